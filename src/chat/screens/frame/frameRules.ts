import {
  ConnectState,
  connectToWebSocket,
  disconnectWebSocket,
  selectChatConnection,
  setConnectState,
  setLastPingHitTimestamp,
  startConnectionCheckInterval,
} from '../../core/connection/chatConnectionSlice';
import { registerPingPongListener, sendGlobalPresence } from '../../core/connection/operations';
import type { XmppConnection } from '../../core/connection/xmppConnection';
import { log } from '../../../platform/log';
import type { ChatScreenStore } from '../chatStore';

/*
 * The rules every mounted chat frame runs at each draw. Several frames are mounted at once (chat
 * home stays under every other chat screen), so the state they act on lives here, once for the
 * app: the first connect under way, and the connections already being replaced.
 */

let firstConnect: Promise<unknown> | null = null;
const beingReplaced = new WeakSet<XmppConnection>();

export const PING_TIMEOUT_LOG = 'Connection ping timeout has been reached, reconnecting';

/** Drops the connection and starts a fresh series of attempts, each step awaited. */
export async function reconnectChat(store: ChatScreenStore): Promise<void> {
  await store.dispatch(disconnectWebSocket());
  await store.dispatch(setConnectState(ConnectState.RECONNECTING));
  await store.dispatch(connectToWebSocket());
}

function startLiveness(store: ChatScreenStore, connection: XmppConnection): void {
  void store.dispatch(startConnectionCheckInterval());
  sendGlobalPresence(connection);
  // One answerer per connection: a second call only replaces its callback.
  registerPingPongListener(connection, () => store.dispatch(setLastPingHitTimestamp(Date.now())));
}

export function applyFrameRules(store: ChatScreenStore): void {
  const chat = selectChatConnection(store.getState());
  const connection = chat.xmppConnection;

  if (!connection && chat.connectState === null) {
    // Until the connect has created its connection the state stays null: this guard covers it.
    if (!firstConnect) {
      firstConnect = Promise.resolve(store.dispatch(connectToWebSocket())).finally(() => {
        firstConnect = null;
      });
    }
    return;
  }
  if (chat.connectState !== ConnectState.CONNECTED || !connection) return;

  // Also after the app-state listener stopped the timer in the background.
  if (chat.connectionCheckInterval === null) startLiveness(store, connection);

  if (chat.isPingNotStable && !beingReplaced.has(connection)) {
    beingReplaced.add(connection);
    void reconnectChat(store).then(() => log.error(PING_TIMEOUT_LOG));
  }
}
