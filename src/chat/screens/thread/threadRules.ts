/*
 * Runs the reply thread's actions against the chat store and feeds replies, deletions and
 * reactions from the connection into it. Loads and reaction changes pass through one helper that
 * turns a rejected thunk into a warning and a connection check, while sending and deleting
 * dispatch directly. Both loads share the slice's loading flag and give way while it is set. The
 * listeners stay in place until the function returned at registration is called. Errors that a
 * load leaves in the slice are handed to a separate reporter, which shows the toast.
 */
import { SentryError } from '../../../core/api/errors';
import { isRefusedId } from '../../../core/api/pathIds';
import { showToast } from '../../../core/helpers/toast';
import { captureException } from '../../../platform/crashReports';
import { log } from '../../../platform/log';
import {
  ConnectState,
  connectionHealthCheck,
  handleDeleteMessage,
  selectChatConnection,
  sendRoomMessageConfirmed,
} from '../../core/connection/chatConnectionSlice';
import {
  registerMessageReactionListener,
  registerRoomMessageListener,
  unregisterMessageReactionListener,
  unregisterRoomMessageListener,
} from '../../core/connection/operations';
import type { XmppConnection } from '../../core/connection/xmppConnection';
import type { ChatReaction } from '../../core/records';
import { logOldest } from '../../core/slices/messageLog';
import { createMessageReaction, removeMessageReaction } from '../../core/slices/roomMessagesSlice';
import {
  addNewThreadedMessageReactions,
  addNewThreadedMessages,
  deleteThreadedMessages,
  refreshThreadedMessages,
  selectThreadedMessagesLog,
  updateThreadedMessagesListMetadata,
} from '../../core/slices/threadedMessagesSlice';
import { isMyMessage } from '../../core/utils/jids';
import { CHAT_MESSAGES_LIMIT } from '../../core/utils/messages';
import type { ChatScreenStore } from '../chatStore';

export const THREAD_REFRESH_TOAST = 'Network error, please check your connection and refresh.';

export interface ThreadKey {
  parent: number;
  roomJid: string;
}

/** The thread's failure path: a warning and the connection check, nothing shown. */
async function run(store: ChatScreenStore, dispatched: Promise<unknown>): Promise<void> {
  // A dispatched Redux Toolkit thunk resolves even when it fails, so failure is read from
  // `meta.requestStatus`; a catch here would not see it.
  const result = (await dispatched) as {
    payload?: unknown;
    error?: unknown;
    meta?: { requestStatus?: string };
  };
  if (result.meta?.requestStatus !== 'rejected') return;
  // The payload is set when the thunk rejected with a value of its own; otherwise the serialized
  // error is logged.
  log.warn('rejectedValueOrSerializedError', result.payload ?? result.error);
  await store.dispatch(connectionHealthCheck());
}

/**
 * The flag is read without a parent id, so a load for one thread also holds back a load for
 * another.
 */
const threadsLoading = (store: ChatScreenStore) => store.getState().chat.chatThreadedMessages.loading;

export async function refreshThread(store: ChatScreenStore, { parent, roomJid }: ThreadKey): Promise<void> {
  // A refresh asked for during a load is dropped, not queued.
  if (threadsLoading(store)) return;
  await run(store, store.dispatch(refreshThreadedMessages({ messageId: parent, roomJid })));
}

/** Older replies: only once the thread holds one to page from. */
export async function handleLoadMoreMessages(
  store: ChatScreenStore,
  { parent, roomJid }: ThreadKey,
): Promise<void> {
  if (threadsLoading(store)) return;
  const oldest = logOldest(selectThreadedMessagesLog(store.getState(), parent));
  // Without a held reply there is no timestamp to page back from; the first page comes from
  // `refreshThread`, which sends neither timestamp nor limit.
  if (!oldest) return;
  await run(
    store,
    store.dispatch(
      refreshThreadedMessages({
        messageId: parent,
        roomJid,
        timestamp: oldest.timestamp,
        limit: CHAT_MESSAGES_LIMIT,
      }),
    ),
  );
}

export async function changeThreadReaction(
  store: ChatScreenStore,
  roomJid: string,
  reaction: ChatReaction,
  selected: boolean,
  messageId: number,
): Promise<void> {
  // `selected` is the state before the tap: true removes the reaction, false adds it.
  const args = { roomJid, messageId, reactionType: String(reaction.type) };
  await run(store, store.dispatch(selected ? removeMessageReaction(args) : createMessageReaction(args)));
}

export async function sendReply(
  store: ChatScreenStore,
  { parent, roomJid }: ThreadKey,
  text: string,
): Promise<boolean> {
  // False here means nothing was dispatched, so the caller can keep the text.
  if (selectChatConnection(store.getState()).connectState !== ConnectState.CONNECTED) return false;
  const result = await store.dispatch(
    sendRoomMessageConfirmed({ roomJid, messageText: text, messageId: parent }),
  );
  // Only a payload of exactly true counts as sent; a rejected thunk carries something else and
  // gives false.
  return result.payload === true;
}

export const deleteReply = (store: ChatScreenStore, { parent, roomJid }: ThreadKey, messageId: number) =>
  store.dispatch(handleDeleteMessage({ roomJid, messageId, parentMessageId: parent }));

/** Replies of every room go to their threads; top-level messages are the channel screen's. */
export function registerThreadHandlers(store: ChatScreenStore, connection: XmppConnection): () => void {
  const messages = registerRoomMessageListener(connection, (list, deletions) => {
    // Read at each delivery, so a connection id that changed after registration is still matched.
    const own = selectChatConnection(store.getState()).connectionUuid;
    const replies = list.filter((message) => message.thread);
    store.dispatch(addNewThreadedMessages(replies));
    // The user's own replies join the thread above but are left out of the metadata update.
    store.dispatch(
      updateThreadedMessagesListMetadata({
        newRoomMessages: replies.filter((message) => !isMyMessage(message.senderJid, own)),
        connectionUuid: own,
      }),
    );
    // Deletions without a thread id are ignored here, and nothing is dispatched when none remain.
    const threadDeletions = deletions.filter((deletion) => deletion.threadId);
    if (threadDeletions.length > 0) store.dispatch(deleteThreadedMessages(threadDeletions));
  });
  const reactions = registerMessageReactionListener(connection, (events) =>
    store.dispatch(addNewThreadedMessageReactions(events)),
  );
  return () => {
    unregisterRoomMessageListener(connection, messages);
    unregisterMessageReactionListener(connection, reactions);
  };
}

/**
 * A failed thread load left by the slice: reported and answered with the refresh toast. A parent
 * refused before any request fails the same way, as the server's refusal would.
 */
export function reportThreadError(error: unknown): void {
  // Any other kind of error returns before the toast, so it is neither reported nor shown.
  if (error instanceof SentryError) captureException(error.message, error.extraJson);
  else if (isRefusedId(error)) captureException(error);
  else return;
  showToast(THREAD_REFRESH_TOAST);
}
