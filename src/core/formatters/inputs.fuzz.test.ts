// Formatters and validators take whatever a server or a tester hands them: any input gives a
// text (or a verdict) without throwing, and validators stay linear on very long inputs.
import * as fc from 'fast-check';

import { checkProperty, FUZZ_TIMEOUT } from '../../../test/fuzz/property';
import {
  validateBirthDate,
  validateIsEmail,
  validateMobileNumber,
  validateName,
  validateNewPassword,
  validatePassword,
} from '../validators';
import {
  formatBirthdateString,
  formatLongUSDate,
  formatReadableTimeFromMinutes,
  getDateString,
  getDateTime,
  getDateTimeString,
  getDeadline,
  getDurationString,
  getTestCaseTimeLeft,
  getTimeDelta,
  getTimeSinceString,
  humanFileSize,
  linkifyHTML,
  removeHTMLTags,
  safeClip,
  showLongUSDate,
  timeLeftFromNow,
  type TimeValue,
} from '.';

const BOUNDARY = 'formatters and validators';

/**
 * Drops the sign, so a year of -1 is written "0001" in the dashed forms; the form with slashes
 * keeps "-1".
 */
const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');
/** Day texts with months and days out of range as well. */
const dayText = fc
  .tuple(
    fc.integer({ min: -1, max: 10_000 }),
    fc.integer({ min: 0, max: 14 }),
    fc.integer({ min: 0, max: 33 }),
  )
  .chain(([y, m, d]) =>
    fc.constantFrom(
      `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`,
      `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}T10:00:00Z`,
      `${m}/${d}/${y}`,
    ),
  );
/**
 * Mixes readable and unreadable values. Digit texts run to 20 places, far beyond the 8.64e15
 * milliseconds a date can hold, and invalid Date objects are let in on purpose.
 */
const timeValue: fc.Arbitrary<TimeValue> = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.string(),
  dayText,
  fc.date({ noInvalidDate: false }),
  fc.stringMatching(/^-?\d{1,20}$/),
);
/**
 * The constants make the special numbers turn up often instead of leaving them to chance.
 */
const anyNumber = fc.oneof(fc.double(), fc.integer(), fc.constantFrom(NaN, Infinity, -Infinity, -0));
/**
 * Words that leak out when an invalid time or number is formatted unchecked; the fallbacks "N/A"
 * and "--" do not match.
 */
const unreadableText = /NaN|Invalid|Infinity|undefined/;

const isText = (value: unknown) => typeof value === 'string';

describe('formatters', () => {
  it(
    'write every time value as a text, never "NaN" or "Invalid Date"',
    () =>
      checkProperty(
        BOUNDARY,
        'time values',
        fc.property(timeValue, timeValue, fc.boolean(), (a, b, flag) => {
          // The flag and its negation alternate between the "on" prefix and the time of day. A
          // Date gets the empty text in the last entry because timeLeftFromNow takes only numbers
          // and strings.
          const texts = [
            getDateTime(a),
            getDateTimeString(a),
            getDateString(a),
            formatBirthdateString(a),
            showLongUSDate(a),
            formatLongUSDate(a),
            getTimeSinceString(a, b, flag, !flag),
            getTimeSinceString(a),
            getTimeDelta(a, b, flag),
            getTestCaseTimeLeft({ deactivationDate: a }, { claimExpirationTime: b, grantExtension: flag }),
            typeof a === 'number' || typeof a === 'string' ? timeLeftFromNow(a) : '',
          ];
          return texts.every((text) => isText(text) && !unreadableText.test(text));
        }),
        300,
        0.4,
      ),
    FUZZ_TIMEOUT,
  );

  // A finite input can still overflow on the way: 1e305 minutes times 60,000 is Infinity, for
  // which getDeadline must give the empty text.
  it(
    'write every number as a text, never "NaN"',
    () =>
      checkProperty(
        BOUNDARY,
        'numbers',
        fc.property(anyNumber, (n) =>
          [humanFileSize(n), getDurationString(n), getDeadline(n), formatReadableTimeFromMinutes(n)].every(
            (text) => isText(text) && !/NaN|undefined/.test(text),
          ),
        ),
        300,
        0.2,
      ),
    FUZZ_TIMEOUT,
  );

  it(
    'turn any markup into a text',
    () =>
      checkProperty(
        BOUNDARY,
        'markup texts',
        fc.property(fc.string({ unit: 'binary', maxLength: 300 }), fc.nat(400), (html, length) => {
          // An empty input comes back as it is, which the comparison with html allows for. The
          // clip length starts at 0, so cutting everything away is tried too.
          const plain = removeHTMLTags(html);
          return (
            (plain === html || isText(plain)) && isText(safeClip(html, length)) && isText(linkifyHTML(html))
          );
        }),
        200,
        0.1,
      ),
    FUZZ_TIMEOUT,
  );
});

// Runs of the characters the validators' patterns care about, 50,000 long.
const LONG = 50_000;
/**
 * Repeats a short pattern and cuts it to exactly 50,000 characters: "a@1" is repeated 16,667 times
 * to 50,001 and loses one. At least one part is required, or the division would be by zero. The
 * variants add a character or an address part at one end, because a long run that almost matches
 * is what drives a backtracking pattern through its many attempts.
 */
const longInput = fc
  .array(fc.constantFrom('a', 'A', '1', '@', '.', '-', '"', ' ', '+', '[', ']', '\n', 'é', '<'), {
    minLength: 1,
    maxLength: 6,
  })
  .map((parts) =>
    parts
      .join('')
      .repeat(Math.ceil(LONG / parts.join('').length))
      .slice(0, LONG),
  )
  .chain((text) => fc.constantFrom(text, `${text}!`, `"${text}`, `a@${text}`, `${text}@a.co`));

describe('validators', () => {
  it(
    'give a verdict for any input without throwing',
    () =>
      checkProperty(
        BOUNDARY,
        'verdicts',
        fc.property(fc.string({ unit: 'binary', maxLength: 200 }), fc.string(), anyNumber, (a, b, n) => {
          // Only the shape of the verdicts is checked, since random input has no known right
          // answer; an exception fails the property as well.
          const verdicts = [validateIsEmail(a), validateMobileNumber(a), validatePassword(a)];
          const results = [validateName(a, b), validateNewPassword(a, b)];
          return (
            verdicts.every((v) => typeof v === 'boolean') &&
            results.every((r) => typeof r.isValid === 'boolean' && isText(r.errorMessage)) &&
            typeof validateBirthDate(n).isValid === 'boolean'
          );
        }),
        300,
        0.2,
      ),
    FUZZ_TIMEOUT,
  );

  it(
    'finish 50,000-character inputs in linear time',
    () =>
      checkProperty(
        BOUNDARY,
        'long inputs',
        fc.property(longInput, (text) => {
          // One clock covers all five calls, so the limit of 250 ms applies to their sum for a
          // single text.
          const started = performance.now();
          validateIsEmail(text);
          validateMobileNumber(text);
          validateName(text, text);
          validateNewPassword(text, text.slice(0, 40));
          validatePassword(text);
          // A backtracking pattern takes seconds here; a linear one a few milliseconds.
          return performance.now() - started < 250;
        }),
        20,
        0.1,
      ),
    FUZZ_TIMEOUT,
  );
});
