/*
 * Turns live chat events into updates of the chat store: cycles, project channels, contacts,
 * unread counters and channel members. Control enters at `registerHandlersWhenConnected`, which
 * hands a connected connection to `registerWebsocketHandlers`; from then on the listeners call the
 * `on...` handlers, and these dispatch to the store they were given. The handlers share no state
 * of their own, so a counter change is always a read of the store followed by a write. For room
 * counters that path is `ownerOf`, `changeCounter`, `storeOwner`, run in full for one message
 * before the next is looked at.
 */
import { ProjectChatChannelStatus, TestCycleUpdateActions } from '../../../core/constants/chat';
import { getChatRooms, getUserVCard } from '../../core/api';
import { ConnectState, selectChatConnection } from '../../core/connection/chatConnectionSlice';
import {
  joinRoom,
  registerContactChangeListener,
  registerDirectMessageListener,
  registerProjectChatChannelChangeListener,
  registerRoomMembersChangeListener,
  registerRoomMessageListener,
  registerTestCycleChangeListener,
} from '../../core/connection/operations';
import type { RosterItem } from '../../core/connection/extensions';
import type { XmppConnection } from '../../core/connection/xmppConnection';
import type {
  LiveDirectMessageEvent,
  LiveRoomMessageEvent,
  RoomMembersEvent,
  RoomMessageDeletion,
  StanzaProjectChatChannel,
  TestCycleUpdateEvent,
} from '../../core/plugins/records';
import { ChannelType, type ChatRoom, type ChatTestCycle } from '../../core/records';
import { refreshChatChannelsUsers } from '../../core/slices/channelUsersSlice';
import { removeChatContact, updateChatContact, updateChatContacts } from '../../core/slices/contactsSlice';
import {
  addOrUpdateProjectChatChannel,
  removeProjectChatChannel,
} from '../../core/slices/projectChannelsSlice';
import { selectIsRoomMessageFiled } from '../../core/slices/roomMessagesSlice';
import {
  addChatTestCycles,
  removeChatTestCycles,
  updateChatTestCycles,
} from '../../core/slices/testCyclesSlice';
import { findRoomsFromTestCyclesOrProjectChannels, type RoomOwner } from '../../core/utils/channels';
import { isChatDomainUser, isMyMessage, jidNode } from '../../core/utils/jids';
import type { ChatScreenStore } from '../chatStore';

/*
 * Chat home's live-event handlers. Each reads the store at the time of its event, never the
 * lists of the time it was registered.
 */

const chatOf = (store: ChatScreenStore) => store.getState().chat;

/**
 * A failed lookup and a card without a name both give undefined, so callers need only one check
 * for "no name known".
 */
async function cardName(jid: string): Promise<string | undefined> {
  const card = await getUserVCard(jid);
  return card.isSuccess ? (card.response?.fullName ?? undefined) : undefined;
}

/** Live rooms carry no read mark: each keeps the one of the stored room with its JID. */
function withStoredMarks(
  cycles: TestCycleUpdateEvent['testcycles'],
  stored: readonly ChatTestCycle[],
): ChatTestCycle[] {
  // Keyed by room JID across all stored cycles, so a room finds its mark whichever cycle it is
  // listed under. A mark of 0 is kept too, since only undefined is passed over.
  const marks = new Map<string, number>();
  for (const cycle of stored)
    for (const room of cycle.rooms ?? [])
      if (room.lastReadTimestamp !== undefined) marks.set(room.jid, room.lastReadTimestamp);
  // Copies instead of writing into the event. A room stored with mark 500 comes out with the
  // event's fields plus `lastReadTimestamp: 500`; a room without a stored mark passes through as
  // the same object.
  return cycles.map((cycle) => ({
    ...cycle,
    rooms: cycle.rooms.map((room) => {
      const mark = marks.get(room.jid);
      return mark === undefined ? room : { ...room, lastReadTimestamp: mark };
    }),
  }));
}

/**
 * The stored cycles are taken before any dispatch, so the marks come from the state as it was
 * before this event. An event type without a case leaves the store as it is.
 */
export function onCycleChange(store: ChatScreenStore, event: TestCycleUpdateEvent): void {
  const stored = chatOf(store).chatTestCycles.testCycles;
  switch (event.type) {
    case TestCycleUpdateActions.TEST_CYCLE_UPDATED:
      store.dispatch(updateChatTestCycles(withStoredMarks(event.testcycles, stored)));
      return;
    case TestCycleUpdateActions.TEST_CYCLE_INVITATION: {
      store.dispatch(addChatTestCycles(withStoredMarks(event.testcycles, stored)));
      const ids = event.testcycles.map((cycle) => cycle.id);
      // The cycles are in the store before their rooms are known to be joinable: the request runs
      // on its own, and an unsuccessful answer joins nothing but leaves the added cycles in place.
      void getChatRooms(ids, []).then((answer) => {
        if (!answer.isSuccess || !answer.response) return;
        // Read only now, because the connection may have changed while the request ran; one
        // captured before the call could be stale.
        const connection = selectChatConnection(store.getState()).xmppConnection;
        for (const entry of answer.response.testCycles ?? [])
          for (const room of entry.rooms ?? []) joinRoom(connection, room.jid);
      });
      return;
    }
    case TestCycleUpdateActions.TEST_CYCLE_REMOVED:
      store.dispatch(removeChatTestCycles(event.testcycles as ChatTestCycle[]));
      return;
    default:
  }
}

/**
 * Archived channels are stored just like active ones, and their status later decides which section
 * lists them. A removal needs no more than the id, and a channel with another status is dropped.
 */
export function onProjectChatChannelChange(store: ChatScreenStore, channel: StanzaProjectChatChannel): void {
  if (
    channel.status === ProjectChatChannelStatus.ACTIVE ||
    channel.status === ProjectChatChannelStatus.ARCHIVED
  )
    store.dispatch(addOrUpdateProjectChatChannel(channel));
  else if (channel.status === ProjectChatChannelStatus.REMOVED)
    store.dispatch(removeProjectChatChannel({ id: channel.id }));
}

/** One item after another, each after its card: the replaced entry starts again at 0. */
export async function onContactChange(store: ChatScreenStore, items: readonly RosterItem[]): Promise<void> {
  // Awaiting inside the loop keeps the roster order. If one batch lists a contact first as `both`
  // and then as `remove`, the contact is added and then removed; with parallel lookups the slower
  // card would decide the outcome.
  for (const item of items) {
    const contactUuid = jidNode(item.jid);
    const fullName = await cardName(item.jid);
    // A missing `ask` becomes '', so the tests below have one form of "no request pending" to
    // compare with.
    const ask = item.ask ?? '';
    // A pending request of ours lists the contact whatever its subscription; without one, both
    // sides must be subscribed. A one-sided `to` or `from` with nothing pending matches neither
    // branch and leaves the store untouched.
    if (ask === 'subscribe' || (ask === '' && item.subscription === 'both')) {
      store.dispatch(
        updateChatContact({
          contactUuid,
          metadata: { ...(fullName !== undefined ? { fullName } : {}), unreadCount: 0 },
        }),
      );
    } else if (ask === '' && (item.subscription === 'remove' || item.subscription === 'none')) {
      store.dispatch(removeChatContact({ contactUuid }));
    }
  }
}

/**
 * Counts others' messages per sender. Always after the delivery to every handler has ended (the
 * awaits see to it), so an open conversation's -1 comes first and this +1 brings it back to 0.
 */
export async function onNewDirectMessages(
  store: ChatScreenStore,
  messages: readonly LiveDirectMessageEvent[],
): Promise<void> {
  // Taken once, before the first await, so the filter and the final dispatch use the same user
  // even if the connection changes while cards load.
  const own = selectChatConnection(store.getState()).connectionUuid;
  // A sender of another server is no contact, whatever its node.
  const counted = messages.filter(
    (message) =>
      message.content !== '' && isChatDomainUser(message.senderJid) && !isMyMessage(message.senderJid, own),
  );
  // Lookups run side by side, yet `Promise.all` keeps the order of the messages. Entries are not
  // merged by sender: two messages from one person stay two entries. Of four messages, one empty,
  // one own and two from Ann, two entries remain, both with her JID.
  const named = await Promise.all(
    counted.map(async (message) => {
      // Contacts are keyed by the node part of the JID, not by the whole JID. A name already
      // stored saves the card request; if neither source has one, `senderName` stays undefined and
      // the message is still counted.
      const known = chatOf(store).chatContacts.contacts.get(jidNode(message.senderJid));
      const senderName = known?.fullName ?? (await cardName(message.senderJid));
      return { senderJid: message.senderJid, senderName };
    }),
  );
  if (named.length === 0) return;
  store.dispatch(updateChatContacts({ contactUuid: own, messages: named }));
}

/**
 * Writes a new room list back to whichever kind of owner was found, keeping the owner's other
 * fields. It dispatches the whole owner, so `owner` must be freshly read: an older copy would put
 * back outdated fields.
 */
function storeOwner(store: ChatScreenStore, owner: RoomOwner, rooms: ChatRoom[]): void {
  if (owner.channelType === ChannelType.TEST_CYCLE && owner.testCycle)
    store.dispatch(updateChatTestCycles([{ ...owner.testCycle, rooms }]));
  else if (owner.projectChannel)
    store.dispatch(addOrUpdateProjectChatChannel({ ...owner.projectChannel, rooms }));
}

/**
 * Reads the store anew at each call, and the loops below depend on that. Two new messages for a
 * room at 0 give 1 and then 2; with an owner looked up once before the loop, both would write 1.
 */
function ownerOf(store: ChatScreenStore, roomJid: string): RoomOwner {
  const chat = chatOf(store);
  return findRoomsFromTestCyclesOrProjectChannels(
    roomJid,
    chat.chatTestCycles.testCycles,
    chat.chatProjectChannels.projectChatChannels,
  );
}

/** Adds `change` to the room's counter in a copy of the owner's room list. */
function changeCounter(rooms: ChatRoom[], roomJid: string, change: number): ChatRoom[] {
  // Builds a new array with a new object for the matching room alone: a count of 2 with `change` 1
  // becomes 3, and the other rooms keep their identity. No lower bound is applied here, so a
  // caller that subtracts must check first.
  return rooms.map((room) =>
    room.jid === roomJid ? { ...room, unreadCount: room.unreadCount + change } : room,
  );
}

// A room that never had a mark counts every live message until the next connect loads one.
const markOf = (room: ChatRoom | undefined): number => room?.lastReadTimestamp ?? 0;

/**
 * Raises room counters for new messages first, then lowers them for deletions, so a message that
 * arrives and is deleted in one call can be counted and taken off again. Own messages and thread
 * replies never touch the room's counter, and neither do deletions inside a thread.
 */
export function onNewRoomMessages(
  store: ChatScreenStore,
  messages: readonly LiveRoomMessageEvent[],
  deletions: readonly RoomMessageDeletion[],
): void {
  const own = selectChatConnection(store.getState()).connectionUuid;
  for (const message of messages) {
    if (isMyMessage(message.senderJid, own) || message.thread) continue;
    const owner = ownerOf(store, message.roomJid);
    if (owner.rooms.length === 0) return;
    // Chat home counts before an open room files the message: one already filed is a replay.
    if (
      message.timestamp !== null &&
      selectIsRoomMessageFiled(store.getState(), message.roomJid, message.timestamp)
    )
      continue;
    const room = owner.rooms.find((candidate) => candidate.jid === message.roomJid);
    // The mark itself counts as read: with a mark of 500, a message at 500 adds nothing and one at
    // 501 adds 1.
    if (message.timestamp === null || message.timestamp <= markOf(room)) break;
    storeOwner(store, owner, changeCounter(owner.rooms, message.roomJid, 1));
  }
  for (const deletion of deletions) {
    if (deletion.threadId) continue;
    const owner = ownerOf(store, deletion.roomJid);
    if (owner.rooms.length === 0) return;
    const room = owner.rooms.find((candidate) => candidate.jid === deletion.roomJid);
    // Message ids are compared with the read mark directly, so both must be on the same scale.
    // Deleting something at or below the mark changes no counter, because that message is already
    // read.
    if (deletion.messageId <= markOf(room)) break;
    // Own messages are never counted, yet their deletions carry no sender: never below 0.
    if (room && room.unreadCount > 0)
      storeOwner(store, owner, changeCounter(owner.rooms, deletion.roomJid, -1));
  }
}

/**
 * Finds the channel the event names and refreshes the users of all its rooms, not just of one. An
 * unknown entity type, a channel that is not loaded and a channel without rooms each end it
 * without a request.
 */
export function onRoomMembersChange(store: ChatScreenStore, event: RoomMembersEvent): void {
  const chat = chatOf(store);
  let channel: { rooms?: ChatRoom[] } | undefined;
  let channelType: (typeof ChannelType)[keyof typeof ChannelType];
  // The event spells its entity type in lower case, while the thunk below takes the constant
  // itself; hence the comparison in lower case and the separate `channelType`.
  if (event.entityType === ChannelType.TEST_CYCLE.toLowerCase()) {
    channel = chat.chatTestCycles.testCycles.find((cycle) => cycle.id === event.entityId);
    channelType = ChannelType.TEST_CYCLE;
  } else if (event.entityType === ChannelType.PROJECT.toLowerCase()) {
    channel = chat.chatProjectChannels.projectChatChannels.find((project) => project.id === event.entityId);
    channelType = ChannelType.PROJECT;
  } else return;
  if (!channel?.rooms || channel.rooms.length === 0) return;
  void store.dispatch(
    refreshChatChannelsUsers({
      roomJids: channel.rooms.map((room) => jidNode(room.jid)),
      channelId: event.entityId,
      channelType,
    }),
  );
}

// Each connection gets the six handlers once; they live as long as it does.
const withHandlers = new WeakSet<XmppConnection>();

export function registerWebsocketHandlers(store: ChatScreenStore, connection: XmppConnection): void {
  // Makes repeated calls harmless. A second set of listeners on the same connection would count
  // each new message twice.
  if (withHandlers.has(connection)) return;
  withHandlers.add(connection);
  registerTestCycleChangeListener(connection, (event) => onCycleChange(store, event));
  registerProjectChatChannelChangeListener(connection, (channel) =>
    onProjectChatChannelChange(store, channel),
  );
  // The contact and direct message handlers are async; `void` drops their promises, so the
  // listener does not wait for them and two batches may overlap.
  registerContactChangeListener(connection, (items) => void onContactChange(store, items));
  registerDirectMessageListener(connection, (messages) => void onNewDirectMessages(store, messages));
  registerRoomMessageListener(connection, (messages, deletions) =>
    onNewRoomMessages(store, messages, deletions),
  );
  registerRoomMembersChangeListener(connection, (event) => onRoomMembersChange(store, event));
}

/** Registers on the current connection once it is up. */
export function registerHandlersWhenConnected(store: ChatScreenStore): void {
  // Both checks are needed, as the state and the connection object are separate fields. When
  // either fails, nothing is scheduled for later: the caller has to call again after the
  // connection is up.
  const chat = selectChatConnection(store.getState());
  if (chat.connectState === ConnectState.CONNECTED && chat.xmppConnection)
    registerWebsocketHandlers(store, chat.xmppConnection);
}
