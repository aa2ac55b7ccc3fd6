// Which issues of the cycle look like the one being typed: shared words, weighted by where and
// how long they stand in the existing title.
import { isStopWord } from './stopWords';
import { getWordStem } from './wordStem';

export interface MatchableRow {
  issueId: number;
  title?: string;
  matchRating?: number;
  enhancedSubject?: string;
  [field: string]: unknown;
}

export interface SubjectRecord {
  subject: string | null | undefined;
  id?: number | null;
}

const HEAVY_WORDS: ReadonlySet<string> = new Set(['crash', 'csv', 'freeze', 'frozen', 'except', 'exception']);
const MATCHED_MARK = ['<em>', '</em>'] as const;

export const cleanSpecialChars = (text: string): string =>
  text.replace(/\[[^\]]*\]/g, '').replace(/[^a-z0-9 ]/g, ' ');

function buildWords(text: string): string[] {
  const pieces = cleanSpecialChars(text.trim().toLowerCase()).replace(/\s+/g, ' ').split(' ');
  const words = pieces.filter((piece) => piece.length >= 2 && !isStopWord(piece));
  const stem = getWordStem();
  return [...new Set([...words, ...words.map(stem)])];
}

interface TitleWords {
  text: string;
  words: readonly string[];
  lookup: ReadonlySet<string>;
  /** The title cut at its blanks, as scored and marked; each piece in lower case, and its weight. */
  pieces: readonly string[];
  lowerPieces: readonly string[];
  ratings: readonly number[];
  /** The last score of the title: most keystrokes share the title's words with the one before. */
  scoredFor?: readonly string[];
  rating?: number;
  marked?: string;
  /** The typed words this title shares, found in the call numbered `sharedIn`. */
  shared: string[];
  sharedIn: number;
}

/*
 * A title's words depend on the title alone, so typing reuses them across keystrokes (kept
 * between calls for speed). The oldest titles leave first once the memo is full, and it always
 * holds the whole list being matched: a list larger than the memo would push out, title by
 * title, the very titles the same keystroke needs next.
 */
const wordMemo = new Map<string, TitleWords>();
const WORD_MEMO_LIMIT = 20_000;
let memoLimit = WORD_MEMO_LIMIT;

const ratingOfLower = (lower: string): number =>
  HEAVY_WORDS.has(lower) ? Math.max(2 * lower.length, 20) : lower.length;

function titleWords(text: string): TitleWords {
  let entry = wordMemo.get(text);
  if (entry === undefined) {
    const words = buildWords(text);
    const pieces = text.split(' ');
    const lowerPieces = pieces.map((piece) => piece.toLowerCase());
    entry = {
      text,
      words,
      lookup: new Set(words),
      pieces,
      lowerPieces,
      ratings: lowerPieces.map(ratingOfLower),
      shared: [],
      sharedIn: 0,
    };
    wordMemo.set(text, entry);
    // A Map keeps its insertion order: the first key is the oldest title.
    while (wordMemo.size > memoLimit) wordMemo.delete(wordMemo.keys().next().value as string);
  }
  return entry;
}

export function extractWords(text: string): readonly string[] {
  return titleWords(text).words;
}

export const getWordRating = (piece: string): number => ratingOfLower(piece.toLowerCase());

// A scratch list of one title at a time: a keystroke scores thousands of them.
const counted: string[] = [];

const sameWords = (a: readonly string[] | undefined, b: readonly string[]): boolean =>
  a !== undefined && a.length === b.length && a.every((word, index) => word === b[index]);

export function processBug<Row extends MatchableRow>(row: Row, common: readonly string[]): Row {
  const title = titleWords(row.title ?? '');
  if (!sameWords(title.scoredFor, common)) scoreTitle(title, common);
  row.matchRating = title.rating;
  row.enhancedSubject = title.marked;
  return row;
}

function scoreTitle(title: TitleWords, common: readonly string[]): void {
  const { pieces, lowerPieces, ratings } = title;
  counted.length = 0;
  let rating = 0;
  let marked = '';
  for (let index = 0; index < pieces.length; index += 1) {
    const lower = lowerPieces[index];
    let entry: string | undefined;
    for (const candidate of common)
      if (lower.startsWith(candidate)) {
        entry = candidate;
        break;
      }
    if (index > 0) marked += ' ';
    if (entry === undefined) {
      marked += pieces[index];
      continue;
    }
    if (!counted.includes(entry)) {
      counted.push(entry);
      rating += ratings[index] * (1 + (index + 1) / 100);
    }
    marked += `${MATCHED_MARK[0]}${pieces[index]}${MATCHED_MARK[1]}`;
  }
  title.scoredFor = [...common];
  title.rating = rating;
  title.marked = marked;
}

function scoredMatch<Row extends MatchableRow>(row: Row, shared: readonly string[]): Row | undefined {
  processBug(row, shared);
  return (row.matchRating ?? 0) > 5 ? row : undefined;
}

// The typed title changes with every keystroke: its words are worked out once per call.
const subjectWordsOf = (subject: SubjectRecord): readonly string[] =>
  subject.subject ? buildWords(subject.subject) : [];

export function matchBugs<Row extends MatchableRow>(subject: SubjectRecord, row: Row): Row | undefined {
  if (!row.title) return undefined;
  const { lookup } = titleWords(row.title);
  const common = subjectWordsOf(subject).filter((word) => lookup.has(word));
  return common.length === 0 ? undefined : scoredMatch(row, common);
}

/** A list's titles by the words they hold, so a keystroke visits only the titles it shares a word with. */
interface ListIndex {
  entries: (TitleWords | undefined)[];
  byWord: Map<string, TitleWords[]>;
}
const indexes = new WeakMap<readonly MatchableRow[], ListIndex>();
let call = 0;

function indexOf(rows: readonly MatchableRow[]): ListIndex {
  let index = indexes.get(rows);
  if (index && index.entries.length === rows.length) return index;
  const byWord = new Map<string, TitleWords[]>();
  const indexed = new Set<TitleWords>();
  const entries = rows.map((row) => {
    if (!row.title) return undefined;
    const entry = titleWords(row.title);
    // Rows with one title share one entry, listed once under each of its words.
    if (!indexed.has(entry)) {
      indexed.add(entry);
      for (const word of entry.words) {
        const holders = byWord.get(word);
        if (holders) holders.push(entry);
        else byWord.set(word, [entry]);
      }
    }
    return entry;
  });
  index = { entries, byWord };
  indexes.set(rows, index);
  return index;
}

/** The candidates, weakest first; an edit is offered only issues reported before it. */
export function filterMatchingBugs<Row extends MatchableRow>(
  subject: SubjectRecord,
  list: { rows?: Row[] } | null | undefined,
): Row[] {
  if (!list?.rows) return [];
  const { rows } = list;
  memoLimit = Math.max(WORD_MEMO_LIMIT, rows.length);
  const { entries, byWord } = indexOf(rows);
  call += 1;
  // Each title collects the typed words it holds, in the typed order.
  for (const word of subjectWordsOf(subject))
    for (const entry of byWord.get(word) ?? []) {
      if (entry.sharedIn !== call) {
        entry.sharedIn = call;
        entry.shared.length = 0;
      }
      entry.shared.push(word);
    }
  const kept: Row[] = [];
  rows.forEach((row, at) => {
    const entry = entries[at];
    // A row whose title changed since the list was indexed is matched on its own.
    let match: Row | undefined;
    if (entry === undefined || entry.text !== row.title) match = matchBugs(subject, row);
    else if (entry.sharedIn === call) match = scoredMatch(row, entry.shared);
    if (!match) return;
    if (subject.id === null || subject.id === undefined || subject.id > row.issueId) kept.push(match);
  });
  // Array sort is stable: equal ratings keep the list's order.
  return kept.sort((a, b) => (a.matchRating ?? 0) - (b.matchRating ?? 0));
}
