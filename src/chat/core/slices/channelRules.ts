/** Deep equality of plain data (objects, arrays, primitives), key order aside. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => sameValue(value, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameValue(left[key], right[key]),
  );
}

/**
 * Whether two channel lists differ apart from their rooms: compared as JSON text with every
 * entry's rooms emptied, so field order, entry order and count all count.
 */
export function channelsDifferWithoutRooms<T extends object>(
  stored: readonly T[],
  incoming: readonly T[],
): boolean {
  const strip = (list: readonly T[]) => JSON.stringify(list.map((entry) => ({ ...entry, rooms: [] })));
  return strip(stored) !== strip(incoming);
}

/** A read mark made from the phone's clock: milliseconds times 1000. */
export const readMarkNow = (): number => Date.now() * 1000;
