// The car list: its actions and how each changes the working list. Makers and applications are
// kept as whole numbers, not as the pickers' texts.
import { NONE_VALUE_ID } from '../../../core/constants';
import { srsCarMakerElement } from '../../profileElements';
import { readInteger, type ProfileElement, type ProfileEnvironments } from '../../records';
import {
  listStatusOf,
  newEntry,
  removeByKey,
  seedList,
  setEntry,
  statusOf,
  toggleNone,
  wholeNumbers,
  type ListMember,
} from '../listCore';

/**
 * The list helpers get everything specific to cars from here: a none car is recognised by -55 in
 * carMakerId, and new cars start from the template.
 */
export const carMember: ListMember = {
  code: 'CAR_MAKER',
  noneField: 'carMakerId',
  noneId: NONE_VALUE_ID.CarMaker,
  template: srsCarMakerElement,
};

export const ACTIONS = {
  UPDATE_CAR_MAKER_ID: 'updateCarMakerId',
  UPDATE_CAR_APPLICATION_IDS: 'updateCarApplicatonIds',
  TOGGLE_NO_CARS: 'toggleNoCars',
  ADD: 'add',
  REMOVE: 'remove',
  INIT: 'init',
} as const;

export interface CarPayload {
  index?: number;
  item?: ProfileElement;
  carMakerId?: string | number | null;
  carApplicationId?: readonly (string | number)[] | null;
  bool?: boolean;
  key?: string;
}

/**
 * The baseline travels with the action, so the reducer needs no state besides the working list.
 */
export interface CarAction {
  type: string;
  originalCars?: readonly ProfileElement[];
  payload?: CarPayload;
}

/**
 * Turns the picker's '20' into 20. Text that is no whole number gives null, so NaN never reaches
 * the list.
 */
const toWhole = (value: unknown): number | null => {
  const id = readInteger(value);
  return Number.isNaN(id) ? null : id;
};

export function reducer(state: ProfileElement[], action: CarAction): ProfileElement[] {
  const payload = action.payload ?? {};
  // An action without an index gets -1, which is no position in the baseline.
  const index = payload.index ?? -1;
  switch (action.type) {
    case ACTIONS.UPDATE_CAR_MAKER_ID: {
      const carMakerId = toWhole(payload.carMakerId);
      // The status comes from this field alone and replaces the former one. With baseline maker
      // 17, picking 20 gives "CHANGED" and picking 17 again gives null.
      const status = statusOf(action.originalCars, index, 'carMakerId', carMakerId);
      return setEntry(state, payload.item?.key, { carMakerId }, status);
    }
    case ACTIONS.UPDATE_CAR_APPLICATION_IDS: {
      const carApplicationId = wholeNumbers(payload.carApplicationId);
      // Compared as a set: [3, 5] against a baseline of [3, 5] is no change, in whichever order
      // the rows were ticked.
      const status = listStatusOf(action.originalCars, index, 'carApplicationId', carApplicationId);
      return setEntry(state, payload.item?.key, { carApplicationId }, status);
    }
    case ACTIONS.TOGGLE_NO_CARS:
      // The current list is not passed on: either way the result is a single entry, the none car
      // or a blank one.
      return toggleNone(carMember, payload.bool === true);
    case ACTIONS.ADD:
      return [...state, newEntry(carMember)];
    case ACTIONS.REMOVE:
      return removeByKey(state, payload.key);
    case ACTIONS.INIT:
      // Replaces the list instead of adding to it, so it is meant for a list without entries.
      return [newEntry(carMember)];
    default:
      return state;
  }
}

export const initalData = (map: ProfileEnvironments): ProfileElement[] => seedList(carMember, map);
