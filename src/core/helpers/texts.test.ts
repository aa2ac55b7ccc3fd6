/*
 * Feeds firstErrorMessage a range of failures, well-formed and not, and checks both of its modes
 * on each. Malformed input has to give undefined instead of throwing.
 */
import { firstErrorMessage } from './texts';

const KNOWN = 'max.claims.test.case.limit.reached';

describe("a refused call's text", () => {
  // The third column is the result by default and the fourth the result with codeTextFirst. They
  // differ only for a known code: its own words are ignored by default, and otherwise lead,
  // followed by a line break even when no message comes after it.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'a known code with a message',
      { errors: [{ error: KNOWN, message: 'M' }] },
      'M',
      'All slots of this test case are full\nM',
    ],
    [
      'a known code without a message',
      { errors: [{ error: KNOWN }] },
      undefined,
      'All slots of this test case are full\n',
    ],
    [
      'a known code with an empty message',
      { errors: [{ error: KNOWN, message: '' }] },
      undefined,
      'All slots of this test case are full\n',
    ],
    ['an unknown code with a message', { errors: [{ error: 'other', message: 'M' }] }, 'M', 'M'],
    ['an unknown code without one', { errors: [{ error: 'other' }] }, undefined, undefined],
    ['a name every record has is no code', { errors: [{ error: 'constructor' }] }, undefined, undefined],
    [
      'only the first entry counts',
      { errors: [{ error: 'other' }, { message: 'second' }] },
      undefined,
      undefined,
    ],
    ['an empty errors list', { errors: [] }, undefined, undefined],
    ['no errors list', { detailMessage: 'D' }, undefined, undefined],
    ['fields that are no text', { errors: [{ error: 1, message: 2 }] }, undefined, undefined],
    ['a status number', 409, undefined, undefined],
  ])('%s', (_case, failure, messageOnly, codeFirst) => {
    expect(firstErrorMessage(failure)).toBe(messageOnly);
    expect(firstErrorMessage(failure, { codeTextFirst: true })).toBe(codeFirst);
  });
});
