import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../shell/store/store';
import { disconnectWebSocket, selectChatConnection } from './connection/chatConnectionSlice';
import { endAllAttempts } from './connection/lifecycle';
import { disconnectChatConnection } from './connection/operations';

/** The store the chat core runs against, handed over by the root stack that wires it. */
export interface ChatStoreAccess {
  getState: () => Pick<RootState, 'chat'>;
  dispatch: Dispatch<UnknownAction>;
}

/**
 * Closes the live chat connection before a sign-out: no handler hears another event, no
 * pending reconnect or attempt still starting goes on for the signed-out user. The chat store
 * itself is reset by the caller afterwards.
 */
export async function closeChatForSignOut(store: ChatStoreAccess): Promise<void> {
  endAllAttempts();
  const connection = selectChatConnection(store.getState()).xmppConnection;
  if (!connection) return;
  disconnectChatConnection(connection);
  store.dispatch(disconnectWebSocket());
}
