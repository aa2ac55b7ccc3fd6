/*
 * Mounts the claimed test case screen in a stack navigator and checks what it shows, which
 * requests it sends and where it leads. Answers are queued on a test REST server first and the
 * screen is rendered afterwards, because it starts loading as soon as it opens. The neighbouring
 * routes are filled with a small component that notes its route name and params in a shared list.
 * That list and the toast spy are set up anew before each test, so assertions see one test's
 * traffic.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import * as alerts from '../../platform/alert';
import * as crash from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import type { ResultStep, TestCaseResult } from '../../testcycles';
import { ClaimedTestCaseDetails, type ClaimedTestCaseParams } from './ClaimedTestCaseDetails';

// Jest hoists this call above the imports, so the screen's modules already get the replaced logout
// when they load.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();
let toasts: jest.SpyInstance;
/**
 * Filled while a Recorder renders, so a second render of the same route adds a second entry. Tests
 * therefore look at the last entry or search the list, and do not count entries.
 */
let opened: { name: string; params: unknown }[];

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Mocked without effect, so a test can check the text of a toast while nothing is drawn.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  opened = [];
  await storage.setItem('accessToken', 'tok-1');
  // The same number as testerId in result(), which makes the default result belong to the
  // signed-in tester. The "another tester" case breaks that match with testerId 5.
  await storage.setItem('testerId', '221979');
});
afterEach(async () => {
  // Also puts back the property changed with replaceProperty, so the shortened retry wait does not
  // leak into the next test.
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken', 'testerId']);
});

const Stack = createStackNavigator();
/**
 * Takes the place of the screens that can be reached from here. Its text "screen <name>" is what
 * tests wait for to know that a navigation has happened.
 */
function Recorder({ route }: { route: { name: string; params?: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>{`screen ${route.name}`}</Text>;
}
const nav = createNavigationContainerRef();
/**
 * The ref is created without a param list, so its navigate accepts no free route name; the cast
 * opens it up for tests. Calls change navigation state and so belong inside act.
 */
const go = (name: string, params?: object) =>
  (nav.navigate as unknown as (name: string, params?: object) => void)(name, params);

/**
 * Opens on Start and moves to the tested screen from there, so that going back has somewhere to
 * land: "screen Start" is the proof that the screen closed itself.
 */
function renderScreen(params: Partial<ClaimedTestCaseParams> = {}) {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Recorder} />
        <Stack.Screen name="ClaimedTestCaseDetails" component={ClaimedTestCaseDetails as never} />
        {['TestCaseStep', 'CompleteTestCase', 'UnclaimTestCase', 'ItemMessages'].map((name) => (
          <Stack.Screen key={name} name={name} component={Recorder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The overrides are spread last, and a key given as undefined still replaces the default. That
  // is how the push routing case gets no cycle status instead of "active".
  act(() => go('ClaimedTestCaseDetails', { id: 41, testCycleStatus: 'active', ...params }));
}

/**
 * Builds a step with one expected-result module. The status under test goes on the module result,
 * while the step's own testRunResultStatusId stays 1. A module status of 2 or 3 shows as
 * "Completed" and 1 as "In Progress". The id is 500 plus the number, so step 2 has stepId 502.
 */
const step = (stepNumber: number, erStatus: number | null, extra: Partial<ResultStep> = {}): ResultStep => ({
  stepId: 500 + stepNumber,
  stepNumber,
  stepName: `Open page ${stepNumber}`,
  testRunResultStatusId: 1,
  testCaseStepModules: [{ moduleId: 1, moduleType: 'EXPECTED_RESULT' }],
  testRunStepModuleResults: [{ moduleId: 1, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: erStatus }],
  ...extra,
});
/**
 * An unsubmitted result with steps 1 and 3 finished and step 2 open. The overrides replace whole
 * fields, so a test that passes its own steps should also think of totalSteps, which is not
 * derived from them.
 */
const result = (fields: Partial<TestCaseResult> = {}): TestCaseResult => ({
  testRunResultId: 41,
  testRunId: 900,
  testCaseId: 7,
  testCaseName: 'Checkout works',
  status: 'new',
  testRunResultStatusId: 1,
  approvalStatusId: 1,
  testerId: 221979,
  testerName: 'Demo Tester',
  buildName: 'Build 7',
  environmentGroups: [{ description: 'Phone A' }, { description: 'Phone B' }],
  steps: [step(1, 2), step(2, 1), step(3, 3)],
  totalSteps: 3,
  ...fields,
});
const RESULT_PATH = '/v3/testcases/results/41';
/**
 * Queues one 200 reply per body, in the order given, for the load of result 41.
 */
const answerResult = (...bodies: TestCaseResult[]) =>
  server.answer('GET', RESULT_PATH, ...bodies.map((body) => ({ status: 200, body })));
/**
 * Reads the status texts in the order in which the rows are rendered, so a comparison checks both
 * text and position.
 */
const statuses = () => screen.getAllByTestId('stepStatus').map((node) => node.props.children as string);

describe('claimed test case screen', () => {
  it('shows the summary, the step rows with their statuses and the buttons of an editable result', async () => {
    answerResult(result());
    renderScreen();
    await screen.findByText('Checkout works');
    expect(screen.getByText('Test Case ID #41')).toBeTruthy();
    // Two of three steps are finished: 2 / 3 is 66.67 percent, and the expected text shows that it
    // is cut to 66, not rounded to 67.
    expect(screen.getByText('66% complete')).toBeTruthy();
    expect(screen.getByText('2 of 3 steps')).toBeTruthy();
    // The heading is plural because the result has two environment groups; with no list it reads
    // "Environment".
    expect(screen.getByText('Environments')).toBeTruthy();
    expect(screen.getByText('Phone A\nPhone B')).toBeTruthy();
    expect(statuses()).toEqual(['Completed', 'In Progress', 'Completed']);
    expect(screen.getByLabelText('Step 2 - Open page 2, In Progress')).toBeTruthy();
    expect(screen.getByTestId('submitTestCaseButtonTestId')).toBeTruthy();
    expect(screen.getByTestId('unclaimTestCaseButtonTestId')).toBeTruthy();
    expect(server.requestsTo('GET', RESULT_PATH)[0]!.query).toMatchObject({ camelize: 'true' });
  });

  it('draws its progress as one named progress bar, and each text in a scroll area of its own', async () => {
    answerResult(result({ description: 'Check the cart', preconditions: '1. Install\n2. Sign in' }));
    renderScreen();
    const bar = await screen.findByRole('progressbar', { name: 'Steps completed' });
    // The bar has to report the same cut-off 66 as the visible text, so that a screen reader and
    // the eye get one number.
    expect(bar.props.accessibilityValue).toMatchObject({ min: 0, max: 100, now: 66 });
    for (const heading of ['Test Case Description', 'Preconditions'])
      expect(screen.getByLabelText(heading).type).toBe('RCTScrollView');
    // Plain text keeps its lines: the HTML display would run them together.
    const area = within(screen.getByLabelText('Preconditions'));
    // The queries do the checking here: getByText throws unless an element holds exactly that
    // line, so text run together would fail before the length is compared.
    expect([area.getByText('1. Install'), area.getByText('2. Sign in')]).toHaveLength(2);
  });

  it('with no steps says so, shows 0 of 0 and "None" for a missing environment list', async () => {
    // Zero total steps is the division edge case: the percentage must come out as 0 and not as
    // NaN.
    answerResult(result({ steps: [], totalSteps: 0, environmentGroups: undefined }));
    renderScreen();
    await screen.findByText('There are no test case steps.');
    expect(screen.getByText('0% complete')).toBeTruthy();
    expect(screen.getByText('0 of 0 steps')).toBeTruthy();
    expect(screen.getByText('Environment')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
  });

  // Name of the case, fields changed on the default result, cycle status passed to the route, and
  // the buttons expected.
  type Case = [string, Partial<TestCaseResult>, unknown, string[]];
  // The rows vary one condition at a time. Status 1 in an active cycle gives submit and unclaim,
  // while status 5 leaves submit alone. Status 2 turns the choice into unsubmit, and triage
  // removes that too. A locked cycle offers nothing unless approvalStatusId is 6, which brings
  // back submit or unsubmit but not unclaim.
  it.each<Case>([
    ['new, active cycle', {}, 'active', ['submit', 'unclaim']],
    ['started, no cycle status (push routing)', { testRunResultStatusId: 5 }, undefined, ['submit']],
    ['another tester', { testerId: 5 }, 'active', []],
    ['passed and pending, active', { testRunResultStatusId: 2, status: 'passed' }, 'active', ['unsubmit']],
    ['passed and triaged', { testRunResultStatusId: 2, status: 'passed', isTriaged: true }, 'active', []],
    [
      'passed, info requested, locked',
      { testRunResultStatusId: 2, status: 'passed', approvalStatusId: 6 },
      'locked',
      ['unsubmit'],
    ],
    ['new, locked without extension', {}, 'locked', []],
    ['new, info requested, locked', { approvalStatusId: 6 }, 'locked', ['submit']],
    ['new, closed', {}, 'closed', []],
  ])('%s', async (_name, fields, testCycleStatus, buttons) => {
    answerResult(result(fields));
    renderScreen({ testCycleStatus });
    // Waiting for the name matters most for the rows that expect no buttons, which would otherwise
    // pass while the spinner is still up.
    await screen.findByText('Checkout works');
    // The filter keeps this fixed order, so the expected lists in the table must follow it:
    // submit, unclaim, unsubmit.
    const shown = (['submit', 'unclaim', 'unsubmit'] as const).filter(
      (b) => screen.queryByTestId(`${b}TestCaseButtonTestId`) !== null,
    );
    expect(shown).toEqual(buttons);
  });

  it('refuses a submission with missing steps, then opens "CompleteTestCase" with the failed step', async () => {
    // The first two bodies leave step 2 open. The last has two steps, both with a result, and step
    // 2 has status 3, which counts as failed.
    answerResult(result(), result(), result({ steps: [step(1, 2), step(2, 3)] }));
    renderScreen();
    await screen.findByText('Checkout works');
    fireEvent.press(screen.getByTestId('submitTestCaseButtonTestId'));
    await screen.findByText('Must provide missing requirements above');
    // Just the open step changes its label, from "In Progress" to "Missing Result"; finished steps
    // keep theirs.
    expect(statuses()).toEqual(['Completed', 'Missing Result', 'Completed']);
    // A load on refocus clears the error; the next check passes.
    act(() => go('Start'));
    act(() => go('ClaimedTestCaseDetails', { id: 41, testCycleStatus: 'active' }));
    await waitFor(() => expect(screen.queryByText('Must provide missing requirements above')).toBeNull());
    await screen.findByTestId('submitTestCaseButtonTestId');
    fireEvent.press(screen.getByTestId('submitTestCaseButtonTestId'));
    await screen.findByText('screen CompleteTestCase');
    // 502 is the stepId of step 2 (500 + 2), so the next screen receives the id of the failed step
    // and not its position.
    expect(opened.at(-1)).toMatchObject({ params: { failedStep: 502, testRunResultId: 41 } });
  });

  it('unsubmits after the confirmation and opens the first step', async () => {
    // The spy calls through and records the arguments, which gives the test the button callbacks
    // to press by hand.
    const alert = jest.spyOn(alerts, 'showAlert');
    answerResult(result({ testRunResultStatusId: 2, status: 'passed' }));
    server.answer('PUT', '/v1/testcases/results/41/unsubmit', { status: 200 });
    renderScreen();
    fireEvent.press(await screen.findByTestId('unsubmitTestCaseButtonTestId'));
    const [title, message, buttons, options] = alert.mock.calls[0]!;
    expect([title, message, options]).toEqual([
      'Unsubmit Test Case?',
      'Selecting "Confirm" will open the test case for editing. You will need to edit and submit again.',
      { cancelable: false },
    ]);
    // Pins the order of the buttons as well, which the press of index 1 below relies on.
    expect(buttons!.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    act(() => buttons![1]!.onPress!());
    await screen.findByText('screen TestCaseStep');
    expect(server.requestsTo('PUT', '/v1/testcases/results/41/unsubmit')).toHaveLength(1);
    // Index 0 is paired with stepId 501 (500 + 1), so both the position and the step itself must
    // point to the first row.
    expect(opened.at(-1)).toMatchObject({ params: { stepIndex: 0, testCaseStep: { stepId: 501 } } });
  });

  it('marks a refused submission also when a copied question carries no question info', async () => {
    // The question module has an empty testCaseStepQuestion and no selections, so the check must
    // cope with absent question details. The expected result is still at 1, which makes the step a
    // missing one.
    const bare = step(1, 1, {
      testRunStepModuleResults: [
        { moduleId: 1, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: 1 },
        { id: 3, moduleId: 9, moduleType: 'SURVEY_QUESTION', surveySelections: [], testCaseStepQuestion: {} },
      ] as ResultStep['testRunStepModuleResults'],
    });
    answerResult(result({ steps: [bare], totalSteps: 1 }));
    renderScreen();
    await screen.findByText('Checkout works');
    fireEvent.press(screen.getByTestId('submitTestCaseButtonTestId'));
    await screen.findByText('Must provide missing requirements above');
    expect(statuses()).toEqual(['Missing Result']);
  });

  it('an answer without a result shows the network toast and goes back', async () => {
    // The status is 200, so it is the shape of the body that has to be recognised as a failed
    // load.
    server.answer('GET', RESULT_PATH, { status: 200, body: { message: 'not a result' } });
    renderScreen();
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('Network error, please check your connection and retry.'),
    );
    await screen.findByText('screen Start');
  });

  // Both statuses look the same to the tester; they differ in that a 401 is not reported as a
  // crash and a 500 is.
  it.each<[number, boolean]>([
    [401, false],
    [500, true],
  ])('a result load answered %p goes back with the toast; filed as a crash: %p', async (status, filed) => {
    const report = jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
    // The failed load's tries are not what this is about.
    jest.replaceProperty(Settings as { retryWait: number }, 'retryWait', 1);
    // Five equal replies are queued so that repeated tries meet the same status.
    server.answer('GET', RESULT_PATH, ...Array.from({ length: 5 }, () => ({ status })));
    renderScreen();
    await screen.findByText('screen Start');
    expect(toasts).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(report.mock.calls.length > 0).toBe(filed);
  });

  // None of these is a plain positive whole number. Some would still pass a loose conversion:
  // "1e3" reads as 1000 and " 41" as 41, and "../users/1" would change the request path.
  it.each<[unknown]>([['../users/1'], ['me'], ['0'], [-1], ['1e3'], [' 41'], [null], [{}], [[]]])(
    'id %p sends no request and says the item could not be opened, with no crash report',
    async (id) => {
      const report = jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
      renderScreen({ id: id as number });
      expect(await screen.findByRole('alert')).toHaveTextContent('This item could not be opened.');
      // Gives a request that starts late 20 ms to show up before the log is checked for being
      // empty.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(server.requests).toHaveLength(0);
      expect(report).not.toHaveBeenCalled();
      expect(toasts).not.toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText('Go back'));
      await screen.findByText('screen Start');
    },
  );

  describe('ordered slot', () => {
    // Builds a claim on slot 8 from the statuses of its cases in order. With three statuses the
    // result ids are 60, 61 and 62, the test case ids 6, 7 and 8, and the sequence numbers 1, 2
    // and 3.
    const claim = (statuses: number[]) => ({
      rows: [
        {
          slotClaimId: 3,
          slotId: 8,
          testRunResults: statuses.map((s, i) => ({
            id: 60 + i,
            testCaseId: 6 + i,
            testCycleId: 900,
            testRunResultStatusId: s,
            slotTestRunTestCaseSequenceNumber: i + 1,
          })),
        },
      ],
    });
    const slot = {
      slotTestRunTestCases: [{}, {}, {}],
      enforceOrder: 1,
      totalTestRunTestCases: 3,
      description: '<p>Slot</p>',
    };

    it('locks while the predecessor is unfinished, links to the one to do first', async () => {
      // Test case 8 is third in the order, and slotClaimId 3 ties the result to the claim row.
      answerResult(result({ slotClaimId: 3, testCaseId: 8, description: '<p>Do it</p>' }));
      server.answer('GET', '/v1/testcycles/900/slots/my-claims', { status: 200, body: claim([1, 1, 1]) });
      server.answer('GET', '/v1/testcycles/900/slot/8', { status: 200, body: slot });
      renderScreen();
      const link = await screen.findByTestId('PreviousTestCasesLink');
      expect(screen.queryByTestId('submitTestCaseButtonTestId')).toBeNull();
      // The first of the order opens, loaded to its end.
      server.answer('GET', '/v3/testcases/results/60', {
        status: 200,
        body: result({ testRunResultId: 60, slotClaimId: 3, testCaseId: 6, testCaseName: 'Sign in first' }),
      });
      // With all three at status 1 the link must lead to the first of the order, result 60, and
      // not to the direct predecessor, result 61.
      fireEvent.press(link);
      expect(await screen.findByText('Sign in first')).toBeTruthy();
      expect(server.requestsTo('GET', '/v3/testcases/results/60')).toHaveLength(1);
    });

    it('is not locked once the predecessor is finished; unclaim is disabled', async () => {
      answerResult(result({ slotClaimId: 3, testCaseId: 8 }));
      // The statuses are 1, 2, 1: the first case is still open, yet finishing test case 7,
      // directly before this one, is enough to lift the lock.
      server.answer('GET', '/v1/testcycles/900/slots/my-claims', { status: 200, body: claim([1, 2, 1]) });
      server.answer('GET', '/v1/testcycles/900/slot/8', { status: 200, body: slot });
      renderScreen();
      const unclaim = await screen.findByTestId('unclaimTestCaseButtonTestId');
      expect(screen.queryByTestId('PreviousTestCasesLink')).toBeNull();
      fireEvent.press(unclaim);
      // The button is rendered but disabled, so the proof is that pressing it opens nothing.
      expect(opened.some((o) => o.name === 'UnclaimTestCase')).toBe(false);
    });
  });
});
