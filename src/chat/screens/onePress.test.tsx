import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { xml, type XmlElement } from '@xmpp/xml';

import { renderMainTabs, type MainTabsParams } from '../../../test/mainTabs';
import { TEST_CYCLE_ROOM, pause, scriptChatLoads, waitUntil } from '../../../test/xmpp/chatHarness';
import { ProsodyTestServer } from '../../../test/xmpp/prosodyServer';
import { TestComponent } from '../../../test/xmpp/testComponent';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { createAppStore, type AppStore, type RootState } from '../../shell/store/store';
import {
  ConnectState,
  connectToWebSocket,
  disconnectWebSocket,
} from '../core/connection/chatConnectionSlice';
import type { XmppConnection } from '../core/connection/xmppConnection';
import { chatReducers } from '../core/slices';

/*
 * One press, one write: every control of the chat screens that writes, or loads and then opens a
 * screen, is pressed twice before React draws again, in the app's own navigators, against the
 * chat server and the REST test server.
 */

jest.setTimeout(30000);

let mockWsUrl = '';
jest.mock('../../core/config/environments', () => ({
  ...jest.requireActual('../../core/config/environments'),
  getChatWebSocketUrl: () => mockWsUrl,
}));

const NS = 'https://chat.tavro.invalid/protocol';
const server = new ProsodyTestServer({ namespaceBase: NS.replace('/protocol', '') });
const component = new TestComponent(server);
const rest = startRestTestServer();
const ref = createNavigationContainerRef<MainTabsParams>();
const ON_CHAT_TAB: InitialState = { routes: [{ name: 'Main', state: { routes: [{ name: 'Chat' }] } }] };

const T = 1_700_000_000_000_000;
const stored = (timestamp: number, content: string, fields: object = {}) => ({
  timestamp,
  senderJid: 'bob@localhost',
  senderName: 'Bob',
  content,
  reactions: [],
  replyCount: 0,
  ...fields,
});

function scriptChannel() {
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
    body: [
      stored(T + 3, 'my own words', { senderJid: 'alice@localhost', senderName: 'Alice' }),
      stored(T + 2, 'second words', {
        replyCount: 1,
        reactions: [{ type: 'eyes', count: 1, userUuids: ['bob'] }],
      }),
      stored(T + 1, 'first words'),
    ],
  });
  rest.answer('GET', `/v1/chat/rooms/${TEST_CYCLE_ROOM}/highlighted-messages`, { status: 200, body: [] });
  rest.answer('POST', `/v1/chat/rooms/${TEST_CYCLE_ROOM}/read`, { status: 200, body: {} });
  rest.answer('GET', `/v1/chat/messages/${T + 2}/thread`, {
    status: 200,
    body: [stored(T + 5, 'a reply here', { senderJid: 'carol@localhost', senderName: 'Carol' })],
  });
  rest.answer('POST', `/v1/chat/messages/${T + 2}/reaction`, { status: 200, body: {} });
  rest.answer('GET', '/v1/chat/search', { status: 200, body: { rows: [T + 1] } });
  rest.answer('GET', '/v1/chat/rooms/bob/direct-messages', { status: 200, body: [] });
}

let store: AppStore;
let alice: XmppConnection;
const chat = (): RootState['chat'] => store.getState().chat;

/** The routes of the Chat tab's stack, bottom first. */
const chatRoutes = (): string[] => {
  const tabs = ref.getRootState()?.routes[0].state;
  const chatTab = tabs?.routes.find((route) => route.name === 'Chat');
  return (chatTab?.state?.routes ?? []).map((route) => route.name);
};
const opened = (name: string) => chatRoutes().filter((route) => route === name).length;

/** Stanzas the user sent whose body is `text`. */
let sent: XmlElement[] = [];
const sentBodies = (text: string) => sent.filter((stanza) => stanza.getChildText('body') === text).length;
const deleteRequests = () =>
  component.relayed((iq) => iq.getChild('delete_message')?.attrs.message_id === String(T + 3)).length;

/** Two presses before React draws again. */
const twice = (press: () => void) =>
  act(async () => {
    press();
    press();
  });
const settle = () => act(() => pause(300));
const lastOf = (elements: ReturnType<typeof screen.getAllByLabelText>) => elements[elements.length - 1];

async function openHome() {
  renderMainTabs(ref, undefined, { store, initialState: ON_CHAT_TAB });
  await screen.findByText('Chat Home');
}
async function openChannel() {
  await openHome();
  fireEvent.press(screen.getByRole('button', { name: 'Active Test Cycles' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cycle 42' }));
  await screen.findByLabelText(/^Bob Builder, second words/, {}, { timeout: 8000 });
}
async function openMenuOf(timestamp: number) {
  await openChannel();
  fireEvent.press(
    within(screen.getByTestId(`message-${timestamp}`)).getByRole('button', { name: 'More actions' }),
  );
}
async function openThread() {
  await openChannel();
  fireEvent.press(screen.getByRole('button', { name: '1 reply' }));
  await screen.findByText('Reply Thread', {}, { timeout: 8000 });
  await settle();
}
async function openConversation() {
  await openHome();
  fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
  fireEvent.press(screen.getByRole('button', { name: 'Bob' }));
  await screen.findByText('Direct Message');
  await settle();
}
const typeMessage = (text: string) =>
  fireEvent.changeText(lastOf(screen.getAllByLabelText('Say something')), text);
const sendButton = () => lastOf(screen.getAllByRole('button', { name: 'Send message' }));

beforeAll(async () => {
  for (const user of ['alice', 'bob']) server.addUser(user, `token-${user}`);
  await server.start();
  await component.connect();
  mockWsUrl = server.wsUrl;
}, 20000);

afterAll(async () => {
  component.close();
  await pause(50);
  await server.stop();
});

beforeEach(async () => {
  store = createAppStore(chatReducers);
  rest.reset();
  scriptChatLoads(rest, { testerId: '101', chatUuid: 'alice' });
  scriptChannel();
  await storage.setItem('accessToken', 'token-alice');
  await storage.setItem('testerId', '101');
  await storage.setItem('testerName', 'Alice Tester');
  await store.dispatch(connectToWebSocket());
  await waitUntil(() => chat().chatConnection.connectState === ConnectState.CONNECTED, 'Connected');
  alice = chat().chatConnection.xmppConnection as XmppConnection;
  await waitUntil(() => (chat().chatTestCycles.testCycles[0]?.rooms?.length ?? 0) > 0, 'connect loads');
  sent = [];
  const send = alice.send.bind(alice);
  jest.spyOn(alice, 'send').mockImplementation((stanza: XmlElement) => {
    sent.push(stanza);
    return send(stanza);
  });
  rest.requests.length = 0;
});

afterEach(async () => {
  store.dispatch(disconnectWebSocket());
  await pause(50);
});

describe('a second press before the screen draws again does nothing more', () => {
  it.each<[string, () => Promise<void>, () => void, () => Promise<void>]>([
    [
      'chat home: a channel opens once',
      async () => {
        await openHome();
        fireEvent.press(screen.getByRole('button', { name: 'Active Test Cycles' }));
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Cycle 42' })),
      async () => expect(opened('ChatChannelScreen')).toBe(1),
    ],
    [
      'chat home: a conversation opens once, with one load of its newest page',
      async () => {
        await openHome();
        fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Bob' })),
      async () => {
        expect(opened('ChatDirectMessageScreen')).toBe(1);
        expect(rest.requestsTo('GET', '/v1/chat/rooms/bob/direct-messages')).toHaveLength(1);
      },
    ],
    [
      'room: Send sends the message once',
      async () => {
        await openChannel();
        typeMessage('hello once');
      },
      () => fireEvent.press(sendButton()),
      async () => expect(sentBodies('hello once')).toBe(1),
    ],
    [
      'room: the search key asks the server once',
      async () => {
        await openChannel();
        fireEvent.press(screen.getByRole('button', { name: 'Search' }));
        fireEvent.changeText(screen.getByLabelText('Search for messages'), 'first');
      },
      () => fireEvent(screen.getByLabelText('Search for messages'), 'submitEditing'),
      async () => expect(rest.requestsTo('GET', '/v1/chat/search')).toHaveLength(1),
    ],
    [
      'room: a reaction chip sends one reaction',
      openChannel,
      () => fireEvent.press(screen.getByRole('button', { name: 'Eyes, 1 reaction' })),
      async () => expect(rest.requestsTo('POST', `/v1/chat/messages/${T + 2}/reaction`)).toHaveLength(1),
    ],
    [
      'room: a reaction of the menu sends one reaction',
      () => openMenuOf(T + 2),
      () => fireEvent.press(screen.getByRole('button', { name: 'Thumbs up reaction' })),
      async () => expect(rest.requestsTo('POST', `/v1/chat/messages/${T + 2}/reaction`)).toHaveLength(1),
    ],
    [
      'room: Delete asks once',
      () => openMenuOf(T + 3),
      () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })),
      async () => {
        await waitFor(() => expect(deleteRequests()).toBeGreaterThan(0));
        expect(deleteRequests()).toBe(1);
        const [request] = component.relayed((iq) => iq.getChild('delete_message') !== undefined).slice(-1);
        component.relay(TEST_CYCLE_ROOM, xml('iq', { type: 'result', id: request.attrs.id, to: alice.jid }));
      },
    ],
    [
      'room: Reply loads the thread once and opens it once',
      () => openMenuOf(T + 2),
      () => fireEvent.press(screen.getByRole('button', { name: 'Reply to message' })),
      async () => {
        await screen.findByText('Reply Thread', {}, { timeout: 8000 });
        expect(rest.requestsTo('GET', `/v1/chat/messages/${T + 2}/thread`)).toHaveLength(1);
        expect(opened('ChatThreadedMessagesScreen')).toBe(1);
      },
    ],
    [
      'room: the replies link opens the thread once',
      openChannel,
      () => fireEvent.press(screen.getByRole('button', { name: '1 reply' })),
      async () => {
        await screen.findByText('Reply Thread', {}, { timeout: 8000 });
        expect(rest.requestsTo('GET', `/v1/chat/messages/${T + 2}/thread`)).toHaveLength(1);
        expect(opened('ChatThreadedMessagesScreen')).toBe(1);
      },
    ],
    [
      'room: Users opens the users screen once',
      openChannel,
      () => fireEvent.press(screen.getByRole('button', { name: 'Users' })),
      async () => expect(opened('ChatChannelUsersScreen')).toBe(1),
    ],
    [
      'thread: Send sends the reply once',
      async () => {
        await openThread();
        typeMessage('my answer');
      },
      () => fireEvent.press(sendButton()),
      async () => expect(sentBodies('my answer')).toBe(1),
    ],
    [
      'thread: Go back leaves the thread only',
      openThread,
      () => fireEvent.press(lastOf(screen.getAllByRole('button', { name: 'Go back' }))),
      async () => expect(chatRoutes()).toEqual(['ChatScreen', 'ChatChannelScreen']),
    ],
    [
      'direct message: Send sends the message once',
      async () => {
        await openConversation();
        typeMessage('hi Bob');
      },
      () => fireEvent.press(sendButton()),
      async () => expect(sentBodies('hi Bob')).toBe(1),
    ],
    [
      'frame: Reconnect starts one connect',
      async () => {
        await openHome();
        act(() => {
          store.dispatch(disconnectWebSocket());
        });
        await screen.findByRole('button', { name: 'Reconnect' });
        rest.requests.length = 0;
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Reconnect' })),
      async () => {
        await act(() =>
          waitUntil(() => chat().chatConnection.connectState === ConnectState.CONNECTED, 'Connected'),
        );
        expect(rest.requestsTo('GET', '/v1/users/userInfo/101')).toHaveLength(1);
      },
    ],
  ])('%s', async (_name, open, press, check) => {
    await open();
    await twice(press);
    await settle();
    await check();
  });
});

it('a send the socket refused frees Send for the next try', async () => {
  const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  await openChannel();
  (alice.send as jest.Mock).mockRejectedValueOnce(new Error('socket closed'));
  typeMessage('second try');
  await twice(() => fireEvent.press(sendButton()));
  await settle();
  expect(lastOf(screen.getAllByLabelText('Say something')).props.value).toBe('second try');
  await act(async () => {
    fireEvent.press(sendButton());
  });
  await settle();
  // The refused write never reached the socket.
  expect(sentBodies('second try')).toBe(1);
  expect(lastOf(screen.getAllByLabelText('Say something')).props.value).toBe('');
  error.mockRestore();
});
