// Ids from push payloads and notification entries reach routes and paths only as positive whole
// numbers; anything else opens nothing and says so.
import { numericPathId } from '../core/api/pathIds';
import { ITEM_NOT_OPENED_TEXT } from '../core/constants/shared';
import { showToast } from '../core/helpers/toast';
import { log } from '../platform/log';

/** The id as a number when it is a positive whole number (also sent as its digits), else none. */
export function numericIdOf(value: unknown): number | undefined {
  const segment = numericPathId(value);
  return segment === undefined ? undefined : Number(segment);
}

/** A refused id: a line for the log (never the value itself) and the plain message for the tester. */
export function refuseId(where: string): void {
  log.warn(`${where} carries an id that is not one`);
  showToast(ITEM_NOT_OPENED_TEXT);
}
