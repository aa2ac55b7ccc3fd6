/*
 * Plays the identity provider's part in the web-view sign-in: the tests read the address the
 * screen has opened, build a redirect from its `state` and report it as a navigation of the web
 * view. From there they follow the code to the exchange request, the stored tokens and the next
 * route, with refused redirects, failed exchanges and repeated reports among the cases. Taps on
 * the logo cover the change of environment and the demo mode. Storage and process state outlive a
 * test, so they are prepared before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { startRestTestServer } from '../core/api/testing/restClock';
import {
  getEnvironment,
  isOffline,
  resetProcessState,
  setEnvironment,
  setOffline,
} from '../core/config/processState';
import * as toast from '../core/helpers/toast';
import { log } from '../platform/log';
import { EXCHANGE_FAILED_TEXT, STORE_FAILED_TEXT, WebViewLoginScreen } from './WebViewLoginScreen';
import { standInNavigation, standInRoute } from '../../test/screenStandIns';

jest.mock('../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
/**
 * Belongs to the 'local' environment that `beforeEach` selects; the first test finds the same
 * address in the page's `redirect_uri`.
 */
const REDIRECT = 'http://localhost:8000/skip_code_exchange';
/**
 * Storage holds text, so the numbers are expected back as '3600' and '23'.
 */
const TOKENS = { access_token: 'a1', refresh_token: 'r1', expires_in: 3600, tester_id: 23 };

beforeEach(async () => {
  resetProcessState();
  setEnvironment('local');
  // Entries left by an earlier test would steer the next one: a `welcomeShown` that lists tester
  // 23, for example, would lead to 'Main' where 'Welcome' is expected.
  await storage.multiRemove([
    'accessToken',
    'refreshToken',
    'loggedIn',
    'testerId',
    'welcomeShown',
    'environment',
    'offline',
  ]);
});

function show() {
  const navigation = { reset: jest.fn(), replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  render(<WebViewLoginScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />);
  return navigation;
}

/**
 * These helpers are functions because a reload gives the web view a new address, and each use has
 * to read the current one.
 */
const webView = () => screen.getByTestId('signInWebView');
const pageAddress = (): URL => new URL((webView().props.source as { uri: string }).uri);
const pageState = (): string => pageAddress().searchParams.get('state') ?? '';
/**
 * Hands the screen a navigation event as the web view would. `act` applies the state changes that
 * follow from it before the test goes on.
 */
const report = (url: string) => act(() => webView().props.onNavigationStateChange({ url }));
/**
 * The default `state` is read at each call, so the redirect fits the page that is loaded at that
 * moment. A test passes its own value to break the match.
 */
const redirectWith = (code: string, state = pageState()) =>
  `${REDIRECT}?session_state=x&code=${code}&state=${state}`;

describe('the web-view sign-in', () => {
  it('opens the provider page with a fresh state, and takes one code from the redirect', async () => {
    server.answer('POST', '/v1/auth/exchange-code', { status: 200, body: TOKENS });
    const navigation = show();
    expect(pageAddress().origin).toBe('http://localhost:32009');
    expect(pageAddress().searchParams.get('redirect_uri')).toBe(REDIRECT);
    expect(pageState()).toMatch(/^[0-9a-f]{32}$/);

    // The page itself and the same redirect reported twice lead to one exchange.
    await report(pageAddress().href);
    await report(redirectWith('c1'));
    await report(redirectWith('c1'));

    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] }),
    );
    const exchanges = server.requestsTo('POST', '/v1/auth/exchange-code');
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0].json()).toEqual({ code: 'c1' });
    expect(exchanges[0].headers['x-original-uri']).toBe(REDIRECT);
    // The exchange is what brings the first token, so the request must go out without an
    // authorization header.
    expect(exchanges[0].headers.authorization).toBeUndefined();
    const stored = new Map(
      await storage.multiGet(['accessToken', 'refreshToken', 'tokenExpiration', 'loggedIn', 'testerId']),
    );
    expect(Object.fromEntries(stored)).toEqual({
      accessToken: 'a1',
      refreshToken: 'r1',
      tokenExpiration: '3600',
      loggedIn: '1',
      testerId: '23',
    });
  });

  // Each row breaks one condition and keeps the other: the first has the right address with the
  // state 'forged', the second the right state on another host.
  it.each([
    ['another state', (code: string) => redirectWith(code, 'forged')],
    [
      'another host',
      (code: string) => `http://evil.example/skip_code_exchange?code=${code}&state=${pageState()}`,
    ],
  ])('takes no code from a redirect with %s', async (_case, address) => {
    show();
    await report(address('c1'));
    // A request that is not made gives no signal to wait for, so the test allows 50 ms for one to
    // appear before it counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
  });

  it('after a failed exchange tells the tester and loads the page anew only on a tap', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    const warn = jest.spyOn(log, 'warn');
    // The first exchange gets the 500, and the one after the tap gets the tokens.
    server.answer('POST', '/v1/auth/exchange-code', { status: 500 }, { status: 200, body: TOKENS });
    const navigation = show();
    // The state marks one page load: the same value later on means the page was not loaded again,
    // a different one means it was.
    const firstState = pageState();

    await report(redirectWith('c1'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(EXCHANGE_FAILED_TEXT));
    expect(warn).toHaveBeenCalledWith('error exchanging code', '500');
    // The spent code's address again: no second exchange, and no automatic reload.
    await report(redirectWith('c1'));
    expect(pageState()).toBe(firstState);
    expect(server.requestsTo('POST', '/v1/auth/exchange-code')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(pageState()).not.toBe(firstState);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await report(redirectWith('c2'));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] }),
    );
    expect(server.requestsTo('POST', '/v1/auth/exchange-code')).toHaveLength(2);
    shown.mockRestore();
    warn.mockRestore();
  });

  it('stays on the page when the answer cannot be stored, and lets no one in', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    // The explicit `undefined` overrides the token from `TOKENS`, so the exchange succeeds with
    // 200 but yields no access token to store.
    server.answer('POST', '/v1/auth/exchange-code', {
      status: 200,
      body: { ...TOKENS, access_token: undefined },
    });
    const navigation = show();
    await report(redirectWith('c1'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(STORE_FAILED_TEXT));
    expect(navigation.reset).not.toHaveBeenCalled();
    // The mark of a signed-in tester must be missing too, not just the navigation; otherwise
    // storage would claim a sign-in that has no token.
    expect(await storage.getItem('loggedIn')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    shown.mockRestore();
  });

  // Ids are compared as a whole: '123' contains '23' as text but is another tester, so tester 23
  // still gets 'Welcome'. The list with '7' and '23' names the tester and leads to 'Main'.
  it.each([
    ['123', ['123'], 'Welcome'],
    ['23', ['7', '23'], 'Main'],
  ])('a tester 23 with "welcomeShown" listing %s (%j) goes to %s', async (_case, listed, route) => {
    await storage.setItem('welcomeShown', JSON.stringify(listed));
    server.answer('POST', '/v1/auth/exchange-code', { status: 200, body: TOKENS });
    server.answer('GET', '/v1/devices/tokens', { status: 200, body: [{ deviceToken: 't1' }] });
    const navigation = show();
    await report(redirectWith('c1'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(navigation.reset.mock.calls[0][0].routes[0].name).toBe(route);
    // The device tokens are requested only on the way to 'Main'; the route to 'Welcome' leaves
    // them alone.
    expect(server.requestsTo('GET', '/v1/devices/tokens')).toHaveLength(route === 'Main' ? 1 : 0);
  });

  it('steps the environment with the logo and loads that environment’s page', async () => {
    setEnvironment(undefined);
    show();
    expect(screen.queryByTestId('environmentLabel')).toBeNull();
    const firstState = pageState();
    // Five taps make one step, here from no chosen environment to 'stage'. The label, the process
    // state, the storage and the page address all have to follow it.
    for (let tap = 0; tap < 5; tap += 1) fireEvent.press(screen.getByTestId('webViewLoginLogo'));
    await waitFor(() => expect(screen.getByTestId('environmentLabel')).toHaveTextContent('Stage'));
    expect(getEnvironment()).toBe('stage');
    expect(await storage.getItem('environment')).toBe('stage');
    expect(pageAddress().host).toBe('login.stage.tavro.invalid');
    expect(pageState()).not.toBe(firstState);
  });

  it('turns the demo mode on at 15 taps and hands over to "Login"', async () => {
    const navigation = show();
    for (let tap = 0; tap < 15; tap += 1) fireEvent.press(screen.getByTestId('webViewLoginLogo'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Login'));
    expect(isOffline()).toBe(true);
    // The test started in 'local', so 'production' is a result of the taps: turning the demo mode
    // on changes the environment along with it, in memory and in storage.
    expect(getEnvironment()).toBe('production');
    expect(await storage.getItem('offline')).toBe('true');
    expect(await storage.getItem('environment')).toBe('production');
  });

  it('shows "Login" at once when entered in the demo mode', () => {
    // Set before the first render, because the screen has to hand over on entry without mounting
    // the web view, so that no provider page is opened.
    setOffline(true);
    const navigation = show();
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    expect(screen.queryByTestId('signInWebView')).toBeNull();
  });
});
