// Typed, prototype-safe access to the constant tables. Values from the server arrive as
// `unknown`, and a plain `table[key]` would find inherited names such as "constructor".

export type ValueOf<T> = T[keyof T];

const hasOwn = (table: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** Membership by strict equality: 401 is listed, "401" is not; null only where the list holds null. */
export function isListed<const L extends readonly unknown[]>(list: L, value: unknown): value is L[number] {
  return list.includes(value);
}

/** Whether `value` is one of the enumeration's member values. */
export function isMemberValue<T extends object>(table: T, value: unknown): value is ValueOf<T> {
  return (Object.values(table) as unknown[]).includes(value);
}

/** Entry of a number-keyed table; a text such as "2" is not an id. */
export function entryById<T extends object>(table: T, id: unknown): ValueOf<T> | undefined {
  if (typeof id !== 'number' || !Number.isInteger(id) || !hasOwn(table, id)) return undefined;
  return (table as Record<number, ValueOf<T>>)[id];
}

/** Entry of a text-keyed table (own keys only). */
export function entryByKey<T extends object>(table: T, key: unknown): ValueOf<T> | undefined {
  if (typeof key !== 'string' || !hasOwn(table, key)) return undefined;
  return (table as Record<string, ValueOf<T>>)[key];
}

/** Ids that some lists carry as decimal texts: -57 and "-57" both match -57. */
export function equalsId(value: unknown, id: number): boolean {
  return value === id || (typeof value === 'string' && value === String(id));
}
