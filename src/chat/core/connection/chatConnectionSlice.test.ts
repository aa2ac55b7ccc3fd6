/*
 * Drives the connection slice through a real store, with the user lookup, the health check and the
 * socket address replaced by mocks. Where the clock is faked, sockets still run on the real event
 * loop, so a test moves time by hand and then polls until the expected state appears. Each test
 * gets a new store, but the reconnect bookkeeping sits outside it, so the close after each test is
 * what cancels leftovers before the next one.
 */
import { createChatStore, type ChatTestStore } from '../../../../test/xmpp/chatHarness';
import { TcpProxy } from '../../../../test/xmpp/tcpProxy';
import { apiUsersInfo } from '../../../core/api/users';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { getChatHealthCheck } from '../api';
import {
  ConnectState,
  checkPingStable,
  connectToWebSocket,
  connectionHealthCheck,
  disconnectWebSocket,
  setConnectionCheckInterval,
  setConnectionJid,
  setLastPingHitTimestamp,
  startConnectionCheckInterval,
} from './chatConnectionSlice';
import { hasPendingReconnect } from './lifecycle';
import { XmppConnection } from './xmppConnection';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The getter reads the value at call time, so a port known later still
 * takes effect.
 */
let mockWsUrl = '';
jest.mock('../../../core/config/environments', () => ({
  ...jest.requireActual('../../../core/config/environments'),
  getChatWebSocketUrl: () => mockWsUrl,
}));
jest.mock('../../../core/api/users', () => ({ apiUsersInfo: jest.fn() }));
jest.mock('../api', () => ({ ...jest.requireActual('../api'), getChatHealthCheck: jest.fn() }));

const usersInfo = jest.mocked(apiUsersInfo);
const healthCheck = jest.mocked(getChatHealthCheck);
/**
 * Kept before any test fakes the timers; the faked setTimeout would never fire in the polling
 * below, because nothing advances the clock there.
 */
const realSetTimeout = globalThis.setTimeout;

/** Real event-loop turns (sockets) while the clock is fake. */
async function untilTrue(check: () => boolean, what: string): Promise<void> {
  for (let turn = 0; !check(); turn += 1) {
    await new Promise((ok) => setImmediate(ok));
    // Every 50th turn also waits 5 real ms, giving the network time to act. Giving up after 20000
    // turns therefore takes at least about 2 s and names what was awaited.
    if (turn % 50 === 49) await new Promise((ok) => realSetTimeout(ok, 5));
    if (turn > 20000) throw new Error(`never: ${what}`);
  }
}

let store: ChatTestStore;
const chat = () => store.getState().chat.chatConnection;

beforeEach(async () => {
  store = createChatStore();
  jest.clearAllMocks();
  await storage.setItem('accessToken', 'token');
  await storage.setItem('testerId', '101');
  // Clearing mocks drops recorded calls but not replaced answers, so the successful lookup is set
  // again for each test.
  usersInfo.mockResolvedValue({ isSuccess: true, response: { chatUUID: 'abc' } } as Awaited<
    ReturnType<typeof apiUsersInfo>
  >);
});

afterEach(() => {
  // Closes while the fake clock is still installed, so that a check timer created on it is also
  // cleared on it.
  store.dispatch(disconnectWebSocket());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('liveness', () => {
  // The start time must be above 0, because a timestamp of 0 means there was no sign of life yet.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000_000 }));

  it('is unstable only when more than 120000 ms passed since the last sign of life, never while there was none', () => {
    store.dispatch(checkPingStable());
    expect(chat().isPingNotStable).toBe(false);

    store.dispatch(setLastPingHitTimestamp(Date.now()));
    // Exactly 120000 ms of silence still counts as stable, since the comparison is strict; the
    // extra millisecond below tips it.
    jest.setSystemTime(Date.now() + 120000);
    store.dispatch(checkPingStable());
    expect(chat().isPingNotStable).toBe(false);
    jest.setSystemTime(Date.now() + 1);
    store.dispatch(checkPingStable());
    expect(chat().isPingNotStable).toBe(true);
  });

  it('checks every 10000 ms; replacing or stopping the check stops the old timer and clears the flag', async () => {
    store.dispatch(setLastPingHitTimestamp(Date.now()));
    await store.dispatch(startConnectionCheckInterval());
    const first = chat().connectionCheckInterval;
    // Checks fire at 10000, 20000 and so on. The one at 120000 sees exactly the limit and stays
    // quiet, so the flag is first set by the one at 130000.
    jest.advanceTimersByTime(130000);
    expect(chat().isPingNotStable).toBe(true);

    await store.dispatch(startConnectionCheckInterval());
    expect(chat().connectionCheckInterval).not.toBe(first);
    expect(chat().isPingNotStable).toBe(false);
    // A single remaining timer proves that the replaced one was cleared and not merely forgotten
    // by the state.
    expect(jest.getTimerCount()).toBe(1);

    store.dispatch(setConnectionCheckInterval(null));
    expect(chat().connectionCheckInterval).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    // The last sign of life is already more than 120000 ms old, so a check still running would set
    // the flag here.
    jest.advanceTimersByTime(60000);
    expect(chat().isPingNotStable).toBe(false);
  });

  it('keeps the chat identifier of a JID', () => {
    store.dispatch(setConnectionJid('abc@localhost/res'));
    expect(chat().connectionUuid).toBe('abc');
  });
});

describe('reconnecting after failed connections', () => {
  // Drops every connection at once, so every attempt fails; a port merely found free could be
  // taken by another test file's server meanwhile.
  const refuser = new TcpProxy(0);
  // The port is read before each test, so the start has to be finished by then.
  beforeAll(async () => {
    refuser.refuse = true;
    await refuser.start();
  });
  afterAll(() => refuser.stop());

  beforeEach(() => {
    mockWsUrl = `ws://127.0.0.1:${refuser.port}/xmpp_ws`;
    // Sockets and the polling helper need these three to stay real; setTimeout and Date are faked,
    // so reconnect delays pass only when a test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('tries three reconnects 15 to 45 s apart, then shows Disconnected', async () => {
    const connects = jest.spyOn(XmppConnection.prototype, 'connect');
    const random = jest.spyOn(Math, 'random');
    // Waits for the pending reconnect as well as the call count: the count rises before the
    // failure is reported, and advancing the clock that early would miss the timer.
    const failures = (n: number) =>
      untilTrue(() => hasPendingReconnect() && connects.mock.calls.length === n, `failure ${n}`);

    // The delay is drawn when a failure is handled, so the random value must be in place before
    // that. With 0 the wait is 15000 ms: 14999 does nothing, one more fires it.
    random.mockReturnValue(0);
    await store.dispatch(connectToWebSocket());
    await failures(1);
    expect(chat().connectState).toBe(ConnectState.RECONNECTING);

    jest.advanceTimersByTime(14999);
    expect(connects).toHaveBeenCalledTimes(1);
    // Set before the timer fires, because the second attempt's failure draws the next delay: now
    // 45000 ms.
    random.mockReturnValue(0.999999);
    jest.advanceTimersByTime(1);
    await failures(2);

    jest.advanceTimersByTime(44999);
    expect(connects).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    await failures(3);
    jest.advanceTimersByTime(45000);
    await failures(4);
    expect(chat().connectState).toBe(ConnectState.RECONNECTING);

    // This timer starts reconnect number 4, which is over the maximum of 3 and gives up without
    // connecting. The total stays at four connects: one fresh and three reconnects.
    jest.advanceTimersByTime(45000);
    await untilTrue(() => chat().connectState === ConnectState.DISCONNECTED, 'giving up');
    expect(chat().xmppConnection).toBeNull();
    expect(hasPendingReconnect()).toBe(false);
    expect(connects).toHaveBeenCalledTimes(4);
  });

  it('treats a missing chat identifier as a failed attempt', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // The attempt ends before a connection object is created, so a reconnect is pending while the
    // stored connection is still null.
    usersInfo.mockResolvedValue({ isSuccess: false } as unknown as Awaited<ReturnType<typeof apiUsersInfo>>);
    await store.dispatch(connectToWebSocket());
    expect(chat().connectState).toBe(ConnectState.RECONNECTING);
    expect(hasPendingReconnect()).toBe(true);
    expect(chat().xmppConnection).toBeNull();
  });

  it('starts no connection for an attempt closed while it was still starting', async () => {
    const connects = jest.spyOn(XmppConnection.prototype, 'connect');
    let answer: (value: Awaited<ReturnType<typeof apiUsersInfo>>) => void = () => undefined;
    // Holds the lookup open until the test calls answer, which keeps the attempt in its starting
    // phase.
    usersInfo.mockReturnValue(new Promise((ok) => (answer = ok)));
    const attempt = store.dispatch(connectToWebSocket());
    // Closing before the lookup began would end the attempt at an earlier check, not at the one
    // after the lookup.
    await untilTrue(() => usersInfo.mock.calls.length === 1, 'the user lookup');

    store.dispatch(disconnectWebSocket());
    answer({ isSuccess: true, response: { chatUUID: 'abc' } } as Awaited<ReturnType<typeof apiUsersInfo>>);
    await attempt;
    expect(connects).not.toHaveBeenCalled();
    expect(chat().xmppConnection).toBeNull();
    expect(chat().connectState).toBe(ConnectState.DISCONNECTED);
  });
});

describe('health check', () => {
  it('closes the connection and fails with the error when the service is down', async () => {
    const failure = new Error('503');
    healthCheck.mockResolvedValueOnce({ isSuccess: false, error: failure } as never);
    const result = await store.dispatch(connectionHealthCheck());
    expect(result.payload).toBe(failure);
    expect(chat().connectState).toBe(ConnectState.DISCONNECTED);

    store.dispatch(setConnectionJid('abc@localhost/r'));
    healthCheck.mockResolvedValueOnce({ isSuccess: true } as never);
    // The failed check left the state Disconnected, so it is set to Connected by hand to show that
    // a successful check leaves it alone.
    store.dispatch({ type: 'chatConnection/setConnectState', payload: ConnectState.CONNECTED });
    expect((await store.dispatch(connectionHealthCheck())).meta.requestStatus).toBe('fulfilled');
    expect(chat().connectState).toBe(ConnectState.CONNECTED);
  });
});
