import { store } from '../../app/store/store';
import { disconnectWebSocket, selectChatConnection } from './connection/chatConnectionSlice';
import { endAllAttempts } from './connection/lifecycle';
import { disconnectChatConnection } from './connection/operations';

/**
 * Closes the live chat connection before a sign-out: no handler hears another event, no
 * pending reconnect or attempt still starting goes on for the signed-out user. The chat store
 * itself is reset by the caller afterwards.
 */
export async function closeChatForSignOut(): Promise<void> {
  endAllAttempts();
  const connection = selectChatConnection(store.getState()).xmppConnection;
  if (!connection) return;
  disconnectChatConnection(connection);
  store.dispatch(disconnectWebSocket());
}
