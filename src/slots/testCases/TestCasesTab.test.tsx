/*
 * Drives `TestCasesTab` inside a real navigation container against a test REST server, with token
 * expiry, logout, crash reports and toasts mocked. A test first registers its answers, then calls
 * `renderTab`, because the tab starts loading as soon as it gains focus. The checks then read the
 * requests the server saw, the text on screen, the current route and the calls made to the mocks.
 * The server, the navigation ref and the mocks are shared by the tests, so calls are cleared
 * before each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import type { DetailTabScreenProps, TestCycle } from '../../testcycles';
import { TestCasesTab } from './TestCasesTab';
import { messageOnlyRefusals } from '../../../test/refusalBodies';
import { standInRoute } from '../../../test/screenStandIns';

// The tab asks `isTokenExpired` before it loads anything. Answering false lets it go on to the
// lists; true would log out and send no list request. The other exports of the module stay real.
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  logout: jest.fn(async () => undefined),
  isTokenExpired: jest.fn(async () => false),
}));
// Only `captureException` is replaced, so tests can read which errors were reported and how often.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const server = startRestTestServer();
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
/**
 * The 77 is the id of `cycle` below. The two must stay equal, or the tab would ask for paths that
 * have no registered answer.
 */
const BASE = '/v1/testcycles/77/testcases';
/**
 * Kept so that `afterAll` can put the shared setting back.
 */
const retryWait = Settings.retryWait;
type Params = {
  Base: undefined;
  Tab: undefined;
  TestCaseEnvironmentSelection: object;
  ClaimedTestCaseDetails: object;
  TestCaseDetails: object;
};
const Stack = createStackNavigator<Params>();
/**
 * Lets the tests navigate and read the current route from outside the component tree.
 */
const ref = createNavigationContainerRef<Params>();
/**
 * Stands in for the screens around the tab. It prints its route name, so a test can wait for text
 * such as "screen Base" to know where navigation ended.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;
/**
 * The active window reaches one day (86,400,000 ms) to either side of now, so the cycle is running
 * whenever the tests are run. The 90 minutes feed the banner text checked in the first test.
 */
const cycle = {
  id: 77,
  name: 'C',
  activationDate: Date.now() - 86_400_000,
  deactivationDate: Date.now() + 86_400_000,
  testCycleTypeId: 2,
  minutesToUnclaimBfv: 90,
} as TestCycle;

/**
 * Mounts the stack on Base and then opens the tab on top of it, so that `goBack` has a screen to
 * return to. It does not wait for the lists; each test waits for what it needs.
 */
async function renderTab() {
  // Created once per `renderTab` call and not inline in the JSX, so the navigator keeps the same
  // component, and the tab its state, for the whole test.
  const Tab = ({ navigation }: Pick<DetailTabScreenProps, 'navigation'>) => (
    <TestCasesTab
      navigation={navigation}
      route={standInRoute(undefined)}
      testCycle={cycle}
      refreshCycle={jest.fn()}
      refresh={jest.fn()}
      specialRequirementsAccepted={false}
      overviewOnly={false}
      scrollY={new Animated.Value(0)}
    />
  );
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Base" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Base" component={Named} />
        <Stack.Screen name="Tab" component={Tab} />
        <Stack.Screen name="TestCaseEnvironmentSelection" component={Named} />
        <Stack.Screen name="ClaimedTestCaseDetails" component={Named} />
        <Stack.Screen name="TestCaseDetails" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating through the ref has no effect until the container is ready, so this wait has to
  // come first.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  ref.navigate('Tab');
}
/**
 * Builds a successful reply whose total equals its row count, so the one page is the complete
 * list.
 */
const page = (rows: object[]) => ({ status: 200, body: { rows, totalResults: rows.length } });

beforeAll(() => {
  // Lowered to 1 so that tests with failing answers do not sit through the normal wait between
  // tries. The cast gets round the declared type of the setting.
  (Settings as { retryWait: number }).retryWait = 1;
});
afterAll(() => {
  (Settings as { retryWait: number }).retryWait = retryWait;
});
beforeEach(async () => {
  // Forgets the calls recorded by earlier tests; the exact call lists and counts checked below
  // depend on it.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A token is stored afresh for each test, since the parts of the auth module that are not mocked
  // run for real.
  await storage.setItem('accessToken', 'tok');
});
afterEach(() => jest.restoreAllMocks());

// The claimed rows are chosen for the search "1355": Alpha matches by the digits of id 1355063,
// Beta 1355 by its name, and Gamma with id 42 by neither.
test('the lists in order, the BFV banner, the claimed search on names and digits', async () => {
  server
    .answer(
      'GET',
      `${BASE}/available`,
      page([{ testRunTestCaseId: 5, name: 'Login', testCasePayout: 7.5, estimatedTimeInMinutes: 90 }]),
    )
    .answer(
      'GET',
      `${BASE}/results`,
      page([
        { testRunResultId: 1355063, testCaseName: 'Alpha', result: 'New', environmentDescription: 'Pixel' },
        { testRunResultId: 3, testCaseName: 'Beta 1355', result: 'Completed' },
        { testRunResultId: 42, testCaseName: 'Gamma', result: 'Started' },
      ]),
    )
    .answer('GET', `${BASE}/unclaimed`, page([]));
  await renderTab();
  await screen.findByText('Alpha');
  // The lists load one after another: the last one answers after the claimed list shows.
  await screen.findByText('You have no unclaimed test cases.');
  // The order is that of `KINDS` in the tab. The claimed list is the one served under `/results`.
  expect(server.requests.map((r) => r.path)).toEqual([
    `${BASE}/available`,
    `${BASE}/results`,
    `${BASE}/unclaimed`,
  ]);
  // The cycle's 90 minutes come out as "2 hours" in the banner, so part hours are not cut off.
  expect(
    screen.getByText(
      'BFV test cases will be automatically unclaimed if not submitted in 2 hours and will become available for other testers.',
    ),
  ).toBeTruthy();
  // The payout 7.5 has to be shown with two decimals, and the pattern ties it to the end of the
  // text.
  expect(screen.getByText(/\$7\.50$/)).toBeTruthy();
  expect(screen.getByText('Claimed on: Pixel')).toBeTruthy();
  expect(screen.getByText('Submitted on: None')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search claimed test cases'), '1355');
  expect(screen.getByText('Alpha')).toBeTruthy();
  expect(screen.getByText('Beta 1355')).toBeTruthy();
  expect(screen.queryByText('Gamma')).toBeNull();
  // With no hit the claimed section must say that the search found nothing, not that there are no
  // claimed cases. The unclaimed section keeps its own line, as the search does not touch it.
  fireEvent.changeText(screen.getByLabelText('Search claimed test cases'), 'zzz');
  expect(screen.getByText('No claimed test cases match your search.')).toBeTruthy();
  expect(screen.queryByText('You have no claimed test cases.')).toBeNull();
  expect(screen.getByText('You have no unclaimed test cases.')).toBeTruthy();
});

test('while the lists load: the spinner, and no word of having none', async () => {
  // The promise executor runs at once, so `answer` already holds the resolver on the next
  // statement. Calling it later releases the held reply.
  let answer = () => undefined as void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server
    .answer('GET', `${BASE}/available`, { ...page([]), after: answered })
    .answer('GET', `${BASE}/results`, page([]))
    .answer('GET', `${BASE}/unclaimed`, page([]));
  await renderTab();
  // Just one request is out while the first list is held, because the tab awaits each list before
  // asking for the next.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(screen.getByTestId('LoadingSpinner')).toBeTruthy();
  // Undefined lists must stay silent; an empty line here would claim there is nothing before the
  // server has answered.
  expect(screen.queryByText(/You have no/)).toBeNull();
  answer();
  await screen.findByText('You have no unclaimed test cases.');
  expect(screen.getByText('You have no available test cases.')).toBeTruthy();
  expect(screen.queryByTestId('LoadingSpinner')).toBeNull();
});

test('one claim at a time: the environments are fetched once and the claim opens with them', async () => {
  server
    .answer('GET', `${BASE}/available`, page([{ testRunTestCaseId: 5, name: 'Login' }]))
    .answer('GET', `${BASE}/results`, page([]))
    .answer('GET', `${BASE}/unclaimed`, page([]))
    .answer('GET', '/v1/testcases/5/environments', {
      status: 200,
      body: { primaryEnvironments: [], additionalEnvironments: [] },
    });
  await renderTab();
  const claim = await screen.findByTestId('claimTestCaseButton-5');
  // Two presses with nothing awaited between them, so the second arrives while the first is still
  // fetching and must be dropped.
  fireEvent.press(claim);
  fireEvent.press(claim);
  await screen.findByText('screen TestCaseEnvironmentSelection');
  expect(server.requestsTo('GET', '/v1/testcases/5/environments')).toHaveLength(1);
  // The fetched lists travel in the route params, which lets the claim screen open without asking
  // for them itself.
  expect(ref.getCurrentRoute()?.params).toMatchObject({
    testCycleId: 77,
    environments: { primaryEnvironments: [] },
  });
});

test('a failed list toasts and goes back, and the later lists are still asked', async () => {
  server
    .answer('GET', `${BASE}/available`, { status: 500 })
    .answer('GET', `${BASE}/results`, page([]))
    .answer('GET', `${BASE}/unclaimed`, page([]));
  await renderTab();
  await waitFor(() =>
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.'),
  );
  // The failed list calls `goBack`, which takes the tab off the stack and shows Base.
  await screen.findByText('screen Base');
  // The loop goes on although the first list failed, since each fetch catches its own failure.
  await waitFor(() => expect(server.requestsTo('GET', `${BASE}/unclaimed`)).toHaveLength(1));
});

// Both rows lead to a toast; only the crash report depends on the status. An undefined third value
// stands for an empty list of reports.
test.each([
  ['a failed list is reported', 500, 'testCasesavailable data fetch error'],
  ['a list refused with 401 is not reported', 401, undefined],
])('%s', async (_name, status, report) => {
  server
    .answer('GET', `${BASE}/available`, { status })
    .answer('GET', `${BASE}/results`, page([]))
    .answer('GET', `${BASE}/unclaimed`, page([]));
  await renderTab();
  // The tab reports before it toasts, so once the toast has been seen the reports can be read
  // without a further wait.
  await waitFor(() => expect(showToast).toHaveBeenCalled());
  const reports = jest.mocked(captureException).mock.calls.map(([error]) => (error as Error).message);
  expect(reports).toEqual(report ? [report] : []);
});

// Each case supplies a refusal body and the toast it should lead to. Where no toast is expected
// the call list must be empty: unlike a failed list, a refused claim has no network text to fall
// back on.
test.each(messageOnlyRefusals(undefined))(
  'refused environments of a claim: %s; the tab stays',
  async (_case, body, toast) => {
    server
      .answer('GET', `${BASE}/available`, page([{ testRunTestCaseId: 5, name: 'Login' }]))
      .answer('GET', `${BASE}/results`, page([]))
      .answer('GET', `${BASE}/unclaimed`, page([]))
      .answer('GET', '/v1/testcases/5/environments', { status: 400, body });
    await renderTab();
    fireEvent.press(await screen.findByTestId('claimTestCaseButton-5'));
    // The report comes right before the toast.
    await waitFor(() => expect(captureException).toHaveBeenCalled());
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(ref.getCurrentRoute()?.name).toBe('Tab');
  },
);

// The third value lists the distinct messages expected in the crash reports; for 401 it is empty.
test.each([
  ['a failed environments fetch is reported', 500, ['Test case environment fetch failed']],
  ['environments refused with 401 are not reported', 401, []],
])('%s', async (_name, status, reports) => {
  server
    .answer('GET', `${BASE}/available`, page([{ testRunTestCaseId: 5, name: 'Login' }]))
    .answer('GET', `${BASE}/results`, page([]))
    .answer('GET', `${BASE}/unclaimed`, page([]))
    .answer('GET', '/v1/testcases/5/environments', { status });
  await renderTab();
  const claim = await screen.findByTestId('claimTestCaseButton-5');
  fireEvent.press(claim);
  // The set folds repeated messages into one, so this tells what was reported and not how often.
  // The count is checked separately further down.
  const sent = () => [
    ...new Set(jest.mocked(captureException).mock.calls.map(([error]) => (error as Error).message)),
  ];
  // A retried fetch asks more than once within one press: wait for the report itself.
  if (reports.length) await waitFor(() => expect(sent()).toEqual(reports));
  // The claim is pressable again once the failure has been handled: pressed until it sends, and
  // no more, so that no further press runs on past the test.
  const asked = () => server.requestsTo('GET', '/v1/testcases/5/environments').length;
  // Taken before pressing again, so requests from the first press are not mistaken for the second.
  const before = asked();
  await waitFor(() => {
    // `waitFor` runs this callback repeatedly. A press made while the first is still being handled
    // sends nothing, so it presses again until the count rises, and the check stops it from
    // pressing after that.
    if (asked() === before) fireEvent.press(claim);
    expect(asked()).toBeGreaterThan(before);
  });
  // That press's tries end within the test: a reported failure is reported once per press.
  if (reports.length) await waitFor(() => expect(captureException).toHaveBeenCalledTimes(2));
  expect(sent()).toEqual(reports);
});

// Each row gives the list to fill, its one card, the route expected after a press and the params
// to look for. Ids that are absent and ids that are null are separate cases because the server may
// send either.
test.each([
  [
    'an available card opens its preview',
    'available',
    { testRunTestCaseId: 5, name: 'Login' },
    'TestCaseDetails',
    { id: 5 },
  ],
  [
    'a claimed card opens its result',
    'results',
    { testRunResultId: 42, testCaseName: 'Login' },
    'ClaimedTestCaseDetails',
    { id: 42 },
  ],
  ['an available card without its id opens nothing', 'available', { name: 'Login' }, 'Tab', undefined],
  [
    'an available card whose id is null opens nothing',
    'available',
    { testRunTestCaseId: null, name: 'Login' },
    'Tab',
    undefined,
  ],
  ['a claimed card without its id opens nothing', 'results', { testCaseName: 'Login' }, 'Tab', undefined],
  [
    'a claimed card whose id is null opens nothing',
    'results',
    { testRunResultId: null, testCaseName: 'Login' },
    'Tab',
    undefined,
  ],
])('%s', async (_name, list, row, routeName, params) => {
  // Only the named list gets the row and the other two stay empty, so "Login" appears on a single
  // card.
  for (const name of ['available', 'results', 'unclaimed'])
    server.answer('GET', `${BASE}/${name}`, page(name === list ? [row] : []));
  await renderTab();
  fireEvent.press(await screen.findByText('Login'));
  // Read straight after the press with no wait in between. For cards without an id the route must
  // still be Tab.
  expect(ref.getCurrentRoute()?.name).toBe(routeName);
  if (params) expect(ref.getCurrentRoute()?.params).toMatchObject(params);
});
