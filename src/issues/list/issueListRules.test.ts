/*
 * Checks the rules behind the Issues tab without drawing a screen. Small hand-made rows go through
 * search and filter, and the ids that come out are compared in order; the pill, name, row and
 * button rules get plain values and must return exact words, colours and cuts. The cases share one
 * set of rows, which the rules must leave unchanged, and one tester and cycle that decide what
 * counts as own or foreign.
 */
import { Colors } from '../../core/theme';
import type { IssueListRow } from '../issuesApi';
import {
  EMPTY_ISSUE_FILTER,
  filterButtonLabel,
  handleTesterNameSlice,
  issueRowFacts,
  numberActiveFilters,
  pillColors,
  statusSuffix,
  statusWord,
  updateFilters,
  type IssueListFilter,
} from './issueListRules';

const ME = 221979;
const CYCLE = 182961;
/**
 * By default a new, unresolved issue of this cycle by tester 5, so not an own row. A case passes
 * just the fields it is about, and those override the defaults.
 */
const row = (issueId: number, fields: Partial<IssueListRow> = {}): IssueListRow => ({
  issueId,
  title: `Issue ${issueId}`,
  bugStatus: 'new',
  resolveType: 'unresolved',
  testerId: 5,
  testerName: 'Alex Rivera',
  isKnownIssue: false,
  testCycleId: CYCLE,
  ...fields,
});

/**
 * Each row has a part to play: 1 holds "ABC" in its title, 2 holds "abc" inside "Gabcia", and 1123
 * contains "123" in its id alone. Rows 4 to 6 are the tester's own, and 7 and 8 give other
 * reporters a status besides new. Changing one shifts the expected ids of several cases.
 */
const ROWS = [
  row(1, { title: 'Checkout fails with ABC coupon' }),
  row(2, { testerName: 'Gabcia Nowak' }),
  row(1123, { title: 'Menu' }),
  row(4, { testerId: ME, bugStatus: 'pending_approval' }),
  row(5, { testerId: ME, bugStatus: 'approved' }),
  row(6, { testerId: ME, bugStatus: 'pending_rejection' }),
  row(7, { bugStatus: 'approved' }),
  row(8, { bugStatus: 'rejected' }),
];
const ids = (rows: IssueListRow[]) => rows.map((r) => r.issueId);
const filter = (flags: Partial<IssueListFilter>) => ({ ...EMPTY_ISSUE_FILTER, ...flags });

describe('search and filter', () => {
  // Two characters leave all eight rows, while three start the search. The expected ids also fix
  // the order, which must stay that of the input.
  it.each([
    ['no text', undefined, [1, 2, 1123, 4, 5, 6, 7, 8]],
    ['"ab" is too short to search', 'ab', [1, 2, 1123, 4, 5, 6, 7, 8]],
    ['"abc" by title or reporter, any case', 'abc', [1, 2]],
    ['"123" also by id', '123', [1123]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(ids(updateFilters(ROWS, text, EMPTY_ISSUE_FILTER, ME))).toEqual(expected);
  });

  // Status flags widen each other, while `mineOnly` narrows the result. With `new` and `approved`,
  // rows 1, 2 and 1123 come in as new and 5 and 7 as approved; with `mineOnly` and `pending`, own
  // row 5 drops out because it is approved.
  it.each([
    ['mineOnly alone keeps every own row', { mineOnly: true }, [4, 5, 6]],
    ['mineOnly with pending keeps own pending rows', { mineOnly: true, pending: true }, [4, 6]],
    [
      'new and approved combine with "or" over every reporter',
      { new: true, approved: true },
      [1, 2, 1123, 5, 7],
    ],
    ['a status nobody has leaves nothing', { disputed: true }, []],
  ])('%s', (_name, flags, expected) => {
    expect(ids(updateFilters(ROWS, undefined, filter(flags), ME))).toEqual(expected);
  });

  it('searches before it filters', () => {
    // The search leaves rows 1 and 2. Both are new, so the first filter keeps them; both belong to
    // tester 5, so `mineOnly` leaves nothing.
    expect(ids(updateFilters(ROWS, 'abc', filter({ new: true }), ME))).toEqual([1, 2]);
    expect(ids(updateFilters(ROWS, 'abc', filter({ mineOnly: true }), ME))).toEqual([]);
  });

  it('counts the flags set', () => {
    expect(numberActiveFilters(EMPTY_ISSUE_FILTER)).toBe(0);
    expect(numberActiveFilters(filter({ mineOnly: true, new: true, pending: true }))).toBe(3);
  });
});

describe('status pill', () => {
  // Both pending statuses read the same, a missing resolve type gives no suffix, and underscores
  // become spaces.
  it.each([
    ['pending_rejection', 'unresolved', 'PENDING', ''],
    ['pending_approval', undefined, 'PENDING', ''],
    ['approved', 'will_not_fix', 'APPROVED', ' (WNF)'],
    ['info_requested', 'unresolved', 'INFO REQUESTED', ''],
    ['under_review', 'unresolved', 'UNDER REVIEW', ''],
  ])('%s / %s reads %s%s', (status, resolve, word, suffix) => {
    expect(statusWord(status)).toBe(word);
    expect(statusSuffix(resolve)).toBe(suffix);
  });

  // "DISCARDED" has no case of its own and stands for the default colours.
  it.each([
    ['INFO REQUESTED', Colors.white, Colors.brimvaleRed],
    ['APPROVED', Colors.brimvaleAccentGreen100, Colors.brimvaleGrey100],
    ['DISPUTED', Colors.brimvaleRed, Colors.brimvaleGrey100],
    ['UNDER REVIEW', Colors.brimvaleBlue, Colors.brimvaleGrey100],
    ['NEW', Colors.white, Colors.brimvaleBlue],
    ['DISCARDED', Colors.brimvaleBlack, Colors.brimvaleGrey100],
  ])('%s', (word, text, pill) => {
    expect(pillColors(word)).toEqual({ text, pill });
  });
});

describe('reporter name', () => {
  // 26 characters, longer than the widest band of 22, so every case below has to cut it.
  const NAME26 = 'Abcdefghij Klmnopqrst Uvwx';
  // A cut name keeps one character less than its band allows, then gets three dots. "APPROVED" has
  // 8 letters, which allows 18 and keeps 17; "REJECTED" with a bookmark counts as 8 + 4 = 12,
  // which allows 15 and keeps 14.
  it.each([
    ['NEW', false, `${NAME26.slice(0, 21)}...`],
    ['INFO REQUESTED', false, `${NAME26.slice(0, 11)}...`],
    // 4 more for the bookmark: "NEW" (3) becomes 7, the second band
    ['NEW', true, `${NAME26.slice(0, 17)}...`],
    ['APPROVED', false, `${NAME26.slice(0, 17)}...`],
    ['REJECTED', true, `${NAME26.slice(0, 14)}...`],
  ])('a 26-character name on %s (known elsewhere: %s)', (word, known, shown) => {
    expect(handleTesterNameSlice(NAME26, word, known)).toBe(shown);
  });

  it('keeps a name that fits whole, at the band edge', () => {
    // Exactly 22 characters still fit beside "NEW", and exactly 12 beside "INFO REQUESTED"; one
    // more would be cut.
    expect(handleTesterNameSlice('x'.repeat(22), 'NEW', false)).toBe('x'.repeat(22));
    expect(handleTesterNameSlice('x'.repeat(12), 'INFO REQUESTED', false)).toBe('x'.repeat(12));
  });
});

describe('row facts', () => {
  it('the own new issue 42: "You", NEW, no "+ 1"', () => {
    const facts = issueRowFacts(row(42, { testerId: ME, title: 'Crash' }), CYCLE, ME);
    expect(facts).toMatchObject({
      own: true,
      plusOne: false,
      reporter: 'You',
      word: 'NEW',
      suffix: '',
      hint: '',
    });
  });

  it('a known issue of another cycle: bookmark phrase, no "+ 1"', () => {
    const facts = issueRowFacts(
      row(9, { isKnownIssue: true, testCycleId: 165606, bugStatus: 'approved', resolveType: 'will_not_fix' }),
      CYCLE,
      ME,
    );
    expect(facts).toMatchObject({
      knownOfAnotherCycle: true,
      plusOne: false,
      reporter: 'Alex Rivera',
      word: 'APPROVED',
      suffix: ' (WNF)',
    });
  });

  // The cycle id arrives as text here, and the cast gets it past the field's type. Compared
  // without conversion, '182961' and 182961 would differ and the row would pass for foreign.
  it('a known issue of the same cycle is an ordinary row and offers "+ 1"', () => {
    const facts = issueRowFacts(
      row(9, { isKnownIssue: true, testCycleId: String(CYCLE) as never }),
      CYCLE,
      ME,
    );
    expect(facts).toMatchObject({ knownOfAnotherCycle: false, plusOne: true });
  });

  // Both rows have two unread messages and differ in their reporter, so the dot can depend on
  // ownership alone.
  it('unread messages: a hint on every row, the red dot only on own rows', () => {
    const other = issueRowFacts(row(1, { testerUnreadMessages: 2 }), CYCLE, ME);
    const own = issueRowFacts(row(2, { testerUnreadMessages: 2, testerId: ME }), CYCLE, ME);
    expect([other.hint, other.unreadDot]).toEqual(['There are unread messages on the issue', false]);
    expect([own.hint, own.unreadDot]).toEqual(['There are unread messages on the issue', true]);
  });
});

// One flag takes the singular, and with none set there is no hint to read out.
it.each([
  [0, 'Filter', ''],
  [1, '1 filter applied', 'Select or remove additional filters'],
  [3, '3 filters applied', 'Select or remove additional filters'],
])('filter button with %i flags', (count, label, hint) => {
  expect(filterButtonLabel(count)).toEqual({ label, hint });
});
