import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { isBatteryOptimizationEnabled } from '../../platform/battery';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { log } from '../../platform/log';
import { getNotificationPermissionAsync } from '../../core/push/notificationPermission';
import { DEFAULT_NOTIFICATION_SETTINGS } from './defaultNotificationSettings';
import { PushNotifications } from './PushNotifications';
import { WelcomeScreen } from './WelcomeScreen';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

// toReportableJson hands its argument back unchanged, so the mocked module still gives callers a
// value to report.
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));
// The default answer is false, so Home is expected without the chat optimization modal unless a
// test overrides it for one call.
jest.mock('../../platform/battery', () => ({ isBatteryOptimizationEnabled: jest.fn(async () => false) }));
jest.mock('../../core/push/notificationPermission', () => ({ getNotificationPermissionAsync: jest.fn() }));

const server = startRestTestServer();
const SETTINGS_PATH = '/v1/devices/notification-settings';

beforeEach(async () => {
  resetProcessState();
  jest.mocked(captureException).mockClear();
  // mockReset also drops the resolved value of the test before, so each push-page test must set
  // its own permission answer.
  jest.mocked(getNotificationPermissionAsync).mockReset();
  // Stored keys outlive a test: a leftover ["7","23"] would break the next one, which expects
  // exactly ["23"].
  await storage.multiRemove(['testerId', 'welcomeShown']);
});

function showPushPage(testerId?: string) {
  // addListener returns a function because callers use its result to unsubscribe. The listeners
  // themselves are never fired here.
  const navigation = { reset: jest.fn(), isFocused: () => false, addListener: () => () => undefined };
  render(<PushNotifications navigation={standInNavigation(navigation)} route={standInRoute({ testerId })} />);
  return navigation;
}

/**
 * The whole reset argument, with Main as the only route. The flag mirrors the battery answer: true
 * in the one test that mocks it so, false in the others.
 */
const home = (showChatOptimizationModal: boolean) => ({
  index: 0,
  routes: [{ name: 'Main', params: { screen: 'Home', params: { showChatOptimizationModal } } }],
});

describe('the first-run pages', () => {
  it('"Continue" leaves the push page alone in the stack, with the stored tester id', async () => {
    await storage.setItem('testerId', '23');
    const navigation = { reset: jest.fn(), isFocused: () => false, addListener: () => () => undefined };
    render(<WelcomeScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />);
    expect(screen.getByRole('header', { name: 'Welcome!' })).toBeTruthy();
    await waitFor(async () => expect(await storage.getItem('testerId')).toBe('23'));
    // The check above reads storage itself and says nothing about the screen's own read. This
    // pause lets that read settle into the ref; a press before it would send testerId undefined.
    await new Promise((resolve) => setTimeout(resolve, 10));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'PushNotifications', params: { testerId: '23' } }],
    });
  });

  it('"GOT IT" with the permission saves the defaults, records the tester and opens Home', async () => {
    jest.mocked(getNotificationPermissionAsync).mockResolvedValue(true);
    jest.mocked(isBatteryOptimizationEnabled).mockResolvedValueOnce(true);
    server.answer('POST', SETTINGS_PATH, { status: 204 });
    // Another tester is already recorded, so the save must append: ["7"] becomes ["7","23"]
    // instead of being replaced by ["23"].
    await storage.setItem('welcomeShown', '["7"]');
    const navigation = showPushPage('23');

    fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }));

    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(home(true)));
    expect(getNotificationPermissionAsync).toHaveBeenCalledWith();
    expect(server.requestsTo('POST', SETTINGS_PATH)[0].json()).toEqual(DEFAULT_NOTIFICATION_SETTINGS);
    await waitFor(async () => expect(await storage.getItem('welcomeShown')).toBe('["7","23"]'));
  });

  // Neither undefined nor false counts as permission: no request goes out, yet the tester is still
  // recorded and Home still opens.
  it.each([
    ['no physical device', undefined],
    ['a refused permission', false],
  ])('with %s saves nothing and still opens Home', async (_case, answer) => {
    jest.mocked(getNotificationPermissionAsync).mockResolvedValue(answer);
    const navigation = showPushPage('23');
    fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(home(false)));
    expect(server.requests).toHaveLength(0);
    await waitFor(async () => expect(await storage.getItem('welcomeShown')).toBe('["23"]'));
  });

  it('a refused save is logged and reported, and the page is left all the same', async () => {
    // The spy calls through to the real warn and only records. As log is shared by the whole file,
    // it is restored at the end.
    const warn = jest.spyOn(log, 'warn');
    jest.mocked(getNotificationPermissionAsync).mockResolvedValue(true);
    server.answer('POST', SETTINGS_PATH, { status: 400, body: { errors: [{ message: 'no' }] } });
    const navigation = showPushPage('23');
    fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(home(false)));
    expect(warn).toHaveBeenCalledWith('Setting default notification settings failed API', expect.any(String));
    // Jest compares errors by their message, not by identity, so a newly built Error matches the
    // reported one.
    expect(captureException).toHaveBeenCalledWith(
      new Error('Setting default notification settings failed API'),
      expect.anything(),
    );
    warn.mockRestore();
  });

  it('without a tester id records no one', async () => {
    jest.mocked(getNotificationPermissionAsync).mockResolvedValue(undefined);
    const navigation = showPushPage(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // Null means the key was never written; saving an empty list would have left the text []
    // instead.
    expect(await storage.getItem('welcomeShown')).toBeNull();
  });
});
