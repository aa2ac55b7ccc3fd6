/*
 * Pins down how a typed title is matched against the titles of existing issues, from word lists
 * and stems up to the final selection. A typed title is cut into words plus their stems, and
 * pieces of a row's title that begin with one of them add to that row's rating. The expected
 * numbers fix the formula: a piece's weight grows by one hundredth per position. Ratings and marks
 * are written onto the rows passed in, so cases that compare runs build their lists anew.
 */
import { extractWords, filterMatchingBugs, type MatchableRow } from './matchBugs';
import { isStopWord, STOP_WORD_LIST } from './stopWords';
import { getWordStem } from './wordStem';

const row = (title: string, issueId = 1): MatchableRow => ({ issueId, title });
/**
 * Rating and marks are read from the row itself, not from the result, so they can be checked even
 * when the row is not offered.
 */
const scored = (subject: string, title: string) => {
  const target = row(title);
  const result = filterMatchingBugs({ subject }, { rows: [target] });
  return { offered: result.length === 1, rating: target.matchRating, marks: target.enhancedSubject };
};
/**
 * Makes three-letter pieces such as 'xaz' and 'xbz' that do not match the typed word. filler(24)
 * therefore pushes the next word to position 25.
 */
const filler = (count: number) =>
  Array.from({ length: count }, (_, i) => `x${String.fromCharCode(97 + (i % 26))}z`).join(' ');

describe('word lists', () => {
  // Typed words come first and new stems follow, without repeats. Single letters, stop words and a
  // closed bracket tag drop out, while an unclosed bracket loses just the bracket.
  it.each<[string, string[]]>([
    ['App crashes on login screen', ['app', 'crashes', 'login', 'screen', 'crash']],
    ['Crash when opening the login screen', ['crash', 'opening', 'login', 'screen', 'open']],
    ['', []],
    ['It does not', []],
    ['a b c', []],
    ['It is a UI', ['ui']],
    ['[Android] Crash on start', ['crash', 'start']],
    ['[unclosed crash', ['unclosed', 'crash', 'unclos']],
    ["don't log-in", ['don', 'log']],
    ['LOGIN login', ['login']],
    ['Exception', ['exception', 'except']],
  ])('%j', (text, words) => {
    expect(extractWords(text)).toEqual(words);
  });

  // 'except' is a stop word, yet 'Exception' above still yields it as a stem, so stems are not
  // held against the stop list.
  it('holds the 513 stop words, "except" among them', () => {
    expect(STOP_WORD_LIST).toHaveLength(513);
    expect(isStopWord('except')).toBe(true);
    expect(isStopWord('ui')).toBe(false);
  });

  // Stems need not be real words, as 'freez' and 'happi' show. What counts is that forms such as
  // 'crashes' and 'crashing' meet in one stem.
  it.each([
    ['crashes', 'crash'],
    ['crashing', 'crash'],
    ['crashed', 'crash'],
    ['exceptions', 'except'],
    ['freezes', 'freez'],
    ['uploading', 'upload'],
    ['ponies', 'poni'],
    ['relational', 'relat'],
    ['generalization', 'gener'],
    ['sensibli', 'sensibl'],
    ['analogi', 'analog'],
    ['agreed', 'agre'],
    ['hopping', 'hop'],
    ['filing', 'file'],
    ['happy', 'happi'],
    ['yelling', 'yell'],
    ['controll', 'control'],
    ['adoption', 'adopt'],
    ['at', 'at'],
  ])('stems %s to %s', (word, expected) => {
    expect(getWordStem()(word)).toBe(expected);
  });
});

describe('scores and marks', () => {
  // Crash weighs 20 at position 1, login 5 at position 5 and screen 6 at position 6: 20 x 1.01 + 5
  // x 1.05 + 6 x 1.06 = 20.2 + 5.25 + 6.36 = 31.81.
  it('the worked example: 31.81 with the first, fifth and sixth pieces marked', () => {
    const { offered, rating, marks } = scored(
      'App crashes on login screen',
      'Crash when opening the login screen',
    );
    expect(offered).toBe(true);
    expect(rating).toBeCloseTo(31.81, 10);
    expect(marks).toBe('<em>Crash</em> when opening the <em>login</em> <em>screen</em>');
  });

  // Ordinary pieces weigh their length, punctuation included: 'login,' gives 6 x 1.01 = 6.06. A
  // rating must exceed 5 to be offered: four letters at position 25 give 4 x 1.25 = 5 and miss,
  // while position 26 gives 5.04. An undefined rating means that nothing matched.
  it.each<[string, string, string, number | undefined, boolean]>([
    ['one short word', 'Menu icon missing', 'Icon is blurry', 4.04, false],
    ['punctuation counts', 'login', 'login, then', 6.06, true],
    ['a heavy word with punctuation is not heavy', 'crash', 'crash! now', 6.06, true],
    ['the longer piece rates its length', 'crash', 'crashes now', 7.07, true],
    ['one entry adds once but marks twice', 'login', 'login login', 5.05, true],
    ['"except" is common through its stem', 'exceptions thrown', 'Exception', 20.2, true],
    ['letter case does not matter', 'LOGIN failed', 'login', 5.05, true],
    ['a bracketed piece is never taken', 'android crash', '[Android] fails', undefined, false],
    ['empty typed title', '', 'Crash', undefined, false],
    ['empty row title', 'Crash', '', undefined, false],
    ['a 4-letter word at position 25 scores exactly 5', 'icon', `${filler(24)} icon`, 5, false],
    ['at position 26 it is offered', 'icon', `${filler(25)} icon`, 5.04, true],
  ])('%s', (_name, subject, title, rating, offered) => {
    const result = scored(subject, title);
    expect(result.offered).toBe(offered);
    if (rating === undefined) expect(result.rating).toBeUndefined();
    else expect(result.rating).toBeCloseTo(rating, 10);
  });

  it('the first entry in the typed list takes a piece; blanks keep their positions', () => {
    const target = row('login  loginscreen');
    filterMatchingBugs({ subject: 'loginscreen login' }, { rows: [target] });
    // piece 3 begins with both entries and goes to "loginscreen", the first in the typed list
    expect(target.enhancedSubject).toBe('<em>login</em>  <em>loginscreen</em>');
    // The double blank makes an empty second piece, so 'loginscreen' stands at position 3 and
    // gives 11 x 1.03.
    expect(target.matchRating).toBeCloseTo(5 * 1.01 + 11 * 1.03, 10);
  });
});

describe('selection', () => {
  // A function rather than a constant, because matching writes on the rows and a shared list would
  // carry results from one case to the next.
  const list = () => ({
    rows: [
      row('Checkout crash', 151),
      row('Checkout crash on pay', 150),
      row('crash', 149),
      row('Checkout', 120),
    ],
  });

  // 'Checkout' gives 8 x 1.01 = 8.08. 'Checkout crash' adds 20 x 1.02 = 20.4 and reaches 28.48,
  // the same as issue 150, so 151 stays ahead by its place in the list.
  it('a new issue is offered every candidate, weakest first, ties in list order', () => {
    const result = filterMatchingBugs({ subject: 'Checkout crash' }, list());
    expect(result.map((r) => [r.issueId, Number(r.matchRating?.toFixed(2))])).toEqual([
      [120, 8.08],
      [149, 20.2],
      [151, 28.48],
      [150, 28.48],
    ]);
  });

  // Issue 150 itself and the higher 151 both drop out, although their ratings are the best in the
  // list.
  it('editing issue 150 offers only lower ids', () => {
    const ids = filterMatchingBugs({ subject: 'Checkout crash', id: 150 }, list()).map((r) => r.issueId);
    expect(ids).toEqual([120, 149]);
  });

  // Words remembered for a title must not change a result, either after many other titles or when
  // a row object already matched gets a new title.
  it('matches alike however many titles came before, and follows a title changed in its list', () => {
    const fresh = filterMatchingBugs({ subject: 'Checkout crash' }, list()).map((r) => [
      r.issueId,
      r.matchRating,
    ]);
    // More distinct titles than the word memo holds, matched twice over.
    const many = { rows: Array.from({ length: 25_000 }, (_, i) => row(`checkout step ${i} crash`, i + 1)) };
    filterMatchingBugs({ subject: 'Checkout crash' }, many);
    expect(filterMatchingBugs({ subject: 'step crash' }, many)).toHaveLength(25_000);
    expect(
      filterMatchingBugs({ subject: 'Checkout crash' }, list()).map((r) => [r.issueId, r.matchRating]),
    ).toEqual(fresh);
    const held = list();
    filterMatchingBugs({ subject: 'Checkout crash' }, held);
    held.rows[3].title = 'Login blank';
    // 'Login' at position 1 rates 5.05, just above the limit, so row 120 is found by its new title
    // and not by the earlier one.
    expect(filterMatchingBugs({ subject: 'Login' }, held).map((r) => r.issueId)).toEqual([120]);
  });

  it('without a list the result is empty', () => {
    expect(filterMatchingBugs({ subject: 'crash' }, undefined)).toEqual([]);
  });
});
