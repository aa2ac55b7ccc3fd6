/*
 * Holds the view state of chat home: which sections are expanded, the filter text and a loading
 * flag. The reducers are plain setters except for the one that toggles a section, and nothing here
 * loads data or applies the filter.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

export { ChannelType, type ChannelTypeValue } from '../records';

enableMapSet();

/** The sections of chat home, in display order. */
export const ChatHomePill = {
  PROJECTS: 'Projects',
  ACTIVE_TEST_CYCLES: 'Active Test Cycles',
  LOCKED_TEST_CYCLES: 'Locked Test Cycles',
  PENDING_TEST_CYCLES: 'Pending Test Cycles',
  CONTACTS: 'Contacts',
  ARCHIVED_PROJECTS: 'Archived Projects',
} as const;
export type ChatHomePillValue = (typeof ChatHomePill)[keyof typeof ChatHomePill];

export interface ChatHomeViewState {
  isLoading: boolean;
  /** True: the section is expanded; absent: collapsed. */
  pills: Map<ChatHomePillValue, boolean>;
  filterText: string;
}

const initialState = (): ChatHomeViewState => ({ isLoading: false, pills: new Map(), filterText: '' });

const chatHomeViewSlice = createSlice({
  name: 'chatHomeView',
  initialState,
  reducers: {
    setPill(state, action: PayloadAction<ChatHomePillValue>) {
      // An absent section reads as undefined, so the first toggle stores true and expands it. The
      // next stores false, which stays in the map and means the same as absent.
      state.pills.set(action.payload, !state.pills.get(action.payload));
    },
    setFilterText(state, action: PayloadAction<string>) {
      state.filterText = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
  },
});

export const { setPill, setFilterText, setLoading } = chatHomeViewSlice.actions;

export default chatHomeViewSlice.reducer;
