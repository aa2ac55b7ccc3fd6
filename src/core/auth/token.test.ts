/*
 * Exercises the expiry check and the token refresh against a test server, with the clock set to a
 * fixed second. A test stores a sign-in whose age is counted back from NOW, scripts the refresh
 * answer and lets `drive` bring the call to its outcome. The results are read from the returned
 * value, the stored keys, the requests sent, the in-flight flag, and the toast and crash-report
 * mocks. Timers, mocks, process state and stored keys are put back after each test, since they are
 * shared.
 */
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import {
  drive,
  untilRequests,
  startRestTestServer,
  useSocketFriendlyFakeTimers,
} from '../api/testing/restClock';
import { isRefreshingToken, resetProcessState, setOffline } from '../config/processState';
import { showToast } from '../helpers/toast';
import { log } from '../../platform/log';
import { isTokenExpired, LOGIN_EXPIRED_TEXT, refreshAccessToken } from './token';

jest.mock('../helpers/toast', () => ({ showToast: jest.fn() }));
// Only the reporting function is replaced; the rest of the module stays real.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));

const server = startRestTestServer();
const REFRESH = '/v1/auth/refresh-token';
/**
 * Stored times are in seconds while the Jest clock takes milliseconds, hence the factor of 1000
 * where the system time is set.
 */
const NOW = 1_700_000_000; // seconds
const DAY = 86_400;

const fresh = (accessToken = 'access-2') => ({
  status: 200,
  body: { accessToken, refreshToken: 'refresh-2', expiresIn: 3600 },
});

/**
 * Stores a sign-in made `fetchedAgo` seconds before NOW. With 301 and a lifetime of DAY the token
 * is due for a refresh but still lasts; with DAY + 10 its lifetime ended ten seconds ago. A null
 * lifetime leaves the key out.
 */
async function signIn(fetchedAgo: number, lifetime: number | null = DAY): Promise<void> {
  await storage.multiSet([
    ['accessToken', 'access-1'],
    ['refreshToken', 'refresh-1'],
    ['loggedIn', '1'],
    ['testerId', '42'],
    ['tokenFetched', String(NOW - fetchedAgo)],
    ...(lifetime === null ? [] : [['tokenExpiration', String(lifetime)] as [string, string]]),
  ]);
}

const stored = async (key: string) => storage.getItem(key);
/**
 * Keeps the message of each report and drops the second argument, the failure behind it.
 */
const reports = () => (captureException as jest.Mock).mock.calls.map(([error]) => (error as Error).message);

beforeEach(() => {
  useSocketFriendlyFakeTimers();
  jest.setSystemTime(NOW * 1000);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The toast and crash-report mocks are created once for the file, so their calls must be cleared
  // or the counts would add up across tests.
  jest.clearAllMocks();
  resetProcessState();
  await storage.multiRemove([
    'accessToken',
    'refreshToken',
    'loggedIn',
    'testerId',
    'tokenFetched',
    'tokenExpiration',
  ]);
});

describe('isTokenExpired', () => {
  it('299 s after the tokens were stored: not expired, no refresh', async () => {
    await signIn(299);
    // Undefined, not false, is the answer while the token is too young for a refresh to be tried.
    expect((await drive(server, isTokenExpired())).outcome).toEqual({
      status: 'fulfilled',
      value: undefined,
    });
    expect(server.requests).toHaveLength(0);
  });

  it('301 s after: one refresh that stores the new tokens (not the tester id)', async () => {
    await signIn(301);
    server.answer('POST', REFRESH, fresh());
    expect((await drive(server, isTokenExpired())).outcome).toEqual({ status: 'fulfilled', value: false });
    const [request] = server.requests;
    expect(request.json()).toEqual({ refreshToken: 'refresh-1' });
    expect(request.query).toEqual({ camelize: 'true' });
    // An access token is in storage, yet the request carries no authorization header; the refresh
    // token goes in the body.
    expect(request.headers.authorization).toBeUndefined();
    expect(await stored('accessToken')).toBe('access-2');
    expect(await stored('refreshToken')).toBe('refresh-2');
    expect(await stored('tokenFetched')).toBe(String(NOW));
    expect(await stored('tokenExpiration')).toBe('3600');
    // The refresh does not write this key, so the value from the sign-in survives.
    expect(await stored('testerId')).toBe('42');
    expect(isRefreshingToken()).toBe(false);
  });

  // The sign-in counts as expired only when its lifetime is over and the refresh failed as well. A
  // 400 or 401 leaves no crash report, while a 500 leaves one even when the lifetime still lasts.
  it.each<[string, number, number, ReturnType<typeof fresh> | { status: number }, boolean, string[]]>([
    // name, fetched ago, lifetime, refresh answer, expired, crash reports
    ['lifetime lasts, refresh fails with 500', 301, DAY, { status: 500 }, false, ['Token refresh error']],
    ['lifetime over, refresh succeeds', DAY + 10, DAY, fresh(), false, []],
    ['lifetime over, refresh answered 400', DAY + 10, DAY, { status: 400 }, true, []],
    ['lifetime over, refresh answered 401', DAY + 10, DAY, { status: 401 }, true, []],
    ['lifetime over, refresh answered 500', DAY + 10, DAY, { status: 500 }, true, ['Token refresh error']],
  ])('%s', async (_name, ago, lifetime, answer, expired, reported) => {
    await signIn(ago, lifetime);
    server.answer('POST', REFRESH, answer);
    expect((await drive(server, isTokenExpired())).outcome).toEqual({ status: 'fulfilled', value: expired });
    expect(server.requests).toHaveLength(1);
    expect(reports()).toEqual(reported);
    expect(showToast).toHaveBeenCalledTimes(expired ? 1 : 0);
    if (expired) expect(showToast).toHaveBeenCalledWith(LOGIN_EXPIRED_TEXT);
  });

  it('two checks at once send one refresh; the second answers not expired at once', async () => {
    await signIn(DAY + 10);
    server.answer('POST', REFRESH, 'hang');
    // Deliberately not awaited: the second check has to run while this refresh is still in flight.
    const first = isTokenExpired();
    await untilRequests(server, 1);
    await expect(isTokenExpired()).resolves.toBe(false);
    server.reset();
    server.answer('POST', REFRESH, fresh());
    // The held request is dropped: the first check's refresh fails and the lifetime is over.
    expect((await drive(server, first)).outcome).toEqual({ status: 'fulfilled', value: true });
    // Counting starts over at the reset, so zero means that the first check did not send a second
    // refresh, although an answer was ready for it.
    expect(server.requests).toHaveLength(0);
  });

  it('offline: not expired, nothing sent', async () => {
    await signIn(DAY + 10);
    setOffline(true);
    await expect(isTokenExpired()).resolves.toBe(false);
    // True here means that nothing failed, not that the tokens were renewed.
    await expect(refreshAccessToken()).resolves.toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('signed out: not expired, no toast, no request', async () => {
    // These values alone would mean a sign-in long over (three days old with a lifetime of 10 s),
    // but without `loggedIn` there is none to expire.
    await storage.multiSet([
      ['tokenFetched', String(NOW - DAY * 3)],
      ['tokenExpiration', '10'],
    ]);
    await expect(isTokenExpired()).resolves.toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['tokenFetched missing', 'tokenFetched'],
    ['tokenExpiration missing', 'tokenExpiration'],
  ])('%s: toast and expired at once', async (_name, key) => {
    // At 301 s a complete sign-in would lead to a refresh; the missing value ends the check before
    // that.
    await signIn(301);
    await storage.removeItem(key);
    await expect(isTokenExpired()).resolves.toBe(true);
    expect(showToast).toHaveBeenCalledWith(LOGIN_EXPIRED_TEXT);
    expect(server.requests).toHaveLength(0);
  });
});

describe('refreshAccessToken', () => {
  it('asks for a background refresh when told to', async () => {
    await signIn(301);
    server.answer('POST', REFRESH, fresh());
    expect((await drive(server, refreshAccessToken(true))).outcome).toEqual({
      status: 'fulfilled',
      value: true,
    });
    expect(server.requests[0].query).toEqual({ camelize: 'true', background: 'true' });
  });

  it('answers false without a stored refresh token', async () => {
    await expect(refreshAccessToken()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(isRefreshingToken()).toBe(false);
  });

  // The first answer fails the check on expiresIn and the second fails in JSON.parse; both are
  // thrown inside the same try and so give the same report.
  it.each([
    ['an answer without expiresIn', { status: 200, body: { accessToken: 'a', refreshToken: 'r' } }],
    ['a body that is not JSON', { status: 200, raw: 'oops' }],
  ])('reports %s and answers false', async (_name, answer) => {
    await signIn(301);
    server.answer('POST', REFRESH, answer);
    expect((await drive(server, refreshAccessToken())).outcome).toEqual({
      status: 'fulfilled',
      value: false,
    });
    expect(reports()).toEqual(['Token refresh error']);
    // The answer is checked before anything is written, so the old token stays in place.
    expect(await stored('accessToken')).toBe('access-1');
  });

  it('answers false and reports when the new tokens cannot be written', async () => {
    await signIn(301);
    server.answer('POST', REFRESH, fresh());
    // Has to come after `signIn`, which calls multiSet itself and would use up the single
    // rejection.
    jest.spyOn(storage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    expect((await drive(server, refreshAccessToken())).outcome).toEqual({
      status: 'fulfilled',
      value: false,
    });
    expect(reports()).toEqual(['Token refresh error']);
    expect(isRefreshingToken()).toBe(false);
  });

  it('gives up a refresh request that never answers after 30 s, clearing the in-flight flag', async () => {
    await signIn(301);
    server.answer('POST', REFRESH, 'hang');
    let answer: boolean | undefined;
    // Not awaited, because the promise settles only once the test has moved the clock forward.
    void refreshAccessToken().then((value) => (answer = value));
    await untilRequests(server, 1);
    expect(isRefreshingToken()).toBe(true);
    // Stops one millisecond short of the limit, where the refresh must still be pending; the next
    // step of 1 ms reaches 30,000.
    await jest.advanceTimersByTimeAsync(29_999);
    await untilRequests(server, 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await untilRequests(server, 1);
    expect(answer).toBe(false);
    expect(isRefreshingToken()).toBe(false);
    expect(reports()).toEqual(['Token refresh error']);
  });

  it('stores a 4 KB access token whole and reads it back', async () => {
    await signIn(301);
    const long = 'x'.repeat(4096);
    server.answer('POST', REFRESH, fresh(long));
    expect((await drive(server, refreshAccessToken())).outcome).toEqual({ status: 'fulfilled', value: true });
    expect(await stored('accessToken')).toBe(long);
  });
});
