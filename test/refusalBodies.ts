// Test support: refusal bodies of the server, for the screens whose toast is the first `errors`
// entry's `message` alone. A known code's own text never shows there.

export const KNOWN_CODE = 'test.case.environment.claim.limit.reached';

/**
 * [case, body, toast] rows: the toast a refusal with that body shows, `fallback` when its first
 * entry has no message (undefined: no toast at all).
 */
export function messageOnlyRefusals(fallback: string | undefined): [string, object, string | undefined][] {
  return [
    [
      'a known code with a message: the message alone',
      { errors: [{ error: KNOWN_CODE, message: 'Try again later.' }] },
      'Try again later.',
    ],
    ['a known code without a message: not its own text', { errors: [{ error: KNOWN_CODE }] }, fallback],
    [
      'an unknown code with a message: the message',
      { errors: [{ error: 'unlisted.code', message: 'Try again later.' }] },
      'Try again later.',
    ],
    ['no errors list', { detailMessage: 'refused' }, fallback],
  ];
}
