/*
 * Pins down what the two background tasks report and call, with the platform task API, crash
 * reports, location poster and token refresh replaced by mocks. The refresh tests write the two
 * stored times, move the fake clock, run the task directly and check both the outcome and whether
 * a refresh was started. One group puts the real refresh behind the mock and points it at a local
 * server, to show what happens once the tokens are gone. The last group checks registration, which
 * has to work at start-up without waiting or throwing.
 */
import { RestTestServer } from '../../../test/restServer';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { defineFetchTask, defineTask, isTaskDefined, registerFetchTask } from '../../platform/tasks';
import { setApiBaseUrlForTests } from '../../core/api/restEngine';
import { refreshAccessToken } from '../../core/auth';
import { receiveLocationUpdate } from '../../core/location/locationPoster';
import { log } from '../../platform/log';
import { _registerBackgroundTasks, runLocationTask, runTokenRefreshTask } from './backgroundTasks';

jest.mock('../../core/auth', () => ({ refreshAccessToken: jest.fn() }));
jest.mock('../../core/location/locationPoster', () => ({ receiveLocationUpdate: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({ captureException: jest.fn() }));
jest.mock('../../platform/tasks', () => ({
  isTaskDefined: jest.fn(),
  defineTask: jest.fn(),
  defineFetchTask: jest.fn(),
  registerFetchTask: jest.fn(),
}));

const refresh = jest.mocked(refreshAccessToken);
/**
 * The moment the tokens are taken to have been fetched, in seconds; the tests set the clock as an
 * offset from it.
 */
const FETCHED = 1_700_000_000;

// Fake timers have to be on before nowIs can move the clock. Clearing the mocks drops their
// recorded calls but keeps their implementations, so a test that depends on an answer sets that
// answer itself.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await storage.multiRemove(['tokenFetched', 'tokenExpiration']);
});
afterEach(() => jest.useRealTimers());

/**
 * Both times are stored as text, which lets a test store values that are no number too.
 */
const storeTimes = (fetched: string, expiration: string) =>
  storage.multiSet([
    ['tokenFetched', fetched],
    ['tokenExpiration', expiration],
  ]);
/**
 * The fake clock counts in milliseconds while the stored times are in seconds, hence the factor of
 * 1000.
 */
const nowIs = (seconds: number) => jest.setSystemTime(seconds * 1000);

describe('token refresh task', () => {
  it('reports no new data up to 14400 s after the tokens were fetched, and refreshes one second later', async () => {
    await storeTimes(String(FETCHED), '86400');
    // The limit is inclusive: at fetched + 14400 the task still answers "noData", and 14401 is the
    // first second that refreshes. The stored lifetime of 86400 does not enter this comparison; it
    // only has to be non-zero.
    nowIs(FETCHED + 14400);
    expect(await runTokenRefreshTask()).toBe('noData');
    expect(refresh).not.toHaveBeenCalled();

    nowIs(FETCHED + 14401);
    refresh.mockResolvedValue(true);
    expect(await runTokenRefreshTask()).toBe('newData');
    expect(refresh).toHaveBeenCalledWith(true);
  });

  it('reports new data once the refresh has finished, whatever it answered', async () => {
    await storeTimes(String(FETCHED), '3600');
    nowIs(FETCHED + 20000);
    let finish: (ok: boolean) => void = () => undefined;
    // A promise the test settles by hand, so the task can be observed while its refresh is still
    // open.
    refresh.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const run = runTokenRefreshTask();
    let outcome: string | undefined;
    void run.then((value) => (outcome = value));
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    finish(false); // e.g. signed out: no refresh token is stored
    expect(await run).toBe('newData');
  });

  // Each row ends in the same early return by its own way: a missing value and "soon" both parse
  // to undefined, and "0" parses to 0, which counts as absent too.
  it.each([
    ['no stored times', null, null],
    ['no fetch time', null, '3600'],
    ['a zero fetch time', '0', '3600'],
    ['a zero lifetime', String(FETCHED), '0'],
    ['a fetch time that is no number', 'soon', '3600'],
  ])('reports no new data and sends nothing with %s', async (_case, fetched, expiration) => {
    if (fetched !== null) await storage.setItem('tokenFetched', fetched);
    if (expiration !== null) await storage.setItem('tokenExpiration', expiration);
    // Far beyond the 14400 s limit, so the age alone would allow a refresh and only the unusable
    // times can hold it back.
    nowIs(FETCHED + 100000);
    expect(await runTokenRefreshTask()).toBe('noData');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('reports a failure when the stored times cannot be read, and sends a crash report (not for 401)', async () => {
    const read = jest.spyOn(storage, 'multiGet');
    // The first run fails with an Error, which is reported; the second fails with the bare number
    // 401, which is on the excluded list, so the report count stays at 1 while both runs answer
    // "failed".
    read.mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(401);
    expect(await runTokenRefreshTask()).toBe('failed');
    expect(captureException).toHaveBeenCalledWith('Token fetch error', expect.any(Error));
    expect(await runTokenRefreshTask()).toBe('failed');
    expect(captureException).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });
});

describe('token refresh task after a sign-out', () => {
  const server = new RestTestServer();
  beforeAll(async () => {
    await server.start();
  });
  afterAll(async () => {
    // The base URL override is dropped before the server stops, so nothing later is sent to a
    // closed port.
    setApiBaseUrlForTests(undefined);
    await server.stop();
  });

  it('still starts a due refresh, which finds no refresh token and sends nothing; new data', async () => {
    // The module is mocked for the whole file, so the real function has to be fetched explicitly
    // and set as the mock's implementation; calls are still recorded.
    const actual = jest.requireActual<typeof import('../../core/auth')>('../../core/auth');
    refresh.mockImplementation(actual.refreshAccessToken);
    setApiBaseUrlForTests(server.url);
    // A sign-out keeps the two times and removes the tokens.
    await storeTimes(String(FETCHED), '86400');
    await storage.multiRemove(['accessToken', 'refreshToken', 'loggedIn']);
    nowIs(FETCHED + 14401);
    expect(await runTokenRefreshTask()).toBe('newData');
    expect(refresh).toHaveBeenCalledWith(true);
    expect(server.requests).toHaveLength(0);
  });
});

describe('location task', () => {
  it('hands the delivered positions on as background ones', async () => {
    const locations = [{ coords: { latitude: 1, longitude: 2 } }];
    await runLocationTask({ data: { locations }, error: null });
    expect(receiveLocationUpdate).toHaveBeenCalledWith(locations, 'background');
  });

  it('with an error only warns', async () => {
    // Silences the warning as well as recording it.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await runLocationTask({ data: undefined, error: { message: 'denied' } });
    expect(warn).toHaveBeenCalledWith('Problem creating background location update task denied');
    expect(receiveLocationUpdate).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('_registerBackgroundTasks', () => {
  it('defines both tasks when absent and registers the refresh without waiting', () => {
    jest.mocked(isTaskDefined).mockReturnValue(false);
    // A promise that never settles: the call can return only because registration is not awaited.
    jest.mocked(registerFetchTask).mockReturnValue(new Promise(() => undefined));
    _registerBackgroundTasks();
    expect(defineTask).toHaveBeenCalledWith('locationWatcherTask', runLocationTask);
    expect(defineFetchTask).toHaveBeenCalledWith('tokenRefreshTask', runTokenRefreshTask);
    expect(registerFetchTask).toHaveBeenCalledWith('tokenRefreshTask');
  });

  it('defines nothing twice but registers again; a failed registration is ignored', async () => {
    jest.mocked(isTaskDefined).mockReturnValue(true);
    jest.mocked(registerFetchTask).mockRejectedValue(new Error('unavailable'));
    expect(() => _registerBackgroundTasks()).not.toThrow();
    // Gives the rejected registration a turn to reach its catch handler before the checks.
    await Promise.resolve();
    expect(defineTask).not.toHaveBeenCalled();
    expect(defineFetchTask).not.toHaveBeenCalled();
    expect(registerFetchTask).toHaveBeenCalledTimes(1);
  });
});
