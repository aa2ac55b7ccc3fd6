/*
 * Presses the list's Refresh button in a rendered browser page and counts how often the owner's
 * refresh handler runs. A helper builds a store with a chosen connection state, renders the list
 * with one message and returns the mock handler with a way to end the running refresh. Each test
 * gets its own store, so no connection state carries over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../shell/store/store';
import { ConnectState, setConnectState } from '../../core/connection/chatConnectionSlice';
import { chatReducers } from '../../core/slices';
import { ChatMessagesList } from './ChatMessagesList';
import { arraySource } from './messageSource';

// jsdom cannot load the icon font; the Refresh button's icon is not what is tried here.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * The refresh stays pending until the test ends it, which leaves time to look at the busy button.
 */
function show(state: (typeof ConnectState)[keyof typeof ConnectState]) {
  const store = createAppStore(chatReducers);
  store.dispatch(setConnectState(state));
  let finish = () => undefined as void;
  const handleRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <Provider store={store}>
      <ChatMessagesList
        chatMessages={arraySource([
          {
            senderJid: 'bob@localhost',
            senderName: 'Bob',
            timestamp: 1_000_000,
            content: 'hi',
            reactions: [],
            replyCount: 0,
          },
        ])}
        connectionUuid="me"
        loadMoreMessages={jest.fn()}
        handleRefresh={handleRefresh}
      />
    </Provider>,
  );
  // The wrapper reads `finish` when called, so it resolves the newest refresh; returning the
  // variable itself would hand out the initial no-op.
  return { handleRefresh, finish: () => act(async () => finish()) };
}

describe('the conversation in the browser', () => {
  it('reloads with a mouse: one reload per press, the button busy meanwhile', async () => {
    const user = userEvent.setup();
    const { handleRefresh, finish } = show(ConnectState.CONNECTED);
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    // Both presses land while the first refresh is pending, so the second must be dropped.
    await user.dblClick(refresh);
    expect(handleRefresh).toHaveBeenCalledTimes(1);
    expect(refresh.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    await finish();
    // A missing attribute passes as well as "false".
    expect(refresh.getAttribute('aria-disabled')).not.toBe('true');
    await user.click(refresh);
    expect(handleRefresh).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while chat is not connected', async () => {
    const user = userEvent.setup();
    const { handleRefresh } = show(ConnectState.RECONNECTING);
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // The button itself is enabled here; the list's own connection check keeps the handler from
    // being called.
    expect(handleRefresh).not.toHaveBeenCalled();
  });
});
