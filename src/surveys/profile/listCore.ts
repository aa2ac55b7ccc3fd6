// The shared rules of the profile list questions (bank accounts, cards, and the later device,
// mobility, provider and language lists): a member names its code, its none entry, its template
// and its own update actions; the core does the rest.
import { keyExtractor } from '../../core/helpers/records';
import { copyTemplate } from '../profileElements';
import { elementsOf, readInteger, type ProfileElement, type ProfileEnvironments } from '../records';

export type Status = 'ADDED' | 'CHANGED' | null;

export const freshKey = (): string => keyExtractor({});

/** Status of an edit: by position against the baseline, only the edited field counts. */
export function statusOf(
  baseline: readonly ProfileElement[] | undefined,
  index: number,
  field: string,
  value: unknown,
): Status {
  const original = baseline?.[index];
  if (!original) return 'ADDED';
  const before = readInteger(original[field]);
  const after = readInteger(value);
  return !Number.isNaN(before) && !Number.isNaN(after) && before === after ? null : 'CHANGED';
}

export interface ListMember {
  code: string;
  noneField: string;
  noneId: number;
  template: Readonly<ProfileElement>;
}

export const isNoneElement = (member: ListMember, element: ProfileElement | undefined): boolean =>
  readInteger(element?.[member.noneField]) === member.noneId;

export const hasNone = (member: ListMember, list: readonly ProfileElement[]): boolean =>
  list.some((element) => isNoneElement(member, element));

/** The map's list for the member, without the none entry: what every status compares with. */
export const baselineOf = (member: ListMember, map: ProfileEnvironments): ProfileElement[] =>
  elementsOf(map, member.code)
    .filter((element) => !isNoneElement(member, element))
    .map((element) => ({ ...element }));

/** The working list as the question first shows it: the map's entries, each with a fresh key. */
export const seedList = (member: ListMember, map: ProfileEnvironments): ProfileElement[] =>
  elementsOf(map, member.code).map((element) => ({ ...element, key: freshKey() }));

export const noneElement = (member: ListMember): ProfileElement => ({
  ...copyTemplate(member.template),
  [member.noneField]: member.noneId,
  status: 'ADDED',
});

/** A new entry; `seed` carries the fields a member fills from the tester's country. */
export const newEntry = (member: ListMember, seed: ProfileElement = {}): ProfileElement => ({
  ...copyTemplate(member.template),
  ...seed,
  key: freshKey(),
  status: 'ADDED',
});

/** The list the map receives: one blank entry stands for an empty list. */
export const listToWrite = (member: ListMember, list: readonly ProfileElement[]): ProfileElement[] =>
  list.length > 0 ? [...list] : [newEntry(member)];

/** Sets fields of the entry with the item's key and gives it the status of `statusField`. */
export function updateEntry(
  list: readonly ProfileElement[],
  baseline: readonly ProfileElement[] | undefined,
  payload: { index: number; item: ProfileElement },
  statusField: string,
  changes: ProfileElement,
): ProfileElement[] {
  const status = statusOf(baseline, payload.index, statusField, changes[statusField]);
  return list.map((element) =>
    element.key === payload.item.key ? { ...element, ...changes, status } : element,
  );
}

export const toggleNone = (member: ListMember, ticked: boolean, seed?: ProfileElement): ProfileElement[] =>
  ticked ? [noneElement(member)] : [newEntry(member, seed)];

export const removeByKey = (list: readonly ProfileElement[], key: string | undefined): ProfileElement[] =>
  list.filter((element) => element.key !== key);

/** Replaces only the member's own code in the map current when the write happens. */
export const withList =
  (code: string, list: unknown) =>
  (current: ProfileEnvironments): ProfileEnvironments => ({ ...current, [code]: list });

const WHOLE_NUMBER_TEXT = /^-?\d+$/;

/**
 * The stored country id as the text of its whole number. The profile may give the id as a number
 * or as its digits, stored as they came: 12 and "12" name the same country.
 */
export function parseCountryId(stored: string | null): string | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    const id = typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value) ? Number(value) : value;
    return typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : null;
  } catch {
    return null;
  }
}

/** The stored country list, or null when it does not parse as a list. */
export function parseCountryList(stored: string | null): { id: number; description: string }[] | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? (value as { id: number; description: string }[]) : null;
  } catch {
    return null;
  }
}

export function countryName(
  list: readonly { id: number; description: string }[] | null,
  countryId: string | null,
): string | null {
  if (!list || countryId === null) return null;
  const id = readInteger(countryId);
  return list.find((entry) => readInteger(entry?.id) === id)?.description ?? null;
}

/** Status of an edit of an id-list field: the same set of whole numbers as the baseline's is no change. */
export function listStatusOf(
  baseline: readonly ProfileElement[] | undefined,
  index: number,
  field: string,
  ids: readonly number[],
): Status {
  const original = baseline?.[index];
  if (!original) return 'ADDED';
  const before = Array.isArray(original[field]) ? (original[field] as unknown[]).map(readInteger) : [];
  if (before.some(Number.isNaN) || ids.some(Number.isNaN)) return 'CHANGED';
  const now = new Set(ids);
  const then = new Set(before);
  return now.size === then.size && [...now].every((id) => then.has(id)) ? null : 'CHANGED';
}

/** Sets fields of the entry with the given key and gives it a status its member worked out. */
export const setEntry = (
  list: readonly ProfileElement[],
  key: string | undefined,
  changes: ProfileElement,
  status: Status,
): ProfileElement[] =>
  list.map((element) => (element.key === key ? { ...element, ...changes, status } : element));

/** Ids as the pickers report them, read as base-10 whole numbers. */
export const wholeNumbers = (ids: readonly unknown[] | null | undefined): number[] =>
  (ids ?? []).map(readInteger);
