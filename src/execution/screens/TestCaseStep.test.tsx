import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import * as crashReports from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import type { ModuleResult, ResultStep, StepModule, TestCaseResult } from '../../testcycles';
import { Attachments } from '../../ui/attachments';
import {
  KnownStepStatuses,
  checkIfGotAllSurveyAnswers,
  doneFold,
  doneOutcome,
  shouldCompleteAfterUpload,
  showStatusButtons,
  stepStatusLine,
} from '../stepActions';
import {
  TestCaseStep,
  WAIT_FOR_SAVE,
  WAIT_FOR_UPLOADS,
  WAIT_FOR_UPLOADS_TO_LEAVE,
  type TestCaseStepParams,
} from './TestCaseStep';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

// Jest lifts this call above the imports, so whatever loads the auth module gets this logout,
// which does nothing.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();
// Real requests on loopback: a busy machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
let toasts: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(async () => {
  // A plain assignment, which restoreAllMocks does not undo: the value stays set after each test.
  (Settings as { retryWait: number }).retryWait = 1;
  // Kept in a variable because the failed write test reads its calls; console.log below is only
  // silenced.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaced on the module object, so a toast is not drawn and its text can be read from the
  // recorded calls.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Storage is no mock and keeps its contents between tests, which is why afterEach removes the
  // token again.
  await storage.setItem('accessToken', 'tok-1');
  // Level 0 makes the tester no team lead; a test that needs another level has to replace this
  // answer.
  server.answer('GET', '/v1/testcycles/77', { status: 200, body: { id: 77, teamLeadLevel: 0 } });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken']);
});

const instruction: StepModule = { moduleId: 1, moduleType: 'INSTRUCTION', instruction: 'Do it' };
const expected: StepModule = { moduleId: 2, moduleType: 'EXPECTED_RESULT', expectedResult: 'It works' };
const voice = (count: number): StepModule => ({
  moduleId: 3,
  moduleType: 'VOICE',
  numberOfUtterances: count,
});
/**
 * Module results are matched to their module by moduleId, so a result meant for this module has to
 * carry the same 4.
 */
const attachmentsModule = (min: number): StepModule => ({
  moduleId: 4,
  moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS',
  minNumberOfAttachments: min,
});

/**
 * Step n gets stepId 500 + n, so step 1 is 501 in request paths and test ids. The defaults are
 * status 1, which is New, and an empty attachment list. extra is spread last and can replace a
 * default, even with undefined, as the row about a step without a list does. The cast lets such
 * partial data pass as a ResultStep.
 */
const makeStep = (
  n: number,
  modules: StepModule[],
  results: ModuleResult[] = [],
  extra: Partial<ResultStep> = {},
) =>
  ({
    stepId: 500 + n,
    stepNumber: n,
    stepName: `Page ${n}`,
    instruction: `Instruction ${n}`,
    expectedResult: 'It works',
    testRunResultStatusId: 1,
    uploadedAttachments: [],
    testCaseStepModules: [instruction, ...modules],
    testRunStepModuleResults: results,
    ...extra,
  }) as ResultStep;

/**
 * The fixed testRunResultId is the 9 in the request paths of the tests.
 */
const makeResult = (steps: ResultStep[], extra: Partial<TestCaseResult> = {}): TestCaseResult => ({
  testRunResultId: 9,
  testCaseId: 3,
  steps,
  ...extra,
});

/**
 * Mounts the screen on its first page, editable and open for uploads, unless params, spread last,
 * say otherwise. The returned mocks let a test check navigation and the upload counts reported to
 * the opener.
 */
function renderStep(result: TestCaseResult, params: Partial<TestCaseStepParams> = {}) {
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
  const updateStepUploading = jest.fn();
  render(
    <TestCaseStep
      navigation={standInNavigation(navigation)}
      route={standInRoute({
        testCaseResult: result,
        stepIndex: 0,
        testCycleId: 77,
        editable: true,
        canUploadAttachments: true,
        updateStepUploading,
        ...params,
      })}
    />,
  );
  // Plays the system back: it hands a fake event to the listener that was registered last,
  // whatever event name that has, so it relies on the screen registering its leave guard last.
  // True means the guard prevented the removal.
  const leaveBySystemBack = () => {
    const listener = (navigation.addListener.mock.calls as unknown as [string, (e: object) => void][]).at(
      -1,
    )![1];
    const event = { preventDefault: jest.fn() };
    listener(event);
    return event.preventDefault.mock.calls.length > 0;
  };
  return { navigation, updateStepUploading, leaveBySystemBack };
}
/**
 * Looked up afresh on each call: a changed number of pages gives the swiper a new key, so an
 * element kept from before would be stale.
 */
const swiper = () => screen.getByTestId('TestCaseStepSwiper');
/**
 * Several pages are mounted at once and share button names such as Done, so queries are limited to
 * one page.
 */
const page = (index: number) => within(screen.getByTestId(`TestCaseStepSwiper-page-${index}`));

describe('pages', () => {
  it('are the executed path of a result with branching, and all steps otherwise', () => {
    const steps = [1, 2, 3].map((n) => makeStep(n, []));
    renderStep(
      makeResult(steps, { hasGotQuestionOrBranching: true, branchedSteps: [steps[0]!, steps[2]!] }),
      {
        stepIndex: 1,
      },
    );
    expect(swiper().props.children).toHaveLength(2);
    // The index counts pages of the path and not step numbers: the path is steps 1 and 3, so page
    // 1 shows step 3.
    expect(page(1).getByText('Step 3 - Page 3')).toBeTruthy();
    screen.unmount();
    renderStep(makeResult(steps));
    expect(swiper().props.children).toHaveLength(3);
  });

  it('show only title and instructions for an enforced-order slot', () => {
    // The step is editable and has an expected result, so without the flag it would offer Pass and
    // show that result; their absence below is due to the flag alone.
    renderStep(makeResult([makeStep(1, [expected])]), { hideFieldsForEnforcedOrderSlot: true });
    expect(page(0).getByText('Step 1 - Page 1')).toBeTruthy();
    expect(page(0).getByText('Instructions')).toBeTruthy();
    expect(page(0).queryByText('Expected Result')).toBeNull();
    expect(page(0).queryByRole('button', { name: 'Pass Step 1' })).toBeNull();
    expect(page(0).queryByText('Result Attachments')).toBeNull();
  });
});

describe('leaving and swiping', () => {
  it('are refused while an upload runs, and the claimed test case counts it', () => {
    const { navigation, updateStepUploading, leaveBySystemBack } = renderStep(makeResult([makeStep(1, [])]));
    // The carousel is driven through its props instead of a real upload. The first argument is the
    // step number, the second is 1 for an upload that starts and -1 for one that ends.
    const carousel = screen.UNSAFE_getAllByType(Attachments).at(-1)!;
    act(() => carousel.props.updateUploadsInProgress(1, 1));
    expect(updateStepUploading).toHaveBeenCalledWith(1, 1);
    expect(swiper().props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    expect(toasts).toHaveBeenLastCalledWith(WAIT_FOR_UPLOADS_TO_LEAVE);
    expect(leaveBySystemBack()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Done is held too; a fail is not.
    fireEvent.press(page(0).getByRole('button', { name: 'Done' }));
    expect(toasts).toHaveBeenLastCalledWith(WAIT_FOR_UPLOADS);
    // The count goes from 1 back to 0, which allows swiping and leaving again at once.
    act(() => carousel.props.updateUploadsInProgress(1, -1));
    expect(swiper().props.scrollEnabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('are refused while an answer is saved, the pages kept as they are meanwhile', async () => {
    const question: StepModule = {
      id: 40,
      moduleId: 40,
      moduleType: 'SURVEY_QUESTION',
      questionInfo: {
        questionId: 7,
        questionTypeValue: 'FreeText',
        text: 'Which colour?',
        options: [{ optionId: 1, optionType: 'TEXT', validationTypeValue: 'Text' }],
      },
    };
    // The request gets no answer, so the save is still running while the checks below are made.
    server.answer('PUT', '/v1/testcases/results/9/steps/501/module', 'hang');
    const { leaveBySystemBack } = renderStep(
      makeResult([
        makeStep(
          1,
          [question],
          [{ id: 70, moduleId: 40, moduleType: 'SURVEY_QUESTION', surveySelections: [] }],
        ),
      ]),
    );
    const field = screen.getByTestId('outlinedTextInputSurveyQuestionsTextInput-40');
    fireEvent.changeText(field, 'blue');
    // In a test, changing the text does not end the editing, so the event that starts the save is
    // fired by hand.
    fireEvent(field, 'endEditing');
    // Waiting for the spinner makes sure that the save has begun before leaving is tried.
    await screen.findByLabelText('Loading');
    expect(leaveBySystemBack()).toBe(true);
    expect(toasts).toHaveBeenLastCalledWith(WAIT_FOR_SAVE);
    expect(swiper().props.scrollEnabled).toBe(false);
    // The typed text is still there because the spinner is laid over the pages and does not
    // replace them.
    expect(screen.getByTestId('outlinedTextInputSurveyQuestionsTextInput-40').props.value).toBe('blue');
  });
});

describe('utterances', () => {
  it('lists 3, then 8, then 12 with LOAD MORE, and 3 again after a page change', () => {
    renderStep(makeResult([makeStep(1, [voice(12)]), makeStep(2, [voice(2)])]));
    // The anchored pattern counts the utterance rows and leaves out the button that loads more.
    const rows = () => page(0).queryAllByRole('button', { name: /^Utterance \d+$/ }).length;
    expect(rows()).toBe(3);
    fireEvent.press(page(0).getByRole('button', { name: 'Load more utterances' }));
    expect(rows()).toBe(8);
    // Only four are left after eight, so this press ends at 12 and the button goes.
    fireEvent.press(page(0).getByRole('button', { name: 'Load more utterances' }));
    expect(rows()).toBe(12);
    expect(page(0).queryByRole('button', { name: 'Load more utterances' })).toBeNull();
    // Two utterances: both listed, nothing more to load.
    expect(page(1).getAllByRole('button', { name: /^Utterance \d+$/ })).toHaveLength(2);
    expect(page(1).queryByRole('button', { name: 'Load more utterances' })).toBeNull();
    // Each of the two events is a page change, and a page change resets the counts of all pages,
    // so the 12 rows of page 0 fall back to 3.
    act(() => fireEvent(swiper(), 'pageSelected', { nativeEvent: { position: 1 } }));
    act(() => fireEvent(swiper(), 'pageSelected', { nativeEvent: { position: 0 } }));
    expect(rows()).toBe(3);
  });
});

describe('result attachments', () => {
  const withList = (count: number) =>
    makeStep(1, [], [], {
      uploadedAttachments: Array.from({ length: count }, (_, i) => ({ id: i + 1 })) as never,
    });
  // The two rows sit on either side of the limit: with 24 attachments one more may be added, with
  // 25 the carousel no longer offers it.
  it.each([
    [24, true],
    [25, false],
  ])('with %i attachments the carousel offers adding: %s', (count, editMode) => {
    renderStep(makeResult([withList(count)]));
    expect(screen.UNSAFE_getAllByType(Attachments).at(-1)!.props.isEditMode).toBe(editMode);
  });

  // The red wording needs both a failed check and too few attachments: 1 of 2 turns red only with
  // showError, and 2 of 2 stays in the neutral wording even then.
  it.each([
    [1, false, '(Minimum 2)', false],
    [1, true, 'Minimum 2 Attachments Required', true],
    [2, true, '(Minimum 2)', false],
  ])('a result minimum of 2 with %i attachments, error %s: "%s"', (count, showError, text, red) => {
    // The definition asks for 3; the step list counts by the result's own 2, and so does the page.
    const result: ModuleResult = {
      id: 90,
      moduleId: 4,
      moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS',
      minNumberOfAttachments: 2,
      instruction: 'Attach two screenshots',
      uploadedAttachments: Array.from({ length: count }, (_, i) => ({ id: i + 1 })) as never,
    };
    renderStep(makeResult([makeStep(1, [attachmentsModule(3)], [result])]), { showError });
    const line = page(0).getByText(text);
    // The style may be a nested list, so it is turned into text and the colour is found at
    // whatever depth it stands.
    expect(JSON.stringify(line.props.style).includes('#D42D0E')).toBe(red);
    expect(page(0).getByText('Attach two screenshots')).toBeTruthy();
  });
});

// The text needs three things at once: a failed check, the status new and too few attachments.
// makeStep gives an empty list, so a minimum of 1 is missed and a minimum of 0 is met. A list that
// is undefined counts as missing even where no minimum is set.
it.each<[string, Partial<ResultStep>, boolean, string]>([
  [
    'a new step short of its own minimum, after a failed check',
    { status: 'new', minNumberOfAttachments: 1 },
    true,
    'Missing results',
  ],
  [
    'a new step without a list at all',
    { status: 'new', uploadedAttachments: undefined },
    true,
    'Missing results',
  ],
  ['the same without a failed check', { status: 'new', minNumberOfAttachments: 1 }, false, ''],
  ['a step in progress', { status: 'inProgress', minNumberOfAttachments: 1 }, true, ''],
  ['a new step with enough attachments', { status: 'new', minNumberOfAttachments: 0 }, true, ''],
])('the step status line of %s', (_name, extra, showError, text) => {
  expect(stepStatusLine(makeStep(1, [], [], extra), showError)).toBe(text);
});

describe('status buttons', () => {
  // Builds the result of the expected result module: in the rows below 2 is passed, 3 is failed
  // and null is not yet set.
  const er = (status: number | null) => [
    { moduleId: 2, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: status },
  ];
  // Each expected button is its text, accessible name, test id and whether it is disabled. An
  // editable step offers the choices still open; a locked one shows just the outcome it has,
  // disabled, and a plain Done where an expected result was never set.
  it.each<[string, StepModule[], ModuleResult[], boolean, [string, string, string, boolean][]]>([
    [
      'expected result, editable',
      [expected],
      er(null),
      true,
      [
        ['Fail', 'Fail Step 1', 'TestCaseStepFailButton-501', false],
        ['Pass', 'Pass Step 1', 'TestCaseStepPassButton-501', false],
      ],
    ],
    [
      'voice, editable',
      [voice(1)],
      [],
      true,
      [['Done', 'Done', 'TestCaseStepPassVoiceUttButton-501', false]],
    ],
    ['neither, editable', [], [], true, [['Done', 'Done', 'TestCaseStepDoneButton-501', false]]],
    [
      'failed expected result, locked',
      [expected],
      er(3),
      false,
      [['Fail', 'Failed', 'TestCaseStepFailButton-501', true]],
    ],
    [
      'passed expected result, locked',
      [expected],
      er(2),
      false,
      [['Pass', 'Passed', 'TestCaseStepPassButton-501', true]],
    ],
    [
      'unset expected result, locked',
      [expected],
      er(null),
      false,
      [['Done', 'Done', 'TestCaseStepDoneButton-501', true]],
    ],
    ['voice, locked', [voice(1)], [], false, [['Done', 'Done', 'TestCaseStepPassVoiceUttButton-501', true]]],
  ])('%s', (_name, modules, results, editable, rows) => {
    const step = makeStep(1, modules, results);
    // The comparison covers the order too, so Fail has to stand before Pass.
    expect(showStatusButtons(step, editable).map((b) => [b.text, b.label, b.testID, b.disabled])).toEqual(
      rows,
    );
  });

  it('are drawn with their names, test ids and check mark', () => {
    // A saved status of 2 makes Pass the checked button. The step is editable, so the button stays
    // enabled and keeps the name "Pass Step 1" where a locked step would say "Passed".
    const results = [
      { moduleId: 2, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: 2, actualResult: 'Fine' },
    ];
    const { navigation } = renderStep(makeResult([makeStep(1, [expected], results)]));
    const passButton = page(0).getByTestId('TestCaseStepPassButton-501');
    expect(passButton).toHaveAccessibleName('Pass Step 1');
    expect(passButton.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    expect(page(0).getByText('Comment')).toBeTruthy();
    // The comment link takes the same way as a press on Pass and opens the PassStep screen.
    fireEvent.press(page(0).getByRole('link', { name: 'Add / Edit Comment' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PassStep',
      expect.objectContaining({ hasExpectedResultModule: true }),
    );
  });
});

describe('Done', () => {
  // The fold is a status number. Only the 3 here gives the outcome fail; the others write a pass
  // and differ in the word: 11 is completed, 1 is new and 2 is pass. The outcome ends the request
  // path, and the word is sent in the body as stepResult.
  it.each([
    [3, 'fail', 'fail'],
    [11, 'pass', 'completed'],
    [1, 'pass', 'new'],
    [2, 'pass', 'pass'],
  ])('a fold of %i writes %s with the word %s', (fold, outcome, stepResult) => {
    expect(doneOutcome(fold)).toEqual({ outcome, stepResult });
  });

  it('may write with an unset date question, whose fold is New, but not with an unanswered choice', () => {
    const date: StepModule = {
      moduleId: 41,
      moduleType: 'SURVEY_QUESTION',
      questionInfo: {
        questionId: 8,
        questionTypeValue: 'Datetime',
        options: [{ optionId: 3, optionType: 'DATETIME' }],
      },
    };
    const dateResult: ModuleResult = {
      moduleId: 41,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: [],
      testCaseStepQuestion: { questionInfo: date.questionInfo! },
    };
    // The date has no selection, so the fold gives 1 and the word is new, yet the check for
    // answers lets the step through.
    const dateStep = makeStep(1, [date], [dateResult]);
    expect(checkIfGotAllSurveyAnswers(dateStep)).toBe(true);
    expect(doneOutcome(doneFold(dateStep))).toEqual({ outcome: 'pass', stepResult: 'new' });
    // Differs from the date only in its question type and option type, so the same empty selection
    // is now what holds Done back.
    const choice: StepModule = {
      ...date,
      questionInfo: {
        ...date.questionInfo!,
        questionTypeValue: 'SingleSelect',
        options: [{ optionId: 3, optionType: 'CHOICE' }],
      },
    };
    const choiceStep = makeStep(
      1,
      [choice],
      [{ ...dateResult, testCaseStepQuestion: { questionInfo: choice.questionInfo! } }],
    );
    expect(checkIfGotAllSurveyAnswers(choiceStep)).toBe(false);
    // A voice step whose voice module has no submodules always completes.
    expect(doneOutcome(doneFold(makeStep(1, [voice(2)], [], { hasGotVoiceUtterance: true })))).toEqual({
      outcome: 'pass',
      stepResult: 'completed',
    });
  });

  it('writes the step and marks it done', async () => {
    server.answer('POST', '/v1/testcases/results/9/steps/501/pass', { status: 200, body: {} });
    const step = makeStep(1, []);
    renderStep(makeResult([step]));
    fireEvent.press(page(0).getByRole('button', { name: 'Done' }));
    // The mark is drawn only after the write has come back, so from here on the request is sure to
    // be recorded.
    await waitFor(() => expect(page(0).getByTestId('DoneButtonImage-501')).toBeTruthy());
    expect(server.requestsTo('POST', '/v1/testcases/results/9/steps/501/pass')[0]!.json()).toEqual({
      actualResult: '',
      stepResult: 'completed',
    });
    // The step handed in is changed in place, so whoever holds the same result sees the 11 as
    // well.
    expect(step.testRunResultStatusId).toBe(11);
  });

  it('writes nothing while a choice is unanswered', async () => {
    const choice: StepModule = {
      moduleId: 42,
      moduleType: 'SURVEY_QUESTION',
      questionInfo: {
        questionId: 9,
        questionTypeValue: 'SingleSelect',
        options: [{ optionId: 3, optionType: 'CHOICE', optionText: 'Yes' }],
      },
    };
    const unanswered: ModuleResult = {
      moduleId: 42,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: [],
      testCaseStepQuestion: { questionInfo: choice.questionInfo! },
    };
    // Only step 2 gets an answer prepared, as step 1 is expected to send nothing.
    server.answer('POST', '/v1/testcases/results/9/steps/502/pass', { status: 200, body: {} });
    renderStep(makeResult([makeStep(1, [choice], [unanswered]), makeStep(2, [])]));
    await act(async () => fireEvent.press(page(0).getByRole('button', { name: 'Done' })));
    // The next page's write answers after the first page's would have been sent.
    fireEvent.press(page(1).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(page(1).getByTestId('DoneButtonImage-502')).toBeTruthy());
    expect(server.requests.map((r) => r.path)).not.toContain('/v1/testcases/results/9/steps/501/pass');
    expect(page(0).queryByTestId('DoneButtonImage-501')).toBeNull();
  });

  it('after a failed write still marks the step, and reports the failure', async () => {
    // The refusal does not come out of writeDone as an error, so the press goes on to submitPass
    // and the step is marked as after a success.
    server.answer('POST', '/v1/testcases/results/9/steps/501/pass', { status: 400, body: {} });
    const report = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
    renderStep(makeResult([makeStep(1, [])]));
    fireEvent.press(page(0).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(page(0).getByTestId('DoneButtonImage-501')).toBeTruthy());
    expect(warn).toHaveBeenCalledWith('Test step 501 failed to set status to done', expect.anything());
    // The message carries the stepId, 501, and not the step number, 1.
    expect((report.mock.calls[0]![0] as Error).message).toBe('Test step 501 failed to set status to done');
  });
});

describe('completion writes', () => {
  const stepPath = '/v1/testruns/results/9/step/501';
  it('compare with the status the last write answered, not the loaded one', async () => {
    // The answers are used in order: the first write is told 1, the second 11.
    server.answer(
      'POST',
      stepPath,
      { status: 200, body: { testRunResultStatusId: 1 } },
      { status: 200, body: { testRunResultStatusId: 11 } },
    );
    const step = makeStep(1, [], [], { testRunResultStatusId: 11, branchedTestCaseStepModules: [] });
    const known = new KnownStepStatuses();
    // Loaded as completed: a completion has nothing to write.
    expect(known.completeStep(step, 9)).toBeUndefined();
    // The server answers 1, and that is remembered for the step, so the same call on the next line
    // has nothing left to write and returns undefined.
    await known.unCompleteStep(step, 9);
    expect(known.unCompleteStep(step, 9)).toBeUndefined();
    // The step's own status still reads 11, yet the server now holds New.
    await known.completeStep(step, 9);
    expect(server.requestsTo('POST', stepPath).map((r) => r.json())).toEqual([
      { testRunResultStatusId: 1 },
      { testRunResultStatusId: 11 },
    ]);
    expect(step.testRunResultStatusId).toBe(11);
  });

  // Only a team lead on a finished step is spared the completion. A completion writes 11, which
  // would replace the 2 the step holds.
  it.each([
    ['a team lead on a finished step', true, 2, false],
    ['a team lead on an open step', true, 1, true],
    ['another tester on a finished step', false, 2, true],
  ])('after an upload, %s (team lead %s, status %i) completes: %s', (_name, lead, status, completes) => {
    const module = attachmentsModule(1);
    // One attachment against a minimum of 1 meets the minimum in each row, so only the team lead
    // flag and the status decide.
    const step = makeStep(
      1,
      [module],
      [
        {
          id: 90,
          moduleId: 4,
          moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS',
          uploadedAttachments: [{ id: 1 }] as never,
        },
      ],
      { testRunResultStatusId: status, branchedTestCaseStepModules: [instruction, module] },
    );
    expect(shouldCompleteAfterUpload(step, module, lead)).toBe(completes);
  });
});

describe('answers and uploads on the screen', () => {
  it('a branching answer writes the path change first, then the answer, and the pages follow the new path', async () => {
    const branching: StepModule = {
      id: 40,
      moduleId: 40,
      moduleType: 'SURVEY_QUESTION',
      questionInfo: {
        questionId: 7,
        questionTypeValue: 'SingleSelect',
        text: 'Go on?',
        isBranchingEnabled: true,
        options: [
          { optionId: 1, optionType: 'CHOICE', text: 'Go on', branchingTargetInfo: { targetEntityId: -2 } },
          { optionId: 2, optionType: 'CHOICE', text: 'Stop', branchingTargetInfo: { targetEntityId: -1 } },
        ],
      },
    };
    const first = makeStep(
      1,
      [branching],
      [{ id: 70, moduleId: 40, moduleType: 'SURVEY_QUESTION', surveySelections: [] }],
    );
    // Step 3 was left off the path before: back on it, it is New again.
    const steps = [first, makeStep(2, []), makeStep(3, [], [], { testRunResultStatusId: 12 })];
    // The path starts as step 1 alone, so the swiper opens with one page, and the answer has to
    // bring in steps 2 and 3.
    const result = makeResult(steps, { hasGotQuestionOrBranching: true });
    result.branchedSteps = [first];
    server.answer('PUT', '/v1/testruns/results/9/step/501/module', {
      status: 200,
      body: { surveySelections: [{ optionId: 1, optionType: 'CHOICE', questionId: 7 }] },
    });
    // Step 2 gets an answer prepared as well, although no write to it is expected; one that came
    // would show up in the order checked below.
    for (const id of [501, 502, 503])
      server.answer('POST', `/v1/testruns/results/9/step/${id}`, {
        status: 200,
        body: { testRunResultStatusId: 1 },
      });
    renderStep(result);
    expect(swiper().props.children).toHaveLength(1);
    fireEvent.press(page(0).getByRole('radio', { name: 'Go on' }));
    await waitFor(() => expect(swiper().props.children).toHaveLength(3));
    // The status of step 1 is written last, so the list of requests is complete once this one is
    // there.
    await waitFor(() => expect(server.requestsTo('POST', '/v1/testruns/results/9/step/501')).toHaveLength(1));
    // Reads are left out, because the cycle request arrives at a time of its own and would make
    // the order uncertain.
    const order = server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
    // Step 3 goes from 12 back to New first, then the answer is saved, then step 1 gets its
    // status. Step 2 was New already, so it needs no write.
    expect(order).toEqual([
      'POST /v1/testruns/results/9/step/503',
      'PUT /v1/testruns/results/9/step/501/module',
      'POST /v1/testruns/results/9/step/501',
    ]);
    expect(server.requestsTo('POST', '/v1/testruns/results/9/step/503')[0]!.json()).toEqual({
      testRunResultStatusId: 1,
    });
  });

  it.each([
    ['a team lead on a passed step', 1, 2, 0],
    ['a tester on a passed step', 0, 2, 1],
  ])(
    'after an upload, %s (team lead level %i, step status %i) makes %i completion writes',
    async (_name, level, status, writes) => {
      // beforeEach has already prepared a level of 0; clearing it makes the level of the row the
      // one the screen reads.
      server.reset();
      server.answer('GET', '/v1/testcycles/77', { status: 200, body: { id: 77, teamLeadLevel: level } });
      server.answer('POST', '/v1/testruns/results/9/step/501', {
        status: 200,
        body: { testRunResultStatusId: 11 },
      });
      const module = attachmentsModule(1);
      const moduleResult: ModuleResult = {
        id: 90,
        moduleId: 4,
        moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS',
        uploadedAttachments: [],
      };
      renderStep(makeResult([makeStep(1, [module], [moduleResult], { testRunResultStatusId: status })]));
      await waitFor(() => expect(server.requestsTo('GET', '/v1/testcycles/77')).toHaveLength(1));
      // A recorded request does not yet mean that the screen has taken in the answer. The short
      // wait lets the team lead state settle, as the upload below depends on it.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      const carousel = screen.UNSAFE_getAllByType(Attachments).at(-1)!;
      // The second argument is the id of the module result, 90, and not the moduleId, 4.
      act(() => carousel.props.onUploadComplete([{ id: 5 }], 90));
      // A fixed wait, because the row that expects no write has nothing to wait for.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 100));
      });
      // The list is stored in the very object that was handed in, whether or not a completion is
      // written.
      expect(moduleResult.uploadedAttachments).toEqual([{ id: 5 }]);
      expect(server.requestsTo('POST', '/v1/testruns/results/9/step/501')).toHaveLength(writes);
    },
  );
});
