/*
 * Applies live events, REST pages and scroll positions to the state of the room messages. Each
 * room has a log of loaded messages, a metadata entry and a list of pinned messages, held in three
 * maps under the same roomJid. Loaded and pinned copies of a message are separate objects, so
 * reactions and reply counts are changed in both. The timestamp serves as the message id
 * throughout. A room accepts live messages only once a page has created its log, and arrivals
 * change metadata only after a scroll has created the entry.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import type { LiveRoomMessageEvent, ReactionEvent, RoomMessageDeletion } from '../plugins/records';
import type { ChatRoomMessage, ChatRoomMetadata } from '../records';
import {
  emptyLog,
  logAddNew,
  logFromList,
  logGet,
  logMergePage,
  logNewest,
  logRemove,
  logUpdate,
  type MessageLog,
} from './messageLog';
import { applyReaction, arrivedMetadata, scrolledMetadata } from './messageRules';

// Plain state changes of the room messages slice, kept apart from its REST actions.

enableMapSet();

export type RoomMessagesLog = MessageLog<ChatRoomMessage>;

export interface ChatRoomsMessagesState {
  loading: boolean;
  error: unknown;
  /** Loaded messages of each room, by timestamp (read them newest first through the selectors). */
  roomsMessages: Map<string, RoomMessagesLog>;
  /**
   * An entry first appears when the room is scrolled; the arrival and search reducers change
   * existing entries only.
   */
  roomsMetadata: Map<string, ChatRoomMetadata>;
  /** Pinned messages of each room, newest first. */
  roomsHighlightedMessages: Map<string, ChatRoomMessage[]>;
}

/**
 * A function, so that each state starts with maps of its own.
 */
export const initialRoomsMessagesState = (): ChatRoomsMessagesState => ({
  loading: false,
  error: null,
  roomsMessages: new Map(),
  roomsMetadata: new Map(),
  roomsHighlightedMessages: new Map(),
});

export interface RoomPage {
  roomJid: string;
  messages: ChatRoomMessage[];
}

type State = ChatRoomsMessagesState;

const newestFirst = (a: ChatRoomMessage, b: ChatRoomMessage) => b.timestamp - a.timestamp;

/** Files a live message first in its room, when that room is loaded and the message is new. */
export function fileRoomMessage(state: State, message: LiveRoomMessageEvent): void {
  const { roomJid, timestamp } = message;
  if (!roomJid || typeof timestamp !== 'number') return;
  const log = state.roomsMessages.get(roomJid);
  // Filing into a room without a log would make it look loaded with a single message.
  if (!log) return;
  // The thread key is left out entirely for a plain room message, and the totals start at zero
  // because a live event brings none.
  const filed: ChatRoomMessage = {
    roomJid,
    senderJid: message.senderJid,
    content: message.content,
    timestamp,
    ...(typeof message.thread === 'number' ? { thread: message.thread } : {}),
    reactions: [],
    replyCount: 0,
  };
  const next = logAddNew(log, filed);
  // The log functions hand back the same log when nothing changed, and skipping the write then
  // keeps the state identical for subscribers.
  if (next !== log) state.roomsMessages.set(roomJid, next);
}

/** Merges a page into the room's loaded messages. */
export function mergeRoomPage(state: State, { roomJid, messages }: RoomPage): void {
  // A first page starts from an empty log, so even a page without messages marks the room as
  // loaded.
  const log = state.roomsMessages.get(roomJid) ?? emptyLog<ChatRoomMessage>();
  state.roomsMessages.set(roomJid, logMergePage(log, messages));
}

/** Replaces every room's messages by the given pages. */
export function replaceRoomsMessages(state: State, pages: readonly RoomPage[]): void {
  // Rooms without a page lose their log and count as not loaded afterwards.
  state.roomsMessages = new Map(pages.map(({ roomJid, messages }) => [roomJid, logFromList(messages)]));
}

/** The pinned merge: exactly the answer's messages, over the stored copies, newest first. */
export function mergeHighlighted(state: State, { roomJid, messages }: RoomPage): void {
  const stored = new Map((state.roomsHighlightedMessages.get(roomJid) ?? []).map((m) => [m.timestamp, m]));
  const merged = messages.map((message) => {
    const copy = stored.get(message.timestamp);
    // Fields the answer lacks, such as isVisible, survive from the stored copy; where both have a
    // field, the answer wins.
    return copy ? { ...copy, ...message } : message;
  });
  state.roomsHighlightedMessages.set(roomJid, merged.sort(newestFirst));
}

function changeReactions(message: ChatRoomMessage, event: ReactionEvent): ChatRoomMessage {
  const reactions = applyReaction(message.reactions ?? [], event);
  // The same list back means no change, so the same message is returned and the log can stay too.
  // Otherwise the readonly result is copied into an array the state may hold.
  return reactions === message.reactions ? message : { ...message, reactions: [...reactions] };
}

/**
 * Folds reaction events into the totals, first of the loaded messages, then of the pinned ones.
 * An event whose message is not there is skipped; the rest of the batch still applies.
 */
export function foldReactions(state: State, events: readonly ReactionEvent[]): void {
  for (const event of events) {
    const log = state.roomsMessages.get(event.roomJid);
    // Only this loaded copy is skipped; the second loop still looks for a pinned one.
    if (!log || !logGet(log, event.messageId)) continue;
    const next = logUpdate(log, event.messageId, (message) => changeReactions(message, event));
    if (next !== log) state.roomsMessages.set(event.roomJid, next);
  }
  for (const event of events) {
    const list = state.roomsHighlightedMessages.get(event.roomJid);
    const index = list ? list.findIndex((message) => message.timestamp === event.messageId) : -1;
    if (!list || index < 0) continue;
    list[index] = changeReactions(list[index], event);
  }
}

/**
 * The parent comes without a room, so each room is searched for that timestamp, and a missing
 * count is taken as 0.
 */
function changeReplies(state: State, parent: number, change: (count: number) => number): void {
  for (const [roomJid, log] of state.roomsMessages) {
    const next = logUpdate(log, parent, (message) => {
      const replyCount = change(message.replyCount ?? 0);
      // A decrease at 0 gives 0 again, and returning the same message then avoids a needless
      // write.
      return replyCount === message.replyCount ? message : { ...message, replyCount };
    });
    if (next !== log) state.roomsMessages.set(roomJid, next);
  }
  for (const list of state.roomsHighlightedMessages.values()) {
    const message = list.find((candidate) => candidate.timestamp === parent);
    if (message) message.replyCount = change(message.replyCount ?? 0);
  }
}

export const roomMessagesReducers = {
  addNewRoomMessage(state: State, action: PayloadAction<LiveRoomMessageEvent>) {
    fileRoomMessage(state, action.payload);
  },
  updateRoomMetadata(
    state: State,
    action: PayloadAction<{ newRoomMessage: LiveRoomMessageEvent; connectionUuid?: string }>,
  ) {
    const { roomJid, timestamp } = action.payload.newRoomMessage;
    const entry = state.roomsMetadata.get(roomJid);
    // The room must be loaded and scrolled before; otherwise there is no entry the arrival rule
    // could work on.
    if (!state.roomsMessages.has(roomJid) || !entry || typeof timestamp !== 'number') return;
    state.roomsMetadata.set(roomJid, arrivedMetadata(entry, timestamp));
  },
  handleOnScrollEvent(state: State, action: PayloadAction<{ roomJid?: string; contentOffset: number }>) {
    const { roomJid, contentOffset } = action.payload;
    if (!roomJid) return;
    const log = state.roomsMessages.get(roomJid);
    // Keeps two cases apart for the scroll rule: null for a loaded but empty room, undefined for
    // one that is not loaded, whose read mark must not be touched.
    const newest = log ? (logNewest(log)?.timestamp ?? null) : undefined;
    const next = scrolledMetadata(state.roomsMetadata.get(roomJid), contentOffset, newest);
    if (next) state.roomsMetadata.set(roomJid, next);
  },
  addNewMessageReactions(state: State, action: PayloadAction<ReactionEvent[]>) {
    foldReactions(state, action.payload);
  },
  increaseRepliesCounter(state: State, action: PayloadAction<number>) {
    changeReplies(state, action.payload, (count) => count + 1);
  },
  decreaseRepliesCounter(state: State, action: PayloadAction<number>) {
    // Stops at zero: 2 becomes 1, while 0 stays 0 when a removal is reported more often than
    // replies were counted.
    changeReplies(state, action.payload, (count) => (count > 0 ? count - 1 : count));
  },
  /** Removes each noticed message from the room the notice came from; pinned copies stay. */
  deleteRoomMessages(state: State, action: PayloadAction<RoomMessageDeletion[]>) {
    for (const { roomJid, messageId } of action.payload) {
      const log = roomJid ? state.roomsMessages.get(roomJid) : undefined;
      if (!log) continue;
      const next = logRemove(log, [messageId]);
      if (next !== log) state.roomsMessages.set(roomJid, next);
    }
  },
  changeVisibleHighlightedMessage(
    state: State,
    action: PayloadAction<{ roomJid: string; messageId: number }>,
  ) {
    const list = state.roomsHighlightedMessages.get(action.payload.roomJid);
    list?.forEach((message) => {
      // Sets the flag on the matching message and clears it on the others, so an id that is not in
      // the list clears them all.
      message.isVisible = message.timestamp === action.payload.messageId;
    });
  },
  changeSearchResultMessageId(
    state: State,
    action: PayloadAction<{ roomJid: string; messageId: number | null }>,
  ) {
    const entry = state.roomsMetadata.get(action.payload.roomJid);
    // Without an entry the choice is dropped, as creating one here would bypass the defaults of
    // the scroll rule.
    if (entry) entry.currentSearchResultMessageId = action.payload.messageId;
  },
  clearSearchMessages(state: State, action: PayloadAction<{ roomJid: string }>) {
    const entry = state.roomsMetadata.get(action.payload.roomJid);
    if (!entry) return;
    // Text, hits and current hit are cleared together, so no current id remains that points into
    // an emptied result list.
    entry.searchMessageText = '';
    entry.searchResultMessagesIds = [];
    entry.currentSearchResultMessageId = null;
  },
};
