// Porter's stemmer (1980), with "bli" to "ble" and "logi" to "log" in step 2.
const c = '[^aeiou]';
const v = '[aeiouy]';
const C = `${c}[^aeiouy]*`;
const V = `${v}[aeiou]*`;
/**
 * Needs at least one vowel-consonant run, so a suffix goes only when enough word is left. Before
 * "ational" in "relational" stands "rel", which passes and gives "relate".
 */
const mGreater0 = new RegExp(`^(${C})?${V}${C}`);
const mEquals1 = new RegExp(`^(${C})?${V}${C}(${V})?$`);
const mGreater1 = new RegExp(`^(${C})?${V}${C}${V}${C}`);
const hasVowel = new RegExp(`^(${C})?${v}`);
const shortSyllable = new RegExp(`^${C}${v}[^aeiouwxy]$`);

const STEP2: Record<string, string> = {
  ational: 'ate',
  tional: 'tion',
  enci: 'ence',
  anci: 'ance',
  izer: 'ize',
  bli: 'ble',
  alli: 'al',
  entli: 'ent',
  eli: 'e',
  ousli: 'ous',
  ization: 'ize',
  ation: 'ate',
  ator: 'ate',
  alism: 'al',
  iveness: 'ive',
  fulness: 'ful',
  ousness: 'ous',
  aliti: 'al',
  iviti: 'ive',
  biliti: 'ble',
  logi: 'log',
};
const STEP3: Record<string, string> = {
  icate: 'ic',
  ative: '',
  alize: 'al',
  iciti: 'ic',
  ical: 'ic',
  ful: '',
  ness: '',
};
// The lazy stem makes the longest listed suffix win.
const suffixes = (list: string[]) => new RegExp(`^(.+?)(${list.join('|')})$`);
const STEP2_RE = suffixes(Object.keys(STEP2));
const STEP3_RE = suffixes(Object.keys(STEP3));
const STEP4_RE = suffixes(
  'al ance ence er ic able ible ant ement ment ent ou ism ate iti ous ive ize'.split(' '),
);

function stem(input: string): string {
  if (input.length < 3) return input;
  // A leading y acts as a consonant; the capital keeps it out of the vowel class until the return
  // turns it back.
  let w = input[0] === 'y' ? `Y${input.slice(1)}` : input;
  let m: RegExpExecArray | null;

  // 1a
  if ((m = /^(.+?)(ss|i)es$/.exec(w))) w = m[1] + m[2];
  else if ((m = /^(.+?)([^s])s$/.exec(w))) w = m[1] + m[2];
  // 1b
  if ((m = /^(.+?)eed$/.exec(w))) {
    // "agreed" has "agr" before "eed" and becomes "agree"; "feed" has only "f" and stays whole,
    // since this match also skips the "ed" branch.
    if (mGreater0.test(m[1])) w = w.slice(0, -1);
  } else if ((m = /^(.+?)(ed|ing)$/.exec(w)) && hasVowel.test(m[1])) {
    w = m[1];
    // Repairs the bare stem: "rating" leaves "rat" and gives "rate", "hopping" loses its doubled
    // p, and "hoping" gets its e back as a short syllable.
    if (/(at|bl|iz)$/.test(w)) w += 'e';
    else if (/([^aeiouylsz])\1$/.test(w)) w = w.slice(0, -1);
    else if (shortSyllable.test(w)) w += 'e';
  }
  // 1c
  if ((m = /^(.+?)y$/.exec(w)) && hasVowel.test(m[1])) w = `${m[1]}i`;
  // 2, 3
  if ((m = STEP2_RE.exec(w)) && mGreater0.test(m[1])) w = m[1] + STEP2[m[2]];
  if ((m = STEP3_RE.exec(w)) && mGreater0.test(m[1])) w = m[1] + STEP3[m[2]];
  // 4
  if ((m = STEP4_RE.exec(w))) {
    if (mGreater1.test(m[1])) w = m[1];
  } else if ((m = /^(.+?)(s|t)(ion)$/.exec(w)) && mGreater1.test(m[1] + m[2])) {
    w = m[1] + m[2];
  }
  // 5
  if ((m = /^(.+?)e$/.exec(w))) {
    const base = m[1];
    // A long stem loses its final e, but "rate" keeps it: "rat" has one run and is a short
    // syllable.
    if (mGreater1.test(base) || (mEquals1.test(base) && !shortSyllable.test(base))) w = base;
  }
  if (/ll$/.test(w) && mGreater1.test(w)) w = w.slice(0, -1);

  return w[0] === 'Y' ? `y${w.slice(1)}` : w;
}

const memo = new Map<string, string>();
const MEMO_LIMIT = 50_000;

function memoStem(word: string): string {
  let found = memo.get(word);
  if (found === undefined) {
    // Emptying the whole memo at the limit keeps it to 50,000 words; a dropped word is simply
    // stemmed again.
    if (memo.size >= MEMO_LIMIT) memo.clear();
    found = stem(word);
    memo.set(word, found);
  }
  return found;
}

export const getWordStem = (): ((word: string) => string) => memoStem;
