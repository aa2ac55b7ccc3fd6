/*
 * Runs the device calls against a local REST server and checks what they send, what they settle
 * with, how often they try and what they log. Each test registers answers on the server, starts a
 * call and usually passes it to `settle`, which skips the 5000 ms pauses between tries. The fake
 * clock, the `setTimeout` spy, the `log.warn` spy and the base URL are shared state that
 * `beforeEach` sets up again, so a call must start inside a test.
 */
import { RestTestServer } from '../../../test/restServer';
import { setApiBaseUrlForTests } from '../api/restEngine';
import { resetProcessState, setOffline } from '../config/processState';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import {
  apiDevicesRegister,
  apiGetNotificationSettings,
  apiGetUserDeviceTokens,
  apiUpdateLocation,
  apiUpdateNotificationSettings,
} from './api';
import type { DeviceRegistration } from './records';

const server = new RestTestServer();
const registration: DeviceRegistration = {
  deviceToken: 'ExponentPushToken[abc]',
  deviceTokenPlatform: 'android',
  deviceName: 'Pixel 8',
  deviceModel: 'Pixel 8',
};

// The pauses between tries run on fake timers; the sockets need the real event loop.
const realImmediate = setImmediate;
/**
 * One turn of the real event loop, in which socket traffic and promise callbacks can progress
 * while the fake clock stands still.
 */
const tick = () => new Promise((resolve) => realImmediate(resolve));

/** Settles `call`, skipping each 5000 ms pause between tries as soon as it starts. */
async function settle<T>(call: Promise<T>): Promise<{ value?: T; error?: unknown; pauses: number }> {
  let done = false;
  let pauses = 0;
  // Turns a rejection into a plain `{ error }` value, so the loop below can wait for either end
  // and a failing call never throws out of `settle`.
  const outcome = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.then(() => (done = true));
  while (!done) {
    await tick();
    // Pauses are recognised by their length alone: if the wait between tries stops being 5000 ms,
    // nothing advances the clock and a retrying call never settles. The spy has recorded calls
    // since `beforeEach`, so the count covers the whole test so far.
    const started = timeouts.mock.calls.filter(([, ms]) => ms === 5000).length;
    // Advances only when a new pause has begun. Three failed tries give two pauses, hence two
    // advances and `pauses` 2.
    if (started > pauses) {
      pauses = started;
      await jest.advanceTimersByTimeAsync(5000);
    }
  }
  return { ...(await outcome), pauses };
}

let warn: jest.SpyInstance;
let timeouts: jest.SpyInstance;

beforeAll(async () => {
  await server.start();
});
// Clears the base URL override before the server it points to goes away.
afterAll(async () => {
  setApiBaseUrlForTests(undefined);
  await server.stop();
});
beforeEach(async () => {
  // `setImmediate`, `nextTick` and `queueMicrotask` stay real because the sockets and `tick`
  // depend on them; with those faked, requests would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
  // Must follow `useFakeTimers`, which replaces `setTimeout`: a spy set earlier would be swapped
  // out and would record no pauses.
  timeouts = jest.spyOn(globalThis, 'setTimeout');
  server.reset();
  resetProcessState();
  setApiBaseUrlForTests(server.url);
  // The token expected back in the `Bearer tok-1` header.
  await storage.setItem('accessToken', 'tok-1');
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * One string per `log.warn` call, its arguments joined by spaces. An object argument therefore
 * reads "[object Object]" in the expectations.
 */
const warnings = () => warn.mock.calls.map((args) => args.map(String).join(' '));

describe('apiDevicesRegister', () => {
  it('answers "success" for 201 after one request, with the registration and the bearer token', async () => {
    server.answer('POST', '/v1/devices/register', { status: 201 });
    const { value, pauses } = await settle(apiDevicesRegister(registration));
    expect(value).toBe('success');
    expect(pauses).toBe(0);
    const [request] = server.requestsTo('POST', '/v1/devices/register');
    expect(request.json()).toEqual(registration);
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers['content-type']).toBe('application/json');
  });

  // The one registered answer serves all three requests. Registration is set to resolve with the
  // final status, so 500 arrives as a value and `error` stays undefined. The number in the log
  // lines counts down the tries left, 3, 2, 1, and the closing line carries the status instead.
  it('resolves with the status after three failed tries and two pauses', async () => {
    server.answer('POST', '/v1/devices/register', { status: 500 });
    const { value, error, pauses } = await settle(apiDevicesRegister(registration));
    expect(error).toBeUndefined();
    expect(value).toBe(500);
    expect(pauses).toBe(2);
    expect(server.requests).toHaveLength(3);
    expect(warnings()).toEqual([
      'API: Device Register failure, status: 500 retries 3',
      'API: Device Register failure, status: 500 retries 2',
      'API: Device Register failure, status: 500 retries 1',
      'API: Device Register giving up retries 500',
    ]);
  });

  // Awaited without `settle`, since the offline answer comes with no request and no pause.
  it('sends nothing offline', async () => {
    setOffline(true);
    await expect(apiDevicesRegister(registration)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('apiGetUserDeviceTokens', () => {
  it('keeps the token texts in the order received', async () => {
    server.answer('GET', '/v1/devices/tokens', {
      status: 200,
      body: [{ deviceToken: 'second', deviceName: 'x' }, { deviceToken: 'first' }],
    });
    const { value } = await settle(apiGetUserDeviceTokens());
    expect(value).toEqual({ isSuccess: true, response: ['second', 'first'] });
    expect(server.requests[0].query).toEqual({ camelize: 'true' });
  });

  // This call reports failure through its result instead of rejecting: `isSuccess` is false and
  // `response` is the raw `Response` of the last try.
  it('gives the last failed answer after three tries', async () => {
    server.answer('GET', '/v1/devices/tokens', { status: 503 });
    const { value, pauses } = await settle(apiGetUserDeviceTokens());
    expect(value?.isSuccess).toBe(false);
    expect((value as { response: Response }).response.status).toBe(503);
    expect(pauses).toBe(2);
  });

  // The call defines no `offline` answer, unlike the registration above, so callers must handle
  // `isSuccess: false` here.
  it('has no offline answer: offline it fails without reaching the API', async () => {
    setOffline(true);
    const { value } = await settle(apiGetUserDeviceTokens());
    expect(value?.isSuccess).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('notification settings', () => {
  // Several answers passed to `answer` are used in turn, so the first read gets the record and the
  // second the 204.
  it('reads the record, and nothing for 204', async () => {
    server.answer(
      'GET',
      '/v1/devices/notification-settings',
      { status: 200, body: { cycleInvites: true } },
      { status: 204 },
    );
    expect((await settle(apiGetNotificationSettings())).value).toEqual({ cycleInvites: true });
    const second = await settle(apiGetNotificationSettings());
    expect(second).toEqual({ value: undefined, pauses: 0 });
  });

  // Without the `resolveStatus` setting that registration uses, the last failed status becomes the
  // rejection reason.
  it('a read that keeps failing rejects with the status and logs giving up', async () => {
    server.answer('GET', '/v1/devices/notification-settings', { status: 502 });
    const { error, pauses } = await settle(apiGetNotificationSettings());
    expect(error).toBe(502);
    expect(pauses).toBe(2);
    expect(warnings()).toContain('API: Get notification settings giving up retries 502');
  });

  // Both statuses are listed as successes for the engine, which is why there is no retry.
  // `outcomeOf` then parses the body, and `failingAtOnce` logs the two lines and throws that body.
  it.each([400, 409])('saving answered %i fails at once with the parsed body', async (status) => {
    server.answer('POST', '/v1/devices/notification-settings', { status, body: { errors: ['bad'] } });
    const { error, pauses } = await settle(apiUpdateNotificationSettings({ announcements: false }));
    expect(error).toEqual({ errors: ['bad'] });
    expect(pauses).toBe(0);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].json()).toEqual({ announcements: false });
    expect(warnings()).toEqual([
      `API: Set notification settings failure, status: ${status}`,
      'API: Set notification settings failed [object Object]',
    ]);
  });

  // 500 is not among the accepted statuses, so the engine pauses once and tries again; the 200
  // body `{ ok: 1 }` is then the value. For 204 the answer is `undefined` without the body being
  // read.
  it('saving retries other statuses and answers the parsed body or nothing for 204', async () => {
    server.answer(
      'POST',
      '/v1/devices/notification-settings',
      { status: 500 },
      { status: 200, body: { ok: 1 } },
      { status: 204 },
    );
    const first = await settle(apiUpdateNotificationSettings({ chatMentions: true }));
    expect(first).toEqual({ value: { ok: 1 }, pauses: 1 });
    expect((await settle(apiUpdateNotificationSettings({}))).value).toBeUndefined();
  });
});

describe('apiUpdateLocation', () => {
  // `as never` gets the extra `altitude` past the type check, to show that `locationBodyOf` drops
  // it at run time.
  it('posts only latitude and longitude', async () => {
    server.answer('POST', '/v1/devices/location', { status: 200, body: {} });
    await settle(apiUpdateLocation({ latitude: 1.5, longitude: -2, altitude: 9 } as never));
    expect(server.requests[0].json()).toEqual({ latitude: 1.5, longitude: -2 });
  });

  // The value `true` comes from the `{ 405: true }` map given to `outcomeOf`, which is consulted
  // before any body is read.
  it('takes 405 as done after one request', async () => {
    server.answer('POST', '/v1/devices/location', { status: 405 });
    const { value, pauses } = await settle(apiUpdateLocation({ latitude: 0, longitude: 0 }));
    expect(value).toBe(true);
    expect(pauses).toBe(0);
    expect(warnings()).toEqual(['API: Update device location not implemented yet']);
  });

  it('409 fails at once with the parsed body', async () => {
    server.answer('POST', '/v1/devices/location', { status: 409, body: { reason: 'x' } });
    const { error } = await settle(apiUpdateLocation({ latitude: 0, longitude: 0 }));
    expect(error).toEqual({ reason: 'x' });
    expect(server.requests).toHaveLength(1);
  });

  // With no server behind this URL there is no status to report, so the rejection is the transport
  // error itself. The next `beforeEach` would set the working URL again.
  it('a request without an answer fails at once', async () => {
    setApiBaseUrlForTests('http://127.0.0.1:1');
    const { error } = await settle(apiUpdateLocation({ latitude: 0, longitude: 0 }));
    expect(error).toBeInstanceOf(Error);
  });
});
