/*
 * Keeps the pending chat redirection: the options are set as a whole, the shouldRedirect flag can
 * be switched alone, and reset returns to the initial options.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChatRedirectionOptions } from '../records';

export interface ChatRedirectionState {
  redirectionOptions: ChatRedirectionOptions;
}

export const initialRedirectionOptions: ChatRedirectionOptions = {
  shouldRedirect: false,
  chatChannelId: null,
  chatRoomType: '',
  chatRoomName: '',
  screen: '',
  thread: null,
  roomJid: '',
};

const initialState: ChatRedirectionState = { redirectionOptions: initialRedirectionOptions };

const chatRedirectionSlice = createSlice({
  name: 'chatRedirection',
  initialState,
  reducers: {
    setChatRedirectionOptions(state, action: PayloadAction<ChatRedirectionOptions>) {
      state.redirectionOptions = action.payload;
    },
    updateShouldRedirect(state, action: PayloadAction<boolean>) {
      // Immer applies this to a copy, so the shared initial options stay unchanged and reset can
      // hand them out again.
      state.redirectionOptions.shouldRedirect = action.payload;
    },
    reset(state) {
      state.redirectionOptions = initialRedirectionOptions;
    },
  },
});

export const { setChatRedirectionOptions, updateShouldRedirect, reset } = chatRedirectionSlice.actions;

export default chatRedirectionSlice.reducer;
