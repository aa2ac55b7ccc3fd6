// Rules of the location form, kept apart from its drawing.
import type { StaticDataItem } from '../../../core/api/surveys';
import { sameId, type ProfileEnvironments, type ProfileLocation } from '../../records';

export const LOCATION = 'LOCATION';

/** The map's location record; the form edits this very object. */
export const locationOf = (map: ProfileEnvironments): ProfileLocation => {
  const value = map[LOCATION];
  return value !== null && typeof value === 'object' ? (value as ProfileLocation) : {};
};

export const countryById = (countries: readonly StaticDataItem[] | undefined, id: unknown) =>
  (countries ?? []).find((entry) => sameId(entry.id, id));

/** A pick list gives the id as text: the entry whose id reads the same. */
export const entryByText = (list: readonly StaticDataItem[] | undefined, picked: string) =>
  (list ?? []).find((entry) => String(entry.id) === picked);

/** The stored state is chosen by its name, not by its id. */
export const stateByName = (states: readonly StaticDataItem[], name: unknown) =>
  typeof name === 'string' ? states.find((entry) => entry.description === name) : undefined;

/**
 * Writes the changes into the map's own record and gives the updater that puts that record in a
 * shallow copy of the map: the branching flow keeps only the loaded map, so its record must carry
 * every edit.
 */
export function changeLocation(record: ProfileLocation, changes: Partial<ProfileLocation>) {
  Object.assign(record, changes);
  return (current: ProfileEnvironments): ProfileEnvironments => ({ ...current, [LOCATION]: record });
}
