/*
 * Runs voice verdicts, choice answers and page preparation against a REST test server and compares
 * the requests that arrive with the expected ones. voiceStep builds a step whose records the
 * VoiceSession shares, so a test makes a session, lets drive run one call to its end, then reads
 * the server's requests and the records changed in place. The stored statuses in the fixtures
 * matter: an utterance or voice module is written only when its computed status differs from the
 * stored one. Reports and alerts are watched through spies, because a failed verdict write is
 * reported rather than thrown.
 */
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import * as alerts from '../../platform/alert';
import * as crash from '../../platform/crashReports';
import { Settings } from '../../core/config/Settings';
import { storage } from '../../platform/storage';
import type { ModuleResult, ResultStep, StepModule, UtteranceResult } from '../../testcycles';
import { saveUtteranceChoice, selectionEntries } from './utteranceChoices';
import { runVerdict, utterancePrefill } from './verdicts';
import { VoiceSession } from './voiceSession';

// Jest lifts this call above the imports, so the code they load already gets a logout that does
// nothing.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();

// The spy on captureException swallows reports and lets tests read their messages; the token is
// stored for each test since afterEach removes it.
beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok-1');
});
// restoreAllMocks also undoes the showAlert spies set inside tests, so a button press chosen in
// one does not carry into the next.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken']);
});

const base = '/v1/testcases/results/9/steps/5';
const ok = { status: 200, body: {} };
/**
 * Paths under base are shortened to …; the answer path of saveUtteranceChoice lies under
 * /v1/testruns and stays in full.
 */
const sent = () =>
  server.requests.map((r) => [r.method, r.path.replace(base, '…'), r.body ? r.json() : undefined]);

// The verdict branches: a pass goes on to the question, a fail ends the utterance.
const verdict: StepModule = {
  moduleId: 31,
  moduleType: 'PASS_FAIL',
  submoduleType: 'VOICE_PASS_FAIL',
  isBranchingEnabled: true,
  options: [
    { passFailMappingInfo: 'PASS', branchingTargetInfo: { targetEntityId: 0 } },
    { passFailMappingInfo: 'FAIL', branchingTargetInfo: { targetEntityId: -3 } },
  ],
};
/**
 * The ids run 60, 61, 62 for A, B, C, so ids in an expected body show the order of the options.
 */
const options = ['A', 'B', 'C'].map((text, i) => ({ optionId: 60 + i, optionType: 'CHOICE', text }));
const question = (isBranchingEnabled = false): StepModule => ({
  moduleId: 32,
  moduleType: 'SURVEY_QUESTION',
  questionInfo: { questionId: 4, questionTypeValue: 'MultiSelect', isBranchingEnabled, options },
});

const utterance = (index: number, status: number, results: ModuleResult[] = []): UtteranceResult => ({
  id: 800 + index,
  utteranceIndex: index,
  testRunResultStatusId: status,
  moduleResults: results,
});

/**
 * voiceStatus is the stored status of the voice module: with 1 stored, a computed New is no change
 * and is not written. extra adds results of other modules beside the voice one.
 */
function voiceStep(utterances: UtteranceResult[], voiceStatus: number | null, extra: ModuleResult[] = []) {
  // Two utterances are asked for whatever number of results is passed in, so a step with one
  // result stays unfinished.
  const voiceModule: StepModule = {
    moduleId: 30,
    moduleType: 'VOICE',
    numberOfUtterances: 2,
    submodules: [verdict, question()],
  };
  // Only index 0 has texts; it is the page the session opens on and the one read for the prefill
  // after a fail.
  const step: ResultStep = {
    stepId: 5,
    stepNumber: 1,
    hasGotVoiceUtterance: true,
    testCaseStepModules: [voiceModule],
    testRunStepModuleResults: [
      {
        id: 700,
        moduleId: 30,
        moduleType: 'VOICE',
        testRunResultStatusId: voiceStatus,
        utterances: [{ intent: 'Lights', instructions: 'Say "lights on"', expectedDeviceResponse: 'On' }],
        utterancesResults: utterances,
      },
      ...extra,
    ],
  };
  return new VoiceSession({ testRunResultId: 9, step, baseVoiceModule: voiceModule, utteranceIndex: 0 });
}
/**
 * New by default, which leaves the utterance's path waiting at the verdict.
 */
const verdictResult = (status = 1): ModuleResult => ({
  id: 901,
  moduleId: 31,
  moduleType: 'PASS_FAIL',
  testRunResultStatusId: status,
});

describe('utterance verdicts', () => {
  // W1 to W5 are numbered in the order a full pass sends them: verdict, utterance, voice module,
  // step, then the question's new result. Each case below picks some of them, so a missing one
  // shows where the chain stopped.
  const W1 = [
    'PUT',
    '…/module',
    { id: 901, moduleId: 31, moduleType: 'PASS_FAIL', actualResult: '', testRunResultStatusId: 2 },
  ];
  const W2 = ['PUT', '…/module/700/utterance', { utteranceIndex: 0, id: 800, testRunResultStatusId: 2 }];
  const W3 = ['PUT', '…/module', { id: 700, moduleType: 'VOICE', testRunResultStatusId: 2 }];
  const W4 = ['POST', '…/pass', { actualResult: '' }];
  // Comes from recomputePath and not from the status chain, which is why it is in every case: the
  // PASS option leads on to module 32, which has no result yet.
  const W5 = [
    'POST',
    '…/module',
    { moduleId: 32, moduleType: 'SURVEY_QUESTION', utteranceResultId: 800, surveySelections: [] },
  ];

  it.each<[string, () => VoiceSession, unknown[]]>([
    [
      'an unchanged fold: the verdict and the branching writes only',
      () => voiceStep([utterance(0, 2, [verdictResult()])], 1),
      [W1, W5],
    ],
    [
      'another utterance without a result: no voice module pass, no step write',
      () => voiceStep([utterance(0, 1, [verdictResult()])], 1),
      [W1, W2, W5],
    ],
    [
      'every utterance with a result: the voice module, then the step',
      () => voiceStep([utterance(0, 1, [verdictResult()]), utterance(1, 2)], 1),
      [W1, W2, W3, W4, W5],
    ],
    [
      'an expected-result result: never the step',
      () =>
        voiceStep([utterance(0, 1, [verdictResult()]), utterance(1, 2)], 1, [
          { id: 710, moduleId: 33, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: 1 },
        ]),
      [W1, W2, W3, W5],
    ],
  ])('%s', async (_name, make, writes) => {
    // The utterance reply carries status 2 because utteranceStatusChanged copies it onto the
    // record; with an empty body the record would keep its 1.
    server
      .answer('PUT', `${base}/module`, ok)
      .answer('PUT', `${base}/module/700/utterance`, {
        status: 200,
        body: { id: 800, testRunResultStatusId: 2 },
      })
      .answer('POST', `${base}/pass`, ok)
      .answer('POST', `${base}/module`, {
        status: 200,
        body: { moduleResultId: 902, moduleType: 'SURVEY_QUESTION' },
      });
    const session = make();
    const report = jest.fn();
    await drive(server, runVerdict(session, 'pass', report));
    // Equality of the whole list checks the order too and rules out extra writes, such as a step
    // write while an utterance is missing.
    expect(sent()).toEqual(writes);
    // The verdict brings the question onto the path, with its new result.
    expect(session.voiceModule.branchedSubmodules?.map((m) => m.moduleId)).toEqual([31, 32]);
    // 902 is the moduleResultId of the POST reply, added after the verdict result that was there
    // before.
    expect(session.utteranceResult()?.moduleResults.map((r) => r.id)).toEqual([901, 902]);
    expect(report).not.toHaveBeenCalled();
  });

  it('a fail whose write fails still asks "Report Issue"; "Report" hands over the prefill', async () => {
    server.answer('PUT', `${base}/module`, { status: 400, body: {} });
    // Pressing the button as soon as the alert is shown settles getPermission; without a press its
    // promise would stay pending and failUtterance would never end.
    const alert = jest
      .spyOn(alerts, 'showAlert')
      .mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.text === 'Report')?.onPress?.());
    const session = voiceStep([utterance(0, 1, [verdictResult()])], 1);
    const report = jest.fn();
    await drive(server, runVerdict(session, 'fail', report));
    // One request: a 400 is not tried again, and the throw skips the utterance, voice and step
    // writes that come after the verdict.
    expect(server.requests).toHaveLength(1);
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['', 'Report Issue']);
    expect(alert.mock.calls[0]![3]).toEqual({ cancelable: false });
    expect(report).toHaveBeenCalledWith({
      actionPerform: 'Intent: Lights\nUtterance Instruction: Say "lights on"',
      expectedResult: 'Expected Device Response: On',
    });
    expect((crash.captureException as jest.Mock).mock.calls[0]![0].message).toBe(
      'Test step 5 failed to set utterance status to failed',
    );
  });

  it.each([
    ['pass', 'Test step 5 failed to set status to passed'],
    ['fail', 'Test step 5 failed to set utterance status to failed'],
  ] as const)('a %s refused with a 401 is reported too', async (verdict, text) => {
    (Settings as { retryWait: number }).retryWait = 1;
    server.answer('PUT', `${base}/module`, { status: 401 });
    // Needed by the fail case, which waits for a press after the failed write; passUtterance asks
    // nothing.
    jest
      .spyOn(alerts, 'showAlert')
      .mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.text === 'Cancel')?.onPress?.());
    const session = voiceStep([utterance(0, 1, [verdictResult()])], 1);
    await drive(server, runVerdict(session, verdict, jest.fn()));
    // Equality with a list of one means the refusal is reported once, however many requests it
    // took.
    expect(
      (crash.captureException as jest.Mock).mock.calls.map(([error]) => (error as Error).message),
    ).toEqual([text]);
  });

  it('"Cancel" opens nothing and keeps the verdict as set', async () => {
    server.answer('PUT', `${base}/module`, ok).answer('PUT', `${base}/module/700/utterance`, ok);
    jest
      .spyOn(alerts, 'showAlert')
      .mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.text === 'Cancel')?.onPress?.());
    const session = voiceStep([utterance(0, 1, [verdictResult()])], 1);
    const report = jest.fn();
    await drive(server, runVerdict(session, 'fail', report));
    expect(report).not.toHaveBeenCalled();
    // The 3 is set by giveVerdict itself, not taken from the reply, whose body is empty, and
    // "Cancel" does not take it back.
    expect(session.verdictResult()?.testRunResultStatusId).toBe(3);
    // The fail ends the utterance at its verdict.
    expect(session.voiceModule.branchedSubmodules?.map((m) => m.moduleId)).toEqual([31]);
  });

  // A missing text gives no line and no stray line break; only the case with both texts has a
  // newline between them.
  it.each([
    ['intent only', { intent: 'Lights' }, 'Intent: Lights', ''],
    ['instructions only', { instructions: 'Say it' }, 'Utterance Instruction: Say it', ''],
    ['both', { intent: 'A', instructions: 'B' }, 'Intent: A\nUtterance Instruction: B', ''],
    ['neither', {}, '', ''],
    ['no entry at all', undefined, '', ''],
    ['a device response', { expectedDeviceResponse: 'On' }, '', 'Expected Device Response: On'],
  ])('prefill: %s', (_name, texts, actionPerform, expectedResult) => {
    expect(utterancePrefill(texts)).toEqual({ actionPerform, expectedResult });
  });
});

describe('utterance choice answers', () => {
  const answerContext = (session: VoiceSession, branching: boolean, onBranchingChanged = jest.fn()) => {
    const moduleResultItem: ModuleResult = {
      id: 902,
      moduleId: 32,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: [],
    };
    // Puts the same object into the utterance, so an answer set on moduleResultItem is at once
    // visible to the status rules; sendStepStatus also finds it there by moduleId 32.
    session.utteranceResult()!.moduleResults.push(moduleResultItem);
    return {
      ...session.callbacks(),
      moduleItem: question(branching),
      moduleResultItem,
      testRunResultId: 9,
      step: session.step,
      onBranchingChanged,
    };
  };

  it('options ticked C then A are saved as A, C, and the statuses follow', async () => {
    // Two replies are enough: the verdict takes the utterance from 1 to 2, but the other utterance
    // has no result, so the voice module stays New and the step is not written.
    server
      .answer('PUT', '/v1/testruns/results/9/step/5/module', ok)
      .answer('PUT', `${base}/module/700/utterance`, ok);
    const session = voiceStep([utterance(0, 1, [verdictResult(2)])], 1);
    const context = answerContext(session, false);
    await drive(server, saveUtteranceChoice(context, [62, 60]));
    const entries = [
      { optionId: 60, optionType: 'CHOICE', questionId: 4 },
      { optionId: 62, optionType: 'CHOICE', questionId: 4 },
    ];
    expect(sent()).toEqual([
      [
        'PUT',
        '/v1/testruns/results/9/step/5/module',
        { id: 902, moduleId: 32, moduleType: 'SURVEY_QUESTION', surveySelections: entries },
      ],
      ['PUT', '…/module/700/utterance', { utteranceIndex: 0, id: 800, testRunResultStatusId: 2 }],
    ]);
    expect(context.moduleResultItem.surveySelections).toEqual(entries);
    expect(context.onBranchingChanged).not.toHaveBeenCalled();
  });

  it('a branching question has its path recomputed before the answer is sent', async () => {
    server.answer('PUT', '/v1/testruns/results/9/step/5/module', ok);
    const session = voiceStep([utterance(0, 2, [verdictResult(2)])], 2);
    // Notes how many requests the server had when the callback ran; [0] therefore proves both a
    // single call and that it came before the PUT.
    const seenAt: number[] = [];
    const context = answerContext(
      session,
      true,
      jest.fn(async () => void seenAt.push(server.requests.length)),
    );
    await drive(server, saveUtteranceChoice(context, []));
    expect(seenAt).toEqual([0]);
    expect(context.onBranchingChanged).toHaveBeenCalledWith(context.moduleResultItem);
    expect(server.requests[0]!.json()).toMatchObject({ surveySelections: [] });
  });

  it('selection entries follow the question whatever the taps', () => {
    // The double tap on 61 gives one entry, and 99 is dropped since no option has that id.
    expect(selectionEntries(question(), [61, 61, 99]).map((e) => e.optionId)).toEqual([61]);
  });
});

describe('page preparation', () => {
  it('creates an utterance result only when the page has none', async () => {
    server.answer('PUT', `${base}/module/700/utterance`, { status: 200, body: { id: 811 } });
    server.answer('POST', `${base}/module`, {
      status: 200,
      body: { moduleResultId: 950, moduleType: 'PASS_FAIL' },
    });
    // Page 0 already has its utterance result and a New verdict result. The path waits at that
    // verdict, so the question gets no result either and nothing is sent.
    const session = voiceStep([utterance(0, 1, [verdictResult()])], 1);
    const stepBefore = session.step;
    await drive(server, session.preparePage(0));
    expect(server.requests).toHaveLength(0);
    expect(session.step).toBe(stepBefore);
    // Page 1 takes two requests in turn: the PUT creates the utterance result, and its reply id
    // 811 goes into the POST as utteranceResultId. Module 32 gets no result while the new verdict
    // is open.
    await drive(server, session.preparePage(1));
    expect(sent()).toEqual([
      ['PUT', '…/module/700/utterance', { utteranceIndex: 1, testRunResultStatusId: 1 }],
      [
        'POST',
        '…/module',
        { moduleId: 31, moduleType: 'PASS_FAIL', utteranceResultId: 811, surveySelections: [] },
      ],
    ]);
    expect(session.utteranceIndex).toBe(1);
    // updateUtteranceResults swaps in a shallow copy of the step, so a comparison by reference
    // sees the change; the nested records are still the shared ones.
    expect(session.step).not.toBe(stepBefore);
    expect(session.utteranceResult()).toMatchObject({
      id: 811,
      moduleResults: [{ id: 950, testRunResultStatusId: 1 }],
    });
  });

  it('a module without submodules creates nothing; a stale preparation commits nothing', async () => {
    const session = voiceStep([], 1);
    // Without submodules preparePage skips both the creation and the path but still moves the
    // index, hence 1 afterwards.
    session.voiceModule = { ...session.voiceModule, submodules: undefined };
    await drive(server, session.preparePage(1));
    expect(server.requests).toHaveLength(0);
    expect(session.utteranceIndex).toBe(1);
    // stale is asked after the awaited work, just before the commit. Answering true leaves
    // voiceModule and utteranceIndex alone, so the index stays 1 though page 0 was asked for.
    await drive(
      server,
      session.preparePage(0, () => true),
    );
    expect(session.utteranceIndex).toBe(1);
  });
});
