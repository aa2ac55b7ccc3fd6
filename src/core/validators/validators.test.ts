/*
 * Pins the field rules and the phone rule through the validators' common entry point, mostly as
 * tables of input and expected result. The birth date cases freeze the clock, because their limits
 * move with the current time.
 */
import {
  validateBirthDate,
  validateIsEmail,
  validateMobileNumber,
  validateName,
  validateNewPassword,
  validatePassword,
} from '.';

const ADULT = 'You must be at least 18 years old to join Tavro';
const REAL = 'Please enter your real birth date';

describe('validateBirthDate', () => {
  // Months count from 0, so this is 15 June 2026, 10:30 local time.
  const now = new Date(2026, 5, 15, 10, 30, 0, 0);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // Counts from the fixed now, not from the clock: the table below is built while tests are being
  // collected, before beforeEach sets the time.
  const yearsAgo = (years: number, plusMs = 0) => {
    const d = new Date(now.getTime());
    d.setFullYear(d.getFullYear() - years);
    return new Date(d.getTime() + plusMs);
  };

  // Both limits belong to the valid range: exactly 18 and exactly 130 years ago pass.
  it.each([
    ['exactly 18 years ago', yearsAgo(18), { isValid: true }],
    ['a millisecond later', yearsAgo(18, 1), { isValid: false, reason: ADULT }],
    ['130 years ago', yearsAgo(130), { isValid: true }],
    ['131 years ago', yearsAgo(131), { isValid: false, reason: REAL }],
    ['in the future', yearsAgo(-1), { isValid: false, reason: ADULT }],
    ['no date', undefined, { isValid: false }],
  ])('%s', (_name, date, result) => {
    expect(validateBirthDate(date)).toEqual(result);
  });

  it('on 29 February the limit falls on 1 March of a common year', () => {
    // 2028 minus 18 is 2010, which has no 29 February, so the limit rolls over to 1 March 2010,
    // 12:00. That moment passes and one millisecond later does not.
    jest.setSystemTime(new Date(2028, 1, 29, 12, 0));
    expect(validateBirthDate(new Date(2010, 2, 1, 12, 0)).isValid).toBe(true);
    expect(validateBirthDate(new Date(2010, 2, 1, 12, 0, 0, 1)).reason).toBe(ADULT);
  });
});

describe('validateIsEmail', () => {
  it.each([
    ['Dana.Demo@Example.COM', true],
    ['a.b.c@sub.example.org', true],
    ['user@[300.1.2.3]', true],
    ['"odd @ local"@example.com', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['user..x@example.com', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, ok) => {
    expect(validateIsEmail(text)).toBe(ok);
  });
});

describe('validateMobileNumber', () => {
  // The same digits pass with a leading plus and fail without it, as a national number would need
  // a country to be judged.
  it.each([
    ['+12015550123', true],
    ['+447911123456', true],
    ['+1201', false],
    ['12015550123', false],
    ['', false],
  ])('%j → %s', (number, ok) => {
    expect(validateMobileNumber(number)).toBe(ok);
  });
});

describe('validateName', () => {
  // Messages add up with the first name's in front. A name of spaces passes, because it is not
  // empty and holds no refused character.
  it.each([
    ['', '', 'First name is required\nLast name is required\n'],
    ['Dana2', '', 'Invalid first name: No special characters\nLast name is required\n'],
    ['Dana', 'De$mo', 'Invalid last name: No special characters\n'],
    ["José-María O'Neil Jr.", 'Émile', ''],
    ['   ', 'Demo', ''],
    ['Da\nna', 'Demo', 'Invalid first name: No special characters\n'],
  ])('%j %j → %j', (first, last, message) => {
    expect(validateName(first, last)).toEqual({ isValid: message === '', errorMessage: message });
  });
});

describe('validateNewPassword and validatePassword', () => {
  // The third row shows that case and outer spaces of the email are ignored in the search. In the
  // last row an empty email adds no message.
  it.each([
    [
      'abc',
      'a@b.io',
      '\nMust be at least 10 characters\nMust contain an uppercase letter\nMust contain a number',
    ],
    ['Str0ngPassword', 'dana@example.com', ''],
    ['xDANA@EXAMPLE.COM1', ' Dana@Example.com ', '\nPassword may not contain your email'],
    ['Str0ngPassword', '', ''],
  ])('%j with %j → %j', (password, email, message) => {
    expect(validateNewPassword(password, email)).toEqual({ isValid: message === '', errorMessage: message });
  });

  it('validatePassword needs four text units', () => {
    expect(validatePassword('abc')).toBe(false);
    expect(validatePassword('abcd')).toBe(true);
    // The emoji takes two units, so this text has three and the next one four.
    expect(validatePassword('a😀')).toBe(false);
    expect(validatePassword('ab😀')).toBe(true);
  });
});
