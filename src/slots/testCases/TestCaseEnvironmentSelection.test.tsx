/*
 * Drives the test case claim screen inside a real stack navigator, with its requests answered by a
 * local REST test server. Each test sets the server's answer, opens the screen through
 * renderClaim, taps environment rows and confirms, then checks the request body, the toast, the
 * report and the return to the previous screen. The previous screen draws "screen Tab", so waiting
 * for that text is how a test knows the claim has ended. The navigation ref, the retry wait and
 * the offline switch are shared by the whole module, and the hooks below put the last two back.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { setOffline } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { TestCaseEnvironmentSelection } from './TestCaseEnvironmentSelection';
import { choiceRow, findChoiceRow } from '../../../test/choiceRows';
import { messageOnlyRefusals } from '../../../test/refusalBodies';

// Only captureException is replaced; the module's other exports stay real for the code that uses
// them.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Async like a real call that returns a promise, so code that awaits or chains on it still works.
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = startRestTestServer();
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
const CLAIM = '/v1/testcycles/77/testcases/product-type/claim';
/**
 * Read while the module loads, before beforeAll changes the setting, so afterAll can restore the
 * real value.
 */
const retryWait = Settings.retryWait;
/**
 * The `extra` field is there to show that the chosen record is sent whole, not cut down to its id
 * and description.
 */
const P = { id: 11, description: 'Pixel 7', extra: 1 };
/**
 * Has no id, which shows that a row can be picked and sent by its record alone.
 */
const A = { description: 'Wi-Fi, no id' };

type Params = { Tab: undefined; Claim: object };
const Stack = createStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

/**
 * Starts on Tab and then navigates to Claim, so there is a screen to go back to. Passing undefined
 * opens the screen without an environments record.
 */
function renderClaim(environments: object | undefined) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Tab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={Named} />
        <Stack.Screen name="Claim" component={TestCaseEnvironmentSelection as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return waitFor(
    () =>
      ref.isReady() &&
      (ref.navigate('Claim', { item: { testRunTestCaseId: 500289 }, testCycleId: 77, environments }), true),
  );
}
/**
 * A button without an accessibility state reads as enabled, while a missing button makes
 * getByTestId throw, so absence cannot pass for either answer.
 */
const disabled = () => !!screen.getByTestId('confirmEnvironmentButton').props.accessibilityState?.disabled;

beforeAll(() => {
  // Shortened so that retried requests do not use up the time a test may wait. The cast gets past
  // the readonly type.
  (Settings as { retryWait: number }).retryWait = 1;
});
afterAll(() => {
  (Settings as { retryWait: number }).retryWait = retryWait;
});
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok');
});
afterEach(() => {
  // The offline test switches this back itself, but if it fails halfway, the setting would leak
  // into the next test.
  setOffline(false);
  jest.restoreAllMocks();
});

// The columns are the environments, the expected headings, the rows to tap, whether Confirm is
// disabled after each tap, and the body. With both lists, Confirm is still disabled after "Pixel
// 7" and enabled after the second pick. The bodies differ on purpose: only a primary list sends
// the additional group as null, while an empty primary list sends no primary key at all.
test.each<[string, object, string[], string[], boolean[], object]>([
  [
    'both lists',
    { primaryEnvironments: [P], additionalEnvironments: [A] },
    ['Select Product Environment', 'Select Additional Environment'],
    ['Pixel 7', 'Wi-Fi, no id'],
    [true, false],
    { primaryEnvironmentGroup: P, additionalEnvironmentGroup: A },
  ],
  [
    'only primary',
    { primaryEnvironments: [P], additionalEnvironments: [] },
    ['Select Environment'],
    ['Pixel 7'],
    [false],
    { primaryEnvironmentGroup: P, additionalEnvironmentGroup: null },
  ],
  [
    'only additional',
    { primaryEnvironments: [], additionalEnvironments: [A] },
    ['Select Environment'],
    ['Wi-Fi, no id'],
    [false],
    { additionalEnvironmentGroup: A },
  ],
  [
    'two empty lists give one None row',
    { primaryEnvironments: [], additionalEnvironments: [] },
    ['Select Environment'],
    ['None'],
    [false],
    { additionalEnvironmentGroup: null },
  ],
])('%s: headings, Confirm and the body', async (_name, environments, headings, taps, disabledAfter, body) => {
  server.answer('POST', CLAIM, { status: 200, body: {} });
  await renderClaim(environments);
  await screen.findByText('Environment');
  for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
  // Nothing is chosen in advance, even when there is only a single row.
  expect(disabled()).toBe(true);
  taps.forEach((name, i) => {
    fireEvent.press(choiceRow(name));
    expect(disabled()).toBe(disabledAfter[i]);
  });
  fireEvent.press(screen.getByTestId('confirmEnvironmentButton'));
  await screen.findByText('screen Tab');
  // Compares the entire body, so an unexpected extra key, even one holding null, fails the test.
  expect(server.requestsTo('POST', CLAIM)[0].json()).toEqual({ ...body, testRunTestCaseId: 500289 });
  expect(showToast).toHaveBeenCalledWith('You have claimed a Test Case');
});

test('a 409 shows its message, is reported, and goes back; a second press sends nothing more', async () => {
  server.answer('POST', CLAIM, {
    status: 409,
    body: { errors: [{ error: 'x', message: 'Already claimed' }] },
  });
  await renderClaim({ primaryEnvironments: [P], additionalEnvironments: [] });
  fireEvent.press(await findChoiceRow('Pixel 7'));
  fireEvent.press(screen.getByTestId('confirmEnvironmentButton'));
  // Pressed at once, with no await in between, so the first claim is still unanswered when the
  // second press arrives.
  fireEvent.press(screen.getByTestId('confirmEnvironmentButton'));
  await screen.findByText('screen Tab');
  expect(showToast).toHaveBeenCalledWith('Already claimed');
  // The text stops after "of " because the item passed by renderClaim carries only an id. Jest
  // compares errors by message, so the trailing space matters.
  expect(captureException).toHaveBeenCalledWith(
    new Error('Test cycle 77 failed Test Case claim of '),
    expect.anything(),
  );
  expect(server.requestsTo('POST', CLAIM)).toHaveLength(1);
});

const NETWORK_ERROR = 'Network error, please check your connection and retry.';
// Each case pairs a refusal body with the toast it should give; the network text is passed in as
// the expected fallback for bodies without a usable message.
test.each(messageOnlyRefusals(NETWORK_ERROR))(
  'a refused claim toasts, then goes back: %s',
  async (_case, body, toast) => {
    const warn = jest.spyOn(log, 'warn');
    server.answer('POST', CLAIM, { status: 400, body });
    await renderClaim({ primaryEnvironments: [P], additionalEnvironments: [] });
    fireEvent.press(await findChoiceRow('Pixel 7'));
    fireEvent.press(screen.getByTestId('confirmEnvironmentButton'));
    await screen.findByText('screen Tab');
    // Compares the complete list of calls, so a second toast would fail the test as well as a
    // wrong text.
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
    // Without the server's message the claim names the test case in the log.
    const named = warn.mock.calls.some((call) => call.join(' ') === 'Test Case Claim 500289 failed');
    // Checked in both directions: the log line must appear with the fallback toast and must be
    // absent when the server's own message was shown.
    expect(named).toBe(toast === NETWORK_ERROR);
  },
);

// The empty body has no message to show, which is why the network text is expected although the
// server did answer.
test('a 401 is reported as every other failure, with the network toast, and goes back', async () => {
  server.answer('POST', CLAIM, { status: 401, body: {} });
  await renderClaim({ primaryEnvironments: [P], additionalEnvironments: [] });
  fireEvent.press(await findChoiceRow('Pixel 7'));
  fireEvent.press(screen.getByTestId('confirmEnvironmentButton'));
  await screen.findByText('screen Tab');
  expect(captureException).toHaveBeenCalledWith(
    new Error('Test cycle 77 failed Test Case claim of '),
    expect.anything(),
  );
  expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
});

test('without an environments record (offline) it says so; "Try again" asks for them and shows them', async () => {
  // Set before rendering, so a request made as the screen opens cannot reach the server.
  setOffline(true);
  await renderClaim(undefined);
  expect(await screen.findByRole('alert')).toHaveTextContent('The environments could not be loaded.');
  // With no environments there is nothing to confirm, so the button must be absent and not merely
  // disabled.
  expect(screen.queryByTestId('confirmEnvironmentButton')).toBeNull();
  setOffline(false);
  // The connection and the answer must both be in place before "Try again" is pressed, because
  // that press sends the request.
  server.answer('GET', '/v1/testcases/500289/environments', {
    status: 200,
    body: { primaryEnvironments: [{ id: 5, description: 'Pixel' }], additionalEnvironments: [] },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  fireEvent.press(await findChoiceRow('Pixel'));
  expect(disabled()).toBe(false);
  // The one request is the retry, which proves that nothing reached the server while offline and
  // that picking a row sends nothing.
  expect(server.requests).toHaveLength(1);
});
