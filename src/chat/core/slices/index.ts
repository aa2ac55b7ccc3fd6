/*
 * Combines the chat reducers into one. The shorthand property names become the state keys, and
 * selectors read them by name, as in state.chat.chatDirectsMessages, so renaming an import here
 * also moves its slice.
 */
import { combineReducers } from '@reduxjs/toolkit';

import chatConnection from '../connection/chatConnectionSlice';
import chatChannelsUsers from './channelUsersSlice';
import chatContacts from './contactsSlice';
import chatDirectsMessages from './directMessagesSlice';
import chatHomeView from './homeViewSlice';
import chatProjectChannels from './projectChannelsSlice';
import chatRedirection from './redirectionSlice';
import chatRoomsMessages from './roomMessagesSlice';
import chatTestCycles from './testCyclesSlice';
import chatThreadedMessages from './threadedMessagesSlice';
import chatUserAvatars from './userAvatarsSlice';

/** The eleven chat slices, in the order of the chat sub-store. */
export const chatReducers = combineReducers({
  chatHomeView,
  chatConnection,
  chatTestCycles,
  chatProjectChannels,
  chatContacts,
  chatChannelsUsers,
  chatRoomsMessages,
  chatThreadedMessages,
  chatUserAvatars,
  chatDirectsMessages,
  chatRedirection,
});

/**
 * Derived from the combined reducer, so it follows when a slice is added or removed.
 */
export type ChatState = ReturnType<typeof chatReducers>;
