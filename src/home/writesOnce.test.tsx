/*
 * Drives the signed-in app against a scripted REST server and presses controls twice before React
 * can draw again, to show that a single request goes out. Entries in ROWS say which screen to
 * open, which request to count and how to press the control; the table tests open the screen with
 * openInProfileTab, press, and count what the server received. Two separate tests cover a Done
 * button whose write is still running and Home cards pressed in quick succession. The tests share
 * one server, one navigation ref and the mockSheet holder, so a sheet or alert must be opened
 * before its choice can be pressed.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ScriptedAnswer } from '../../test/restServer';
import { chatReducers } from '../chat/core/slices';
import { startRestTestServer, useSocketFriendlyFakeTimers } from '../core/api/testing/restClock';
import type { Profile } from '../core/api/users';
import { resetProcessState } from '../core/config/processState';
import { Settings } from '../core/config/Settings';
import { showToast } from '../core/helpers/toast';
import { showAlert, type AlertButton } from '../platform/alert';
import { launchLibrary } from '../platform/imagePicker';
import { reencodeUpright } from '../platform/imageManipulator';
import { storage } from '../platform/storage';
import { RootNavigator } from '../shell/navigation/RootNavigator';
import type { RootStackParamList } from '../shell/navigation/types';
import { createAppStore } from '../shell/store/store';
import type { ProfileStackParamList } from '../shell/tabs/routes';
import { ALL_NOTIFICATIONS_OFF } from './profile/records';
import { runUntil, settle } from './profile/testing/harness';

// The failed-write test also uses this mock as its signal: a recorded toast means that the failure
// has been handled.
jest.mock('../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
// No dialog is drawn. deletionButton takes the buttons from the recorded call and presses them
// directly.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// No notification was tapped to open the app.
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  useLastTappedNotification: () => null,
}));
// The picture sheet hands its answer to the test, which picks an entry as a tester would.
const mockSheet: { pick?: (index: number) => void } = {};
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The holder is touched only when a sheet opens, long after it has been
// set up.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (_options: unknown, pick: (index: number) => void) => {
      mockSheet.pick = pick;
    },
  }),
}));
jest.mock('../core/permissions/cameraRoll', () => ({
  getCameraRollPermissionAsync: jest.fn(async () => 'granted'),
}));
// Bare mocks answer undefined. beforeEach gives launchLibrary and reencodeUpright their results,
// while launchCamera gets none.
jest.mock('../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchLibrary: jest.fn() }));
jest.mock('../platform/imageManipulator', () => ({ reencodeUpright: jest.fn() }));

const server = startRestTestServer();
const ref = createNavigationContainerRef<RootStackParamList>();

/**
 * The ids in these paths must agree with the data below: 221979 is the stored testerId, and 7 and
 * 70 are the testcycleId and entityId of caseEntry.
 */
const P = {
  profile: '/v1/users/profile',
  notifications: '/v1/users/notifications',
  settings: '/v1/devices/notification-settings',
  avatar: '/v1/users/uploadAvatar',
  deletion: '/v1/users/221979/requestDeletion',
  logout: '/v1/auth/logout',
  mfa: '/v1/mfa/7',
  result: '/v3/testcases/results/70',
};

const profile: Profile = {
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.com',
  birthDate: Date.UTC(1991, 5, 15),
  languages: [{ id: 1, name: 'English' }],
  mobileNumber: '',
  canShowPasswordWithSso: true,
};

const caseEntry = {
  id: 1,
  action: 'info_requested',
  date: Date.UTC(2026, 0, 2),
  extra: {
    entityType: 'testcase',
    entityId: 70,
    testcycleId: 7,
    testcycleName: 'Cycle seven',
    title: 'Case subject',
    sender: 'Tom',
    details: 'More please',
  },
};

/**
 * Indexing this mapped type by its keys gives a union with one member per route, so a name can't
 * be paired with the params of another route.
 */
type ProfileRoute = { [K in keyof ProfileStackParamList]: { name: K; params?: ProfileStackParamList[K] } };

/** The Profile tab of the signed-in app, opened on `target` above the profile screen. */
async function openInProfileTab(target: ProfileRoute[keyof ProfileStackParamList]) {
  // ProfileScreen lies beneath the target in the initial state, so a screen that closes after its
  // write has somewhere to return to.
  render(
    <Provider store={createAppStore(chatReducers)}>
      <NavigationContainer
        ref={ref}
        initialState={{
          routes: [
            {
              name: 'Main',
              state: {
                routes: [{ name: 'Profile', state: { routes: [{ name: 'ProfileScreen' }, target] } }],
              },
            },
          ],
        }}
      >
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // The profile request shows that the app has started loading; settling afterwards lets the
  // opening traffic finish, so that the presses meet a screen at rest.
  await runUntil(server, () => server.requestsTo('GET', P.profile).length > 0);
  await settle(server);
}

const current = () => ref.getCurrentRoute()?.name;

/** Two presses before React draws again: the second must find the first still running. */
const twice = (press: () => void) =>
  act(() => {
    // fireEvent wraps a press in an act() of its own, but nested acts flush only when the
    // outermost one ends. A guard that relies on a redrawn disabled prop would therefore let the
    // second press through.
    press();
    press();
  });

const pressTwice = (name: string) => {
  // Looked up once, so that both presses reach the same element.
  const control = screen.getByRole('button', { name });
  twice(() => fireEvent.press(control));
};

interface Row {
  name: string;
  target: ProfileRoute[keyof ProfileStackParamList];
  /**
   * The request that is counted. For the notifications card it is a GET, so "write" covers
   * whatever request the press sends.
   */
  write: [method: string, path: string];
  /** The body of a successful answer to the write. */
  answer?: unknown;
  /** Reaches the control, then sends its press twice inside one act(). */
  pressTwice: () => void | Promise<void>;
  /** One more press after a failed write, where a failure keeps the control on the screen. */
  pressAgain?: () => void;
}

/**
 * The profile copy is shallow and made once, when ROWS is built, so both tests of a row share it.
 */
const editDone = (route: 'EditProfile' | 'EditPersonal' | 'EditSocial' | 'EditAccount'): Row => ({
  name: `${route} "Done"`,
  target: { name: route, params: { profile: { ...profile } } },
  write: ['PUT', P.profile],
  pressTwice: () => pressTwice('Done'),
  pressAgain: () => {
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  },
});

const deletionButton = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Permanently Delete Account' }));
  // The newest alert is the right one: after a failed deletion pressAgain opens a second, and its
  // buttons are the ones to press.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  return buttons.find((button) => button.text === 'Delete Account')!;
};

const changePicture = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Change Profile Picture' }));
  return mockSheet.pick!;
};

/**
 * A row with pressAgain runs in both table tests, one without it only in the first: the nine rows
 * give nine double-press tests and six failed-write tests.
 */
const ROWS: Row[] = [
  editDone('EditProfile'),
  editDone('EditPersonal'),
  editDone('EditSocial'),
  editDone('EditAccount'),
  {
    name: 'the picture upload',
    target: { name: 'EditProfile', params: { profile: { ...profile } } },
    write: ['PUT', P.avatar],
    answer: { privateStorageUrl: 'https://store.example/new.jpg' },
    // The sheet is opened once and only the choice from it is doubled, so the guard under test is
    // the one around picking and uploading.
    pressTwice: () => {
      const pick = changePicture();
      twice(() => pick(1));
    },
    pressAgain: () => changePicture()(1),
  },
  {
    name: 'Settings "Log Out"',
    target: { name: 'SettingsScreen', params: { profile, testerId: '221979' } },
    write: ['DELETE', P.logout],
    pressTwice: () => pressTwice('Log Out'),
  },
  {
    name: 'the account deletion',
    target: { name: 'SettingsScreen', params: { profile, testerId: '221979' } },
    write: ['PUT', P.deletion],
    // The alert is opened once and its confirming button runs twice, like a quick double tap on
    // the dialog.
    pressTwice: () => {
      const button = deletionButton();
      twice(() => button.onPress?.());
    },
    pressAgain: () => deletionButton().onPress?.(),
  },
  {
    name: 'a push-setting switch',
    target: { name: 'AppNotifications' },
    write: ['POST', P.settings],
    // The switch can be used only after the settings have loaded. That GET and the counted POST
    // share a path and are told apart by method.
    pressTwice: async () => {
      await runUntil(server, () => server.requestsTo('GET', P.settings).length > 0);
      await settle(server);
      const control = screen.getByRole('switch', { name: 'Chat @ Mentions' });
      twice(() => fireEvent(control, 'valueChange', true));
    },
  },
  {
    name: 'a notifications card',
    target: { name: 'Notifications' },
    write: ['GET', P.mfa],
    answer: { result: { has_access: true, participant: true } },
    // "Case subject" is the title in caseEntry, so its appearance shows that the card has been
    // drawn. The pattern for the button fixes only the start of its label.
    pressTwice: async () => {
      await runUntil(server, () => screen.queryByText('Case subject') !== null);
      const control = screen.getByRole('button', { name: /^Request for More Information/ });
      twice(() => fireEvent.press(control));
    },
  },
];

/**
 * Without a body the answer carries an empty object, not an empty response.
 */
const ok = (body?: unknown): ScriptedAnswer => ({ status: 200, body: body ?? {} });

beforeAll(() => {
  // The pause between tries is the engine's own affair; here it only slows the clock's stepping.
  (Settings as { retryWait: number }).retryWait = 1;
});
beforeEach(async () => {
  // Fake timers come first, so that the Date.now() below reads the same clock as the app.
  useSocketFriendlyFakeTimers();
  jest.clearAllMocks();
  resetProcessState();
  // tokenFetched is in whole seconds, so 1700000999 milliseconds would be stored as 1700000.
  // Stamped with the current time, the token counts as just fetched and the app stays signed in.
  await storage.multiSet([
    ['accessToken', 'tok-1'],
    ['loggedIn', '1'],
    ['tokenFetched', String(Math.floor(Date.now() / 1000))],
    ['tokenExpiration', '3600'],
    ['testerId', '221979'],
    ['testerName', 'Ada Byron'],
  ]);
  jest.mocked(launchLibrary).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///pick/a.jpg' }] });
  jest.mocked(reencodeUpright).mockResolvedValue({ uri: 'file:///cache/a.jpg', width: 1, height: 1 });
  // Answers are chosen by method and path together, so a test can make the PUT on the profile path
  // fail while the GET that opens the screen still succeeds.
  server
    .answer('GET', P.profile, ok(profile))
    .answer('GET', P.notifications, ok({ rows: [caseEntry], totalResults: 1 }))
    .answer('GET', P.settings, ok({ ...ALL_NOTIFICATIONS_OFF, cycleInvites: true }))
    .answer('GET', P.result, ok({ messages: [], approvalStatus: 'info requested' }))
    .answer('DELETE', P.logout, { status: 204 });
});
afterEach(() => jest.useRealTimers());

describe('one press, one write', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const [method, path] = row.write;
    server.answer(method, path, ok(row.answer));
    await openInProfileTab(row.target);
    await row.pressTwice();
    await runUntil(server, () => server.requestsTo(method, path).length > 0);
    // The wait above ends at the first request, when a second could still be on its way. Settling
    // gives it time to arrive before the count.
    await settle(server);
    expect(server.requestsTo(method, path)).toHaveLength(1);
  });

  it.each(ROWS.filter((row) => row.pressAgain).map((row) => [row.name, row] as const))(
    '%s: a failed write takes the next press',
    async (_name, row) => {
      const [method, path] = row.write;
      server.answer(method, path, { status: 500 });
      await openInProfileTab(row.target);
      await row.pressTwice();
      await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
      // One press may send several requests, because the engine retries a failure. The number is
      // measured, not assumed: if it were three, the next press must bring the total to six.
      const tries = server.requestsTo(method, path).length;
      expect(current()).toBe(row.target.name);
      row.pressAgain!();
      await runUntil(server, () => server.requestsTo(method, path).length === 2 * tries);
      // One toast for each press that reached the server, two in all.
      await runUntil(server, () => jest.mocked(showToast).mock.calls.length === 2);
    },
  );
});

describe('Edit Personal "Done" while its write runs', () => {
  it('is drawn disabled until the write has settled', async () => {
    let answer = () => undefined as void;
    // The server holds its answer until this promise resolves. The executor runs at once, so
    // answer() is the real resolver before the button is pressed.
    server.answer('PUT', P.profile, { status: 200, after: new Promise<void>((done) => (answer = done)) });
    await openInProfileTab({ name: 'EditPersonal', params: { profile: { ...profile } } });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await runUntil(server, () => server.requestsTo('PUT', P.profile).length === 1);
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    answer();
    await runUntil(server, () => current() === 'ProfileScreen');
  });
});

describe('Home cards pressed before the next screen shows', () => {
  it('open one screen', async () => {
    const cycle = {
      id: 101,
      name: 'Alpha',
      activationDate: Date.UTC(2020, 0, 1),
      deactivationDate: Date.UTC(2020, 1, 1),
      invitationStatus: 'accepted',
    };
    const claimed = { testRunResultId: 301, testCaseName: 'Login', testCasePayout: 5 };
    server
      .answer(
        'GET',
        '/v3/dashboard',
        ok({
          testCyclesInvitation: [cycle],
          testCyclesEndingSoon: { rows: [{ testCycle: cycle, testCase: claimed }], totalResults: 1 },
          requirementSurveys: [],
        }),
      )
      .answer('GET', '/v1/config', ok({ KONG_AUTH_COOKIE_NAME: 'kong' }));
    render(
      <Provider store={createAppStore(chatReducers)}>
        <NavigationContainer ref={ref} initialState={{ routes: [{ name: 'Main' }] }}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    // The cards appear only when the whole refresh has run through, since useHomeRefresh hands
    // over its data at the end. The test id ends in testRunResultId, 301.
    await runUntil(server, () => screen.queryByTestId('endingSoonTestCaseCard-301') !== null);
    // Cycle 101 is in both the invitations and the ending-soon rows, so the label may match more
    // than one button.
    const invitation = screen.getAllByRole('button', { name: /#101 - Alpha/ })[0];
    const testCase = screen.getByTestId('endingSoonTestCaseCard-301');
    twice(() => fireEvent.press(invitation));
    // A different card, pressed in a later act(), so the guard has to hold across cards and after
    // a redraw.
    act(() => fireEvent.press(testCase));
    await settle(server);
    // Read from the navigation state, because a second screen pushed on top of the first could
    // look the same when drawn.
    const home = ref.getRootState()?.routes[0].state?.routes.find((route) => route.name === 'Home');
    expect(home?.state?.routes.map((route) => route.name)).toEqual(['HomeScreen', 'TestCycleDetails']);
  });
});
