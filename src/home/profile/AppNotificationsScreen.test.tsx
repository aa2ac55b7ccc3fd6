import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as Sentry from '@sentry/react-native';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import { logout } from '../../core/auth';
import { resetProcessState } from '../../core/config/processState';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { AppNotificationsScreen } from './AppNotificationsScreen';
import { fakeNavigation, runUntil, settle } from './testing/harness';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  isPhysicalDevice: () => true,
  buildFingerprint: () => 'google/oriole/oriole:14/user/release-keys',
  modelName: () => 'Pixel 6',
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
jest.mock('../../core/auth', () => ({ ...jest.requireActual('../../core/auth'), logout: jest.fn() }));

const server = startRestTestServer();
const SETTINGS = '/v1/devices/notification-settings';
const REGISTER = '/v1/devices/register';

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.clearAllMocks();
  resetProcessState();
  await storage.setItem('accessToken', 'tok-1');
  server.answer('POST', REGISTER, { status: 201 });
  server.answer('POST', SETTINGS, { status: 200, body: {} });
});
afterEach(() => jest.useRealTimers());

const ALL_OFF = {
  cycleInvites: false,
  announcements: false,
  localCycleInvites: false,
  testerMessengerTestCases: false,
  testerMessengerIssues: false,
  requestForInfo: false,
  disabledNotificationsDismissed: false,
  notificationsDisabled: false,
  jittTestCaseAvailability: false,
  requirementSurveyAvailability: false,
  chatMentions: false,
};

const switchOf = (name: string) => screen.getByRole('switch', { name });
const posts = () => server.requestsTo('POST', SETTINGS);
const reportTexts = () =>
  jest.mocked(Sentry.captureException).mock.calls.map(([error]) => (error as Error).message);

async function open() {
  const navigation = fakeNavigation();
  render(
    <AppNotificationsScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />,
  );
  await runUntil(server, () => server.requestsTo('GET', SETTINGS).length > 0);
  await settle(server);
  return navigation;
}

describe('push settings', () => {
  it('shows the eight switches off after a 204 and posts one flag on with the ten others off', async () => {
    server.answer('GET', SETTINGS, { status: 204 });
    await open();
    expect(screen.getAllByRole('switch')).toHaveLength(8);
    for (const node of screen.getAllByRole('switch')) expect(node).not.toBeChecked();

    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    expect(posts()[0].json()).toEqual({ ...ALL_OFF, chatMentions: true });
    // The phone registers again before every post.
    const order = server.requests.map((request) => `${request.method} ${request.path}`);
    expect(order.indexOf(`POST ${REGISTER}`)).toBeLessThan(order.indexOf(`POST ${SETTINGS}`));
    await settle(server);
    expect(breadCrumb).toHaveBeenCalledWith('action', 'App Notifications Accept', 'info', 'Profile');
  });

  it('sends the flags without a switch back as loaded; no toggle is dropped while a save runs, and the last one wins', async () => {
    server.answer('GET', SETTINGS, {
      status: 200,
      body: {
        cycleInvites: true,
        localCycleInvites: true,
        notificationsDisabled: true,
        requestForInfo: false,
      },
    });
    await open();
    expect(switchOf('Test Cycle Invitations')).toBeChecked();
    expect(switchOf('Requests for Information')).not.toBeChecked();

    let answer = () => undefined as void;
    server.reset();
    server.answer('POST', REGISTER, { status: 201 });
    const held = new Promise<void>((done) => (answer = done));
    server.answer('POST', SETTINGS, { status: 200, body: {}, after: held });
    fireEvent(switchOf('Requests for Information'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    // While that save runs, the tester flips another switch off and on again.
    expect(switchOf('Test Cycle Invitations')).toBeEnabled();
    act(() => {
      fireEvent(switchOf('Test Cycle Invitations'), 'valueChange', false);
      fireEvent(switchOf('Test Cycle Invitations'), 'valueChange', true);
    });
    answer();
    await runUntil(server, () => posts().length === 3);
    await settle(server);
    expect(server.requestsTo('POST', REGISTER)).toHaveLength(3);
    const shown = { localCycleInvites: true, notificationsDisabled: true, requestForInfo: true };
    // Each toggle posts the record as shown at its time, in the order of the toggles.
    expect(posts().map((request) => request.json())).toEqual([
      { ...shown, cycleInvites: true },
      { ...shown, cycleInvites: false },
      { ...shown, cycleInvites: true },
    ]);
    expect(switchOf('Test Cycle Invitations')).toBeChecked();
    expect(switchOf('Requests for Information')).toBeChecked();
  });

  it('keeps the switches disabled until the record is in, so no press can post every flag off', async () => {
    let answer = () => undefined as void;
    const held = new Promise<void>((done) => (answer = done));
    server.answer('GET', SETTINGS, { status: 200, body: { ...ALL_OFF, cycleInvites: true }, after: held });
    const navigation = fakeNavigation();
    render(
      <AppNotificationsScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />,
    );
    await runUntil(server, () => server.requestsTo('GET', SETTINGS).length > 0);
    for (const node of screen.getAllByRole('switch')) expect(node).toBeDisabled();
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    answer();
    await runUntil(server, () => switchOf('Test Cycle Invitations').props.accessibilityState.checked);
    await settle(server);
    expect(posts()).toHaveLength(0);
    expect(switchOf('Chat @ Mentions')).toBeEnabled();
    expect(switchOf('Chat @ Mentions')).not.toBeChecked();
  });

  it('still posts, without a registration, when the tester refuses the permission', async () => {
    server.answer('GET', SETTINGS, { status: 204 });
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
    await open();
    fireEvent(switchOf('Messages on Issues'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    expect(server.requestsTo('POST', REGISTER)).toHaveLength(0);
    await settle(server);
    expect(breadCrumb).toHaveBeenCalledWith('action', 'App Notifications Accept', 'info', 'Profile');
  });

  it('loads the record even when the permission status cannot be read', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValueOnce(new Error('no module'));
    server.answer('GET', SETTINGS, {
      status: 200,
      body: { ...ALL_OFF, announcements: true, chatMentions: true },
    });
    await open();
    expect(reportTexts()).toEqual(['Error getting existing notification settings']);
    expect(switchOf('Test Cycle Announcements')).toBeChecked();
    fireEvent(switchOf('Messages on Issues'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    // The tester's other flags survive the toggle.
    expect(posts()[0].json()).toEqual({
      ...ALL_OFF,
      announcements: true,
      chatMentions: true,
      testerMessengerIssues: true,
    });
  });

  it.each([
    ['the load fails', 500, 'GET', 'Get notification settings data fetch error', true],
    [
      'the record holds a flag that is no flag',
      200,
      'GET',
      'Get notification settings data fetch error',
      true,
    ],
    ['the load answers 401', 401, 'GET', 'Get notification settings data fetch error', false],
    ['the post fails', 500, 'POST', 'Set notification settings failed API', true],
  ])('when %s: the toast and back, no sign-out', async (_case, status, failing, text, reported) => {
    if (failing === 'GET')
      server.answer('GET', SETTINGS, { status, body: { ...ALL_OFF, chatMentions: 'yes' } });
    else {
      server.reset();
      server.answer('GET', SETTINGS, { status: 204 });
      server.answer('POST', REGISTER, { status: 201 });
      server.answer('POST', SETTINGS, { status });
    }
    const navigation = await open();
    if (failing === 'POST') {
      fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
      await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
      // The switch keeps its new position until the screen is left.
      expect(switchOf('Chat @ Mentions')).toBeChecked();
    } else {
      await runUntil(server, () => navigation.goBack.mock.calls.length > 0);
    }
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(reportTexts()).toEqual(reported ? [text] : []);
    expect(logout).not.toHaveBeenCalled();
  });

  it('does not go back from a screen that has closed', async () => {
    server.answer('GET', SETTINGS, { status: 500 });
    const navigation = fakeNavigation();
    const view = render(
      <AppNotificationsScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />,
    );
    await settle(server);
    view.unmount();
    await runUntil(server, () => server.requestsTo('GET', SETTINGS).length === 3);
    await settle(server);
    expect(showToast).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
