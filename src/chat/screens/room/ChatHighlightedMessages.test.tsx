/*
 * Tests the card of pinned messages through its rendered output, and two of its drag rules as
 * plain functions. The list and the handlers come in as props and the handlers are mocks, so a
 * step shows up as a call and the card itself stays on the same message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../shell/store/store';
import { chatReducers } from '../../core/slices';
import { ChatHighlightedMessages, type ChatHighlightedMessagesProps } from './ChatHighlightedMessages';
import { dragStep, takesDrag, type PinnedMessage } from './pinnedRules';

/**
 * The timestamp doubles as the message id and appears in the content, so one number identifies a
 * message throughout a test.
 */
const pinned = (timestamp: number, fields: Partial<PinnedMessage> = {}): PinnedMessage => ({
  timestamp,
  senderJid: 'bob@localhost',
  senderName: 'Bob',
  content: `pinned ${timestamp}`,
  reactions: [],
  replyCount: 0,
  ...fields,
});

/**
 * Returns the mocks it passed in. A handler overridden through props replaces the mock on the
 * card, but the returned one is then never called.
 */
function show(list: PinnedMessage[], props: Partial<ChatHighlightedMessagesProps> = {}) {
  const handlers = {
    handleHighlightedVisibleChange: jest.fn(),
    handleReactionChange: jest.fn(),
    handleOnReply: jest.fn(),
    handleDeleteMessage: jest.fn(),
  };
  render(
    <Provider store={createAppStore(chatReducers)}>
      <ChatHighlightedMessages
        roomsHighlightedMessages={list}
        currentUserUuid="me"
        {...handlers}
        {...props}
      />
    </Provider>,
  );
  return handlers;
}

describe('which pinned message shows and where the steps go', () => {
  // The last three columns are the ids of the shown, the previous and the next message. In the
  // first case the list arrives as 3, 1, 2 and message 1 shows; previous wraps round to 3 and next
  // goes to 2.
  it.each([
    ['three, none visible: the oldest', [pinned(3), pinned(1), pinned(2)], 'Pinned (1 of 3)', 1, 3, 2],
    [
      'the visible one',
      [pinned(3), pinned(1, { isVisible: false }), pinned(2, { isVisible: true })],
      'Pinned (2 of 3)',
      2,
      1,
      3,
    ],
    [
      'the newest: next wraps to the oldest',
      [pinned(1), pinned(2), pinned(3, { isVisible: true })],
      'Pinned (3 of 3)',
      3,
      2,
      1,
    ],
  ])('%s', (_name, list, counter, shown, previous, next) => {
    const handlers = show(list);
    expect(screen.getByText(counter)).toBeOnTheScreen();
    expect(screen.getByTestId(`Highlighted message id: ${shown}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Swipe to previous highlighted message' }));
    fireEvent.press(screen.getByRole('button', { name: 'Swipe to next highlighted message' }));
    // Both steps start from the same message because the mock does not change the list: with 2
    // shown, the calls are 1 and then 3, not 1 and then 2.
    expect(handlers.handleHighlightedVisibleChange.mock.calls).toEqual([[previous], [next]]);
  });

  it('one pinned message: no step buttons', () => {
    show([pinned(5)]);
    expect(screen.getByText('Pinned (1 of 1)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Swipe to/ })).toBeNull();
  });
});

// Exactly 100 points either way is not yet a step. A drag to the right goes back, a drag to the
// left goes forward.
it.each([
  [100, 0],
  [101, -1],
  [-100, 0],
  [-101, 1],
])('a drag of %i points steps %i', (dx, step) => {
  expect(dragStep(dx)).toBe(step);
});

it.each([
  [1, 0, true],
  [0, 1, true],
  [-5, -5, false],
  [-5, 3, true],
])('a move of (%i, %i) taken over: %s', (dx, dy, taken) => {
  expect(takesDrag(dx, dy)).toBe(taken);
});

describe('expanded and collapsed', () => {
  it('shows the reply link, the sender and the time while expanded; collapsing hides them', () => {
    // Month 2 is March. The factor of 1000 turns milliseconds into the unit of message timestamps,
    // which the card divides by 1000 again for display.
    const ts = new Date(2024, 2, 3, 15, 7).getTime() * 1000;
    show([pinned(ts, { replyCount: 2, senderRole: 'TTL' })]);
    expect(screen.getByText('Bob')).toBeOnTheScreen();
    expect(screen.getByText('TTL')).toBeOnTheScreen();
    expect(screen.getByText('March 3, 2024 @ 3:07 pm')).toBeOnTheScreen();
    expect(screen.getByText(/2 Replies|2 replies/i)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Expand/collapse highlighted message' }));
    expect(screen.queryByText('Bob')).toBeNull();
    expect(screen.queryByText(/2 Replies/i)).toBeNull();
  });

  it('replies with the shown message as parent', () => {
    const handlers = show([pinned(7, { replyCount: 1, platformId: 3 })]);
    fireEvent.press(screen.getByText(/1 Reply/i));
    // Compares just the listed fields, so the parent may carry more than the pinned record had.
    expect(handlers.handleOnReply).toHaveBeenCalledWith(
      expect.objectContaining({ timestamp: 7, senderName: 'Bob', replyCount: 1, platformId: 3 }),
    );
  });
});
