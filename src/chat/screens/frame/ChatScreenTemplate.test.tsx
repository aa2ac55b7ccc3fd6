/*
 * Drives two mounted chat frames against a test XMPP server over real sockets and checks the
 * connection they share. The app's socket URL points at a TCP proxy before the server, so a test
 * can make connects fail by setting proxy.refuse. Each test gets a new store, while server,
 * component and proxy live for the whole run. Most checks wait for a state in the store, then
 * count connects, stanzas, log calls or drawn elements, since two frames must not do the shared
 * work twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { xml } from '@xmpp/xml';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { pause, scriptChatLoads, waitUntil } from '../../../../test/xmpp/chatHarness';
import { ProsodyTestServer } from '../../../../test/xmpp/prosodyServer';
import { TcpProxy } from '../../../../test/xmpp/tcpProxy';
import { TestComponent } from '../../../../test/xmpp/testComponent';
import { startRestTestServer } from '../../../core/api/testing/restClock';
import { resetChatStore } from '../../../core/store/actions';
import { isBatteryOptimizationEnabled } from '../../../platform/battery';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { createAppStore, type AppStore } from '../../../shell/store/store';
import { createAppStateHandler } from '../../core/connection/appState';
import {
  ConnectState,
  checkPingStable,
  disconnectWebSocket,
  type ChatConnectionState,
} from '../../core/connection/chatConnectionSlice';
import { XmppConnection } from '../../core/connection/xmppConnection';
import { closeChatForSignOut } from '../../core/signOut';
import { chatReducers } from '../../core/slices';
import * as timeUtils from '../../core/utils/time';
import { ChatScreenTemplate } from './ChatScreenTemplate';
import { PING_TIMEOUT_LOG } from './frameRules';

jest.setTimeout(30000);

/**
 * Jest lifts jest.mock above this declaration and lets its factory name outer variables only when
 * they begin with "mock". The URL is read at each call, so beforeEach can fill it in once the
 * proxy's port is known.
 */
let mockWsUrl = '';
jest.mock('../../../core/config/environments', () => ({
  ...jest.requireActual('../../../core/config/environments'),
  getChatWebSocketUrl: () => mockWsUrl,
}));
jest.mock('../../../platform/battery', () => ({
  isBatteryOptimizationEnabled: jest.fn(async () => false),
  requestIgnoreBatteryOptimization: jest.fn(),
}));
const batteryAnswer = jest.mocked(isBatteryOptimizationEnabled);

const server = new ProsodyTestServer();
const component = new TestComponent(server);
const rest = startRestTestServer();
let proxy: TcpProxy;
let store: AppStore;
/**
 * Reads through the variable at each call, because beforeEach puts a new store in it and the state
 * changes during a test.
 */
const chat = (): ChatConnectionState => store.getState().chat.chatConnection;

// The order matters: the component needs a started server, and the proxy needs the server's port.
beforeAll(async () => {
  server.addUser('alice', 'token-alice');
  await server.start();
  await component.connect();
  proxy = new TcpProxy(server.httpPort);
  await proxy.start();
}, 20000);

afterAll(async () => {
  component.close();
  await proxy.stop();
  await server.stop();
});

beforeEach(async () => {
  store = createAppStore(chatReducers);
  mockWsUrl = `ws://127.0.0.1:${proxy.port}/xmpp_ws`;
  // Tests set this to true, and one that fails midway would leave it so for the next.
  proxy.refuse = false;
  batteryAnswer.mockImplementation(async () => false);
  rest.reset();
  scriptChatLoads(rest, { testerId: '101', chatUuid: 'alice' });
  await storage.setItem('accessToken', 'token-alice');
  await storage.setItem('testerId', '101');
});

// Disconnects before the spies are restored, then waits 20 ms for the sockets to settle before the
// next test replaces the store.
afterEach(async () => {
  store.dispatch(disconnectWebSocket());
  jest.restoreAllMocks();
  await pause(20);
});

/** Chat home and a channel screen on top of it: two frames. */
const twoFrames = () => (
  <Provider store={store}>
    <ChatScreenTemplate>
      <Text>home</Text>
    </ChatScreenTemplate>
    <ChatScreenTemplate>
      <Text>channel</Text>
    </ChatScreenTemplate>
  </Provider>
);

/**
 * Waiting inside act lets React apply the updates that store changes cause meanwhile.
 */
async function until(check: () => boolean, what: string, timeoutMs?: number): Promise<void> {
  await act(() => waitUntil(check, what, timeoutMs));
}

const connected = () => until(() => chat().connectState === ConnectState.CONNECTED, 'Connected');

describe('opening the connection', () => {
  it('makes one connection with no banner, however often the frames are drawn meanwhile', async () => {
    const connects = jest.spyOn(XmppConnection.prototype, 'connect');
    const states: (string | null)[] = [];
    // Notes a state only when it differs from the last one noted, so repeated notifications add
    // nothing.
    store.subscribe(() => {
      if (states[states.length - 1] !== chat().connectState) states.push(chat().connectState);
    });
    render(twoFrames());
    // Each redraw runs the rules of both frames again while the first connect is still under way.
    for (let i = 0; i < 5; i += 1) screen.rerender(twoFrames());
    expect(screen.queryByTestId('chatDisconnect')).toBeNull();
    await connected();
    // The state goes straight from null to CONNECTED; a RECONNECTING between them would have
    // flashed the banner.
    expect(states).toEqual([null, ConnectState.CONNECTED]);
    expect(connects).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chatDisconnect')).toBeNull();
  });

  it('goes from nothing to "Reconnecting" when the connection fails, with the banner', async () => {
    proxy.refuse = true;
    // A delay of 60 seconds keeps the retry from coming due within the test.
    jest.spyOn(timeUtils, 'reconnectDelay').mockReturnValue(60000);
    render(twoFrames());
    await until(() => chat().connectState === ConnectState.RECONNECTING, 'Reconnecting');
    expect(screen.getAllByText('Disconnected\nTrying to reconnect')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Reconnect' })).toHaveLength(2);
  });
});

describe('liveness', () => {
  // Counts presences with no receiver, no type and no children, which leaves out those sent to
  // rooms.
  const bareSentPresences = (send: jest.SpyInstance) =>
    send.mock.calls.filter(
      ([stanza]) =>
        stanza.name === 'presence' && !stanza.attrs.to && !stanza.attrs.type && stanza.children.length === 0,
    ).length;

  it('starts the timer and sends a bare presence once connected, again after each stay in the background, and answers each ping once', async () => {
    const send = jest.spyOn(XmppConnection.prototype, 'send');
    render(twoFrames());
    await connected();
    await until(() => chat().connectionCheckInterval !== null, 'the timer');
    // One for two frames: with the timer in the store, the other frame's rules do not start
    // liveness again.
    expect(bareSentPresences(send)).toBe(1);

    const onAppState = createAppStateHandler(store.dispatch);
    // Going to the background clears the timer, and the redraw that follows starts it again with
    // one more presence. After rounds 1, 2 and 3 the totals are 2, 3 and 4.
    for (let round = 1; round <= 3; round += 1) {
      act(() => onAppState('background'));
      await until(() => chat().connectionCheckInterval !== null, 'the timer again');
      act(() => onAppState('active'));
      expect(bareSentPresences(send)).toBe(1 + round);
    }

    const connection = chat().xmppConnection as XmppConnection;
    // Sets a value far below any real clock time, so a larger one afterwards shows that the ping
    // callback ran.
    store.dispatch({ type: 'chatConnection/setLastPingHitTimestamp', payload: 1 });
    component.relay(
      'domain',
      xml('iq', { type: 'get', id: 'ping-1', to: connection.jid }, xml('ping', { xmlns: 'urn:xmpp:ping' })),
    );
    await component.waitForRelayed((iq) => iq.attrs.id === 'ping-1');
    // Leaves time for a second answer to arrive, which the count of 1 would then catch.
    await pause(150);
    expect(component.relayed((iq) => iq.attrs.id === 'ping-1')).toHaveLength(1);
    expect(chat().lastPingHitTimestamp).toBeGreaterThan(1);
  });

  it('replaces an unstable connection once for both frames and logs one error after the new connect started', async () => {
    const errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const connects = jest.spyOn(XmppConnection.prototype, 'connect');
    render(twoFrames());
    await connected();
    const first = chat().xmppConnection;

    // Puts the clock 180001 ms ahead for the stability check alone; it is restored before the new
    // connection is awaited, so waits and timestamps use real time again.
    const realNow = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(realNow + 120001 + 60000);
    act(() => void store.dispatch(checkPingStable()));
    now.mockRestore();
    await until(() => chat().xmppConnection !== null && chat().xmppConnection !== first, 'a new connection');
    await connected();
    await pause(100);
    // The first connect and one replacement: the second frame finds the old connection already
    // marked as being replaced.
    expect(connects).toHaveBeenCalledTimes(2);
    expect(errors.mock.calls.filter(([text]) => text === PING_TIMEOUT_LOG)).toHaveLength(1);
    expect(first?.connected).toBe(false);
  });
});

describe('the banner', () => {
  it('"Reconnect" while an attempt is scheduled leaves one connection when that attempt comes due', async () => {
    // The retry is due after 400 ms, and the later pause of 700 ms outlasts it. Two connects are
    // expected, the refused one and the pressed one, so the scheduled attempt must not add a
    // third.
    jest.spyOn(timeUtils, 'reconnectDelay').mockReturnValue(400);
    const connects = jest.spyOn(XmppConnection.prototype, 'connect');
    proxy.refuse = true;
    render(twoFrames());
    await until(() => chat().connectState === ConnectState.RECONNECTING, 'Reconnecting');
    proxy.refuse = false;
    fireEvent.press(screen.getAllByRole('button', { name: 'Reconnect' })[0]);
    await connected();
    const connection = chat().xmppConnection;
    await pause(700);
    expect(chat().xmppConnection).toBe(connection);
    expect(chat().connectState).toBe(ConnectState.CONNECTED);
    expect(connects).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('chatDisconnect')).toBeNull();
  });

  it('reads "Disconnected" alone after three failed retries, until "Reconnect" starts again', async () => {
    jest.spyOn(timeUtils, 'reconnectDelay').mockReturnValue(30);
    const connects = jest.spyOn(XmppConnection.prototype, 'connect');
    proxy.refuse = true;
    render(twoFrames());
    await until(() => chat().connectState === ConnectState.DISCONNECTED, 'giving up');
    // The first attempt and three retries make 4. At 30 ms per delay, the pause of 200 ms would
    // show a further retry.
    expect(connects).toHaveBeenCalledTimes(4);
    expect(screen.getAllByText('Disconnected')).toHaveLength(2);
    expect(screen.queryByText(/Trying to reconnect/)).toBeNull();
    await pause(200);
    expect(connects).toHaveBeenCalledTimes(4);

    proxy.refuse = false;
    // Presses the second frame's button, where the test above used the first; either one restarts
    // the shared connection.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reconnect' })[1]);
    await connected();
    expect(connects).toHaveBeenCalledTimes(5);
  });

  it('after a sign-out the state is empty and the next frame opens a new connection', async () => {
    render(twoFrames());
    await connected();
    const before = chat().xmppConnection;
    // Unmounted first, because a mounted frame would see the emptied state and open a connection
    // at once.
    screen.unmount();
    await closeChatForSignOut(store);
    store.dispatch(resetChatStore());
    // A null state together with a null connection is what makes the next frame's rules start a
    // first connect.
    expect(chat().connectState).toBeNull();
    expect(chat().xmppConnection).toBeNull();

    render(twoFrames());
    await connected();
    expect(chat().xmppConnection).not.toBe(before);
  });
});

describe('the battery notice', () => {
  // The second case uses a promise that never settles, so the notice must stay away until there is
  // an answer.
  it.each([
    ['off', async () => false, 0],
    ['not answered yet', () => new Promise<boolean>(() => undefined), 0],
    ['on: once per chat screen', async () => true, 2],
  ])('battery optimisation %s', async (_case, answer, notices) => {
    batteryAnswer.mockImplementation(answer);
    render(twoFrames());
    await connected();
    expect(screen.queryAllByTestId('chatOptimizationModal')).toHaveLength(notices);
    if (notices === 0) return;
    // Each frame keeps its own closed flag: closing one of two notices leaves 1, and a redraw does
    // not bring it back.
    fireEvent.press(screen.getAllByTestId('chatOptimizationModal')[0]);
    screen.rerender(twoFrames());
    expect(screen.queryAllByTestId('chatOptimizationModal')).toHaveLength(1);
  });
});
