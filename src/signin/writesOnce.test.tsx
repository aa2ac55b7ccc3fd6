/*
 * Checks that a double press on a sign-in or first-run button sends one write, and that a failed
 * write can be tried again. Each entry of ROWS names a starting navigation state, the request to
 * count, the answer and the button. A test registers the answer, opens the root navigator at that
 * state, prepares the screen, presses twice and then counts requests at the test server.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../chat/core/slices';
import { startRestTestServer, useSocketFriendlyFakeTimers } from '../core/api/testing/restClock';
import { resetProcessState } from '../core/config/processState';
import { getNotificationPermissionAsync } from '../core/push/notificationPermission';
import { storage } from '../platform/storage';
import { runUntil, settle } from '../home/profile/testing/harness';
import { RootNavigator } from '../shell/navigation/RootNavigator';
import type { RootStackParamList } from '../shell/navigation/types';
import { createAppStore } from '../shell/store/store';

jest.mock('../core/push/notificationPermission', () => ({ getNotificationPermissionAsync: jest.fn() }));
jest.mock('../platform/battery', () => ({ isBatteryOptimizationEnabled: jest.fn(async () => false) }));
// The rest of the module stays real; only this hook is replaced, so that no tapped notification is
// reported.
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  useLastTappedNotification: () => null,
}));

const server = startRestTestServer();
const ref = createNavigationContainerRef<RootStackParamList>();

const LOGIN = '/v1/auth/login';
const RESET = '/v1/auth/reset-password';
const SETTINGS = '/v1/devices/notification-settings';

/**
 * Every call builds a new store, so no Redux state carries over between rows. The initial state
 * puts the navigator straight on the screen under test.
 */
function openAt(initialState: InitialState) {
  render(
    <Provider store={createAppStore(chatReducers)}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
}

/** Two presses before React draws again. */
function pressTwice(name: string) {
  // The button is looked up once and both presses share one act, which holds back rendering until
  // it ends. The second press therefore meets the same handlers as the first, and a button
  // disabled only by a redraw would not stop it.
  const control = screen.getByRole('button', { name });
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

interface Row {
  name: string;
  at: InitialState;
  write: [method: string, path: string];
  success: { status: number; body?: unknown };
  /** Fills what the control needs, once the screen is there. */
  prepare: () => Promise<void>;
  button: string;
  /** What the screen shows after a failed write. */
  failed?: string;
}

const signIn: InitialState = { routes: [{ name: 'Auth', state: { routes: [{ name: 'Login' }] } }] };

const ROWS: Row[] = [
  {
    name: '"Log In"',
    at: signIn,
    write: ['POST', LOGIN],
    success: {
      status: 200,
      body: { accessToken: 'a', refreshToken: 'r', expiresIn: 3600, testerId: 23 },
    },
    // The fields can be filled only once the screen has been drawn, hence the wait for the email
    // field before typing.
    prepare: async () => {
      await runUntil(server, () => screen.queryByTestId('email') !== null);
      fireEvent.changeText(screen.getByTestId('email'), 'tess@example.com');
      fireEvent.changeText(screen.getByTestId('password'), 'Secret123456');
    },
    button: 'Log In',
    failed: 'Network connection lost. Please login when connectivity is restored.',
  },
  {
    name: '"Reset password"',
    at: {
      routes: [{ name: 'Auth', state: { routes: [{ name: 'Login' }, { name: 'ResetPasswordScreen' }] } }],
    },
    write: ['POST', RESET],
    success: { status: 202 },
    prepare: async () => {
      await runUntil(server, () => screen.queryByLabelText('Email') !== null);
      fireEvent.changeText(screen.getByLabelText('Email'), 'tess@example.com');
    },
    button: 'Reset password',
    failed: 'Something went wrong',
  },
  {
    name: '"GOT IT"',
    at: {
      routes: [
        { name: 'Welcome', state: { routes: [{ name: 'PushNotifications', params: { testerId: '23' } }] } },
      ],
    },
    write: ['POST', SETTINGS],
    success: { status: 200, body: {} },
    // This row has no failure text: the push page is left even when its save fails, so there is no
    // button to press again.
    prepare: async () => {
      await runUntil(server, () => screen.queryByRole('button', { name: 'GOT IT' }) !== null);
    },
    button: 'GOT IT',
  },
];

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  resetProcessState();
  // With the permission granted the "GOT IT" row does send its settings; any other answer would
  // leave no request to count.
  jest.mocked(getNotificationPermissionAsync).mockResolvedValue(true);
  // Rows share one storage, and "GOT IT" writes welcomeShown, so every test starts without these
  // keys.
  await storage.multiRemove(['offline', 'environment', 'welcomeShown', 'testerId', 'loggedIn']);
});
afterEach(() => jest.useRealTimers());

describe('one press, one write on the way in', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const [method, path] = row.write;
    server.answer(method, path, row.success);
    openAt(row.at);
    await row.prepare();
    pressTwice(row.button);
    await runUntil(server, () => server.requestsTo(method, path).length > 0);
    // The wait above ends at the first request. Settling gives a second one the chance to show up
    // before the count; without it, a late duplicate would go unnoticed.
    await settle(server);
    expect(server.requestsTo(method, path)).toHaveLength(1);
  });

  it.each(ROWS.filter((row) => row.failed).map((row) => [row.name, row] as const))(
    '%s: a failed write takes the next press',
    async (_name, row) => {
      const [method, path] = row.write;
      // The first request gets the 500 and the next one the row's success.
      server.answer(method, path, { status: 500 }, row.success);
      openAt(row.at);
      await row.prepare();
      pressTwice(row.button);
      await runUntil(server, () => screen.queryByText(row.failed!) !== null);
      await settle(server);
      fireEvent.press(screen.getByRole('button', { name: row.button }));
      // Two in total: one for the double press that failed and one for the later press. Had the
      // double press sent two, this third press would make three.
      await runUntil(server, () => server.requestsTo(method, path).length === 2);
    },
  );
});
