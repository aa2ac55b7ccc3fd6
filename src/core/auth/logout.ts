import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootReset } from '../../shell/navigation/types';
import { storage } from '../../platform/storage';
import { describeFailure } from '../api/restEngine';
import { setAccessTokenCopy } from '../config/processState';
import { log } from '../../platform/log';
import { apiLogoutKeycloak } from './authApi';
import { SIGN_OUT_REMOVED_KEYS } from './signInState';
import { runSignOutSteps } from './signOutSteps';

/** Any screen's navigation: a reset to routes its own navigator lacks passes up to the root stack. */
export type ResettableNavigation = Pick<NavigationProp<ParamListBase>, 'reset'>;

/** Replaces the whole root stack, from whichever screen. */
export const resetRoot = (navigation: ResettableNavigation, state: RootReset): void =>
  navigation.reset(state);

/**
 * Ends the sign-in: closes chat, empties the store's per-tester state, ends the server session
 * (a failure there does not stop the local sign-out), removes the tokens and opens the sign-in page.
 * The second argument has no effect.
 */
export async function logout(
  navigation: ResettableNavigation,
  _unused?: unknown,
  logoutAllSessions = false,
): Promise<void> {
  // Closes chat, then empties the store's per-tester state (steps the app registers at start-up).
  await runSignOutSteps();

  try {
    await apiLogoutKeycloak(logoutAllSessions);
  } catch (error) {
    log.warn('Error logging out', describeFailure(error));
  }
  setAccessTokenCopy(undefined);
  try {
    await storage.multiRemove(SIGN_OUT_REMOVED_KEYS);
  } catch (error) {
    // Nobody waits for the sign-out: the sign-in page must show even so.
    log.warn('Removing the sign-in keys failed', describeFailure(error));
  }
  resetRoot(navigation, { index: 0, routes: [{ name: 'Auth', params: { screen: 'WebViewLogin' } }] });
}
