/*
 * Caches avatar URLs in two maps, one by platform id and one by chat UUID, filled together from
 * the same answer. fetchAvatars reads the first map to leave out known users, requests the rest
 * and returns entries that the fulfilled reducer writes to both. Entries are never removed here,
 * only overwritten.
 */
import { createSlice } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import { getUsersAvatars } from '../../../core/api/sharedUsers';
import type { ChatUserRecord } from '../records';
import { createChatThunk } from './chatThunk';

// Without this call Immer could not draft the two Maps that the fulfilled reducer writes to.
enableMapSet();

export interface ChatUsersAvatarsState {
  usersAvatarsPlatformIdKeyMap: Map<number, string>;
  usersAvatarsChatUuidKeyMap: Map<string, string>;
  error: unknown;
}

const initialState = (): ChatUsersAvatarsState => ({
  usersAvatarsPlatformIdKeyMap: new Map(),
  usersAvatarsChatUuidKeyMap: new Map(),
  error: null,
});

/**
 * Carries both keys, so the reducer can fill both maps without the user records.
 */
export interface AvatarEntry {
  platformId: number;
  chatUuid: string;
  avatarUrl: string;
}

/**
 * Asks for the avatars of users with a platform id that are not cached yet (`forceRefresh`: also
 * the cached ones).
 */
export const fetchAvatars = createChatThunk(
  'chatRoomsMessages/fetchAvatars',
  async (
    { userRecords, forceRefresh = false }: { userRecords: ChatUserRecord[]; forceRefresh?: boolean },
    { getState, rejectWithValue },
  ) => {
    // Only users who got an avatar are in this map, so those the answer left out are requested
    // again on the next call.
    const cached = getState().chat.chatUserAvatars.usersAvatarsPlatformIdKeyMap;
    // A record without a platform id counts as 0: nobody to ask for.
    const wanted = userRecords.filter(
      (record) => Boolean(record.platformId) && (forceRefresh || !cached.has(record.platformId)),
    );
    // Fulfils without a request; the reducer reads the undefined payload as an empty list.
    if (wanted.length === 0) return undefined;
    const answer = await getUsersAvatars(wanted.map((record) => record.platformId));
    if (!answer.isSuccess) return rejectWithValue(answer.error);
    const body = answer.response;
    if (typeof body !== 'object' || body === null) return [];
    const entries: AvatarEntry[] = [];
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      // Object keys are strings, so key "7" is matched with platform id 7 by text. If several
      // records share an id, the first one supplies the chat UUID.
      const record = wanted.find((candidate) => String(candidate.platformId) === key);
      if (record && typeof value === 'string') {
        entries.push({ platformId: record.platformId, chatUuid: record.chatUuid, avatarUrl: value });
      }
    }
    return entries;
  },
);

const chatUsersAvatarsSlice = createSlice({
  name: 'chatUsersAvatars',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchAvatars.pending, (state) => {
        state.error = null;
      })
      .addCase(fetchAvatars.fulfilled, (state, action) => {
        for (const { platformId, chatUuid, avatarUrl } of action.payload ?? []) {
          state.usersAvatarsPlatformIdKeyMap.set(platformId, avatarUrl);
          state.usersAvatarsChatUuidKeyMap.set(chatUuid, avatarUrl);
        }
      })
      .addCase(fetchAvatars.rejected, (state, action) => {
        // A rejection value of null or undefined falls back to the thunk's own error object.
        state.error = action.payload ?? action.error;
      });
  },
});

export default chatUsersAvatarsSlice.reducer;
