// Ids from route parameters and push payloads reach REST paths only in this checked, encoded form.

const ID_TEXT = /^-?\d{1,18}$|^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;
const POSITIVE_DIGITS = /^[1-9]\d{0,15}$/;

/** The path segment for an outside id: a whole number or a plain id text, encoded; otherwise none. */
export function pathIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  if (typeof value !== 'string' || !ID_TEXT.test(value)) return undefined;
  return encodeURIComponent(value);
}

/**
 * The path segment for an id that is a number by nature (a cycle, an issue, a test case): a positive
 * whole number, given as a number or as its plain digits; otherwise none. A word in its place could
 * name a sibling endpoint ("me", "admin"), so nothing else passes.
 */
export function numericPathId(value: unknown): string | undefined {
  let id: number;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && POSITIVE_DIGITS.test(value)) id = Number(value);
  else return undefined;
  return Number.isSafeInteger(id) && id > 0 ? String(id) : undefined;
}

/** An id from outside that cannot stand in a path: nothing was sent for it. */
export class RefusedIdError extends Error {
  constructor(kind: string) {
    super(`Refused ${kind} id`);
    this.name = 'RefusedIdError';
  }
}

export const isRefusedId = (failure: unknown): boolean => failure instanceof RefusedIdError;

/**
 * The path segment of a numeric id (an issue, a test cycle, an attachment), or a failure before
 * anything is sent: a word in its place could name another endpoint.
 */
export function numericSegment(id: unknown, kind = 'issue'): string {
  const segment = numericPathId(id);
  if (segment === undefined) throw new RefusedIdError(kind);
  return segment;
}
