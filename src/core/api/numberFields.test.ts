/*
 * Checks that a number and its plain digits parse to the same number, and that other texts and
 * types fail.
 */
import { safeParse } from 'valibot';

import { numberOrItsDigits } from './numberFields';

describe('a number that may come as its digits', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['0', 0],
  ])('%p reads as %p', (given, read) => {
    expect(safeParse(numberOrItsDigits, given)).toMatchObject({ success: true, output: read });
  });

  // The long text has 16 digits, one more than the pattern allows.
  it.each(['', ' 12', '12a', '1.5', '-3', '1e3', '1234567890123456', null, true])(
    '%p is refused',
    (given) => {
      expect(safeParse(numberOrItsDigits, given).success).toBe(false);
    },
  );
});
