/*
 * Runs the three user slices inside a real app store against a local REST test server, so thunk,
 * API layer and reducers are tested together. Each test queues answers, dispatches a thunk, lets
 * drive carry the request through under fake timers, and then reads the state. Store, timers,
 * offline switch and stored tester id are set up or put back around each test, so that none leans
 * on the one before.
 */
import { chatReducers } from '../../chat/core/slices';
import { storage } from '../../platform/storage';
import { SentryError, UnauthorizedError } from '../api/errors';
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../api/testing/restClock';
import { resetProcessState, setOffline } from '../config/processState';
import { log } from '../../platform/log';
import { createAppStore } from '../../shell/store/store';
import { updateUserNotifications } from './userNotificationsSlice';
import { fetchUserPermissions } from './userPermissionsSlice';
import { fetchUserTestCyclesTTLRoles } from './userRolesSlice';

const server = startRestTestServer();
const NOTIFICATIONS = '/v1/users/notifications';
const ROLES = '/v1/users/test-cycles-roles';
const list = { rows: [{ id: 1, action: 'new_message', date: 1, extra: {} }], totalResults: 1 };

let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  useSocketFriendlyFakeTimers();
  // Silences expected warnings: several tests provoke failures on purpose.
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  // A new store per test starts each slice from its initial state.
  store = createAppStore(chatReducers);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetProcessState();
  // One test stores an id, and the failed-fetch test counts on finding none.
  await storage.removeItem('testerId');
});

describe('user-notifications slice', () => {
  it('keeps the list beside a failure and clears the error at the next refresh', async () => {
    // The answers are used up in order, one per refresh: the list, then a 401, then a 200 with an
    // empty body.
    server.answer(
      'GET',
      NOTIFICATIONS,
      { status: 200, body: list },
      { status: 401 },
      { status: 200, raw: '' },
    );
    await drive(server, store.dispatch(updateUserNotifications()));
    expect(store.getState().userNotifications).toEqual({
      loading: false,
      error: null,
      userNotifications: list,
    });

    await drive(server, store.dispatch(updateUserNotifications()));
    expect(store.getState().userNotifications.error).toBeInstanceOf(UnauthorizedError);
    expect(store.getState().userNotifications.userNotifications).toEqual(list);

    // Not awaited yet: dispatch runs the pending reducer before it returns, so the loading state
    // can be read while the request is still open.
    const pending = store.dispatch(updateUserNotifications());
    expect(store.getState().userNotifications).toMatchObject({ loading: true, error: null });
    await drive(server, pending);
    // An empty body is no answer: the list stays.
    expect(store.getState().userNotifications.error).toBeInstanceOf(SentryError);
    expect(store.getState().userNotifications.userNotifications).toEqual(list);
  });
});

describe('user-permissions slice', () => {
  it('starts with one empty code and takes the codes of the user info', async () => {
    expect(store.getState().userPermissions.permissions).toEqual(['']);
    await storage.setItem('testerId', '42');
    // The stored id forms the end of the path, so this answer is found only if the thunk read 42
    // from storage.
    server.answer('GET', '/v1/users/userInfo/42', {
      status: 200,
      body: {
        permissions: [{ permissionCode: 'A' }, { permissionCode: 'B' }],
        testingTeamPermissions: ['T'],
      },
    });
    await drive(server, store.dispatch(fetchUserPermissions()));
    expect(store.getState().userPermissions).toEqual({
      permissions: ['A', 'B'],
      testingTeamPermissions: ['T'],
      error: null,
      loading: false,
    });
  });

  it('keeps its lists after a failed fetch', async () => {
    // With no tester id stored, the path ends in the text null.
    server.answer('GET', '/v1/users/userInfo/null', { status: 500 });
    await drive(server, store.dispatch(fetchUserPermissions()));
    expect(store.getState().userPermissions).toMatchObject({ permissions: [''], loading: false });
    // toMatchObject above leaves the error out; it is checked alone because a failure stores
    // undefined rather than null.
    expect(store.getState().userPermissions.error).toBeUndefined();
  });

  it('offline: the demo user has the one survey-submit permission', async () => {
    // The switch must be set before the dispatch. No drive is needed, since the request count
    // below shows that nothing reaches the server.
    setOffline(true);
    await store.dispatch(fetchUserPermissions());
    expect(store.getState().userPermissions.permissions).toEqual(['PERMISSION_REQUIREMENT_SURVEY_SUBMIT']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('test-cycle roles slice', () => {
  it('replaces the map on success, keeps it on failure, keeps it on an empty body too', async () => {
    // Both the 404 and the empty body must arrive as a SentryError; the notifications test shows a
    // 401 arriving as an UnauthorizedError.
    server.answer(
      'GET',
      ROLES,
      { status: 200, body: { '7': 2, '8': null } },
      { status: 404 },
      { status: 200, raw: '' },
    );
    await drive(server, store.dispatch(fetchUserTestCyclesTTLRoles([7, 8])));
    // The state sits under userRoles, although the slice's own name is userPermissions. A null
    // role is kept as answered, not dropped.
    expect(store.getState().userRoles).toEqual({
      testCyclesRoles: { '7': 2, '8': null },
      error: null,
      loading: false,
    });
    await drive(server, store.dispatch(fetchUserTestCyclesTTLRoles([7])));
    expect(store.getState().userRoles.error).toBeInstanceOf(SentryError);
    expect(store.getState().userRoles.testCyclesRoles).toEqual({ '7': 2, '8': null });
    await drive(server, store.dispatch(fetchUserTestCyclesTTLRoles([7])));
    expect(store.getState().userRoles.error).toBeInstanceOf(SentryError);
    expect(store.getState().userRoles.testCyclesRoles).toEqual({ '7': 2, '8': null });
  });
});
