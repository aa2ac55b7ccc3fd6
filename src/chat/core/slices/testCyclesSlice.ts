/*
 * Stores the test cycles of the chat with their rooms and unread counters. Whole cycles are
 * matched by jid when updated, added or removed, while room lists and counters are reached through
 * the cycle's id. Several reducers skip values that are equal or already present, so state
 * references change only when the data does.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChatRoom, ChatRoomsEntry, ChatTestCycle } from '../records';
import { channelsDifferWithoutRooms, readMarkNow, sameValue } from './channelRules';

export interface ChatTestCyclesState {
  testCycles: ChatTestCycle[];
}

const initialState: ChatTestCyclesState = { testCycles: [] };

export interface RoomCounterArgs {
  roomJid: string;
  unreadCounter: number;
  lastReadTimestamp: number;
}

/**
 * Gives undefined if the cycle, its room list or the room is missing. Inside a reducer the result
 * is a draft, so writing to it changes the state.
 */
function roomOf(cycles: ChatTestCycle[], testCycleId: number, roomJid: string): ChatRoom | undefined {
  return cycles.find((cycle) => cycle.id === testCycleId)?.rooms?.find((room) => room.jid === roomJid);
}

const chatTestCyclesSlice = createSlice({
  name: 'chatTestCycles',
  initialState,
  reducers: {
    /** Replaces the list only when it differs apart from the rooms, which keeps shown counters. */
    setChatTestCycles(state, action: PayloadAction<ChatTestCycle[]>) {
      if (channelsDifferWithoutRooms(state.testCycles, action.payload)) state.testCycles = action.payload;
    },
    // Walks the stored cycles, so an update for an unknown jid is ignored, not added.
    updateChatTestCycles(state, action: PayloadAction<ChatTestCycle[]>) {
      for (const cycle of state.testCycles) {
        const update = action.payload.find((candidate) => candidate.jid === cycle.jid);
        if (!update) continue;
        cycle.title = update.title;
        cycle.status = update.status;
        // An update without a room list keeps the stored rooms and their counters.
        if (Array.isArray(update.rooms)) cycle.rooms = update.rooms;
      }
    },
    updateChatTestCyclesRooms(state, action: PayloadAction<ChatRoomsEntry[]>) {
      for (const { entityId, rooms } of action.payload) {
        const cycle = state.testCycles.find((candidate) => candidate.id === entityId);
        // Assigning an equal list would still create a new reference and notify subscribers for
        // nothing.
        if (cycle && !sameValue(cycle.rooms, rooms)) cycle.rooms = rooms;
      }
    },
    addChatTestCycles(state, action: PayloadAction<ChatTestCycle[]>) {
      for (const cycle of action.payload) {
        // Each push is visible to the next check, so a jid that occurs twice in the payload is
        // added once.
        if (!state.testCycles.some((stored) => stored.jid === cycle.jid)) state.testCycles.push(cycle);
      }
    },
    removeChatTestCycles(state, action: PayloadAction<ChatTestCycle[]>) {
      const gone = new Set(action.payload.map((cycle) => cycle.jid));
      state.testCycles = state.testCycles.filter((cycle) => !gone.has(cycle.jid));
    },
    clearChatTestCycleRoomsUnreadCounters(
      state,
      action: PayloadAction<{ testCycleId: number; roomJid: string }>,
    ) {
      const room = roomOf(state.testCycles, action.payload.testCycleId, action.payload.roomJid);
      if (!room) return;
      room.unreadCount = 0;
      room.lastReadTimestamp = readMarkNow();
    },
    setChatTestCycleRoomUnreadCounter(
      state,
      action: PayloadAction<RoomCounterArgs & { testCycleId: number }>,
    ) {
      const room = roomOf(state.testCycles, action.payload.testCycleId, action.payload.roomJid);
      if (!room) return;
      // Both values are taken as given, without comparing them to the stored ones.
      room.unreadCount = action.payload.unreadCounter;
      room.lastReadTimestamp = action.payload.lastReadTimestamp;
    },
  },
});

export const {
  setChatTestCycles,
  updateChatTestCycles,
  updateChatTestCyclesRooms,
  addChatTestCycles,
  removeChatTestCycles,
  clearChatTestCycleRoomsUnreadCounters,
  setChatTestCycleRoomUnreadCounter,
} = chatTestCyclesSlice.actions;

export default chatTestCyclesSlice.reducer;
