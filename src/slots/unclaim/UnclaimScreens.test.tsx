/*
 * Drives both unclaim screens through a real navigation stack and a local REST server, so that a
 * test covers the load of the reasons, the form, the request body and the screen the tester lands
 * on. Each test sets the server's answers first, then opens its screen on top of two plain ones,
 * acts on it, and reads the recorded requests and the toast mock. The server, the navigation ref
 * and the stored token are shared by the tests. Set-up before each test renews the token and the
 * list of reasons, and clean-up after it ends offline mode and the console spies.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startRestTestServer, untilRequests } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { setOffline } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { UnclaimSlot } from './UnclaimSlot';
import { UnclaimTestCase } from './UnclaimTestCase';

// Jest lifts these mocks above the imports, so the screens get them too. Only captureException is
// replaced; the rest of the module stays real.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
// The toast is a mock because its text is checked as a call argument, not looked up on the screen.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Returns a promise like an async function, though the slot screen does not wait for it.
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = startRestTestServer();
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
const REASONS = '/v1/testcases/unclaim-reasons';
/**
 * The numbers are those of slotParams: testRunId 555, slotId 15 and slotClaimId 77. Change them
 * together, or the PUT will not match this path.
 */
const SLOT_UNCLAIM = '/v1/testcycles/555/slots/15/claims/77';
/**
 * Read while the module loads, before beforeAll overwrites the setting, so that afterAll can put
 * the old value back.
 */
const retryWait = Settings.retryWait;

type Params = {
  Details: undefined;
  ClaimedTestCase: undefined;
  UnclaimSlot: object;
  UnclaimTestCase: object;
};
const Stack = createStackNavigator<Params>();
/**
 * Lets the tests navigate, go back and read the routes from outside the components.
 */
const ref = createNavigationContainerRef<Params>();
/**
 * Stands in the stack for the screens below and shows its route name, so a test can tell where it
 * landed by looking for "screen Details" or "screen ClaimedTestCase".
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

/**
 * Builds the stack Details, ClaimedTestCase, then the screen under test. Two screens below it are
 * needed to tell the two ways out apart: one step back shows ClaimedTestCase, two steps show
 * Details.
 */
async function open(route: 'UnclaimSlot' | 'UnclaimTestCase', params: object) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Details" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Details" component={Named} />
        <Stack.Screen name="ClaimedTestCase" component={Named} />
        <Stack.Screen name="UnclaimSlot" component={UnclaimSlot as never} />
        <Stack.Screen name="UnclaimTestCase" component={UnclaimTestCase as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref can navigate only once the container has mounted its navigator, so both calls below
  // depend on this wait.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  ref.navigate('ClaimedTestCase');
  ref.navigate(route, params);
}

/**
 * Gives the labels of the ticked rows in screen order; an empty array means that nothing is
 * ticked.
 */
const checkedRadios = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel as string);

/**
 * By default the tester owns the slot. The two ids are the number 57 and the text '57', so the
 * defaults also need the screen to match them across types. Slot fields go in the second argument,
 * because a slot given in the first would replace the whole object.
 */
const slotParams = (fields: object = {}, slot: object = {}) => ({
  slot: {
    slotId: 15,
    slotClaimId: 77,
    testerId: 57,
    testRunResults: [{ id: 1, testCaseId: 1, testRunResultStatusId: 1 }],
    ...slot,
  },
  currentUserId: '57',
  isTTL: false,
  isExploratoryWithoutTestCase: false,
  testRunId: 555,
  refreshCycle: jest.fn(),
  overviewOnly: false,
  accepted: true,
  ...fields,
});

// Cuts the wait between tries to 1, so that answers which are tried again do not slow the tests
// down. The cast is there only to allow the write.
beforeAll(() => {
  (Settings as { retryWait: number }).retryWait = 1;
});
afterAll(() => {
  (Settings as { retryWait: number }).retryWait = retryWait;
});
// Clears the calls of the mocks, because the toast and crash mocks live as long as the module and
// would carry counts from one test into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Must be stored before a screen opens, since the screens send their requests as soon as they
  // load.
  await storage.setItem('accessToken', 'tok');
  // Ids 3 and 4 come back in the request bodies below: No device is 3 and No time is 4.
  server.answer('GET', REASONS, {
    status: 200,
    body: [
      { id: 3, description: 'No device' },
      { id: 4, description: 'No time' },
    ],
  });
});
// Offline mode is process-wide state; left on, it would keep the next test away from the server.
afterEach(() => {
  setOffline(false);
  jest.restoreAllMocks();
});

describe('Unclaim Slot', () => {
  test('a comment of three blanks and a reason are sent as typed; success goes back one and reloads on Slots', async () => {
    server.answer('PUT', SLOT_UNCLAIM, { status: 204 });
    const params = slotParams();
    await open('UnclaimSlot', params);
    // The radio exists only once the reasons have arrived, so finding it also waits for the load.
    fireEvent.press(await screen.findByRole('radio', { name: 'No time' }));
    // The second pick must replace the first: id 3 is expected in the body, not 4.
    fireEvent.press(screen.getByRole('radio', { name: 'No device' }));
    // The group draws the pick it sends, and only that one.
    expect(checkedRadios()).toEqual(['No device']);
    // Three blanks have a length of 3, and the slot form refuses only a length of 0. The test case
    // form below trims first and so differs.
    fireEvent.changeText(screen.getByLabelText('Comments'), '   ');
    fireEvent.press(screen.getByTestId('unclaimButtonTestId'));
    await screen.findByText('screen ClaimedTestCase');
    expect(server.requestsTo('PUT', SLOT_UNCLAIM)[0].json()).toEqual({
      unclaimReasonId: 3,
      unclaimingReason: '   ',
    });
    expect(showToast).toHaveBeenCalledWith('Slot has been unclaimed successfully');
    // The first two arguments are overviewOnly and accepted from slotParams, passed through
    // unchanged; the last names the tab.
    expect(params.refreshCycle).toHaveBeenCalledWith(false, true, 'Slots');
  });

  test('an exploratory slot has no reasons: an empty comment is refused, then null is sent as the reason', async () => {
    server.answer('PUT', SLOT_UNCLAIM, { status: 204 });
    await open('UnclaimSlot', slotParams({ isExploratoryWithoutTestCase: true }));
    // Pressed with the comment still empty: the form shows its error and stays open.
    fireEvent.press(await screen.findByTestId('unclaimButtonTestId'));
    expect(screen.getByText('Comment is required')).toBeTruthy();
    expect(screen.queryByText('Unclaim reason')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Comments'), 'Broken phone');
    fireEvent.press(screen.getByTestId('unclaimButtonTestId'));
    await screen.findByText('screen ClaimedTestCase');
    // The body at index 0 is the filled one, which also proves that the refused press sent
    // nothing.
    expect(server.requestsTo('PUT', SLOT_UNCLAIM)[0].json()).toEqual({
      unclaimReasonId: null,
      unclaimingReason: 'Broken phone',
    });
  });

  test('a successful unclaim reloads the cycle even when the tester left during the post', async () => {
    // A placeholder until the promise below hands over its resolve function, which happens at
    // once, inside the constructor.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The server holds its answer until the promise resolves, which keeps the request open while
    // the tester leaves.
    server.answer('PUT', SLOT_UNCLAIM, { status: 204, after: answered });
    const params = slotParams();
    await open('UnclaimSlot', params);
    fireEvent.press(await screen.findByRole('radio', { name: 'No device' }));
    fireEvent.changeText(screen.getByLabelText('Comments'), 'x');
    fireEvent.press(screen.getByTestId('unclaimButtonTestId'));
    // Going back before the request has reached the server would test a different case, so the
    // test waits for it here.
    await waitFor(() => expect(server.requestsTo('PUT', SLOT_UNCLAIM)).toHaveLength(1));
    act(() => ref.goBack());
    await screen.findByText('screen ClaimedTestCase');
    answer();
    await waitFor(() => expect(params.refreshCycle).toHaveBeenCalledWith(false, true, 'Slots'));
    // ClaimedTestCase must still be on the stack. A second goBack, made by the screen after it was
    // left, would have removed it as well.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Details', 'ClaimedTestCase']);
  });

  test('a failed unclaim toasts and goes back without a reload', async () => {
    // The 400 makes the call throw, which leads the screen into its catch branch.
    server.answer('PUT', SLOT_UNCLAIM, { status: 400, body: {} });
    const params = slotParams();
    await open('UnclaimSlot', params);
    fireEvent.press(await screen.findByRole('radio', { name: 'No device' }));
    fireEvent.changeText(screen.getByLabelText('Comments'), 'x');
    fireEvent.press(screen.getByTestId('unclaimButtonTestId'));
    await screen.findByText('screen ClaimedTestCase');
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(params.refreshCycle).not.toHaveBeenCalled();
  });

  // Each row gives a name, changes to the route params, the slot's results, a text that must
  // appear and whether the button is there. The first and third rows have the same results and
  // differ only in who looks at them.
  test.each([
    [
      'own, passed and pending: the submission box, no re-claim warning, no button',
      {},
      [{ id: 1, testCaseId: 1, testRunResultStatusId: 2, testRunResultApprovalStatusId: 1 }],
      /undo submission/,
      false,
    ],
    [
      'own, info requested: the block text',
      {},
      [{ id: 1, testCaseId: 1, testRunResultStatusId: 1, testRunResultApprovalStatusId: 6 }],
      /Slot unclaim is blocked/,
      false,
    ],
    [
      'a lead on another slot, passed and pending: the full form',
      { isTTL: true, currentUserId: '99' },
      [{ id: 1, testCaseId: 1, testRunResultStatusId: 2, testRunResultApprovalStatusId: 1 }],
      /re-claim the same environment/,
      true,
    ],
  ])('%s', async (_name, fields, testRunResults, text, button) => {
    await open('UnclaimSlot', slotParams(fields, { testRunResults }));
    // The header is also drawn above the spinner, so this proves only that the screen is open; the
    // search for the row's text is what waits for the form.
    await screen.findByText('Unclaim Slot');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(!!screen.queryByTestId('unclaimButtonTestId')).toBe(button);
    // Rows with a button are left out, as the lead's row expects this very warning as its text.
    if (!button) expect(screen.queryByText(/re-claim the same environment/)).toBeNull();
  });

  test.each([
    ['offline (the demo has no reasons)', () => setOffline(true), []],
    [
      'after a failed load',
      () => {
        // Clears the list of reasons that beforeEach has set, so that the 400 takes its place.
        server.reset();
        server.answer('GET', REASONS, { status: 400, body: {} });
      },
      [{ unclaimReasonId: null, unclaimingReason: 'No device any more' }],
    ],
  ])('without reasons %s: the form with the comment, which goes alone', async (_name, noReasons, sent) => {
    // Runs after beforeEach and before the screen opens, so the first load already meets the
    // changed conditions.
    noReasons();
    server.answer('PUT', SLOT_UNCLAIM, { status: 204 });
    const params = slotParams();
    await open('UnclaimSlot', params);
    fireEvent.changeText(await screen.findByLabelText('Comments'), 'No device any more');
    expect(screen.queryByText('Unclaim reason')).toBeNull();
    fireEvent.press(screen.getByTestId('unclaimButtonTestId'));
    await screen.findByText('screen ClaimedTestCase');
    expect(showToast).toHaveBeenCalledWith('Slot has been unclaimed successfully');
    expect(server.requestsTo('PUT', SLOT_UNCLAIM).map((r) => r.json())).toEqual(sent);
  });
});

describe('Unclaim Test Case', () => {
  // This form shows its two errors from the start and disables the button, where the slot form
  // waits for a press.
  test('both required texts at first; blanks keep it disabled; the body; two screens back', async () => {
    server.answer('PUT', '/v1/testcases/results/9/unclaim', { status: 200, body: {} });
    await open('UnclaimTestCase', { testRunResultId: 9 });
    await screen.findByRole('radio', { name: 'No device' });
    expect(screen.getByText('Reason is required')).toBeTruthy();
    expect(screen.getByText('Comment is required')).toBeTruthy();
    // A function, so that each use looks up the button as last drawn and not with old props.
    const button = () => screen.getByRole('button', { name: 'Unclaim' });
    fireEvent.press(screen.getByRole('radio', { name: 'No time' }));
    expect(screen.queryByText('Reason is required')).toBeNull();
    // The reason is already picked here, so the blanks alone must keep the button disabled.
    fireEvent.changeText(screen.getByLabelText('Comments'), '   ');
    expect(button().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Comments'), 'Out of time');
    fireEvent.press(button());
    // Details is two steps down; a single step back would show ClaimedTestCase.
    await screen.findByText('screen Details');
    // The field names differ from those of the slot request: reason and comment here,
    // unclaimReasonId and unclaimingReason there.
    expect(server.requestsTo('PUT', '/v1/testcases/results/9/unclaim')[0].json()).toEqual({
      reason: 4,
      comment: 'Out of time',
    });
    expect(showToast).toHaveBeenCalledWith('Test Case has been unclaimed successfully');
  });

  test('the reasons load at every focus, and an answer that comes after the focus went is dropped', async () => {
    let answerLate = () => undefined as void;
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    server.reset();
    // One answer for each load in turn: the first comes at once, the second waits for answerLate,
    // and the third never comes. With the third hanging, the list seen at the end can only stem
    // from the first two.
    server.answer(
      'GET',
      REASONS,
      { status: 200, body: [{ id: 3, description: 'No device' }] },
      { status: 200, body: [{ id: 5, description: 'Late reason' }], after: late },
      'hang',
    );
    await open('UnclaimTestCase', { testRunResultId: 9 });
    await screen.findByRole('radio', { name: 'No device' });
    // A screen over it takes the focus; back, it loads again.
    act(() => ref.dispatch(StackActions.push('Details')));
    act(() => ref.goBack());
    // The second load must be under way before the focus goes again, or there would be no late
    // answer to drop.
    await waitFor(() => expect(server.requestsTo('GET', REASONS)).toHaveLength(2));
    // A push puts a new Details on top and keeps the screen under test mounted below it, so it
    // loses the focus but not its state.
    act(() => ref.dispatch(StackActions.push('Details')));
    answerLate();
    await untilRequests(server, 2);
    act(() => ref.goBack());
    await waitFor(() => expect(server.requestsTo('GET', REASONS)).toHaveLength(3));
    // The third load is still open, so what shows is the list kept from the first visit.
    expect(screen.getByRole('radio', { name: 'No device' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Late reason' })).toBeNull();
  });

  // A later visit's reload that fails keeps the list on screen with its pick; one that lists other
  // reasons drops a pick it no longer shows: what goes is what the tester sees.
  test.each([
    ['fails', { status: 500, body: {} }, 'No time', { reason: 4, comment: 'Out of time' }],
    ['lists other reasons', { status: 200, body: [{ id: 3, description: 'No device' }] }, null, null],
  ] as const)('a reload on a later visit that %s', async (_name, reload, ticked, body) => {
    server.reset();
    server
      .answer(
        'GET',
        REASONS,
        {
          status: 200,
          body: [
            { id: 3, description: 'No device' },
            { id: 4, description: 'No time' },
          ],
        },
        reload,
      )
      .answer('PUT', '/v1/testcases/results/9/unclaim', { status: 200, body: {} });
    // The first load gets the full list and the next one gets the row's reload answer.
    await open('UnclaimTestCase', { testRunResultId: 9 });
    fireEvent.press(await screen.findByRole('radio', { name: 'No time' }));
    fireEvent.changeText(screen.getByLabelText('Comments'), 'Out of time');
    act(() => ref.dispatch(StackActions.push('Details')));
    act(() => ref.goBack());
    // Waits for the total number of requests: the first load plus one reload is 2. A reload
    // answered with 500 is expected to be tried three times, which makes 1 + 3 = 4.
    await untilRequests(server, reload.status === 500 ? 4 : 2);
    // After the failed reload the pick, No time, is still ticked; after the shorter list nothing
    // is, as id 4 is gone.
    expect(checkedRadios()).toEqual(ticked === null ? [] : [ticked]);
    const button = screen.getByRole('button', { name: 'Unclaim' });
    // Without a body the test ends here: the typed comment is still there, so only the lost pick
    // can disable the button.
    if (body === null) {
      expect(screen.getByText('Reason is required')).toBeTruthy();
      expect(button.props.accessibilityState?.disabled).toBe(true);
      return;
    }
    fireEvent.press(button);
    await screen.findByText('screen Details');
    expect(server.requestsTo('PUT', '/v1/testcases/results/9/unclaim')[0].json()).toEqual(body);
  });

  test('the header back removes two screens', async () => {
    await open('UnclaimTestCase', { testRunResultId: 9 });
    await screen.findByRole('radio', { name: 'No device' });
    // Nothing is filled in, so this way out does not depend on the form.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByText('screen Details');
  });
});
