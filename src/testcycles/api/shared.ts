import { AnswerShapeError } from '../../core/api/answers';
import { numericPathId } from '../../core/api/pathIds';
import { encodePathSegment } from '../../core/api/restEngine';

/** A word of the app's own (a list kind, an outcome) as a path segment. */
export const seg = (value: string | number | boolean): string => encodePathSegment(value);

/** An id refused before anything is sent: not a positive whole number. */
export class RefusedPathIdError extends Error {
  constructor() {
    super('Not an id that may go into a path');
    this.name = 'RefusedPathIdError';
  }
}

/**
 * An id as a path segment: a positive whole number only. Anything else (a word, "", a negative
 * number, an object) could name another endpoint, so the call fails before it sends.
 */
export function idSeg(value: unknown): string {
  const segment = numericPathId(value);
  if (segment === undefined) throw new RefusedPathIdError();
  return segment;
}

/** The answer of a write that no screen reads: any success body is taken, an empty one too. */
export const unread = { read: 'text' } as const;

/** The record answered for the id asked for: another record under that address is refused. */
export function sameRecord<T>(record: T & { id?: unknown }, askedFor: unknown): T {
  if (Number(record.id) !== Number(askedFor)) throw new AnswerShapeError('id');
  return record;
}

/** The offline answer of the writes: nothing, at once. */
export const noValue = (): undefined => undefined;

/** The result of the calls whose success carries no body. */
export const bareSuccess = () => ({ isSuccess: true as const });
