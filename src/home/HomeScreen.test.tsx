/*
 * Runs the real HomeScreen inside a store and a stack navigator against a scripted REST server,
 * and checks what it requests, draws, stores, reports and opens. A typical test scripts the
 * answers first, mounts the screen, waits until content or a failure is drawn and the requests
 * have settled, and then may pull to refresh to get the next scripted answer. Storage, process
 * state and mocks live outside the tests, so the setup before a test puts them back to a signed-in
 * tester on a real device. Because timers are faked, waiting goes through runUntil and settle.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import { RefreshControl, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { ScriptedAnswer } from '../../test/restServer';
import { chatReducers } from '../chat/core/slices';
import type { DashboardCycle, DashboardData } from '../core/api/homeRecords';
import { startRestTestServer, useSocketFriendlyFakeTimers } from '../core/api/testing/restClock';
import { isTokenExpired, logout } from '../core/auth';
import { isDevice } from '../core/config/device';
import { getEnvironmentConfigs } from '../core/config/environments';
import { resetProcessState, setOffline } from '../core/config/processState';
import { breadCrumb } from '../core/helpers/breadcrumbs';
import { showToast } from '../core/helpers/toast';
import {
  isWatchingLocation,
  setWatchingLocation,
  watchForLocationUpdates,
} from '../core/location/locationPoster';
import { DEFAULT_ACTION, useLastTappedNotification } from '../platform/notifications';
import { storage } from '../platform/storage';
import { createAppStore } from '../shell/store/store';
import { CHAT_OPTIMIZATION_TITLE } from '../ui/ChatOptimizationModal';
import { HomeScreen } from './HomeScreen';
import { runUntil, settle } from './profile/testing/harness';

jest.mock('../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
// The rest of the auth module stays real. By default the token has not expired, so a test that
// says nothing about sign-in gets past that check, and logout can be counted without signing
// anything out.
jest.mock('../core/auth', () => ({
  ...jest.requireActual('../core/auth'),
  logout: jest.fn(async () => undefined),
  isTokenExpired: jest.fn(async () => false),
}));
jest.mock('../core/config/device', () => ({
  ...jest.requireActual('../core/config/device'),
  isDevice: jest.fn(),
}));
// The watching flag stays real, so tests can read it through isWatchingLocation; what is replaced
// is the call that would start following the device's position.
jest.mock('../core/location/locationPoster', () => ({
  ...jest.requireActual('../core/location/locationPoster'),
  watchForLocationUpdates: jest.fn(async () => undefined),
}));
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  useLastTappedNotification: jest.fn(),
}));
// The offline dashboard is one shared record: a refresh must not reorder it.
const mockShared: { dashboard?: DashboardData } = {};
// Jest lifts this call above the imports and lets its factory use outside variables just when
// their names begin with "mock". The record is read inside the function, when the fixture is asked
// for, so a test can set it after the module has loaded.
jest.mock('../fixtures/dashboard', () => ({
  ...jest.requireActual('../fixtures/dashboard'),
  apiDashBoardFixture: async () => mockShared.dashboard,
}));

const server = startRestTestServer();
/**
 * The request paths by step name, which scripts and assertions share. The number in the info path
 * is the testerId that the setup stores, so the two have to change together.
 */
const P = {
  dashboard: '/v3/dashboard',
  profile: '/v1/users/profile',
  settings: '/v1/devices/notification-settings',
  local: '/v1/localprojects',
  notifications: '/v1/users/notifications',
  info: '/v1/users/userInfo/221979',
  config: '/v1/config',
};
type Step = keyof typeof P;

/**
 * Builds a drawable cycle that runs from 1 January to 1 February 2020. The extra fields are spread
 * last and win over the defaults, so a test can pass null for deactivationDate to get a cycle
 * without an end.
 */
const cycle = (id: number, name: string, extra: Partial<DashboardCycle> = {}): DashboardCycle => ({
  id,
  name,
  companyName: 'Acme',
  productName: 'App',
  activationDate: Date.UTC(2020, 0, 1),
  deactivationDate: Date.UTC(2020, 1, 1),
  testingType: 'functional',
  invitationStatus: 'invited',
  ...extra,
});

/**
 * The ids come in ranges, so a number in an assertion tells its section: 1xx invitations, 2xx
 * ending-soon cycles, 3xx claimed test cases, 5xx surveys. The three ending-soon rows cover a
 * cycle alone, a claim without an expiry and a claim with its own expiry and a payout of zero.
 * Gamma hides its company and product.
 */
const dashboard: DashboardData = {
  testCyclesInvitation: [
    cycle(101, 'Alpha', { recruited: true }),
    cycle(102, 'Beta', { invitationStatus: 'accepted' }),
    cycle(103, 'Gamma', { invitationStatus: 'active', hideCompanyProductInfo: true }),
  ],
  testCyclesEndingSoon: {
    rows: [
      { testCycle: cycle(201, 'Ending cycle') },
      {
        testCycle: cycle(202, 'Case cycle', { invitationStatus: 'accepted' }),
        testCase: {
          testRunResultId: 301,
          testCaseName: 'Login',
          testCasePayout: 12.5,
          claimExpirationTime: null,
        },
      },
      {
        testCycle: cycle(203, 'Other cycle'),
        testCase: {
          testRunResultId: 302,
          testCaseName: 'Logout',
          testCasePayout: 0,
          claimExpirationTime: Date.UTC(2020, 0, 15),
        },
      },
    ],
    totalResults: 3,
  },
  requirementSurveys: [
    { requirementSurveyId: 501, name: 'Device survey', dateSent: 0, description: 'Phones' },
  ],
};
/**
 * Id 101 is also an invitation on the dashboard, so it is expected twice among the drawn cards.
 * This record has no recruited flag of its own.
 */
const localProjects = { rows: [cycle(101, 'Alpha local'), cycle(401, 'Local two')], totalResults: 2 };

const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });
const defaults: Record<Step, ScriptedAnswer> = {
  dashboard: ok(dashboard),
  profile: ok({
    firstName: 'Ada',
    lastName: 'Byron',
    email: 'ada@example.com',
    avatarUrl: 'https://img.example/a.png',
  }),
  settings: ok({ localCycleInvites: true }),
  local: ok(localProjects),
  notifications: ok({ rows: [], totalResults: 0 }),
  info: ok({ permissions: [] }),
  config: ok({ KONG_AUTH_COOKIE_NAME: 'kong-cookie' }),
};

/**
 * Scripts all paths, so a test names just the steps it cares about; a list given for a step
 * replaces the default answer. Answers are used in order, and the tests count on the last one
 * being repeated: the default is a single answer, yet a pull asks for it again.
 */
function script(over: Partial<Record<Step, ScriptedAnswer[]>> = {}) {
  for (const step of Object.keys(P) as Step[])
    server.answer('GET', P[step], ...(over[step] ?? [defaults[step]]));
}

const Stack = createStackNavigator();
/**
 * Lets a test navigate and read the route stack from outside the components.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Stands in for the screens that Home opens and prints the route name with its params as JSON.
 * Tests compare that whole string, so the order of the param keys matters, and a param that is
 * undefined does not appear.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The configuration request belongs to the last group of a refresh, so its count tells how many
 * refreshes have got that far, even when an earlier step failed.
 */
const configRequests = () => server.requestsTo('GET', P.config).length;
/**
 * The failure view counts as shown too; otherwise a test whose first dashboard load fails would
 * wait for a heading that does not come.
 */
const shown = () =>
  screen.queryByText('Project Invites') !== null || screen.queryByTestId('screenFailure') !== null;

/**
 * Mounts the app without waiting for the load. Tests whose screen stays on the spinner or is
 * covered at once use this directly and wait for their own sign. The given params end up one level
 * down, under the route's own params.
 */
async function openHome(params: object = {}) {
  render(
    <Provider store={createAppStore(chatReducers)}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={HomeScreen as never} initialParams={{ params }} />
          {['TestCycleDetails', 'ClaimedTestCaseDetails', 'RequirementSurvey', 'Notifications'].map(
            (name) => (
              <Stack.Screen key={name} name={name} component={Probe as never} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

async function openAndLoad(params: object = {}) {
  await openHome(params);
  await runUntil(server, shown);
  // Something being drawn does not mean that the refresh is over, so the remaining requests get to
  // finish before a test counts requests or reads storage.
  await settle(server);
}

/**
 * Calls the refresh handler the given number of times without waiting in between, so pull(2) makes
 * two refreshes overlap. It counts from the requests already made: after one load, pull(2) waits
 * for the third configuration request.
 */
async function pull(times = 1) {
  const before = configRequests();
  for (let i = 0; i < times; i += 1) act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await runUntil(server, () => configRequests() >= before + times);
  await settle(server);
}

/** The ids of the invitation and local-project cards, in the order drawn. */
const cardIds = () =>
  ['projectInvitesCarouselTestId', 'localProjectsCarouselTestId'].flatMap((carousel) => {
    const shown = screen.queryByTestId(carousel);
    // A carousel that is not drawn adds no ids. The title is one template string, so the number
    // can be cut from its children: "#103 - Gamma" gives 103.
    return shown
      ? within(shown)
          .getAllByText(/^#\d+ - /)
          .map((title) => Number(/^#(\d+)/.exec(String(title.props.children))?.[1]))
      : [];
  });
/** An invitation or local-project card: a button named by what it shows. */
const invitationCard = (id: number) => screen.getAllByRole('button', { name: new RegExp(`#${id} - `) })[0];
/**
 * Keeps just the messages, in the order they were reported.
 */
const crashReports = () => jest.mocked(Sentry.captureException).mock.calls.map(([e]) => (e as Error).message);

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  // This forgets recorded calls but keeps implementations, which is why the return values a test
  // may have changed are set again below.
  jest.clearAllMocks();
  // The offline test switches the process to offline and does not switch it back, so the next test
  // depends on this reset.
  resetProcessState();
  setWatchingLocation(false);
  jest.mocked(isDevice).mockReturnValue(true);
  jest.mocked(useLastTappedNotification).mockReturnValue(null);
  // A refresh writes these keys. Without the removal, a value left by an earlier test could
  // satisfy an assertion here.
  await storage.multiRemove(['testerName', 'avatarUrl', 'imageAuthCookie']);
  // The token also ends up in the expected image cookie: "kong-cookie" and "tok-1" give
  // "kong-cookie=tok-1".
  await storage.setItem('accessToken', 'tok-1');
  await storage.setItem('testerId', '221979');
});
afterEach(() => jest.useRealTimers());

describe('home refresh', () => {
  it('loads in order, keeps the invitations reversed and writes the keys for other screens', async () => {
    script();
    await openAndLoad();
    const paths = server.requests.map((request) => request.path);
    // The first four requests must come in exactly this order.
    expect(paths.slice(0, 4)).toEqual([P.dashboard, P.profile, P.settings, P.local]);
    // The other three may arrive in any order, so they are compared as sets. A set hides
    // duplicates, hence the separate check that there are 4 + 3 = 7 requests.
    expect(new Set(paths.slice(4))).toEqual(new Set([P.notifications, P.info, P.config]));
    expect(paths).toHaveLength(7);
    // The dashboard lists 101, 102, 103 and the page draws them reversed. The local projects
    // follow in the order served, 101 and 401.
    expect(cardIds()).toEqual([103, 102, 101, 101, 401]);
    expect(await storage.getItem('testerName')).toBe('Ada Byron');
    expect(await storage.getItem('avatarUrl')).toBe('https://img.example/a.png');
    expect(Sentry.setUser).toHaveBeenCalledWith({ email: 'ada@example.com' });
    expect(await storage.getItem('imageAuthCookie')).toBe('kong-cookie=tok-1');
    expect(watchForLocationUpdates).toHaveBeenCalledTimes(1);
    expect(isWatchingLocation()).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Each row fails one step and names the effect expected from it; a field left out means that
  // this effect must not occur. A 401 leads to a sign-out, while a 500 gives a toast, a crash
  // report or, for the settings, nothing visible.
  it.each<[string, Step, number, { logout?: boolean; toasts?: number; report?: boolean }]>([
    ['dashboard 401', 'dashboard', 401, { logout: true }],
    ['dashboard 500', 'dashboard', 500, { toasts: 1 }],
    ['profile 401', 'profile', 401, { logout: true }],
    ['profile 500', 'profile', 500, { toasts: 1 }],
    ['settings 401', 'settings', 401, { logout: true }],
    ['settings 500', 'settings', 500, {}],
    ['local projects 500', 'local', 500, { toasts: 1 }],
    ['configuration 401', 'config', 401, { logout: true }],
    ['configuration 500', 'config', 500, { report: true }],
  ])('%s: the later steps still run', async (_name, step, status, expected) => {
    script({ [step]: [{ status }] });
    await openAndLoad();
    // Asks whether a sign-out happened, not how often.
    expect(jest.mocked(logout).mock.calls.length > 0).toBe(!!expected.logout);
    expect(showToast).toHaveBeenCalledTimes(expected.toasts ?? 0);
    expect(crashReports()).toEqual(expected.report ? ['API Config data fetch error'] : []);
    // The configuration and the notifications belong to the last group, so seeing both requested
    // shows that the failed step did not stop the refresh.
    expect(configRequests()).toBeGreaterThan(0);
    expect(server.requestsTo('GET', P.notifications)).toHaveLength(1);
    const cookie = await storage.getItem('imageAuthCookie');
    // The cookie has three outcomes. A readable configuration supplies the name; a 401 on it
    // leaves no cookie; a 500 falls back to the name from the environment's own settings.
    if (step !== 'config') expect(cookie).toBe('kong-cookie=tok-1');
    else if (status === 401) expect(cookie).toBeNull();
    else expect(cookie).toBe(`${getEnvironmentConfigs('production').KONG_AUTH_COOKIE_NAME}=tok-1`);
  });

  it('an expired sign-in loads nothing, records the breadcrumb and signs out', async () => {
    // Applies to the next check alone; later checks are back to the default of a valid token.
    jest.mocked(isTokenExpired).mockResolvedValueOnce(true);
    script();
    // Waiting for content would not end here, because the page stays on its spinner after the
    // sign-out. The test waits for the logout call instead.
    await openHome();
    await runUntil(server, () => jest.mocked(logout).mock.calls.length > 0);
    expect(server.requests).toEqual([]);
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Token expired logging out', 'info', 'Account');
    expect(screen.getByTestId('LoadingSpinner')).toBeOnTheScreen();
  });

  it('on an emulator reads no settings and loads no local projects', async () => {
    // The settings answer would allow local invitations, so the missing section is due to the
    // device check and not to the script.
    jest.mocked(isDevice).mockReturnValue(false);
    script();
    await openAndLoad();
    expect(server.requestsTo('GET', P.settings)).toEqual([]);
    expect(server.requestsTo('GET', P.local)).toEqual([]);
    expect(screen.queryByText('Local Projects')).toBeNull();
    expect(watchForLocationUpdates).not.toHaveBeenCalled();
  });

  it('follows the local-invitations setting: on, a 204 that changes nothing, then off', async () => {
    // One settings answer for each of the three refreshes. The 204 carries no body, so the setting
    // read before it has to stay in force.
    script({
      settings: [ok({ localCycleInvites: true }), { status: 204 }, ok({ localCycleInvites: false })],
    });
    await openAndLoad();
    expect(screen.getByText('Local Projects')).toBeOnTheScreen();
    await pull();
    expect(isWatchingLocation()).toBe(true);
    expect(screen.getByText('Local Projects')).toBeOnTheScreen();
    await pull();
    expect(isWatchingLocation()).toBe(false);
    expect(screen.queryByText('Local Projects')).toBeNull();
    // Three refreshes make one request for local projects, the one of the first load. The 204
    // keeps the cards without asking for them again, and the switched-off setting has nothing to
    // ask for.
    expect(server.requestsTo('GET', P.local)).toHaveLength(1);
  });

  it('two overlapping pulls both run to the end', async () => {
    // The load takes the first answer, and one of the two pulls runs into the 500.
    script({ dashboard: [ok(dashboard), { status: 500 }, ok(dashboard)] });
    await openAndLoad();
    await pull(2);
    await runUntil(server, () => configRequests() === 3);
    // One request for the load, one for each pull, and one more because the request that got the
    // 500 is repeated: 1 + 2 + 1 = 4.
    expect(server.requestsTo('GET', P.dashboard)).toHaveLength(4);
    expect(cardIds()).toEqual([103, 102, 101, 101, 401]);
  });

  it('shows the pull indicator busy at no time, during a pull or after it', async () => {
    script();
    await openAndLoad();
    const busy = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    const before = configRequests();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Read straight after the gesture, before anything is awaited, which is when a busy flag set
    // by the pull would show.
    expect(busy()).toBe(false);
    await runUntil(server, () => configRequests() > before);
    await settle(server);
    expect(busy()).toBe(false);
  });

  it('offline, the shared demo dashboard keeps its order across refreshes', async () => {
    setOffline(true);
    // The spread copies one level, so the invitations array is the very one in the dashboard
    // constant. Reversing it in place would flip the cards on each refresh and would also disturb
    // the tests that follow.
    mockShared.dashboard = { ...dashboard, testCyclesEndingSoon: { rows: [], totalResults: 0 } };
    await openAndLoad();
    expect(cardIds().slice(0, 3)).toEqual([103, 102, 101]);
    // The pull helper cannot be used here: it waits for a configuration request, and offline no
    // request is made.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(server);
    await settle(server);
    expect(cardIds().slice(0, 3)).toEqual([103, 102, 101]);
    // The drawn order is 103, 102, 101 while the source array still reads 101, 102, 103, so the
    // reversal worked on a copy.
    expect(mockShared.dashboard.testCyclesInvitation.map((c) => c.id)).toEqual([101, 102, 103]);
    expect(server.requests).toEqual([]);
  });

  it('routes the last tapped notification once before the refresh of a mount', async () => {
    // The mock hands out the same notification on every render, so opening one screen and not
    // several depends on Home remembering that it has handled it.
    jest.mocked(useLastTappedNotification).mockReturnValue({
      data: { kind: 'testCycleInvite', TestCycleId: 9 },
      origin: 'selected',
      actionIdentifier: DEFAULT_ACTION,
    });
    script();
    await openHome();
    await runUntil(server, () => configRequests() > 0);
    await settle(server);
    expect(screen.getByText('TestCycleDetails {"id":9,"overviewOnly":null}')).toBeOnTheScreen();
    // Opening the details screen must not cost a second refresh, and the route stack below must
    // hold that screen once.
    expect(server.requestsTo('GET', P.dashboard)).toHaveLength(1);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'HomeScreen',
      'TestCycleDetails',
    ]);
  });
});

describe('home after a failed first load', () => {
  it('shows the failure with "Try again", which loads the dashboard', async () => {
    // A 500 on the dashboard is tried again, and the first load uses up the three failures. The
    // fourth answer is then left for the button; if the number of attempts changes, this list has
    // to change with it.
    script({ dashboard: [{ status: 500 }, { status: 500 }, { status: 500 }, ok(dashboard)] });
    await openAndLoad();
    // A load that failed must not read as a tester who has no invitations.
    expect(screen.queryByText('You have no test cycle invitations.')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await runUntil(server, () => screen.queryByText('Project Invites') !== null);
    expect(cardIds()).toEqual([103, 102, 101, 101, 401]);
  });
});

describe('home sections and cards', () => {
  it('shows the empty texts and hides the other sections for an empty dashboard', async () => {
    script({
      dashboard: [
        ok({
          testCyclesInvitation: [],
          testCyclesEndingSoon: { rows: [], totalResults: 0 },
          requirementSurveys: [],
        }),
      ],
      settings: [ok({ localCycleInvites: false })],
    });
    await openAndLoad();
    expect(screen.getByText('You have no test cycle invitations.')).toBeOnTheScreen();
    expect(screen.getByText('You have no requested surveys.')).toBeOnTheScreen();
    expect(screen.queryByText('Ending Soon')).toBeNull();
    expect(screen.queryByText('Local Projects')).toBeNull();
  });

  it('draws the card texts', async () => {
    script();
    await openAndLoad();
    // The text of nested elements is joined without separators, so the company follows the name
    // directly, as in "AlphaAcme".
    expect(invitationCard(101)).toHaveTextContent(
      /You've Been Recruited!#101 - AlphaAcme - AppStart: 01\/01\/2020End: 02\/01\/2020/,
    );
    // The start label follows the name at once, which shows that the hidden company line leaves
    // nothing behind.
    expect(invitationCard(103)).toHaveTextContent(/^#103 - GammaStart:/);
    // The local project 101 shares its id with a recruited invitation.
    expect(screen.getAllByTestId('beenRecruited101')).toHaveLength(2);
    expect(screen.getByTestId('endingSoonSection')).toBeOnTheScreen();
    // Named by what it shows: no label of other words hides the card's text from speech.
    expect(invitationCard(101).props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('endingSoonTestCycleCard-201')).toHaveTextContent(
      /02\/01\/2020#201 - Ending cycleAcme - AppTest Cycle/,
    );
    // Claim 301 has no expiry, so the card shows the cycle's end, 1 February. The labels end in a
    // no-break space, written here as an escape because it looks like an ordinary one.
    expect(screen.getByTestId('endingSoonTestCaseCard-301')).toHaveTextContent(
      '02/01/2020#301 - LoginCycle:\u00a0Case cyclePayout:\u00a0$12.50Test Case',
    );
    // This claim has its own expiry, 15 January, which goes before the cycle's end, and its payout
    // of 0 is drawn as N/A.
    expect(screen.getByTestId('endingSoonTestCaseCard-302')).toHaveTextContent(
      /^01\/15\/2020.*Payout:\sN\/A/,
    );
    expect(screen.getByLabelText('Requirement Survey, Device survey')).toHaveTextContent(
      /Device surveyWhen.*DescriptionPhones/,
    );
    // Each card is one button: its chip is part of it, not a button inside a button.
    for (const card of [
      screen.getByTestId('endingSoonTestCycleCard-201'),
      screen.getByTestId('endingSoonTestCaseCard-301'),
    ])
      expect(
        within(card)
          .queryAllByRole('button')
          .filter((button) => button !== card).length,
      ).toBe(0);
  });

  // The cards are given as functions because the table is built before anything is rendered. The
  // overviewOnly param is true for an invited cycle and false for an accepted one; localProject is
  // passed from the invitation and local-project cards, not from the ending-soon ones.
  it.each<[string, () => ReturnType<typeof screen.getByTestId>, string]>([
    [
      'an invitation',
      () => invitationCard(101),
      'TestCycleDetails {"id":101,"overviewOnly":true,"localProject":false}',
    ],
    [
      'an accepted invitation',
      () => invitationCard(102),
      'TestCycleDetails {"id":102,"overviewOnly":false,"localProject":false}',
    ],
    [
      'a local project',
      () => invitationCard(401),
      'TestCycleDetails {"id":401,"overviewOnly":true,"localProject":true}',
    ],
    [
      'an ending-soon cycle',
      () => screen.getByTestId('endingSoonTestCycleCard-201'),
      'TestCycleDetails {"id":201,"overviewOnly":true}',
    ],
    [
      'a claimed test case',
      () => screen.getByTestId('endingSoonTestCaseCard-301'),
      `ClaimedTestCaseDetails ${JSON.stringify({
        id: 301,
        overviewOnly: false,
        startAtTestCases: dashboard.testCyclesEndingSoon.rows[1].testCase,
        testCycle: dashboard.testCyclesEndingSoon.rows[1].testCycle,
      })}`,
    ],
    [
      'a survey',
      () => screen.getByTestId('carouselTouchableOpacityTestId501'),
      'RequirementSurvey {"requirementSurveyId":501}',
    ],
  ])('%s opens its screen', async (_name, card, probe) => {
    script();
    await openAndLoad();
    fireEvent.press(card());
    await settle(server);
    expect(screen.getByText(probe)).toBeOnTheScreen();
  });

  it('shows the battery notice once per mount', async () => {
    script();
    await openAndLoad({ showChatOptimizationModal: true });
    expect(screen.getByText(CHAT_OPTIMIZATION_TITLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close battery optimization notice'));
    // The refresh re-renders the page while the route still asks for the notice, so staying closed
    // has to be remembered within the mount.
    await pull();
    expect(screen.queryByText(CHAT_OPTIMIZATION_TITLE)).toBeNull();
    // A fresh mount starts without that memory, and the same param shows the notice again.
    screen.unmount();
    await openAndLoad({ showChatOptimizationModal: true });
    expect(screen.getByText(CHAT_OPTIMIZATION_TITLE)).toBeOnTheScreen();
  });
});

describe('home: answers the cards cannot draw', () => {
  const NETWORK = 'Network error, please check your connection and refresh.';
  // Unlike crashReports, this keeps the extra data next to the message, because the path, count
  // and ids of left-out rows are part of what is checked.
  const reports = () =>
    jest
      .mocked(Sentry.captureException)
      .mock.calls.map(([error, context]) => [
        (error as Error).message,
        (context as { extra?: unknown } | undefined)?.extra,
      ]);

  // These answers arrive with status 200, so it is the shape of the body that has to be rejected.
  // In the last row each section is present but of the wrong kind.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an error record', { error: 'boom' }],
    ['a list', []],
    ['null', null],
    ['a number', 7],
    [
      'no section readable',
      { testCyclesInvitation: 'x', testCyclesEndingSoon: 5, requirementSurveys: { rows: [] } },
    ],
  ])('%s after a good load keeps the cards and says so', async (_name, body) => {
    script({ dashboard: [ok(dashboard), ok(body)] });
    await openAndLoad();
    await pull();
    expect(cardIds()).toEqual([103, 102, 101, 101, 401]);
    expect(screen.getByTestId('endingSoonSection')).toBeOnTheScreen();
    expect(screen.getByLabelText('Requirement Survey, Device survey')).toBeOnTheScreen();
    expect(showToast).toHaveBeenCalledWith(NETWORK);
  });

  it('invitations as null draw as none, and the other two sections are drawn', async () => {
    // Null is a readable way of saying "none"; a section that is absent or of another kind is
    // treated differently, as the tests further down show.
    script({ dashboard: [ok({ ...dashboard, testCyclesInvitation: null })] });
    await openAndLoad();
    expect(screen.getByText('You have no test cycle invitations.')).toBeOnTheScreen();
    expect(screen.getByTestId('endingSoonTestCycleCard-201')).toBeOnTheScreen();
    expect(screen.getByLabelText('Requirement Survey, Device survey')).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('an invitation without an end is drawn, its end "N/A"', async () => {
    // A null end is valid data, so the cycle is drawn and not dropped as unreadable.
    const open = cycle(104, 'Open ended', { deactivationDate: null });
    script({ dashboard: [ok({ ...dashboard, testCyclesInvitation: [open] })] });
    await openAndLoad();
    expect(invitationCard(104)).toHaveTextContent(/#104 - Open endedAcme - AppStart: 01\/01\/2020End: N\/A/);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Each row gives the changed section, the list named in the report and the id reported. A null
  // id means that the dropped row had none to offer: the ending-soon row without a cycle has a
  // testRunResultId, but that is not used in its place.
  it.each<[string, Partial<DashboardData> | Record<string, unknown>, string, unknown]>([
    [
      'an invitation named by an object',
      { testCyclesInvitation: [cycle(101, 'Alpha'), { ...cycle(9, 'x'), name: { en: 'x' } }] },
      'testCyclesInvitation',
      9,
    ],
    [
      'a null invitation',
      { testCyclesInvitation: [cycle(101, 'Alpha'), null] },
      'testCyclesInvitation',
      null,
    ],
    [
      'a survey without a name',
      {
        requirementSurveys: [
          ...dashboard.requirementSurveys,
          { requirementSurveyId: 7, name: {}, dateSent: 0 },
        ],
      },
      'requirementSurveys',
      7,
    ],
    [
      'an ending-soon row without its cycle',
      {
        testCyclesEndingSoon: {
          rows: [...dashboard.testCyclesEndingSoon.rows, { testCase: { testRunResultId: 1 } }],
          totalResults: 4,
        },
      },
      'testCyclesEndingSoon',
      null,
    ],
  ])('%s is left out and reported once; the other cards are drawn', async (_name, over, list, id) => {
    script({ dashboard: [ok({ ...dashboard, ...over })] });
    await openAndLoad();
    // The invitation cases replace the whole list with Alpha and one bad row, leaving 101 before
    // the local projects 101 and 401. The other cases leave the invitations as they were.
    expect(cardIds()).toEqual(list === 'testCyclesInvitation' ? [101, 101, 401] : [103, 102, 101, 101, 401]);
    expect(screen.getByTestId('endingSoonTestCycleCard-201')).toBeOnTheScreen();
    expect(screen.getByTestId('endingSoonTestCaseCard-302')).toBeOnTheScreen();
    expect(screen.getByLabelText('Requirement Survey, Device survey')).toBeOnTheScreen();
    // One dropped row makes one report. Its path joins the request path and the list name, and the
    // ids stay an empty list when the row had none.
    expect(reports()).toEqual([
      ['Left out unreadable rows', { path: `/v3/dashboard ${list}`, count: 1, ids: id === null ? [] : [id] }],
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('10,000 rows it cannot draw make one report on each refresh, never one per row', async () => {
    // These rows have an id and a name but no dates, so none of them can be drawn.
    const undrawable = Array.from({ length: 10_000 }, (_row, i) => ({ id: 1000 + i, name: 'No dates' }));
    script({ dashboard: [ok({ ...dashboard, testCyclesInvitation: [cycle(101, 'Alpha'), ...undrawable] })] });
    await openAndLoad();
    await pull();
    expect(cardIds()).toEqual([101, 101, 401]);
    // The count covers all 10,000 rows, while the ids stop after the first five, which keeps the
    // report small. The load and the pull make one such report each.
    const report = [
      'Left out unreadable rows',
      { path: '/v3/dashboard testCyclesInvitation', count: 10_000, ids: [1000, 1001, 1002, 1003, 1004] },
    ];
    expect(reports()).toEqual([report, report]);
  });

  // A second load whose every section differs from the first, so a section drawn anew shows.
  const next: DashboardData = {
    testCyclesInvitation: [cycle(105, 'New invitation')],
    testCyclesEndingSoon: { rows: [{ testCycle: cycle(205, 'New ending') }], totalResults: 1 },
    requirementSurveys: [{ requirementSurveyId: 502, name: 'New survey', dateSent: 0 }],
  };
  type Section = keyof DashboardData;
  /** Which load each section draws: the first one's cards (held), the next one's, or none. */
  const drawnFrom = (): Record<Section, string> => {
    // The invitations are told apart by number: the first load has three cards and the next one
    // has one. Another count would read as "none".
    const invites = screen.queryByTestId('projectInvitesCarouselTestId');
    const ids = invites
      ? within(invites)
          .getAllByText(/^#\d+ - /)
          .map((title) => title.props.children)
      : [];
    // Held is tested first, so a section that showed cards of both loads would be reported as held
    // and fail where "next" is expected.
    const from = (held: boolean, fresh: boolean) => (held ? 'held' : fresh ? 'next' : 'none');
    return {
      testCyclesInvitation: from(ids.length === 3, ids.length === 1),
      testCyclesEndingSoon: from(
        screen.queryByTestId('endingSoonTestCycleCard-201') !== null,
        screen.queryByTestId('endingSoonTestCycleCard-205') !== null,
      ),
      requirementSurveys: from(
        screen.queryByLabelText('Requirement Survey, Device survey') !== null,
        screen.queryByLabelText('Requirement Survey, New survey') !== null,
      ),
    };
  };
  const sections: Section[] = ['testCyclesInvitation', 'testCyclesEndingSoon', 'requirementSurveys'];

  // An undefined value stands for a section missing from the answer, since JSON leaves such keys
  // out.
  it.each<[string, Partial<Record<Section, unknown>>]>([
    ['invitations absent', { testCyclesInvitation: undefined }],
    ['invitations a record', { testCyclesInvitation: { rows: [] } }],
    ['ending soon absent', { testCyclesEndingSoon: undefined }],
    ['ending soon an empty record', { testCyclesEndingSoon: {} }],
    ['ending soon with a count and no rows', { testCyclesEndingSoon: { totalResults: 5 } }],
    ['ending soon rows as text', { testCyclesEndingSoon: { rows: 'abc', totalResults: 3 } }],
    ['surveys absent', { requirementSurveys: undefined }],
    ['surveys a record', { requirementSurveys: { rows: [] } }],
    [
      'ending soon without rows and surveys absent',
      { testCyclesEndingSoon: {}, requirementSurveys: undefined },
    ],
  ])('%s: what cannot be read keeps its cards, the rest is drawn anew, one toast', async (_name, over) => {
    // The overrides are spread last, so an undefined one replaces the good section of the second
    // load.
    script({ dashboard: [ok(dashboard), ok({ ...next, ...over })] });
    await openAndLoad();
    expect(showToast).not.toHaveBeenCalled();
    await pull();
    // The "in" test looks at the key and not at its value, so a section overridden with undefined
    // still counts as changed. With surveys absent, the expected result is "held" for the surveys
    // and "next" for the other two.
    expect(drawnFrom()).toEqual(
      Object.fromEntries(sections.map((section) => [section, section in over ? 'held' : 'next'])),
    );
    // A single toast for the refresh, also in the last row, where two sections are unreadable.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(NETWORK);
  });

  it.each<[string, Partial<Record<Section, unknown>>]>([
    ['null sections', { testCyclesInvitation: null, testCyclesEndingSoon: null, requirementSurveys: null }],
    [
      'null ending-soon rows',
      { testCyclesInvitation: [], testCyclesEndingSoon: { rows: null }, requirementSurveys: [] },
    ],
  ])('%s read as empty, without a toast', async (_name, over) => {
    // The second answer replaces cards that were already drawn, so "none" proves that null clears
    // a section instead of keeping it.
    script({ dashboard: [ok(dashboard), ok({ ...next, ...over })] });
    await openAndLoad();
    await pull();
    expect(drawnFrom()).toEqual({
      testCyclesInvitation: 'none',
      testCyclesEndingSoon: 'none',
      requirementSurveys: 'none',
    });
    expect(screen.getByText('You have no test cycle invitations.')).toBeOnTheScreen();
    expect(screen.getByText('You have no requested surveys.')).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
  });

  // The rule of the dashboard sections applied to local projects: a total without a list of rows
  // cannot be read, so the old cards stay.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an error record', { error: 'boom' }],
    ['a count without rows', { totalResults: 5 }],
    ['rows as a record', { rows: {}, totalResults: 5 }],
  ])('local projects as %s keep their cards, with one toast', async (_name, body) => {
    script({ local: [ok(localProjects), ok(body)] });
    await openAndLoad();
    await pull();
    expect(cardIds()).toEqual([103, 102, 101, 101, 401]);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(NETWORK);
  });

  it('local projects with null rows read as none, without a toast', async () => {
    script({ local: [ok(localProjects), ok({ rows: null, totalResults: 0 })] });
    await openAndLoad();
    await pull();
    // With no local projects left, the heading goes as well.
    expect(screen.queryByText('Local Projects')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a local project the card cannot draw is left out; the others are drawn', async () => {
    script({
      local: [ok({ rows: [cycle(401, 'Local two'), { id: 402, name: 'No start' }], totalResults: 2 })],
    });
    await openAndLoad();
    // Project 402 lacks its dates and is missing here, while 401 from the same answer is drawn
    // after the three invitations.
    expect(cardIds()).toEqual([103, 102, 101, 401]);
    expect(reports()).toEqual([
      ['Left out unreadable rows', { path: '/v1/localprojects rows', count: 1, ids: [402] }],
    ]);
  });

  it('an empty profile is no profile: the stored name stays', async () => {
    // The second answer has status 200 but no fields. It is treated as a failed read with a toast,
    // so the name stored by the first load is not wiped.
    script({ profile: [defaults.profile, ok({})] });
    await openAndLoad();
    await pull();
    expect(await storage.getItem('testerName')).toBe('Ada Byron');
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and refresh.');
  });
});

describe('home: what the refresh stores for other screens', () => {
  // The last column is the stored name, with null meaning that the key is gone. A missing part
  // leaves no stray space, so "Solo" stays "Solo".
  it.each<[string, Record<string, unknown>, string | null]>([
    ['both names', { firstName: 'Ada', lastName: 'Byron' }, 'Ada Byron'],
    ['no last name', { firstName: 'Solo', lastName: null }, 'Solo'],
    ['no first name', { lastName: 'Byron' }, 'Byron'],
    ['no name at all', { firstName: null, lastName: null }, null],
  ])('the name from %s', async (_case, names, stored) => {
    // An older name is stored first, so the null case proves a removal and not merely that nothing
    // was written.
    await storage.setItem('testerName', 'Old Name');
    script({ profile: [ok({ email: 'ada@example.com', ...names })] });
    await openAndLoad();
    expect(await storage.getItem('testerName')).toBe(stored);
  });

  // The rating and the state each lack a field here. Such gaps must not make the whole profile
  // unreadable, or the name would be lost with it.
  it('stores the name from a profile whose rating has no current rating and whose state no name', async () => {
    script({
      profile: [
        ok({
          firstName: 'Ada',
          lastName: 'Byron',
          userRatings: [{ environmentId: 3139, currentTier: 4 }],
          state: { id: 5 },
        }),
      ],
    });
    await openAndLoad();
    expect(await storage.getItem('testerName')).toBe('Ada Byron');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('removes the stored picture when the profile has none', async () => {
    // The old picture has to be there beforehand, or finding null at the end would prove nothing.
    await storage.setItem('avatarUrl', 'https://img.example/old.png');
    script({ profile: [ok({ firstName: 'Ada', lastName: 'Byron', avatarUrl: null })] });
    await openAndLoad();
    expect(await storage.getItem('avatarUrl')).toBeNull();
  });

  it('builds the image cookie from the environment when the configuration names none', async () => {
    // The request succeeds but names no cookie, and the result is the same fallback as after a
    // 500.
    script({ config: [ok({})] });
    await openAndLoad();
    const name = getEnvironmentConfigs('production').KONG_AUTH_COOKIE_NAME;
    expect(await storage.getItem('imageAuthCookie')).toBe(`${name}=tok-1`);
  });

  it('an unreadable token store does not hold Home on its spinner, and a later focus refreshes', async () => {
    // The real method is bound before the spy replaces it. Calling storage.getItem inside the mock
    // would call the mock itself without end.
    const read = storage.getItem.bind(storage);
    const spy = jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key: string) =>
        key === 'accessToken' ? Promise.reject(new Error('store locked')) : read(key),
      );
    script();
    await openHome();
    await runUntil(server, () => screen.queryByTestId('LoadingSpinner') === null);
    // The store has to be readable again before the page gets its focus back, because that refresh
    // needs the token.
    spy.mockRestore();
    // Leaving and coming back gives Home a new focus without a new mount, which is what should
    // start the second refresh.
    act(() => navigationRef.navigate('Notifications'));
    await settle(server);
    act(() => navigationRef.goBack());
    // The wait asks for cards as well, since a drawn failure view would already satisfy the first
    // condition.
    await runUntil(server, () => shown() && cardIds().length > 0);
    expect(cardIds()).toEqual([103, 102, 101, 101, 401]);
  });
});
