/*
 * Holds the store and connection work of a one-to-one conversation, apart from its drawing.
 * Incoming batches pass from the registered listener through isFromContact into the message log,
 * the conversation's metadata and the contact's unread count. Sending and both kinds of loading
 * end in refreshDirectMessages, which is asked either for the newest page or for one bounded by
 * the oldest message held.
 */
import {
  ConnectState,
  selectChatConnection,
  sendDirectMessageConfirmed,
} from '../../core/connection/chatConnectionSlice';
import {
  registerDirectMessageListener,
  unregisterDirectMessageListener,
} from '../../core/connection/operations';
import type { XmppConnection } from '../../core/connection/xmppConnection';
import type { LiveDirectMessageEvent } from '../../core/plugins/records';
import { updateChatContact } from '../../core/slices/contactsSlice';
import {
  addNewDirectMessage,
  refreshDirectMessages,
  selectDirectMessagesLog,
  updateRoomMetadata,
} from '../../core/slices/directMessagesSlice';
import { logOldest } from '../../core/slices/messageLog';
import { bareJid, userJid } from '../../core/utils/jids';
import { CHAT_MESSAGES_LIMIT } from '../../core/utils/messages';
import type { ChatScreenStore } from '../chatStore';

/**
 * A live message belongs to this conversation only when it comes from the contact's own JID on
 * the chat domain and is addressed to the user's own JID; a look-alike node elsewhere is not it.
 */
export function isFromContact(
  message: LiveDirectMessageEvent,
  contactUuid: string,
  connectionUuid: string,
): boolean {
  // Only the bare JIDs count: a message from bob's JID to alice's JID with /phone-1 appended still
  // matches for contact bob and user alice.
  return (
    message.content !== '' &&
    bareJid(message.senderJid) === userJid(contactUuid) &&
    bareJid(message.receiverJid) === userJid(connectionUuid)
  );
}

export function onConversationMessages(
  store: ChatScreenStore,
  contactUuid: string,
  messages: readonly LiveDirectMessageEvent[],
): void {
  const own = selectChatConnection(store.getState()).connectionUuid;
  // The contact is looked up anew for each message, because the dispatches of the previous round
  // may have replaced its record.
  for (const message of messages) {
    if (!isFromContact(message, contactUuid, own)) continue;
    const contact = store.getState().chat.chatContacts.contacts.get(contactUuid);
    const newDirectMessage = { ...message, senderName: contact?.fullName ?? undefined };
    store.dispatch(addNewDirectMessage({ newDirectMessage, isMyMessage: false }));
    store.dispatch(updateRoomMetadata({ newDirectMessage, connectionUuid: contactUuid }));
    // Chat home counts this message after us: -1 now brings its +1 back to 0.
    if (contact)
      store.dispatch(updateChatContact({ contactUuid, metadata: { ...contact, unreadCount: -1 } }));
  }
}

export function registerConversationHandler(
  store: ChatScreenStore,
  connection: XmppConnection,
  contactUuid: string,
): () => void {
  // The key names this one listener, so the returned function removes it from the same connection
  // it was added to.
  const key = registerDirectMessageListener(connection, (messages) =>
    onConversationMessages(store, contactUuid, messages),
  );
  return () => unregisterDirectMessageListener(connection, key);
}

export const reloadNewest = (store: ChatScreenStore, contactJid: string) =>
  store.dispatch(refreshDirectMessages({ contactJid, limit: CHAT_MESSAGES_LIMIT }));

/** True only once the message went out; then the newest page shows it. */
export async function sendToContact(
  store: ChatScreenStore,
  contactJid: string,
  messageText: string,
): Promise<boolean> {
  if (selectChatConnection(store.getState()).connectState !== ConnectState.CONNECTED) return false;
  const sent = await store.dispatch(sendDirectMessageConfirmed({ contactJid, messageText }));
  // Any payload other than true, such as that of a rejected action, counts as not sent.
  if (sent.payload !== true) return false;
  // Not awaited, so the caller learns of the successful send without waiting for the page to load.
  void reloadNewest(store, contactJid);
  return true;
}

export async function handleLoadMoreMessages(store: ChatScreenStore, contactUuid: string): Promise<void> {
  // A call made during a load is dropped, not queued.
  if (store.getState().chat.chatDirectsMessages.loading) return;
  const contactJid = userJid(contactUuid);
  // An empty log has no oldest message; the timestamp is then undefined and the request equals
  // that of reloadNewest.
  const oldest = logOldest(selectDirectMessagesLog(store.getState(), contactUuid));
  await store.dispatch(
    refreshDirectMessages({ contactJid, timestamp: oldest?.timestamp, limit: CHAT_MESSAGES_LIMIT }),
  );
}
