import { AppState } from 'react-native';

import { createAppStateHandler } from '../../chat/core/connection/appState';
import { closeChatForSignOut } from '../../chat/core/signOut';
import { chatReducers } from '../../chat/core/slices';
import { setChatSignOut } from './signOutSteps';
import { chatStoreLoaded, injectChatReducer, store } from './store';

/**
 * Wires the chat core into the app when its code loads (with the tabs after sign-in; on the
 * phone at start): its sub-store, its step of the sign-out and the app-state listener that
 * drives its connection's client state.
 */
export function wireChat(): void {
  if (chatStoreLoaded()) return;
  injectChatReducer(chatReducers);
  setChatSignOut(closeChatForSignOut);
  AppState.addEventListener('change', createAppStateHandler(store.dispatch));
}
