/** Whether the search text, taken literally, occurs within one line of the text (case-sensitive). */
export const isSearchTextMatch = (searchText: string, text: string): boolean =>
  text.split(/\r\n|\r|\n/).some((line) => line.includes(searchText));

type Row = object;

function readPath(record: Row, key: string): unknown {
  let value: unknown = record;
  for (const part of key.split('.')) {
    if (typeof value !== 'object' || value === null || !Object.prototype.hasOwnProperty.call(value, part)) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * True at the first filter key whose test holds: the record's value (dotted keys walk into nested
 * records) contains, equals (exact), does not contain (negate) or differs from (both) the text,
 * all in lower case. A missing value contains and equals nothing.
 */
export function filterByText(
  record: Row,
  filters: Readonly<Record<string, string>> = {},
  negate = false,
  exact = false,
): boolean {
  for (const [key, text] of Object.entries(filters)) {
    const value = readPath(record, key);
    const wanted = text.toLowerCase();
    const present = value !== undefined && value !== null;
    const have = present ? String(value).toLowerCase() : '';
    const positive = present && (exact ? have === wanted : have.includes(wanted));
    if (negate ? !positive : positive) return true;
  }
  return false;
}

const compareValues = (a: unknown, b: unknown): number => {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
};

/** Records that pass the filter text on the field, sorted by it; records without it last. */
export function filterAndSort<T extends Row>(records: readonly T[], field: string, filterText: string): T[] {
  const kept = records.filter((record) => filterText === '' || filterByText(record, { [field]: filterText }));
  return kept
    .map((record, index) => ({ record, index, value: readPath(record, field) }))
    .sort((a, b) => {
      const aMissing = a.value === undefined || a.value === null;
      const bMissing = b.value === undefined || b.value === null;
      if (aMissing || bMissing) return aMissing === bMissing ? a.index - b.index : aMissing ? 1 : -1;
      return compareValues(a.value, b.value) || a.index - b.index;
    })
    .map(({ record }) => record);
}

/** The sum of a numeric field over a list; 0 for none. */
export function getSumFromObjectArrayByField<T extends Row>(
  records: readonly T[] | null | undefined,
  field: keyof T,
): number {
  if (!records) return 0;
  return records.reduce((sum, record) => {
    const value = record[field];
    return sum + (typeof value === 'number' ? value : 0);
  }, 0);
}
