/*
 * Runs the slots tab inside a real navigation container against a scripted REST server, and checks
 * the drawn cards, the requests sent, the toasts and alerts, and the route it ends on. A test
 * queues its answers first and renders afterwards, because opening the tab starts the load. It
 * then waits for a text that can appear only once the step under test is done. The server, the
 * navigation ref, the stored tester id and the module mocks are shared, so the hooks set storage
 * and clear the mocks' calls before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { hasFeature } from '../../core/features';
import { Metrics } from '../../core/theme';
import { showToast } from '../../core/helpers/toast';
import { showAlert } from '../../platform/alert';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import {
  TestCycleDetailsContext,
  type DetailTabScreenProps,
  type TestCycle,
  type TestCycleDetailsContextValue,
} from '../../testcycles';
import { SlotsTab } from './SlotsTab';
import { messageOnlyRefusals } from '../../../test/refusalBodies';
import type { ScriptedAnswer } from '../../../test/restServer';
import { standInRoute } from '../../../test/screenStandIns';

// Jest lifts these mocks above the imports, so the tab already gets the replaced functions when it
// loads. The rest of the module stays real; the token counts as unexpired, and logout becomes a
// spy that the 401 case can check.
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  logout: jest.fn(async () => undefined),
  isTokenExpired: jest.fn(async () => false),
}));
// Features are off unless a test answers otherwise, as the credentials cases do.
jest.mock('../../core/features', () => ({
  ...jest.requireActual('../../core/features'),
  hasFeature: jest.fn(async () => false),
}));
// Only the reporting call is replaced, so tests can read which errors were filed from its recorded
// arguments.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
// No dialog is drawn. A test takes the buttons from the recorded call and runs their onPress
// itself.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = startRestTestServer();
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
const CYCLE = 77;
/**
 * The three lists share this path and differ in the status query, which is why slotRequests reads
 * the query and not the path.
 */
const SLOTS = `/v1/testcycles/${CYCLE}/slots`;
const NETWORK = 'Network error, please check your connection and retry.';
/**
 * Read when the module loads, before beforeAll overwrites the setting, so that afterAll can put
 * the true value back.
 */
const retryWait = Settings.retryWait;

/**
 * The end date is worked out at the call, three days ahead, so the cycle is still running whenever
 * the test runs. The cast lets the fixture leave out fields; a test overrides just those it
 * depends on.
 */
const cycle = (fields: Partial<TestCycle> = {}): TestCycle =>
  ({
    id: CYCLE,
    name: 'Checkout',
    activationDate: 0,
    deactivationDate: Date.now() + 3 * 86_400_000,
    invitationStatus: 'accepted',
    testCycleStatus: 'active',
    enableSlottingForTestCycle: true,
    ...fields,
  }) as TestCycle;

/**
 * Each call makes new spies, so no calls carry over from one context to the next. The wait-list
 * flag is off by default, which keeps the settings and test run requests out of most tests.
 */
const contextValue = (fields: Partial<TestCycleDetailsContextValue> = {}) =>
  ({
    claimNotice: false,
    disableClaimNotice: jest.fn(),
    updateSlotClaimed: jest.fn(),
    hasSlotClaimWaitlistFeatureFlag: false,
    needClaimSlotBeforeAccept: false,
    overviewOnly: false,
    specialRequirementsAccepted: false,
    ...fields,
  }) as TestCycleDetailsContextValue;

// Rows as the server sends them: snake-case keys, which the client camelizes.
const available = (id: number, fields: Record<string, unknown> = {}) => ({
  slot_id: id,
  description: `<p>Slot ${id} login</p>`,
  claims_amount: 1,
  max_claims: 10,
  ...fields,
});
/**
 * The claim id is kept apart from the slot id, 1003 for slot 3, so the two can't be mistaken for
 * each other. The "None" environment stands beside a real one because the card must skip it in its
 * "Claimed on" line.
 */
const claimed = (id: number, fields: Record<string, unknown> = {}) => ({
  slot_id: id,
  slot_claim_id: id + 1000,
  description: `<p>Claimed ${id}</p>`,
  environments: [
    { id: -1, description: 'None' },
    { id: 2, description: 'Pixel 7 - Android 14' },
  ],
  test_run_results: [],
  ...fields,
});
/**
 * The total equals the rows given, so the answer declares itself complete.
 */
const list = (rows: object[]) => ({ status: 200, body: { rows, total_results: rows.length } });

type Params = {
  Base: undefined;
  Slots: undefined;
  SlotStep: object;
  SlotEnvironmentSelection: object;
  UnclaimSlot: object;
  Overview: undefined;
};
const Stack = createStackNavigator<Params>();
/**
 * One ref serves all tests and attaches to the container of the current render. Through it tests
 * navigate and read the parameters of the route they reached.
 */
const ref = createNavigationContainerRef<Params>();
/**
 * Stands in for the screens around the tab. Printing the route name lets a test prove arrival by
 * waiting for a text such as "screen UnclaimSlot".
 */
const Named = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`screen ${route.name}`}</Text>
);

/**
 * Starts on Base and then moves to Slots, so a tab that goes back after a failed load has a screen
 * to land on. Answers must be queued before this call.
 */
function renderTab(testCycle = cycle(), context = contextValue(), overviewOnly = false) {
  const Tab = ({ navigation }: Pick<DetailTabScreenProps, 'navigation'>) => (
    <TestCycleDetailsContext.Provider value={context}>
      <SlotsTab
        navigation={navigation}
        route={standInRoute(undefined)}
        testCycle={testCycle}
        refreshCycle={jest.fn(async () => undefined)}
        refresh={jest.fn(async () => undefined)}
        specialRequirementsAccepted={false}
        overviewOnly={overviewOnly}
        scrollY={new Animated.Value(0)}
      />
    </TestCycleDetailsContext.Provider>
  );
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Base" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Base" component={Named} />
        <Stack.Screen name="Slots" component={Tab} />
        <Stack.Screen name="SlotStep" component={Named} />
        <Stack.Screen name="SlotEnvironmentSelection" component={Named} />
        <Stack.Screen name="UnclaimSlot" component={Named} />
        <Stack.Screen name="Overview" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return waitFor(() => ref.isReady() && (ref.navigate('Slots'), true));
}

/**
 * Lists the statuses in the order the requests arrived, repeats included. Requests for
 * environments or joining a wait-list have longer paths and are left out.
 */
const slotRequests = () => server.requests.filter((r) => r.path === SLOTS).map((r) => r.query.status);

beforeAll(() => {
  // The cast makes the setting writable. It is shared by everything that imports Settings, hence
  // the restore in afterAll.
  (Settings as { retryWait: number }).retryWait = 1;
});
afterAll(() => {
  (Settings as { retryWait: number }).retryWait = retryWait;
});
// Clearing the recorded calls matters to tests that read the first call or expect none. The tester
// id is stored as text, and 42 is the id that makes an unclaimed row read "by you".
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok');
  await storage.setItem('testerId', '42');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Answers are not matched to the status asked for, so rows passed in the wrong position would land
 * in the wrong list.
 */
function scriptLists(availableRows: object[], claimedRows: object[], unclaimedRows: object[]) {
  // One path for the three lists: the queue answers them in the order they are asked.
  server.answer('GET', SLOTS, list(availableRows), list(claimedRows), list(unclaimedRows));
}

describe('Slots tab', () => {
  // The cast passes a null cycle where the type forbids it. No answer is queued, since the tab
  // must not send a request before it has a cycle.
  test('without its cycle: the spinner, and nothing asked', async () => {
    await renderTab(null as never);
    expect(await screen.findByTestId('LoadingSpinner')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  test('asks for the three lists one after another and draws camelized rows on their cards', async () => {
    scriptLists(
      [available(1), available(2, { claims_amount: 9 })],
      [claimed(3)],
      [
        {
          slot_id: 4,
          description: '<p>Gone</p>',
          unclaimed_by_id: 42,
          unclaim_date: Date.now() - 3 * 3_600_000,
          unclaiming_reason: 'No device',
          environments: [{ id: -1, description: 'None' }],
        },
      ],
    );
    await renderTab();
    // The unclaimed list is asked for last, so once its reason is on screen the other two have
    // arrived and the checks below need no waiting.
    await screen.findByText('No device');
    expect(slotRequests()).toEqual(['available', 'claimed', 'unclaimed']);
    expect(screen.getByText('9 of 10 left')).toBeTruthy();
    expect(screen.getByText('1 of 10 left')).toBeTruthy();
    // One match means that the unclaimed card doesn't show this device. Its only environment is
    // "None", which leaves "Claimed on: " with nothing behind it.
    expect(screen.getAllByText('Claimed on: Pixel 7 - Android 14')).toHaveLength(1);
    // The row's unclaimed_by_id equals the stored tester id, so the card says "you" although the
    // row carries no name.
    expect(screen.getByText('Unclaimed 3 hours ago by you')).toBeTruthy();
    expect(screen.getByText('Claimed on: ')).toBeTruthy();
    expect(screen.getByText('No device')).toBeTruthy();
    expect(screen.queryByText('You have no available slots.')).toBeNull();
    // No wait-list flag: no settings, no test runs.
    expect(server.requests.some((r) => r.path.startsWith('/v1/testruns'))).toBe(false);
  });

  test('while the lists load: the spinner, and no word of having none', async () => {
    let answer = () => undefined as void;
    // The promise runs its callback at once, so answer already holds the real resolver when the
    // server is scripted on the next line.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.answer('GET', SLOTS, { ...list([available(1)]), after: answered }, list([]), list([]));
    await renderTab();
    // With the first answer held back, a lone "available" request shows that the second list waits
    // for the first.
    await waitFor(() => expect(slotRequests()).toEqual(['available']));
    expect(screen.getByTestId('LoadingSpinner')).toBeTruthy();
    expect(screen.queryByText(/You have no/)).toBeNull();
    expect(screen.queryByTestId('noSlots')).toBeNull();
    // Lets the held answer go. The empty second and third lists follow, and the fallback text
    // below marks the end of the wait.
    answer();
    await screen.findByText('You have no claimed slots.');
    expect(screen.getByText('Slot 1 login')).toBeTruthy();
  });

  // Neither id is the stored 42, so the line depends on the names in the row. Slot 5 has an id but
  // no name and must lose the line.
  test('an unclaimed card names who unclaimed it, and leaves the line out without a name', async () => {
    const gone = { description: '<p>Gone</p>', unclaim_date: Date.now() - 3_600_000, environments: [] };
    scriptLists(
      [],
      [],
      [
        {
          slot_id: 4,
          ...gone,
          unclaimed_by_id: 7,
          unclaimed_by_first_name: 'Ann',
          unclaimed_by_last_name: 'Lee',
        },
        { slot_id: 5, ...gone, unclaimed_by_id: 8 },
      ],
    );
    await renderTab();
    await screen.findByText('Unclaimed an hour ago by Ann Lee');
    // The search is confined to card 5 because card 4 rightly contains the word.
    expect(within(screen.getByTestId('unclaimedSlot-5')).queryByText(/Unclaimed/)).toBeNull();
  });

  test('the slotting settings are asked only with the wait-list flag, under the current test run', async () => {
    scriptLists(
      [
        available(1, {
          available_waitlist: true,
          slot_waitlist_info: { count_of_max_spots: 5, count_of_taken_spots: 3 },
        }),
      ],
      [],
      [],
    );
    // The test run answered for cycle 77 has id 555, and the settings are then expected under 555.
    // A request that kept 77 would find no scripted answer.
    server
      .answer('GET', `/v1/testruns/${CYCLE}`, { status: 200, body: { rows: [{ id: 555 }], totalResults: 1 } })
      .answer('GET', '/v1/testcycles/555/slots/slotting-settings', {
        status: 200,
        body: { maximumWaitlistsPerTester: 2, enableSlotWaitlist: true },
      });
    await renderTab(cycle(), contextValue({ hasSlotClaimWaitlistFeatureFlag: true }));
    // Five spots less three taken leaves two.
    await screen.findByText('2 of 5\u00a0waitlist spots left');
    expect(screen.getByRole('button', { name: 'Join Waitlist' })).toBeTruthy();
    expect(server.requestsTo('GET', '/v1/testcycles/555/slots/slotting-settings')).toHaveLength(1);
  });

  // The last column holds the fallback texts expected in that view: all three in the full one,
  // none in overview-only.
  test.each([
    [
      'full view',
      false,
      ['You have no available slots.', 'You have no claimed slots.', 'You have no unclaimed slots.'],
    ],
    ['overview-only view', true, []],
  ])(
    'no slots in the %s: the empty notice, and the fallbacks only outside overview',
    async (_name, overviewOnly, fallbacks) => {
      scriptLists([], [], []);
      await renderTab(cycle(), contextValue(), overviewOnly);
      await screen.findByTestId('noSlots');
      // A text in the list must occur exactly once and any other not at all. The queryAll form
      // returns an empty array for a missing text where a getBy query would throw.
      for (const text of [
        'You have no available slots.',
        'You have no claimed slots.',
        'You have no unclaimed slots.',
      ])
        expect(screen.queryAllByText(text)).toHaveLength(fallbacks.includes(text) ? 1 : 0);
    },
  );

  test('search filters from the third character, and a miss says there is no match under the box', async () => {
    scriptLists([available(1), available(2, { description: '<p>Other</p>' })], [], []);
    await renderTab();
    await screen.findByText('Slot 1 login');
    const box = screen.getByLabelText('Search available slots');
    fireEvent.changeText(box, 'ot');
    expect(screen.getByText('Other')).toBeTruthy();
    // Three capitals are enough to filter and match "login" regardless of case, so the other row
    // disappears.
    fireEvent.changeText(box, 'LOG');
    expect(screen.queryByText('Other')).toBeNull();
    fireEvent.changeText(box, 'nothing');
    expect(screen.getByText('No available slots match your search.')).toBeTruthy();
    // A search without a match and an empty list have different texts, and here only the first may
    // show. The box has to stay too, or the search could not be changed.
    expect(screen.queryByText('You have no available slots.')).toBeNull();
    expect(screen.getByLabelText('Search available slots')).toBeTruthy();
  });

  test('the claimed carousel is as high as the tallest card it shows: a search that leaves a short card shrinks it', async () => {
    scriptLists(
      [],
      [claimed(3, { description: '<p>Short one</p>' }), claimed(4, { description: '<p>Tall one</p>' })],
      [],
    );
    await renderTab();
    // The event is fired on the text and climbs to the nearest ancestor that handles layout, which
    // is the card's content view. The test renderer measures nothing, so the heights are supplied
    // here.
    const layout = (text: string, height: number) =>
      fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { height } } });
    await screen.findByText('Tall one');
    const carouselHeight = () =>
      StyleSheet.flatten(screen.getByTestId('claimedSlotsCarouselTestId').props.style).height;
    layout('Short one', 200);
    layout('Tall one', 500);
    // The taller of 200 and 500 counts, plus the margin.
    expect(carouselHeight()).toBe(500 + Metrics.doubleBaseMargin);
    fireEvent.changeText(screen.getByLabelText('Search claimed slots'), 'Short');
    await waitFor(() => expect(screen.queryByText('Tall one')).toBeNull());
    // No layout event follows the search, so 200 must come from the height noted earlier for the
    // short card. Keeping just one overall maximum would leave 500 here.
    expect(carouselHeight()).toBe(200 + Metrics.doubleBaseMargin);
  });

  test.each([
    ['credentials shown with the feature', true, 'Credentials: user / pw'],
    ['no credentials line without it', false, null],
  ])('%s', async (_name, feature, line) => {
    // Going by the expected lines, a true answer for HIDE_CREDENTIALS is what shows the
    // credentials.
    (hasFeature as jest.Mock).mockResolvedValue(feature);
    // Slot 5 has no credentials, so the single match required below also shows that its card gets
    // no such line.
    scriptLists([], [claimed(3, { credentials: 'user / pw' }), claimed(5)], []);
    await renderTab();
    await screen.findByText('Claimed 3');
    // Waiting until the feature was asked keeps the check for a missing line from passing merely
    // because the load had not got that far.
    await waitFor(() => expect(hasFeature).toHaveBeenCalledWith('HIDE_CREDENTIALS'));
    if (line) expect(await screen.findByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Credentials:/)).toBeNull();
  });

  test('the claim notice shows for an invitee of a required claim and closes', async () => {
    scriptLists([available(1)], [], []);
    // Both fields belong to the setup: an invitation not yet accepted and a cycle that requires a
    // claim.
    await renderTab(cycle({ invitationStatus: 'invited', slottingClaimRequired: true }));
    await screen.findByText('It is mandatory to claim a slot in order to join this test cycle.');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('claimNotice')).toBeNull();
  });

  // Both statuses give the same toast and the same way back. They differ in the crash report, and
  // neither may sign the tester out.
  test.each([
    ['a 500 is reported', 500, true],
    ['a 401 is not reported and does not sign out', 401, false],
  ])('a failed list toasts and goes back: %s', async (_name, status, reported) => {
    server.answer('GET', SLOTS, { status });
    await renderTab();
    await screen.findByText('screen Base');
    expect(showToast).toHaveBeenCalledWith(NETWORK);
    // The load ended at the failed list: the rest of it never ran.
    expect(slotRequests()).not.toContain('unclaimed');
    // The feature question comes after the lists, so a load that stopped early never reaches it.
    expect(hasFeature).not.toHaveBeenCalled();
    // Looks through all reports for the message and compares the result with the expected flag, so
    // the 401 case fails if this error is filed.
    expect(
      (captureException as jest.Mock).mock.calls.some(([e]) =>
        String(e).includes('slotsavailable data fetch error'),
      ),
    ).toBe(reported);
    // Returns the same mocked module that the tab uses, and so the same logout spy.
    const { logout } = jest.requireMock('../../core/auth') as { logout: jest.Mock };
    expect(logout).not.toHaveBeenCalled();
  });

  test('claiming before accepting names the button to press, then opens the Overview tab', async () => {
    scriptLists([available(1)], [], []);
    await renderTab(cycle({ invitationStatus: 'invited', slottingClaimRequired: true }));
    fireEvent.press(await screen.findByRole('button', { name: 'Claim' }));
    // The first recorded call belongs to this test because beforeEach cleared the earlier ones.
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe('Claiming Slot');
    expect(message).toContain("by tapping the 'Accept & Claim Slot' button at the bottom of the tab.");
    // Runs the alert's first button by hand, as the mocked alert draws none.
    buttons[0].onPress();
    await screen.findByText('screen Overview');
    expect(server.requests.some((r) => r.path.includes('/environments'))).toBe(false);
  });

  test('a claim fetches the environments and opens the claim with its parameters', async () => {
    // The 600 minutes of total turnaround decide the deadline text. The cycle ends in three days,
    // about 4,320 minutes, which is more than 600, so the text becomes "Max 10 hours after
    // claiming" and the lock date is not used.
    scriptLists(
      [
        available(1, {
          test_run_test_case_id: 9,
          total_test_run_test_cases: 1,
          total_max_turn_around_time: 600,
          show_test_case_slotting: true,
          max_turn_around_minutes: 60,
        }),
      ],
      [],
      [],
    );
    const environments = {
      primaryEnvironments: [{ id: 5, description: 'Pixel' }],
      additionalEnvironments: [],
    };
    server.answer('GET', `/v1/testcycles/${CYCLE}/slots/1/environments`, { status: 200, body: environments });
    await renderTab(cycle({ enableAutoUnclaim: true, testCycleStatusId: 2 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Claim' }));
    await screen.findByText('screen SlotEnvironmentSelection');
    const params = ref.getCurrentRoute()?.params as Record<string, unknown>;
    // Compares only the listed parameters; the route may carry more.
    expect(params).toMatchObject({
      testCycleId: CYCLE,
      environments,
      acceptAlso: false,
      showAutoUnclaimWarning: true,
    });
    expect(params.slotDateTimeInfo).toMatchObject({
      deadlineString: 'Max 10 hours after claiming',
      isTestCycleLockDateAsDeadLine: false,
    });
  });

  // Test name, scripted answer, and the toast expected, where undefined means that no toast may
  // appear.
  type Failed = [string, ScriptedAnswer, string | undefined];
  test.each<Failed>([
    ...messageOnlyRefusals(undefined).map(([name, body, toast]): Failed => [
      `refused, ${name}`,
      { status: 409, body },
      toast,
    ]),
    // Filed as any other failure: this report leaves out no status.
    ['answered 401', { status: 401, body: {} }, undefined],
  ])('a failed environments fetch %s', async (_name, answer, toast) => {
    scriptLists([available(1)], [], []);
    server.answer('GET', `/v1/testcycles/${CYCLE}/slots/1/environments`, answer);
    await renderTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Claim' }));
    // Jest compares errors by message, so a new Error with the same text matches the one filed.
    await waitFor(() =>
      expect(captureException).toHaveBeenCalledWith(
        new Error('Slot environment fetch error'),
        expect.anything(),
      ),
    );
    // The Claim button must be there again after the failure, which shows that the tester is still
    // on the tab and can retry.
    await screen.findByRole('button', { name: 'Claim' });
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  test('joining a wait-list: success toast and a re-fetch; a 409 shows its detail message', async () => {
    // The test run lookup below answers with no rows, so the 555 in the join path can only come
    // from this row.
    const row = available(1, { available_waitlist: true, test_run_id: 555 });
    // Four list answers are queued: three for the first load and one for the re-fetch after
    // joining. The two join answers are used in turn, success first and the refusal second.
    server
      .answer('GET', SLOTS, list([row]), list([]), list([]), list([row]))
      .answer('GET', `/v1/testruns/${CYCLE}`, { status: 200, body: { rows: [], totalResults: 0 } })
      .answer(
        'POST',
        '/v1/testcycles/555/slots/join-waitlist',
        { status: 200, body: {} },
        { status: 409, body: { detailMessage: 'Waitlist is full' } },
      );
    await renderTab(cycle(), contextValue({ hasSlotClaimWaitlistFeatureFlag: true }));
    fireEvent.press(await screen.findByRole('button', { name: 'Join Waitlist' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'You have been added to the waitlist for this slot. You will receive a notification if the slot becomes available to claim.',
      ),
    );
    // The path carries the test run 555 while the body names cycle 77; mixing them up would fail
    // here.
    expect(server.requestsTo('POST', '/v1/testcycles/555/slots/join-waitlist')[0].json()).toEqual({
      slotId: 1,
      testCycleId: CYCLE,
      testerId: '42',
    });
    // The re-fetch asks for the available list alone. Waiting for it also makes sure that the
    // second press meets the reloaded card.
    await waitFor(() => expect(slotRequests()).toEqual(['available', 'claimed', 'unclaimed', 'available']));
    fireEvent.press(await screen.findByRole('button', { name: 'Join Waitlist' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Waitlist is full'));
    // A refused join asks for no list again, so the count stays at the four from before.
    expect(slotRequests()).toHaveLength(4);
  });

  test('without a stored tester id the wait-list body carries null, not an empty text', async () => {
    // Undoes the id that beforeEach stored, and has to run before the tab is rendered.
    await storage.removeItem('testerId');
    const row = available(1, { available_waitlist: true, test_run_id: 555 });
    server
      .answer('GET', SLOTS, list([row]), list([]), list([]), list([row]))
      .answer('GET', `/v1/testruns/${CYCLE}`, { status: 200, body: { rows: [], totalResults: 0 } })
      .answer('POST', '/v1/testcycles/555/slots/join-waitlist', { status: 200, body: {} });
    await renderTab(cycle(), contextValue({ hasSlotClaimWaitlistFeatureFlag: true }));
    fireEvent.press(await screen.findByRole('button', { name: 'Join Waitlist' }));
    await waitFor(() =>
      expect(server.requestsTo('POST', '/v1/testcycles/555/slots/join-waitlist')).toHaveLength(1),
    );
    // An empty text or a missing key would not equal null, so the body must carry the key with
    // null.
    expect(server.requestsTo('POST', '/v1/testcycles/555/slots/join-waitlist')[0].json()).toEqual({
      slotId: 1,
      testCycleId: CYCLE,
      testerId: null,
    });
  });

  test('a claimed card opens the slot, and Unclaim opens the unclaim with its parameters', async () => {
    scriptLists([], [claimed(3, { test_run_id: 555 })], []);
    // Slotting by test case is on while the row names no test case, the setup for which
    // isExploratoryWithoutTestCase is expected to be true.
    await renderTab(cycle({ enableTestCaseSlotting: true }));
    fireEvent.press(await screen.findByRole('button', { name: 'Unclaim' }));
    await screen.findByText('screen UnclaimSlot');
    // The user id is the stored text "42" and the test run id comes from the claimed row, so both
    // must survive the way from load to navigation.
    expect(ref.getCurrentRoute()?.params).toMatchObject({
      currentUserId: '42',
      isTTL: false,
      isExploratoryWithoutTestCase: true,
      testRunId: 555,
      accepted: true,
    });
  });
});
