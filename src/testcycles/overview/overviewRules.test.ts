/*
 * Checks the pure rules behind the Overview without rendering anything: payout rows, built markup,
 * which sections show and start open, and the announcement text. Most cases are tables of input
 * and expected output, and the small builders fill in the required fields so that each case names
 * only what matters to it.
 */
import type { Announcement, TestCycle } from '../records';
import {
  announcementNotice,
  componentsHtml,
  environmentBlocks,
  initialPillState,
  pillShows,
} from './overviewRules';
import { bugPayoutRows, testCasePayoutRows, usabilityPayoutRow } from './payoutRows';

/**
 * The given fields are spread last, so a case can override the defaults as well as add to them.
 */
const cycle = (fields: Partial<TestCycle>): TestCycle =>
  ({ id: 1, name: 'C', activationDate: 0, deactivationDate: null, ...fields }) as TestCycle;

// In the first case the second level 1 rate wins, giving $12.00, the absent level 2 becomes $0.00,
// and level 4 has no column and is dropped. The usability row differs: its missing entries become
// "N/A", not a zero amount.
describe('payout tables', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'levels 1 and 3 only: $0.00 under very valuable; a later rate of a level replaces an earlier one',
      () =>
        bugPayoutRows([
          {
            bugTypeId: 1,
            name: 'Functional',
            rates: [
              { level: 1, value: 3 },
              { level: 3, value: 0.75 },
              { level: 1, value: 12 },
              { level: 4, value: 9 },
            ],
          },
        ]),
      [['Functional', '$12.00', '$0.00', '$0.75']],
    ],
    [
      'min 2.2 and max 5.9',
      () => testCasePayoutRows(2.2, 5.9, null, null),
      [['Test Case Result', '$2.20 - $5.90']],
    ],
    ['min and max both 5', () => testCasePayoutRows(5, 5, null, null), [['Test Case Result', '$5.00']]],
    [
      'only the BFV pair',
      () => testCasePayoutRows(null, null, 1, 2),
      [['BFV Test Case Result', '$1.00 - $2.00']],
    ],
    ['an incomplete pair: the header alone', () => testCasePayoutRows(3, null, null, null), []],
    [
      'usability 1.5, 10.5, 22.5',
      () => usabilityPayoutRow([{ value: 1.5 }, { value: 10.5 }, { value: 22.5 }]),
      ['Survey Response', '$1.50', '$10.50', '$22.50'],
    ],
    [
      'usability with one entry',
      () => usabilityPayoutRow([{ value: 4 }]),
      ['Survey Response', '$4.00', 'N/A', 'N/A'],
    ],
  ])('%s', (_name, build, expected) => {
    // Each case is a function called only here, so an error in building one row fails that case
    // and not the whole table.
    expect(build()).toEqual(expected);
  });
});

describe('built markup', () => {
  // Names and descriptions are plain text placed into markup, so "<" must come out as "&lt;" and
  // "&" as "&amp;". An empty description still leaves its line break, and a sub-component without
  // one keeps the dash.
  it('escapes the plain texts it inserts and gives each sub-component its own list', () => {
    expect(
      componentsHtml([
        { name: 'Login <b>', description: '' },
        {
          name: 'Cart',
          description: 'a & b',
          subComponents: [{ name: '<img src=x onerror=1>', description: 'one' }, { name: 'Two' }],
        },
      ]),
    ).toBe(
      '<b>Login &lt;b&gt;:</b><br/><br/>' +
        '<b>Cart:</b><br/>a &amp; b<br/>' +
        '<ul><li><b>&lt;img src=x onerror=1&gt;</b> - one</li></ul><ul><li><b>Two</b> - </li></ul>',
    );
  });

  // Headings appear only when both lists have entries, as there is nothing to tell apart with one.
  // With neither, a single block marked none takes the place of markup.
  it.each<[Partial<TestCycle>, unknown]>([
    [
      {
        primaryEnvironments: [{ id: 1, description: 'Pixel <8>' }],
        additionalEnvironments: [{ id: 2, description: 'Chrome' }],
      },
      [
        { heading: 'Product Environments', html: 'Pixel &lt;8&gt;<br/>' },
        { heading: 'Additional Environments', html: 'Chrome<br/>' },
      ],
    ],
    [{ primaryEnvironments: [{ id: 1, description: 'Pixel' }] }, [{ html: 'Pixel<br/>' }]],
    [{ additionalEnvironments: [{ id: 2, description: 'Chrome' }] }, [{ html: 'Chrome<br/>' }]],
    [{}, [{ none: true }]],
  ])('environments %j', (fields, blocks) => {
    expect(environmentBlocks(cycle(fields))).toEqual(blocks);
  });
});

describe('pills', () => {
  // The environments section shows even for a cycle without any, because it then says "None". For
  // the test case payout the BFV pair alone is enough.
  it.each<[Parameters<typeof pillShows>[0], Partial<TestCycle>, string, boolean]>([
    ['In Scope', { inScopeDescription: '' }, '', false],
    ['In Scope', { inScopeDescription: '<p>x</p>' }, '', true],
    ['In Scope Components', { appComponents: [] }, '', false],
    ['Test Case Payout', { minTestCasePayout: null, maxTestCasePayout: null }, '', false],
    ['Test Case Payout', { minBfvTestCasePayout: 1, maxBfvTestCasePayout: 2 }, '', true],
    ['Bug Payout', {}, '', false],
    ['Your Available Environments', {}, '', true],
    ['Special Requirements', { specialRequirements: null }, '', false],
    ['Bonus Instructions', {}, '', false],
    ['Bonus Instructions', {}, '<p>bonus</p>', true],
  ])('%s with %j and bonus %j shows: %j', (title, fields, bonus, shows) => {
    expect(pillShows(title, cycle(fields), bonus)).toBe(shows);
  });

  it('Special Requirements starts open only for an invitee', () => {
    expect(
      initialPillState(cycle({ invitationStatus: 'invited', specialRequirements: 'x' }))[
        'Special Requirements'
      ],
    ).toBe(true);
    expect(
      initialPillState(cycle({ invitationStatus: 'accepted', specialRequirements: 'x' }))[
        'Special Requirements'
      ],
    ).toBe(false);
    // One false for each of the 16 sections, so adding or removing a title means changing this
    // number.
    expect(Object.values(initialPillState(cycle({})))).toEqual(new Array(16).fill(false));
  });
});

describe('the announcement notice', () => {
  // A fixed time handed to announcementNotice as its second argument, so the age in the text does
  // not depend on when the test runs.
  const now = Date.UTC(2026, 0, 10);
  // Rows are two hours old by default: 2 * 3600 * 1000 milliseconds before now.
  const row = (id: number, fields: Partial<Announcement> = {}): Announcement => ({
    announcementId: id,
    content: 'x',
    creator: 'Ann Lee',
    createDate: now - 2 * 3600 * 1000,
    ...fields,
  });

  // Four rows minus the acknowledged one give 3. A list where everything is acknowledged gives
  // null, which is what makes the band disappear.
  it('counts the rows not acknowledged, deleted ones too', () => {
    const notice = announcementNotice(
      [row(1), row(2, { deleted: true }), row(3, { acknowledged: true }), row(4)],
      now,
    );
    expect(notice).toMatchObject({ kind: 'many', count: 3, text: '3 New Announcements on this test cycle.' });
    expect(announcementNotice([row(1, { acknowledged: true })], now)).toBeNull();
  });

  it('names the creator, the role and the age of a single row', () => {
    const notice = announcementNotice([row(1, { creatorRole: 'TTL' })], now);
    // The age follows a non-breaking space, and its wording is left open; only the frame around it
    // is fixed.
    expect(notice?.text).toMatch(/^Announcement from Ann Lee \(TTL\)\u00a0.+\.$/);
    // A missing creator must not leak into the sentence as the word "undefined".
    expect(announcementNotice([row(1, { creator: undefined })], now)?.text).not.toContain('undefined');
  });
});
