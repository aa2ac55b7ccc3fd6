/*
 * One keystroke of the duplicate-issue matcher: a title of about 60 characters typed one
 * character at a time over 5,000 and over 20,000 generated issue titles (a cycle's list with the
 * known issues of other cycles). Prints mean, p95 and max ms per keystroke and whether the mean
 * fits one frame (16 ms).
 */
import { filterMatchingBugs, type MatchableRow } from '../src/issues/duplicates/matchBugs';

const WORDS =
  'login checkout crash freeze screen button menu search cart payment profile settings upload image video list page error loading slow blank missing broken icon text title link order account email password filter sort map share camera'.split(
    ' ',
  );
const TAGS = ['[Android]', '[iOS]', '[Web]', '[UI]', '[Content]'];
const PUNCT = ['', '', '', ',', '!', '.', ':'];
const TYPED = 'Checkout button crashes after the payment page is loading slowly';
const SIZES = [5000, 20000];
const FRAME_MS = 16;

// A fixed seed keeps the list the same between runs.
let seed = 42;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

function titles(rows: number): MatchableRow[] {
  return Array.from({ length: rows }, (_, index) => {
    const count = 4 + Math.floor(random() * 9);
    const words = Array.from({ length: count }, () => `${pick(WORDS)}${pick(PUNCT)}`);
    if (random() < 0.3) words.unshift(pick(TAGS));
    // Every title of a real list is its own: the build it was seen in tells them apart.
    return { issueId: index + 1, title: `${words.join(' ')} build${index + 1}` };
  });
}

function typeOver(rows: number): void {
  const list = { rows: titles(rows) };
  // The first keystroke of a wizard splits every title once; the figure is for the ones after it.
  filterMatchingBugs({ subject: 'x' }, list);
  const times: number[] = [];
  for (let length = 1; length <= TYPED.length; length += 1) {
    const start = performance.now();
    filterMatchingBugs({ subject: TYPED.slice(0, length) }, list);
    times.push(performance.now() - start);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  const max = sorted[sorted.length - 1];
  console.log(
    `Duplicate matcher, one keystroke over ${rows} issues: mean ${mean.toFixed(2)} ms, p95 ${p95.toFixed(
      2,
    )} ms, max ${max.toFixed(2)} ms — ${mean <= FRAME_MS ? 'within' : 'over'} one frame (${FRAME_MS} ms)`,
  );
}

export function runDuplicateMatcherBench(): void {
  for (const rows of SIZES) typeOver(rows);
}
