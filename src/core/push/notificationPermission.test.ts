/*
 * Runs getNotificationPermissionAsync against a local HTTP server, while the platform calls for
 * permission, push token, channel and model name are mocks. The shared setup describes a phone
 * named Pixel 8 with permission granted and a registration answered by 201, so a case overrides
 * only the step it is about. Results are read from the returned value, the breadcrumbs, the
 * toasts, the crash reports and the requests the server recorded. The last case also replaces the
 * clock, to pass through the waits between registration tries.
 */
import { RestTestServer } from '../../../test/restServer';
import { captureException } from '../../platform/crashReports';
import { modelName } from '../../platform/device';
import {
  getPushToken,
  requestNotificationPermission,
  setNotificationChannel,
} from '../../platform/notifications';
import { storage } from '../../platform/storage';
import { setApiBaseUrlForTests } from '../api/restEngine';
import { isDevice } from '../config/device';
import { resetProcessState } from '../config/processState';
import { breadCrumb } from '../helpers/breadcrumbs';
import { showToast } from '../helpers/toast';
import { log } from '../../platform/log';
import { getNotificationPermissionAsync } from './notificationPermission';

// Only isDevice is replaced; deviceOnAndroid stays real, so the channel expectations need a test
// platform for which it answers true.
jest.mock('../config/device', () => ({ ...jest.requireActual('../config/device'), isDevice: jest.fn() }));
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  modelName: jest.fn(),
}));
jest.mock('../../platform/notifications', () => ({
  requestNotificationPermission: jest.fn(),
  getPushToken: jest.fn(),
  setNotificationChannel: jest.fn(),
}));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
jest.mock('../helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
jest.mock('../helpers/toast', () => ({ showToast: jest.fn() }));

const server = new RestTestServer();
const TOKEN = 'ExponentPushToken[phone]';
/**
 * The second argument of breadCrumb is the text; the other arguments are checked once, in the
 * registration case.
 */
const crumbs = () => jest.mocked(breadCrumb).mock.calls.map((call) => call[1]);
const registrations = () => server.requestsTo('POST', '/v1/devices/register');

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  // Drops the override before the server it points to goes away.
  setApiBaseUrlForTests(undefined);
  await server.stop();
});
beforeEach(async () => {
  // Clears the recorded calls but not the mocked answers, which is why the defaults are set again
  // below for each test.
  jest.clearAllMocks();
  server.reset();
  resetProcessState();
  // Needed before each test, since one case points the API at an address without a server.
  setApiBaseUrlForTests(server.url);
  await storage.setItem('accessToken', 'tok');
  jest.mocked(isDevice).mockReturnValue(true);
  jest.mocked(modelName).mockReturnValue('Pixel 8');
  jest.mocked(requestNotificationPermission).mockResolvedValue('granted');
  jest.mocked(getPushToken).mockResolvedValue(TOKEN);
  jest.mocked(setNotificationChannel).mockResolvedValue(null);
  server.answer('POST', '/v1/devices/register', { status: 201 });
  // Keeps the expected warnings of the failure cases out of the test output.
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getNotificationPermissionAsync', () => {
  it('asks nothing and registers nothing on an emulator', async () => {
    // The emulator result is undefined, distinct from the false of a refusal, and it comes before
    // the first breadcrumb.
    jest.mocked(isDevice).mockReturnValue(false);
    await expect(getNotificationPermissionAsync()).resolves.toBeUndefined();
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('ends with false when the permission is refused', async () => {
    jest.mocked(requestNotificationPermission).mockResolvedValue('denied');
    await expect(getNotificationPermissionAsync()).resolves.toBe(false);
    expect(crumbs()).toEqual(['Ask for notification permissions', 'Denied notification permissions']);
    expect(getPushToken).not.toHaveBeenCalled();
  });

  it('with no known tokens registers the phone and sets up the channel', async () => {
    await expect(getNotificationPermissionAsync()).resolves.toBe(true);
    expect(crumbs()).toEqual(['Ask for notification permissions', 'Granted notification permissions']);
    expect(jest.mocked(breadCrumb).mock.calls[0]).toEqual([
      'action',
      'Ask for notification permissions',
      'info',
      'Profile',
    ]);
    // One modelName answer fills both deviceName and deviceModel.
    expect(registrations().map((r) => r.json())).toEqual([
      { deviceToken: TOKEN, deviceTokenPlatform: 'android', deviceName: 'Pixel 8', deviceModel: 'Pixel 8' },
    ]);
    expect(setNotificationChannel).toHaveBeenCalledWith('default', {
      name: 'default',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      sound: 'default',
    });
  });

  it('sends no registration for a token the server already knows, but still sets the channel', async () => {
    // The token is found in second place of the list, so only the registration step is skipped.
    await expect(getNotificationPermissionAsync(['other', TOKEN])).resolves.toBe(true);
    expect(registrations()).toHaveLength(0);
    expect(setNotificationChannel).toHaveBeenCalledTimes(1);
  });

  it('registers a phone without a model name as "unknown Android"', async () => {
    jest.mocked(modelName).mockReturnValue(null);
    await getNotificationPermissionAsync();
    expect(registrations()[0].json()).toMatchObject({
      deviceName: 'unknown Android',
      deviceModel: 'unknown Android',
    });
  });

  // The last column is the expected number of crash reports: the toast appears in both rows, but a
  // 401 is among the statuses left out of reporting.
  it.each([
    ['a failure', new Error('no push service'), 1],
    ['a 401', 401, 0],
  ])('a push token that cannot be had ends with a toast and false: %s', async (_case, failure, reports) => {
    // Rejects with the bare value of the row, so in the second row the failure is the number 401
    // and not an Error.
    jest.mocked(getPushToken).mockRejectedValue(failure);
    await expect(getNotificationPermissionAsync()).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith(
      'There was a problem configuring your notifications. Please try again.',
    );
    expect(captureException).toHaveBeenCalledTimes(reports);
    expect(registrations()).toHaveLength(0);
  });

  it('a registration request that gets no answer ends with "Error registering device" and false', async () => {
    // Nothing is expected to listen on this port, so the request fails without any HTTP status.
    setApiBaseUrlForTests('http://127.0.0.1:1');
    await expect(getNotificationPermissionAsync()).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith('Error registering device');
    expect(captureException).toHaveBeenCalledWith('Error registering device', expect.any(Error));
  });

  it('a channel request that fails at once ends with "Error registering device"', async () => {
    // Throws during the call instead of returning a rejected promise; a later rejection would only
    // be logged and the result would stay true.
    jest.mocked(setNotificationChannel).mockImplementation(() => {
      throw new Error('no channel');
    });
    // The token is passed as known, so no registration runs and the failure can come only from the
    // channel.
    await expect(getNotificationPermissionAsync(['ExponentPushToken[phone]'])).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith('Error registering device');
  });

  it('a registration the server keeps refusing still counts as registered, without a toast', async () => {
    // The listed functions stay real so that the exchange with the server can proceed while
    // setTimeout waits run on the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
    // Removes the 201 answer from the shared setup before the 500 is put in its place.
    server.reset();
    server.answer('POST', '/v1/devices/register', { status: 500 });
    // The extra value 'pending' marks an unsettled promise, because undefined is itself a possible
    // result.
    let outcome: boolean | undefined | 'pending' = 'pending';
    void getNotificationPermissionAsync().then((value) => (outcome = value));
    // Each turn lets real I/O move on, then jumps the fake clock by 5000 ms; it repeats because
    // the next wait is set only after the previous answer has arrived.
    while (outcome === 'pending') {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(5000);
    }
    jest.useRealTimers();
    expect(outcome).toBe(true);
    // Three refused tries, after which the API call resolves, so no failure is recorded and the
    // result is true.
    expect(registrations()).toHaveLength(3);
    expect(showToast).not.toHaveBeenCalled();
  });
});
