/*
 * Renders the question inputs against a loopback HTTP server and checks what one answer sets off:
 * the requests and their order, the callbacks to the host, and the module result held afterwards.
 * Choice inputs save to the run result path and report through completeStep and unCompleteStep.
 * Text and date inputs save the module first and then post the step's status under the test case
 * result. Replies are queued with server.answer before the press or typing that needs them, and
 * server.requests is read only after a wait, so the order of lines inside a test matters.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { leaveField, typeInto } from '../../../test/textEntry';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import { Icons } from '../../core/theme';
import { openDateTimeDialog } from '../../platform/dateTimeDialog';
import { storage } from '../../platform/storage';
import type { ModuleResult, ResultStep, StepModule } from '../../testcycles';
import { CustomDatePicker } from '../../ui/CustomDatePicker';
import {
  OutlinedTextInputSurveyQuestions,
  SurveyQuestionDatePicker,
  TestCaseRadioButtonGroup,
  TestCaseSurveyQuestionCheckboxGroup,
  formatDateAnswer,
  parseDateAnswer,
} from '.';
import type { OutlinedTextInputSurveyQuestionsProps } from './OutlinedTextInputSurveyQuestions';

/**
 * Limits a table row to the props that differ between text and number fields. renderText spreads
 * them after identifier, defaultValue and editable, and the Pick keeps a row from replacing those
 * three.
 */
type TextSettings = Pick<
  OutlinedTextInputSurveyQuestionsProps,
  'multiline' | 'numberOfLines' | 'keyboardType' | 'maxLength'
>;

// Jest lifts these mock calls above the imports, so the components get the mocked modules although
// the import lines stand first. The mocked logout resolves, so code that awaits it goes on.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));
jest.mock('../../platform/dateTimeDialog', () => ({ openDateTimeDialog: jest.fn() }));
/**
 * The cast changes the type alone: the import is already the jest.fn from the factory above. It
 * gives the date tests mockImplementation and mockResolvedValueOnce with the dialog's own
 * signature.
 */
const dialog = openDateTimeDialog as jest.MockedFunction<typeof openDateTimeDialog>;

/**
 * The tests count server.requests from 0, so they rely on the list being empty when each of them
 * begins.
 */
const server = startRestTestServer();
// Real requests on loopback: a busy machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
// Runs before each test because the afterEach below takes the console spies away again. The
// retryWait assignment is no spy, so nothing here puts it back and it stays 1 for the rest of the
// tests.
beforeEach(async () => {
  // Failed saves are tried three times; the pauses between tries are not what these tests are about.
  (Settings as { retryWait: number }).retryWait = 1;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Awaited, so that the token is in storage before a test can render an input and send a request.
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The query string is cut off, so an entry compares by method and path alone: a PUT of "/a?x=1" is
 * listed as "PUT /a".
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * The index counts requests in order of arrival, whatever their path. An index past the end
 * throws, so a test waits for the request before it reads the body.
 */
const bodyOf = (index: number) => server.requests[index]!.json() as Record<string, unknown>;
/**
 * The default empty body carries no selections. The text tests use it to show that the held result
 * then keeps the typed answer.
 */
const ok = (body: unknown = {}) => ({ status: 200, body });

/**
 * The order of this list matters: the multiple choice test ticks Gamma before Alpha and expects
 * ids 1 and 3 in this order.
 */
const options = [
  { optionId: 1, optionType: 'CHOICE', text: 'Alpha' },
  { optionId: 2, optionType: 'CHOICE', text: 'Beta' },
  { optionId: 3, optionType: 'CHOICE', text: 'Gamma' },
];
/**
 * Both id and moduleId are 40, so a result with moduleId 40 belongs to this definition, and the
 * test ids below end in 40. Extra is spread last, so a test can add isBranchingEnabled or replace
 * the options.
 */
const question = (type: string, extra: Partial<StepModule['questionInfo']> = {}): StepModule => ({
  id: 40,
  moduleId: 40,
  moduleType: 'SURVEY_QUESTION',
  questionInfo: { questionId: 7, questionTypeValue: type, options, ...extra },
});
/**
 * The 9 and the 5 are the testRunResultId and stepId given to the inputs, so path and props have
 * to change together.
 */
const runPut = '/v1/testruns/results/9/step/5/module';

describe('single choice', () => {
  // Puts the three callbacks into one list, so that their order can be compared and not just their
  // number. Without a selected id the result starts with an empty selection list.
  const setup = (branching: boolean, selected?: number) => {
    const calls: string[] = [];
    const result: ModuleResult = {
      id: 70,
      moduleId: 40,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: selected ? [{ optionId: selected, optionType: 'CHOICE', questionId: 7 }] : [],
    };
    let releaseBranch: () => void = () => undefined;
    const props = {
      stepModule: question('SingleSelect', { isBranchingEnabled: branching }),
      moduleResult: result,
      testRunResultId: 9,
      stepId: 5,
      editable: true,
      completeStep: jest.fn(() => {
        calls.push('complete');
      }),
      unCompleteStep: jest.fn(() => {
        calls.push('uncomplete');
      }),
      onBranchingChanged: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            // The option id is read from the shared result at the moment of the call. "branch with
            // 2" therefore shows that the new answer was already in the result when the path
            // change began, before any save.
            calls.push(`branch with ${String(result.surveySelections?.[0]?.optionId)}`);
            releaseBranch = resolve;
          }),
      ),
    };
    render(<TestCaseRadioButtonGroup {...props} />);
    // Release is wrapped in an arrow because releaseBranch is replaced only when
    // onBranchingChanged runs. Returning the variable itself would hand out the first, empty
    // function, and the path change would never end.
    return { props, calls, result, release: () => releaseBranch() };
  };

  it('on a branching question waits for the path change, then saves, then completes', async () => {
    const reply = [{ optionId: 2, optionType: 'CHOICE', questionId: 7 }];
    server.answer('PUT', runPut, ok({ surveySelections: reply }));
    const { calls, result, release } = setup(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Beta' }));
    await waitFor(() => expect(calls).toEqual(['branch with 2']));
    // Nothing reaches the server while the path change runs.
    expect(server.requests).toHaveLength(0);
    // Up to here the promise from onBranchingChanged is pending. Resolving it lets the save start,
    // and completeStep follows once the server has replied.
    release();
    await waitFor(() => expect(calls).toEqual(['branch with 2', 'complete']));
    expect(sent()).toEqual([`PUT ${runPut}`]);
    // The whole module result is sent, not just the choice. The selection joins optionId and
    // optionType of the tapped option with questionId 7 of the question; the text "Beta" stays
    // out.
    expect(bodyOf(0)).toEqual({
      id: 70,
      moduleId: 40,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: [{ optionId: 2, optionType: 'CHOICE', questionId: 7 }],
    });
    expect(result.surveySelections).toEqual(reply);
  });

  // Each row taps an option other than Alpha, the held one. For the single choice Gamma would
  // replace Alpha, for the multiple choice Beta would join it; in both cases the failed save must
  // lead back to Alpha alone.
  it.each([
    ['single', 'SingleSelect', 'radio', 'Gamma'],
    ['multiple', 'MultiSelect', 'checkbox', 'Beta'],
  ])(
    'a %s choice the server does not take puts the held answer back, shows it and says so',
    async (_kind, type, role, tapped) => {
      jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
      // One reply for each of the three tries, so that the last try fails as well and the save is
      // given up.
      server.answer('PUT', runPut, { status: 500 }, { status: 500 }, { status: 500 });
      const held = [{ optionId: 1, optionType: 'CHOICE', questionId: 7 }];
      const result: ModuleResult = {
        id: 70,
        moduleId: 40,
        moduleType: 'SURVEY_QUESTION',
        surveySelections: held,
      };
      const calls: string[] = [];
      const props = {
        stepModule: question(type),
        moduleResult: result,
        testRunResultId: 9,
        stepId: 5,
        editable: true,
        completeStep: () => void calls.push('complete'),
        unCompleteStep: () => void calls.push('uncomplete'),
      };
      render(
        type === 'SingleSelect' ? (
          <TestCaseRadioButtonGroup {...props} />
        ) : (
          <TestCaseSurveyQuestionCheckboxGroup {...props} />
        ),
      );
      fireEvent.press(screen.getByRole(role, { name: tapped }));
      // A status callback follows even when the save fails. The answer put back is option 1 and
      // not an empty list, and the step is reported complete exactly once.
      await waitFor(() => expect(calls).toEqual(['complete']));
      expect(result.surveySelections).toEqual(held);
      expect(screen.getByRole(role, { name: 'Alpha' })).toBeChecked();
      expect(screen.getByRole(role, { name: tapped })).not.toBeChecked();
      expect(toast.showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    },
  );

  it('a second choice tapped while the first saves is not taken and not drawn', async () => {
    let release: () => void = () => undefined;
    // The reply is held back by this promise until release is called. That keeps the first save
    // open for as long as the test needs, with no guess about timing.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The list in the reply is empty, yet Blue is expected to stay checked at the end: the drawn
    // choice must not be cleared by this reply.
    server.answer('PUT', runPut, { status: 200, body: { surveySelections: [] }, after: held });
    const colours = [
      { optionId: 11, optionType: 'CHOICE', text: 'Blue' },
      { optionId: 12, optionType: 'CHOICE', text: 'Red' },
    ];
    const result: ModuleResult = {
      id: 70,
      moduleId: 40,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: [],
    };
    // One mock serves both callbacks, so a single call count covers complete and un-complete
    // together: one save, one status callback.
    const done = jest.fn();
    render(
      <TestCaseRadioButtonGroup
        stepModule={question('SingleSelect', { options: colours })}
        moduleResult={result}
        testRunResultId={9}
        stepId={5}
        editable
        completeStep={done}
        unCompleteStep={done}
      />,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Blue' }));
    // Red comes while Blue's save is at the server.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The checks after this press need no wait. fireEvent applies the state change before it
    // returns, so a Red that was taken would already be drawn.
    fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
    expect(screen.getByRole('radio', { name: 'Red' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Blue' })).toBeChecked();
    release();
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // Read after the first save has ended: the Red tap was dropped, not queued for a second PUT.
    expect(sent()).toEqual([`PUT ${runPut}`]);
    expect(bodyOf(0).surveySelections).toEqual([{ optionId: 11, optionType: 'CHOICE', questionId: 7 }]);
    expect(screen.getByRole('radio', { name: 'Blue' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Red' })).not.toBeChecked();
  });

  it('tapping the option already held writes nothing', async () => {
    setup(false, 1);
    fireEvent.press(screen.getByRole('radio', { name: 'Alpha' }));
    // waitFor would pass at its first look, when nothing has been sent yet. A fixed pause gives an
    // unwanted save the time to reach the server before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
  });
});

describe('multiple choice', () => {
  it('saves the options in the question order, and an emptied list un-completes', async () => {
    server.answer(
      'PUT',
      runPut,
      ok({ surveySelections: [{ optionId: 1 }, { optionId: 3 }] }),
      ok({ surveySelections: [] }),
    );
    const result: ModuleResult = {
      id: 70,
      moduleId: 40,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: [],
    };
    const calls: string[] = [];
    render(
      <TestCaseSurveyQuestionCheckboxGroup
        stepModule={question('MultiSelect')}
        moduleResult={result}
        testRunResultId={9}
        stepId={5}
        editable
        completeStep={() => void calls.push('complete')}
        unCompleteStep={() => void calls.push('uncomplete')}
      />,
    );
    // Each tap waits for the callback of the one before. The next selection then builds on a
    // finished save, and calls and request bodies share the same index.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gamma' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Alpha' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    // Gamma was ticked first and Alpha second, but option 1 comes before option 3: the list
    // follows the question's options and not the order of the taps.
    expect(bodyOf(1).surveySelections).toEqual([
      { optionId: 1, optionType: 'CHOICE', questionId: 7 },
      { optionId: 3, optionType: 'CHOICE', questionId: 7 },
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Alpha' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gamma' }));
    await waitFor(() => expect(calls).toHaveLength(4));
    expect(bodyOf(3).surveySelections).toEqual([]);
    // The fourth tap takes away the last tick, so the body holds an empty list and the callback
    // switches from complete to uncomplete.
    expect(calls[3]).toBe('uncomplete');
    expect(result.surveySelections).toEqual([]);
  });
});

/**
 * Text and date answers use this root and not runPut, though the ids 9 and 5 are the same. The
 * tests add "/module" for the answer and "/pass" for the step.
 */
const caseBase = '/v1/testcases/results/9/steps/5';
/**
 * Built anew on each call because the inputs write their answer into the result record. A shared
 * step would carry the answer of one test into the next.
 */
const textStep = (): ResultStep => ({
  stepId: 5,
  stepNumber: 1,
  uploadedAttachments: [],
  testCaseStepModules: [question('FreeText')],
  testRunStepModuleResults: [{ id: 70, moduleId: 40, moduleType: 'SURVEY_QUESTION', surveySelections: [] }],
});

describe('free text', () => {
  // Mounts one text question and records the arguments of both host callbacks. The starting text
  // comes in through defaultValue alone, while the result's selection list stays empty.
  const renderText = (defaultValue: string, validation = 'Text', settings: Partial<TextSettings> = {}) => {
    const step = textStep();
    const saving: boolean[] = [];
    const focus: [number | string, boolean][] = [];
    // Spread copies keep the shared options list unchanged; the copy holds just the first option,
    // with the validation type added.
    const module = {
      ...question('FreeText'),
      questionInfo: {
        ...question('FreeText').questionInfo!,
        options: [{ ...options[0]!, validationTypeValue: validation }],
      },
    };
    // The step and surveyQuestionData have to hold the same definition and the same result object,
    // so that an answer written to the result is also found through the step.
    step.testCaseStepModules = [module];
    const result = step.testRunStepModuleResults![0]!;
    render(
      <OutlinedTextInputSurveyQuestions
        identifier={7}
        defaultValue={defaultValue}
        editable
        {...settings}
        surveyQuestionData={{
          moduleItem: module,
          moduleResultItem: result,
          testRunResultId: 9,
          step,
          setFocus: (id, focused) => focus.push([id, focused]),
          setModuleResultIsSave: (value) => saving.push(value),
        }}
      />,
    );
    // The endEditing event carries no text, so the input has to save what the last changeText gave
    // it.
    const endWith = (text: string) => {
      const field = screen.getByTestId('outlinedTextInputSurveyQuestionsTextInput-40');
      fireEvent.changeText(field, text);
      fireEvent(field, 'endEditing');
    };
    return { endWith, saving, focus, result };
  };

  // These two run under the web preset as well: each platform leaves the field with its own events.
  it.each([
    ['free text', 'Text', { multiline: true, numberOfLines: 10 }, 'typed answer'],
    ['number', 'Number', { keyboardType: 'numeric' as const, maxLength: 10 }, '42'],
  ])(
    'a %s answer left the way a tester leaves it is saved once, and the focus mark drops',
    async (_kind, validation, settings, typed) => {
      server.answer('PUT', `${caseBase}/module`, ok());
      server.answer('POST', `${caseBase}/pass`, ok());
      const { saving, focus, result } = renderText('', validation, settings);
      typeInto(screen.getByLabelText('Text input'), typed);
      leaveField(screen.getByLabelText('Text input'));
      // True marks the start of a save and false its end, so exactly this pair means one save. The
      // false comes after the step write too, which is why both requests can be checked below
      // without another wait.
      await waitFor(() => expect(saving).toEqual([true, false]));
      // The host gets the identifier with true on entering the field and with false on leaving it.
      expect(focus).toEqual([
        [7, true],
        [7, false],
      ]);
      expect(sent()).toEqual([`PUT ${caseBase}/module`, `POST ${caseBase}/pass`]);
      expect((bodyOf(0).surveySelections as { optionInputMetadata: string }[])[0]!.optionInputMetadata).toBe(
        typed,
      );
      expect(result.surveySelections?.[0]?.optionInputMetadata).toBe(typed);
    },
  );

  it('writes nothing for an unchanged text, saves then writes the step, and saves a cleared text as ""', async () => {
    server.answer('PUT', `${caseBase}/module`, ok(), ok());
    server.answer('POST', `${caseBase}/pass`, ok());
    // The text "old" is in defaultValue only, not in the result's selections. Ending with the same
    // text must still count as unchanged and send nothing.
    const { endWith, saving, result } = renderText('old');
    endWith('old');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
    endWith('new answer');
    await waitFor(() => expect(saving).toEqual([true, false]));
    expect(sent()).toEqual([`PUT ${caseBase}/module`, `POST ${caseBase}/pass`]);
    expect((bodyOf(0).surveySelections as { optionInputMetadata: string }[])[0]!.optionInputMetadata).toBe(
      'new answer',
    );
    expect(result.surveySelections?.[0]?.optionInputMetadata).toBe('new answer');
    // Requests 0 and 1 are the PUT and POST for "new answer". Clearing adds a PUT at index 2 and a
    // step write at index 3, so four requests mean both saves are through.
    endWith('');
    // The step write follows as the step rules decide; the answer itself goes as the empty text.
    await waitFor(() => expect(server.requests).toHaveLength(4));
    expect((bodyOf(2).surveySelections as { optionInputMetadata: string }[])[0]!.optionInputMetadata).toBe(
      '',
    );
  });

  it('asks for the focus whenever the host names it, until it has it', () => {
    // React Native's Jest setup mocks TextInput, and its focus and isFocused sit on the prototype,
    // shared by all fields. The count is cleared because fields of earlier tests may have used it.
    const methods = (TextInput as unknown as { prototype: { focus: jest.Mock; isFocused: jest.Mock } })
      .prototype;
    methods.focus.mockClear();
    const step = textStep();
    const field = (focusElement: number | undefined) => (
      <OutlinedTextInputSurveyQuestions
        identifier={7}
        focusElement={focusElement}
        editable
        surveyQuestionData={{
          moduleItem: step.testCaseStepModules![0]!,
          moduleResultItem: step.testRunStepModuleResults![0]!,
          testRunResultId: 9,
          step,
        }}
      />
    );
    const { rerender } = render(field(7));
    expect(methods.focus).toHaveBeenCalledTimes(1);
    // Taking the name away and giving it again is what makes a second request for the focus. The
    // mocked isFocused has no return value yet, so the field counts as not focused.
    rerender(field(undefined));
    rerender(field(7));
    expect(methods.focus).toHaveBeenCalledTimes(2);
    methods.isFocused.mockReturnValue(true);
    rerender(field(undefined));
    rerender(field(7));
    expect(methods.focus).toHaveBeenCalledTimes(2);
    // Takes the fixed true away, so that fields in later tests do not look focused from the start.
    methods.isFocused.mockReset();
  });

  it('a failed save keeps the text and the next end of editing saves again', async () => {
    // Unlike the 500 replies above, a 400 is tried once: the final list holds two PUTs for two
    // ends of editing. No POST stands between them, since the step is not written after a failed
    // answer.
    server.answer('PUT', `${caseBase}/module`, { status: 400, body: {} }, ok());
    server.answer('POST', `${caseBase}/pass`, ok());
    const { endWith, saving } = renderText('');
    endWith('first');
    await waitFor(() => expect(saving).toEqual([true, false]));
    expect(screen.getByDisplayValue('first')).toBeTruthy();
    // No changeText comes first. The text is the same as at the last end of editing, but it was
    // never saved, so it must not be taken as unchanged.
    fireEvent(screen.getByTestId('outlinedTextInputSurveyQuestionsTextInput-40'), 'endEditing');
    await waitFor(() =>
      expect(sent()).toEqual([`PUT ${caseBase}/module`, `PUT ${caseBase}/module`, `POST ${caseBase}/pass`]),
    );
  });
});

describe('date and time', () => {
  it('reads the stored answer leniently and writes it back as written', () => {
    // Months count from 0 in a JavaScript Date, so 7 is August, and 12:00 AM is hour 0.
    const read = parseDateAnswer('08/14/2019, 12:00 AM')!;
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours(), read.getMinutes()]).toEqual(
      [2019, 7, 14, 0, 0],
    );
    expect(formatDateAnswer(read, read)).toBe('08/14/2019, 12:00 AM');
    // Dashes, a dot in the time and a missing space are accepted: month 1, day 2, 15:05. Written
    // back, month and day get two digits while the hour stays a plain 3.
    expect(formatDateAnswer(parseDateAnswer('1-2-2020 3.05pm')!, parseDateAnswer('1-2-2020 3.05pm')!)).toBe(
      '01/02/2020, 3:05 PM',
    );
    // February 31 matters most here: the Date constructor would roll it over to March 2, so the
    // parser has to refuse a day the month does not have.
    expect(['', 'soon', '02/31/2020, 1:00 AM'].map(parseDateAnswer)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('locks the other picker while one is open, and shows the date and time icons', async () => {
    const step = textStep();
    const module = question('Datetime', { options: [{ optionId: 1, optionType: 'DATETIME' }] });
    step.testCaseStepModules = [module];
    render(
      <SurveyQuestionDatePicker
        moduleItem={module}
        moduleResultItem={step.testRunStepModuleResults![0]!}
        testRunResultId={9}
        step={step}
        editable
      />,
    );
    const pickers = screen.UNSAFE_getAllByType(CustomDatePicker);
    expect(pickers.map((p) => p.props.icon)).toEqual([Icons.date, Icons.time]);
    // Replaced by the promise's resolve function when a dialog opens. The dialog counts as open
    // until the test calls it, and undefined means it closed without a value.
    let answer: (value: Date | undefined) => void = () => undefined;
    dialog.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('surveyQuestionDate-40'));
    await waitFor(() => expect(screen.getByTestId('surveyQuestionTime-40')).toBeDisabled());
    // Resolving the promise changes state outside any fired event. The async act lets that update
    // finish before the other picker is checked.
    await act(async () => answer(undefined));
    expect(screen.getByTestId('surveyQuestionTime-40')).toBeEnabled();
    fireEvent.press(screen.getByTestId('surveyQuestionTime-40'));
    await waitFor(() => expect(screen.getByTestId('surveyQuestionDate-40')).toBeDisabled());
    await act(async () => answer(undefined));
    expect(screen.getByTestId('surveyQuestionDate-40')).toBeEnabled();
  });

  it('every close saves the answer again, then writes the step', async () => {
    server.answer('PUT', `${caseBase}/module`, ok(), ok());
    server.answer('POST', `${caseBase}/pass`, ok(), ok());
    const step = textStep();
    const module = question('Datetime', { options: [{ optionId: 1, optionType: 'DATETIME' }] });
    step.testCaseStepModules = [module];
    const result = step.testRunStepModuleResults![0]!;
    result.surveySelections = [
      { optionId: 1, optionType: 'DATETIME', questionId: 7, optionInputMetadata: '08/14/2019, 12:00 AM' },
    ];
    render(
      <SurveyQuestionDatePicker
        moduleItem={module}
        moduleResultItem={result}
        testRunResultId={9}
        step={step}
        editable
      />,
    );
    expect(screen.getByTestId('surveyQuestionDate-40')).toHaveTextContent(/2019/);
    // Hands back the value the dialog was opened with, like a user who confirms without changing
    // it.
    dialog.mockImplementation(async ({ value }) => value ?? new Date());
    fireEvent.press(screen.getByTestId('surveyQuestionDate-40'));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    fireEvent.press(screen.getByTestId('surveyQuestionTime-40'));
    await waitFor(() => expect(server.requests).toHaveLength(4));
    expect(sent()).toEqual([
      `PUT ${caseBase}/module`,
      `POST ${caseBase}/pass`,
      `PUT ${caseBase}/module`,
      `POST ${caseBase}/pass`,
    ]);
    // Indexes 0 and 2 are the two PUTs; 1 and 3 are the step writes. The stored text is sent again
    // unchanged, whereas a text field would have sent nothing.
    for (const index of [0, 2])
      expect(
        (bodyOf(index).surveySelections as { optionInputMetadata: string }[])[0]!.optionInputMetadata,
      ).toBe('08/14/2019, 12:00 AM');
  });

  it('a time picked after a new date is saved with that new date', async () => {
    server.answer('PUT', `${caseBase}/module`, ok(), ok());
    server.answer('POST', `${caseBase}/pass`, ok(), ok());
    const step = textStep();
    const module = question('Datetime', { options: [{ optionId: 1, optionType: 'DATETIME' }] });
    step.testCaseStepModules = [module];
    const result = step.testRunStepModuleResults![0]!;
    result.surveySelections = [
      { optionId: 1, optionType: 'DATETIME', questionId: 7, optionInputMetadata: '08/14/2019, 12:00 AM' },
    ];
    render(
      <SurveyQuestionDatePicker
        moduleItem={module}
        moduleResultItem={result}
        testRunResultId={9}
        step={step}
        editable
      />,
    );
    // The pick is February 29 at 9:00, but the first save reads 12:00 AM: from the date picker
    // only the day counts, and the time stays the stored midnight.
    dialog.mockResolvedValueOnce(new Date(2020, 1, 29, 9, 0));
    fireEvent.press(screen.getByTestId('surveyQuestionDate-40'));
    // The date's save and step write have to be through before the time picker is pressed, so that
    // requests 2 and 3 belong to the time.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The time dialog opens on the stored day: only its hours and minutes are the pick.
    dialog.mockResolvedValueOnce(new Date(2019, 7, 14, 15, 5));
    fireEvent.press(screen.getByTestId('surveyQuestionTime-40'));
    await waitFor(() => expect(server.requests).toHaveLength(4));
    expect(
      [0, 2].map(
        (index) =>
          (bodyOf(index).surveySelections as { optionInputMetadata: string }[])[0]!.optionInputMetadata,
      ),
    ).toEqual(['02/29/2020, 12:00 AM', '02/29/2020, 3:05 PM']);
  });
});
