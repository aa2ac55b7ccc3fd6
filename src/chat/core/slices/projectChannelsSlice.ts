/*
 * Holds the list of project chat channels together with the rooms nested in them. Channels arrive
 * as a whole list or one at a time, rooms are filed into them by channel id, and the counter
 * reducers then change single rooms in place through Immer drafts. Rooms and counters for a
 * channel that is not stored yet are dropped, so channels have to come first.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChatRoom, ChatRoomsEntry, ProjectChatChannel } from '../records';
import { channelsDifferWithoutRooms, readMarkNow } from './channelRules';
import type { RoomCounterArgs } from './testCyclesSlice';

export interface ChatProjectChannelsState {
  projectChatChannels: ProjectChatChannel[];
}

const initialState: ChatProjectChannelsState = { projectChatChannels: [] };

/**
 * Answers undefined when the channel, its rooms or the room is missing. Called on a draft, it
 * returns a draft, so callers can write to the result directly.
 */
function roomOf(channels: ProjectChatChannel[], channelId: number, roomJid: string): ChatRoom | undefined {
  return channels.find((channel) => channel.id === channelId)?.rooms?.find((room) => room.jid === roomJid);
}

const chatProjectChannelsSlice = createSlice({
  name: 'chatProjectChannels',
  initialState,
  reducers: {
    setProjectChatChannels(state, action: PayloadAction<ProjectChatChannel[]>) {
      // The title is always taken from channelName, overriding one in the payload.
      const channels = action.payload.map((channel) => ({ ...channel, title: channel.channelName }));
      // Without a reported difference the stored array stays, and with it the rooms already filed.
      if (channelsDifferWithoutRooms(state.projectChatChannels, channels))
        state.projectChatChannels = channels;
    },
    addOrUpdateProjectChatChannel(state, action: PayloadAction<ProjectChatChannel>) {
      const update = action.payload;
      const stored = state.projectChatChannels.find((channel) => channel.id === update.id);
      if (!stored) {
        state.projectChatChannels.push({ ...update, title: update.channelName });
        return;
      }
      // Copied field by field instead of replacing the channel, so stored rooms survive an update
      // that brings none.
      stored.projectId = update.projectId;
      stored.projectName = update.projectName;
      stored.channelName = update.channelName;
      stored.channelDescription = update.channelDescription;
      stored.status = update.status;
      stored.title = update.channelName;
      // An empty array counts as an answer and clears the rooms; a missing one leaves them.
      if (Array.isArray(update.rooms)) stored.rooms = update.rooms;
    },
    updateProjectChatChannelsRooms(state, action: PayloadAction<ChatRoomsEntry[]>) {
      for (const { entityId, rooms } of action.payload) {
        const channel = state.projectChatChannels.find((candidate) => candidate.id === entityId);
        if (channel) channel.rooms = rooms;
      }
    },
    removeProjectChatChannel(state, action: PayloadAction<{ id: number }>) {
      state.projectChatChannels = state.projectChatChannels.filter(
        (channel) => channel.id !== action.payload.id,
      );
    },
    clearChatProjectChannelRoomsUnreadCounters(
      state,
      action: PayloadAction<{ projectChannelId: number; roomJid: string }>,
    ) {
      const room = roomOf(state.projectChatChannels, action.payload.projectChannelId, action.payload.roomJid);
      if (!room) return;
      // Reading a room sets both values together, with the mark taken from readMarkNow instead of
      // the caller.
      room.unreadCount = 0;
      room.lastReadTimestamp = readMarkNow();
    },
    setChatProjectChannelRoomUnreadCounter(
      state,
      action: PayloadAction<RoomCounterArgs & { projectChannelId: number }>,
    ) {
      const room = roomOf(state.projectChatChannels, action.payload.projectChannelId, action.payload.roomJid);
      if (!room) return;
      // Here the caller supplies count and mark, and both are stored unchecked.
      room.unreadCount = action.payload.unreadCounter;
      room.lastReadTimestamp = action.payload.lastReadTimestamp;
    },
  },
});

export const {
  setProjectChatChannels,
  addOrUpdateProjectChatChannel,
  updateProjectChatChannelsRooms,
  removeProjectChatChannel,
  clearChatProjectChannelRoomsUnreadCounters,
  setChatProjectChannelRoomUnreadCounter,
} = chatProjectChannelsSlice.actions;

export default chatProjectChannelsSlice.reducer;
