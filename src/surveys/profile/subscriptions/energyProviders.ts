// The energy-provider list's actions and rules.
import { COMMON_ACTIONS, energyTwin, providerInitialData, providerReducer } from './providerTwins';

/**
 * The twin-specific types are taken from the table entry, so they equal the ones the shared
 * components dispatch.
 */
export const ACTIONS = {
  ...COMMON_ACTIONS,
  UPDATE_ENERGY_PROVIDER_ID: energyTwin.updateProvider,
  TOGGLE_NO_ENERGY_PROVIDERS: energyTwin.toggleNone,
  ADD_NEW_ENERGY_PROVIDER: energyTwin.add,
};

/**
 * Built once at module load, so its identity is stable across renders.
 */
export const reducer = providerReducer(energyTwin);
export const initialData = providerInitialData(energyTwin);
