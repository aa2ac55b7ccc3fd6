/*
 * The room view at 50 and 1,000 messages: time to the first committed screen, the cost of one
 * live message and of one reaction event, and how many whole message lists are serialised per
 * event (the goal is 0). Prints only.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../src/shell/store/store';
import { ConnectState, setConnectState } from '../src/chat/core/connection/chatConnectionSlice';
import { chatReducers } from '../src/chat/core/slices';
import {
  addNewMessageReactions,
  addNewRoomMessage,
  refreshRoomMessages,
  refreshRoomsHighlightedMessages,
} from '../src/chat/core/slices/roomMessagesSlice';
import { ChatRoomView, type ChatRoomMessagesEvents } from '../src/chat/screens/room/ChatRoomView';

// Jest's Babel preset lifts this call above the imports, so the room view already receives the
// replaced module. Spreading the real module keeps its other exports working.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The view is rendered without a navigator, where the real hook would find no navigation object
  // and throw.
  useIsFocused: () => true,
}));

const ROOM = 'bench@conference.localhost';
/**
 * One day in microseconds, the unit of the message timestamps here.
 */
const DAY = 86_400_000_000;
/**
 * Date.UTC returns milliseconds, so the factor 1000 brings the start to microseconds.
 */
const T0 = Date.UTC(2026, 0, 1) * 1000;
const senders = ['ann', 'bob', 'carol', 'dave', 'me'];
/**
 * Messages are a minute apart, with an extra day added after every 40, so timestamps rise with i
 * and the list spans several dates. Record 0 lies at T0 and record 40 at T0 plus one day and 40
 * minutes. Record 77 has both a reaction and replies, being divisible by 7 and by 11.
 */
const record = (i: number) => ({
  timestamp: T0 + Math.floor(i / 40) * DAY + i * 60_000_000,
  senderJid: `${senders[i % senders.length]}@localhost`,
  senderName: senders[i % senders.length],
  content: `message number ${i} with a few words`,
  reactions: i % 7 === 0 ? [{ type: 'LIKE', count: 2, userUuids: ['ann', 'bob'] }] : [],
  replyCount: i % 11 === 0 ? 3 : 0,
});
const noop = () => undefined;
/**
 * The handlers do nothing, so the figures hold the store and rendering work and no work of a
 * handler.
 */
const events: ChatRoomMessagesEvents = {
  handleLoadMoreMessages: noop,
  handleReactionChange: async () => undefined,
  handleOnScroll: noop,
  handleSendMessage: async () => true,
  handleOnReply: noop,
  handleRefresh: async () => undefined,
  handleViewableItemsChange: noop,
  handleHighlightedVisibleChange: noop,
  handleSearchMessages: async () => undefined,
  handleSearchResultNavigationChange: noop,
  handleClearSearchMessages: noop,
  handleReadChatRoom: noop,
  handleDeleteMessage: noop,
};
/**
 * Sorts a copy, with a numeric comparison because the default one compares as text. For the 25
 * event samples it takes index 12, the exact middle.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Counts serialisations of whole message lists.
let listSerialisations = 0;
/**
 * Kept before the replacement below; without it the wrapper would call itself without end.
 */
const stringify = JSON.stringify;
JSON.stringify = ((value: unknown, ...rest: []) => {
  // Counts only a value that is itself a list of at least 50 entries with a timestamp on the
  // first. The limit lets the 50-message run count and leaves out the three highlighted messages;
  // a list nested in another object is not noticed.
  if (
    Array.isArray(value) &&
    value.length >= 50 &&
    (value[0] as { timestamp?: number })?.timestamp !== undefined
  )
    listSerialisations += 1;
  return stringify(value, ...rest);
}) as typeof JSON.stringify;

/**
 * Each call makes its own store, so live messages and reactions of one run do not enlarge the
 * next.
 */
function mount(size: number) {
  const store = createAppStore(chatReducers);
  store.dispatch(setConnectState(ConnectState.CONNECTED));
  // Records are made oldest first and then reversed, so messages[0] is the newest and the slice
  // below takes the three newest.
  const messages = Array.from({ length: size }, (_, i) => record(i)).reverse();
  // Dispatching the fulfilled action by hand gives the reducers a finished load without running
  // the thunk; 'seed' fills the place of the request id.
  store.dispatch(refreshRoomMessages.fulfilled({ roomJid: ROOM, messages }, 'seed', { roomJid: ROOM }));
  store.dispatch(
    refreshRoomsHighlightedMessages.fulfilled([{ roomJid: ROOM, messages: messages.slice(0, 3) }], 'seed', {
      roomJids: [ROOM],
    }),
  );
  // The clock starts after seeding, so only the render is timed.
  const started = performance.now();
  const view = render(
    <Provider store={store}>
      <ChatRoomView
        room={{ jid: ROOM, name: 'Bench', status: 'active', unreadCount: 0 }}
        chatUsers={[]}
        events={events}
        connectionUuid="me"
        showSearchMessagesInput={false}
        isTestCycleTTL={false}
      />
    </Provider>,
  );
  return { store, view, firstScreen: performance.now() - started, newest: messages[0].timestamp };
}

const rows: string[] = [];

it.each([50, 1000])('room view at %i messages', (size) => {
  const firsts: number[] = [];
  const lives: number[] = [];
  const reactions: number[] = [];
  let serialised = 0;
  for (let run = 0; run < 5; run += 1) {
    const { store, view, firstScreen, newest } = mount(size);
    firsts.push(firstScreen);
    for (let event = 1; event <= 5; event += 1) {
      // Reset after the mount and before both events of the round, so serialisations during the
      // first render are left out.
      listSerialisations = 0;
      let started = performance.now();
      // act flushes the resulting React updates before the clock is read. Each live message is
      // stamped 1 to 5 ms after the newest seeded one, so it is distinct and always the latest.
      act(() => {
        store.dispatch(
          addNewRoomMessage({
            roomJid: ROOM,
            timestamp: newest + event * 1000,
            senderJid: 'ann@localhost',
            content: 'live',
            thread: null,
          } as never),
        );
      });
      lives.push(performance.now() - started);
      started = performance.now();
      // The reaction goes to the newest seeded message, and its count rises with each event so
      // that each one differs from the last.
      act(() => {
        store.dispatch(
          addNewMessageReactions([
            { roomJid: ROOM, messageId: newest, type: 'LIKE', count: event, userUuids: ['ann'] } as never,
          ]),
        );
      });
      reactions.push(performance.now() - started);
      // Five runs of five rounds with two events each make the 50 events that the total is divided
      // by below; 25 serialisations would print as 0.5.
      serialised += listSerialisations;
    }
    // Takes the tree down before the next run mounts its own.
    view.unmount();
  }
  rows.push(
    `${String(size).padStart(5)} messages: first screen ${median(firsts).toFixed(1)} ms, live message ${median(lives).toFixed(2)} ms, reaction ${median(reactions).toFixed(2)} ms, whole-list serialisations per event ${serialised / 50}`,
  );
});

// Printed once after both sizes, straight to standard output, which avoids the source location
// Jest adds to console output.
afterAll(() => {
  process.stdout.write(
    `\nChat list (room view, jest-expo preset, median of 5 mounts / 25 events)\n${rows.join('\n')}\n`,
  );
});
