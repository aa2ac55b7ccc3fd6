// The energy and internet provider lists are one implementation set up by this table: each twin
// names its code, provider field, none id, texts and action names.
import { NONE_VALUE_ID } from '../../../core/constants';
import { srsEnergyProviderElement, srsInternetServiceProviderElement } from '../../profileElements';
import type { ProfileElement, ProfileEnvironments } from '../../records';
import { newEntry, removeByKey, seedList, toggleNone, updateEntry, type ListMember } from '../listCore';

/**
 * A twin is pure data: the reducer and the initial list read from it which field to write and
 * which action names to answer to, so a third provider list would need a new table and wider
 * unions here, not new branches.
 */
export interface ProviderTwin extends ListMember {
  providerField: 'energyProviderId' | 'internetServiceProviderId';
  providerListKey: string;
  /**
   * Names the action property that carries the reference list, so providerReducer can hand
   * updateEntry the right one as action[twin.baselineName].
   */
  baselineName: 'originalEnergyProviders' | 'originalInternetServiceProviders';
  heading: string;
  providerLabel: string;
  elementTestID: string;
  addText: string;
  addLabel: string;
  addTestID: string;
  /**
   * This and the next two are action type strings. The reducer compares them with action.type, so
   * they have to differ from each other and from COMMON_ACTIONS, or the earlier case would take
   * the action.
   */
  updateProvider: string;
  toggleNone: string;
  add: string;
}

export const energyTwin: ProviderTwin = {
  code: 'ENERGY_PROVIDER',
  noneField: 'energyProviderId',
  noneId: NONE_VALUE_ID.EnergyProvider,
  template: srsEnergyProviderElement,
  providerField: 'energyProviderId',
  providerListKey: 'EnergyProvider',
  baselineName: 'originalEnergyProviders',
  heading: 'Energy Provider #',
  providerLabel: 'Energy Provider',
  elementTestID: 'subscriptionsEnergyProviderQuestionElement',
  addText: 'Add new energy provider',
  addLabel: 'Add new energy provider',
  addTestID: 'addNewEnergyProviderButton',
  updateProvider: 'updateEnergyProviderId',
  toggleNone: 'toggleNoEnergyProviders',
  add: 'addNewEnergyProvider',
};

export const internetTwin: ProviderTwin = {
  code: 'INTERNET_SERVICE_PROVIDER',
  noneField: 'internetServiceProviderId',
  noneId: NONE_VALUE_ID.InternetServiceProvider,
  template: srsInternetServiceProviderElement,
  providerField: 'internetServiceProviderId',
  providerListKey: 'InternetServiceProvider',
  baselineName: 'originalInternetServiceProviders',
  heading: 'Internet Service Provider #',
  providerLabel: 'Internet Service Provider',
  elementTestID: 'subscriptionsInternetServiceProviderQuestionElement',
  addText: 'Add Internet Service Provider',
  addLabel: 'Add internet service provider',
  addTestID: 'addNewInternetServiceProviderButton',
  updateProvider: 'updateInternetServiceProviderId',
  toggleNone: 'toggleNoInternetServiceProviders',
  add: 'addNewInternetServiceProvider',
};

export interface ProviderPayload {
  index?: number;
  item?: ProfileElement;
  countryId?: string | null;
  energyProviderId?: string | null;
  internetServiceProviderId?: string | null;
  bool?: boolean;
  key?: string;
}

export interface ProviderAction {
  type: string;
  payload?: ProviderPayload;
  /** The stored country: toggle, add and init seed new elements with it. */
  countryId?: string | null;
  originalEnergyProviders?: readonly ProfileElement[];
  originalInternetServiceProviders?: readonly ProfileElement[];
}

/** The action types both twins share. */
export const COMMON_ACTIONS = {
  UPDATE_COUNTRY_ID: 'updateCountryId',
  REMOVE: 'remove',
  INIT: 'init',
} as const;

/**
 * Binds one twin and returns a plain reducer for it. An unknown action returns the same array, so
 * React sees no change and an effect that depends on the list does not run again.
 */
export function providerReducer(twin: ProviderTwin) {
  return (state: ProfileElement[], action: ProviderAction): ProfileElement[] => {
    const payload = action.payload ?? {};
    const seeded = () => newEntry(twin, { countryId: action.countryId ?? null });
    // An action without an index or item reaches updateEntry as index -1 and an empty element, not
    // as undefined.
    const edit = (field: string, changes: ProfileElement) =>
      updateEntry(
        state,
        action[twin.baselineName],
        { index: payload.index ?? -1, item: payload.item ?? {} },
        field,
        changes,
      );
    switch (action.type) {
      case COMMON_ACTIONS.UPDATE_COUNTRY_ID:
        // Country and provider change in one edit, because a provider belongs to the country it
        // was picked under. Two separate edits would leave a moment where the new country is
        // paired with the old provider.
        return edit('countryId', { countryId: payload.countryId ?? null, [twin.providerField]: null });
      case twin.updateProvider:
        return edit(twin.providerField, { [twin.providerField]: payload[twin.providerField] ?? null });
      case twin.toggleNone:
        // A strict comparison: a missing bool counts as switching the none entry off.
        return toggleNone(twin, payload.bool === true, { countryId: action.countryId ?? null });
      case twin.add:
        return [...state, seeded()];
      case COMMON_ACTIONS.REMOVE:
        return removeByKey(state, payload.key);
      case COMMON_ACTIONS.INIT:
        // Drops whatever the state held and leaves one blank entry with the stored country.
        return [seeded()];
      default:
        return state;
    }
  };
}

/**
 * Curried so that providerInitialData(energyTwin) has the shape of a list's initialiser: a
 * function from the map to its elements.
 */
export const providerInitialData =
  (twin: ProviderTwin) =>
  (map: ProfileEnvironments): ProfileElement[] =>
    seedList(twin, map);
