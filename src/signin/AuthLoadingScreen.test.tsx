/*
 * Runs the start screen against real storage, real process state and a scripted local server, and
 * checks where it sends the user. Each test stores a sign-in state, renders the screen through
 * start() and waits for the navigation reset, since the checks behind it are asynchronous. The
 * process state is then read to show whether the stored environment and demo mode were restored on
 * the way.
 */
import { render, waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { startRestTestServer } from '../core/api/testing/restClock';
import { nowInSeconds } from '../core/auth/signInState';
import {
  getEnvironment,
  isOffline,
  isRefreshingToken,
  resetProcessState,
  setRefreshingToken,
} from '../core/config/processState';
import { log } from '../platform/log';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { standInNavigation, standInRoute } from '../../test/screenStandIns';

// The crash-report client starts timers at load; the reports themselves are not looked at here.
jest.mock('../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  // Hands failures through unchanged, so code that prepares a report still gets a value back.
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();

// Process state and storage both outlive a single test, so a leftover sign-in or environment would
// change the route the next one takes.
beforeEach(async () => {
  resetProcessState();
  await storage.multiRemove([
    'loggedIn',
    'tokenFetched',
    'tokenExpiration',
    'refreshToken',
    'environment',
    'offline',
  ]);
});

/**
 * Must be called after the storage is filled, because the screen begins its checks as soon as it
 * is displayed.
 */
function start() {
  const navigation = { reset: jest.fn() };
  render(<AuthLoadingScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />);
  return navigation;
}

describe('the start screen', () => {
  it('signs an expired sign-in out before restoring anything', async () => {
    const warn = jest.spyOn(log, 'warn');
    // Fetched 4000 s ago with a lifetime of 3600 s, the sign-in ran out 400 s ago. The environment
    // and demo mode are stored as well, so that restoring them by mistake would show up below.
    await storage.multiSet([
      ['loggedIn', '1'],
      ['tokenFetched', String(nowInSeconds() - 4000)],
      ['tokenExpiration', '3600'],
      ['refreshToken', 'r1'],
      ['environment', 'stage'],
      ['offline', 'true'],
    ]);
    // The refused refresh leaves the sign-in expired, which is what leads on to the logout
    // request.
    server.answer('POST', '/v1/auth/refresh-token', { status: 400 });
    server.answer('DELETE', '/v1/auth/logout', { status: 204 });
    setRefreshingToken(true);

    const navigation = start();

    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'Auth', params: { screen: 'WebViewLogin' } }],
      }),
    );
    // The flag was cleared first, or the check could not have refreshed.
    expect(server.requestsTo('POST', '/v1/auth/refresh-token')).toHaveLength(1);
    expect(server.requestsTo('DELETE', '/v1/auth/logout')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('Token expired, logging out', true);
    expect(await storage.getItem('loggedIn')).toBeNull();
    // "stage" was stored but never taken over, because the expired branch returns before the
    // session is restored.
    expect(getEnvironment()).toBeUndefined();
    expect(isOffline()).toBe(false);
    expect(isRefreshingToken()).toBe(false);
    // The reset comes from the logout, which is given the navigation; a second one would mean the
    // start went on after it.
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('opens Home for a live sign-in, with the stored environment and demo mode', async () => {
    await storage.multiSet([
      ['loggedIn', '1'],
      ['tokenFetched', String(nowInSeconds())],
      ['tokenExpiration', '3600'],
      ['environment', 'stage'],
      ['offline', 'true'],
    ]);

    const navigation = start();

    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'Main', params: { screen: 'Home' } }],
      }),
    );
    expect(getEnvironment()).toBe('stage');
    expect(isOffline()).toBe(true);
    // With 0 of 3600 s used up there is nothing to refresh, so the start needs no network at all.
    expect(server.requests).toHaveLength(0);
  });

  // Each row gives the case name, the stored pairs, the environment expected afterwards and the
  // expected demo mode. The last row shows that a stored environment is restored even when nobody
  // is signed in.
  it.each([
    ['nothing stored', [], 'production', false],
    ['"offline" other than "true"', [['offline', 'yes']], 'production', false],
    [
      '"loggedIn" other than "1"',
      [
        ['loggedIn', '0'],
        ['environment', 'integration'],
      ],
      'integration',
      false,
    ],
  ] as [string, [string, string][], string, boolean][])(
    'opens the sign-in with %s',
    async (_case, pairs, environment, offline) => {
      if (pairs.length > 0) await storage.multiSet(pairs);
      const navigation = start();
      await waitFor(() =>
        expect(navigation.reset).toHaveBeenCalledWith({
          index: 0,
          routes: [{ name: 'Auth', params: { screen: 'WebViewLogin' } }],
        }),
      );
      expect(getEnvironment()).toBe(environment);
      expect(isOffline()).toBe(offline);
    },
  );
});
