import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ChatStoreAccess } from '../../chat/core/signOut';
import { registerSignOutStep } from '../../core/auth/signOutSteps';
import { resetChatStore } from '../../core/store/actions';
import { resetUserNotifications } from '../../core/user/userNotificationsSlice';
import { resetUserPermissions } from '../../core/user/userPermissionsSlice';
import { resetUserRoles } from '../../core/user/userRolesSlice';

type ChatCloser = (store: ChatStoreAccess & { dispatch: Dispatch<UnknownAction> }) => Promise<void>;

let closeChat: ChatCloser | undefined;

/** Called by the chat wiring when the chat code is loaded. */
export function setChatSignOut(close: ChatCloser | undefined): void {
  closeChat = close;
}

/**
 * What `logout` clears in the app's store, in this order: the live chat connection first (no
 * handler may file into the store after its reset), then the chat store, then the tester's
 * notifications, permissions and roles (a stale 401 there would sign the next tester out at once).
 */
export function registerStoreSignOutSteps(
  store: ChatStoreAccess & { dispatch: Dispatch<UnknownAction> },
): void {
  // The chat code sets its closer when it loads; a sign-out before that has nothing to close.
  registerSignOutStep({ name: 'Closing chat', run: () => closeChat?.(store) });
  registerSignOutStep({ name: 'Resetting the chat store', run: () => void store.dispatch(resetChatStore()) });
  registerSignOutStep({
    name: "Resetting the tester's data",
    run: () => {
      store.dispatch(resetUserNotifications());
      store.dispatch(resetUserPermissions());
      store.dispatch(resetUserRoles());
    },
  });
}
