// The computer list: its actions and how each changes the working list.
import { NONE_VALUE_ID } from '../../../core/constants';
import { srsWebAndDesktopElement } from '../../profileElements';
import type { ProfileElement, ProfileEnvironments } from '../../records';
import {
  listStatusOf,
  newEntry,
  removeByKey,
  seedList,
  setEntry,
  toggleNone,
  updateEntry,
  wholeNumbers,
  type ListMember,
} from '../listCore';

export const computerMember: ListMember = {
  code: 'WEB_AND_DESKTOP',
  noneField: 'osId',
  noneId: NONE_VALUE_ID.ComputerDevices,
  template: srsWebAndDesktopElement,
};

export const ACTIONS = {
  UPDATE_OS_ID: 'updateOsId',
  UPDATE_OS_VERSION_ID: 'updateOsVersionId',
  UPDATE_OS_LANGUAGE_ID: 'updateOsLanguageId',
  UPDATE_BROWSERS: 'updateBrowsers',
  TOGGLE_NO_DEVICES: 'toggleNoDevices',
  ADD_NEW_COMPUTER_DEVICE: 'addNewComputerDevice',
  REMOVE: 'remove',
  INIT: 'init',
} as const;

export interface ComputerPayload {
  index?: number;
  item?: ProfileElement;
  osId?: string | null;
  osVersionId?: string | null;
  osLanguageId?: string | null;
  browsers?: string[];
  bool?: boolean;
  key?: string;
}

export interface ComputerAction {
  type: string;
  originalComputers?: readonly ProfileElement[];
  payload?: ComputerPayload;
}

// Browsers read null, not empty, once the operating system changed.
const BROWSERS: string = 'browsers';

export function reducer(state: ProfileElement[], action: ComputerAction): ProfileElement[] {
  const payload = action.payload ?? {};
  const baseline = action.originalComputers;
  const index = payload.index ?? -1;
  const edit = (field: string, changes: ProfileElement) =>
    updateEntry(state, baseline, { index, item: payload.item ?? {} }, field, changes);
  switch (action.type) {
    case ACTIONS.UPDATE_OS_ID:
      // Versions and browsers belong to one operating system: a new one clears both.
      return edit('osId', { osId: payload.osId ?? null, osVersionId: null, [BROWSERS]: null });
    case ACTIONS.UPDATE_OS_VERSION_ID:
      return edit('osVersionId', { osVersionId: payload.osVersionId ?? null });
    case ACTIONS.UPDATE_OS_LANGUAGE_ID:
      return edit('osLanguageId', { osLanguageId: payload.osLanguageId ?? null });
    case ACTIONS.UPDATE_BROWSERS: {
      const browsers = wholeNumbers(payload.browsers);
      return setEntry(
        state,
        payload.item?.key,
        { browsers },
        listStatusOf(baseline, index, 'browsers', browsers),
      );
    }
    case ACTIONS.TOGGLE_NO_DEVICES:
      return toggleNone(computerMember, payload.bool === true);
    case ACTIONS.ADD_NEW_COMPUTER_DEVICE:
      return [...state, newEntry(computerMember)];
    case ACTIONS.REMOVE:
      return removeByKey(state, payload.key);
    case ACTIONS.INIT:
      return [newEntry(computerMember)];
    default:
      return state;
  }
}

export const initalData = (map: ProfileEnvironments): ProfileElement[] => seedList(computerMember, map);
