export interface PicklistRecord {
  id: number | string;
  description?: string;
  name?: string;
  subComponents?: { id: number | string; name: string }[];
}

export interface PicklistEntry {
  label: string;
  /** Absent only for the leading "Select" entry. */
  value?: string;
  testID?: string;
}

const compareLocale = (a: string | undefined, b: string | undefined) => (a ?? '').localeCompare(b ?? '');

/**
 * The entries of a pick list, in their shown order. The caller's list stays as it is: it may be
 * a screen's state, which is never changed in place.
 */
export function picklistEntries(
  kind: string,
  data: readonly PicklistRecord[] | undefined | null,
  current: string | undefined | null,
): PicklistEntry[] {
  const entries: PicklistEntry[] = [];
  const entry = (label: string, id: number | string): PicklistEntry => ({
    label,
    value: String(id),
    testID: `picklistItem-${String(id)}`,
  });
  if (data) {
    if (kind === 'Type') {
      const sorted = [...data].sort((a, b) => compareLocale(a.description, b.description));
      for (const record of sorted) entries.push(entry(record.description ?? '', record.id));
    } else if (kind === 'Component') {
      for (const component of data) {
        entries.push(entry(component.name ?? '', component.id));
        for (const sub of component.subComponents ?? []) {
          entries.push(entry(`${component.name ?? ''} / ${sub.name}`, sub.id));
        }
      }
    } else {
      const sorted = [...data].sort((a, b) => compareLocale(a.name, b.name));
      for (const record of sorted) entries.push(entry(record.name ?? '', record.id));
    }
  }
  if (current === undefined || current === null || current === '') entries.unshift({ label: 'Select' });
  return entries;
}

/** The value to report for a pick, or nothing when the pick changes nothing. */
export function picklistPick(
  value: string | undefined | null,
  current: string | undefined | null,
): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (value === current) return undefined;
  return value;
}
