/*
 * Counts the requests that the execution screens send when one control is pressed twice. Each
 * entry of a table tells how to open a screen, how to find its control and which method and path
 * to count. Two parametrised tests walk that table: one expects a single request from the double
 * press, the other scripts refusals first and expects a later press to send again. The last group
 * checks presses that navigate, and looks at the route names instead of the requests. The tests
 * share one server and one navigation ref, and answers have to be scripted before the request that
 * needs them goes out.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderCycleStack, routeNames, type CycleStackParams } from '../../test/cycleStack';
import type { ScriptedAnswer } from '../../test/restServer';
import { startRestTestServer } from '../core/api/testing/restClock';
import { Settings } from '../core/config/Settings';
import * as toast from '../core/helpers/toast';
import * as alerts from '../platform/alert';
import { storage } from '../platform/storage';
import type { ModuleResult, ResultStep, StepModule, TestCaseResult } from '../testcycles';

// Every control of the execution screens that sends a write, pressed twice before React draws
// again: one request. A write the server refuses lets the next press send it again.

jest.mock('../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();
// The library's default wait is one second. Several waits here span a screen's loading or a write
// that is tried more than once, so findBy and waitFor get five.
configure({ asyncUtilTimeout: 5000 });
const nav = createNavigationContainerRef<CycleStackParams>();

beforeEach(async () => {
  // The single choice row sees three requests come from one refused press. A short wait between
  // those attempts keeps them inside the time waitFor allows.
  (Settings as { retryWait: number }).retryWait = 1;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Every alert of these rows is answered with its confirming button.
  jest
    .spyOn(alerts, 'showAlert')
    .mockImplementation((_title, _message, buttons) => buttons?.at(-1)?.onPress?.());
  await storage.setItem('accessToken', 'tok-1');
  // The same tester id as in result(), so the signed-in tester is the one the result belongs to.
  await storage.setItem('testerId', '221979');
  // The default answer for loading the cycle, scripted again for each test.
  server.answer('GET', '/v1/testcycles/77', { status: 200, body: { id: 77, teamLeadLevel: 0 } });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken', 'testerId']);
});

const ok = { status: 200, body: {} };
/**
 * Neither option has a passFailMappingInfo, so in the status rules choosing one makes the question
 * Completed, neither Pass nor Fail.
 */
const choiceOptions = [
  { optionId: 1, optionType: 'CHOICE', text: 'Alpha' },
  { optionId: 2, optionType: 'CHOICE', text: 'Beta' },
];
const question = (moduleId: number, type: string): StepModule => ({
  moduleId,
  moduleType: 'SURVEY_QUESTION',
  questionInfo: {
    questionId: moduleId,
    text: `Question ${moduleId}`,
    questionTypeValue: type,
    options: choiceOptions,
  },
});
/**
 * The empty selection list is an unanswered question, so the press under test gives the first
 * answer. The result id is kept apart from the module id: question 40 has result 740.
 */
const answer = (moduleId: number): ModuleResult => ({
  id: 700 + moduleId,
  moduleId,
  moduleType: 'SURVEY_QUESTION',
  surveySelections: [],
});
const expected: StepModule = { moduleId: 2, moduleType: 'EXPECTED_RESULT', expectedResult: 'It works' };
/**
 * It sets no minimum, so the status rules read 0 and the module cannot hold the step back, even
 * once its only file is deleted.
 */
const attachmentModule: StepModule = { moduleId: 4, moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS' };
const file = { attachmentId: 66, fileName: 'shot.png', storageUrl: 'https://files.example.com/shot.png' };

/**
 * The extra fields are spread last and win over the defaults. Every call builds new step and list
 * objects, which matters because the execution code changes its records in place.
 */
function step(
  modules: StepModule[],
  results: ModuleResult[] = [],
  extra: Partial<ResultStep> = {},
): ResultStep {
  return {
    stepId: 501,
    stepNumber: 1,
    stepName: 'Open it',
    testRunResultStatusId: 1,
    uploadedAttachments: [],
    testCaseStepModules: modules,
    testRunStepModuleResults: results,
    ...extra,
  };
}
/**
 * The step count follows the list that is passed, unless extra overrides it.
 */
const result = (steps: ResultStep[], extra: Partial<TestCaseResult> = {}): TestCaseResult => ({
  testRunResultId: 9,
  testRunId: 900,
  testCaseId: 3,
  testCaseName: 'Checkout works',
  status: 'new',
  testRunResultStatusId: 1,
  approvalStatusId: 1,
  testerId: 221979,
  steps,
  totalSteps: steps.length,
  ...extra,
});

const openStep = (steps: ResultStep[]) =>
  nav.navigate('TestCaseStep', {
    testCaseResult: result(steps),
    stepIndex: 0,
    testCycleId: 77,
    editable: true,
    canUploadAttachments: true,
  });

/**
 * Two utterances are declared and one has a result. With 1 against 2, utteranceFold answers New
 * whatever the press records, so no write of the step itself follows the counted one.
 */
const voiceStep = (submodules: StepModule[], results: ModuleResult[]) => {
  const voiceModule: StepModule = { moduleId: 30, moduleType: 'VOICE', numberOfUtterances: 2, submodules };
  // The same object is passed as the step and inside the test case, so a change made through one
  // is seen through the other.
  const voice: ResultStep = {
    stepId: 501,
    stepNumber: 1,
    hasGotVoiceUtterance: true,
    testCaseStepModules: [voiceModule],
    testRunStepModuleResults: [
      {
        id: 710,
        moduleId: 30,
        moduleType: 'VOICE',
        testRunResultStatusId: 1,
        utterancesResults: [{ id: 800, utteranceIndex: 0, testRunResultStatusId: 1, moduleResults: results }],
      },
    ],
  };
  nav.navigate('VoiceUtterances', {
    testCase: result([voice]),
    testCaseStep: voice,
    utteranceIndex: 0,
    testCycleId: 77,
    baseVoiceModule: voiceModule,
    editable: true,
  });
};
const verdict: StepModule = { moduleId: 31, moduleType: 'PASS_FAIL', submoduleType: 'VOICE_PASS_FAIL' };
const verdictResult: ModuleResult = {
  id: 901,
  moduleId: 31,
  moduleType: 'PASS_FAIL',
  testRunResultStatusId: 1,
};

/**
 * The 9 is the testRunResultId of result() and the 501 the stepId of step(). If either fixture
 * changes, these paths must change too, or the counts stay at zero.
 */
const stepBase = '/v1/testcases/results/9/steps/501';
const runModule = '/v1/testruns/results/9/step/501/module';
const claimedPath = '/v3/testcases/results/9';
const passParams = {
  item: expected,
  resultItem: { id: 90, moduleId: 2, moduleType: 'EXPECTED_RESULT' },
  testRunResultId: 9,
  step: { stepId: 501, stepNumber: 1 },
};

/**
 * The screen and its data are built when open runs, not when the table is made, so a row used by
 * both tests starts from fresh step records. The control function may run twice in one test and
 * must bear repeating.
 */
interface Row {
  /** Opens the screen, scripting the answers it needs first. */
  open: () => void;
  /** The control, once the screen shows it. */
  control: () => Promise<ReactTestInstance>;
  /**
   * Method and path together pick out the counted request; whatever else the screen sends is left
   * out of the count.
   */
  method: string;
  path: string;
  /** The server's answers to the write; a plain success unless given. */
  answers?: ScriptedAnswer[];
  /** A refusal that leaves the control where it was, for the retry. */
  refusal?: ScriptedAnswer[];
}

const rows: Record<string, Row> = {
  'Done of a step without an expected result': {
    // With no modules the fold is Completed, which doneOutcome turns into outcome pass with the
    // result completed. That is why the counted path ends in /pass.
    open: () => openStep([step([])]),
    control: () => screen.findByTestId('TestCaseStepDoneButton-501'),
    method: 'POST',
    path: `${stepBase}/pass`,
    refusal: [{ status: 400, body: {} }],
  },
  'a single choice': {
    open: () => openStep([step([question(40, 'SingleSelect')], [answer(40)])]),
    control: () => screen.findByRole('radio', { name: 'Beta' }),
    method: 'PUT',
    path: runModule,
    refusal: [{ status: 500 }, { status: 500 }, { status: 500 }],
  },
  'a multiple choice': {
    open: () => openStep([step([question(41, 'MultiSelect')], [answer(41)])]),
    control: () => screen.findByRole('checkbox', { name: 'Beta' }),
    method: 'PUT',
    path: runModule,
  },
  'the delete of a result attachment': {
    // The path takes 95, the id of the module's result, and not the module id 4.
    open: () =>
      openStep([
        step(
          [attachmentModule],
          [{ id: 95, moduleId: 4, moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS', uploadedAttachments: [file] }],
        ),
      ]),
    control: () => screen.findByTestId('Delete attachment:66'),
    method: 'DELETE',
    path: `/v1/testcases/results/steps/501/module/95/attachments/66`,
  },
  '"Done" of Pass Step': {
    open: () => nav.navigate('PassStep', passParams),
    control: () => screen.findByTestId('doneButtonTestId'),
    method: 'PUT',
    path: `${stepBase}/module`,
    refusal: [{ status: 400, body: {} }],
  },
  '"Fail Step"': {
    open: () => nav.navigate('FailStep', { ...passParams, testCycleId: 77, remainingBugs: 3 }),
    // The text is entered before the button is looked up. In the retry test this runs a second
    // time and enters the same text again.
    control: async () => {
      fireEvent.changeText(await screen.findByLabelText('Actual Result'), 'Broken');
      return screen.getByTestId('failStepButtonTestId');
    },
    method: 'PUT',
    path: `${stepBase}/module`,
    refusal: [{ status: 400, body: {} }],
  },
  '"Fail & Report Issue"': {
    open: () => nav.navigate('FailStep', { ...passParams, testCycleId: 77, remainingBugs: 3 }),
    control: async () => {
      fireEvent.changeText(await screen.findByLabelText('Actual Result'), 'Broken');
      return screen.getByTestId('failReportIssueButtonTestId');
    },
    method: 'PUT',
    path: `${stepBase}/module`,
  },
  'the Estimated Time "Submit"': {
    open: () =>
      nav.navigate('CompleteTestCase', { testRunResultId: 9, testCaseResult: result([]), failedStep: 0 }),
    control: async () => {
      fireEvent.changeText(await screen.findByLabelText('Hours spent'), '1');
      return screen.getByTestId('submitTestCaseTouchableOpacityTestId');
    },
    method: 'POST',
    path: '/v1/testcases/results/9/pass',
    refusal: [{ status: 400, body: {} }],
  },
  '"Submit Test Case" (its check loads the result again)': {
    // Opening the screen loads the result with the same GET that the press repeats. The count
    // therefore starts from what was sent before the press, and the answer needs a real result as
    // its body.
    open: () =>
      nav.navigate('ClaimedTestCaseDetails', {
        id: 9,
        testCycle: { id: 77 } as never,
        testCycleStatus: 'active',
      }),
    control: () => screen.findByTestId('submitTestCaseButtonTestId'),
    method: 'GET',
    path: claimedPath,
    answers: [{ status: 200, body: result([]) }],
  },
  '"Unsubmit Test Case"': {
    // Here the load and the counted write are different requests, so the load is scripted
    // separately, with a result that is already passed.
    open: () => {
      server.answer('GET', claimedPath, {
        status: 200,
        body: result([step([])], { status: 'passed', testRunResultStatusId: 2 }),
      });
      nav.navigate('ClaimedTestCaseDetails', {
        id: 9,
        testCycle: { id: 77 } as never,
        testCycleStatus: 'active',
      });
    },
    control: () => screen.findByTestId('unsubmitTestCaseButtonTestId'),
    method: 'PUT',
    path: '/v1/testcases/results/9/unsubmit',
  },
  'a voice verdict': {
    // The constant is spread into a new object so that a status recorded during the test does not
    // stay on the shared one.
    open: () => voiceStep([verdict], [{ ...verdictResult }]),
    control: () => screen.findByLabelText('Passed Voice utterance'),
    method: 'PUT',
    path: `${stepBase}/module`,
  },
  'a single choice of an utterance': {
    open: () => voiceStep([question(42, 'SingleSelect')], [answer(42)]),
    control: () => screen.findByRole('radio', { name: 'Beta' }),
    method: 'PUT',
    path: runModule,
  },
  'a multiple choice of an utterance': {
    open: () => voiceStep([question(43, 'MultiSelect')], [answer(43)]),
    control: () => screen.findByRole('checkbox', { name: 'Beta' }),
    method: 'PUT',
    path: runModule,
  },
};

const writes = (row: Row) => server.requestsTo(row.method, row.path);
/**
 * Both presses sit in one act, and React applies state updates when the outermost act ends. The
 * second press therefore meets the handlers of the first drawing, and a button disabled through
 * state alone would not stop it.
 */
const pressTwice = (control: ReactTestInstance) =>
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });

describe('pressed twice before the screen draws again', () => {
  it.each(Object.keys(rows))('%s sends one request', async (name) => {
    const row = rows[name]!;
    server.answer(row.method, row.path, ...(row.answers ?? [ok]));
    renderCycleStack(nav);
    act(() => row.open());
    const control = await row.control();
    // Read after the control has appeared, so that requests sent while loading are not blamed on
    // the press.
    const before = writes(row).length;
    pressTwice(control);
    // Reaching the count once is not enough, since a second request could still be on its way;
    // hence the pause and the second check.
    await waitFor(() => expect(writes(row)).toHaveLength(before + 1));
    // Whatever the press set going settles before the count is read again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(writes(row)).toHaveLength(before + 1);
  });

  const retried = Object.keys(rows).filter((name) => rows[name]!.refusal);
  it.each(retried)('%s refused by the server takes the next press', async (name) => {
    const row = rows[name]!;
    // The refusals are used up in order and the success comes after them, so only the later press
    // gets it.
    server.answer(row.method, row.path, ...row.refusal!, ok);
    renderCycleStack(nav);
    act(() => row.open());
    const control = await row.control();
    pressTwice(control);
    // A 400 is sent once, so those rows wait for 1 request and end at 2. The three 500 answers all
    // belong to one press, so that row waits for 3 and ends at 4.
    await waitFor(() => expect(writes(row)).toHaveLength(row.refusal!.length));
    const again = await row.control();
    // The refusal has to be worked through on the screen first, because a press on a disabled
    // control does nothing.
    await waitFor(() => expect(again).toBeEnabled());
    fireEvent.press(again);
    await waitFor(() => expect(writes(row)).toHaveLength(row.refusal!.length + 1));
  });
});

describe('a press that opens a screen, pressed twice', () => {
  // Each opened screen's own load is seen to its end, so that none runs on into the next test.
  it.each([
    [
      'a step row',
      'TestCaseStep',
      () => screen.findByRole('button', { name: /^Step 1 - Open it/ }),
      () => waitFor(() => expect(server.requestsTo('GET', '/v1/testcycles/77')).toHaveLength(1)),
    ],
    [
      '"Unclaim Test Case"',
      'UnclaimTestCase',
      () => screen.findByTestId('unclaimTestCaseButtonTestId'),
      () => screen.findByRole('radio', { name: 'No device' }),
    ],
  ])('%s opens it once', async (_name, route, control, loaded) => {
    // Both cases get the same result. Its one step supplies the row that the first case looks for
    // by name.
    server.answer('GET', claimedPath, { status: 200, body: result([step([expected])]) });
    server.answer('GET', '/v1/testcases/unclaim-reasons', {
      status: 200,
      body: [{ id: 3, description: 'No device' }],
    });
    renderCycleStack(nav);
    act(() =>
      nav.navigate('ClaimedTestCaseDetails', {
        id: 9,
        testCycle: { id: 77 } as never,
        testCycleStatus: 'active',
      }),
    );
    pressTwice(await control());
    await waitFor(() => expect(routeNames(nav)).toContain(route));
    // The wait above only shows that the route was opened; this count shows that the second press
    // did not add it again.
    expect(routeNames(nav).filter((name) => name === route)).toHaveLength(1);
    await loaded();
  });

  it('"View Test Cases" closes the confirmation and the claimed screen once', async () => {
    renderCycleStack(nav);
    // The confirmation stands where the sent form stood.
    act(() => {
      // The replace leaves the claimed screen and the confirmation above Start, so closing each of
      // them once leaves Start alone.
      nav.navigate('ClaimedTestCaseDetails', { id: 'x', testCycle: { id: 77 } as never });
      nav.navigate('CompleteTestCase', { testRunResultId: 9, testCaseResult: result([]) });
      nav.dispatch(StackActions.replace('CompletedTestCase', { testCaseResult: result([]) }));
    });
    pressTwice(await screen.findByLabelText('View Test Cases'));
    await waitFor(() => expect(routeNames(nav)).toEqual(['Start']));
  });
});
