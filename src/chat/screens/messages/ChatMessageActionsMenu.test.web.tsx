/*
 * Checks in jsdom, through react-native-web's roles, that the menu's modal is exposed as a dialog
 * with a name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../shell/store/store';
import { ConnectState, setConnectState } from '../../core/connection/chatConnectionSlice';
import { chatReducers } from '../../core/slices';
import { ChatMessageActionsMenu } from './ChatMessageActionsMenu';

describe('the message actions menu in the browser', () => {
  it('opens as a named dialog', () => {
    const store = createAppStore(chatReducers);
    // The More actions button is disabled unless the store says CONNECTED, so without this the
    // click would open nothing.
    store.dispatch(setConnectState(ConnectState.CONNECTED));
    render(
      <Provider store={store}>
        <ChatMessageActionsMenu
          currentUserUuid="me"
          showDeleteAction={false}
          messageId={7}
          handleReactionChange={jest.fn()}
          handlePressReply={jest.fn()}
        />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More actions' }));
    // jsdom runs no animation: the menu's fade ends when the test says so.
    const fade = screen.getByRole('button', { name: 'Reply to message' }).closest('[class*="animation"]');
    // The Reply button only serves to find the element that fades: its nearest ancestor with an
    // animation class, which is where the event has to be fired.
    fireEvent.animationEnd(fade as Element);
    expect(screen.getByRole('dialog', { name: 'Message actions' })).toBeTruthy();
  });
});
