import 'react-native-gesture-handler/jestSetup';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startRestTestServer, untilRequests } from '../core/api/testing/restClock';
import { Settings } from '../core/config/Settings';
import type { SlotListName } from '../core/constants/slots';
import { storage } from '../platform/storage';
import type { CycleRoutes } from '../shell/tabs/routes';
import { testCycleScreenId } from '../shell/tabs/testCycleInstances';
import type { Slot, TestCycle } from '../testcycles';
import { SlotStep } from './SlotStep';

const server = startRestTestServer();
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
/**
 * Picked from the app's own route types, so the params used here are checked against the real
 * ones.
 */
type Params = Pick<
  CycleRoutes,
  'TestCycleDetails' | 'SlotStep' | 'ClaimedTestCaseDetails' | 'TestCaseDetails'
>;
const Stack = createStackNavigator<Params>();
const Tabs = createMaterialTopTabNavigator<{ Overview: undefined; Slots: undefined }>();
const ref = createNavigationContainerRef<Params>();
/**
 * Prints its route name, which lets a test recognise the screen it landed on, such as "screen
 * ClaimedTestCaseDetails".
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;
// The details screen with its top tabs, open on Slots, as the Slots tab leaves it for a slot.
const Details = () => (
  <Tabs.Navigator initialRouteName="Slots">
    <Tabs.Screen name="Overview" component={Named} />
    <Tabs.Screen name="Slots" component={Named} />
  </Tabs.Navigator>
);
/**
 * An accepted, active cycle that ends three days from the call (86,400,000 ms a day). The given
 * fields are spread last and win over these defaults.
 */
const cycle = (fields: Partial<TestCycle> = {}): TestCycle =>
  ({
    id: 77,
    name: 'C',
    activationDate: 0,
    deactivationDate: Date.now() + 86_400_000 * 3,
    invitationStatus: 'accepted',
    testCycleStatus: 'active',
    ...fields,
  }) as TestCycle;
/**
 * One id serves as result id, test case id and locator id. Status 2 is named Passed and any other
 * number Pending.
 */
const result = (id: number, status: number, name: string) => ({
  id,
  testCaseId: id,
  testRunResultStatusId: status,
  testCaseLocator: { id, name },
  testRunResultStatusDescriptor: { id: status, name: status === 2 ? 'Passed' : 'Pending' },
});

async function open(slot: Slot, kind: SlotListName, testCycle = cycle()) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="TestCycleDetails"
          component={Details}
          initialParams={{ id: testCycle.id }}
          getId={testCycleScreenId}
        />
        <Stack.Screen name="SlotStep" component={SlotStep} />
        <Stack.Screen name="ClaimedTestCaseDetails" component={Named} />
        <Stack.Screen name="TestCaseDetails" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container ref can navigate only once the container is ready.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // The details route as a list opens it, with more than its id.
  act(() => ref.navigate('TestCycleDetails', { id: testCycle.id, overviewOnly: false, localProject: true }));
  ref.navigate('SlotStep', { slot, testCycle, kind, testCaseSlottingEnabled: true });
}

/**
 * Kept so that the shared Settings object can be put back after the tests. In between, a wait of 1
 * makes repeated requests follow almost at once; the cast is there to allow the write.
 */
const retryWait = Settings.retryWait;
beforeAll(() => {
  (Settings as { retryWait: number }).retryWait = 1;
});
afterAll(() => {
  (Settings as { retryWait: number }).retryWait = retryWait;
});
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok');
});
afterEach(() => jest.restoreAllMocks());

test('a claimed slot of several test cases is read again on focus and its result opens', async () => {
  const slot: Slot = {
    slotId: 15,
    description: '<p>S</p>',
    testRunTestCaseId: 9,
    totalTestRunTestCases: 2,
    testRunResults: [result(1, 1, 'First'), result(2, 1, 'Second')],
  };
  // The slot handed over by navigation has First as Pending, and only this answer has it as
  // Passed. Finding "Status, Passed" therefore proves that the step drew what it read from the
  // server.
  server.answer('GET', '/v1/testcycles/77/slots', {
    status: 200,
    body: {
      rows: [{ ...slot, testRunResults: [result(1, 2, 'First'), result(2, 1, 'Second')] }],
      totalResults: 1,
    },
  });
  await open(slot, 'claimed');
  await screen.findByText('Test Cases (2)');
  await screen.findByLabelText('Status, Passed');
  expect(server.requestsTo('GET', '/v1/testcycles/77/slots')[0].query.status).toBe('claimed');
  fireEvent.press(screen.getByRole('link', { name: 'First' }));
  await screen.findByText('screen ClaimedTestCaseDetails');
  // The id is that of the pressed result, while the cycle status and the slotting flag come from
  // the params the step was opened with.
  expect(ref.getCurrentRoute()?.params).toMatchObject({
    id: 1,
    testCycleStatus: 'active',
    testCaseSlottingEnabled: true,
  });
});

test('a re-read that answers after the focus went is dropped', async () => {
  const slot: Slot = {
    slotId: 15,
    description: '<p>S</p>',
    testRunTestCaseId: 9,
    totalTestRunTestCases: 2,
    testRunResults: [result(1, 1, 'First'), result(2, 1, 'Second')],
  };
  // The promise executor runs at once and puts the resolver in this variable. The server holds its
  // response until answer is called, so the test decides when the read completes.
  let answer = () => undefined as void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.answer('GET', '/v1/testcycles/77/slots', {
    status: 200,
    body: { rows: [{ ...slot, testRunResults: [result(1, 1, 'Renamed')] }], totalResults: 1 },
    after: answered,
  });
  await open(slot, 'claimed');
  // The request must be under way before the press; otherwise the test would not show a read
  // overtaken by the loss of focus.
  await waitFor(() => expect(server.requestsTo('GET', '/v1/testcycles/77/slots')).toHaveLength(1));
  fireEvent.press(screen.getByRole('link', { name: 'First' }));
  await screen.findByText('screen ClaimedTestCaseDetails');
  answer();
  await untilRequests(server, 1);
  // The step now lies beneath the opened screen, and hidden elements are left out of queries by
  // default. Without this option the null check would pass even if the late answer had been drawn.
  expect(screen.queryByText('Renamed', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('First', { includeHiddenElements: true })).toBeTruthy();
});

test('while pending activation a result brings the details screen back on its Overview tab', async () => {
  const slot: Slot = {
    slotId: 15,
    description: '<p>S</p>',
    testRunTestCaseId: 9,
    totalTestRunTestCases: 2,
    testRunResults: [result(1, 1, 'First'), result(2, 1, 'Second')],
  };
  // The read fails, so the test cases on screen remain those handed over by navigation.
  server.answer('GET', '/v1/testcycles/77/slots', { status: 500 });
  await open(slot, 'claimed', cycle({ testCycleStatus: 'pending_activation' }));
  expect(ref.getCurrentRoute()?.name).toBe('SlotStep');
  fireEvent.press(await screen.findByRole('link', { name: 'First' }));
  // getCurrentRoute gives the deepest focused route, here a tab inside the details screen. Details
  // starts on Slots, so Overview shows that the tab was switched too.
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Overview'));
  const routes = ref.getRootState()?.routes ?? [];
  // A single route is left: the step was removed, not covered by a second details screen.
  expect(routes.map((route) => route.name)).toEqual(['TestCycleDetails']);
  // The details route keeps what it was opened with.
  expect(routes[0]?.params).toMatchObject({ id: 77, overviewOnly: false, localProject: true });
  // The failing read is repeated until three requests have arrived. The shortened retryWait lets
  // that happen within the wait.
  await waitFor(() => expect(server.requestsTo('GET', '/v1/testcycles/77/slots')).toHaveLength(3));
});

// Each row holds the kind, the start of the deadline line and whether the name is a link. The 60
// minutes of maxTurnAroundMinutes read as 1 hrs, 0 min while the slot is only available.
test.each<[SlotListName, string, boolean]>([
  ['available', 'Deadline to complete: 1 hrs, 0 min', false],
  ['claimed', 'Time Left:', true],
])(
  'one linked test case, %s: its deadline row, the link only when claimed in an active cycle',
  async (kind, line, link) => {
    const slot: Slot = {
      slotId: 15,
      description: '<p>S</p>',
      testRunTestCaseId: 9,
      totalTestRunTestCases: 1,
      testCaseName: 'Login',
      testCasePayout: 0,
      maxTurnAroundMinutes: 60,
      environments: [{ id: -1, description: 'None' }],
    };
    await open(slot, kind);
    await screen.findByText('Linked slot and test case');
    // Only the start is matched, because the time left after the claimed label is not fixed.
    expect(screen.getByText(new RegExp(`^${line}`))).toBeTruthy();
    // A payout of 0 is shown as N/A, not as an amount.
    expect(screen.getByText('Test case payout: N/A')).toBeTruthy();
    expect(screen.getByText('Claimed on: ')).toBeTruthy();
    expect(!!screen.queryByRole('link', { name: 'Login' })).toBe(link);
    // With a single linked test case the step reads nothing from the server, so no answer is
    // registered.
    expect(server.requests).toHaveLength(0);
  },
);
