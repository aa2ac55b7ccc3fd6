/*
 * Runs the chat connection slice against a test XMPP server, with a component for server-side
 * stanzas, scripted REST answers and a TCP proxy whose sockets can be cut. Tests dispatch
 * `connectToWebSocket` with a token and tester id in storage, then read the outcome from the
 * store, the server side or the recorded REST requests. The servers live as long as the file,
 * while the store, storage values and REST answers are set again before each test. The sign-out
 * cases use the app's own store instead. The WebSocket address comes from a mocked function, so a
 * test chooses the proxied route by setting a variable before it connects.
 */
import { xml, type XmlElement } from '@xmpp/xml';

import { startRestTestServer } from '../../src/core/api/testing/restClock';
import { logout } from '../../src/core/auth/logout';
import { wireChat } from '../../src/shell/store/chatStore';
import { store as appStore } from '../../src/shell/store/store';
import { log } from '../../src/platform/log';
import { storage } from '../../src/platform/storage';
import { createAppStateHandler } from '../../src/chat/core/connection/appState';
import {
  ConnectState,
  checkPingStable,
  connectToWebSocket,
  disconnectWebSocket,
  initialChatConnectionState,
  setLastPingHitTimestamp,
  startConnectionCheckInterval,
} from '../../src/chat/core/connection/chatConnectionSlice';
import { hasPendingReconnect } from '../../src/chat/core/connection/lifecycle';
import {
  joinRoom,
  registerPingPongListener,
  registerRoomMessageListener,
} from '../../src/chat/core/connection/operations';
import { XmppConnection } from '../../src/chat/core/connection/xmppConnection';
import * as timeUtils from '../../src/chat/core/utils/time';
import {
  PROJECT_ROOM,
  TEST_CYCLE_ROOM,
  createChatStore,
  pause,
  scriptChatLoads,
  waitUntil,
} from './chatHarness';
import { ProsodyTestServer } from './prosodyServer';
import { stanza } from './stanza';
import { TcpProxy } from './tcpProxy';
import { TestComponent } from './testComponent';

/**
 * The `mock` prefix is required: Jest hoists the factory below above the imports and lets it refer
 * to outer variables with such names.
 */
let mockWsUrl = '';
jest.mock('../../src/core/config/environments', () => ({
  ...jest.requireActual('../../src/core/config/environments'),
  // Reads the variable at call time, so an address assigned later in a hook or a test is the one
  // returned.
  getChatWebSocketUrl: () => mockWsUrl,
}));

const server = new ProsodyTestServer();
const component = new TestComponent(server);
const rest = startRestTestServer();
let proxy: TcpProxy;
const ALICE = { testerId: '101', chatUuid: 'alice' };

// The 20 seconds given at the end replace Jest's default hook timeout, as the server and the
// component have to come up first.
beforeAll(async () => {
  server.addUser('alice', 'token-alice');
  server.addUser('bob', 'token-bob');
  await server.start();
  await component.connect();
  // Built after `server.start()`, because it is handed the port the server listens on.
  proxy = new TcpProxy(server.httpPort);
  await proxy.start();
}, 20000);

// The component and the proxy go before the server they are attached to.
afterAll(async () => {
  component.close();
  await proxy.stop();
  await server.stop();
});

// The app wires chat in with the tabs; the sign-out cases run against that app store.
wireChat();

/**
 * Replaced before each test; `chat` goes through the variable, so it reads the current store and
 * not an earlier one.
 */
let store: ReturnType<typeof createChatStore>;
const chat = () => store.getState().chat.chatConnection;

// Also undoes what single tests change: the proxied address, the refusing proxy and the expired
// token.
beforeEach(async () => {
  store = createChatStore();
  mockWsUrl = server.wsUrl;
  proxy.refuse = false;
  await storage.setItem('accessToken', 'token-alice');
  await storage.setItem('testerId', ALICE.testerId);
  scriptChatLoads(rest, ALICE);
});

// Closes the test's connection and any pending reconnect, so neither runs on into the next test;
// the short pause leaves the close time to go through.
afterEach(async () => {
  store.dispatch(disconnectWebSocket());
  jest.restoreAllMocks();
  await pause(20);
});

/**
 * Waits for the store to say Connected instead of relying on the dispatch alone. The throw turns
 * the nullable field into a plain `XmppConnection` for the callers.
 */
async function connectAlice(): Promise<XmppConnection> {
  await store.dispatch(connectToWebSocket());
  await waitUntil(() => chat().connectState === ConnectState.CONNECTED, 'Connected');
  const connection = chat().xmppConnection;
  if (!connection) throw new Error('no connection');
  return connection;
}

/** A second user straight on the connection layer. */
async function connectBob(): Promise<XmppConnection> {
  const bob = new XmppConnection(server.wsUrl);
  // The first of these outcomes decides: a promise settles once, so a failure reported after
  // 'connected' has no effect here.
  await new Promise<void>((ok, fail) =>
    bob.connect('bob@localhost/desk', 'token-bob', (status) => {
      if (status === 'connected') ok();
      if (status === 'connfail' || status === 'authfail') fail(new Error(status));
    }),
  );
  return bob;
}

describe('connecting', () => {
  it('logs in with the token, loads channels, contacts and rooms, joins every room as the chat id, then reports Connected', async () => {
    const states: (string | null)[] = [];
    store.subscribe(() => {
      const state = chat().connectState;
      // Redux calls this after every dispatch, so repeats are dropped and the list holds the
      // changes. [null, CONNECTED] therefore shows that no other state came in between.
      if (states[states.length - 1] !== state) states.push(state);
    });
    const bob = await connectBob();
    const seenByBob: string[] = [];
    bob.addHandler(
      (presence) => {
        seenByBob.push(presence.attrs.from ?? '');
        // True keeps the handler registered; Bob needs presences from two rooms, not just the
        // first one.
        return true;
      },
      undefined,
      'presence',
    );
    // Bob has to be an occupant before Alice connects, since a room announces a newcomer to those
    // already in it.
    for (const room of [TEST_CYCLE_ROOM, PROJECT_ROOM]) joinRoom(bob, room);
    await waitUntil(() => seenByBob.includes(`${PROJECT_ROOM}/bob`), 'bob in the rooms');

    const connection = await connectAlice();

    // No state until the loads are done.
    expect(states).toEqual([null, ConnectState.CONNECTED]);
    // The part after the slash is 36 hex digits and dashes, the length of a UUID, so it differs
    // from a fixed name such as Bob's `desk`.
    expect(connection.jid).toMatch(/^alice@localhost\/[0-9a-f-]{36}$/);
    expect(chat().connectionJid).toBe(connection.jid);
    expect(chat().connectionUuid).toBe('alice');
    expect(rest.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        '/v1/users/userInfo/101',
        '/v1/chat/testcycles',
        '/v1/chat/projectChannels',
        '/v1/chat/contacts',
        '/v1/chat/rooms',
      ]),
    );
    // The ids come from the two loads before it, test cycle 42 and project channel 7, so this
    // request can't go out until both have answered.
    const rooms = rest.requestsTo('GET', '/v1/chat/rooms')[0];
    expect(rooms.query).toMatchObject({ test_cycle_ids: '42', project_channel_ids: '7' });
    expect(store.getState().chat.chatTestCycles.testCycles[0].rooms?.[0].jid).toBe(TEST_CYCLE_ROOM);
    // `contacts` is a Map keyed by chat id, and the answer's `full_name` and `unread_count` are
    // stored in camel case.
    expect(store.getState().chat.chatContacts.contacts.get('bob')).toEqual({
      fullName: 'Bob',
      unreadCount: 1,
    });

    // An occupant's presence comes from room/nickname, so `/alice` shows that the chat id was used
    // and not the tester id 101.
    await waitUntil(
      () => [TEST_CYCLE_ROOM, PROJECT_ROOM].every((room) => seenByBob.includes(`${room}/alice`)),
      'alice in both rooms',
    );
    bob.disconnect();
  });

  it('starts one connection when two screens ask at the same moment', async () => {
    const created = jest.spyOn(XmppConnection.prototype, 'connect');
    // Both dispatches start before either is awaited, so the second one meets a connect still in
    // progress. The spy calls through, so the connection is real.
    await Promise.all([store.dispatch(connectToWebSocket()), store.dispatch(connectToWebSocket())]);
    await waitUntil(() => chat().connectState === ConnectState.CONNECTED, 'Connected');
    expect(created).toHaveBeenCalledTimes(1);
    expect(rest.requestsTo('GET', '/v1/users/userInfo/101')).toHaveLength(1);
  });

  it('shows Disconnected when the server refuses the login, and tries nothing more', async () => {
    // Overrides the token from `beforeEach`; the server knows Alice by `token-alice`.
    await storage.setItem('accessToken', 'expired-token');
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await store.dispatch(connectToWebSocket());
    await waitUntil(() => chat().connectState === ConnectState.DISCONNECTED, 'Disconnected');
    expect(chat().xmppConnection).toBeNull();
    // A refused login, unlike a cut socket, leaves no reconnect timer behind.
    expect(hasPendingReconnect()).toBe(false);
  });
});

describe('liveness and client state', () => {
  it('answers each server ping once and counts only pings from the domain', async () => {
    const connection = await connectAlice();
    const signs: number[] = [];
    // A new registration replaces the one before it. After three rounds the listener with i = 2 is
    // left, so one ping gives signs [2] and a single answer.
    for (let i = 0; i < 3; i += 1) registerPingPongListener(connection, () => signs.push(i));

    component.relay(
      'domain',
      xml('iq', { type: 'get', id: 'p1', to: connection.jid }, xml('ping', { xmlns: 'urn:xmpp:ping' })),
    );
    const answer = await component.waitForRelayed((iq) => iq.attrs.id === 'p1');
    expect(answer.attrs).toMatchObject({ type: 'result', from: connection.jid });
    expect(answer.children).toHaveLength(0);
    // Gives a second answer time to show up; counting straight away could miss it.
    await pause(100);
    expect(component.relayed((iq) => iq.attrs.id === 'p1')).toHaveLength(1);
    expect(signs).toEqual([2]);

    // Bob's ping is answered too, but it doesn't call the listener: a user's ping says nothing
    // about the server being alive, so signs stays [2].
    const bob = await connectBob();
    const fromUser = await bob.sendIQ(
      xml('iq', { type: 'get', to: connection.jid }, xml('ping', { xmlns: 'urn:xmpp:ping' })),
    );
    expect(fromUser.attrs.type).toBe('result');
    expect(signs).toEqual([2]);
    bob.disconnect();
  });

  it('is stable at exactly 120000 ms after the last ping and unstable 1 ms later', async () => {
    const connection = await connectAlice();
    registerPingPongListener(connection, () => store.dispatch(setLastPingHitTimestamp(Date.now())));
    // Zero makes the listener's write visible, whatever connecting left in the field.
    store.dispatch(setLastPingHitTimestamp(0));
    component.relay(
      'domain',
      xml('iq', { type: 'get', id: 'p2', to: connection.jid }, xml('ping', { xmlns: 'urn:xmpp:ping' })),
    );
    await waitUntil(() => chat().lastPingHitTimestamp > 0, 'the ping');
    const last = chat().lastPingHitTimestamp;

    // The clock is frozen after the wait, not before: `waitUntil` measures its deadline with
    // `Date.now` and would never time out on a fixed value. A gap of 120000 still counts as
    // stable, 120001 doesn't.
    const now = jest.spyOn(Date, 'now').mockReturnValue(last + 120000);
    store.dispatch(checkPingStable());
    expect(chat().isPingNotStable).toBe(false);
    now.mockReturnValue(last + 120001);
    store.dispatch(checkPingStable());
    expect(chat().isPingNotStable).toBe(true);
  });

  it('switches client state with the app: inactive in the background, active again in front', async () => {
    const connection = await connectAlice();
    const onAppState = createAppStateHandler(store.dispatch);
    await store.dispatch(startConnectionCheckInterval());
    expect(chat().connectionCheckInterval).not.toBeNull();
    // Builds a predicate for one state, tied to this session's JID so that reports about other
    // connections don't match.
    const csi = (state: string) => (s: XmlElement) =>
      s.name === 'csi' && s.attrs.jid === connection.jid && s.attrs.state === state;
    // The first report has to be in before the app goes to the background, as the count of two
    // further down includes it.
    await component.waitForRelayed(csi('active'));

    onAppState('background');
    await component.waitForRelayed(csi('inactive'));
    expect(chat().connectionCheckInterval).toBeNull();

    // An old value, so that coming back to the front must be what refreshes it.
    store.dispatch(setLastPingHitTimestamp(1));
    onAppState('active');
    await waitUntil(() => component.relayed(csi('active')).length === 2, 'active again');
    expect(chat().lastPingHitTimestamp).toBeGreaterThan(1);

    // React Native reports 'inactive' for short transitions on iOS. It sends nothing, so the total
    // stays at three: active, inactive, active.
    onAppState('inactive');
    await pause(100);
    expect(component.relayed((s) => s.name === 'csi' && s.attrs.jid === connection.jid)).toHaveLength(3);
  });
});

describe('reconnecting', () => {
  it('reconnects after a cut socket, at most three times counted from the fresh connect', async () => {
    // Shortens the wait to 30 ms, and the spy's call count tells how many reconnects were
    // scheduled.
    const delays = jest.spyOn(timeUtils, 'reconnectDelay').mockReturnValue(30);
    // Going through the proxy lets the test drop the TCP connection without the server closing the
    // stream.
    mockWsUrl = `ws://127.0.0.1:${proxy.port}/xmpp_ws`;
    const first = await connectAlice();

    proxy.cutAll();
    await waitUntil(() => chat().connectState === ConnectState.RECONNECTING, 'Reconnecting');
    // Comparing the connection objects proves that a new connection was opened and that Connected
    // isn't left over from the first.
    await waitUntil(
      () => chat().connectState === ConnectState.CONNECTED && chat().xmppConnection !== first,
      'reconnect 1',
    );
    const second = chat().xmppConnection;

    // A connection opened by a reconnect keeps its number: two more, then it gives up.
    proxy.cutAll();
    await waitUntil(
      () => chat().connectState === ConnectState.CONNECTED && chat().xmppConnection !== second,
      'reconnect 2',
    );
    // Set before the cut, so that the next reconnect already finds the proxy refusing.
    proxy.refuse = true;
    proxy.cutAll();
    await waitUntil(() => chat().connectState === ConnectState.DISCONNECTED, 'giving up', 6000);

    expect(chat().xmppConnection).toBeNull();
    // The fresh connect and three reconnects make four, as each attempt asks for the user's info
    // again.
    expect(rest.requestsTo('GET', '/v1/users/userInfo/101')).toHaveLength(4);
    // Reconnect 3 failed too: the fourth delay ends in "Disconnected" without another attempt.
    expect(delays).toHaveBeenCalledTimes(4);
    // More than six times the 30 ms delay, so a further attempt would show up in the count.
    await pause(200);
    expect(rest.requestsTo('GET', '/v1/users/userInfo/101')).toHaveLength(4);
  });

  it('starts nothing when the server closes the stream', async () => {
    const delays = jest.spyOn(timeUtils, 'reconnectDelay').mockReturnValue(30);
    const connection = await connectAlice();
    component.closeSession(connection.jid);
    // Waits on the connection itself, because the store gives no sign: `connectState` stays
    // CONNECTED, as checked below.
    await waitUntil(() => !connection.connected, 'the server close');
    await pause(100);
    expect(delays).not.toHaveBeenCalled();
    expect(hasPendingReconnect()).toBe(false);
    expect(chat().connectState).toBe(ConnectState.CONNECTED);
  });

  it('cancels a pending reconnect when the connection is closed', async () => {
    // Long enough to close the connection before the timer fires.
    jest.spyOn(timeUtils, 'reconnectDelay').mockReturnValue(300);
    mockWsUrl = `ws://127.0.0.1:${proxy.port}/xmpp_ws`;
    await connectAlice();
    proxy.cutAll();
    await waitUntil(() => hasPendingReconnect(), 'a pending reconnect');

    store.dispatch(disconnectWebSocket());
    expect(chat().connectState).toBe(ConnectState.DISCONNECTED);
    expect(hasPendingReconnect()).toBe(false);
    // Outlasts the 300 ms delay: a timer left running would have made a second user info request
    // by now.
    await pause(500);
    expect(rest.requestsTo('GET', '/v1/users/userInfo/101')).toHaveLength(1);
    expect(chat().xmppConnection).toBeNull();
  });
});

describe('signing out', () => {
  const navigation = { reset: jest.fn() };
  const appChat = () => appStore.getState().chat;

  beforeEach(() => rest.answer('DELETE', '/v1/auth/logout', { status: 204 }));

  // The shared `afterEach` closes the other store's connection, so here `logout` itself has to
  // close this one.
  it('closes the live connection, silences its handlers and empties the chat store', async () => {
    await appStore.dispatch(connectToWebSocket());
    await waitUntil(() => appChat().chatConnection.connectState === ConnectState.CONNECTED, 'Connected');
    // Taken before the sign-out, which resets the slice and with it the store's reference.
    const connection = appChat().chatConnection.xmppConnection as XmppConnection;
    expect(appChat().chatTestCycles.testCycles).toHaveLength(1);
    const heard = jest.fn();
    registerRoomMessageListener(connection, heard);

    await logout(navigation);

    expect(connection.connected).toBe(false);
    expect(appChat().chatConnection).toEqual(initialChatConnectionState);
    expect(appChat().chatTestCycles.testCycles).toEqual([]);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Auth', params: { screen: 'WebViewLogin' } }],
    });
    // Hands the closed connection a stanza directly. Silence then shows that the handlers are
    // gone, and not merely that no traffic arrives.
    connection.receive(
      stanza(
        `<message id="m" type="groupchat" from="${TEST_CYCLE_ROOM}/bob" to="${connection.jid}"><body>late</body></message>`,
      ),
    );
    expect(heard).not.toHaveBeenCalled();
  });

  it('cancels a pending reconnect', async () => {
    jest.spyOn(timeUtils, 'reconnectDelay').mockReturnValue(200);
    mockWsUrl = `ws://127.0.0.1:${proxy.port}/xmpp_ws`;
    await appStore.dispatch(connectToWebSocket());
    await waitUntil(() => appChat().chatConnection.connectState === ConnectState.CONNECTED, 'Connected');
    proxy.cutAll();
    await waitUntil(() => hasPendingReconnect(), 'a pending reconnect');

    await logout(navigation);
    expect(hasPendingReconnect()).toBe(false);
    // Twice the reconnect delay, so a timer that survived the sign-out would have fired.
    await pause(400);
    expect(rest.requestsTo('GET', '/v1/users/userInfo/101')).toHaveLength(1);
    expect(appChat().chatConnection.xmppConnection).toBeNull();
  });
});
