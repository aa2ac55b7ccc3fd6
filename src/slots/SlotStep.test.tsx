import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startRestTestServer } from '../core/api/testing/restClock';
import { Settings } from '../core/config/Settings';
import { storage } from '../platform/storage';
import type { Slot, TestCycle } from '../testcycles';
import { SlotStep } from './SlotStep';

const server = startRestTestServer();
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
type Params = {
  Details: undefined;
  SlotStep: object;
  ClaimedTestCaseDetails: object;
  TestCaseDetails: object;
  Overview: undefined;
};
const Stack = createStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;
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
const result = (id: number, status: number, name: string) => ({
  id,
  testCaseId: id,
  testRunResultStatusId: status,
  testCaseLocator: { id, name },
  testRunResultStatusDescriptor: { id: status, name: status === 2 ? 'Passed' : 'Pending' },
});

async function open(slot: Slot, kind: string, testCycle = cycle()) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Details" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Details" component={Named} />
        <Stack.Screen name="SlotStep" component={SlotStep as never} />
        <Stack.Screen name="ClaimedTestCaseDetails" component={Named} />
        <Stack.Screen name="TestCaseDetails" component={Named} />
        <Stack.Screen name="Overview" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  ref.navigate('SlotStep', { slot, testCycle, kind, testCaseSlottingEnabled: true });
}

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
  expect(ref.getCurrentRoute()?.params).toMatchObject({
    id: 1,
    testCycleStatus: 'active',
    testCaseSlottingEnabled: true,
  });
});

test('while pending activation a result opens the Overview tab', async () => {
  const slot: Slot = {
    slotId: 15,
    description: '<p>S</p>',
    testRunTestCaseId: 9,
    totalTestRunTestCases: 2,
    testRunResults: [result(1, 1, 'First'), result(2, 1, 'Second')],
  };
  server.answer('GET', '/v1/testcycles/77/slots', { status: 500 });
  await open(slot, 'claimed', cycle({ testCycleStatus: 'pending_activation' }));
  fireEvent.press(await screen.findByRole('link', { name: 'First' }));
  await screen.findByText('screen Overview');
  await waitFor(() => expect(server.requestsTo('GET', '/v1/testcycles/77/slots')).toHaveLength(3));
});

test.each([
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
    expect(screen.getByText(new RegExp(`^${line}`))).toBeTruthy();
    expect(screen.getByText('Test case payout: N/A')).toBeTruthy();
    expect(screen.getByText('Claimed on: ')).toBeTruthy();
    expect(!!screen.queryByRole('link', { name: 'Login' })).toBe(link);
    expect(server.requests).toHaveLength(0);
  },
);
