/*
 * Drives the real step screen inside the cycle stack against a local REST test server, with the
 * date dialog and auth replaced. The open helper builds a two-step result and navigates to its
 * first step; the tests then type, press and swipe, and check both what is drawn and which
 * requests arrived. The question components are wrapped so that draws can be counted while they
 * still work as usual. The counters and the token in storage are shared by the tests, so the hooks
 * reset them around each one.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderCycleStack, type CycleStackParams } from '../../../test/cycleStack';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { openDateTimeDialog } from '../../platform/dateTimeDialog';
import { storage } from '../../platform/storage';
import type { ModuleResult, ResultStep, StepModule, TestCaseResult } from '../../testcycles';
import * as branching from '../branching';
import { SurveyQuestionDatePicker, TestCaseRadioButtonGroup } from '../questions';

jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));
jest.mock('../../platform/dateTimeDialog', () => ({ openDateTimeDialog: jest.fn() }));

// Counted, still drawn: the draws a question's host gives it, apart from the question's own.
const mockTextDraws: unknown[] = [];
// Jest lifts this call above the imports, so the factory has to require what it uses, and it may
// touch the outer array only because its name starts with "mock".
jest.mock('../questions', () => {
  const actual = jest.requireActual('../questions');
  const React = jest.requireActual('react');
  return {
    ...actual,
    SurveyQuestionDatePicker: jest.fn(actual.SurveyQuestionDatePicker),
    TestCaseRadioButtonGroup: jest.fn(actual.TestCaseRadioButtonGroup),
    OutlinedTextInputSurveyQuestions: React.forwardRef(function CountedText(
      props: { identifier: unknown },
      ref: unknown,
    ) {
      // Runs only when the host draws the wrapper. State changes inside the real input do not pass
      // through here, so a keystroke the input keeps to itself adds nothing.
      mockTextDraws.push(props.identifier);
      // The ref has to be passed on, or the host would get no handle to the input.
      return React.createElement(actual.OutlinedTextInputSurveyQuestions, { ...props, ref });
    }),
  };
});

const server = startRestTestServer();
configure({ asyncUtilTimeout: 5000 });
const nav = createNavigationContainerRef<CycleStackParams>();
const dialog = jest.mocked(openDateTimeDialog);

beforeEach(async () => {
  // Cuts the pause between attempts, so a repeated request does not slow the tests.
  (Settings as { retryWait: number }).retryWait = 1;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place because the mocked component holds this very array.
  mockTextDraws.length = 0;
  await storage.setItem('accessToken', 'tok-1');
  server.answer('GET', '/v1/testcycles/77', { status: 200, body: { id: 77, teamLeadLevel: 0 } });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken']);
});

/**
 * A free-text question. The module id names the field on screen, while the question id only shows
 * in its text: text(41, 11) reads "Text 11" and is found as field 41.
 */
const text = (moduleId: number, questionId: number): StepModule => ({
  moduleId,
  moduleType: 'SURVEY_QUESTION',
  questionInfo: {
    questionId,
    text: `Text ${questionId}`,
    questionTypeValue: 'FreeText',
    options: [{ optionId: 1, optionType: 'FREETEXT', validationTypeValue: 'Text' }],
  },
});
const date: StepModule = {
  moduleId: 43,
  moduleType: 'SURVEY_QUESTION',
  questionInfo: {
    questionId: 13,
    text: 'When?',
    questionTypeValue: 'Datetime',
    options: [{ optionId: 2, optionType: 'DATETIME' }],
  },
};
const single: StepModule = {
  moduleId: 44,
  moduleType: 'SURVEY_QUESTION',
  questionInfo: {
    questionId: 14,
    text: 'Which?',
    questionTypeValue: 'SingleSelect',
    options: [{ optionId: 3, optionType: 'CHOICE', text: 'Yes' }],
  },
};
/**
 * An unanswered stored result. Its id is derived from the module, 700 + 41 = 741, so a saved body
 * shows which result it belongs to.
 */
const answer = (moduleId: number): ModuleResult => ({
  id: 700 + moduleId,
  moduleId,
  moduleType: 'SURVEY_QUESTION',
  surveySelections: [],
});

/**
 * By default every module gets an empty answer built from its moduleId. A module without a
 * moduleId needs its results passed in, as the plain-id test does.
 */
function open(
  modules: StepModule[] = [text(41, 11), text(42, 12), date, single],
  results: ModuleResult[] = modules.map((m) => answer(m.moduleId!)),
) {
  // Only step 501 carries modules. Step 502 is an empty page, there to swipe to.
  const steps: ResultStep[] = [501, 502].map((stepId, index) => ({
    stepId,
    stepNumber: index + 1,
    testRunResultStatusId: 1,
    uploadedAttachments: [],
    testCaseStepModules: index === 0 ? modules : [],
    testRunStepModuleResults: index === 0 ? results : [],
  }));
  // Without hasGotQuestionOrBranching the pages are the plain steps, so both steps are there to
  // swipe between.
  const result: TestCaseResult = { testRunResultId: 9, testCaseId: 3, steps };
  renderCycleStack(nav);
  act(() =>
    nav.navigate('TestCaseStep', { testCaseResult: result, stepIndex: 0, testCycleId: 77, editable: true }),
  );
}
const field = (moduleId: number) =>
  screen.getByTestId(`outlinedTextInputSurveyQuestionsTextInput-${moduleId}`);
const modulePath = '/v1/testcases/results/9/steps/501/module';

describe('the step screen', () => {
  it('draws again only the field a focus change or a keystroke is in, and walks no path for it', async () => {
    open();
    await screen.findByText('Text 11');
    // Spied on only after the page is up, since opening it walks the path as well.
    const walks = jest.spyOn(branching, 'getExecutedBranch');
    const drawn = () => [
      mockTextDraws.length,
      jest.mocked(SurveyQuestionDatePicker).mock.calls.length,
      jest.mocked(TestCaseRadioButtonGroup).mock.calls.length,
    ];
    // A snapshot to compare with: opening the page has already drawn each kind of question, so
    // only the difference counts.
    const before = drawn();
    fireEvent(field(41), 'focus');
    for (const typed of ['B', 'Bl', 'Blue']) fireEvent.changeText(field(41), typed);
    // Text, date and choice hosts all keep their counts, which shows that neither the focus nor
    // the three keystrokes went through the page.
    expect(drawn()).toEqual(before);
    expect(walks).not.toHaveBeenCalled();
    expect(field(41).props.value).toBe('Blue');
  });

  it('keeps its header and the text typed elsewhere while a date answer is saved', async () => {
    let release: () => void = () => undefined;
    // The reply is held until release is called, which keeps the saving state open long enough to
    // look at. The promise body runs at once, so release is already set when the request arrives.
    server.answer('PUT', modulePath, {
      status: 200,
      body: {},
      after: new Promise<void>((resolve) => {
        release = resolve;
      }),
    });
    server.answer('POST', '/v1/testcases/results/9/steps/501/pass', { status: 200, body: {} });
    // Stands in for a tester who confirms the dialog: it gives back the date offered, or the
    // current time when there is none.
    dialog.mockImplementation(async ({ value }) => value ?? new Date());
    open();
    await screen.findByText('Text 11');
    // Field 42 is typed into but never blurred, so its text exists only in the input while the
    // date is saved.
    fireEvent(field(42), 'focus');
    fireEvent.changeText(field(42), 'Typed, not left');
    fireEvent.press(screen.getByTestId('surveyQuestionDate-43'));
    // The request has arrived but is unanswered, so the checks that follow see the screen in the
    // middle of saving.
    await waitFor(() => expect(server.requestsTo('PUT', modulePath)).toHaveLength(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(field(42).props.value).toBe('Typed, not left');
    release();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Checked again after the save, because the redraw that follows it could also have dropped the
    // text.
    expect(field(42).props.value).toBe('Typed, not left');
  });

  it('a swipe to the next page ends the editing of the focused field and saves its text', async () => {
    server.answer('PUT', modulePath, { status: 200, body: {} });
    open();
    await screen.findByText('Text 11');
    fireEvent(field(41), 'focus');
    fireEvent.changeText(field(41), 'Left by a swipe');
    // No blur event is sent by the test; the page change alone has to end the editing.
    fireEvent(screen.getByTestId('TestCaseStepSwiper'), 'pageSelected', { nativeEvent: { position: 1 } });
    await waitFor(() => expect(server.requestsTo('PUT', modulePath)).toHaveLength(1));
    // 741 is the result of module 41, so the text went to the field that was left.
    expect(server.requestsTo('PUT', modulePath)[0]!.json()).toMatchObject({
      id: 741,
      surveySelections: [{ optionInputMetadata: 'Left by a swipe' }],
    });
    // Lets the save finish, so no state change arrives after the test has ended.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });
});

describe('a step page', () => {
  const expected: StepModule = { moduleId: 2, moduleType: 'EXPECTED_RESULT', expectedResult: 'It works' };
  const voice = (count: number): StepModule => ({
    moduleId: 3,
    moduleType: 'VOICE',
    numberOfUtterances: count,
  });

  // A missing status and a null status are different cases: with the field absent the comment link
  // is shown, with an explicit null it is not.
  it.each<[string, boolean, ModuleResult[]]>([
    ['no stored result', true, []],
    ['a result without a status', true, [{ moduleId: 2, moduleType: 'EXPECTED_RESULT' }]],
    [
      'a result whose status is none',
      false,
      [{ moduleId: 2, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: null }],
    ],
  ])('with an expected result and %s: comment area shown %s', async (_name, shown, results) => {
    open([expected], results);
    // The button proves the page is drawn. Without this wait a missing link could just mean that
    // nothing is there yet.
    await screen.findByTestId('TestCaseStepPassButton-501');
    expect(screen.queryByRole('link', { name: 'Add / Edit Comment' }) !== null).toBe(shown);
  });

  it('keeps questions apart that name themselves by a plain id, as the answers do', async () => {
    // React reports duplicate keys through console.error, so the messages are collected here and
    // searched at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const byId = (id: number, questionId: number): StepModule => {
      // Drops moduleId and puts a plain id in its place, while the stored answers still name 45
      // and 46 as their moduleId.
      const { moduleId: _moduleId, ...rest } = {
        ...date,
        questionInfo: { ...date.questionInfo!, questionId },
      };
      return { ...rest, id };
    };
    open([byId(45, 15), byId(46, 16)], [answer(45), answer(46)]);
    await screen.findByTestId('surveyQuestionDate-45');
    expect(screen.getByTestId('surveyQuestionDate-46')).toBeTruthy();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('shows no voice summary when the path stops before the voice module', async () => {
    // The question branches and its stored answer has no selection, so the path ends there and the
    // voice module behind it is not reached. The name hides the imported branching module within
    // this test.
    const branching: StepModule = {
      ...single,
      questionInfo: { ...single.questionInfo!, isBranchingEnabled: true },
    };
    open([branching, voice(12)]);
    await screen.findByText('Which?');
    expect(screen.queryByText('Voice Utterances')).toBeNull();
    expect(screen.queryByText(/^Total: /)).toBeNull();
  });

  it('keeps the utterances shown when the page list is drawn again, and resets them on a page change', async () => {
    server.answer('POST', '/v1/testcases/results/9/steps/501/pass', { status: 200, body: {} });
    open([voice(12)]);
    const rows = () => screen.queryAllByRole('button', { name: /^Utterance \d+$/ }).length;
    // The list starts at 3 of 12 rows; one press adds five and gives 8, which still leaves some to
    // load.
    await waitFor(() => expect(rows()).toBe(3));
    fireEvent.press(screen.getByRole('button', { name: 'Load more utterances' }));
    expect(rows()).toBe(8);
    // Done writes the step and draws a fresh page list.
    fireEvent.press(screen.getByTestId('TestCaseStepPassVoiceUttButton-501'));
    await waitFor(() =>
      expect(server.requestsTo('POST', '/v1/testcases/results/9/steps/501/pass')).toHaveLength(1),
    );
    // A short real pause after the request, so that a late redraw resetting the rows would be
    // caught by the next check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(rows()).toBe(8);
    // Away to the second page and back again: the return starts from 3 rows, not 8.
    fireEvent(screen.getByTestId('TestCaseStepSwiper'), 'pageSelected', { nativeEvent: { position: 1 } });
    fireEvent(screen.getByTestId('TestCaseStepSwiper'), 'pageSelected', { nativeEvent: { position: 0 } });
    await waitFor(() => expect(rows()).toBe(3));
  });
});
