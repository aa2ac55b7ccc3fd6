/*
 * Drives the screens that end a test case, and the preview of one, through a real stack navigator
 * and a test REST server. A test sets the server's answer, pushes the screen over named
 * placeholder screens, acts as the tester would and then checks the posted bodies, the toasts or
 * the route now on top. The time and unread-message rules are also checked directly as plain
 * functions, in tables of inputs and results. The navigation ref, the server and the toast spy are
 * shared by the whole file.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import * as toast from '../../core/helpers/toast';
import * as crash from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import type { TestCaseResult } from '../../testcycles';
import { acceptsNumberText, isValidTimeSpent, totalMinutes } from '../timeSpent';
import { CompleteTestCase } from './CompleteTestCase';
import { CompletedTestCase } from './CompletedTestCase';
import { hasUnreadMessages } from './MessageIconButton';
import { TestCaseDetails } from './TestCaseDetails';

jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();
let toasts: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok-1');
  await storage.setItem('testerId', '221979');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken', 'testerId']);
});

const Stack = createStackNavigator();
/**
 * Prints its route name, so a test can tell by text which screen navigation has reached.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;
const nav = createNavigationContainerRef();

/** A stack of named screens with the screen under test pushed last. */
function renderStack(
  screens: Record<string, ComponentType<never>>,
  below: string[],
  [name, params]: [string, object],
) {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {below.map((n) => (
          <Stack.Screen key={n} name={n} component={Named} />
        ))}
        {Object.entries(screens).map(([n, component]) => (
          <Stack.Screen key={n} name={n} component={component as never} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first name is already on the stack as the navigator's initial route, so only the others
  // are pushed: List, Details, Claimed needs two pushes before the screen under test.
  for (const n of below.slice(1)) act(() => nav.dispatch({ type: 'PUSH', payload: { name: n } }));
  act(() => nav.dispatch({ type: 'PUSH', payload: { name, params } }));
}

describe('time spent', () => {
  // Validity is more than a range check on the total: 23 h 59 min gives 1439 and passes, 24 h
  // gives 1440 and fails, yet 60 typed as minutes fails although its total is 60. A negative part
  // is allowed when the sum stays positive, as 60 - 5 = 55. An empty field counts as 0, but a lone
  // space makes the total NaN.
  it.each<[string, string, number | 'NaN', boolean]>([
    ['1', '', 60, true],
    ['0', '0', 0, false],
    ['23', '59', 1439, true],
    ['24', '', 1440, false],
    ['', '60', 60, false],
    ['1', '-5', 55, true],
    ['.5', '', 'NaN', false],
    [' ', '10', 'NaN', false],
    ['1.', '', 60, true],
    ['0.', '', 0, false],
    ['1', '5.', 65, true],
    // Past the two characters only: a fraction is never sent as its whole part.
    ['1.5', '', 'NaN', false],
  ])('hours %p, minutes %p', (hours, minutes, total, valid) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN total.
    expect(totalMinutes(hours, minutes)).toBe(total === 'NaN' ? NaN : total);
    expect(isValidTimeSpent(hours, minutes)).toBe(valid);
  });

  it('fields keep decimal numbers as typed, a point and a sign among them; letters are refused', () => {
    // Half-typed input such as "-" or "." must be accepted, or the tester could never get to "-5"
    // or ".5".
    expect(['', '12', '-5', ' ', ' 7 ', '1.', '.5', '0.', '-', '.', '1.5'].every(acceptsNumberText)).toBe(
      true,
    );
    // One accepted text would turn some to true, so this checks that each of them is refused.
    expect(['a', '1a', '0x', '1..', '1.2.', '1 2', '--'].some(acceptsNumberText)).toBe(false);
  });
});

/**
 * Builds a fresh record per call, so a screen that changes its record cannot affect another test.
 * The step ids differ from the step numbers, which shows up any mix-up of the two.
 */
const result = (fields: Partial<TestCaseResult> = {}): TestCaseResult => ({
  testRunResultId: 41,
  testCaseName: 'Checkout works',
  testCaseType: 'generic',
  steps: [
    { stepId: 501, stepNumber: 1 },
    { stepId: 502, stepNumber: 2 },
  ],
  ...fields,
});

describe('complete test case screen', () => {
  // failedStep 0 makes the form post a pass; a step id such as 502 makes it a fail. The params
  // given come last and override these defaults.
  const open = (params: object) =>
    renderStack(
      { CompleteTestCase, CompletedTestCase: Named as never },
      ['Claimed'],
      ['CompleteTestCase', { testRunResultId: 41, testCaseResult: result(), failedStep: 0, ...params }],
    );
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const submit = () => fireEvent.press(screen.getByTestId('submitTestCaseTouchableOpacityTestId'));

  it('posts a pass with the minutes and no comment never typed, then opens the confirmation', async () => {
    server.answer('POST', '/v1/testcases/results/41/pass', { status: 200, body: {} });
    open({});
    expect(screen.getByText('Comments (optional)')).toBeTruthy();
    type('Hours spent', '1');
    // "1.5" is cut to "1." by the field's two characters: the point stays, the hour counts.
    type('Hours spent', '1.');
    type('Minutes spent', 'x');
    expect(screen.getByLabelText('Hours spent').props.value).toBe('1.');
    // The letter was refused, so the field keeps its earlier empty text.
    expect(screen.getByLabelText('Minutes spent').props.value).toBe('');
    submit();
    await screen.findByText('screen CompletedTestCase');
    // One hour and empty minutes make 60. A comment field never touched is sent as null, not as an
    // empty text.
    expect(server.requests.map((r) => r.json())).toEqual([{ reportedTimeInMin: 60, actualResult: null }]);
  });

  it('posts a fail with the failed step number and the comment as typed', async () => {
    server.answer('POST', '/v1/testcases/results/41/fail', { status: 200, body: {} });
    open({ failedStep: 502 });
    type('Minutes spent', '5');
    // Spaces alone are enough for a generic test case and must arrive untrimmed.
    type('Comments', '  ');
    submit();
    await screen.findByText('screen CompletedTestCase');
    // The form was opened with step id 502, but the server is sent that step's number, 2.
    expect(server.requests.map((r) => r.json())).toEqual([
      { reportedTimeInMin: 5, failedStepNumber: 2, actualResult: '  ' },
    ]);
  });

  it('a failed bug-fix verification needs a comment; both errors show together', async () => {
    open({ failedStep: 502, testCaseResult: result({ testCaseType: 'bug_fix_verification' }) });
    expect(screen.getByText('Comments')).toBeTruthy();
    submit();
    // The exact match needs both messages in one text, so neither check may stop the other from
    // running.
    await screen.findByText('Must enter valid time spent\nMust enter valid comment');
    type('Minutes spent', '5');
    // A single space does not count as a comment for this type, so only the time error goes away.
    type('Comments', ' ');
    submit();
    await screen.findByText('\nMust enter valid comment');
    // Both submits were stopped before anything was sent.
    expect(server.requests).toHaveLength(0);
  });

  it('a refusal without an explanation is reported, shows no toast and stays', async () => {
    const report = jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
    server.answer('POST', '/v1/testcases/results/41/pass', { status: 400, body: { message: 'closed' } });
    open({});
    type('Minutes spent', '5');
    submit();
    await waitFor(() => expect(report).toHaveBeenCalled());
    // The error reported names the test case and the status that was tried, not the server's own
    // message.
    expect((report.mock.calls[0]![0] as Error).message).toBe('TestCase 41 failed to set status to pass');
    // The button coming back shows the submit has ended, so the missing toast checked next is not
    // merely late.
    await waitFor(() => expect(screen.getByTestId('submitTestCaseTouchableOpacityTestId')).toBeEnabled());
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByText('Estimated Time')).toBeTruthy();
  });

  it('left by the system back while submitting, a late success opens nothing', async () => {
    server.answer('POST', '/v1/testcases/results/41/pass', 'hang');
    open({});
    type('Minutes spent', '5');
    submit();
    // The request must be under way before going back, or the test would not cover leaving in
    // mid-submit.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    act(() => nav.goBack());
    await screen.findByText('screen Claimed');
    server.reset();
    // Gives a late navigation time to happen; checked at once, the absence of the confirmation
    // would prove nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('screen CompletedTestCase')).toBeNull();
  });
});

describe('completed test case screen', () => {
  const open = (fields: Partial<TestCaseResult> = {}) =>
    renderStack(
      { CompletedTestCase, ItemMessages: Named as never },
      // The confirmation takes the sent form's place, over the screen the test case was opened from.
      ['List', 'Details', 'Claimed'],
      ['CompletedTestCase', { testCaseResult: result(fields) }],
    );

  it('"View Test Cases" returns to the screen below the claimed one', async () => {
    open();
    expect(screen.getByText("'Checkout works'")).toBeTruthy();
    // A result without messages gets no message icon.
    expect(screen.queryByLabelText('Show Messages')).toBeNull();
    fireEvent.press(screen.getByLabelText('View Test Cases'));
    await screen.findByText('screen Details');
    // Both the confirmation and the claimed screen are gone: four routes have become two, not just
    // a new one on top.
    expect(nav.getRootState()?.routes.map((route) => route.name)).toEqual(['List', 'Details']);
  });

  it('header back returns to the claimed screen; the icon opens the thread with the request flag', async () => {
    open({
      approvalStatus: 'info requested',
      messages: [{ id: 1, message: 'Hi', userId: 5, userName: 'Lead', createDate: 0, readDate: null }],
    });
    // Waits for the icon, as it need not be there on the first draw.
    const icon = await screen.findByLabelText('Show Messages');
    expect(icon.props.accessibilityHint).toBe('You have unread messages');
    fireEvent.press(icon);
    await screen.findByText('screen ItemMessages');
    // The 'info requested' status arrives as testCaseRFI true. toMatchObject lets the route carry
    // other params too.
    expect((nav.getCurrentRoute() as { params?: object } | undefined)?.params).toMatchObject({
      testRunResultId: 41,
      testCaseRFI: true,
      issue: null,
    });
    // Back from the thread uncovers the confirmation, whose own header button then goes down just
    // one screen, unlike "View Test Cases".
    act(() => nav.goBack());
    fireEvent.press(await screen.findByLabelText('Go back'));
    await screen.findByText('screen Claimed');
  });
});

describe('unread messages', () => {
  // Only a readDate of null counts as unread; a missing field does not. The ids in the rows are
  // numbers while the tester id is a string, and the two must still match, or the first row would
  // report the tester's own message.
  it.each<[string, object[], boolean]>([
    ['all mine and unread', [{ userId: 221979, readDate: null }], false],
    ['another user, unread', [{ userId: 5, readDate: null }], true],
    ['another user, read', [{ userId: 5, readDate: 9 }], false],
    ['no readDate field at all', [{ userId: 5 }], false],
  ])('%s', (_name, rows, unread) => {
    expect(hasUnreadMessages(rows, '221979')).toBe(unread);
  });
});

describe('test case preview', () => {
  // The first step has a name, an instruction and a question; the second has none of them, so each
  // optional part is tested both present and absent.
  const definition = {
    name: 'Shop',
    description: '<p>About</p>',
    hasGotQuestionOrBranching: false,
    steps: [
      {
        stepId: 1,
        stepNumber: 1,
        stepName: 'Login',
        instruction: 'Open',
        expectedResult: '',
        testCaseStepModules: [
          {
            moduleType: 'SURVEY_QUESTION',
            questionInfo: { questionId: 3, text: 'Which?', questionTypeValue: 'FreeText', options: [] },
          },
        ],
      },
      { stepId: 2, stepNumber: 2, stepName: null, instruction: '', expectedResult: '' },
    ],
  };
  // The answer must be set before rendering, because the screen asks for the test case as it
  // opens.
  const open = (body: object | null, status = 200) => {
    server.answer('GET', '/v3/testcases/9', { status, body });
    renderStack({ TestCaseDetails }, ['List'], ['TestCaseDetails', { id: 9 }]);
  };

  it('shows the name, the blocks and one card per step', async () => {
    open(definition);
    await screen.findByLabelText('Test Case name: Shop');
    expect(screen.getByText('Description:')).toBeTruthy();
    expect(screen.getByText('none')).toBeTruthy();
    expect(screen.getByText('Step 1 - Login')).toBeTruthy();
    expect(screen.getByText('Step 2')).toBeTruthy();
    // Only the first step has an instruction, so an empty one must not leave a heading behind.
    expect(screen.getAllByText('Instructions')).toHaveLength(1);
    expect(screen.queryByText('Expected Result')).toBeNull();
    expect(screen.getByText('Question')).toBeTruthy();
  });

  it('hides the steps of a test case with questions or branching; says when there are none', async () => {
    open({ ...definition, description: '', hasGotQuestionOrBranching: true });
    // Waiting for the name makes sure the definition is drawn before the checks for what is
    // absent.
    await screen.findByLabelText('Test Case name: Shop');
    expect(screen.queryByText('Description:')).toBeNull();
    expect(screen.queryByText(/^Step/)).toBeNull();
    // The steps are hidden, not missing, so the notice for an empty list must stay away.
    expect(screen.queryByText('There are no test case steps.')).toBeNull();
  });

  it('an answer that is no definition shows the network toast and goes back', async () => {
    // The status is still 200 here: it is the null body that makes the screen treat the load as
    // failed.
    open(null);
    await screen.findByText('screen List');
    expect(toasts).toHaveBeenCalledWith('Network error, please check your connection and retry.');
  });
});
