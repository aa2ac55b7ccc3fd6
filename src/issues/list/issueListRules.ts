// What the Issues tab shows of its rows: search, filter, status pill, reporter name and hints.
import type { IssueStatusFilterFlag } from '../../core/constants';
import { Colors } from '../../core/theme';
import type { IssueListRow } from '../issuesApi';

/**
 * A record over all flags, so a new status flag does not compile until the empty filter and the
 * status table below list it too.
 */
export type IssueListFilter = Record<'mineOnly' | IssueStatusFilterFlag, boolean>;

export const EMPTY_ISSUE_FILTER: IssueListFilter = {
  mineOnly: false,
  new: false,
  approved: false,
  rejected: false,
  disputed: false,
  infoRequested: false,
  underReview: false,
  pending: false,
};

/** The `bugStatus` keys that each status flag lets through. */
const FLAG_STATUSES: Record<IssueStatusFilterFlag, readonly string[]> = {
  new: ['new'],
  approved: ['approved'],
  rejected: ['rejected'],
  disputed: ['disputed'],
  infoRequested: ['info_requested'],
  underReview: ['under_review'],
  pending: ['pending_approval', 'pending_rejection'],
};
/**
 * `Object.keys` is typed as plain strings; the cast holds because the table has exactly the flags
 * as its keys.
 */
const STATUS_FLAGS = Object.keys(FLAG_STATUSES) as IssueStatusFilterFlag[];

export function numberActiveFilters(filter: IssueListFilter): number {
  return Object.values(filter).filter(Boolean).length;
}

/**
 * Shorter text counts as no search, so the list stays whole while the first two characters are
 * typed. Spaces count, as the text is not trimmed.
 */
const MIN_SEARCH_LENGTH = 3;

/** The rows the tab displays, in the reply's order. */
export function updateFilters(
  rows: readonly IssueListRow[],
  searchText: string | undefined,
  filter: IssueListFilter,
  testerId: number | undefined,
): IssueListRow[] {
  // Works on a copy, so that the caller never gets its own array back, even when nothing is
  // filtered.
  let kept = [...rows];
  if (searchText && searchText.length >= MIN_SEARCH_LENGTH) {
    const wanted = searchText.toUpperCase();
    // Null and undefined are ruled out before the conversion to text; otherwise a search for
    // "null" would find rows with an empty field.
    const holds = (value: unknown) =>
      value !== undefined && value !== null && String(value).toUpperCase().includes(wanted);
    // One matching field is enough, and the id matches on any part: "123" finds issue 1123.
    kept = kept.filter((row) => holds(row.title) || holds(row.testerName) || holds(row.issueId));
  }
  if (numberActiveFilters(filter) === 0) return kept;
  // `Number` lets an id sent as text match. While the tester id is unknown nothing equals
  // undefined, so `mineOnly` leaves no rows.
  if (filter.mineOnly) kept = kept.filter((row) => Number(row.testerId) === testerId);
  const statusFlags = STATUS_FLAGS.filter((flag) => filter[flag]);
  if (statusFlags.length === 0) return kept;
  // One matching flag is enough, on top of `mineOnly` if that is set. A row without a status
  // matches no flag.
  return kept.filter((row) =>
    statusFlags.some((flag) => FLAG_STATUSES[flag].includes(String(row.bugStatus))),
  );
}

/**
 * Both ids are converted, so '182961' and 182961 are the same cycle. A known issue with no cycle
 * id becomes NaN, which equals nothing, and so counts as another cycle's.
 */
export function isKnownIssueOfAnotherCycle(row: IssueListRow, testCycleId: number): boolean {
  return row.isKnownIssue === true && Number(row.testCycleId) !== Number(testCycleId);
}

/** Every tester sees a pending issue as "PENDING". */
export function statusWord(bugStatus: string | undefined): string {
  // 'info_requested' becomes "INFO REQUESTED"; the `g` flag replaces every underscore. A missing
  // status gives an empty word.
  const word = (bugStatus ?? '').toUpperCase().replace(/_/g, ' ');
  return word === 'PENDING APPROVAL' || word === 'PENDING REJECTION' ? 'PENDING' : word;
}

export function statusSuffix(resolveType: string | undefined): string {
  return resolveType === 'will_not_fix' ? ' (WNF)' : '';
}

/**
 * Expects the output of `statusWord`: a raw key such as 'approved' would miss its case and get the
 * default colours.
 */
export function pillColors(word: string): { text: string; pill: string } {
  switch (word) {
    case 'INFO REQUESTED':
      return { text: Colors.white, pill: Colors.brimvaleRed };
    case 'APPROVED':
      return { text: Colors.brimvaleAccentGreen100, pill: Colors.brimvaleGrey100 };
    case 'REJECTED':
    case 'DISPUTED':
      return { text: Colors.brimvaleRed, pill: Colors.brimvaleGrey100 };
    case 'PENDING':
    case 'UNDER REVIEW':
      return { text: Colors.brimvaleBlue, pill: Colors.brimvaleGrey100 };
    case 'NEW':
      return { text: Colors.white, pill: Colors.brimvaleBlue };
    default:
      return { text: Colors.brimvaleBlack, pill: Colors.brimvaleGrey100 };
  }
}

// The longer the pill (and a bookmark beside it), the less room the name has.
const NAME_ROOM: readonly [maxStatusLength: number, wholeUpTo: number][] = [
  [4, 22],
  [8, 18],
  [13, 15],
  [Infinity, 12],
];

/**
 * For "APPROVED" with a bookmark the room is 8 + 4 = 12. That passes the bands of 4 and 8 and
 * lands in 13, so up to 15 characters stay whole and a longer name is cut to 14 plus dots.
 */
export function handleTesterNameSlice(
  testerName: string | undefined,
  word: string,
  knownOfAnotherCycle: boolean,
): string {
  const name = testerName ?? '';
  const room = word.length + (knownOfAnotherCycle ? 4 : 0);
  // Takes the first band that is wide enough, so the table must stay in ascending order. Its
  // `Infinity` entry always matches, which is what the `!` relies on.
  const [, wholeUpTo] = NAME_ROOM.find(([maxLength]) => room <= maxLength)!;
  return name.length <= wholeUpTo ? name : `${name.slice(0, wholeUpTo - 1)}...`;
}

/** What one row shows and announces. */
export interface IssueRowFacts {
  own: boolean;
  knownOfAnotherCycle: boolean;
  word: string;
  suffix: string;
  reporter: string;
  /**
   * Narrower than `hint`: unread messages on someone else's issue set the hint but not the dot.
   */
  unreadDot: boolean;
  plusOne: boolean;
  reproducers: number;
  hint: string;
}

/**
 * Computes the word and the foreign-cycle flag first, because the length of the reporter's name
 * depends on both. With an unknown tester no row is own, so no dot appears and every row not of
 * another cycle offers "+ 1".
 */
export function issueRowFacts(
  row: IssueListRow,
  testCycleId: number,
  testerId: number | undefined,
): IssueRowFacts {
  const own = testerId !== undefined && Number(row.testerId) === testerId;
  const knownOfAnotherCycle = isKnownIssueOfAnotherCycle(row, testCycleId);
  const word = statusWord(row.bugStatus);
  const suffix = statusSuffix(row.resolveType);
  const reporter = own ? 'You' : handleTesterNameSlice(row.testerName, word, knownOfAnotherCycle);
  const unread = (row.testerUnreadMessages ?? 0) > 0;
  return {
    own,
    knownOfAnotherCycle,
    word,
    suffix,
    reporter,
    unreadDot: own && unread,
    plusOne: !own && !knownOfAnotherCycle,
    reproducers: row.numberOfReproducers ?? 0,
    hint: unread ? 'There are unread messages on the issue' : '',
  };
}

export function filterButtonLabel(count: number): { label: string; hint: string } {
  if (count === 0) return { label: 'Filter', hint: '' };
  return {
    label: `${count} ${count === 1 ? 'filter' : 'filters'} applied`,
    hint: 'Select or remove additional filters',
  };
}
