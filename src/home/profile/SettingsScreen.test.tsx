/*
 * Drives the settings screen against a REST test server with a fake navigation object, and checks
 * what it shows, which requests it sends and where it navigates. The toast, breadcrumb and alert
 * modules are mocked, so the tests read the alert's arguments and call its button handlers
 * themselves. Storage and process state are shared between tests, which is why the setup resets
 * them before each one. Sign-out is covered on its own, after a failure and as the last step of an
 * account deletion.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import { Provider } from 'react-redux';

import { setXmppConnection } from '../../chat/core/connection/chatConnectionSlice';
import { chatReducers } from '../../chat/core/slices';
import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import { resetProcessState, setOffline } from '../../core/config/processState';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { showAlert, type AlertButton } from '../../platform/alert';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { createAppStore } from '../../shell/store/store';
import { SettingsScreen } from './SettingsScreen';
import { fakeNavigation, runUntil, settle } from './testing/harness';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

// No dialog appears; the call's arguments, button handlers included, are what answerDeletion works
// with.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = startRestTestServer();
const LOGOUT = '/v1/auth/logout';
const deletionPath = (id: string) => `/v1/users/${id}/requestDeletion`;

// Fake timers come first. Removing the stored environment makes the screen fall back to its own
// default, and the logout answer is scripted here because several tests reach it.
beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.clearAllMocks();
  resetProcessState();
  await storage.multiRemove(['environment']);
  await storage.setItem('accessToken', 'tok-1');
  await storage.setItem('loggedIn', '1');
  server.answer('DELETE', LOGOUT, { status: 204 });
});
afterEach(() => jest.useRealTimers());

/**
 * Rest arguments tell open() from open(undefined). The first has length 0 and uses '221979'; the
 * second has length 1 and really passes undefined. A default parameter would replace both with the
 * default id.
 */
async function open(...args: [testerId?: string | number]) {
  const testerId = args.length > 0 ? args[0] : '221979';
  const navigation = fakeNavigation();
  render(
    <Provider store={createAppStore(chatReducers)}>
      <SettingsScreen navigation={standInNavigation(navigation)} route={standInRoute({ testerId })} />
    </Provider>,
  );
  // Lets the screen's read of the stored environment finish, so the version line is final when the
  // test goes on.
  await settle(server);
  return navigation;
}

/** Presses "Permanently Delete Account" and then the alert's button of that text. */
function answerDeletion(choice: 'Delete Account' | 'Cancel') {
  fireEvent.press(screen.getByRole('button', { name: 'Permanently Delete Account' }));
  // Takes the first recorded call, which belongs to this test because the mocks are cleared before
  // each one.
  const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message, options]).toEqual([
    'Delete Account',
    'Are you sure that you want to permanently delete your Tavro account and erase your account data?',
    { cancelable: false },
  ]);
  expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
    ['Delete Account', 'destructive'],
    ['Cancel', 'cancel'],
  ]);
  // "Cancel" carries no onPress, so choosing it calls nothing; the optional call covers that.
  (buttons as AlertButton[]).find((button) => button.text === choice)?.onPress?.();
}

describe('settings: version line', () => {
  // Being offline adds nothing to the production line, as the first row shows, but joins the
  // suffix when there is one: stage and offline gives "(Stage, Offline)". Integration and local
  // are both labelled Stage.
  it.each([
    ['no stored environment, offline', undefined, true, 'Version 3.1.0 (631)'],
    ['production', 'production', false, 'Version 3.1.0 (631)'],
    ['stage, offline', 'stage', true, 'Version 3.1.0 (631) (Stage, Offline)'],
    ['integration', 'integration', false, 'Version 3.1.0 (631) (Stage)'],
    ['local', 'local', false, 'Version 3.1.0 (631) (Stage)'],
  ])('%s', async (_case, environment, offline, line) => {
    // For the undefined case nothing is written, so the screen keeps its default environment.
    if (environment) await storage.setItem('environment', environment);
    setOffline(offline);
    await open();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('settings: rows', () => {
  it('opens each legal page in the sheet with its breadcrumb, and the other screens by route', async () => {
    const navigation = await open();
    for (const [label, key, path] of [
      ['Terms & Conditions', 'terms', '/terms-and-conditions'],
      ['Privacy Policy', 'privacy', '/privacy-policy'],
      ['End User License Agreement', 'eula', '/EULA'],
    ]) {
      const row = screen.getByRole('link', { name: label });
      expect(row).toHaveProp('accessibilityHint', 'Opens in a new window');
      fireEvent.press(row);
      // Looks at the latest call only, since the breadcrumbs of earlier rows in the loop are
      // recorded too.
      expect(breadCrumb).toHaveBeenLastCalledWith('action', `View ${key}`, 'info', 'Settings');
      expect(screen.getByTestId('webview')).toHaveProp('source', { uri: `https://www.tavro.invalid${path}` });
      // Closing the sheet clears the chosen page; the next row in the loop then starts with no web
      // view on screen.
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('webview')).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    // Both rows share one navigation guard, so the first press is given time to finish before the
    // second.
    await settle(server);
    fireEvent.press(screen.getByRole('button', { name: 'Push Notifications' }));
    expect(navigation.navigate.mock.calls).toEqual([['About'], ['AppNotifications']]);
  });
});

describe('settings: sign-out', () => {
  it('goes straight to the logout without a chat connection', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await runUntil(server, () => navigation.reset.mock.calls.length > 0);
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Logout', 'info', 'Account');
    // The query value arrives as text, so it is compared with the string 'false'.
    expect(server.requestsTo('DELETE', LOGOUT)[0].query).toEqual({ logoutAllSessions: 'false' });
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Auth', params: { screen: 'WebViewLogin' } }],
    });
    // The setup stored '1' here, so null shows that the sign-out removed it.
    expect(await storage.getItem('loggedIn')).toBeNull();
  });
});

describe('settings: a failed sign-out', () => {
  it('reports, shows the toast and goes back to the profile, signed in', async () => {
    const store = createAppStore(chatReducers);
    // A connection whose plug-in tables cannot be cleared.
    const broken = {
      getPlugin: () => {
        throw new Error('plug-in table gone');
      },
    };
    // Put straight into the store, where the screen's selector picks it up. The cast is needed
    // because the object has only the one method.
    store.dispatch(setXmppConnection(broken as never));
    const navigation = fakeNavigation();
    render(
      <Provider store={store}>
        <SettingsScreen
          navigation={standInNavigation(navigation)}
          route={standInRoute({ testerId: '221979' })}
        />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    // The report carries the message 'Logout failed' and not the text of the error thrown above.
    expect(jest.mocked(Sentry.captureException).mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'Logout failed',
    ]);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(server.requestsTo('DELETE', LOGOUT)).toHaveLength(0);
    expect(navigation.reset).not.toHaveBeenCalled();
    // The busy state has ended: the button is back in place of the spinner.
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
  });
});

describe('settings: account deletion', () => {
  it('"Cancel" sends nothing', async () => {
    await open();
    answerDeletion('Cancel');
    await settle(server);
    // Checks every recorded request, not only the deletion path.
    expect(server.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
  });

  it('a refused request is tried three times, then the toast and the tester stays', async () => {
    server.answer('PUT', deletionPath('221979'), { status: 500 });
    // Silences the warning and records it. It is restored by hand at the end, because clearing
    // mocks resets their calls but does not bring back the original function.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const navigation = await open();
    answerDeletion('Delete Account');
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    // One press leads to three PUT requests when each is answered with 500; the toast comes only
    // after the last of them.
    expect(server.requestsTo('PUT', deletionPath('221979'))).toHaveLength(3);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(warn).toHaveBeenCalledWith('User account deletion failed');
    expect(server.requestsTo('DELETE', LOGOUT)).toHaveLength(0);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Permanently Delete Account' })).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('a granted request signs out', async () => {
    server.answer('PUT', deletionPath('221979'), { status: 200 });
    // Passes the id as a number, while the expected path has it as text: 221979 has to give the
    // same path as '221979'.
    const navigation = await open(221979);
    answerDeletion('Delete Account');
    await runUntil(server, () => navigation.reset.mock.calls.length > 0);
    // Compares the full list in order: the deletion is sent first, then the logout, and nothing
    // besides.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${deletionPath('221979')}`,
      `DELETE ${LOGOUT}`,
    ]);
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Logout', 'info', 'Account');
  });

  // Neither value yields an id for the request path, so the screen goes straight to its failure
  // toast without contacting the server.
  it.each([
    ['no tester id', undefined],
    ['a tester id that is not a whole number', '12/../../admin'],
  ])('with %s nothing is sent and the failure shows', async (_case, testerId) => {
    const navigation = await open(testerId);
    answerDeletion('Delete Account');
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    expect(server.requests).toHaveLength(0);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
