/*
 * Drives the push settings screen against a test REST server and checks what it shows, what it
 * posts and in which order, and where the tester ends up. The first group renders the screen alone
 * with a fake navigation; the second goes through the real tabs, so the screen can be left and
 * reopened while a save is out. Time is faked, and tests move on by `runUntil` with a condition or
 * by `settle`. All of them share one server and the app's single `pushSettingsQueue`, which has to
 * be idle before the next test begins.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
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
import { pushSettingsQueue } from './saveQueue';
import { fakeNavigation, runUntil, settle } from './testing/harness';
import { renderMainTabs, type MainTabsParams } from '../../../test/mainTabs';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

// The real module is spread first so that the three functions below it win; everything else in it
// stays real.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  isPhysicalDevice: () => true,
  buildFingerprint: () => 'google/oriole/oriole:14/user/release-keys',
  modelName: () => 'Pixel 6',
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// The mock returns a promise as the real call does, so code that awaits or chains it keeps
// working.
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
// Only `logout` is replaced, so a test can assert that a 401 does not sign the tester out while
// the rest of the module behaves as usual.
jest.mock('../../core/auth', () => ({ ...jest.requireActual('../../core/auth'), logout: jest.fn() }));

const server = startRestTestServer();
const SETTINGS = '/v1/devices/notification-settings';
const REGISTER = '/v1/devices/register';

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  // This clears recorded calls but keeps implementations, so `breadCrumb` goes on returning its
  // promise.
  jest.clearAllMocks();
  resetProcessState();
  await storage.setItem('accessToken', 'tok-1');
  server.answer('POST', REGISTER, { status: 201 });
  server.answer('POST', SETTINGS, { status: 200, body: {} });
});
// The queue is the app's: a save a test left out would hold up the next test's load.
afterEach(async () => {
  // This has to run while the clock is still fake: a refused save waits for its next try on a
  // timer, which `runUntil` can move along. The real timers therefore come back last.
  await runUntil(server, () => pushSettingsQueue.isIdle());
  jest.useRealTimers();
});

/**
 * Eleven flags, three more than the screen has switches. Tests spread this and override single
 * flags, so each comparison also proves that the other flags went out as false.
 */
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

/**
 * Looks the switch up on every call, so an assertion after an update sees the present render and
 * not an old node.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });
const posts = () => server.requestsTo('POST', SETTINGS);
/**
 * Tests compare this whole list, so a second or unexpected report fails them just as a missing one
 * does.
 */
const reportTexts = () =>
  jest.mocked(Sentry.captureException).mock.calls.map(([error]) => (error as Error).message);

/**
 * The answer to the load must be set before this is called. It first waits until the request has
 * gone out, then settles so that the answer is in and drawn before the test goes on.
 */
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
    // A 204 carries no record, so the screen has to supply the flags itself; the post below shows
    // that it fills in all eleven.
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
    // Only four flags are loaded, and the posts expected below hold exactly those four. Flags
    // missing from a loaded record are thus left out, not filled in as false as they are after a
    // 204.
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

    // A placeholder until the promise below is made. Its executor runs at once, so by the time
    // `answer()` is called it is the function that lets the held answer go.
    let answer = () => undefined as void;
    // From here on only the two POST paths are given answers, as the saves are the only traffic
    // this part expects.
    server.reset();
    server.answer('POST', REGISTER, { status: 201 });
    const held = new Promise<void>((done) => (answer = done));
    server.answer('POST', SETTINGS, { status: 200, body: {}, after: held });
    fireEvent(switchOf('Requests for Information'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    // While that save runs, the tester flips another switch off and on again.
    expect(switchOf('Test Cycle Invitations')).toBeEnabled();
    // One `act` around both events puts them into the same update, so the second flip has to build
    // on the first one's value and not on the last render.
    act(() => {
      fireEvent(switchOf('Test Cycle Invitations'), 'valueChange', false);
      fireEvent(switchOf('Test Cycle Invitations'), 'valueChange', true);
    });
    answer();
    // One post for the information switch and one for each of the two flips: the pair that ends
    // where it began is not merged away.
    await runUntil(server, () => posts().length === 3);
    await settle(server);
    // Every save registers the phone anew, so three saves mean three registrations.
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
    // Rendered by hand and not through `open`, because the switches have to be looked at before
    // the load has its answer.
    const navigation = fakeNavigation();
    render(
      <AppNotificationsScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />,
    );
    await runUntil(server, () => server.requestsTo('GET', SETTINGS).length > 0);
    for (const node of screen.getAllByRole('switch')) expect(node).toBeDisabled();
    // This event reaches a locked switch. It must leave no trace: no post later on, and the switch
    // still off once the record is in.
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    answer();
    // `cycleInvites` is the one flag that is on in the held answer, so this switch turning on
    // marks the moment the record has arrived.
    await runUntil(server, () => switchOf('Test Cycle Invitations').props.accessibilityState.checked);
    await settle(server);
    expect(posts()).toHaveLength(0);
    expect(switchOf('Chat @ Mentions')).toBeEnabled();
    expect(switchOf('Chat @ Mentions')).not.toBeChecked();
  });

  it('still posts, without a registration, when the tester refuses the permission', async () => {
    server.answer('GET', SETTINGS, { status: 204 });
    // Only the next permission request is denied; later ones fall back to the usual mock.
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
    await open();
    fireEvent(switchOf('Messages on Issues'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    expect(server.requestsTo('POST', REGISTER)).toHaveLength(0);
    await settle(server);
    expect(breadCrumb).toHaveBeenCalledWith('action', 'App Notifications Accept', 'info', 'Profile');
  });

  it('loads the record even when the permission status cannot be read', async () => {
    // The status read rejects once. The failure is reported, but the load must go on, otherwise
    // the toggle below would post the tester's other flags as off.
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

  // The columns are the case, the status, the method that fails, the report's text and whether it
  // is reported at all. The 401 row carries the same text as the other loads but expects no
  // report.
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
    // All three GET rows share this body, but its 'yes' matters only in the row with status 200,
    // where the record arrives and its flag cannot be read.
    if (failing === 'GET')
      server.answer('GET', SETTINGS, { status, body: { ...ALL_OFF, chatMentions: 'yes' } });
    else {
      // `beforeEach` has already given this POST a 200, so the answers are cleared before the
      // failing one is set.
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
    // Lets the first refusal come in while the screen is still open, so that it closes in the
    // middle of the load's tries.
    await settle(server);
    view.unmount();
    // A load refused with 500 is sent three times in all. Only after the third does it count as
    // failed, which is the moment the closed screen must not act on.
    await runUntil(server, () => server.requestsTo('GET', SETTINGS).length === 3);
    await settle(server);
    // The toast is shown even though the screen has gone; only the step back is withheld, as it
    // would close whichever screen is now in front.
    expect(showToast).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('push settings in the Profile tab, saved one after another', () => {
  const ref = createNavigationContainerRef<MainTabsParams>();
  const PROFILE = { firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com', languages: [] };
  const current = (): string | undefined => ref.getCurrentRoute()?.name;
  const registrations = () => server.requestsTo('POST', REGISTER);

  /** An answer the test lets go; `seenBefore` is how many requests the server had seen by then. */
  function heldAnswer(status: number) {
    // `seenBefore` starts at -1, so a test that expects more than 0 also proves that the answer
    // was really let go and the count taken.
    const hold = { release: () => undefined as void, seenBefore: -1 };
    const released = new Promise<void>((done) => (hold.release = done));
    // Counted before the server sends the answer, which waits on the same promise.
    void released.then(() => (hold.seenBefore = server.requests.length));
    return { hold, answer: { status, body: {}, after: released } };
  }

  /** The screen as the app reaches it: Profile, then Settings, then "Push Notifications". */
  async function openFromSettings() {
    // No index is given in these states, so the last route of each stack is the one in front. The
    // two routes beneath it are real entries, which gives "Go back" a Settings screen to return
    // to.
    renderMainTabs(ref, undefined, {
      initialState: {
        routes: [
          {
            name: 'Main',
            state: {
              routes: [
                {
                  name: 'Profile',
                  state: {
                    routes: [
                      { name: 'ProfileScreen' },
                      { name: 'SettingsScreen', params: { profile: PROFILE, testerId: '221979' } },
                      { name: 'AppNotifications' },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    });
    await runUntil(server, () => server.requestsTo('GET', SETTINGS).length > 0);
    await settle(server);
    expect(current()).toBe('AppNotifications');
  }

  beforeEach(async () => {
    // The division turns the clock's milliseconds into whole seconds for `tokenFetched`. The outer
    // `beforeEach` has run by now, so the time comes from the fake clock.
    await storage.multiSet([
      ['tokenFetched', String(Math.floor(Date.now() / 1000))],
      ['tokenExpiration', '3600'],
      ['testerId', '221979'],
    ]);
    // Drops the answers of the outer `beforeEach`. The settings POST gets none here on purpose:
    // each test below sets its own before it opens the screen.
    server.reset();
    server
      .answer('GET', '/v1/users/profile', { status: 200, body: PROFILE })
      .answer('GET', '/v1/users/notifications', { status: 200, body: { rows: [], totalResults: 0 } })
      .answer('GET', SETTINGS, { status: 204 })
      .answer('POST', REGISTER, { status: 201 });
  });
  afterEach(() => storage.multiRemove(['tokenFetched', 'tokenExpiration', 'testerId']));

  it('starts the save of a toggle made while another runs only once that one has its answer', async () => {
    const first = heldAnswer(200);
    // The first save gets the held answer, the second an immediate 200.
    server.answer('POST', SETTINGS, first.answer, { status: 200, body: {} });
    await openFromSettings();
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    fireEvent(switchOf('Messages on Issues'), 'valueChange', true);
    // Time enough for a second save running beside the first to reach the server.
    await settle(server);
    first.hold.release();
    await runUntil(server, () => posts().length === 2);

    // Its position in the list of all requests. If the server had seen 6 requests at the release,
    // they sit at 0 to 5, so a registration sent afterwards has position 6 or more; a smaller one
    // would mean the saves overlapped.
    const secondRegistration = server.requests.indexOf(registrations()[1]);
    expect(first.hold.seenBefore).toBeGreaterThan(0);
    expect(secondRegistration).toBeGreaterThanOrEqual(first.hold.seenBefore);
    // The second body holds both flags: a toggle builds on what the screen shows, even while the
    // earlier change has no answer yet.
    expect(posts().map((request) => request.json())).toEqual([
      { ...ALL_OFF, chatMentions: true },
      { ...ALL_OFF, chatMentions: true, testerMessengerIssues: true },
    ]);
  });

  it('after a failed save sends none of the saves still waiting, and goes back to Settings once', async () => {
    const first = heldAnswer(500);
    server.answer('POST', SETTINGS, first.answer);
    await openFromSettings();
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    // Both toggles are made while the first save is held, so two saves are waiting in the queue
    // when it fails.
    act(() => {
      fireEvent(switchOf('Messages on Issues'), 'valueChange', true);
      fireEvent(switchOf('Test Cycle Invitations'), 'valueChange', true);
    });
    first.hold.release();
    await runUntil(server, () => current() === 'SettingsScreen');
    await settle(server);

    // The failed save may try its post again; the two waiting ones never start.
    expect(registrations()).toHaveLength(1);
    for (const post of posts()) expect(post.json()).toEqual({ ...ALL_OFF, chatMentions: true });
    // Three changes are lost, but the tester is told once. Comparing the full list of calls
    // catches a toast for a dropped save as well.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['Network error, please check your connection and retry.'],
    ]);
    expect(reportTexts()).toEqual(['Set notification settings failed API']);
  });

  it('sends nothing for a repeated event of the value shown, while its save runs or after; a flip back is sent', async () => {
    const first = heldAnswer(200);
    server.answer('POST', SETTINGS, first.answer, { status: 200, body: {} });
    await openFromSettings();
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    // Repeats the value already shown while its save is still out; the same event comes again
    // below once the save is done.
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    first.hold.release();
    await settle(server);
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    await settle(server);
    // Registrations are counted besides posts because a save begins with one, so even a save that
    // had started without posting would show up here.
    expect(registrations()).toHaveLength(1);
    expect(posts()).toHaveLength(1);

    // This differs from the value shown, so it is sent, and the body is back to every flag off.
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', false);
    await runUntil(server, () => posts().length === 2);
    expect(posts()[1].json()).toEqual(ALL_OFF);
    expect(switchOf('Chat @ Mentions')).not.toBeChecked();
  });

  /** The server's copy of the record as each load reads it: what the last post it took held. */
  function storeAfterRefusals(refused: number) {
    // Skips the posts that were refused and takes the last one after them. With `refused` 1 and
    // two posts, the second post's body is the stored record; while there is no accepted post it
    // is `ALL_OFF`. This holds only because the refusals are the first answers given.
    const stored = () => posts().slice(refused).at(-1)?.json() ?? ALL_OFF;
    server.answer('GET', SETTINGS, {
      status: 200,
      // A getter, so the body is worked out when a load is answered. A plain property would fix it
      // at `ALL_OFF`, the state at the time of this call.
      get body() {
        return stored();
      },
    });
    // `refused` answers of 500 come first, then a 200 that also serves the posts after it: with 1,
    // the first post fails and the second and third succeed.
    server.answer('POST', SETTINGS, ...Array.from({ length: refused }, () => ({ status: 500 })), {
      status: 200,
      body: {},
    });
    return stored;
  }

  /** Back to Settings, then "Push Notifications" again, without moving the clock up to the next try. */
  async function leaveAndReopen() {
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await runUntil(server, () => current() === 'SettingsScreen');
    await settle(server);
    fireEvent.press(screen.getByRole('button', { name: 'Push Notifications' }));
    await settle(server);
    expect(current()).toBe('AppNotifications');
  }

  const gets = () => server.requestsTo('GET', SETTINGS);

  it('loads a reopened screen behind the save still out, so it shows what that save left and the next save keeps it', async () => {
    const stored = storeAfterRefusals(1);
    await openFromSettings();
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    // Refused once; the engine tries again after its pause.
    await runUntil(server, () => posts().length === 1 && jest.getTimerCount() > 0);
    // The save is now waiting for its second try, so the screen is left and reopened with that
    // save still unfinished.
    await leaveAndReopen();
    expect(posts()).toHaveLength(1);
    // Taken now and asserted at the end, because the wait below moves the clock, and with it the
    // load that unlocks the switches.
    const lockedWhileOut = screen
      .getAllByRole('switch')
      .every((node) => node.props.accessibilityState.disabled);
    // Expected to be 1, the first screen's own load: the reopened screen has asked for nothing so
    // far.
    const loadsBeforeTheTry = gets().length;

    // The try lands, and then the reopened screen's load.
    await runUntil(
      server,
      () =>
        posts().length === 2 &&
        gets().length === 2 &&
        switchOf('Chat @ Mentions').props.accessibilityState.disabled === false,
    );
    fireEvent(switchOf('Messages on Issues'), 'valueChange', true);
    await runUntil(server, () => posts().length === 3);
    await settle(server);

    // Both flags are on only if the reopened screen loaded after the save had landed. An earlier
    // load would have read `chatMentions` as off, and the next toggle would have posted that over
    // the saved value.
    expect(stored()).toEqual({ ...ALL_OFF, chatMentions: true, testerMessengerIssues: true });
    expect(switchOf('Chat @ Mentions')).toBeChecked();
    expect(lockedWhileOut).toBe(true);
    expect(loadsBeforeTheTry).toBe(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('loads a screen reopened with no save out at once', async () => {
    const stored = storeAfterRefusals(0);
    await openFromSettings();
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1);
    // Lets the save finish, so the queue is free when the screen is reopened.
    await settle(server);
    await leaveAndReopen();

    // In without a move of the clock.
    expect(gets()).toHaveLength(2);
    expect(switchOf('Chat @ Mentions')).toBeChecked();
    expect(switchOf('Chat @ Mentions')).toBeEnabled();
    expect(stored()).toEqual({ ...ALL_OFF, chatMentions: true });
  });

  it('toasts once when the left screen’s save fails for good, keeps the reopened screen, and saves its flips', async () => {
    // Three refusals use up every try of one save, so it fails for good and the fourth post
    // belongs to a new save.
    const stored = storeAfterRefusals(3);
    await openFromSettings();
    fireEvent(switchOf('Chat @ Mentions'), 'valueChange', true);
    await runUntil(server, () => posts().length === 1 && jest.getTimerCount() > 0);
    await leaveAndReopen();
    expect(posts()).toHaveLength(1);

    // Waits for both results of the failure: the toast, and the reopened screen's load that was
    // held behind the save.
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0 && gets().length === 2);
    await settle(server);
    expect(posts()).toHaveLength(3);
    // The failed save belongs to the screen that was left, so its step back must not close the one
    // opened since.
    expect(current()).toBe('AppNotifications');
    // The server never took the change, so the reopened screen shows the switch off although the
    // tester had turned it on.
    expect(switchOf('Chat @ Mentions')).not.toBeChecked();
    fireEvent(switchOf('Messages on Issues'), 'valueChange', true);
    // The fourth post shows that a failed save does not block the queue for later ones.
    await runUntil(server, () => posts().length === 4);
    await settle(server);

    // `chatMentions` stays off: the new save starts from the record as loaded again and does not
    // carry the lost change along.
    expect(stored()).toEqual({ ...ALL_OFF, testerMessengerIssues: true });
    expect(current()).toBe('AppNotifications');
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['Network error, please check your connection and retry.'],
    ]);
    expect(reportTexts()).toEqual(['Set notification settings failed API']);
  });
});
