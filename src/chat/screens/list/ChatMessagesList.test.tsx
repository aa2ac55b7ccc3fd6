/*
 * Exercises the message list through its rendered output and through events fired at the
 * underlying list, with a real store that holds the connection state. Most tests go through
 * `show`, which renders the list with default messages and mock callbacks and hands back the mocks
 * and a `rerender`. The placement test renders its own tree instead, since it needs the composer
 * around the list. Where scrolling matters, the methods of `VirtualizedList` are replaced by
 * spies, so the tests check the request to scroll and not a position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, VirtualizedList } from 'react-native';
import { Provider } from 'react-redux';

import { log } from '../../../platform/log';
import { createAppStore } from '../../../shell/store/store';
import {
  ConnectState,
  setConnectState,
  type ConnectStateValue,
} from '../../core/connection/chatConnectionSlice';
import type { ChatMessage } from '../../core/records';
import { chatReducers } from '../../core/slices';
import { ChatMessagesWithComposer } from '../composer/ChatMessagesWithComposer';
import { ChatMessagesList, type ChatMessagesListProps } from './ChatMessagesList';
import { arraySource } from './messageSource';

/**
 * The timestamp is also part of the text, so a test can find one particular entry by its label.
 */
const message = (timestamp: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  senderJid: 'bob@localhost',
  senderName: 'Bob',
  timestamp,
  content: `message ${timestamp}`,
  reactions: [],
  replyCount: 0,
  ...fields,
});

/**
 * Later spreads win: defaults, then mocks, then `props`, then `next`. A rerender therefore keeps
 * the first props it does not name, and it uses the same store and mocks, so call counts run on.
 */
function show(state: ConnectStateValue, props: Partial<ChatMessagesListProps> = {}) {
  const store = createAppStore(chatReducers);
  store.dispatch(setConnectState(state));
  const handlers = { loadMoreMessages: jest.fn(), handleRefresh: jest.fn(async () => undefined) };
  const element = (next: Partial<ChatMessagesListProps>) => (
    <Provider store={store}>
      <ChatMessagesList
        chatMessages={arraySource([message(3_000_000), message(2_000_000), message(1_000_000)])}
        connectionUuid="me"
        {...handlers}
        {...props}
        {...next}
      />
    </Provider>
  );
  render(element({}));
  return { handlers, rerender: (next: Partial<ChatMessagesListProps>) => screen.rerender(element(next)) };
}

/**
 * Queried anew at each use, so an event after a rerender reaches the current props and not an old
 * element.
 */
const list = () => screen.getByTestId('chatMessagesList');

// The number in each row is the expected count of calls for paging and for refresh alike: both
// work while connected and do nothing in the other two states.
describe('paging and refresh follow the connection state', () => {
  it.each([
    [ConnectState.CONNECTED, 1],
    [ConnectState.RECONNECTING, 0],
    [ConnectState.DISCONNECTED, 0],
  ])('%s', async (state, calls) => {
    const { handlers } = show(state);
    fireEvent(list(), 'onEndReached');
    expect(handlers.loadMoreMessages).toHaveBeenCalledTimes(calls);
    // The default messages run from newest to oldest, so 1,000,000 is the last entry's timestamp,
    // the point from which older messages are asked for.
    if (calls) expect(handlers.loadMoreMessages).toHaveBeenCalledWith(1_000_000);
    // The refresh control's callback is called directly in place of a pull gesture. The awaited
    // `act` lets its promise and any state updates settle before the count is checked.
    await act(async () => {
      await list().props.refreshControl.props.onRefresh();
    });
    expect(handlers.handleRefresh).toHaveBeenCalledTimes(calls);
  });

  // With no last entry there is no timestamp to pass, but the call must still be made.
  it('asks for more with no timestamp when the list is empty', () => {
    const { handlers } = show(ConnectState.CONNECTED, { chatMessages: arraySource([]) });
    fireEvent(list(), 'onEndReached');
    expect(handlers.loadMoreMessages).toHaveBeenCalledWith(undefined);
  });
});

it('reports one record per distinct sender in view', () => {
  const handleViewableItemsChange = jest.fn();
  show(ConnectState.CONNECTED, { handleViewableItemsChange });
  fireEvent(list(), 'onViewableItemsChanged', {
    viewableItems: [
      { item: message(3, { senderJid: 'ann@localhost', platformId: 4 }) },
      { item: message(2, { senderJid: 'ann@localhost', platformId: 4 }) },
      { item: message(1) },
    ],
  });
  // Three entries in view give two records: Ann's two messages collapse into one, and Bob, whose
  // message has no `platformId`, is reported with 0. The sender's JID is cut to the part before
  // the @.
  expect(handleViewableItemsChange).toHaveBeenCalledWith({
    userRecords: [
      { chatUuid: 'ann', platformId: 4 },
      { chatUuid: 'bob', platformId: 0 },
    ],
  });
});

it('draws 20 entries first, and every entry while searching', () => {
  // Thirty entries from 30,000,000 down to 1,000,000, so the one looked for is the last and lies
  // outside the first 20.
  const many = Array.from({ length: 30 }, (_, i) => message((30 - i) * 1_000_000));
  show(ConnectState.CONNECTED, { chatMessages: arraySource(many) });
  // The comma after the number matters: without it the pattern would also match the entry of
  // 10,000,000.
  expect(screen.queryByLabelText(/^Bob, message 1000000, /)).toBeNull();
  // The first tree has to go before the second render, so that the next query sees only the
  // searching list.
  screen.unmount();
  // The search text occurs in none of the messages, which shows that searching by itself draws all
  // entries, whether they match or not.
  show(ConnectState.CONNECTED, { chatMessages: arraySource(many), searchMessageText: 'zzz' });
  expect(screen.getByLabelText(/^Bob, message 1000000, /)).toBeOnTheScreen();
});

it('logs a failed scroll to a search hit', () => {
  // Replaced by an empty function so that the expected warning is recorded without being printed.
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  show(ConnectState.CONNECTED);
  fireEvent(list(), 'onScrollToIndexFailed', { index: 2 });
  expect(warn).toHaveBeenCalledWith('Scroll to index failed:', 2);
  warn.mockRestore();
});

it('shows the thread parent on top and scrolls to it once, when the first reply arrives', () => {
  const parent = message(9_000_000, { isThreadParent: true, content: 'the parent' });
  const { rerender } = show(ConnectState.CONNECTED, {
    chatMessages: arraySource([]),
    threadParentHeader: parent,
  });
  expect(screen.getByText('Reply Thread')).toBeOnTheScreen();
  expect(screen.getByText('the parent')).toBeOnTheScreen();
  // Spied on the prototype because the instance is created inside the list component, out of the
  // test's reach.
  const scrollToEnd = jest
    .spyOn(VirtualizedList.prototype, 'scrollToEnd')
    .mockImplementation(() => undefined);
  // The parent alone already gives the list a size; a size change without replies must not scroll.
  fireEvent(list(), 'onContentSizeChange', 300, 300);
  expect(scrollToEnd).not.toHaveBeenCalled();
  rerender({ chatMessages: arraySource([message(10_000_000)]), threadParentHeader: parent });
  fireEvent(list(), 'onContentSizeChange', 300, 400);
  // A second growth after the first reply: one call in total proves that the scroll is not
  // repeated.
  fireEvent(list(), 'onContentSizeChange', 300, 500);
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
  scrollToEnd.mockRestore();
});

it('shows "New Message" only while the owner says so', () => {
  const { rerender } = show(ConnectState.CONNECTED, { showJumpToNewMessageButton: true });
  const scrollToOffset = jest
    .spyOn(VirtualizedList.prototype, 'scrollToOffset')
    .mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'New Message' }));
  // Entry 0 is the newest message, so the jump goes to offset 0 and not to the end.
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  scrollToOffset.mockRestore();
  rerender({ showJumpToNewMessageButton: false });
  expect(screen.queryByRole('button', { name: 'New Message' })).toBeNull();
});

it('floats "New Message" 74 points above the bottom of the view that holds the composer, and takes it away', () => {
  const store = createAppStore(chatReducers);
  store.dispatch(setConnectState(ConnectState.CONNECTED));
  // Created outside the helper, so both renders share one source and the button flag is the sole
  // difference between them.
  const chatMessages = arraySource([message(1_000_000)]);
  const conversationWith = (showJumpToNewMessageButton: boolean) => (
    <Provider store={store}>
      <ChatMessagesWithComposer send={async () => true} candidates={[]} suggestionsMaxHeight={100}>
        <ChatMessagesList
          chatMessages={chatMessages}
          connectionUuid="me"
          loadMoreMessages={jest.fn()}
          handleRefresh={async () => undefined}
          showJumpToNewMessageButton={showJumpToNewMessageButton}
        />
      </ChatMessagesWithComposer>
    </Provider>
  );
  render(conversationWith(true));
  const jump = screen.getByRole('button', { name: 'New Message' });
  // This outer view holds both the messages and the composer. The button has to be in it and
  // outside `chatMessages`, or its 74 points would be measured from the wrong bottom edge.
  const conversation = screen.getByTestId('chatConversation');
  // Not inside the messages' own area, whose bottom is the composer's top.
  expect(screen.getByTestId('chatMessages')).not.toContainElement(jump);
  expect(conversation).toContainElement(screen.getByLabelText('Say something'));
  expect(conversation).toContainElement(jump);
  // Flattened first, because a style prop may be an array or nested and could not be matched as a
  // plain object.
  expect(StyleSheet.flatten(jump.props.style)).toMatchObject({ position: 'absolute', bottom: 74 });
  // The newest message shows again: the button goes.
  screen.rerender(conversationWith(false));
  expect(screen.queryByRole('button', { name: 'New Message' })).toBeNull();
});

it('reports scrolling at most once per 50 ms, and always the last position', () => {
  // Set before rendering, so that the timers the list starts are under the test's control.
  jest.useFakeTimers();
  const handleOnScroll = jest.fn();
  show(ConnectState.CONNECTED, { handleOnScroll });
  const scrollTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 300, height: 2000 },
        layoutMeasurement: { width: 300, height: 500 },
      },
    });
  // The first position is reported at once. Those of 80, 150 and 400 follow at 10, 20 and 30 ms,
  // all inside the 50 ms window, so each replaces the one before it.
  scrollTo(0);
  for (const y of [80, 150, 400]) {
    act(() => jest.advanceTimersByTime(10));
    scrollTo(y);
  }
  // Moves the clock to 80 ms, past the end of the window: the waiting 400 is reported, and 80 and
  // 150 never are.
  act(() => jest.advanceTimersByTime(50));
  expect(handleOnScroll.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y)).toEqual([0, 400]);
  jest.useRealTimers();
});
