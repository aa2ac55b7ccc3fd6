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

/** Installs a real fetch for tests that reach the REST test server. */
export function installRealFetch(): void {
  // React Native's Jest setup swaps `performance` for a stub without `markResourceTiming`, which
  // undici calls on empty answers; a fresh undici loaded after completing the stub serves the file.
  Object.assign(performance, { markResourceTiming: () => undefined });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const undici = require('undici') as typeof import('undici');
    const { fetch, Headers, Request, Response, FormData } = undici;
    Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
  });
}
