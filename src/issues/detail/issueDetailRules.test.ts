/*
 * Checks the pure rules behind the issue screen by feeding them small made-up issues and comparing
 * what comes back. Two builders supply a complete issue and a complete set of inputs, so a case
 * names just the fields it is about. The facts cases go through deriveIssueFacts, and the sheet
 * case passes its result on to sheetEntries. The remaining cases call the row and text helpers
 * directly, where row order and blank titles are part of the expected result.
 */
import {
  asHtml,
  deriveIssueFacts,
  detailItems,
  environmentRows,
  qualityCommentPiece,
  sheetEntries,
  sourceWord,
  valueRows,
  type DetailInputs,
  type DetailIssue,
} from './issueDetailRules';

const ME = 221979;
const CYCLE = 182961;
/**
 * The defaults describe the tester's own new issue in an open cycle, so it stays discardable until
 * a case overrides a field. The spread comes last, so an explicit undefined also replaces a
 * default.
 */
const issue = (fields: Partial<DetailIssue> = {}): DetailIssue => ({
  id: 9,
  testCycleId: CYCLE,
  testerId: ME,
  bugStatusId: 1,
  testCycleStatusId: 2,
  isKnownIssue: false,
  testCyclePermissions: [],
  ...fields,
});
/**
 * The route carries the same cycle id as the default issue, so the issue does not count as another
 * cycle's. Issue fields go in the first argument; the second replaces whole inputs.
 */
const inputs = (fields: Partial<DetailIssue>, more: Partial<DetailInputs> = {}): DetailInputs => ({
  issue: issue(fields),
  testerId: ME,
  routeTestCycle: { id: CYCLE },
  routeTestCycleId: CYCLE,
  userPermissions: [],
  cyclePermissions: [],
  allowPrivateAttachments: false,
  hideAttachmentsFeature: false,
  qualityFeature: false,
  ...more,
});
describe('facts beyond the header', () => {
  it('the quality review is open only with the flag, status 9 and reason 7', () => {
    // This review meets the conditions on the issue itself. The three negative cases below each
    // take away one condition: the flag, then the reason, then the status.
    const review = { bugStatusId: 9, requestForInfoDetails: { reasonId: 7, comment: 'x' } };
    expect(deriveIssueFacts(inputs(review, { qualityFeature: true })).qualityReviewOpen).toBe(true);
    expect(deriveIssueFacts(inputs(review)).qualityReviewOpen).toBe(false);
    expect(
      deriveIssueFacts(
        inputs({ ...review, requestForInfoDetails: { reasonId: 5 } }, { qualityFeature: true }),
      ).qualityReviewOpen,
    ).toBe(false);
    expect(
      deriveIssueFacts(inputs({ ...review, bugStatusId: 1 }, { qualityFeature: true })).qualityReviewOpen,
    ).toBe(false);
  });

  it('a revisit puts "Revisit Issue Report" first', () => {
    // The true argument swaps the first entry. "Discard Issue" appears because the default issue
    // is the tester's own, in an open cycle and with status 1.
    expect(sheetEntries(deriveIssueFacts(inputs({})), true)).toEqual([
      'Revisit Issue Report',
      'Discard Issue',
      'Cancel',
    ]);
  });

  it("hiding and revealing: own issues, or by the tester's or the cycle's permissions", () => {
    // Tester 5 is not ME, so ownership grants nothing here. One code in either permission list is
    // enough, and hiding and revealing are granted separately.
    const other = { testerId: 5 };
    expect(deriveIssueFacts(inputs(other))).toMatchObject({ mayHide: false, mayReveal: false });
    expect(
      deriveIssueFacts(inputs(other, { userPermissions: ['PERMISSION_HIDE_ATTACHMENTS'] })),
    ).toMatchObject({ mayHide: true, mayReveal: false });
    expect(
      deriveIssueFacts(inputs(other, { cyclePermissions: ['PERMISSION_UNHIDE_ATTACHMENT'] })),
    ).toMatchObject({ mayHide: false, mayReveal: true });
    expect(deriveIssueFacts(inputs({}))).toMatchObject({ mayHide: true, mayReveal: true });
  });

  it('private attachments need both the feature and the cycle', () => {
    expect(deriveIssueFacts(inputs({}, { allowPrivateAttachments: true })).privateShown).toBe(false);
    expect(
      deriveIssueFacts(inputs({}, { allowPrivateAttachments: true, hideAttachmentsFeature: true }))
        .privateShown,
    ).toBe(true);
  });
});

// Splitting 'a: b: c' at the colons gives 'a', ' b' and ' c', and the second piece is the answer.
// The blank after the colon is kept.
it.each([
  ['Issue quality review: The title is vague', ' The title is vague'],
  ['a: b: c', ' b'],
  ['no colon at all', ''],
  [undefined, ''],
])('the notice shows of %p the piece %p', (comment, piece) => {
  expect(qualityCommentPiece(comment)).toBe(piece);
});

describe('value rows', () => {
  const titled = (rows: { title: string; value: string }[]) => rows.map((r) => [r.title, r.value]);

  it('reads "No Selection" as "N/A", capitalises, and shows empty values', () => {
    // The slice below stops before the Modified row, whose text depends on date formatting.
    const rows = valueRows(issue({ bugType: 'No Selection', bugSeverity: 'critical', build: undefined }));
    expect(titled(rows).slice(0, 5)).toEqual([
      ['Type', 'N/A'],
      ['Value', ''],
      ['Frequency', ''],
      ['Severity', 'Critical'],
      ['Build', ''],
    ]);
    expect(rows.at(-1)).toEqual({ title: 'Source', value: 'Exploratory' });
  });

  // Several environments share one heading: the first row has the title, the later ones a blank
  // title, and a comma ends every row but the last.
  it.each([
    [
      'three environments',
      { environments: [1, 2, 3].map((id) => ({ id, description: `E${id}` })) },
      [
        ['Environments', 'E1,'],
        ['', 'E2,'],
        ['', 'E3'],
      ],
    ],
    ['one environment', { environments: [{ id: 1, description: 'Pixel' }] }, [['Environment', 'Pixel']]],
    [
      'pairs win over environments; a missing side drops the joiner',
      {
        environments: [{ id: 1, description: 'ignored' }],
        pairedEnvironmentGroups: [
          {
            primaryEnvironmentGroup: { id: 1, description: 'Pixel' },
            additionalEnvironmentGroup: { id: 2, description: 'Wi-Fi' },
          },
          { primaryEnvironmentGroup: { id: 3, description: 'iPhone' } },
        ],
      },
      [
        ['Environments', 'Pixel / Wi-Fi,'],
        ['', 'iPhone'],
      ],
    ],
    ['none', {}, []],
  ])('environment rows: %s', (_name, fields, expected) => {
    expect(titled(environmentRows(issue(fields as Partial<DetailIssue>)))).toEqual(expected);
  });

  // A test run result outranks a named source, and a null source falls back to the default word.
  it.each([
    [{ testRunResultId: 5, bugSource: { description: 'Regression' } }, 'Structured'],
    [{ bugSource: { description: 'Regression' } }, 'Regression'],
    [{ bugSource: null }, 'Exploratory'],
  ])('source word of %p', (fields, word) => {
    expect(sourceWord(issue(fields))).toBe(word);
  });

  it('the second card leaves out empty items, custom fields included, in the order received', () => {
    // The empty strings drop out while the number 0 stays, because numbers are turned into text
    // before the empty check.
    const items = detailItems(
      issue({
        appComponent: 'Account',
        actionPerform: '<p>Tap</p>',
        errorMessage: '',
        customFields: [
          { id: 1, name: 'Empty', value: '' },
          { id: 2, name: 'Notes', value: 'Seen twice' },
          { id: 3, name: 'Tries', value: -3 },
          { id: 4, name: 'Retries', value: 0 },
        ],
      }),
    );
    expect(titled(items)).toEqual([
      ['Component', 'Account'],
      ['Action Performed', '<p>Tap</p>'],
      ['Notes', 'Seen twice'],
      ['Tries', '-3'],
      ['Retries', '0'],
    ]);
  });
});

// In 'a < b & c' a blank follows the bracket, so it is not taken for a tag and gets escaped. The
// third value has a tag and comes back untouched, line break included.
it.each([
  ['plain text keeps its line breaks', '1. Open\n2. Tap', '1. Open<br/>2. Tap'],
  ['plain text keeps its angle brackets as text', 'a < b & c', 'a &lt; b &amp; c'],
  ['markup is passed on to the sanitising renderer', '<p>One</p>\n<p>Two</p>', '<p>One</p>\n<p>Two</p>'],
])('%s', (_name, value, html) => {
  expect(asHtml(value)).toBe(html);
});
