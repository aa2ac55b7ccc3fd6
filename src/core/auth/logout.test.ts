/*
 * Runs the sign-out against a test server, the app's store and the storage module, with the
 * closing of chat mocked. A test seeds a signed-in tester where it needs one, scripts the server's
 * answer to the DELETE and lets `drive` carry the sign-out to its outcome under fake timers. It
 * then reads what is left in storage, the store, the in-memory token copy, the log and the
 * navigation mock. Store and process state outlive a single test, so the token copy and the stored
 * keys are cleared after each one.
 */
import { closeChatForSignOut } from '../../chat/core/signOut';
import { storage } from '../../platform/storage';
import { UnauthorizedError } from '../api/errors';
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../api/testing/restClock';
import { getAccessTokenCopy, resetProcessState, setAccessTokenCopy } from '../config/processState';
import { log } from '../../platform/log';
import { wireChat } from '../../shell/store/chatStore';
import { store } from '../../shell/store/store';
import { updateUserNotifications } from '../user/userNotificationsSlice';
import { fetchUserPermissions } from '../user/userPermissionsSlice';
import { fetchUserTestCyclesTTLRoles } from '../user/userRolesSlice';
import { logout } from './logout';

jest.mock('../../chat/core/signOut', () => ({ closeChatForSignOut: jest.fn(async () => undefined) }));

// The app wires chat in with the tabs; a signed-in tester has it.
wireChat();

const server = startRestTestServer();
const LOGOUT = '/v1/auth/logout';

/**
 * The first test compares the keys left in storage with exactly this list, so it fails both when
 * the sign-out removes one of these and when it leaves one of the others behind.
 */
const KEPT = [
  'testerId',
  'tokenFetched',
  'tokenExpiration',
  'environment',
  'offline',
  'welcomeShown',
  'loginEmail',
  'avatarUrl',
  'countryId',
  'countryList',
];
const REMOVED = ['testerName', 'loggedIn', 'features', 'featureCacheSetAt'];
/**
 * Together with REMOVED these make up the seven keys that `logout` deletes; they stand apart so
 * that each can also be read back as null.
 */
const SECRETS = ['accessToken', 'refreshToken', 'imageAuthCookie'];

const navigation = () => ({ reset: jest.fn() });

async function signedInTester(): Promise<void> {
  await storage.multiSet(
    [...KEPT, ...REMOVED, ...SECRETS].map((key) => [key, `${key}-value`] as [string, string]),
  );
  // The token lives in memory as well as in storage, and the sign-out has to clear both.
  setAccessTokenCopy('accessToken-value');
  // Leaves an error, a permission and a role map in the slices, so the later comparisons with the
  // empty state depend on the resets having run.
  store.dispatch(updateUserNotifications.rejected(null, 'r1', undefined, new UnauthorizedError()));
  store.dispatch(fetchUserPermissions.fulfilled({ permissions: [{ permissionCode: 'PERMISSION_X' }] }, 'r2'));
  store.dispatch(fetchUserTestCyclesTTLRoles.fulfilled({ '7': 2 }, 'r3', [7]));
}

let warnings: string[];
beforeEach(() => {
  useSocketFriendlyFakeTimers();
  warnings = [];
  jest.spyOn(log, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetProcessState();
  await storage.multiRemove([...KEPT, ...REMOVED, ...SECRETS]);
});

describe('logout', () => {
  it('closes chat first, empties the per-tester store and keeps exactly the lasting keys', async () => {
    await signedInTester();
    server.answer('DELETE', LOGOUT, { status: 204 });
    // Spying starts after the seeding, so the recorded dispatches are those of the sign-out alone.
    const seen = jest.spyOn(store, 'dispatch');
    const nav = navigation();

    const { outcome } = await drive(server, logout(nav));
    expect(outcome.status).toBe('fulfilled');

    expect(closeChatForSignOut).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one shared counter, which makes the order of two
    // different mocks comparable.
    expect((closeChatForSignOut as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      seen.mock.invocationCallOrder[0],
    );
    expect(seen.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual([
      'resetChatStore',
      'userNotifications/resetUserNotifications',
      'userPermissions/resetUserPermissions',
      'userPermissions/resetUserRoles',
    ]);
    const state = store.getState();
    expect(state.userNotifications).toEqual({
      loading: false,
      error: null,
      userNotifications: { rows: [], totalResults: 0 },
    });
    expect(state.userPermissions.permissions).toEqual(['']);
    expect(state.userRoles.testCyclesRoles).toEqual({});

    expect([...(await storage.getAllKeys())].sort()).toEqual([...KEPT].sort());
    for (const key of SECRETS) expect(await storage.getItem(key)).toBeNull();
    expect(getAccessTokenCopy()).toBeUndefined();

    const [request] = server.requestsTo('DELETE', LOGOUT);
    expect(request.query).toEqual({ logoutAllSessions: 'false' });
    expect(request.headers.authorization).toBe('Bearer accessToken-value');
    expect(nav.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Auth', params: { screen: 'WebViewLogin' } }],
    });
  });

  it('asks to end all sessions only through the third argument', async () => {
    server.answer('DELETE', LOGOUT, { status: 200 });
    // A true in second place changes nothing: this request still carries 'false', and the next one
    // carries 'true' because of its third argument.
    await drive(server, logout(navigation(), true));
    await drive(server, logout(navigation(), false, true));
    expect(server.requestsTo('DELETE', LOGOUT).map((r) => r.query.logoutAllSessions)).toEqual([
      'false',
      'true',
    ]);
  });

  it('signs out locally when the server refuses or cannot be reached', async () => {
    await signedInTester();
    server.answer('DELETE', LOGOUT, { status: 500 });
    const nav = navigation();
    await drive(server, logout(nav));
    // A single request shows that the 500 is not tried again.
    expect(server.requests).toHaveLength(1);
    expect(warnings).toContain('API: Logout failure, status: 500');
    expect(warnings).toContain('Error logging out 500');
    expect(await storage.getItem('loggedIn')).toBeNull();
    expect(nav.reset).toHaveBeenCalledTimes(1);
    // The seeded error is gone although the server refused, because the store is emptied before
    // the request is sent.
    expect(store.getState().userNotifications.error).toBeNull();
  });

  it('still opens the sign-in page when the stored keys cannot be removed', async () => {
    server.answer('DELETE', LOGOUT, { status: 204 });
    // Rejects just one removal, the one `logout` makes after the server has answered.
    jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    const nav = navigation();
    const { outcome } = await drive(server, logout(nav));
    expect(outcome.status).toBe('fulfilled');
    expect(warnings).toContain('Removing the sign-in keys failed Error: disk full');
    expect(nav.reset).toHaveBeenCalledTimes(1);
  });
});
