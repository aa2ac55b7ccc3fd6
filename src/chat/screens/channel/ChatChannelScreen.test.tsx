/*
 * Runs the channel screen against a local XMPP server, a component that relays stanzas under room
 * addresses, and a scripted REST server, so that presses and stanzas pass through the store, the
 * connection and the channel's handlers. Before each test a new store connects as alice, waits for
 * the loads that follow the connect, files three rooms under cycle 42 and empties the request log.
 * The live tests then open the screen and register a listener of their own; it raises a shared
 * count, and they wait on that count before looking at the store or the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { xml } from '@xmpp/xml';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { TEST_CYCLE_ROOM, pause, scriptChatLoads, waitUntil } from '../../../../test/xmpp/chatHarness';
import { ProsodyTestServer } from '../../../../test/xmpp/prosodyServer';
import { TestComponent } from '../../../../test/xmpp/testComponent';
import { startRestTestServer } from '../../../core/api/testing/restClock';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { createAppStore, type AppStore, type RootState } from '../../../shell/store/store';
import {
  ConnectState,
  connectToWebSocket,
  disconnectWebSocket,
} from '../../core/connection/chatConnectionSlice';
import { registerRoomMessageListener, sendGlobalPresence } from '../../core/connection/operations';
import type { XmppConnection } from '../../core/connection/xmppConnection';
import type { ChatRoom } from '../../core/records';
import { chatReducers } from '../../core/slices';
import { selectRoomMessage, selectRoomMessages } from '../../core/slices/roomMessagesSlice';
import { updateChatTestCyclesRooms } from '../../core/slices/testCyclesSlice';
import { registerWebsocketHandlers } from '../home/homeHandlers';
import { ChatThreadedMessagesScreen } from '../thread/ChatThreadedMessagesScreen';
import { ChatChannelScreen } from './ChatChannelScreen';
import { allowedRoomStatuses, roomTabs } from './channelRules';

jest.setTimeout(30000);

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * start with "mock", so this prefix has to stay.
 */
let mockWsUrl = '';
jest.mock('../../../core/config/environments', () => ({
  ...jest.requireActual('../../../core/config/environments'),
  // A function rather than a fixed value: the address is read at call time, after the server has
  // started and filled it in.
  getChatWebSocketUrl: () => mockWsUrl,
}));
// The test connects itself; the frame's connection rules have their own tests.
jest.mock('../frame/frameRules', () => ({ applyFrameRules: jest.fn(), reconnectChat: jest.fn() }));

const NS = 'https://chat.tavro.invalid/protocol';
const server = new ProsodyTestServer({ namespaceBase: NS.replace('/protocol', '') });
const component = new TestComponent(server);
const rest = startRestTestServer();

/**
 * Both extra rooms differ from the first in JID but share its display name, which is what forces
 * the numbered tab label.
 */
const OTHER_ROOM = 'tc42-other@conference.localhost';
const OLD_ROOM = 'tc42-old@conference.localhost';
/**
 * Base for message timestamps, which double as message ids. It is on the scale of Date.now() *
 * 1000 and well under Number.MAX_SAFE_INTEGER (about 9.0e15), so T + 1 and T + 2 stay distinct,
 * exact numbers.
 */
const T = 1_700_000_000_000_000;
/**
 * The archived room sits between the two active ones to show that it neither gets a tab nor uses
 * up a number: the tabs become "General" and "General (1)", not "General (2)".
 */
const rooms: ChatRoom[] = [
  { jid: TEST_CYCLE_ROOM, name: 'General', status: 'active', unreadCount: 0 },
  { jid: OLD_ROOM, name: 'General', status: 'archived', unreadCount: 0 },
  { jid: OTHER_ROOM, name: 'General', status: 'active', unreadCount: 0 },
];
/**
 * A message as the REST server returns it. The extra fields are spread last, so they override the
 * defaults, as replyCount: 1 does for the thread parent.
 */
const stored = (timestamp: number, content: string, fields: object = {}) => ({
  timestamp,
  senderJid: 'bob@localhost',
  senderName: 'Bob',
  content,
  reactions: [],
  replyCount: 0,
  ...fields,
});

let store: AppStore;
let alice: XmppConnection;
/**
 * Counts calls of the test's own room listener. It restarts at 0 for each live test, so the
 * numbers given to delivered() are totals since the screen opened.
 */
let seenRoomEvents = 0;
/**
 * Reads the state afresh on each call; a value kept from before a dispatch would be out of date.
 */
const chat = (): RootState['chat'] => store.getState().chat;
/**
 * The unread count of a room in the first filed cycle, or undefined when the cycle or the room is
 * not there, so an expected 0 also proves that the room is filed.
 */
const counter = (jid: string) =>
  chat().chatTestCycles.testCycles[0]?.rooms?.find((r) => r.jid === jid)?.unreadCount;

/**
 * Scripts the answers for the two active rooms. The archived room gets no messages or pinned
 * answer, since the screen is expected not to ask for them.
 */
function scriptRooms() {
  rest.answer('GET', '/v1/chat/rooms/users', {
    status: 200,
    body: [
      {
        roomId: 'tc42-general',
        users: [{ userId: 'bob', fullName: 'Bob Builder', roleIds: [18], platformId: 5 }],
      },
    ],
  });
  rest.answer('GET', `/v1/chat/rooms/${TEST_CYCLE_ROOM}/messages`, {
    status: 200,
    body: [stored(T + 2, 'second words', { replyCount: 1 }), stored(T + 1, 'first words')],
  });
  rest.answer('GET', `/v1/chat/rooms/${OTHER_ROOM}/messages`, {
    status: 200,
    body: [stored(T + 3, 'other room')],
  });
  rest.answer('GET', `/v1/chat/rooms/${TEST_CYCLE_ROOM}/highlighted-messages`, {
    status: 200,
    body: [stored(T + 2, 'second words', { replyCount: 1 })],
  });
  rest.answer('GET', `/v1/chat/rooms/${OTHER_ROOM}/highlighted-messages`, { status: 200, body: [] });
  rest.answer('POST', `/v1/chat/rooms/${TEST_CYCLE_ROOM}/read`, { status: 200, body: {} });
  // The thread is addressed by its parent's timestamp, T + 2, the same message that carries
  // replyCount 1 above.
  rest.answer('GET', `/v1/chat/messages/${T + 2}/thread`, {
    status: 200,
    body: [stored(T + 5, 'a reply here', { senderJid: 'carol@localhost', senderName: 'Carol' })],
  });
}

const Stack = createStackNavigator();
function Users() {
  return <Text>Users screen</Text>;
}

/**
 * Mounts the screen in a real stack, so that focus effects and navigation run. It returns once
 * "second words" is shown, which means the first page has come back from REST and been rendered.
 */
async function openChannel() {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ChatChannelScreen"
            component={ChatChannelScreen}
            initialParams={{ channelId: 42, channelType: 'TEST_CYCLE', title: 'Cycle 42', rooms }}
          />
          <Stack.Screen name="ChatThreadedMessagesScreen" component={ChatThreadedMessagesScreen} />
          <Stack.Screen name="ChatChannelUsersScreen" component={Users} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(screen.getByLabelText(/second words/)).toBeOnTheScreen(), { timeout: 8000 });
}

/**
 * Sends alice a groupchat message as if from the room. The stanza-id carries the timestamp the app
 * files the message under, and a thread element with the parent's timestamp turns it into a reply.
 */
function relayMessage(
  timestamp: number,
  body: string,
  options: { thread?: number; roomJid?: string; nick?: string } = {},
) {
  const roomJid = options.roomJid ?? TEST_CYCLE_ROOM;
  component.relay(
    `${roomJid}/${options.nick ?? 'bob'}`,
    xml(
      'message',
      { to: alice.jid, type: 'groupchat', id: `m-${timestamp}` },
      xml('body', {}, body),
      xml('stanza-id', { xmlns: 'urn:xmpp:sid:0', by: roomJid, id: String(timestamp) }),
      options.thread ? xml('thread', {}, String(options.thread)) : null,
    ),
  );
}

/**
 * Sends a deletion notice from the bare room JID. With a thread id it is the deletion of a reply
 * and lowers the parent's count; without one it removes a top-level message.
 */
const deletion = (messageId: number, threadId?: number) =>
  component.relay(
    TEST_CYCLE_ROOM,
    xml(
      'message',
      { to: alice.jid },
      xml('message_deleted', {
        message_id: String(messageId),
        ...(threadId ? { thread_id: String(threadId) } : {}),
      }),
    ),
  );

/**
 * Waits until the listener has run at least this many times in total. The wait sits inside act so
 * that React applies the updates the deliveries cause.
 */
async function delivered(count: number) {
  await act(() => waitUntil(() => seenRoomEvents >= count, `${count} room deliveries`));
}

beforeAll(async () => {
  for (const user of ['alice', 'bob']) server.addUser(user, `token-${user}`);
  await server.start();
  await component.connect();
  // The address is known once the server is up, and it has to be in place before the first connect
  // in beforeEach.
  mockWsUrl = server.wsUrl;
}, 20000);

// The component hangs up first and gets a short pause, so the server is not stopped with that
// connection still closing.
afterAll(async () => {
  component.close();
  await pause(50);
  await server.stop();
});

beforeEach(async () => {
  store = createAppStore(chatReducers);
  rest.reset();
  scriptChatLoads(rest, { testerId: '101', chatUuid: 'alice' });
  scriptRooms();
  // The token must match the one registered for alice on the server, and it is stored before the
  // connect is dispatched.
  await storage.setItem('accessToken', 'token-alice');
  await storage.setItem('testerId', '101');
  await store.dispatch(connectToWebSocket());
  await waitUntil(() => chat().chatConnection.connectState === ConnectState.CONNECTED, 'Connected');
  // The cast holds because the wait above has already seen the state reach Connected.
  alice = chat().chatConnection.xmppConnection as XmppConnection;
  sendGlobalPresence(alice);
  registerWebsocketHandlers(store, alice);
  // After the connect's own loads, which file the cycle with its server rooms.
  await waitUntil(() => (chat().chatTestCycles.testCycles[0]?.rooms?.length ?? 0) > 0, 'connect loads');
  // Puts the three test rooms under cycle 42, so that counter() finds the same rooms that the
  // screen receives as parameters.
  store.dispatch(updateChatTestCyclesRooms([{ entityId: 42, rooms }]));
  // Empties the log in place, so the assertions on requests see what the channel screen asked for
  // and not the loads of the connect.
  rest.requests.length = 0;
});

afterEach(async () => {
  store.dispatch(disconnectWebSocket());
  await pause(20);
});

// With one archived room between two active ones, a test cycle ignores the archived flag and gives
// two tabs. A project gives two without the flag and three with it, and the numbering then runs up
// to "Lobby (2)".
it('names the tabs over the allowed rooms only', () => {
  const lobby = (status: string, jid: string): ChatRoom => ({ jid, name: 'Lobby', status, unreadCount: 0 });
  const three = [lobby('active', 'a'), lobby('archived', 'b'), lobby('active', 'c')];
  expect(roomTabs(three, allowedRoomStatuses('TEST_CYCLE', true)).map((tab) => tab.name)).toEqual([
    'Lobby',
    'Lobby (1)',
  ]);
  expect(roomTabs(three, allowedRoomStatuses('PROJECT')).map((tab) => tab.name)).toEqual([
    'Lobby',
    'Lobby (1)',
  ]);
  expect(roomTabs(three, allowedRoomStatuses('PROJECT', true)).map((tab) => tab.name)).toEqual([
    'Lobby',
    'Lobby (1)',
    'Lobby (2)',
  ]);
});

it('loads users, first pages and pinned lists of the allowed rooms on focus, and marks the shown room read', async () => {
  await openChannel();
  // Pinned lists are the last of the three loads made on focus, so once one is requested the users
  // and first-page requests are already in the log.
  await waitFor(() => expect(rest.requests.some((r) => r.path.includes('/highlighted-messages'))).toBe(true));
  const paths = rest.requests.map((r) => r.path);
  expect(rest.requests.find((r) => r.path === '/v1/chat/rooms/users')?.query.room_ids).toBe('tc42-general');
  const pages = rest.requests.filter((r) => r.path.endsWith('/messages'));
  expect(pages.map((r) => [r.path, r.query.limit])).toEqual([
    [`/v1/chat/rooms/${TEST_CYCLE_ROOM}/messages`, '20'],
    [`/v1/chat/rooms/${OTHER_ROOM}/messages`, '20'],
  ]);
  expect(paths.some((p) => p.includes(OTHER_ROOM) && p.includes('/messages'))).toBe(true);
  // The check looks at paths and full JIDs. The users load is not filtered by status, but it
  // passes bare room names in the query, so it does not clash with this.
  expect(paths.some((p) => p.includes(OLD_ROOM))).toBe(false);
  expect(screen.getByRole('tab', { name: 'General (1)' })).toBeOnTheScreen();
  expect(await screen.findByText('Pinned (1 of 1)')).toBeOnTheScreen();
  expect(await screen.findByLabelText(/^Bob Builder, first words/)).toBeOnTheScreen();
  // The read mark is sent apart from the focus loads and may come later, so the log is read again
  // on each try.
  await waitFor(() =>
    expect(paths.concat(rest.requests.map((r) => r.path))).toContain(
      `/v1/chat/rooms/${TEST_CYCLE_ROOM}/read`,
    ),
  );
});

describe('live events', () => {
  beforeEach(async () => {
    await openChannel();
    seenRoomEvents = 0;
    // Registered after the screen has opened and the count has been reset, so nothing from the
    // setup is counted.
    registerRoomMessageListener(alice, () => (seenRoomEvents += 1));
  });

  // The handlers belong to the whole channel, not to the shown tab: the message is stored for the
  // other room and that room's counter is set back to 0 as well.
  it('files a message of another tab’s room and leaves its counter at 0', async () => {
    relayMessage(T + 10, 'news elsewhere', { roomJid: OTHER_ROOM });
    await delivered(1);
    expect(selectRoomMessage(store.getState(), OTHER_ROOM, T + 10)?.content).toBe('news elsewhere');
    expect(counter(OTHER_ROOM)).toBe(0);
  });

  it('marks the shown room read again when a live message arrives in it', async () => {
    const reads = () => rest.requestsTo('POST', `/v1/chat/rooms/${TEST_CYCLE_ROOM}/read`).length;
    // Opening the room sends a read mark too. Waiting for it first keeps that request from passing
    // as the one caused by the live message.
    await waitFor(() => expect(reads()).toBeGreaterThan(0));
    const before = reads();
    relayMessage(T + 12, 'fresh words');
    await delivered(1);
    expect(await screen.findByLabelText(/^Bob Builder, fresh words/)).toBeOnTheScreen();
    await waitFor(() => expect(reads()).toBeGreaterThan(before));
  });

  // The parent starts at 1 and the live reply makes it 2 in both lists. Three deletions then take
  // it 2, 1, 0 and hold it at 0, which shows that the count does not go negative.
  it('a reply raises the parent’s count in room and pinned lists, its deletion lowers it', async () => {
    relayMessage(T + 11, 'a reply', { thread: T + 2 });
    await delivered(1);
    expect(selectRoomMessage(store.getState(), TEST_CYCLE_ROOM, T + 2)?.replyCount).toBe(2);
    expect(chat().chatRoomsMessages.roomsHighlightedMessages.get(TEST_CYCLE_ROOM)?.[0].replyCount).toBe(2);
    deletion(T + 11, T + 2);
    deletion(T + 12, T + 2);
    deletion(T + 13, T + 2);
    // One reply and three deletions make four deliveries, counted from the start of the test.
    await delivered(4);
    expect(selectRoomMessage(store.getState(), TEST_CYCLE_ROOM, T + 2)?.replyCount).toBe(0);
  });

  // The notice has no thread id, so the message leaves the room's list and T + 1 remains, while
  // the pinned list keeps its entry.
  it('a top-level deletion leaves the room list, not the pinned list', async () => {
    deletion(T + 2);
    await delivered(1);
    expect(selectRoomMessages(store.getState(), TEST_CYCLE_ROOM).map((m) => m.timestamp)).toEqual([T + 1]);
    expect(chat().chatRoomsMessages.roomsHighlightedMessages.get(TEST_CYCLE_ROOM)).toHaveLength(1);
  });

  it('shows a sent message once its echo arrives', async () => {
    fireEvent.changeText(screen.getByLabelText('Say something'), 'hello room');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send message'));
      await pause(50);
    });
    // The composer empties on the result of the send, before the copy below is relayed.
    expect(screen.getByLabelText('Say something').props.value).toBe('');
    // The nick alice makes this copy her own message, which is why its label starts with "Your
    // message".
    relayMessage(T + 20, 'hello room', { nick: 'alice' });
    await delivered(1);
    // The room's own reflection of the send may arrive beside the relayed copy.
    await waitFor(() =>
      expect(screen.getAllByLabelText(/^Your message, hello room/).length).toBeGreaterThan(0),
    );
  });

  it('keeps the text when the socket refuses the write while the state still reads Connected', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Fails a single write while the connection state is left alone, so the early check for
    // Connected passes and the failure has to be noticed from the result of the send.
    jest.spyOn(alice, 'send').mockRejectedValueOnce(new Error('socket closed'));
    fireEvent.changeText(screen.getByLabelText('Say something'), 'not lost');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send message'));
      await pause(50);
    });
    expect(chat().chatConnection.connectState).toBe(ConnectState.CONNECTED);
    expect(screen.getByLabelText('Say something').props.value).toBe('not lost');
    expect(error).toHaveBeenCalledWith('Exception when trying to send room message', expect.any(Error));
    error.mockRestore();
  });

  it('opens the thread of a loaded parent: the parent on top, its replies only, replies sent in the thread', async () => {
    await act(async () => {
      // The same text can appear more than once on the screen, so the last match is pressed.
      fireEvent.press(screen.getAllByText(/1 Reply/i).at(-1) as ReturnType<typeof screen.getByText>);
      await pause(300);
    });
    await waitFor(() => expect(screen.getByText('Reply Thread')).toBeOnTheScreen());
    expect(screen.getByLabelText(/^Carol, a reply here/)).toBeOnTheScreen();
    expect(rest.requests.map((r) => r.path)).toContain(`/v1/chat/messages/${T + 2}/thread`);

    // A reply to another parent, T + 99, goes first. Both deliveries are awaited, so its absence
    // below is not just a matter of it not having arrived yet.
    relayMessage(T + 30, 'reply elsewhere', { thread: T + 99 });
    relayMessage(T + 31, 'a live reply', { thread: T + 2 });
    await delivered(2);
    await waitFor(() => expect(screen.getByLabelText(/^Bob Builder, a live reply/)).toBeOnTheScreen());
    expect(screen.queryByLabelText(/reply elsewhere/)).toBeNull();

    // The spy still calls the real send; it is there to record the stanzas.
    const send = jest.spyOn(alice, 'send');
    // The stack keeps the channel screen mounted under the thread, so there can be two composers;
    // the last one belongs to the thread.
    const field = screen.getAllByLabelText('Say something').at(-1) as ReturnType<typeof screen.getByText>;
    fireEvent.changeText(field, 'my answer');
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Send message').at(-1) as ReturnType<typeof screen.getByText>);
      await pause(50);
    });
    // Other stanzas may pass through the same connection, so the one wanted is found by its body.
    const stanza = send.mock.calls
      .map(([sent]) => sent)
      .find((sent) => sent.getChildText('body') === 'my answer');
    expect(stanza?.attrs).toMatchObject({ to: TEST_CYCLE_ROOM, type: 'groupchat' });
    expect(stanza?.getChildText('thread')).toBe(String(T + 2));
    send.mockRestore();
  });
});
