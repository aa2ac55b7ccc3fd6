import { createAsyncThunk } from '@reduxjs/toolkit';

import type { ChatChannelsUsersState } from './channelUsersSlice';
import type { ChatDirectsMessagesState } from './directMessagesSlice';
import type { ChatRoomsMessagesState } from './roomMessagesReducers';
import type { ChatThreadedMessagesState } from './threadedMessagesSlice';
import type { ChatUsersAvatarsState } from './userAvatarsSlice';

/** The part of the central store that the chat actions read. */
export interface ChatThunkState {
  chat: {
    chatConnection: { connectState?: string | null };
    chatRoomsMessages: ChatRoomsMessagesState;
    chatThreadedMessages: ChatThreadedMessagesState;
    chatDirectsMessages: ChatDirectsMessagesState;
    chatChannelsUsers: ChatChannelsUsersState;
    chatUserAvatars: ChatUsersAvatarsState;
  };
}

/** Asynchronous chat actions: they fail with the failed call's `error` as their value. */
export const createChatThunk = createAsyncThunk.withTypes<{ state: ChatThunkState; rejectValue: unknown }>();

const DISCONNECTED = 'Disconnected';

/** Start condition of the actions that must not run on a dropped connection. */
export const notWhileDisconnected = {
  condition: (_arg: unknown, { getState }: { getState: () => ChatThunkState }): boolean =>
    getState().chat.chatConnection?.connectState !== DISCONNECTED,
};
