/*
 * Tests the direct message screen with live connections to a test chat server, while REST pages
 * come from a scripted server. Alice is the user of the app, connected through the store anew for
 * each test; Bob's connection and the component are opened once and shared. Setup connects, loads
 * the contacts and the first page, and only then renders the screen. Tests send stanzas to Alice
 * and wait on a delivery counter before checking what is shown, so that a missing message means it
 * was rejected, not late.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { xml } from '@xmpp/xml';
import { Provider } from 'react-redux';

import { pause, scriptChatLoads, waitUntil } from '../../../../test/xmpp/chatHarness';
import { ProsodyTestServer } from '../../../../test/xmpp/prosodyServer';
import { TestComponent } from '../../../../test/xmpp/testComponent';
import { startRestTestServer } from '../../../core/api/testing/restClock';
import { storage } from '../../../platform/storage';
import { createAppStore, type AppStore, type RootState } from '../../../shell/store/store';
import {
  ConnectState,
  connectToWebSocket,
  disconnectWebSocket,
} from '../../core/connection/chatConnectionSlice';
import { registerDirectMessageListener, sendGlobalPresence } from '../../core/connection/operations';
import type { XmppConnection } from '../../core/connection/xmppConnection';
import { chatReducers } from '../../core/slices';
import { setChatContacts } from '../../core/slices/contactsSlice';
import { refreshDirectMessages } from '../../core/slices/directMessagesSlice';
import { registerWebsocketHandlers } from '../home/homeHandlers';
import { ChatDirectMessageScreen } from './ChatDirectMessageScreen';

jest.setTimeout(30000);

let mockWsUrl = '';
jest.mock('../../../core/config/environments', () => ({
  ...jest.requireActual('../../../core/config/environments'),
  // Read at call time, because the address is known only once the server has started in beforeAll.
  getChatWebSocketUrl: () => mockWsUrl,
}));
jest.mock('../frame/frameRules', () => ({ applyFrameRules: jest.fn(), reconnectChat: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  useRoute: () => ({ params: { contactUuid: 'bob', title: 'Bob Builder' } }),
}));

const NS = 'https://chat.tavro.invalid/protocol';
const server = new ProsodyTestServer({ namespaceBase: NS.replace('/protocol', '') });
const component = new TestComponent(server);
const rest = startRestTestServer();
const T = 1_700_000_000_000_000;
const PAGE = '/v1/chat/rooms/bob/direct-messages';

let store: AppStore;
let alice: XmppConnection;
let bob: XmppConnection;
let delivered = 0;
const chat = (): RootState['chat'] => store.getState().chat;
/**
 * The receiver and the name follow from the sender: Bob's messages go to Alice, and those of any
 * other sender go to Bob under the name Alice.
 */
const stored = (timestamp: number, content: string, senderJid = 'bob@localhost') => ({
  timestamp,
  senderJid,
  receiverJid: senderJid === 'bob@localhost' ? 'alice@localhost' : 'bob@localhost',
  senderName: senderJid === 'bob@localhost' ? 'Bob Builder' : 'Alice',
  content,
});

/**
 * A connection sends as its own user. A string sender goes through the component instead, which
 * lets a test choose the "from" address freely.
 */
function direct(from: XmppConnection | string, body: string) {
  const stanza = xml(
    'message',
    { to: alice.jid, type: 'chat', id: `d-${body}-${Date.now()}` },
    xml('body', {}, body),
  );
  // The new "from" and "to" come after the spread attributes, so they win over the ones copied
  // from the stanza.
  if (typeof from === 'string')
    component.send(xml('message', { ...stanza.attrs, from, to: alice.jid }, ...stanza.children));
  else void from.send(stanza);
}

beforeAll(async () => {
  for (const user of ['alice', 'bob']) server.addUser(user, `token-${user}`);
  await server.start();
  await component.connect();
  mockWsUrl = server.wsUrl;
  const { XmppConnection: Connection } = jest.requireActual<
    typeof import('../../core/connection/xmppConnection')
  >('../../core/connection/xmppConnection');
  bob = new Connection(server.wsUrl);
  // Connecting reports through a status callback, so it is wrapped in a promise; a refused login
  // or connection fails the setup at once instead of running into the timeout.
  await new Promise<void>((ok, fail) =>
    bob.connect('bob@localhost/desk', 'token-bob', (status) => {
      if (status === 'connected') ok();
      if (status === 'connfail' || status === 'authfail') fail(new Error(status));
    }),
  );
}, 20000);

// Clients close first and get a moment to finish before the server stops beneath them.
afterAll(async () => {
  bob.disconnect();
  component.close();
  await pause(50);
  await server.stop();
});

beforeEach(async () => {
  store = createAppStore(chatReducers);
  // Answers left over from the previous test must go before the new ones are queued, or the first
  // page could be the wrong one.
  rest.reset();
  scriptChatLoads(rest, { testerId: '101', chatUuid: 'alice' });
  // The first page, then the page after a send.
  rest.answer(
    'GET',
    PAGE,
    { status: 200, body: [stored(T + 1, 'hi alice')] },
    { status: 200, body: [stored(T + 5, 'my words', 'alice@localhost'), stored(T + 1, 'hi alice')] },
  );
  // The token and tester values have to be stored before the connect is dispatched.
  await storage.setItem('accessToken', 'token-alice');
  await storage.setItem('testerId', '101');
  await storage.setItem('testerName', 'Alice Tester');
  await store.dispatch(connectToWebSocket());
  await waitUntil(() => chat().chatConnection.connectState === ConnectState.CONNECTED, 'Connected');
  alice = chat().chatConnection.xmppConnection as XmppConnection;
  sendGlobalPresence(alice);
  registerWebsocketHandlers(store, alice);
  // Bob's entry is set only after the connect loads have filled the contacts, so that the counter
  // under test starts from a known 0.
  await waitUntil(() => chat().chatContacts.contacts.size > 0, 'connect loads');
  store.dispatch(setChatContacts({ bob: { fullName: 'Bob Builder', unreadCount: 0 } }));
  // As chat home does before opening the conversation.
  await store.dispatch(refreshDirectMessages({ contactJid: 'bob@localhost', limit: 20 }));
  render(
    <Provider store={store}>
      <ChatDirectMessageScreen />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByLabelText(/^Bob Builder, hi alice/)).toBeOnTheScreen());
  delivered = 0;
  // Counts messages reaching Alice's connection whether or not the screen shows them, which gives
  // the tests for rejected messages something to wait for.
  registerDirectMessageListener(alice, () => (delivered += 1));
  // Forgets the requests made during setup, so a test sees only those it caused itself.
  rest.requests.length = 0;
});

afterEach(async () => {
  store.dispatch(disconnectWebSocket());
  await pause(20);
});

it('shows the contact’s live message and keeps the contact’s counter at 0', async () => {
  direct(bob, 'are you there');
  await act(() => waitUntil(() => delivered >= 1, 'delivery'));
  await waitFor(() => expect(screen.getByLabelText(/^Bob Builder, are you there/)).toBeOnTheScreen());
  // A wrong increase of the counter could come after the message is drawn, so the check allows it
  // time to appear.
  await act(() => pause(150));
  expect(chat().chatContacts.contacts.get('bob')?.unreadCount).toBe(0);
  expect(screen.queryByRole('button', { name: 'New Message' })).toBeNull();
});

it.each([
  ['empty content', () => direct(bob, '')],
  ['the contact’s node on the chat service’s domain', () => direct('bob@chatservice.localhost', 'spoofed')],
])('does not show a message with %s', async (_case, send) => {
  send();
  await act(() => waitUntil(() => delivered >= 1, 'delivery'));
  await act(() => pause(100));
  expect(screen.queryByLabelText(/spoofed/)).toBeNull();
  // Only "hi alice" from the first page may carry Bob's label. The count catches an empty message,
  // which has no text to search for.
  expect(screen.getAllByLabelText(/^Bob Builder, /)).toHaveLength(1);
});

it('shows the user’s own message once the newest page is reloaded', async () => {
  fireEvent.changeText(screen.getByLabelText('Say something'), 'my words');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Send message'));
    await pause(100);
  });
  // Exactly one reload of the page follows the send. Its scripted answer, the second in the queue,
  // holds "my words" at T + 5, and that is where the shown message comes from.
  expect(rest.requests.filter((r) => r.path === PAGE).map((r) => r.query.limit)).toEqual(['20']);
  await waitFor(() => expect(screen.getByLabelText(/^Your message, my words/)).toBeOnTheScreen());
  expect(screen.getByLabelText('Say something').props.value).toBe('');
});

it('Return right after "@" picks the team leads', async () => {
  const field = () => screen.getByLabelText('Say something');
  fireEvent.changeText(field(), '@');
  await act(async () => {
    // The composer takes in new text at the selection change after an edit, so changing the text
    // alone would open no suggestions. Position 1 is just behind the "@".
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
  });
  // On a phone, Return submits the field only while suggestions show, so this event stands for
  // that key. A lone "@" picks the team leads whatever the matched users are.
  await act(() => void fireEvent(field(), 'submitEditing'));
  expect(screen.getByText(/@TTL/)).toBeOnTheScreen();
});
