/*
 * Keeps the loaded replies of message threads in the store, along with each thread's scroll
 * metadata and room, all keyed by the parent message's timestamp. A thread's log is first created
 * when refreshThreadedMessages succeeds; live replies, reactions and deletions then change only
 * logs that are already there. The reducers pass a log to the messageLog helpers and store the
 * result only if it is a different object, so an event without effect leaves the map alone. The
 * selectors at the end read one thread by its parent timestamp.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import { getThreadedMessages } from '../api';
import type { LiveRoomMessageEvent, ReactionEvent, RoomMessageDeletion } from '../plugins/records';
import type { ChatRoomMessage, ChatRoomMetadata } from '../records';
import { createChatThunk, notWhileDisconnected, type ChatThunkState } from './chatThunk';
import {
  emptyLog,
  logAddNew,
  logFromList,
  logGet,
  logNewest,
  logNewestFirst,
  logRemove,
  logReplaceRange,
  logUpdate,
  type MessageLog,
} from './messageLog';
import { applyReaction, arrivedMetadata, scrolledMetadata } from './messageRules';

// Immer can draft a Map only after this call, and the reducers below change their Maps through
// drafts. It runs at module load, before any action can arrive, and repeating it in another slice
// does no harm.
enableMapSet();

export interface ChatThreadedMessagesState {
  /**
   * One flag and one error serve all threads, so while any thread refreshes, the selector reports
   * loading for the others too.
   */
  loading: boolean;
  error: unknown;
  /** Loaded replies of each thread by parent timestamp (read them newest first through the selectors). */
  threadedMessagesParentMap: Map<number, MessageLog<ChatRoomMessage>>;
  /**
   * A thread may have a log but no entry here; the metadata selector then reports both flags as
   * false.
   */
  threadedMessagesListMetadataParentMap: Map<number, ChatRoomMetadata>;
  /** The room of each loaded thread, so that a deletion notice reaches only its own room's threads. */
  threadedMessagesRoomMap: Map<number, string>;
}

/**
 * A function rather than a constant, so that each store starts with Maps of its own.
 */
const initialState = (): ChatThreadedMessagesState => ({
  loading: false,
  error: null,
  threadedMessagesParentMap: new Map(),
  threadedMessagesListMetadataParentMap: new Map(),
  threadedMessagesRoomMap: new Map(),
});

export interface ThreadArgs {
  /** The parent's timestamp. */
  messageId: number;
  roomJid: string;
  timestamp?: number;
  limit?: number;
}

/**
 * The payload repeats roomJid and messageId beside the replies, so the fulfilled reducer can file
 * them without looking at the thunk's arguments.
 */
export const refreshThreadedMessages = createChatThunk(
  'chatRoomsMessages/refreshThreadedMessages',
  async ({ messageId, roomJid, timestamp, limit }: ThreadArgs, { rejectWithValue }) => {
    const answer = await getThreadedMessages(messageId, timestamp, limit);
    // Two failures end here: an unsuccessful answer rejects with its error, a successful one
    // without a body rejects with undefined, which the rejected reducer stores as null. An empty
    // array is truthy and passes, so a thread without replies still counts as loaded.
    if (!answer.isSuccess || !answer.response)
      return rejectWithValue(answer.isSuccess ? undefined : answer.error);
    return { roomJid, messageId, threadedMessages: answer.response };
  },
  notWhileDisconnected,
);

const chatThreadedMessagesSlice = createSlice({
  name: 'chatThreadedMessagesSlice',
  initialState,
  reducers: {
    addNewThreadedMessages(state, action: PayloadAction<LiveRoomMessageEvent[]>) {
      for (const message of action.payload) {
        // A message without a numeric thread ends the whole batch, while one for a thread that is
        // not loaded is only skipped. With threads 5, none, 5 the first message is added and the
        // third is never read.
        if (typeof message.thread !== 'number') break;
        const log = state.threadedMessagesParentMap.get(message.thread);
        // A thread with no log takes no live replies; its log has to come from a refresh first.
        if (!log || typeof message.timestamp !== 'number') continue;
        // A live reply starts with no reactions and a reply count of 0, since only these fields
        // are taken from the event. It carries no senderName.
        const next = logAddNew(log, {
          roomJid: message.roomJid,
          senderJid: message.senderJid,
          content: message.content,
          timestamp: message.timestamp,
          thread: message.thread,
          reactions: [],
          replyCount: 0,
        });
        if (next !== log) state.threadedMessagesParentMap.set(message.thread, next);
      }
    },
    // Only the first message of the batch counts, both for the thread and for the arrival time. A
    // thread without a metadata entry is left without one.
    updateThreadedMessagesListMetadata(
      state,
      action: PayloadAction<{ newRoomMessages: LiveRoomMessageEvent[]; connectionUuid?: string }>,
    ) {
      const [first] = action.payload.newRoomMessages;
      // An empty batch leaves first undefined and stops here.
      if (!first || typeof first.thread !== 'number' || typeof first.timestamp !== 'number') return;
      const entry = state.threadedMessagesListMetadataParentMap.get(first.thread);
      if (entry)
        state.threadedMessagesListMetadataParentMap.set(
          first.thread,
          arrivedMetadata(entry, first.timestamp),
        );
    },
    handleOnScrollEvent(state, action: PayloadAction<{ threadId?: number; contentOffset: number }>) {
      const { threadId, contentOffset } = action.payload;
      // Tested against undefined and null rather than for truthiness, so a thread id of 0 would
      // still be handled.
      if (threadId === undefined || threadId === null) return;
      const log = state.threadedMessagesParentMap.get(threadId);
      // Three cases reach scrolledMetadata: undefined for a thread that is not loaded, null for a
      // loaded thread without replies, and otherwise the newest timestamp, such as 900 for replies
      // at 700 and 900.
      const newest = log ? (logNewest(log)?.timestamp ?? null) : undefined;
      const next = scrolledMetadata(
        state.threadedMessagesListMetadataParentMap.get(threadId),
        contentOffset,
        newest,
      );
      // No result means nothing to store, and an existing entry stays as it is.
      if (next) state.threadedMessagesListMetadataParentMap.set(threadId, next);
    },
    /** Each event changes the first loaded reply of its timestamp; an event with none is skipped. */
    addNewThreadedMessageReactions(state, action: PayloadAction<ReactionEvent[]>) {
      for (const event of action.payload) {
        // An event names the reply but not its thread, so the logs are searched in the order the
        // threads were first stored.
        for (const [parent, log] of state.threadedMessagesParentMap) {
          if (!logGet(log, event.messageId)) continue;
          const next = logUpdate(log, event.messageId, (reply) => {
            const reactions = applyReaction(reply.reactions ?? [], event);
            // Getting the same array back means the reaction changed nothing, and the reply is
            // then returned as the same object. A reply without a reactions field always gets a
            // new record, because the empty array passed in differs from undefined.
            return reactions === reply.reactions ? reply : { ...reply, reactions: [...reactions] };
          });
          if (next !== log) state.threadedMessagesParentMap.set(parent, next);
          // The search ends at the first thread holding the reply, even if the update changed
          // nothing.
          break;
        }
      }
    },
    /** Removes each noticed reply from the threads of the room the notice came from. */
    deleteThreadedMessages(state, action: PayloadAction<RoomMessageDeletion[]>) {
      for (const { roomJid, messageId } of action.payload) {
        for (const [parent, log] of state.threadedMessagesParentMap) {
          // Timestamps alone could match a reply in another room, so the room recorded by the
          // refresh must agree. A thread with no recorded room is never touched.
          if (state.threadedMessagesRoomMap.get(parent) !== roomJid) continue;
          const next = logRemove(log, [messageId]);
          // Setting an existing key during the loop keeps its position, so no thread is visited
          // twice. The key stays even when the last reply goes, and the next refresh then fills
          // the empty log like a new one.
          if (next !== log) state.threadedMessagesParentMap.set(parent, next);
        }
      }
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(refreshThreadedMessages.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(refreshThreadedMessages.fulfilled, (state, action) => {
        const { messageId, roomJid, threadedMessages } = action.payload;
        state.loading = false;
        state.error = null;
        // A missing or empty log is built directly from the page. A log that already has replies
        // goes through logReplaceRange with the page, so a refresh does not simply discard what
        // was loaded before.
        const log = state.threadedMessagesParentMap.get(messageId) ?? emptyLog<ChatRoomMessage>();
        state.threadedMessagesParentMap.set(
          messageId,
          log.size === 0 ? logFromList(threadedMessages) : logReplaceRange(log, threadedMessages),
        );
        // Stored in the same action as the replies, because deleteThreadedMessages skips threads
        // whose room is unknown.
        state.threadedMessagesRoomMap.set(messageId, roomJid);
      })
      .addCase(refreshThreadedMessages.rejected, (state, action) => {
        state.loading = false;
        // A rejected value is stored as it is. A rejection with undefined gives null, so an answer
        // without a body shows no error, and an exception thrown in the thunk leaves its
        // serialized error.
        state.error = action.payload ?? (action.meta.rejectedWithValue ? null : action.error);
      });
  },
});

export const {
  addNewThreadedMessages,
  updateThreadedMessagesListMetadata,
  handleOnScrollEvent,
  addNewThreadedMessageReactions,
  deleteThreadedMessages,
} = chatThreadedMessagesSlice.actions;

export default chatThreadedMessagesSlice.reducer;

const threadsSlice = (state: ChatThunkState) => state.chat.chatThreadedMessages;
/**
 * Passes the selector's second argument on as an input, so the result depends on the parent as
 * well as the slice.
 */
const parentKey = (_state: ChatThunkState, parent: number) => parent;

/** The thread's replies newest first, with the shared loading flag and error. */
export const selectThreadedMessagesByKey = createSelector([threadsSlice, parentKey], (slice, parent) => ({
  threadedMessages: logNewestFirst(slice.threadedMessagesParentMap.get(parent)),
  threadedMessagesLoading: slice.loading,
  threadedMessagesError: slice.error,
}));

/**
 * The slice as a whole is an input, so a change to any thread produces a new result object even if
 * both flags stay the same.
 */
export const selectThreadedMessagesMetadataByKey = createSelector(
  [threadsSlice, parentKey],
  (slice, parent) => {
    const entry = slice.threadedMessagesListMetadataParentMap.get(parent);
    return {
      isOffsetReached: Boolean(entry?.isOffsetReached),
      hasSeenLatestMessage: Boolean(entry?.hasSeenLatestMessage),
    };
  },
);

/** The thread's log itself, read by index (`logSize`, `logAt`) without a copy per reply. */
export const selectThreadedMessagesLog = (state: ChatThunkState, parent: number) =>
  threadsSlice(state).threadedMessagesParentMap.get(parent);
