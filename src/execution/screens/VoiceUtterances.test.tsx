/*
 * Exercises the voice utterances screen inside a real stack navigator, with a test REST server
 * answering its requests. A test queues the answers it needs, opens the screen through open(),
 * acts through labels, roles or pager events, and then checks the recorded requests, the toasts or
 * the route that is showing. voiceStep() builds a fresh step in which just the first utterance has
 * results, so the first page opens without writing while later pages have to create theirs. Some
 * tests change that step after opening, and they reach the screen's data because it was given the
 * same object.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Commands as PagerCommands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import { startRestTestServer } from '../../core/api/testing/restClock';
import * as toast from '../../core/helpers/toast';
import * as alerts from '../../platform/alert';
import * as crash from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import type { ResultStep, StepModule } from '../../testcycles';
import { Attachments } from '../../ui/attachments';
import { VoiceUtterances } from './VoiceUtterances';

// babel-jest lifts this call above the imports, so the modules loaded by the screen get this
// logout and no test runs the real one.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

/**
 * One server serves the whole file. Tests count its requests and read them from index 0, so
 * requests of one test must not show up in the next.
 */
const server = startRestTestServer();
let toasts: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
  // Assigned again for each test: afterEach restores the spies, and a handle kept from an earlier
  // test would no longer record calls.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // The pager settles at once on the page it is sent to.
  jest.spyOn(PagerCommands, 'setPage').mockImplementation((_view, page) =>
    fireEvent(screen.getByTestId('voiceUtterancesSwiper'), 'pageSelected', {
      nativeEvent: { position: page },
    }),
  );
  // Awaited, so the token is in storage before a test opens the screen and requests start.
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken']);
});

const Stack = createStackNavigator();
/**
 * Prints its route name, so a test can tell from a text such as "screen Step" where the navigation
 * ended.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;
const nav = createNavigationContainerRef();
const currentParams = () => (nav.getCurrentRoute() as { params?: object } | undefined)?.params;

/**
 * The 9 and the 5 repeat testRunResultId in open() and stepId in voiceStep(). If one side changes
 * alone, requests no longer reach the queued answers.
 */
const base = '/v1/testcases/results/9/steps/5';
const ok = { status: 200, body: {} };

/**
 * The moduleId ties a submodule to its result in voiceStep(): 31 belongs to result 901, and 33
 * below to result 903.
 */
const verdict: StepModule = { moduleId: 31, moduleType: 'PASS_FAIL', submoduleType: 'VOICE_PASS_FAIL' };
const audio: StepModule = {
  moduleId: 33,
  moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS',
  submoduleType: 'AUDIO_FILE',
  instruction: '<p>Record the answer</p>',
  minNumberOfAttachments: 1,
};

/**
 * The module announces three utterances, but utterancesResults has one entry, for utteranceIndex
 * 0. Showing index 1 or 2 therefore starts from a missing result. The middle utterance is empty on
 * purpose of the data shape: neither intent, instructions nor expected response is set.
 */
function voiceStep(submodules: StepModule[] | null) {
  const voiceModule: StepModule = {
    moduleId: 30,
    moduleType: 'VOICE',
    numberOfUtterances: 3,
    submodules: submodules ?? undefined,
  };
  const step: ResultStep = {
    stepId: 5,
    stepNumber: 2,
    hasGotVoiceUtterance: true,
    testCaseStepModules: [voiceModule],
    testRunStepModuleResults: [
      {
        id: 700,
        moduleId: 30,
        moduleType: 'VOICE',
        testRunResultStatusId: 1,
        utterances: [
          { intent: 'Lights', instructions: 'Say "lights on"' },
          {},
          { expectedDeviceResponse: 'Off' },
        ],
        utterancesResults: [
          {
            id: 800,
            utteranceIndex: 0,
            testRunResultStatusId: 1,
            moduleResults: [
              { id: 901, moduleId: 31, moduleType: 'PASS_FAIL', testRunResultStatusId: 1 },
              { id: 903, moduleId: 33, moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS', uploadedAttachments: [] },
            ],
          },
        ],
      },
    ],
  };
  return { step, voiceModule };
}

/**
 * A default parameter replaces undefined only, so a test that wants a voice module without
 * submodules has to pass null; voiceStep() then turns it into undefined.
 */
function open(params: Record<string, unknown> = {}, submodules: StepModule[] | null = [verdict, audio]) {
  const { step, voiceModule } = voiceStep(submodules);
  const refreshUtterances = jest.fn();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Step" component={Named} />
        <Stack.Screen name="VoiceUtterances" component={VoiceUtterances as never} />
        <Stack.Screen name="ReportIssue" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The screen is pushed on top of "Step", so leaving it has a route to return to. testCase.steps
  // and testCaseStep hold the same step object, and params is spread last so that a test can
  // override any value above it.
  act(() =>
    nav.dispatch({
      type: 'PUSH',
      payload: {
        name: 'VoiceUtterances',
        params: {
          testCycleId: 184491,
          testCase: { testRunResultId: 9, steps: [step] },
          testCaseId: 12,
          testCaseStep: step,
          utteranceIndex: 0,
          baseVoiceModule: voiceModule,
          editable: true,
          canUploadAttachments: true,
          maxBugAttachmentSize: 50,
          refreshUtterances,
          ...params,
        },
      },
    }),
  );
  return { step, refreshUtterances };
}

describe('voice utterances screen', () => {
  it('pages through: "n of N", "Next" but on the last page, results created only when missing', async () => {
    // The two utterance answers are used in order, 811 for the second utterance and 812 for the
    // third. The single POST answer serves the repeated module requests.
    server
      .answer(
        'PUT',
        `${base}/module/700/utterance`,
        { status: 200, body: { id: 811 } },
        { status: 200, body: { id: 812 } },
      )
      .answer('POST', `${base}/module`, {
        status: 200,
        body: { moduleResultId: 950, moduleType: 'PASS_FAIL' },
      });
    open();
    await screen.findByText('1 of 3');
    // The first utterance already has results 901 and 903 for both submodules, so opening its page
    // creates nothing.
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('Utterance 1')).toBeTruthy();
    expect(screen.getByText('Lights')).toBeTruthy();
    expect(screen.getByText('(Minimum 1)')).toBeTruthy();
    expect(screen.getByText('Record the answer')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Next'));
    await screen.findByText('2 of 3');
    // The order matters: the utterance's result is created first because its id, 811, goes into
    // both module requests as utteranceResultId. Exactly three requests also show that the third
    // page is not prepared ahead of its visit.
    expect(server.requests.map((r) => [r.method, r.path.replace(base, '…'), r.json()])).toEqual([
      ['PUT', '…/module/700/utterance', { utteranceIndex: 1, testRunResultStatusId: 1 }],
      [
        'POST',
        '…/module',
        { moduleId: 31, moduleType: 'PASS_FAIL', utteranceResultId: 811, surveySelections: [] },
      ],
      [
        'POST',
        '…/module',
        {
          moduleId: 33,
          moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS',
          utteranceResultId: 811,
          surveySelections: [],
        },
      ],
    ]);
    fireEvent.press(screen.getByLabelText('Next'));
    await screen.findByText('3 of 3');
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.queryByLabelText('Next')).toBeNull();
  });

  it('"Done" hands the step back and returns; a module without submodules writes nothing', async () => {
    // Passing null leaves no submodules, so moving to the second utterance creates nothing
    // although it has no result. "Done" is pressed on page 2 of 3: leaving does not require
    // reaching the last page.
    const { refreshUtterances } = open({ showError: true }, null);
    await screen.findByText('1 of 3');
    fireEvent.press(screen.getByLabelText('Next'));
    await screen.findByText('2 of 3');
    fireEvent.press(screen.getByLabelText('Done'));
    await screen.findByText('screen Step');
    expect(refreshUtterances).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });

  it('uploads running refuse "Next" and "Done"; two started and one ended still refuse', async () => {
    const updateStepUploading = jest.fn();
    const { refreshUtterances } = open({ showError: true, updateStepUploading });
    await screen.findByText('Minimum 1 Attachments Required');
    // The callback is taken once and called three times, across redraws. Its count must not depend
    // on the render that created it: adding to a stale 0 would end at -1 instead of 1.
    const report = screen.UNSAFE_getByType(Attachments).props.updateUploadsInProgress;
    act(() => report(2, 1));
    act(() => report(2, 1));
    act(() => report(2, -1));
    // An upload report clears the error line.
    expect(screen.getByText('(Minimum 1)')).toBeTruthy();
    // Two starts and one end leave 1 + 1 - 1 = 1 upload running, which is enough to refuse both
    // buttons, each with its own toast.
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByLabelText('Done'));
    expect(toasts.mock.calls).toEqual([
      ['Please wait for uploads to complete before leaving utterance'],
      ['Please wait for uploads to complete before leaving utterance'],
    ]);
    // A running upload also locks the verdict, and the refused presses have neither turned the
    // page nor handed the step back.
    expect(screen.getByLabelText('Passed Voice utterance')).toBeDisabled();
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(refreshUtterances).not.toHaveBeenCalled();
    // The claimed test case screen counts them with the step's own uploads.
    expect(updateStepUploading.mock.calls).toEqual([
      [2, 1],
      [2, 1],
      [2, -1],
    ]);
  });

  it('an attachment change whose status writes fail tells its failure and hands none to the strip', async () => {
    // console.warn is already spied on in beforeEach; spying again returns that same mock and
    // gives this test a handle on its calls.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer('PUT', `${base}/module/700/utterance`, { status: 400, body: {} });
    const { step } = open();
    await screen.findByText('1 of 3');
    // With the verdict given, the utterance's status changes with the file: it is written.
    step.testRunStepModuleResults![0]!.utterancesResults![0]!.moduleResults[0]!.testRunResultStatusId = 2;
    const strip = screen.UNSAFE_getByType(Attachments);
    // The entityId 903 is the id of the audio module's result, so the file counts towards the one
    // required attachment.
    const file = { attachmentId: 5, entityId: 903, fileName: 'a.m4a', storageUrl: 'https://f.example.com/a' };
    let settled: unknown;
    // Both outcomes become a string, so a rejection would show as a failed comparison below
    // instead of an error thrown inside act.
    await act(async () => {
      settled = await Promise.resolve(strip.props.onChange(file, 'uploaded')).then(
        () => 'resolved',
        () => 'rejected',
      );
    });
    expect(settled).toBe('resolved');
    expect(warn).toHaveBeenCalledWith(
      'Voice step status after an attachment change failed',
      expect.anything(),
    );
  });

  it('"Fail" writes the verdict, marks it, and "Report" opens the wizard with the utterance prefill', async () => {
    server.answer('PUT', `${base}/module`, ok).answer('PUT', `${base}/module/700/utterance`, {
      status: 200,
      body: { id: 800, testRunResultStatusId: 3 },
    });
    // Presses "Report" as soon as the alert is shown. Without this the alert would wait for a
    // choice and the wizard would not open.
    jest
      .spyOn(alerts, 'showAlert')
      .mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.text === 'Report')?.onPress?.());
    open();
    fireEvent.press(await screen.findByLabelText('Failed Voice utterance'));
    await screen.findByText('screen ReportIssue');
    // The first write is the verdict itself, on module result 901 with status 3; the utterance's
    // own status goes to a different path.
    expect(server.requests[0]!.json()).toEqual({
      id: 901,
      moduleId: 31,
      moduleType: 'PASS_FAIL',
      actualResult: '',
      testRunResultStatusId: 3,
    });
    // The prefill joins the utterance's intent and instructions with a line break. The first
    // utterance has no expectedDeviceResponse, so expectedResult is an empty string rather than
    // undefined.
    expect(currentParams()).toEqual({
      testCaseId: 12,
      testCycleId: 184491,
      testRunStepId: 5,
      testRunResultId: 9,
      editIssue: false,
      maxBugAttachmentSize: 50,
      prefill: {
        actionPerform: 'Intent: Lights\nUtterance Instruction: Say "lights on"',
        expectedResult: '',
      },
    });
    // Going back shows the same screen again, and the mark must still be there after the detour.
    act(() => nav.goBack());
    await screen.findByTestId('failVerdictCheck');
  });

  it('a verdict is ignored when answers may not change', async () => {
    open({ editable: false });
    fireEvent.press(await screen.findByLabelText('Passed Voice utterance'));
    // There is no visible change to wait for when nothing should happen. The short pause gives an
    // unwanted request time to arrive before the count is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
  });

  it('an opening page that cannot be prepared says so and returns to the step screen', async () => {
    server.answer('PUT', `${base}/module/700/utterance`, { status: 400, body: {} });
    // Index 2 has no result yet, so the opening page depends on the request that fails. With no
    // earlier page to fall back on, the screen closes.
    open({ utteranceIndex: 2 });
    await screen.findByText('screen Step');
    expect(toasts).toHaveBeenCalledWith('Network error, please check your connection and retry.');
  });

  it('a later page that cannot be prepared keeps the previous page', async () => {
    server.answer('PUT', `${base}/module/700/utterance`, { status: 400, body: {} });
    open();
    await screen.findByText('1 of 3');
    fireEvent.press(screen.getByLabelText('Next'));
    // The toast has to come first: "1 of 3" is on screen before the press too, so checking it
    // right away would pass before the failure arrived.
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('Network error, please check your connection and retry.'),
    );
    expect(await screen.findByText('1 of 3')).toBeTruthy();
    expect(screen.getByLabelText('Failed Voice utterance')).toBeTruthy();
  });
});

describe('utterance questions on the page', () => {
  // Gives A, B and C the option ids 60, 61 and 62; both questions share this list.
  const options = ['A', 'B', 'C'].map((text, i) => ({ optionId: 60 + i, optionType: 'CHOICE', text }));
  const multi: StepModule = {
    moduleId: 32,
    moduleType: 'SURVEY_QUESTION',
    questionInfo: { questionId: 4, text: 'Which lights?', questionTypeValue: 'MultiSelect', options },
  };
  const single: StepModule = {
    moduleId: 34,
    moduleType: 'SURVEY_QUESTION',
    questionInfo: { questionId: 6, text: 'How loud?', questionTypeValue: 'SingleSelect', options },
  };
  // held is the option id already chosen in the single choice question, so 61 means "B". The
  // results are pushed into the array of the step the screen was given, before the test awaits
  // anything.
  const withQuestions = (held: number, params: Record<string, unknown> = {}) => {
    const opened = open(params, [verdict, multi, single]);
    const results = opened.step.testRunStepModuleResults![0]!.utterancesResults![0]!.moduleResults;
    results.push(
      { id: 902, moduleId: 32, moduleType: 'SURVEY_QUESTION', surveySelections: [] },
      {
        id: 904,
        moduleId: 34,
        moduleType: 'SURVEY_QUESTION',
        surveySelections: [{ optionId: held, optionType: 'CHOICE', questionId: 6 }],
      },
    );
    return opened;
  };
  // Picks out the saves of module answers, so the counts below are about answers and not about the
  // utterance's status, which has a longer path.
  const answers = () => server.requestsTo('PUT', '/v1/testruns/results/9/step/5/module').map((r) => r.json());

  it('ticks C then A save A, C; tapping the held option writes nothing', async () => {
    server
      .answer('PUT', '/v1/testruns/results/9/step/5/module', ok)
      .answer('PUT', `${base}/module/700/utterance`, ok);
    withQuestions(61);
    await screen.findByText('Which lights?');
    fireEvent.press(screen.getByRole('checkbox', { name: 'C' }));
    // Waiting for the first save before the next tap makes the second request the one that carries
    // both ticks.
    await waitFor(() => expect(answers()).toHaveLength(1));
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    await waitFor(() => expect(answers()).toHaveLength(2));
    // The second save sends the full selection, not just the new tick, and in the order of the
    // options: 60 before 62, although C was tapped first.
    expect(answers()[1]).toEqual({
      id: 902,
      moduleId: 32,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: [
        { optionId: 60, optionType: 'CHOICE', questionId: 4 },
        { optionId: 62, optionType: 'CHOICE', questionId: 4 },
      ],
    });
    // "B" of the single choice is the held answer.
    fireEvent.press(screen.getByRole('radio', { name: 'B' }));
    // The count stays at two after the pause, so tapping the answer already held is not written
    // again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(answers()).toHaveLength(2);
  });

  it('while answers may not change the boxes and the radio group ignore taps', async () => {
    // Option 61 is held, so tapping "A" would be a real change; it is the editable flag that stops
    // it, not the rule about repeated answers.
    withQuestions(61, { editable: false });
    await screen.findByText('Which lights?');
    fireEvent.press(screen.getByRole('checkbox', { name: 'C' }));
    fireEvent.press(screen.getByRole('radio', { name: 'A' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
  });
});

describe('a text answer with the focus', () => {
  const freeText: StepModule = {
    moduleId: 35,
    moduleType: 'SURVEY_QUESTION',
    questionInfo: {
      questionId: 8,
      text: 'What did it say?',
      questionTypeValue: 'FreeText',
      options: [{ optionId: 70, optionType: 'TEXT', validationTypeValue: 'Text' }],
    },
  };
  // Result 905 starts with empty surveySelections, so the text typed by a test is the first answer
  // to this question.
  const withText = () => {
    const opened = open({}, [verdict, freeText]);
    opened.step.testRunStepModuleResults![0]!.utterancesResults![0]!.moduleResults.push({
      id: 905,
      moduleId: 35,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: [],
    });
    return opened;
  };
  // The answer's save, the next utterance's result and its verdict module.
  const answerTheMove = () =>
    server
      .answer('PUT', `${base}/module`, ok)
      .answer('PUT', `${base}/module/700/utterance`, ok, { status: 200, body: { id: 811 } })
      .answer('POST', `${base}/module`, {
        status: 200,
        body: { moduleResultId: 950, moduleType: 'PASS_FAIL' },
      });
  // Sends focus and text but no blur or submit, so the edit is still open when a test presses a
  // button or swipes. Ending it is left to the screen.
  const type = async (text: string) => {
    const input = await screen.findByLabelText('Text input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, text);
  };

  it('"Next" saves it first, then moves on', async () => {
    answerTheMove();
    withText();
    await type('Lights are on');
    fireEvent.press(screen.getByLabelText('Next'));
    await screen.findByText('2 of 3');
    // The shared start of each path is cut, which leaves short entries such as "…/module" to
    // compare for order.
    const writes = server.requests.map((r) => [r.method, r.path.replace(base, '…')]);
    expect(writes[0]).toEqual(['PUT', '…/module']);
    expect(server.requests[0]!.json()).toMatchObject({
      id: 905,
      surveySelections: [{ optionInputMetadata: 'Lights are on' }],
    });
    // The answer is written before the next page's utterance result is created.
    expect(writes).toEqual([
      ['PUT', '…/module'],
      ['PUT', '…/module/700/utterance'],
      ['POST', '…/module'],
      ['POST', '…/module'],
    ]);
    // The request after the save is for index 1, the utterance being moved to; no status write for
    // the first utterance comes between them.
    expect(server.requests[1]!.json()).toEqual({ utteranceIndex: 1, testRunResultStatusId: 1 });
  });

  it('a swipe to the next utterance saves it too, before the next page is prepared', async () => {
    answerTheMove();
    withText();
    await type('Lights are on');
    // Fires the pager's event directly, without "Next", so the save cannot rely on that button's
    // handler. By the time the event comes the pager already stands on the new page.
    fireEvent(screen.getByTestId('voiceUtterancesSwiper'), 'pageSelected', { nativeEvent: { position: 1 } });
    await screen.findByText('2 of 3');
    expect(server.requests[0]!.json()).toMatchObject({
      id: 905,
      surveySelections: [{ optionInputMetadata: 'Lights are on' }],
    });
    expect(server.requests.map((r) => [r.method, r.path.replace(base, '…')])).toEqual([
      ['PUT', '…/module'],
      ['PUT', '…/module/700/utterance'],
      ['POST', '…/module'],
      ['POST', '…/module'],
    ]);
    // The pages drawn again after the save stand on the page swiped to.
    expect(await screen.findByText('Utterance 2')).toBeTruthy();
    // The id counts from 0 and the heading from 1, so utterancePage-1 and "Utterance 2" are the
    // same page.
    expect(screen.getByTestId('utterancePage-1')).toBeTruthy();
  });

  it('"Done" ends the edit, sees its save running and stays; once saved it leaves', async () => {
    // The save is answered with status 400, so this test also shows that a failed save does not
    // keep the user here: only a running one holds "Done" back.
    server.answer('PUT', `${base}/module`, { status: 400, body: {} });
    const { refreshUtterances } = withText();
    await type('On');
    fireEvent.press(screen.getByLabelText('Done'));
    // Checked right after the press without awaiting, while the save is still running; this is the
    // moment in which leaving has to be refused.
    expect(toasts).toHaveBeenCalledWith('Please wait till module result would be saved');
    expect(refreshUtterances).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // "Done" is looked up again with a wait, because the loading indicator shows until the save
    // has ended.
    fireEvent.press(await screen.findByLabelText('Done'));
    await screen.findByText('screen Step');
    // One call in total: the refused first press did not hand the step back, the second did.
    expect(refreshUtterances).toHaveBeenCalledTimes(1);
  });
});
