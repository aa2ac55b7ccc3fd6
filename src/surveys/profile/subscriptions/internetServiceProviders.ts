// The internet-service-provider list's actions and rules.
import { COMMON_ACTIONS, internetTwin, providerInitialData, providerReducer } from './providerTwins';

/**
 * Shares the common types with the energy list; the other three come from the internet table
 * entry.
 */
export const ACTIONS = {
  ...COMMON_ACTIONS,
  UPDATE_INTERNET_SERVICE_PROVIDER_ID: internetTwin.updateProvider,
  TOGGLE_NO_INTERNET_SERVICE_PROVIDERS: internetTwin.toggleNone,
  ADD_NEW_INTERNET_SERVICE_PROVIDER: internetTwin.add,
};

/**
 * Created once per module, not per render.
 */
export const reducer = providerReducer(internetTwin);
export const initialData = providerInitialData(internetTwin);
