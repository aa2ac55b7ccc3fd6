/*
 * Holds the behaviour of the channel screen as plain functions over the store: which rooms get
 * tabs, what is loaded on focus, and how live events, sends, searches, reactions and threads
 * change the state. Loads that matter to the user go through runOperation, which turns a rejected
 * action into a report and a connection check and returns a boolean. Live events enter through
 * registerChannelHandlers and become dispatches that also keep the unread counters at 0 while the
 * channel is open. Opening a thread loads it first and navigates afterwards, whether it starts
 * from a press or from a pending redirect.
 */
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
  registerMessageHighlightsUpdateListener,
  registerMessageReactionListener,
  registerRoomMessageListener,
  unregisterMessageHighlightsUpdateListener,
  unregisterMessageReactionListener,
  unregisterRoomMessageListener,
} from '../../core/connection/operations';
import type { XmppConnection } from '../../core/connection/xmppConnection';
import type {
  HighlightEvent,
  LiveRoomMessageEvent,
  ReactionEvent,
  RoomMessageDeletion,
} from '../../core/plugins/records';
import {
  ChannelType,
  type ChannelTypeValue,
  type ChatMessage,
  type ChatReaction,
  type ChatRoom,
} from '../../core/records';
import { refreshChatChannelsUsers } from '../../core/slices/channelUsersSlice';
import {
  clearChatProjectChannelRoomsUnreadCounters,
  setChatProjectChannelRoomUnreadCounter,
} from '../../core/slices/projectChannelsSlice';
import { reset as resetRedirection } from '../../core/slices/redirectionSlice';
import {
  addNewMessageReactions,
  addNewRoomMessage,
  changeSearchResultMessageId,
  changeVisibleHighlightedMessage,
  createMessageReaction,
  decreaseRepliesCounter,
  deleteRoomMessages,
  increaseRepliesCounter,
  loadRoomMessagesUntil,
  readChatRoom,
  refreshRoomHighlightedMessages,
  refreshRoomMessages,
  refreshRoomsHighlightedMessages,
  refreshRoomsMessages,
  removeMessageReaction,
  searchMessages,
  selectRoomMessage,
  updateRoomMetadata,
} from '../../core/slices/roomMessagesSlice';
import {
  clearChatTestCycleRoomsUnreadCounters,
  setChatTestCycleRoomUnreadCounter,
} from '../../core/slices/testCyclesSlice';
import { refreshThreadedMessages } from '../../core/slices/threadedMessagesSlice';
import { isMyMessage, jidNode } from '../../core/utils/jids';
import { CHAT_MESSAGES_LIMIT } from '../../core/utils/messages';
import type { ChatScreenStore } from '../chatStore';

/** What the channel screen knows of its channel. */
export interface Channel {
  channelId: number;
  channelType: ChannelTypeValue;
  title: string;
  rooms: readonly ChatRoom[];
  archived?: boolean;
}

/**
 * Archived rooms are allowed just for a project opened as archived. A test cycle with archived set
 * still gets active rooms alone.
 */
export const allowedRoomStatuses = (channelType: ChannelTypeValue, archived?: boolean): string[] =>
  channelType === ChannelType.PROJECT && archived === true ? ['active', 'archived'] : ['active'];

export interface RoomTab {
  room: ChatRoom;
  name: string;
}

/** One tab per allowed room; a repeated name gets " (k)", counted over tabbed rooms only. */
export function roomTabs(rooms: readonly ChatRoom[], allowed: readonly string[]): RoomTab[] {
  // Counts by original name. Two allowed rooms called "Lobby" become "Lobby" and "Lobby (1)": the
  // first finds 0 and keeps its name, the second finds 1.
  const seen = new Map<string, number>();
  const tabs: RoomTab[] = [];
  for (const room of rooms) {
    // Skipped before counting, so a room without a tab does not leave a gap in the numbers.
    if (!allowed.includes(room.status)) continue;
    const count = seen.get(room.name) ?? 0;
    seen.set(room.name, count + 1);
    tabs.push({ room, name: count === 0 ? room.name : `${room.name} (${count})` });
  }
  return tabs;
}

/**
 * Uses the same status rule as the tabs, so messages are loaded for the rooms that can be shown.
 */
const allowedJids = (channel: Channel): string[] => {
  const allowed = allowedRoomStatuses(channel.channelType, channel.archived);
  return channel.rooms.filter((room) => allowed.includes(room.status)).map((room) => room.jid);
};

const isConnected = (store: ChatScreenStore) =>
  selectChatConnection(store.getState()).connectState === ConnectState.CONNECTED;

/** The failure path of the channel's waiting operations: warn, report, check the connection. */
async function onRejected(store: ChatScreenStore, name: string, error: unknown): Promise<void> {
  const text = `rejectedValueOrSerializedError for ${name}`;
  log.warn(text, error);
  let extra: string;
  // JSON.stringify throws on circular values; falling back to String keeps the report from failing
  // because of the error it describes.
  try {
    extra = JSON.stringify(error);
  } catch {
    extra = String(error);
  }
  captureException(new Error(text), extra);
  // A failed request may be the first sign of a dead connection, so the check runs after each
  // rejection, and the caller waits for it.
  await store.dispatch(connectionHealthCheck());
}

/**
 * The few fields read from a finished store action. All but type are optional, since plain actions
 * carry no request status.
 */
interface Settled {
  type: string;
  payload?: unknown;
  error?: unknown;
  meta?: { requestStatus?: string };
}

/** Waits for one dispatched store action; a rejection takes the failure path. True when fulfilled. */
export async function runOperation(
  store: ChatScreenStore,
  name: string,
  dispatched: Promise<unknown>,
): Promise<boolean> {
  // A failed store action still resolves, with the failure marked in its meta, so the status has
  // to be tested. There is no catch here: a promise that itself rejects passes through to the
  // caller.
  const result = (await dispatched) as Settled;
  if (result.meta?.requestStatus === 'rejected') {
    // The payload comes first because it holds the value an action was rejected with on purpose;
    // error is used when there is none.
    await onRejected(store, name, result.payload ?? result.error);
    return false;
  }
  return true;
}

/**
 * Asks by the node part of each JID, the part before the @, and for all rooms of the channel
 * whatever their status, unlike the two message loads below.
 */
export function loadChatChannelsUsers(store: ChatScreenStore, channel: Channel): Promise<boolean> {
  const { channelId, channelType } = channel;
  return runOperation(
    store,
    'loadChatChannelsUsers',
    store.dispatch(
      refreshChatChannelsUsers({
        roomJids: channel.rooms.map((room) => jidNode(room.jid)),
        channelId,
        channelType,
      }),
    ),
  );
}

export const loadRoomsMessages = (store: ChatScreenStore, channel: Channel) =>
  runOperation(
    store,
    'loadRoomsMessages',
    store.dispatch(refreshRoomsMessages({ roomJids: allowedJids(channel), limit: CHAT_MESSAGES_LIMIT })),
  );

export const loadRoomsHighlightedMessages = (store: ChatScreenStore, channel: Channel) =>
  runOperation(
    store,
    'loadRoomsHighlightedMessages',
    store.dispatch(refreshRoomsHighlightedMessages({ roomJids: allowedJids(channel) })),
  );

/** The three focus loads, one after the other, each failing on its own. */
export async function loadChannelOnFocus(store: ChatScreenStore, channel: Channel): Promise<void> {
  // The results are not tested, so a rejected users load is reported and the messages are still
  // loaded. Running in sequence also means that one slow load delays the next.
  await loadChatChannelsUsers(store, channel);
  await loadRoomsMessages(store, channel);
  await loadRoomsHighlightedMessages(store, channel);
}

/**
 * Milliseconds to microseconds: 1_700_000_000_000 becomes 1_700_000_000_000_000, still an exact
 * integer in a JavaScript number.
 */
const nowMicros = () => Date.now() * 1000;

/**
 * Sets the room's counter to 0 with the present time as the last read. Test cycles and projects
 * keep their counters in separate slices, so the channel type picks the action.
 */
function resetUnread(store: ChatScreenStore, channel: Channel, roomJid: string): void {
  const counter = { roomJid, unreadCounter: 0, lastReadTimestamp: nowMicros() };
  if (channel.channelType === ChannelType.TEST_CYCLE)
    store.dispatch(setChatTestCycleRoomUnreadCounter({ testCycleId: channel.channelId, ...counter }));
  else
    store.dispatch(
      setChatProjectChannelRoomUnreadCounter({ projectChannelId: channel.channelId, ...counter }),
    );
}

/**
 * Applies one delivery in a fixed order: new top-level messages, reply counts raised, messages
 * deleted, reply counts lowered. A reply and its deletion in the same delivery therefore cancel
 * out on the parent.
 */
export function onChannelRoomMessages(
  store: ChatScreenStore,
  channel: Channel,
  messages: readonly LiveRoomMessageEvent[],
  deletions: readonly RoomMessageDeletion[],
): void {
  const own = selectChatConnection(store.getState()).connectionUuid;
  for (const message of messages) {
    // Replies do not belong in the room's list; they are counted on their parent in the second
    // loop.
    if (message.thread) continue;
    store.dispatch(addNewRoomMessage(message));
    // Own messages skip the metadata update, so alice's echo is added to the list without being
    // treated as news from someone else.
    if (!isMyMessage(message.senderJid, own))
      store.dispatch(updateRoomMetadata({ newRoomMessage: message, connectionUuid: own }));
    // Comes last for each message so that the counter ends at 0 whatever the dispatches before it
    // did to it. This holds for rooms in other tabs too, as the whole channel counts as open.
    resetUnread(store, channel, message.roomJid);
  }
  for (const message of messages) if (message.thread) store.dispatch(increaseRepliesCounter(message.thread));
  // One top-level deletion is enough to send the whole batch to deleteRoomMessages. A batch made
  // up of reply deletions skips this and just lowers counts. The array is copied because the one
  // received is read-only.
  if (deletions.some((deletion) => !deletion.threadId)) {
    for (const deletion of deletions) resetUnread(store, channel, deletion.roomJid);
    store.dispatch(deleteRoomMessages([...deletions]));
  }
  for (const deletion of deletions)
    if (deletion.threadId) store.dispatch(decreaseRepliesCounter(deletion.threadId));
}

export function onChannelReactions(store: ChatScreenStore, events: readonly ReactionEvent[]): void {
  store.dispatch(addNewMessageReactions([...events]));
}

/**
 * The event is used just to tell which room changed; its pinned list is then fetched again, once
 * per event, without waiting.
 */
export function onChannelHighlights(store: ChatScreenStore, events: readonly HighlightEvent[]): void {
  for (const event of events) void store.dispatch(refreshRoomHighlightedMessages({ roomJid: event.roomJid }));
}

/** Registers the three live handlers; the answer removes them by their keys. */
export function registerChannelHandlers(
  store: ChatScreenStore,
  connection: XmppConnection,
  channel: () => Channel,
): () => void {
  // The key returned here is needed to remove the handler later, and channel() is called on each
  // delivery so that it works with the current channel.
  const messages = registerRoomMessageListener(connection, (list, deletions) =>
    onChannelRoomMessages(store, channel(), list, deletions),
  );
  const reactions = registerMessageReactionListener(connection, (events) =>
    onChannelReactions(store, events),
  );
  const highlights = registerMessageHighlightsUpdateListener(connection, (events) =>
    onChannelHighlights(store, events),
  );
  // Closes over the connection given at registration, so the handlers come off that same
  // connection even if the store holds another one by then.
  return () => {
    unregisterRoomMessageListener(connection, messages);
    unregisterMessageReactionListener(connection, reactions);
    unregisterMessageHighlightsUpdateListener(connection, highlights);
  };
}

/** The server's read mark (not followed up) and, at once, the local counter. */
export function handleReadChatRoom(store: ChatScreenStore, channel: Channel, roomJid: string): void {
  // Not awaited, so the counter below clears at once even when the server is slow or the request
  // fails.
  void store.dispatch(readChatRoom(roomJid));
  if (channel.channelType === ChannelType.TEST_CYCLE)
    store.dispatch(clearChatTestCycleRoomsUnreadCounters({ testCycleId: channel.channelId, roomJid }));
  else
    store.dispatch(
      clearChatProjectChannelRoomsUnreadCounters({ projectChannelId: channel.channelId, roomJid }),
    );
}

/** True only once the message went out; false keeps the composer's text. */
export async function sendToRoom(
  store: ChatScreenStore,
  roomJid: string,
  messageText: string,
): Promise<boolean> {
  // Without a connection nothing is dispatched, and false tells the composer to keep its text.
  if (!isConnected(store)) return false;
  const result = await store.dispatch(sendRoomMessageConfirmed({ roomJid, messageText }));
  // Compared strictly with true: a rejected send has some other payload and counts as not sent,
  // even if that payload is truthy.
  return result.payload === true;
}

export async function handleSearchMessages(
  store: ChatScreenStore,
  channel: Channel,
  roomJid: string,
  query: string,
): Promise<void> {
  const { channelId, channelType } = channel;
  await store.dispatch(searchMessages({ channelId, channelType, roomJid, query }));
}

export const handleHighlightedVisibleChange = (store: ChatScreenStore, roomJid: string, messageId: number) =>
  store.dispatch(changeVisibleHighlightedMessage({ roomJid, messageId }));

/** Makes another hit current; one older than the loaded messages is paged back to. */
export async function handleSearchResultNavigationChange(
  store: ChatScreenStore,
  roomJid: string,
  messageId: number,
): Promise<void> {
  // The hit is marked first, so the choice shows while older pages are still being fetched.
  store.dispatch(changeSearchResultMessageId({ roomJid, messageId }));
  await store.dispatch(loadRoomMessagesUntil({ roomJid, timestamps: [messageId] }));
}

export const deleteFromRoom = (store: ChatScreenStore, roomJid: string, messageId: number) =>
  store.dispatch(handleDeleteMessage({ roomJid, messageId }));

/**
 * One flag for the whole messages slice, so a load in one room also holds back paging and refresh
 * in the others.
 */
const loading = (store: ChatScreenStore) => store.getState().chat.chatRoomsMessages.loading;

export async function handleLoadMoreMessages(
  store: ChatScreenStore,
  roomJid: string,
  timestamp?: number,
): Promise<void> {
  // Returns without queueing: a page asked for during a load is dropped, and the list has to ask
  // again.
  if (loading(store)) return;
  await runOperation(
    store,
    'handleLoadMoreMessages',
    store.dispatch(refreshRoomMessages({ roomJid, timestamp, limit: CHAT_MESSAGES_LIMIT })),
  );
}

export async function refreshRoom(store: ChatScreenStore, roomJid: string): Promise<void> {
  if (loading(store)) return;
  // Pinned messages are fetched after the room's messages have come back, and not at all if that
  // load was rejected.
  if (await runOperation(store, 'handleRefresh', store.dispatch(refreshRoomMessages({ roomJid }))))
    void store.dispatch(refreshRoomHighlightedMessages({ roomJid }));
}

export async function changeReaction(
  store: ChatScreenStore,
  roomJid: string,
  reaction: ChatReaction,
  selected: boolean,
  messageId: number,
): Promise<void> {
  const args = { roomJid, messageId, reactionType: String(reaction.type) };
  // selected is the state before the press: a reaction already chosen is removed, any other is
  // added.
  await runOperation(
    store,
    'handleReactionChange',
    store.dispatch(selected ? removeMessageReaction(args) : createMessageReaction(args)),
  );
}

export interface ThreadRoute {
  message: ChatMessage;
  roomJid: string;
  title: string;
  channelId: number;
  channelType: ChannelTypeValue;
}

/**
 * Loads the thread, then opens it only when its parent is among the room's loaded messages and
 * the channel screen is still there to open it from.
 */
export async function navigateToThreadedMessages(
  store: ChatScreenStore,
  channel: Channel,
  message: ChatMessage,
  roomJid: string,
  open: (route: ThreadRoute) => void,
  stillMounted: () => boolean,
): Promise<void> {
  // The answer is ignored on purpose of flow: after a rejected load, which has been reported by
  // then, the thread can still open with what the store holds.
  await runOperation(
    store,
    'navigateToThreadedMessages',
    store.dispatch(refreshThreadedMessages({ messageId: message.timestamp, roomJid })),
  );
  // Read after the wait, from the current state, so a parent deleted during the load or a screen
  // closed meanwhile opens nothing.
  if (!stillMounted() || !selectRoomMessage(store.getState(), roomJid, message.timestamp)) return;
  open({
    message,
    roomJid,
    title: channel.title,
    channelId: channel.channelId,
    channelType: channel.channelType,
  });
}

/**
 * A pending redirect into a thread. Its room JID came from outside: it only selects a room whose
 * messages are loaded, as the store held them when the check began.
 */
export function performThreadRedirect(
  store: ChatScreenStore,
  channel: Channel,
  held: ReturnType<ChatScreenStore['getState']>,
  open: (route: ThreadRoute) => void,
  stillMounted: () => boolean,
): void {
  // These early returns leave the redirect in the store, so a later check can still carry it out.
  if (selectChatConnection(held).connectState !== ConnectState.CONNECTED) return;
  const { shouldRedirect, thread, roomJid } = held.chat.chatRedirection.redirectionOptions;
  // The thread is compared with null rather than tested for truth, so a value of 0 would still
  // count as a thread.
  if (!shouldRedirect || thread === null || !roomJid) return;
  const found = selectRoomMessage(held, roomJid, thread);
  if (!found) return;
  // Copies the fields a thread route needs from the stored message. A missing sender name becomes
  // an empty string, and the role is left undefined.
  const parent: ChatMessage = {
    senderName: found.senderName ?? '',
    senderJid: found.senderJid,
    senderRole: undefined,
    timestamp: found.timestamp,
    content: found.content,
    reactions: found.reactions,
    replyCount: found.replyCount,
    platformId: found.platformId,
  };
  // Runs up to its first wait and goes on in the background; its own check after the load reads
  // the live store, not the snapshot used here.
  void navigateToThreadedMessages(store, channel, parent, roomJid, open, stillMounted);
  // Cleared without waiting for the thread to load, so a check that runs again in the meantime
  // finds no redirect and does not open the same thread twice.
  store.dispatch(resetRedirection());
}
