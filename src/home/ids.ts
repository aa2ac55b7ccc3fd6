// Ids from push payloads and notification entries reach routes and paths only when they read
// as whole numbers.
import { pathIdOf } from '../core/api/pathIds';

/** The id as a number when it is a whole number (also sent as text), else none. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const segment = pathIdOf(value);
  if (segment === undefined || !/^-?\d+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}
