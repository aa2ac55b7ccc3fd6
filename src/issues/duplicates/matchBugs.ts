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

// A row's word list depends on its title alone, so typing reuses it across keystrokes.
const wordMemo = new Map<string, readonly string[]>();
const WORD_MEMO_LIMIT = 20_000;

export function extractWords(text: string): readonly string[] {
  let words = wordMemo.get(text);
  if (words === undefined) {
    if (wordMemo.size >= WORD_MEMO_LIMIT) wordMemo.clear();
    words = buildWords(text);
    wordMemo.set(text, words);
  }
  return words;
}

export const getWordRating = (piece: string): number => {
  const lower = piece.toLowerCase();
  return HEAVY_WORDS.has(lower) ? Math.max(2 * lower.length, 20) : lower.length;
};

export function processBug<Row extends MatchableRow>(row: Row, common: readonly string[]): Row {
  const pieces = (row.title ?? '').split(' ');
  const counted = new Set<string>();
  let rating = 0;
  const marked = pieces.map((piece, index) => {
    const lower = piece.toLowerCase();
    const entry = common.find((candidate) => lower.startsWith(candidate));
    if (entry === undefined) return piece;
    if (!counted.has(entry)) {
      counted.add(entry);
      rating += getWordRating(piece) * (1 + (index + 1) / 100);
    }
    return `${MATCHED_MARK[0]}${piece}${MATCHED_MARK[1]}`;
  });
  row.matchRating = rating;
  row.enhancedSubject = marked.join(' ');
  return row;
}

export function matchBugs<Row extends MatchableRow>(subject: SubjectRecord, row: Row): Row | undefined {
  if (!subject.subject || !row.title) return undefined;
  const rowWords = new Set(extractWords(row.title));
  const common = extractWords(subject.subject).filter((word) => rowWords.has(word));
  if (common.length === 0) return undefined;
  processBug(row, common);
  return (row.matchRating ?? 0) > 5 ? row : undefined;
}

/** The candidates, weakest first; an edit is offered only issues reported before it. */
export function filterMatchingBugs<Row extends MatchableRow>(
  subject: SubjectRecord,
  list: { rows?: Row[] } | null | undefined,
): Row[] {
  if (!list?.rows) return [];
  const kept: Row[] = [];
  for (const row of list.rows) {
    const match = matchBugs(subject, row);
    if (!match) continue;
    if (subject.id === null || subject.id === undefined || subject.id > row.issueId) kept.push(match);
  }
  // Array sort is stable: equal ratings keep the list's order.
  return kept.sort((a, b) => (a.matchRating ?? 0) - (b.matchRating ?? 0));
}
