/*
 * Keeps direct conversations as immutable message logs, with the read state of each in a second
 * map under the same contact JID. Pages from the API are merged into a log, creating it if needed,
 * while live messages go only into a log that already exists. Reducers therefore put a new log
 * into the map instead of changing one. The selectors take a bare contact identifier and turn it
 * into a JID, which has to equal the key used when loading.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import { getDirectMessages } from '../api';
import type { ChatDirectMessage, ChatRoomMetadata } from '../records';
import { jidNode, userJid } from '../utils/jids';
import { createChatThunk, type ChatThunkState } from './chatThunk';
import { emptyLog, logAddNew, logMergePage, logNewest, logNewestFirst, type MessageLog } from './messageLog';
import { arrivedMetadata, scrolledMetadata } from './messageRules';

enableMapSet();

export interface ChatDirectsMessagesState {
  loading: boolean;
  error: unknown;
  /** Loaded conversations by contact JID (read them newest first through the selectors). */
  directsMessages: Map<string, MessageLog<ChatDirectMessage>>;
  roomsMetadata: Map<string, ChatRoomMetadata>;
}

const initialState = (): ChatDirectsMessagesState => ({
  loading: false,
  error: null,
  directsMessages: new Map(),
  roomsMetadata: new Map(),
});

/** A direct message as the screens hand it over; live ones may lack a timestamp. */
export type IncomingDirectMessage = Omit<ChatDirectMessage, 'timestamp'> & {
  timestamp: number | null | undefined;
};

/** Loads a page of a conversation; runs whatever the connection state. */
export const refreshDirectMessages = createChatThunk(
  'chatDirectMessages/refreshSingle',
  async (
    { contactJid, timestamp, limit }: { contactJid: string; timestamp?: number; limit?: number },
    { rejectWithValue },
  ) => {
    // The API is asked by the node alone, but the result carries the full JID as map key:
    // c0ffee@localhost is requested as c0ffee and filed as c0ffee@localhost.
    const answer = await getDirectMessages(jidNode(contactJid), timestamp, limit);
    if (!answer.isSuccess) return rejectWithValue(answer.error);
    return answer.response ? { contactJid, messages: answer.response } : undefined;
  },
);

const chatDirectsMessagesSlice = createSlice({
  name: 'chatDirectsMessagesSlice',
  initialState,
  reducers: {
    addNewDirectMessage(
      state,
      action: PayloadAction<{ newDirectMessage: IncomingDirectMessage; isMyMessage: boolean }>,
    ) {
      const { newDirectMessage: message, isMyMessage } = action.payload;
      // A conversation is filed under the other party, who is the receiver of an own message and
      // the sender of any other.
      const key = isMyMessage ? message.receiverJid : message.senderJid;
      if (!key || typeof message.timestamp !== 'number') return;
      const log = state.directsMessages.get(key);
      // A live message never starts a log, so a conversation that has not been loaded stays absent
      // until a page is fetched.
      if (!log) return;
      const next = logAddNew<ChatDirectMessage>(log, { ...message, timestamp: message.timestamp });
      // The same log comes back when the timestamp is already filed; skipping the write then
      // leaves the state untouched and causes no new selector results.
      if (next !== log) state.directsMessages.set(key, next);
    },
    updateRoomMetadata(
      state,
      action: PayloadAction<{ newDirectMessage: IncomingDirectMessage; connectionUuid?: string }>,
    ) {
      const { senderJid, timestamp } = action.payload.newDirectMessage;
      const entry = state.roomsMetadata.get(senderJid);
      // Read state changes only for a loaded conversation that already has an entry; the first
      // entry has to come from the scroll handler.
      if (!state.directsMessages.has(senderJid) || !entry || typeof timestamp !== 'number') return;
      const next = arrivedMetadata(entry, timestamp);
      // With the offset reached, the result of the arrival rule is stored. Otherwise the
      // conversation is marked as seen and read up to this message's timestamp.
      state.roomsMetadata.set(
        senderJid,
        entry.isOffsetReached
          ? next
          : { hasSeenLatestMessage: true, lastReadTimestamp: timestamp, isOffsetReached: false },
      );
    },
    handleOnScrollEvent(state, action: PayloadAction<{ contactJid?: string; contentOffset: number }>) {
      const { contactJid, contentOffset } = action.payload;
      if (!contactJid) return;
      const log = state.directsMessages.get(contactJid);
      // Three cases are kept apart here: undefined for no log, null for a log without messages,
      // and otherwise the newest timestamp.
      const newest = log ? (logNewest(log)?.timestamp ?? null) : undefined;
      const next = scrolledMetadata(state.roomsMetadata.get(contactJid), contentOffset, newest);
      if (next) state.roomsMetadata.set(contactJid, next);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(refreshDirectMessages.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(refreshDirectMessages.fulfilled, (state, action) => {
        // A stuck flag would stop the paging of every conversation, so an empty answer clears it too.
        state.loading = false;
        state.error = null;
        if (!action.payload) return;
        const { contactJid, messages } = action.payload;
        const log = state.directsMessages.get(contactJid) ?? emptyLog<ChatDirectMessage>();
        // Merging keeps stored messages that the page lacks, so loading an older page extends the
        // conversation instead of replacing it.
        state.directsMessages.set(contactJid, logMergePage(log, messages));
      })
      .addCase(refreshDirectMessages.rejected, (state, action) => {
        state.loading = false;
        // The payload is the error of an answered but failed call; a thrown exception has no
        // payload and is stored in its serialized form.
        state.error = action.payload ?? action.error;
      });
  },
});

export const { addNewDirectMessage, updateRoomMetadata, handleOnScrollEvent } =
  chatDirectsMessagesSlice.actions;

export default chatDirectsMessagesSlice.reducer;

const directsSlice = (state: ChatThunkState) => state.chat.chatDirectsMessages;
const contactKey = (_state: ChatThunkState, contactUuid: string) => contactUuid;

/** The conversation with the contact, newest first, or an empty list. */
export const selectDirectMessagesByKey = createSelector([directsSlice, contactKey], (slice, contactUuid) =>
  logNewestFirst(slice.directsMessages.get(userJid(contactUuid))),
);

/** The conversation's log itself, read by index (`logSize`, `logAt`) without a copy per message. */
export const selectDirectMessagesLog = (state: ChatThunkState, contactUuid: string) =>
  directsSlice(state).directsMessages.get(userJid(contactUuid));

/**
 * The fallback object is built inside the memoized selector, so it stays the same reference until
 * the slice or the contact changes.
 */
export const selectRoomMetadataByKey = createSelector(
  [directsSlice, contactKey],
  (slice, contactUuid): ChatRoomMetadata =>
    slice.roomsMetadata.get(userJid(contactUuid)) ?? { hasSeenLatestMessage: false, isOffsetReached: false },
);
