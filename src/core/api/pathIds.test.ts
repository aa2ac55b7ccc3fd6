import { pathIdOf } from './pathIds';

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
