/*
 * Checks which outside values become a REST path segment and which give `undefined`. `pathIdOf`
 * takes whole numbers, negative ones included, and plain id texts, while `numericPathId` takes
 * only positive whole numbers or their digits.
 */
import { numericPathId, pathIdOf } from './pathIds';

describe('pathIdOf', () => {
  it.each([
    [42, '42'],
    [-57, '-57'],
    ['1001', '1001'],
    ['-3', '-3'],
    ['a1b2-c3_d4', 'a1b2-c3_d4'],
  ])('accepts %p', (value, segment) => {
    expect(pathIdOf(value)).toBe(segment);
  });

  // 2 ** 60 is whole but beyond the safe integer range, where neighbouring ids can no longer be
  // told apart.
  it.each([
    ['a path', '1/../../v1/users'],
    ['a query', '5?camelize=false'],
    ['an encoded slash', '5%2F6'],
    ['blanks', ' 5 '],
    ['an empty text', ''],
    ['a fraction', 1.5],
    ['an unsafe number', 2 ** 60],
    ['not a number', Number.NaN],
    ['a record', { id: 1 }],
    ['nothing', undefined],
  ])('refuses %s', (_case, value) => {
    expect(pathIdOf(value)).toBeUndefined();
  });
});

describe('numericPathId', () => {
  // The largest safe integer has 16 digits, exactly the longest text `POSITIVE_DIGITS` lets
  // through.
  it.each([
    [1, '1'],
    [77, '77'],
    ['77', '77'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
    [String(Number.MAX_SAFE_INTEGER), String(Number.MAX_SAFE_INTEGER)],
  ])('accepts %p', (value, segment) => {
    expect(numericPathId(value)).toBe(segment);
  });

  // '9007199254740993' matches the digit pattern, but `Number` rounds it to 9007199254740992,
  // which the safe-integer check refuses; without that check the path would name a different id.
  // The lists, boxed number and records that convert to 5 fail because the type is tested before
  // any conversion.
  it.each([
    ['zero', 0],
    ['zero as text', '0'],
    ['minus zero', -0],
    ['a negative number', -5],
    ['a negative text', '-5'],
    ['a fraction', 1.5],
    ['a fraction as text', '1.5'],
    ['a whole number written with a point', '5.0'],
    ['an exponent', '1e3'],
    ['a hexadecimal text', '0x10'],
    ['leading zeros', '007'],
    ['a plus sign', '+5'],
    ['blanks', ' 5'],
    ['a trailing newline', '5\n'],
    ['an empty text', ''],
    ['me', 'me'],
    ['admin', 'admin'],
    ['constructor', 'constructor'],
    ['prototype', 'prototype'],
    ['__proto__', '__proto__'],
    ['null as text', 'null'],
    ['undefined as text', 'undefined'],
    ['Infinity as text', 'Infinity'],
    ['digits then a word', '5abc'],
    ['a path', '5/../users'],
    ['an encoded slash', '5%2F6'],
    ['an unsafe number', 2 ** 53],
    ['an unsafe text', '9007199254740993'],
    ['a very long text', '1'.repeat(400)],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['not a number', Number.NaN],
    ['null', null],
    ['nothing', undefined],
    ['true', true],
    ['a big integer', BigInt(5)],
    ['an empty list', []],
    ['a list of one id', [5]],
    ['a record', { id: 5 }],
    ['an empty record', {}],
    ['a boxed number', Object(5)],
    ['a record that reads as 5', { toString: () => '5', valueOf: () => 5 }],
  ])('refuses %s', (_case, value) => {
    expect(numericPathId(value)).toBeUndefined();
  });
});
