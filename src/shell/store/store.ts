import { combineReducers, configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import type { chatReducers } from '../../chat/core/slices';
import { RESET_CHAT_STORE, RESET_ROOT_STORE } from '../../core/constants/shared';
import { resetChatStore, resetRootStore } from '../../core/store/actions';
import userNotifications from '../../core/user/userNotificationsSlice';
import userPermissions from '../../core/user/userPermissionsSlice';
import userRoles from '../../core/user/userRolesSlice';
import { registerStoreSignOutSteps } from './signOutSteps';

// The chat slices keep messages, metadata and users in maps and sets.
enableMapSet();

export { resetChatStore, resetRootStore };

/** `reducer`, except that the action `type` rebuilds its state from the initial one. */
export function resettable<S>(reducer: Reducer<S, UnknownAction>, type: string): Reducer<S, UnknownAction> {
  return (state, action) => reducer(action.type === type ? undefined : state, action);
}

/** The tree of the central store around a given chat sub-store (tests pass their own). */
export function createRootReducer<C>(chat: Reducer<C, UnknownAction>) {
  return resettable(
    combineReducers({
      chat: resettable(chat, RESET_CHAT_STORE),
      userNotifications,
      userPermissions,
      userRoles,
    }),
    RESET_ROOT_STORE,
  );
}

export function createAppStore<C>(chat: Reducer<C, UnknownAction>) {
  return configureStore({
    reducer: createRootReducer(chat),
    // The chat connection slice holds the live connection and its timer: neither check applies.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
  });
}

type ChatSubState = ReturnType<typeof chatReducers>;

export const CHAT_STORE_LOADED = 'chatStoreLoaded';

// The chat sub-store comes with the chat code: in the browser that is the chunk fetched after
// sign-in (src/shell/store/chatStore.ts injects it). Until then `chat` holds null; nothing on the
// sign-in road reads it.
let chatPart: ((state: ChatSubState | undefined, action: UnknownAction) => ChatSubState) | undefined;

export const store = createAppStore<ChatSubState>(
  // null, not undefined, is the "nothing yet" a reducer may answer; the type names the loaded state.
  (state, action) => (chatPart ? chatPart(state ?? undefined, action) : (null as unknown as ChatSubState)),
);
registerStoreSignOutSteps(store);

/** Puts the chat reducers in place (once the chat code is loaded) and fills their state. */
export function injectChatReducer(chat: Reducer<ChatSubState, UnknownAction>): void {
  chatPart = chat;
  store.dispatch({ type: CHAT_STORE_LOADED });
}

/** Whether the chat sub-store is in place (false before the chat code is loaded). */
export const chatStoreLoaded = (): boolean => store.getState().chat !== null;

// Derived from the reducer, not from `store`: modules that the store imports also import the
// store, and a type read back through that cycle would collapse to `any`.
export type RootState = ReturnType<ReturnType<typeof createRootReducer<ReturnType<typeof chatReducers>>>>;
export type AppStore = ReturnType<typeof createAppStore<RootState['chat']>>;
export type AppDispatch = AppStore['dispatch'];
