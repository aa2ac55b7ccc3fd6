/*
 * Loads the users of a chat channel and keeps them, sorted for display, in a map whose key
 * combines channel id and channel type. A refresh asks the API about one room, and its fulfilled
 * case files the sorted list; the selector rebuilds the key with the same function, so writer and
 * reader must agree on it. One loading flag and one error are shared by all channels, so they tell
 * about the latest action and not about a given channel.
 */
import { createSelector, createSlice } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import { getChatRoomsUsers } from '../api';
import type { ChannelTypeValue, ChatRoomUsersEntry, ChatUser } from '../records';
import { getChannelUniqueKey } from '../utils/channels';
import { isCommunityManager, isProjectManager, isTester, isTestingManager, isTTL } from '../utils/roles';
import { createChatThunk, notWhileDisconnected, type ChatThunkState } from './chatThunk';

enableMapSet();

export interface ChatChannelsUsersState {
  channelsUsers: Map<string, ChatUser[]>;
  loading: boolean;
  error: unknown;
}

const initialState = (): ChatChannelsUsersState => ({
  channelsUsers: new Map(),
  loading: false,
  error: null,
});

/** Rank of a user in the users list: team leads first, then testers, managers, the rest. */
export function getContactScore(user: ChatUser): number {
  const roles = user.roleIds ?? [];
  // The checks run in order and the first match wins, so a user who is both tester and project
  // manager scores 100, not 200. Lower scores come first in the list.
  if (isTTL(roles)) return 0;
  if (isTester(roles)) return 100;
  if (isProjectManager(roles)) return 200;
  if (isCommunityManager(roles)) return 300;
  if (isTestingManager(roles)) return 400;
  return 500;
}

const lowerName = (user: ChatUser) => (user.fullName ?? '').toLowerCase();

/** By lower-cased name, compared code unit by code unit. */
export const fullNameSort = (a: ChatUser, b: ChatUser): number => {
  const left = lowerName(a);
  const right = lowerName(b);
  return left < right ? -1 : left > right ? 1 : 0;
};

export const customSidebarSort = (a: ChatUser, b: ChatUser): number =>
  getContactScore(a) - getContactScore(b);

/** Ordered by rank and, within a rank, by name; equal names keep the answer's order. */
export function sortChannelUsers(users: readonly ChatUser[]): ChatUser[] {
  if (users.length === 0) return [...users];
  // This relies on the sort being stable: the second pass orders by rank and leaves users of equal
  // rank in the name order of the first. Swapping the passes would make the name the main order.
  return [...users].sort(fullNameSort).sort(customSidebarSort);
}

export interface ChannelUsersArgs {
  /** The room names (JID nodes) of the channel; the first is asked. */
  roomJids: string[];
  channelId: number;
  channelType: ChannelTypeValue;
}

/**
 * When the start condition refuses, neither pending nor rejected is dispatched, so the slice stays
 * as it was.
 */
export const refreshChatChannelsUsers = createChatThunk(
  'chatChannelsUsers/refresh',
  async ({ roomJids, channelId, channelType }: ChannelUsersArgs, { rejectWithValue }) => {
    const answer = await getChatRoomsUsers(roomJids.slice(0, 1));
    if (!answer.isSuccess) return rejectWithValue(answer.error);
    const chatRoomsUsers: ChatRoomUsersEntry[] = answer.response ?? [];
    return { chatRoomsUsers, channelId, channelType };
  },
  notWhileDisconnected,
);

const chatChannelsUsersSlice = createSlice({
  name: 'chatChannelsUsers',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(refreshChatChannelsUsers.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(refreshChatChannelsUsers.fulfilled, (state, action) => {
        const { chatRoomsUsers, channelId, channelType } = action.payload;
        const key = getChannelUniqueKey(channelId, channelType);
        // Each entry is written under the same key, so the last one stands; an answer without
        // entries leaves the earlier list in place.
        for (const entry of chatRoomsUsers) state.channelsUsers.set(key, sortChannelUsers(entry.users ?? []));
        state.loading = false;
      })
      .addCase(refreshChatChannelsUsers.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error;
      });
  },
});

export default chatChannelsUsersSlice.reducer;

/**
 * One shared frozen list keeps the selector's result identical between calls, which spares
 * subscribers that compare by reference.
 */
const EMPTY_USERS: readonly ChatUser[] = Object.freeze([]);

/** The channel's users, or an empty list when not loaded or an argument is missing. */
export const selectChatChannelsUsersByKey = createSelector(
  [
    (state: ChatThunkState) => state.chat.chatChannelsUsers,
    (_state: ChatThunkState, channelId: number | undefined | null) => channelId,
    (
      _state: ChatThunkState,
      _channelId: number | undefined | null,
      channelType: ChannelTypeValue | undefined | null,
    ) => channelType,
  ],
  (slice, channelId, channelType): readonly ChatUser[] => {
    // Only undefined and null count as a missing id, so a channel id of 0 is still looked up.
    if (channelId === undefined || channelId === null || !channelType) return EMPTY_USERS;
    return slice.channelsUsers.get(getChannelUniqueKey(channelId, channelType)) ?? EMPTY_USERS;
  },
);
