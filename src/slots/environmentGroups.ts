// Environment lists offered for claims, issues and reproductions, their pair rows and chosen
// lists, and the environment members of request bodies.
import type { Open } from '../testcycles';

/** An offered or chosen group; a reported one has lost its id. Other members pass unchanged. */
export interface EnvGroup extends Open {
  /**
   * Null, undefined and 0 all mean that the entry has no id; it is then known by its description.
   */
  id?: number | null;
  description: string;
  isPreExisting?: boolean;
}

/**
 * What a picker stores: an id, the description of an entry without id, -1 for "None", or null
 * while nothing is chosen.
 */
export type EnvValue = number | string | null | undefined;

export interface EnvironmentLists {
  primaryEnvironments?: EnvGroup[] | null;
  additionalEnvironments?: EnvGroup[] | null;
  environments?: EnvGroup[] | null;
}

export interface EnvironmentPairRow {
  id: number;
  primaryId: EnvValue;
  additionalId: EnvValue;
  environmentId: EnvValue;
}

/** The claim screens' single pair. */
export type EnvironmentPair = Omit<EnvironmentPairRow, 'id'> & { id?: number };

export interface ChosenEntry {
  id?: number | null;
  description: string;
}

/**
 * For both groups, a missing key means that the value matched nothing in the list, whereas null
 * stands for "None". The additional group is also null when no value was chosen.
 */
export interface EnvironmentSelectionResult {
  primaryEnvironmentGroup?: EnvGroup | null;
  additionalEnvironmentGroup?: EnvGroup | null;
  environments: never[];
}

export interface PairedEnvironmentGroup extends EnvironmentSelectionResult {
  id: number;
}

/** The issue form, of which only the lists are read here. */
export interface EnvironmentForm {
  environments?: EnvironmentLists | null;
}

export interface Reproduction {
  pairedEnvironmentGroups?: {
    primaryEnvironmentGroup?: EnvGroup | null;
    additionalEnvironmentGroup?: EnvGroup | null;
  }[];
}

/**
 * isSet(-1) is true, so code that must leave "None" out has to compare with this id explicitly.
 */
export const NONE_ENVIRONMENT_ID = -1;
/**
 * A function rather than a shared constant: entries can be changed in place, and each list needs
 * an object of its own.
 */
export const noneEnvironment = (): EnvGroup => ({ description: 'None', id: NONE_ENVIRONMENT_ID });
export const REPORTED_SUFFIX = ' (REPORTED ENVIRONMENT)';

/**
 * Frozen because it is shared; spread it into a new object to get a row that can be edited.
 */
export const nonePairedEnvironment: Readonly<EnvironmentPairRow> = Object.freeze({
  id: 0,
  additionalId: null,
  primaryId: null,
  environmentId: null,
});

/**
 * Stricter than a null check: 0 and the empty string count as not set, while -1 and false count as
 * set.
 */
export const isSet = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== 0 && value !== '';

/** An entry's id when it has one, else its description. */
export const valueOf = (entry: EnvGroup): number | string =>
  isSet(entry.id) ? (entry.id as number) : entry.description;

/** An entry with an id is found only by its id; one without, by its description. */
export const matchesValue = (entry: EnvGroup, value: EnvValue): boolean =>
  isSet(entry.id) ? entry.id === value : entry.description === value;

/**
 * Either match is enough: { id: 1, description: 'a' } and { id: 9, description: 'a' } are the same
 * entry here, unlike in matchesValue, where an id rules out the description.
 */
const sameEntry = (item: ChosenEntry, entry: ChosenEntry): boolean =>
  (isSet(item.id) && item.id === entry.id) || item.description === entry.description;

/**
 * Adds to the form's own lists and returns the same form, so a second call would add a second
 * "None". An empty primary list gets the entry too; the other two lists get it when they already
 * offer something.
 */
export function addNoneEnvironments<F extends EnvironmentForm | null | undefined>(form: F): F {
  const lists = form?.environments;
  if (!lists) return form;
  if (lists.environments && lists.environments.length > 0) lists.environments.push(noneEnvironment());
  if (lists.primaryEnvironments) lists.primaryEnvironments.push(noneEnvironment());
  if (lists.additionalEnvironments && lists.additionalEnvironments.length > 0)
    lists.additionalEnvironments.push(noneEnvironment());
  return form;
}

/**
 * The two sides treat an empty value differently. With primary [5] and additional [6], the values
 * (null, null) leave the primary key out but set the additional group to null; the values (-1, 6)
 * give a null primary and the group with id 6.
 */
export function getEnvironmentGroupSelectionBasedOnChosen(
  primaryList: readonly EnvGroup[] | null | undefined,
  additionalList: readonly EnvGroup[] | null | undefined,
  primaryValue: EnvValue,
  additionalValue: EnvValue,
): EnvironmentSelectionResult {
  const result: EnvironmentSelectionResult = { environments: [] };
  if (primaryValue === NONE_ENVIRONMENT_ID) result.primaryEnvironmentGroup = null;
  else {
    const found = primaryList?.find((entry) => matchesValue(entry, primaryValue));
    if (found) result.primaryEnvironmentGroup = found;
  }
  if (!isSet(additionalValue) || additionalValue === NONE_ENVIRONMENT_ID)
    result.additionalEnvironmentGroup = null;
  else {
    const found = additionalList?.find((entry) => matchesValue(entry, additionalValue));
    if (found) result.additionalEnvironmentGroup = found;
  }
  return result;
}

/** Chosen entries replaced by the offered ones they name; unknown ones and "None" are left out. */
export function chosenFromOffered(
  chosen: readonly ChosenEntry[],
  offered: readonly EnvGroup[] | null | undefined,
): EnvGroup[] {
  // Follows the order of choosing, not that of the offered list. Two chosen items that name the
  // same entry yield it twice.
  const groups: EnvGroup[] = [];
  for (const item of chosen) {
    // The offered entry decides how it is compared, so an item with the right id matches even when
    // its description has changed.
    const found = offered?.find((entry) =>
      isSet(entry.id) ? entry.id === item.id : entry.description === item.description,
    );
    if (found && found.id !== NONE_ENVIRONMENT_ID) groups.push(found);
  }
  return groups;
}

export function formatEnvironmentGroups(
  rows: readonly EnvironmentPairRow[] | null | undefined,
  form: EnvironmentForm | null | undefined,
  chosenList: readonly ChosenEntry[] | null | undefined,
): { pairedEnvironmentGroups: PairedEnvironmentGroup[]; unpairedEnvironmentGroups: EnvGroup[] } {
  const lists = form?.environments;
  const pairRows = rows ?? [];
  // One row with a primary value is enough for all rows to be sent, including those without one.
  // The id sent is the row's position: a single row with id 3 is sent as id 0.
  const pairedEnvironmentGroups = pairRows.some((row) => isSet(row.primaryId))
    ? pairRows.map((row, index) => ({
        id: index,
        ...getEnvironmentGroupSelectionBasedOnChosen(
          lists?.primaryEnvironments,
          lists?.additionalEnvironments,
          row.primaryId,
          row.additionalId,
        ),
      }))
    : [];
  const chosen = chosenList ?? [];
  // An additional list that is present and empty marks list mode; a missing or null one does not,
  // and the chosen entries are then not sent.
  const listMode =
    chosen.length > 0 &&
    Array.isArray(lists?.additionalEnvironments) &&
    lists.additionalEnvironments.length === 0;
  const unpairedEnvironmentGroups = listMode ? chosenFromOffered(chosen, lists?.primaryEnvironments) : [];
  return { pairedEnvironmentGroups, unpairedEnvironmentGroups };
}

export function checkPairedEnvAnswers(
  rows: readonly EnvironmentPairRow[] | null | undefined,
  form: EnvironmentForm | null | undefined,
  chosenList: readonly ChosenEntry[] | null | undefined,
): boolean {
  const additional = form?.environments?.additionalEnvironments;
  // Without an additional list the question does not arise, so it counts as answered.
  if (!Array.isArray(additional)) return true;
  // Looser than isSet on purpose of the check itself: -1 passes, so "None" is a valid answer, and
  // null alone or undefined is an open one.
  const chosen = (value: EnvValue) => value !== null && value !== undefined;
  if (additional.length > 0)
    return (rows ?? []).every((row) => chosen(row.primaryId) && chosen(row.additionalId));
  return (chosenList ?? []).length > 0;
}

export function getEnvironmentIdOrDescription(
  group: EnvGroup,
  list: readonly EnvGroup[] | null | undefined,
): number | string {
  // The id is used just while the list still holds it; a group that is gone can be named by its
  // description alone.
  if (isSet(group.id) && list?.some((entry) => entry.id === group.id)) return group.id as number;
  return group.description;
}

export function prepareRadioButtonGroupOptions<T extends Record<string, unknown>>(
  items: readonly T[],
  descriptionKey: keyof T,
  idKey: keyof T,
): { description: T[keyof T]; id: T[keyof T] }[] {
  // map has already made a new array, so sorting it in place leaves the caller's items in their
  // order.
  return items
    .map((item) => ({ description: item[descriptionKey], id: item[idKey] }))
    .sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * Omitted values become null, so updating one of them means passing the other two again or
 * clearing them. An unknown row id gives a copy with the same rows.
 */
export function updateEnvironmentPairValue(
  rows: readonly EnvironmentPairRow[],
  rowId: number,
  primaryId: EnvValue = null,
  additionalId: EnvValue = null,
  environmentId: EnvValue = null,
): EnvironmentPairRow[] {
  const index = rows.findIndex((row) => row.id === rowId);
  const copy = [...rows];
  if (index >= 0) copy[index] = { ...rows[index], primaryId, additionalId, environmentId };
  return copy;
}

/** The new row's id is one above the highest, so ids stay distinct after removals. */
export function addNewEnvironmentPairRow(rows: readonly EnvironmentPairRow[]): EnvironmentPairRow[] {
  // Starts at 0, so an empty list gets row 0, and rows 0 and 2 give 3.
  const id = rows.reduce((highest, row) => Math.max(highest, row.id + 1), 0);
  return [...rows, { id, primaryId: null, additionalId: null, environmentId: null }];
}

export function removeEnvironment(rows: readonly EnvironmentPairRow[], rowId: number): EnvironmentPairRow[] {
  const index = rows.findIndex((row) => row.id === rowId);
  return index < 0 ? [...rows] : [...rows.slice(0, index), ...rows.slice(index + 1)];
}

/**
 * Toggles an entry and returns a new list. An added entry keeps its id and description alone;
 * chosenFromOffered later finds the full offered group again.
 */
export function handleEnvListChange(chosenList: readonly ChosenEntry[], entry: ChosenEntry): ChosenEntry[] {
  const index = chosenList.findIndex((item) => sameEntry(item, entry));
  if (index >= 0) return [...chosenList.slice(0, index), ...chosenList.slice(index + 1)];
  return [...chosenList, { id: entry.id, description: entry.description }];
}

type PairKey = 'primaryEnvironmentGroup' | 'additionalEnvironmentGroup';

/**
 * Handles one value of one row. An unanswered value, "None" or an id that is still offered ends it
 * early, and so does a value the reproduction does not name.
 */
function reportMissing(
  list: EnvGroup[] | null | undefined,
  value: EnvValue,
  reproduction: Reproduction | null | undefined,
  key: PairKey,
) {
  if (!list || !isSet(value) || value === NONE_ENVIRONMENT_ID) return;
  if (list.some((entry) => entry.id === value)) return;
  // The value may be an id or a description, since a group that was reported before has lost its
  // id.
  const pair = reproduction?.pairedEnvironmentGroups?.find((candidate) => {
    const group = candidate[key];
    return !!group && (group.description === value || group.id === value);
  });
  const group = pair?.[key];
  if (!group) return;
  // The reproduction's own record is marked, so the caller's copy shows it as reported too.
  group.isPreExisting = true;
  // With the id cleared, valueOf and matchesValue fall back to the description, so the group is no
  // longer addressed by an id the form does not offer.
  group.id = null;
  list.unshift(group);
}

/** Puts the groups a reproduction names but the form no longer offers at the top of its lists. */
export function addReportedEnvironments<F extends EnvironmentForm>(
  form: F,
  reproduction: Reproduction | null | undefined,
  rows: readonly EnvironmentPairRow[] | null | undefined,
): F {
  // Rows are taken in order and each find goes to the front, so the groups of later rows end up
  // above those of earlier ones.
  for (const row of rows ?? []) {
    reportMissing(
      form.environments?.primaryEnvironments,
      row.primaryId,
      reproduction,
      'primaryEnvironmentGroup',
    );
    reportMissing(
      form.environments?.additionalEnvironments,
      row.additionalId,
      reproduction,
      'additionalEnvironmentGroup',
    );
  }
  return form;
}

/** What `EnvironmentGroups` puts ahead of the offered list for chosen entries it lacks. */
export function insertReportedChoices(offered: EnvGroup[], chosen: readonly ChosenEntry[]): EnvGroup[] {
  for (const item of chosen) {
    // A match by id or by description is enough to leave the item out. Chosen id 8 against offered
    // ids 5 and 6 is unknown and goes to the front; id 6 is known and adds nothing.
    const known = offered.some(
      (entry) => (isSet(entry.id) && entry.id === item.id) || entry.description === item.description,
    );
    if (!known)
      offered.unshift({
        id: item.id,
        description: `${item.description}${REPORTED_SUFFIX}`,
        freeTextEnvironments: null,
        resourceIdentity: null,
      });
  }
  return offered;
}

/**
 * Ids are compared when the entry has one, and an equal description also counts, so an entry
 * without id can still show as chosen.
 */
export const isChosenInList = (entry: EnvGroup, chosen: readonly ChosenEntry[]): boolean =>
  chosen.some((item) => (isSet(entry.id) && item.id === entry.id) || item.description === entry.description);
