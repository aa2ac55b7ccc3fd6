import { combineReducers, createSlice } from '@reduxjs/toolkit';

// Placeholder chat slices: each keeps its initial state until the chat data lands.
const placeholder = (name: string) => createSlice({ name, initialState: {}, reducers: {} }).reducer;

export const chatReducers = combineReducers({
  chatHomeView: placeholder('chatHomeView'),
  chatConnection: placeholder('chatConnection'),
  chatTestCycles: placeholder('chatTestCycles'),
  chatProjectChannels: placeholder('chatProjectChannels'),
  chatContacts: placeholder('chatContacts'),
  chatChannelsUsers: placeholder('chatChannelsUsers'),
  chatRoomsMessages: placeholder('chatRoomsMessagesSlice'),
  chatThreadedMessages: placeholder('chatThreadedMessagesSlice'),
  chatUserAvatars: placeholder('chatUsersAvatars'),
  chatDirectsMessages: placeholder('chatDirectsMessagesSlice'),
  chatRedirection: placeholder('chatRedirection'),
});
