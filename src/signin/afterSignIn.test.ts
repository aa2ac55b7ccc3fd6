/*
 * Runs the navigation after sign-in against a local REST test server and the storage module, with
 * a bare object whose `reset` is a mock in place of the navigator. Each test starts as tester 23,
 * already listed as having seen the first-run pages; a test then changes the list or the server
 * address to reach another path.
 */
import { storage } from '../platform/storage';
import { captureException } from '../platform/crashReports';
import { setApiBaseUrlForTests } from '../core/api/restEngine';
import { startRestTestServer } from '../core/api/testing/restClock';
import { resetProcessState } from '../core/config/processState';
import { FETCH_DEVICE_TOKENS_ERROR, handleLoginNavigation } from './afterSignIn';

jest.mock('../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
const HOME = { index: 0, routes: [{ name: 'Main', params: { screen: 'Home' } }] };

beforeEach(async () => {
  resetProcessState();
  // The mock is shared by the tests and remembers its calls, so a report from one test would
  // otherwise count in another's `not.toHaveBeenCalled`.
  jest.mocked(captureException).mockClear();
  await storage.multiSet([
    ['testerId', '23'],
    ['welcomeShown', '["23"]'],
  ]);
});

describe('after a sign-in', () => {
  it('a tester seen before reaches Home after the device tokens are fetched', async () => {
    server.answer('GET', '/v1/devices/tokens', { status: 200, body: [] });
    const navigation = { reset: jest.fn() };
    await handleLoginNavigation(navigation);
    expect(server.requestsTo('GET', '/v1/devices/tokens')).toHaveLength(1);
    expect(navigation.reset).toHaveBeenCalledWith(HOME);
    expect(captureException).not.toHaveBeenCalled();
  });

  it('a failed device-token fetch is reported and still ends on Home', async () => {
    // No server is expected on this port, so the fetch fails. The `finally` puts the address back
    // even if the call throws, as later tests share it.
    setApiBaseUrlForTests('http://127.0.0.1:1');
    const navigation = { reset: jest.fn() };
    try {
      await handleLoginNavigation(navigation);
    } finally {
      setApiBaseUrlForTests(server.url);
    }
    expect(captureException).toHaveBeenCalledWith(
      new Error(FETCH_DEVICE_TOKENS_ERROR),
      expect.objectContaining({ isSuccess: false }),
    );
    expect(navigation.reset).toHaveBeenCalledWith(HOME);
  });

  // The ids must match whole: "123" contains 23 as text, yet tester 23 is not in that list.
  it.each([
    ['no list', null],
    ['a list without the tester', '["123","2"]'],
    ['a text that is not a list', '23'],
  ])('with %s the first-run pages follow, after the given step', async (_case, list) => {
    if (list === null) await storage.removeItem('welcomeShown');
    else await storage.setItem('welcomeShown', list);
    const before = jest.fn(async () => undefined);
    const navigation = { reset: jest.fn() };
    await handleLoginNavigation(navigation, before);
    expect(before).toHaveBeenCalled();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] });
    // The device tokens are asked for only on the way to Home, so this path sends no request.
    expect(server.requests).toHaveLength(0);
  });
});
