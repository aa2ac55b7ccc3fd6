// The smart TV list: its actions, how each changes the working list, and the year list.
import { NONE_VALUE_ID } from '../../../core/constants';
import { copyTemplate, srsSmartTvElement } from '../../profileElements';
import { readInteger, type ProfileElement, type ProfileEnvironments } from '../../records';
import {
  freshKey,
  newEntry,
  removeByKey,
  seedList,
  setEntry,
  toggleNone,
  updateEntry,
  type ListMember,
} from '../listCore';

/**
 * Applies smart TV actions to the working list and builds the choice of years. Maker and year go
 * through the whole-number comparison of the list core, while the model is compared as exact text
 * and stored through setEntry with its own status. In both routes the index finds the baseline
 * entry and the item's key finds the entry to change. Adding, removing and the none toggle work on
 * whole entries and need no baseline.
 */
export const smartTvMember: ListMember = {
  code: 'SMART_TV',
  noneField: 'smartTvMakerId',
  noneId: NONE_VALUE_ID.SmartTvs,
  template: srsSmartTvElement,
};

export const ACTIONS = {
  UPDATE_SMART_TV_MAKER_ID: 'updateSmartTvMakerId',
  UPDATE_SMART_TV_MODEL_VALUE: 'updateSmartTvModelValue',
  UPDATE_SMART_TV_YEAR_VALUE: 'updateSmartTvYearValue',
  TOGGLE_NO_TVS: 'toggleNoTVs',
  ADD_NEW_TV: 'addNewTV',
  REMOVE: 'remove',
  INIT: 'init',
} as const;

export interface SmartTvPayload {
  /**
   * Baseline position; left out, it becomes -1 and the edit counts as ADDED.
   */
  index?: number;
  item?: ProfileElement;
  smartTvMakerId?: string | null;
  smartTvModelMetadataValue?: string | null;
  smartTvYearMetadataValue?: string | null;
  /**
   * Only an exact true ticks the none entry; a missing value acts as unticked.
   */
  bool?: boolean;
  key?: string;
}

export interface SmartTvAction {
  type: string;
  originalSmartTvs?: readonly ProfileElement[];
  payload?: SmartTvPayload;
}

/**
 * Serves as both the status field and the key written, so the status is judged on the very value
 * that is stored.
 */
const YEAR: string = 'smartTvYearMetadataValue';

/** A whole number, or null for no number and for 0. */
const idOrNull = (value: unknown): number | null => {
  const id = readInteger(value);
  // Zero counts as no pick: "5" gives 5, while "0" gives null.
  return Number.isNaN(id) || id === 0 ? null : id;
};

export function reducer(state: ProfileElement[], action: SmartTvAction): ProfileElement[] {
  const payload = action.payload ?? {};
  const baseline = action.originalSmartTvs;
  const index = payload.index ?? -1;
  const edit = (field: string, changes: ProfileElement) =>
    updateEntry(state, baseline, { index, item: payload.item ?? {} }, field, changes);
  switch (action.type) {
    case ACTIONS.UPDATE_SMART_TV_MAKER_ID:
      // The maker is stored as a number or null, not as the text the payload carries. Model and
      // year keep their values.
      return edit('smartTvMakerId', { smartTvMakerId: idOrNull(payload.smartTvMakerId) });
    case ACTIONS.UPDATE_SMART_TV_MODEL_VALUE: {
      // A model is free text: "55X" is not "55".
      const model = payload.smartTvModelMetadataValue ?? '';
      const original = baseline?.[index];
      // No baseline entry means ADDED, the same text means null, anything else CHANGED. A cleared
      // model is compared as "", not as null.
      const status = !original ? 'ADDED' : original.smartTvModelMetadataValue === model ? null : 'CHANGED';
      return setEntry(state, payload.item?.key, { smartTvModelMetadataValue: model }, status);
    }
    case ACTIONS.UPDATE_SMART_TV_YEAR_VALUE: {
      // With "2019" in the baseline, picking "2019" stores the number 2019 and still gives a null
      // status, because both sides are read as whole numbers.
      const year = readInteger(payload.smartTvYearMetadataValue);
      // The loader gives the stored year as text; an edit keeps it as a number.
      return edit(YEAR, { [YEAR]: Number.isNaN(year) ? null : year });
    }
    case ACTIONS.TOGGLE_NO_TVS:
      return toggleNone(smartTvMember, payload.bool === true);
    case ACTIONS.ADD_NEW_TV:
      return [...state, newEntry(smartTvMember)];
    case ACTIONS.REMOVE:
      return removeByKey(state, payload.key);
    case ACTIONS.INIT:
      // Built by hand because newEntry would mark it ADDED; this blank starts with a null status,
      // unlike one from ADD_NEW_TV.
      return [{ ...copyTemplate(smartTvMember.template), key: freshKey(), status: null }];
    default:
      return state;
  }
}

export const initalData = (map: ProfileEnvironments): ProfileElement[] => seedList(smartTvMember, map);

/**
 * Both the first year listed and the floor for the last one, so the list always has at least one
 * entry.
 */
export const FIRST_TV_YEAR = 2005;

/** Years from 2005 to the clock's year, ascending; 2005 alone when the clock is earlier. */
export function tvYears(now: Date = new Date()): { id: string; description: string }[] {
  const last = Math.max(FIRST_TV_YEAR, now.getFullYear());
  const years: { id: string; description: string }[] = [];
  // The last year is included: a clock in 2007 gives 2005, 2006 and 2007.
  for (let year = FIRST_TV_YEAR; year <= last; year += 1)
    years.push({ id: String(year), description: String(year) });
  return years;
}
