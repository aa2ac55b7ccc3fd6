import { storage } from '../../platform/storage';
import { closeChatForSignOut } from '../../chat/core/signOut';
import { describeFailure } from '../api/restEngine';
import { setAccessTokenCopy } from '../config/processState';
import { log } from '../log';
import { resetChatStore, store } from '../store/store';
import { resetUserNotifications } from '../store/userNotificationsSlice';
import { resetUserPermissions } from '../store/userPermissionsSlice';
import { resetUserRoles } from '../store/userRolesSlice';
import { apiLogoutKeycloak } from './authApi';
import { SIGN_OUT_REMOVED_KEYS } from './signInState';

/** The part of a navigation object that the sign-out uses. */
export interface ResettableNavigation {
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
}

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
  try {
    await closeChatForSignOut();
  } catch (error) {
    log.warn('Closing chat failed', describeFailure(error));
  }
  store.dispatch(resetChatStore());
  // A stale error here (a 401 in the notifications) would sign the next tester out at once.
  store.dispatch(resetUserNotifications());
  store.dispatch(resetUserPermissions());
  store.dispatch(resetUserRoles());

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
  navigation.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'WebViewLogin' } }] });
}
