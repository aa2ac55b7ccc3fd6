/*
 * Checks that loading an older page or pulling to refresh dispatches nothing while messages load.
 * The state comes from a real store, so the loading flag is set by the reducers themselves, while
 * a recording dispatch keeps requests from being made.
 */
import { chatReducers } from '../../core/slices';
import { refreshDirectMessages } from '../../core/slices/directMessagesSlice';
import { refreshRoomMessages } from '../../core/slices/roomMessagesSlice';
import { createAppStore } from '../../../shell/store/store';
import type { ChatScreenStore } from '../chatStore';
import { handleLoadMoreMessages as loadOlderDirectMessages } from '../direct/directRules';
import { handleLoadMoreMessages, refreshRoom } from './channelRules';

const ROOM = 'announcements@rooms.example';

/** The real store's state, with every dispatch recorded and answered as done. */
function storeWhile(loading: boolean) {
  const real = createAppStore(chatReducers);
  // Pending actions go to the real store without their thunks, so loading starts and stays on for
  // the test. Both slices are set, as the cases cover rooms and direct conversations.
  if (loading) {
    real.dispatch({ type: refreshRoomMessages.pending.type });
    real.dispatch({ type: refreshDirectMessages.pending.type });
  }
  const dispatch = jest.fn((_action: unknown) => Promise.resolve({ meta: { requestStatus: 'fulfilled' } }));
  const store = { getState: real.getState, dispatch } as unknown as ChatScreenStore;
  return { store, dispatch };
}

// A page or a pull asked for while messages load would race the load already running.
it.each([
  ['a page', (store: ChatScreenStore) => handleLoadMoreMessages(store, ROOM, 1767225600000)],
  ['a pull', (store: ChatScreenStore) => refreshRoom(store, ROOM)],
  ["a direct conversation's page", (store: ChatScreenStore) => loadOlderDirectMessages(store, 'bob')],
])('%s is asked for only while no load runs', async (_name, ask) => {
  const busy = storeWhile(true);
  await ask(busy.store);
  expect(busy.dispatch).not.toHaveBeenCalled();
  const idle = storeWhile(false);
  await ask(idle.store);
  // No exact count, because a pull dispatches a second load after the first succeeds.
  expect(idle.dispatch).toHaveBeenCalled();
});
