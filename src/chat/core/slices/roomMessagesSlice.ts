/*
 * Keeps the messages, pinned messages and view metadata of chat rooms, and holds the thunks that
 * fill them from the chat service. A thunk turns a failed answer into a rejection. Its fulfilled
 * payload is merged into a room or replaces a whole map, so a failed load leaves the stored
 * messages as they were. Searching builds on the single-room load, fetching older pages until the
 * hits are present. The load and reaction thunks share one loading flag and one error, and the
 * selectors fall back to fixed constants for unknown rooms.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  deleteMessageReaction,
  getRoomHighlightedMessages,
  getRoomMessages,
  postMessageReaction,
  postReadChatRoom,
  searchForMessages,
} from '../api';
import type { ChannelTypeValue, ChatRoomMessage, ChatRoomMetadata } from '../records';
import { CHAT_MESSAGES_LIMIT } from '../utils/messages';
import { jidNode } from '../utils/jids';
import { createChatThunk, notWhileDisconnected, type ChatThunkState } from './chatThunk';
import { logGet, logHas, logNewestFirst, logOldest } from './messageLog';
import {
  initialRoomsMessagesState,
  mergeHighlighted,
  mergeRoomPage,
  replaceRoomsMessages,
  roomMessagesReducers,
  type RoomPage,
} from './roomMessagesReducers';
import { fetchAvatars } from './userAvatarsSlice';

export type { ChatRoomsMessagesState } from './roomMessagesReducers';

/**
 * Both are optional. Without a timestamp the newest page is loaded; with one, such as the oldest
 * loaded timestamp, an older page.
 */
interface PageArgs {
  timestamp?: number;
  limit?: number;
}

/** Loads the newest (or an older) page of every room at once and replaces the whole map. */
export const refreshRoomsMessages = createChatThunk(
  'chatRoomsMessages/refresh',
  async ({ roomJids, timestamp, limit }: PageArgs & { roomJids: string[] }, { rejectWithValue }) => {
    // Promise.all keeps the order of roomJids, so the answer at index i belongs to the room at
    // index i.
    const answers = await Promise.all(roomJids.map((jid) => getRoomMessages(jid, timestamp, limit)));
    const pages: RoomPage[] = [];
    for (const [i, answer] of answers.entries()) {
      // One failed room rejects the whole load. Because the fulfilled payload replaces the map,
      // passing on a partial result would drop the failed rooms' messages.
      if (!answer.isSuccess) return rejectWithValue(answer.error);
      // A successful answer without a body counts as an empty page, so the room still takes part
      // in the replacement.
      pages.push({ roomJid: roomJids[i], messages: answer.response ?? [] });
    }
    return pages;
  },
  notWhileDisconnected,
);

/** Loads one page of one room and merges it into the room's messages. */
export const refreshRoomMessages = createChatThunk(
  'chatRoomsMessages/refreshSingle',
  async ({ roomJid, timestamp, limit }: PageArgs & { roomJid: string }, { rejectWithValue }) => {
    const answer = await getRoomMessages(roomJid, timestamp, limit);
    if (!answer.isSuccess) return rejectWithValue(answer.error);
    // Without a body the payload is undefined: the fulfilled case then merges nothing, but loading
    // still ends.
    return answer.response ? { roomJid, messages: answer.response } : undefined;
  },
  notWhileDisconnected,
);

/** Loads the pinned messages of every room at once, and asks for their senders' avatars. */
export const refreshRoomsHighlightedMessages = createChatThunk(
  'chatRoomsMessages/refreshHighlighted',
  async ({ roomJids }: { roomJids: string[] }, { dispatch, rejectWithValue }) => {
    const answers = await Promise.all(roomJids.map((jid) => getRoomHighlightedMessages(jid)));
    const pages: RoomPage[] = [];
    for (const [i, answer] of answers.entries()) {
      if (!answer.isSuccess) return rejectWithValue(answer.error);
      const messages = answer.response ?? [];
      // Not awaited, so the pinned messages do not wait for avatars. It runs inside the loop, so
      // rooms before a failed one have already asked for theirs. A sender without a platformId is
      // passed with 0.
      void dispatch(
        fetchAvatars({
          userRecords: messages.map((m) => ({
            chatUuid: jidNode(m.senderJid),
            platformId: m.platformId ?? 0,
          })),
        }),
      );
      pages.push({ roomJid: roomJids[i], messages });
    }
    return pages;
  },
  notWhileDisconnected,
);

/**
 * Unlike the bulk load, this merges into the one room, which keeps the shown flag of messages that
 * stay pinned. It asks for no avatars.
 */
export const refreshRoomHighlightedMessages = createChatThunk(
  'chatRoomsMessages/refreshHighlightedSingle',
  async ({ roomJid }: { roomJid: string }, { rejectWithValue }) => {
    const answer = await getRoomHighlightedMessages(roomJid);
    if (!answer.isSuccess) return rejectWithValue(answer.error);
    return answer.response ? { roomJid, messages: answer.response } : undefined;
  },
  notWhileDisconnected,
);

/**
 * The messageId is the message's timestamp, the same key the room's log uses.
 */
export interface ReactionArgs {
  roomJid: string;
  messageId: number;
  reactionType: string;
}

// The message changes only when the service's reaction event comes back.
export const createMessageReaction = createChatThunk(
  'chatRoomsMessages/createMessageReaction',
  async ({ roomJid, messageId, reactionType }: ReactionArgs, { rejectWithValue }) => {
    const answer = await postMessageReaction(messageId, roomJid, String(reactionType));
    if (!answer.isSuccess) return rejectWithValue(answer.error);
    return undefined;
  },
  notWhileDisconnected,
);

/**
 * As with creating a reaction, success carries no payload and leaves the message alone. Only
 * loading and error change here.
 */
export const removeMessageReaction = createChatThunk(
  'chatRoomsMessages/removeMessageReaction',
  async ({ roomJid, messageId, reactionType }: ReactionArgs, { rejectWithValue }) => {
    const answer = await deleteMessageReaction(messageId, roomJid, String(reactionType));
    if (!answer.isSuccess) return rejectWithValue(answer.error);
    return undefined;
  },
  notWhileDisconnected,
);

/**
 * The roomJid is the full address. The search request gets just its node part, while the page
 * loads and the state use it whole.
 */
export interface SearchArgs {
  channelId: number;
  channelType: ChannelTypeValue;
  roomJid: string;
  query: string;
}

/** Loads older pages of a room until every given message is loaded or a page adds nothing. */
export const loadRoomMessagesUntil = createChatThunk(
  'chatRoomsMessages/loadUntil',
  async (
    { roomJid, timestamps }: { roomJid: string; timestamps: readonly number[] },
    { dispatch, getState },
  ) => {
    // A search without hits needs no page, so it ends before any request.
    if (timestamps.length === 0) return;
    // Starting at 0 also stops a room that has no messages: its count of 0 is not above 0, so no
    // page is requested for it.
    let previousCount = 0;
    for (;;) {
      // Read again in each round, because the load dispatched below changes the stored log.
      const log = getState().chat.chatRoomsMessages.roomsMessages.get(roomJid);
      const count = log?.size ?? 0;
      const missing = timestamps.some((timestamp) => !logHas(log, timestamp));
      // With 100 and 90 loaded and 85 and 60 wanted, the count goes 2, 4, 6 and the loop ends as
      // nothing is missing. If a page adds nothing, the count equals the previous one and the loop
      // ends as well, which keeps it finite.
      if (!missing || count <= previousCount) break;
      const oldest = logOldest(log);
      // A failed or refused load resolves to a rejected action instead of throwing. The count then
      // stays the same, and the next round stops.
      await dispatch(
        refreshRoomMessages({ roomJid, timestamp: oldest?.timestamp, limit: CHAT_MESSAGES_LIMIT }),
      );
      previousCount = count;
    }
  },
);

/** Searches a room, then loads older pages until every hit is loaded or a page adds nothing. */
export const searchMessages = createChatThunk(
  'chatRoomsMessages/searchMessages',
  async ({ channelId, channelType, roomJid, query }: SearchArgs, { dispatch, rejectWithValue }) => {
    const answer = await searchForMessages(channelId, channelType, jidNode(roomJid), query);
    if (!answer.isSuccess) return rejectWithValue(answer.error);
    if (!answer.response) return undefined;
    const hits = answer.response.rows ?? [];
    // Waits for the pages so that the hits are recorded after the messages they point to. The
    // outcome is not looked at, so hits that could not be loaded are recorded too.
    await dispatch(loadRoomMessagesUntil({ roomJid, timestamps: hits }));
    return { roomJid, query, hits };
  },
);

/**
 * Has no connection condition and no case in this slice, so its result reaches only the caller.
 */
export const readChatRoom = createChatThunk(
  'chatRoomsMessages/readChatRoom',
  async (roomJid: string, { rejectWithValue }) => {
    const answer = await postReadChatRoom(roomJid);
    if (!answer.isSuccess) return rejectWithValue(answer.error);
    return undefined;
  },
);

/**
 * These thunks drive the shared loading flag and error. The page loads of a search show up through
 * refreshRoomMessages.
 */
const loadingActions = [
  refreshRoomsMessages,
  refreshRoomMessages,
  refreshRoomsHighlightedMessages,
  refreshRoomHighlightedMessages,
  createMessageReaction,
  removeMessageReaction,
] as const;

const chatRoomsMessagesSlice = createSlice({
  name: 'chatRoomsMessagesSlice',
  initialState: initialRoomsMessagesState,
  reducers: roomMessagesReducers,
  extraReducers: (builder) => {
    builder
      .addCase(refreshRoomsMessages.fulfilled, (state, action) => replaceRoomsMessages(state, action.payload))
      .addCase(refreshRoomMessages.fulfilled, (state, action) => {
        if (action.payload) mergeRoomPage(state, action.payload);
      })
      .addCase(refreshRoomsHighlightedMessages.fulfilled, (state, action) => {
        // Builds a new map, so a room that was not part of the request loses its pinned list.
        state.roomsHighlightedMessages = new Map(action.payload.map((page) => [page.roomJid, page.messages]));
      })
      .addCase(refreshRoomHighlightedMessages.fulfilled, (state, action) => {
        if (action.payload) mergeHighlighted(state, action.payload);
      })
      .addCase(searchMessages.fulfilled, (state, action) => {
        // searchMessages is not among the loading actions, so its success resets both fields here.
        state.loading = false;
        state.error = null;
        if (!action.payload) return;
        const { roomJid, query, hits } = action.payload;
        // A room that was never scrolled has no entry yet: its hits would be lost.
        const entry = state.roomsMetadata.get(roomJid) ?? {
          ...DEFAULT_ROOM_METADATA,
          searchResultMessagesIds: [],
        };
        // The entry has to be a copy of the defaults, because they are frozen and the next lines
        // write to it. The constant is declared further down, which works since this runs only on
        // a dispatched action.
        state.roomsMetadata.set(roomJid, entry);
        entry.searchMessageText = query;
        entry.searchResultMessagesIds = hits;
        // Hits 85 and 60 select 85, the first one. No hits give null, which also clears the
        // selection of an earlier search.
        entry.currentSearchResultMessageId = hits[0] ?? null;
      });
    for (const thunk of loadingActions) {
      builder
        .addCase(thunk.pending, (state) => {
          state.loading = true;
          state.error = null;
        })
        .addCase(thunk.rejected, (state, action: PayloadAction<unknown>) => {
          state.loading = false;
          // The payload is the value given to rejectWithValue, here the error of the failed
          // answer.
          state.error = action.payload;
        });
    }
    // Redux Toolkit requires matchers after all addCase calls. A matcher runs in addition to the
    // matching case, so the data is filed first and the flags are reset after it.
    builder.addMatcher(
      (action) => loadingActions.some((thunk) => thunk.fulfilled.match(action)),
      (state) => {
        state.loading = false;
        state.error = null;
      },
    );
  },
});

export const {
  addNewRoomMessage,
  updateRoomMetadata,
  handleOnScrollEvent,
  addNewMessageReactions,
  increaseRepliesCounter,
  decreaseRepliesCounter,
  deleteRoomMessages,
  changeVisibleHighlightedMessage,
  changeSearchResultMessageId,
  clearSearchMessages,
} = chatRoomsMessagesSlice.actions;

/**
 * The selectors and loadRoomMessagesUntil expect this reducer's state at chat.chatRoomsMessages.
 */
export default chatRoomsMessagesSlice.reducer;

// Selectors.

const EMPTY_MESSAGES: readonly ChatRoomMessage[] = Object.freeze([]);

/** What a room without metadata shows: not scrolled away, latest seen, no search. */
export const DEFAULT_ROOM_METADATA: Readonly<ChatRoomMetadata> = Object.freeze({
  isOffsetReached: false,
  hasSeenLatestMessage: true,
  lastReadTimestamp: null,
  searchMessageText: '',
  searchResultMessagesIds: [],
  currentSearchResultMessageId: null,
});

const roomsSlice = (state: ChatThunkState) => state.chat.chatRoomsMessages;

/** The room's loaded messages, newest first (the same list until the room changes). */
export const selectRoomMessages = (state: ChatThunkState, roomJid: string): readonly ChatRoomMessage[] =>
  logNewestFirst(roomsSlice(state).roomsMessages.get(roomJid));

/**
 * The room's log itself, for lists that read it by index (`logSize`, `logAt`): nothing is copied
 * when a message arrives. Undefined until the room is loaded.
 */
export const selectRoomLog = (state: ChatThunkState, roomJid: string) =>
  roomsSlice(state).roomsMessages.get(roomJid);

/** Whether the room's messages have been loaded. */
export const selectIsRoomLoaded = (state: ChatThunkState, roomJid: string): boolean =>
  roomsSlice(state).roomsMessages.has(roomJid);

/** The loaded message of that timestamp, if any. */
export const selectRoomMessage = (state: ChatThunkState, roomJid: string, timestamp: number) =>
  logGet(roomsSlice(state).roomsMessages.get(roomJid), timestamp);

/** Whether a live message of that timestamp is already filed (a replay, not a new message). */
export const selectIsRoomMessageFiled = (
  state: ChatThunkState,
  roomJid: string,
  timestamp: number,
): boolean => logHas(roomsSlice(state).roomsMessages.get(roomJid), timestamp);

/**
 * The shared empty list gives a room without pinned messages the same reference on every call, so
 * subscribers do not update needlessly.
 */
export const selectRoomHighlightedMessages = (
  state: ChatThunkState,
  roomJid: string,
): readonly ChatRoomMessage[] => roomsSlice(state).roomsHighlightedMessages.get(roomJid) ?? EMPTY_MESSAGES;

export const selectRoomMetadata = (state: ChatThunkState, roomJid: string): Readonly<ChatRoomMetadata> =>
  roomsSlice(state).roomsMetadata.get(roomJid) ?? DEFAULT_ROOM_METADATA;

/** Loading and error of the room actions. */
export const selectRoomsMessagesStatus = createSelector([roomsSlice], (slice) => ({
  loading: slice.loading,
  error: slice.error,
}));
