/*
 * Opens the chat screens for tests over a live connection to a test server. `chatScreensKit`
 * registers Jest hooks that start the server once and connect a new store before each test, then
 * returns functions that press their way to a channel, a message menu, a thread or a conversation.
 * The store and the connection are replaced for each test, so the kit hands them out through
 * functions rather than as values. What Alice sends passes through a spy that records the stanzas
 * and still sends them.
 */
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { XmlElement } from '@xmpp/xml';

import {
  ConnectState,
  connectToWebSocket,
  disconnectWebSocket,
} from '../../src/chat/core/connection/chatConnectionSlice';
import type { XmppConnection } from '../../src/chat/core/connection/xmppConnection';
import { chatReducers } from '../../src/chat/core/slices';
import { startRestTestServer } from '../../src/core/api/testing/restClock';
import { storage } from '../../src/platform/storage';
import { createAppStore, type AppStore, type RootState } from '../../src/shell/store/store';
import { renderMainTabs, type MainTabsParams } from '../mainTabs';
import { TEST_CYCLE_ROOM, pause, scriptChatLoads, waitUntil } from './chatHarness';
import { ProsodyTestServer } from './prosodyServer';
import { TestComponent } from './testComponent';

/*
 * The chat screens as the app nests them (the Chat tab of the main tabs) over a store connected
 * to a test Prosody as "alice", with the REST answers of one test-cycle room. A test file calls
 * `chatScreensKit` at its top level and mocks the chat address itself (jest.mock is hoisted):
 *
 *   let mockWsUrl = '';
 *   jest.mock('../../core/config/environments', () => ({
 *     ...jest.requireActual('../../core/config/environments'),
 *     getChatWebSocketUrl: () => mockWsUrl,
 *   }));
 *   const kit = chatScreensKit((url) => (mockWsUrl = url));
 */

export const T = 1_700_000_000_000_000;
/** The room's messages: the user's own (T + 3), one with a reaction and a reply (T + 2), an older one. */
export const OWN = T + 3;
export const WITH_REPLY = T + 2;
export const OLDER = T + 1;

/**
 * `fields` is spread last, so it overrides the defaults: the user's own message replaces Bob as
 * sender this way.
 */
export const stored = (timestamp: number, content: string, fields: object = {}) => ({
  timestamp,
  senderJid: 'bob@localhost',
  senderName: 'Bob',
  content,
  reactions: [],
  replyCount: 0,
  ...fields,
});

export const ROOM_MESSAGES_PATH = `/v1/chat/rooms/${TEST_CYCLE_ROOM}/messages`;
/**
 * Starts the navigator inside Main on the Chat tab, so no tab has to be pressed first.
 */
const ON_CHAT_TAB: InitialState = { routes: [{ name: 'Main', state: { routes: [{ name: 'Chat' }] } }] };

export function chatScreensKit(setWsUrl: (url: string) => void) {
  const server = new ProsodyTestServer({ namespaceBase: 'https://chat.tavro.invalid' });
  const component = new TestComponent(server);
  const rest = startRestTestServer();
  const ref = createNavigationContainerRef<MainTabsParams>();
  let store: AppStore;
  let alice: XmppConnection;
  let sent: XmlElement[] = [];
  const chat = (): RootState['chat'] => store.getState().chat;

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
    // Newest first: T + 3, T + 2, T + 1.
    rest.answer('GET', ROOM_MESSAGES_PATH, {
      status: 200,
      body: [
        stored(OWN, 'my own words', { senderJid: 'alice@localhost', senderName: 'Alice' }),
        stored(WITH_REPLY, 'second words', {
          replyCount: 1,
          reactions: [{ type: 'eyes', count: 1, userUuids: ['bob'] }],
        }),
        stored(OLDER, 'first words'),
      ],
    });
    rest.answer('GET', `/v1/chat/rooms/${TEST_CYCLE_ROOM}/highlighted-messages`, { status: 200, body: [] });
    rest.answer('POST', `/v1/chat/rooms/${TEST_CYCLE_ROOM}/read`, { status: 200, body: {} });
    // `WITH_REPLY` is the one message with a thread and a reaction answer, matching its
    // `replyCount` of 1.
    rest.answer('GET', `/v1/chat/messages/${WITH_REPLY}/thread`, {
      status: 200,
      body: [stored(T + 5, 'a reply here', { senderJid: 'carol@localhost', senderName: 'Carol' })],
    });
    rest.answer('POST', `/v1/chat/messages/${WITH_REPLY}/reaction`, { status: 200, body: {} });
    rest.answer('GET', '/v1/chat/rooms/bob/direct-messages', { status: 200, body: [] });
  }

  beforeAll(async () => {
    for (const user of ['alice', 'bob']) server.addUser(user, `token-${user}`);
    await server.start();
    await component.connect();
    // The address is passed on after the start, once the server is listening.
    setWsUrl(server.wsUrl);
  }, 20000);

  afterAll(async () => {
    component.close();
    await pause(50);
    await server.stop();
  });

  beforeEach(async () => {
    store = createAppStore(chatReducers);
    // Has to come before the two scripting calls, or it would wipe the answers they set.
    rest.reset();
    scriptChatLoads(rest, { testerId: '101', chatUuid: 'alice' });
    scriptChannel();
    await storage.setItem('accessToken', 'token-alice');
    await storage.setItem('testerId', '101');
    await storage.setItem('testerName', 'Alice Tester');
    await store.dispatch(connectToWebSocket());
    await waitUntil(() => chat().chatConnection.connectState === ConnectState.CONNECTED, 'Connected');
    alice = chat().chatConnection.xmppConnection as XmppConnection;
    // Connected alone isn't enough for the screens: the test cycle must also have its rooms, or
    // there would be no channel to open.
    await waitUntil(() => (chat().chatTestCycles.testCycles[0]?.rooms?.length ?? 0) > 0, 'connect loads');
    sent = [];
    // Keeps the real method before the spy takes its place; calling `alice.send` inside the mock
    // would call the mock again without end. The bind is needed because it's then called without
    // its object.
    const send = alice.send.bind(alice);
    jest.spyOn(alice, 'send').mockImplementation((stanza: XmlElement) => {
      sent.push(stanza);
      return send(stanza);
    });
    // Empties the array in place, so the server goes on recording into the same one and tests see
    // just the requests made after connecting.
    rest.requests.length = 0;
  });

  afterEach(async () => {
    store.dispatch(disconnectWebSocket());
    await pause(50);
  });

  // For screens stacked on each other, which can show the same field or button more than once: the
  // last match belongs to the top one. An empty list gives undefined in spite of the type.
  const lastOf = <E,>(elements: E[]): E => elements[elements.length - 1];
  // Lets 300 ms pass inside `act`, so that state updates from late answers are applied before the
  // test goes on.
  const settle = () => act(() => pause(300));

  async function openHome() {
    renderMainTabs(ref, undefined, { store, initialState: ON_CHAT_TAB });
    await screen.findByText('Chat Home');
  }
  async function openChannel() {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Active Test Cycles' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cycle 42' }));
    // Bob's name in the label comes from the room users answer and the text from the messages
    // answer, so both have loaded once this is found.
    await screen.findByLabelText(/^Bob Builder, second words/, {}, { timeout: 8000 });
  }

  return {
    rest,
    component,
    store: () => store,
    chat,
    alice: () => alice,
    /** Stanzas the user sent whose body is `text`. */
    sentBodies: (text: string) => sent.filter((stanza) => stanza.getChildText('body') === text).length,
    /** The routes of the Chat tab's stack, bottom first. */
    chatRoutes: (): string[] => {
      // Walks from the root over Main to the Chat tab. A level without state yet, as before the
      // first render, gives an empty list instead of an error.
      const tabs = ref.getRootState()?.routes[0].state;
      const chatTab = tabs?.routes.find((route) => route.name === 'Chat');
      return (chatTab?.state?.routes ?? []).map((route) => route.name);
    },
    lastOf,
    settle,
    openHome,
    openChannel,
    async openMenuOf(timestamp: number) {
      await openChannel();
      // Searches inside the one message, as the button's name doesn't tell messages apart.
      fireEvent.press(
        within(screen.getByTestId(`message-${timestamp}`)).getByRole('button', { name: 'More actions' }),
      );
    },
    async openThread() {
      await openChannel();
      // The label follows from the `replyCount` of 1 on `WITH_REPLY`.
      fireEvent.press(screen.getByRole('button', { name: '1 reply' }));
      await screen.findByText('Reply Thread', {}, { timeout: 8000 });
      await settle();
    },
    async openConversation() {
      await openHome();
      fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
      fireEvent.press(screen.getByRole('button', { name: 'Bob' }));
      await screen.findByText('Direct Message');
      await settle();
    },
    // With a thread open over the channel there can be two such fields, and the last one is meant.
    typeMessage: (text: string) =>
      fireEvent.changeText(lastOf(screen.getAllByLabelText('Say something')), text),
    sendButton: () => lastOf(screen.getAllByRole('button', { name: 'Send message' })),
  };
}
