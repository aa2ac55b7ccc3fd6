import { configureStore } from '@reduxjs/toolkit';

import type { ChatRoomMessage } from '../records';
import { chatReducers } from './index';

/** A fresh store around the real chat slices, for tests; its checks are off as in the app's store. */
export const createChatTestStore = () =>
  configureStore({
    reducer: { chat: chatReducers },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
  });

export type ChatTestStore = ReturnType<typeof createChatTestStore>;

/** Sets the connection state as the connection would. */
export const connectionStateAction = (connectState: string) => ({
  type: 'chatConnection/setConnectState',
  payload: connectState,
});

/** A room message as the history calls give it. */
export const roomMessage = (timestamp: number, fields: Partial<ChatRoomMessage> = {}): ChatRoomMessage => ({
  timestamp,
  senderJid: 'u1@localhost',
  senderName: 'User One',
  content: `message ${timestamp}`,
  reactions: [],
  replyCount: 0,
  ...fields,
});
