/*
 * Checks the two reset levels of the central store and the moment the chat code joins it. The
 * first two tests use the one shared `store`, whose chat part stays null until wireChat() runs, so
 * their order matters: the second reads the chat keys that the first one put in place. The later
 * tests each build their own store with createAppStore and a small chat slice. The two reset tests
 * fill it, dispatch a reset and compare the state before and after.
 */
import { createSlice } from '@reduxjs/toolkit';

import { runSignOutSteps } from '../../core/auth/signOutSteps';
import { chatReducers } from '../../chat/core/slices';
import { closeChatForSignOut } from '../../chat/core/signOut';
import { wireChat } from './chatStore';
import { createAppStore, resetChatStore, resetRootStore, store } from './store';

// Jest lifts this call above the imports, so the chat wiring picks up the mock as its closer.
// Nothing clears the mock, so its call count runs on through the first test.
jest.mock('../../chat/core/signOut', () => ({ closeChatForSignOut: jest.fn(async () => undefined) }));

// A chat slice that keeps a Map, as the real chat slices do.
const fakeChat = createSlice({
  name: 'chatRoomsMessagesSlice',
  initialState: { messages: new Map<string, string>() },
  reducers: {
    add: (state, action: { payload: [string, string] }) => {
      // Changing a Map inside a draft needs Immer's enableMapSet(), which importing ./store has
      // already run.
      state.messages.set(...action.payload);
    },
  },
});

// Fills every user slice through its own actions' types, as their fetches would.
function fillUserSlices(target: ReturnType<typeof createAppStore>) {
  target.dispatch({ type: 'userNotifications/refresh/rejected', payload: { name: 'UnauthorizedError' } });
  target.dispatch({
    type: 'userPermissions/fetch/fulfilled',
    payload: { permissions: [{ permissionCode: 'PERMISSION_X' }], testingTeamPermissions: ['TEAM_Y'] },
  });
  target.dispatch({ type: 'userRolesSlice/testCyclesRoles/fulfilled', payload: { 12: ['TTL'] } });
}

describe('central store', () => {
  it('holds no chat until the chat code is wired in; a sign-out before that skips closing chat', async () => {
    expect(store.getState().chat).toBeNull();
    // Both resets hand the reducers an undefined state, yet chat comes out null again: until a
    // chat reducer is injected, that slot answers null whatever it is given.
    store.dispatch(resetChatStore());
    store.dispatch(resetRootStore());
    expect(store.getState().chat).toBeNull();
    await runSignOutSteps();
    expect(closeChatForSignOut).not.toHaveBeenCalled();

    wireChat();
    wireChat(); // the tabs may load again; the wiring stays one
    expect(store.getState().chat).toEqual(createAppStore(chatReducers).getState().chat);
    await runSignOutSteps();
    // setChatSignOut holds a single closer, so wiring again can only replace it and one sign-out
    // makes one call.
    expect(closeChatForSignOut).toHaveBeenCalledTimes(1);
    expect(closeChatForSignOut).toHaveBeenCalledWith(store);
  });

  it('holds the chat sub-store and the three user slices, in this order', () => {
    expect(Object.keys(store.getState())).toEqual([
      'chat',
      'userNotifications',
      'userPermissions',
      'userRoles',
    ]);
    // Needs the wiring done by the test above: on its own, chat would still be null and
    // Object.keys would throw.
    expect(Object.keys(store.getState().chat)).toEqual([
      'chatHomeView',
      'chatConnection',
      'chatTestCycles',
      'chatProjectChannels',
      'chatContacts',
      'chatChannelsUsers',
      'chatRoomsMessages',
      'chatThreadedMessages',
      'chatUserAvatars',
      'chatDirectsMessages',
      'chatRedirection',
    ]);
    expect(resetChatStore()).toEqual({ type: 'resetChatStore' });
    expect(resetRootStore()).toEqual({ type: 'resetRootStore' });
  });

  it('resetChatStore empties the chat and keeps the user slices', () => {
    const s = createAppStore(fakeChat.reducer);
    const initialUsers = s.getState();
    s.dispatch(fakeChat.actions.add(['1700000000000001', 'hello']));
    fillUserSlices(s);
    const filled = s.getState();
    expect(filled.chat.messages.get('1700000000000001')).toBe('hello');
    expect(filled.userNotifications).not.toEqual(initialUsers.userNotifications);

    s.dispatch(resetChatStore());

    const after = s.getState();
    expect(after.chat.messages.size).toBe(0);
    // toBe, not toEqual: a slice that does not handle the action returns the very same object, so
    // identity proves it was left alone.
    expect(after.userNotifications).toBe(filled.userNotifications);
    expect(after.userPermissions).toBe(filled.userPermissions);
    expect(after.userRoles).toBe(filled.userRoles);
  });

  it('resetRootStore empties the chat and every user slice', () => {
    const s = createAppStore(fakeChat.reducer);
    const initial = s.getState();
    s.dispatch(fakeChat.actions.add(['1', 'x']));
    fillUserSlices(s);
    // The payload's { permissionCode: 'PERMISSION_X' } is kept as the bare code 'PERMISSION_X'.
    expect(s.getState().userPermissions.permissions).toEqual(['PERMISSION_X']);

    s.dispatch(resetRootStore());

    const after = s.getState();
    expect(after.chat.messages.size).toBe(0);
    expect(after.userNotifications).toEqual(initial.userNotifications);
    expect(after.userPermissions).toEqual(initial.userPermissions);
    expect(after.userPermissions.permissions).toEqual(['']);
    expect(after.userRoles).toEqual(initial.userRoles);
  });

  it('takes a live object and a timer handle in an action without the serializability warning', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const timer = setTimeout(() => undefined, 1000);
    const s = createAppStore(fakeChat.reducer);
    // The fake slice ignores this type, so the payload only passes through the middleware. With
    // serializableCheck on, the class instance would be reported through console.error.
    s.dispatch({ type: 'chatConnection/set', payload: { connection: new (class Live {})(), timer } });
    clearTimeout(timer);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
