/*
 * Drives the composer in a DOM with simulated key presses to pin down what Return does there: it
 * picks a suggestion while some show and otherwise breaks the line. Each test builds its own
 * store, marks the chat connected and renders the composer around an empty child. The checks read
 * the textarea's value, because the browser field holds mentions as plain text.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../shell/store/store';
import { ConnectState, setConnectState } from '../../core/connection/chatConnectionSlice';
import { chatReducers } from '../../core/slices';
import { ChatMessagesWithComposer } from './ChatMessagesWithComposer';
import { roomCandidates } from './useMentionComposer';

const users = [{ userId: 'john', fullName: 'John Smith', roleIds: [1], platformId: 0 }];

function show() {
  const store = createAppStore(chatReducers);
  store.dispatch(setConnectState(ConnectState.CONNECTED));
  const send = jest.fn(async () => true);
  render(
    <Provider store={store}>
      <ChatMessagesWithComposer send={send} candidates={roomCandidates(users)} suggestionsMaxHeight={200}>
        {null}
      </ChatMessagesWithComposer>
    </Provider>,
  );
  return { field: screen.getByLabelText('Say something') as HTMLTextAreaElement, send };
}

describe('the message field in the browser', () => {
  it.each([
    ['"@" alone picks the team leads', '@', '@TTL '],
    ['two letters pick the first match', 'Hi @jo', 'Hi @John Smith '],
  ])('Return while suggestions show: %s', async (_case, typed, shown) => {
    const user = userEvent.setup();
    const { field } = show();
    await user.click(field);
    await user.keyboard(typed);
    // Return picks only while the box is open, so the key has to wait for a suggestion to be
    // drawn; pressed earlier, it would add a line break.
    await screen.findByTestId(/^suggestionItem-/);
    await user.keyboard('{Enter}');
    // The space at the end of the expected text is not typed: it is added when the mention list
    // grows.
    await waitFor(() => expect(field.value).toBe(shown));
    expect(screen.queryByTestId(/^suggestionItem-/)).toBeNull();
  });

  it('Return adds a line break while no suggestion shows, and never sends', async () => {
    const user = userEvent.setup();
    const { field, send } = show();
    await user.click(field);
    await user.keyboard('first line{Enter}second');
    expect(field.value).toBe('first line\nsecond');
    expect(send).not.toHaveBeenCalled();
  });
});
