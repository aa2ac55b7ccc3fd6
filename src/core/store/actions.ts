import { createAction } from '@reduxjs/toolkit';

import { RESET_CHAT_STORE, RESET_ROOT_STORE } from '../constants/shared';

// The two store-wide resets: the root store's reducers answer them, any screen may dispatch them.
export const resetChatStore = createAction(RESET_CHAT_STORE);
export const resetRootStore = createAction(RESET_ROOT_STORE);
