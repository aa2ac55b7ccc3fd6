// The language list: its actions and how each changes the working list. Unlike the other lists it
// has no "none" entry, stores picked ids as numbers and judges a status on all three ids at once.
import { srsLanguageElement } from '../../profileElements';
import { readInteger, type ProfileElement, type ProfileEnvironments } from '../../records';
import { newEntry, removeByKey, seedList, type ListMember, type Status } from '../listCore';

export const languageMember: ListMember = {
  code: 'LANGUAGE',
  noneField: 'languageId',
  // No id reads as NaN, so no element is ever taken for a "none" entry.
  noneId: Number.NaN,
  template: srsLanguageElement,
};

export const MAX_LANGUAGES = 5;
export const LANGUAGE_LIMIT_TEXT =
  'Your profile is limited to a maximum of 5 Languages. Please delete another Language entry before adding a new one.';

export const ACTIONS = {
  UPDATE_LANGUAGE: 'updateLanguage',
  UPDATE_PROFICIENCY: 'updateProficiency',
  UPDATE_DIALECT: 'updateDialect',
  ADD_NEW_LANGUAGE: 'addNewLanguage',
  REMOVE: 'remove',
  INIT: 'init',
} as const;

export interface LanguagePayload {
  index?: number;
  item?: ProfileElement;
  languageId?: string | null;
  proficiencyId?: string | null;
  dialectId?: string | null;
  key?: string;
}

export interface LanguageAction {
  type: string;
  originalLanguages?: readonly ProfileElement[];
  payload?: LanguagePayload;
}

const IDS = ['languageId', 'proficiencyId', 'dialectId'] as const;

/** An id that is missing or not a number equals nothing, itself included. */
const equalIds = (a: unknown, b: unknown): boolean => {
  const x = readInteger(a);
  return !Number.isNaN(x) && x === readInteger(b);
};

/** A carried-over language stays "ADDED"; a stored one is judged on all three ids. */
export function languageStatus(
  baseline: readonly ProfileElement[] | undefined,
  payload: LanguagePayload,
): Status {
  const original = baseline?.[payload.index ?? -1];
  if (!original || payload.item?.status === 'ADDED') return 'ADDED';
  return IDS.every((field) => equalIds(original[field], payload[field])) ? null : 'CHANGED';
}

const asNumber = (value: unknown): number | null => {
  const n = readInteger(value);
  return Number.isNaN(n) ? null : n;
};

export function reducer(state: ProfileElement[], action: LanguageAction): ProfileElement[] {
  const payload = action.payload ?? {};
  const edit = (changes: ProfileElement) => {
    const status = languageStatus(action.originalLanguages, payload);
    return state.map((element) =>
      element.key === payload.item?.key ? { ...element, ...changes, status } : element,
    );
  };
  switch (action.type) {
    case ACTIONS.UPDATE_LANGUAGE:
      return edit({ languageId: asNumber(payload.languageId), dialectId: null });
    case ACTIONS.UPDATE_PROFICIENCY:
      return edit({ proficiencyId: asNumber(payload.proficiencyId) });
    case ACTIONS.UPDATE_DIALECT:
      return edit({ dialectId: asNumber(payload.dialectId) });
    case ACTIONS.ADD_NEW_LANGUAGE:
      return [...state, newEntry(languageMember)];
    case ACTIONS.REMOVE:
      return removeByKey(state, payload.key);
    case ACTIONS.INIT:
      return [{ ...newEntry(languageMember), status: 'CHANGED' }];
    default:
      return state;
  }
}

export const initalData = (map: ProfileEnvironments): ProfileElement[] => seedList(languageMember, map);
