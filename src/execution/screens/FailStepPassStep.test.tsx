/*
 * Tests the fail and pass step screens inside a stack navigator, with a test server whose answers
 * are set per test. Each screen is opened above two plain screens, so closing it once shows "Step"
 * and closing it twice would show "Below". The tests type and press as a tester would, then
 * compare the requests sent, the callbacks called and the routes left on the stack. Spies take the
 * place of toasts and crash reports, and they are set up anew before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import * as crash from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { isReportingClosed, type ReportingRule } from '../passFailWrites';
import { FailStep } from './FailStep';
import { PassStep } from './PassStep';

// Jest lifts this call above the imports, so the screens load with a logout that does nothing.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

/**
 * Shared by the tests: they set answers on it by method and path, and read back what arrived from
 * its requests.
 */
const server = startRestTestServer();
let report: jest.SpyInstance;
let toasts: jest.SpyInstance;

beforeEach(async () => {
  // The cast gives the field a plain writable type. The assignment changes the shared Settings
  // object, so the code under test sees it too.
  (Settings as { retryWait: number }).retryWait = 1;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spies are kept in variables because the tests wait for their calls to learn that a write
  // has ended in failure.
  report = jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(async () => {
  // Puts the real functions back, so the next beforeEach spies on them afresh and its call counts
  // start at zero.
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken']);
});

const Stack = createStackNavigator();
/**
 * Prints its route name, so waiting for "screen Step" tells a test that the navigator has arrived
 * there.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;
const nav = createNavigationContainerRef();
const currentParams = () => (nav.getCurrentRoute() as { params?: object } | undefined)?.params;

/** "Below" and "Step" under the screen under test. */
function open(name: string, component: ComponentType<never>, params: object) {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Named} />
        <Stack.Screen name="Step" component={Named} />
        <Stack.Screen name={name} component={component as never} />
        <Stack.Screen name="ReportIssue" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Two separate pushes on top of the initial "Below" give the stack Below, Step and the screen
  // under test.
  act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Step' } }));
  act(() => nav.dispatch({ type: 'PUSH', payload: { name, params } }));
}

/**
 * The 41 and 501 in these paths are the testRunResultId and stepId of the base params; change them
 * together.
 */
const modulePath = '/v1/testcases/results/41/steps/501/module';
const failPath = '/v1/testcases/results/41/steps/501/fail';
const passPath = '/v1/testcases/results/41/steps/501/pass';
const ok = { status: 200, body: {} };
/**
 * Keeps arrival order, so comparing the whole list checks the order of the writes as well as their
 * bodies.
 */
const sent = () => server.requests.map((r) => [r.method, r.path, r.json()]);

/**
 * The params both screens need. The null actual result makes the text field start empty.
 */
const base = {
  item: { moduleId: 7, moduleType: 'EXPECTED_RESULT', expectedResult: '<p>Cart <b>shows</b> 2</p>' },
  resultItem: { id: 90, moduleId: 7, actualResult: null },
  testRunResultId: 41,
  step: { stepId: 501, stepNumber: 3 },
};
/**
 * With two bugs remaining, reporting is open, so the report button depends only on the text until
 * a test overrides this.
 */
const failParams = {
  ...base,
  testCycleId: 184491,
  testCaseId: 12,
  testCase: { testRunResultId: 41, environmentGroupId: 66, steps: [] },
  testCaseStep: { stepId: 501, instruction: '<p>Add two items</p>' },
  remainingBugs: 2,
  maxBugAttachmentSize: 50,
};

describe('reporting from a fail', () => {
  // The last column says whether reporting is closed. The rows also fix which rule wins:
  // ignoreLimits opens reporting at zero remaining bugs but not in a locked cycle, while
  // usability, and bug-fix verification without a purchase order, stay open even there.
  it.each<[string, ReportingRule, boolean]>([
    ['issues left', { remainingBugs: 1 }, false],
    ['none left', { remainingBugs: 0 }, true],
    ['none left but limits ignored', { remainingBugs: 0, ignoreLimits: true }, false],
    [
      'none left, bug-fix verification without purchase order',
      { remainingBugs: 0, testCycleTypeId: 2 },
      false,
    ],
    [
      'none left, bug-fix verification with purchase order',
      { remainingBugs: 0, testCycleTypeId: 2, purchaseOrderId: 5 },
      true,
    ],
    ['none left, usability', { remainingBugs: 0, testingTypeId: 3140 }, false],
    ['locked, issues left', { remainingBugs: 3, testCycleStatusId: 3 }, true],
    ['locked, limits ignored', { remainingBugs: 3, ignoreLimits: true, testCycleStatusId: 3 }, true],
    ['locked usability', { remainingBugs: 0, testCycleStatusId: 3, testingTypeId: 3140 }, false],
    [
      'locked bug-fix verification without purchase order',
      { testCycleStatusId: 3, testCycleTypeId: 2 },
      false,
    ],
  ])('%s', (_name, rule, closed) => {
    expect(isReportingClosed(rule)).toBe(closed);
  });
});

describe('fail step screen', () => {
  const failButton = () => screen.getByTestId('failStepButtonTestId');
  const reportButton = () => screen.getByTestId('failReportIssueButtonTestId');

  it('blanks keep both fail buttons disabled with the error line; one letter enables them', () => {
    open('FailStep', FailStep, failParams);
    // Three spaces rather than an empty string, to show that whitespace alone counts as blank.
    fireEvent.changeText(screen.getByLabelText('Actual Result'), '   ');
    expect(screen.getByTestId('errorTextId')).toHaveTextContent('Actual result is required');
    expect(failButton()).toBeDisabled();
    expect(reportButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Actual Result'), 'x');
    expect(screen.queryByTestId('errorTextId')).toBeNull();
    expect(failButton()).toBeEnabled();
    expect(reportButton()).toBeEnabled();
  });

  it('shows an earlier actual result; reporting closed disables only the report button', () => {
    // Later keys win in the spread, so zero remaining bugs and the earlier result replace the
    // values of the shared params.
    open('FailStep', FailStep, {
      ...failParams,
      resultItem: { id: 90, actualResult: 'Crashed' },
      remainingBugs: 0,
    });
    expect(screen.getByLabelText('Actual Result').props.value).toBe('Crashed');
    expect(screen.queryByText('Actual result is required')).toBeNull();
    expect(failButton()).toBeEnabled();
    expect(reportButton()).toBeDisabled();
  });

  it('writes the module result, then the step, hands the fail back and closes', async () => {
    server.answer('PUT', modulePath, ok).answer('POST', failPath, ok);
    const submitFail = jest.fn();
    open('FailStep', FailStep, { ...failParams, submitFail });
    fireEvent.changeText(screen.getByLabelText('Actual Result'), 'Cart is empty');
    fireEvent.press(failButton());
    await screen.findByText('screen Step');
    // The module result must be written before the step. Its id 90 comes from the result item, its
    // module id and type from the item.
    expect(sent()).toEqual([
      [
        'PUT',
        modulePath,
        {
          id: 90,
          moduleId: 7,
          moduleType: 'EXPECTED_RESULT',
          actualResult: 'Cart is empty',
          testRunResultStatusId: 3,
        },
      ],
      ['POST', failPath, { actualResult: 'Cart is empty' }],
    ]);
    // The callback gets the step number 3, not the step id 501 used in the paths.
    expect(submitFail).toHaveBeenCalledWith(3, 'Cart is empty');
  });

  it.each([
    ['after both writes', ok],
    ['after a refused write', { status: 400, body: {} }],
  ])('"Fail & Report Issue" opens the wizard with the prefill %s', async (_name, answer) => {
    // Only the module write changes between the two rows: accepted in the first, refused with 400
    // in the second. The wizard must open with the same params in both.
    server.answer('PUT', modulePath, answer).answer('POST', failPath, ok);
    open('FailStep', FailStep, failParams);
    fireEvent.changeText(screen.getByLabelText('Actual Result'), 'Cart is empty');
    fireEvent.press(reportButton());
    await screen.findByText('screen ReportIssue');
    // The prefill carries plain text: "<p>Cart <b>shows</b> 2</p>" has to arrive as "Cart shows
    // 2". The patterns allow trailing whitespace, which the tags may leave behind.
    expect(currentParams()).toEqual({
      testCaseId: 12,
      testCycleId: 184491,
      testRunStepId: 501,
      testRunResultId: 41,
      editIssue: false,
      maxBugAttachmentSize: 50,
      goBackToTestCaseStep: true,
      prefill: {
        environmentGroupId: 66,
        expectedResult: expect.stringMatching(/^Cart shows 2\s*$/),
        actionPerform: expect.stringMatching(/^Add two items\s*$/),
        actualResult: 'Cart is empty',
      },
    });
    // The fail step screen stays beneath the wizard.
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Below',
      'Step',
      'FailStep',
      'ReportIssue',
    ]);
  });

  it('left by the system back during the write: no second close, no wizard', async () => {
    // The write gets no answer, which leaves time to go back while it is still running.
    server.answer('PUT', modulePath, 'hang');
    open('FailStep', FailStep, failParams);
    fireEvent.changeText(screen.getByLabelText('Actual Result'), 'x');
    fireEvent.press(reportButton());
    // Going back before the request has arrived would not test leaving in the middle of a write.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    act(() => nav.goBack());
    await screen.findByText('screen Step');
    // Ends the hanging write; the crash report awaited next shows that its failure has reached the
    // app.
    server.reset();
    await waitFor(() => expect(report).toHaveBeenCalled());
    // Gives a late navigation time to happen. Without this pause the check below could pass before
    // a wrong goBack or wizard had run.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['Below', 'Step']);
  });
});

describe('pass step screen', () => {
  it('a blank comment goes as no value to the module result and as typed to the step', async () => {
    server.answer('PUT', modulePath, ok).answer('POST', passPath, ok);
    const submitPass = jest.fn();
    open('PassStep', PassStep, { ...base, submitPass, hasExpectedResultModule: true });
    fireEvent.changeText(screen.getByLabelText('Comments (optional)'), '  ');
    fireEvent.press(screen.getByTestId('doneButtonTestId'));
    await screen.findByText('screen Step');
    // The same two spaces are sent in two ways: null in the module result, unchanged in the step
    // write.
    expect(sent()).toEqual([
      [
        'PUT',
        modulePath,
        { id: 90, moduleId: 7, moduleType: 'EXPECTED_RESULT', actualResult: null, testRunResultStatusId: 2 },
      ],
      ['POST', passPath, { actualResult: '  ' }],
    ]);
    expect(submitPass).toHaveBeenCalledWith(3, '  ', true);
  });

  it('left by the system back during the write: the late end closes nothing', async () => {
    // Here the second write hangs, so the test waits for two requests before it goes back.
    server.answer('PUT', modulePath, ok).answer('POST', passPath, 'hang');
    const submitPass = jest.fn();
    open('PassStep', PassStep, { ...base, submitPass });
    fireEvent.press(screen.getByTestId('doneButtonTestId'));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The spinner stands in for the form while the write runs.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => nav.goBack());
    await screen.findByText('screen Step');
    server.reset();
    await waitFor(() => expect(report).toHaveBeenCalled());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // "Step" must still be there: a goBack from the late end would have removed it and left only
    // "Below".
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['Below', 'Step']);
  });
});

describe('a refused pass or fail', () => {
  // In order: test title, route name, component, params, field label, button test id, the method
  // that is refused and the status it gets.
  type Row = [string, string, ComponentType<never>, object, string, string, 'PUT' | 'POST', number];
  // Refuses the first of the two writes, the module result.
  const failRow = (status: number): Row => [
    `fail, module write answered ${status}`,
    'FailStep',
    FailStep as ComponentType<never>,
    failParams,
    'Actual Result',
    'failStepButtonTestId',
    'PUT',
    status,
  ];
  // Refuses the second write, so the module result has already been accepted when the pass fails.
  const passRow = (status: number): Row => [
    `pass, step write answered ${status}`,
    'PassStep',
    PassStep as ComponentType<never>,
    base,
    'Comments (optional)',
    'doneButtonTestId',
    'POST',
    status,
  ];
  it.each<Row>([failRow(400), failRow(401), passRow(400), passRow(401)])(
    '%s keeps the screen and its text, says so and reports; a second press sends again',
    async (_name, name, component, params, field, button, failing, status) => {
      // One mock serves as both callbacks, since each screen calls only its own.
      const handBack = jest.fn();
      const stepPath = name === 'FailStep' ? failPath : passPath;
      // Three tries fail (a 400 only one), then the server takes the write.
      const refusal = { status, body: {} };
      // For 401 the answers are three refusals and then a success, for 400 one refusal and then a
      // success. The first press uses up the refusals, so the second meets the success.
      const tries = Array.from({ length: status === 400 ? 1 : 3 }, () => refusal);
      server.answer(failing, failing === 'PUT' ? modulePath : stepPath, ...tries, ok);
      server.answer(failing === 'PUT' ? 'POST' : 'PUT', failing === 'PUT' ? stepPath : modulePath, ok);
      open(name, component, { ...params, submitFail: handBack, submitPass: handBack });
      fireEvent.changeText(screen.getByLabelText(field), 'Typed by hand');
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() =>
        expect(toasts).toHaveBeenCalledWith('Network error, please check your connection and retry.'),
      );
      // The field is gone while the spinner shows, so it has to be found again; its text survives
      // because the screen holds it, not the field.
      expect(await screen.findByLabelText(field)).toHaveProp('value', 'Typed by hand');
      expect(handBack).not.toHaveBeenCalled();
      expect((report.mock.calls.at(-1)![0] as Error).message).toMatch(
        /^Test step 501 failed to set status to/,
      );
      fireEvent.press(screen.getByTestId(button));
      await screen.findByText('screen Step');
      // Exactly one call in total: none for the refused press, one for the accepted one.
      expect(handBack).toHaveBeenCalledTimes(1);
    },
  );
});
