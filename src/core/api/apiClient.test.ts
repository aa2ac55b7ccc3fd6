/*
 * Calls the shared client's endpoint functions against a test server under fake timers, and checks
 * what was sent, when, and which result the caller gets. A test queues answers for a method and
 * path, hands the pending call to `drive`, then reads the settled outcome and the recorded
 * requests. The server, the token storage and the offline flag are shared by the tests, so what
 * one leaves behind could change the next.
 */
import { storage } from '../../platform/storage';
import { resetProcessState, setOffline } from '../config/processState';
import { SentryError, UnauthorizedError } from './errors';
import { apiGetUserNotifications, getUserTestCyclesRoles, getUsersAvatars } from './sharedUsers';
import { drive, untilRequests, startRestTestServer, useSocketFriendlyFakeTimers } from './testing/restClock';

const server = startRestTestServer();
const NOTIFICATIONS = '/v1/users/notifications';

beforeEach(() => useSocketFriendlyFakeTimers());
// A token left in storage would add an Authorization header to the next test's requests, and an
// offline flag left on would keep its notifications call from sending any.
afterEach(async () => {
  jest.useRealTimers();
  resetProcessState();
  await storage.multiRemove(['accessToken']);
});

describe('shared client', () => {
  it('sets base address, camel-case query and the token only when one is stored', async () => {
    server.answer('GET', NOTIFICATIONS, { status: 200, body: { rows: [], totalResults: 0 } });
    await drive(server, apiGetUserNotifications());
    // Storing the token between the calls is enough, because `prepareRequest` reads it anew on
    // every try.
    await storage.setItem('accessToken', 'tok-9');
    await drive(server, apiGetUserNotifications(2, 10));
    const [anonymous, signedIn] = server.requestsTo('GET', NOTIFICATIONS);
    expect(anonymous.headers.authorization).toBeUndefined();
    expect(anonymous.query).toEqual({ page: '1', page_size: '999', camelize: 'true' });
    expect(signedIn.headers.authorization).toBe('Bearer tok-9');
    expect(signedIn.query).toEqual({ page: '2', page_size: '10', camelize: 'true' });
  });

  it('answers the notifications with an empty list while offline, without a request', async () => {
    setOffline(true);
    await expect(apiGetUserNotifications()).resolves.toEqual({
      isSuccess: true,
      response: { rows: [], totalResults: 0 },
    });
    expect(server.requests).toHaveLength(0);
  });

  it('retries 5xx three times after 0, 1000 and 2000 ms, then gives a SentryError', async () => {
    server.answer('GET', NOTIFICATIONS, { status: 503 });
    const { outcome, requestTimes } = await drive(server, apiGetUserNotifications());
    // The wait is `retries * 1000`, so the sleeps of 0, 1000 and 2000 ms put the tries at 0, 0,
    // 1000 and 3000. After the fourth failure `retries` is 3, which ends the call without another
    // sleep.
    expect(requestTimes).toEqual([0, 0, 1000, 3000]);
    if (outcome.status !== 'fulfilled') throw new Error('calls on the shared client never reject');
    expect(outcome.value).toEqual({ isSuccess: false, error: expect.any(SentryError) });
    // A `SentryError` is not itself an Error: its `message` holds one, hence the doubled
    // `message.message`.
    const error = (outcome.value as { error: SentryError }).error;
    expect(error.message.message).toBe('Error when trying to execute apiGetUserNotifications');
  });

  // Each row gives the answers in order, the number of requests expected and the kind of result.
  // In the first row the 500 leads to a retry and the 401 then ends the call, so two requests are
  // sent.
  it.each<[string, Parameters<typeof server.answer>[2][], number, 'unauthorized' | 'sentry' | 'success']>([
    ['500 then 401', [{ status: 500 }, { status: 401 }], 2, 'unauthorized'],
    ['401 at once', [{ status: 401 }], 1, 'unauthorized'],
    ['404: no retry', [{ status: 404 }], 1, 'sentry'],
    ['409: no retry', [{ status: 409 }], 1, 'sentry'],
    ['502 then 200', [{ status: 502 }, { status: 200, body: { rows: [], totalResults: 1 } }], 2, 'success'],
  ])('%s', async (_name, answers, requests, kind) => {
    server.answer('GET', NOTIFICATIONS, ...answers);
    const { outcome } = await drive(server, apiGetUserNotifications());
    // The count is what shows that a 404 was not retried, since the result would be a
    // `SentryError` either way.
    expect(server.requests).toHaveLength(requests);
    if (outcome.status !== 'fulfilled') throw new Error('calls on the shared client never reject');
    if (kind === 'unauthorized')
      expect(outcome.value).toEqual({ isSuccess: false, error: expect.any(UnauthorizedError) });
    if (kind === 'sentry')
      expect(outcome.value).toEqual({ isSuccess: false, error: expect.any(SentryError) });
    if (kind === 'success')
      expect(outcome.value).toEqual({ isSuccess: true, response: { rows: [], totalResults: 1 } });
  });

  it('retries a request without an answer like a 5xx', async () => {
    server.answer('GET', NOTIFICATIONS, 'hang');
    const pending = apiGetUserNotifications();
    // The first request must have arrived before the reset; otherwise the call could meet the 200
    // on its first try and no retry would be tested.
    await untilRequests(server, 1);
    server.reset(); // drops the socket of the held answer
    server.answer('GET', NOTIFICATIONS, { status: 200, body: { rows: [], totalResults: 0 } });
    const { outcome } = await drive(server, pending);
    expect(outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: true, response: { rows: [], totalResults: 0 } },
    });
    // The reset also cleared the record of the first request, so this one is the retry.
    expect(server.requests).toHaveLength(1);
  });

  it('encodes each test-cycle id and joins them with ","', async () => {
    server.answer('GET', '/v1/users/test-cycles-roles', { status: 200, body: { '1': 2 } });
    await drive(server, getUserTestCyclesRoles([1, 'a&b=c']));
    const [request] = server.requests;
    // Unencoded, the `&` and `=` inside the second id would split it into a separate query
    // parameter.
    expect(request.query).toEqual({ test_cycle_ids: '1,a&b=c', camelize: 'true' });
  });

  it("keeps the token and the request body out of a SentryError's report copy", async () => {
    await storage.setItem('accessToken', 'secret-token-value');
    server.answer('POST', '/v1/users/avatars', { status: 500, body: { message: 'boom' } });
    const { outcome } = await drive(server, getUsersAvatars(['platform-id-secret']));
    // Shows that the id really was sent, so its absence from the report below means something.
    expect(server.requestsTo('POST', '/v1/users/avatars')[0].json()).toEqual(['platform-id-secret']);
    if (outcome.status !== 'fulfilled' || outcome.value.isSuccess) throw new Error('expected a failure');
    const error = outcome.value.error as SentryError;
    expect(error.message.message).toBe('Error when trying to execute apiGetUsersAvatars');
    // The path is the request's own `url`; the query is added only to the address given to
    // `fetch`, so `camelize` stays out.
    expect(error.extraJson).toMatchObject({
      method: 'POST',
      path: '/v1/users/avatars',
      status: 500,
      responseBody: { message: 'boom' },
    });
    const text = JSON.stringify(error.extraJson);
    expect(text).not.toContain('secret-token-value');
    expect(text).not.toContain('platform-id-secret');
    expect(text).not.toContain('camelize');
  });
});
