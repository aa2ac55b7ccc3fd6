// The phone and tablet list: its actions and how each changes the working list.
import { HANDSET_MAKERS, NONE_VALUE_ID } from '../../../core/constants';
import { srsMobileAndTabletElement } from '../../profileElements';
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

/**
 * Turns an action into a new working list of phones and tablets. The payload's index picks the
 * baseline entry that an edit is compared with, while a key picks the entry that changes, so an
 * edit needs both. The helpers of the list core build each result as a new array and leave the
 * given state as it was. The identifier table stands apart from the reducer: it maps a maker to
 * the text field drawn for its devices.
 */
export const mobileMember: ListMember = {
  code: 'MOBILE_AND_TABLET',
  noneField: 'handsetMakerId',
  noneId: NONE_VALUE_ID.MobileDevices,
  template: srsMobileAndTabletElement,
};

/**
 * The card and TV lists use the same texts 'remove' and 'init', so an action must go to the
 * reducer of its own list.
 */
export const ACTIONS = {
  UPDATE_HANDSET_MAKER_ID: 'updateHandsetMakerId',
  UPDATE_HANDSET_MODEL_ID: 'updateHandsetModelId',
  UPDATE_HANDSET_OS_ID: 'updateHandsetOSId',
  UPDATE_HANDSET_UID: 'updateHandsetUid',
  UPDATE_CARRIER_TYPE_ID: 'updateCarrierTypeId',
  UPDATE_BROWSERS: 'updateBrowsers',
  TOGGLE_NO_DEVICES: 'toggleNoDevices',
  ADD_NEW_MOBILE_DEVICE: 'addNewMobileDevice',
  REMOVE: 'remove',
  INIT: 'init',
} as const;

export interface MobilePayload {
  /**
   * Position in the baseline list. When absent it becomes -1, which finds no baseline entry, so
   * the edit counts as ADDED.
   */
  index?: number;
  /**
   * Edits read only its key; the new values come from the other payload fields.
   */
  item?: ProfileElement;
  handsetMakerId?: string | null;
  handsetModelId?: string | null;
  handsetOSId?: string | null;
  handsetUid?: string | null;
  carrierTypeId?: string | null;
  browsers?: string[];
  bool?: boolean;
  /**
   * Read by REMOVE alone; edits find their entry through item.key.
   */
  key?: string;
}

export interface MobileAction {
  type: string;
  /**
   * The list statuses are compared with. Without it every edit gives ADDED.
   */
  originalMobileDevices?: readonly ProfileElement[];
  payload?: MobilePayload;
}

export function reducer(state: ProfileElement[], action: MobileAction): ProfileElement[] {
  const payload = action.payload ?? {};
  const baseline = action.originalMobileDevices;
  const index = payload.index ?? -1;
  // The field must also be a key of the changes, since the status is worked out from the value
  // found there. With 469 stored at index 0, picking "469" gives null and picking "12" gives
  // CHANGED.
  const edit = (field: string, changes: ProfileElement) =>
    updateEntry(state, baseline, { index, item: payload.item ?? {} }, field, changes);
  switch (action.type) {
    case ACTIONS.UPDATE_HANDSET_MAKER_ID:
      // Model and OS are cleared with the maker, or picks made under the old maker would stay
      // beside the new one. The status looks at the maker alone.
      return edit('handsetMakerId', {
        handsetMakerId: payload.handsetMakerId ?? null,
        handsetModelId: null,
        handsetOSId: null,
      });
    case ACTIONS.UPDATE_HANDSET_MODEL_ID:
      return edit('handsetModelId', { handsetModelId: payload.handsetModelId ?? null });
    case ACTIONS.UPDATE_HANDSET_OS_ID:
      return edit('handsetOSId', { handsetOSId: payload.handsetOSId ?? null });
    case ACTIONS.UPDATE_CARRIER_TYPE_ID:
      return edit('carrierTypeId', { carrierTypeId: payload.carrierTypeId ?? null });
    case ACTIONS.UPDATE_HANDSET_UID: {
      // An identifier is text: compared exactly, never as a number.
      const original = baseline?.[index];
      const uid = payload.handsetUid ?? '';
      // Exact comparison keeps leading zeros significant: "0123" against a stored "123" is
      // CHANGED, where a whole-number comparison would call them equal.
      const status = !original ? 'ADDED' : original.handsetUid === uid ? null : 'CHANGED';
      return setEntry(state, payload.item?.key, { handsetUid: uid }, status);
    }
    case ACTIONS.UPDATE_BROWSERS: {
      // Converted before the comparison so that order and text form do not matter: ["3", "7"]
      // against a stored [7, 3] gives null, ["3"] alone gives CHANGED.
      const browsers = wholeNumbers(payload.browsers);
      return setEntry(
        state,
        payload.item?.key,
        { browsers },
        listStatusOf(baseline, index, 'browsers', browsers),
      );
    }
    case ACTIONS.TOGGLE_NO_DEVICES:
      // Replaces the whole list either way: ticking leaves just the none entry, unticking starts
      // with one blank entry and does not bring earlier devices back.
      return toggleNone(mobileMember, payload.bool === true);
    case ACTIONS.ADD_NEW_MOBILE_DEVICE:
      // Appending keeps the positions of the existing entries, which edits use to find their
      // baseline.
      return [...state, newEntry(mobileMember)];
    case ACTIONS.REMOVE:
      // Removing the last entry leaves an empty array; listToWrite later puts a blank entry in its
      // place.
      return removeByKey(state, payload.key);
    case ACTIONS.INIT:
      return [newEntry(mobileMember)];
    default:
      return state;
  }
}

/**
 * Each call hands out fresh keys, so keys taken from an earlier result match nothing in a later
 * one.
 */
export const initalData = (map: ProfileEnvironments): ProfileElement[] => seedList(mobileMember, map);

/** The identifier field a maker's devices carry, if any. */
export interface IdentifierField {
  label: string;
  name: string;
  placeholder: string;
  maxLength: number;
  infoLabel: string;
  section: 'udid' | 'imei';
}

const IDENTIFIERS: Record<number, IdentifierField> = {
  [HANDSET_MAKERS.Apple]: {
    label: 'Apple UDID',
    name: 'appleUdidTextInput',
    placeholder: 'Enter Apple UDID',
    maxLength: 40,
    infoLabel: 'More information about Apple UDID',
    section: 'udid',
  },
  [HANDSET_MAKERS.Nokia]: {
    label: 'Nokia IMEI',
    name: 'nokiaImeiTextInput',
    placeholder: 'Enter Nokia IMEI',
    maxLength: 15,
    infoLabel: 'More information about Nokia IMEI',
    section: 'imei',
  },
};

/** Makers are read as whole numbers: 469 and "469" are the same maker. */
export function identifierFieldOf(maker: unknown): IdentifierField | undefined {
  // The type check comes first because Number would turn null into 0 and true into 1, which would
  // then pass as maker ids.
  const id = typeof maker === 'number' || typeof maker === 'string' ? Number(maker) : Number.NaN;
  // NaN and fractions such as "469.5" stop here; a whole number without an entry in the table also
  // gives undefined.
  return Number.isInteger(id) ? IDENTIFIERS[id] : undefined;
}
