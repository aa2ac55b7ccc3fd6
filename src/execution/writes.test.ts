/*
 * Checks the writes that keep a test run's steps, modules and answers in line with each other, by
 * running the status and branching functions against a REST test server. A test builds plain
 * records, registers replies, lets drive run the call with its retry pauses, then compares the
 * requests and the records. The checks cover which writes are left out because nothing changed or
 * the step is unfinished, and when, and on which object, a local record changes. Since records are
 * changed in place, a second run on the same step starts from what the first one stored.
 */
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../core/api/testing/restClock';
import { setOffline } from '../core/config/processState';
import { storage } from '../platform/storage';
import type { ModuleResult, ResultStep, StepModule, TestCaseResult } from '../testcycles';
import { getExecutedBranch, updateSkippedStepsAndModules, calculateBranching } from './branching';
import { sendTextDateFieldResult, updateStepStatus } from './statusRules';

// Lifted above the imports by Jest, so the functions under test load with a logout that does
// nothing.
jest.mock('../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();
/**
 * Kept in a variable, since the skip test reads the warning of a refused write from it.
 */
let warn: jest.SpyInstance;

// The timers are faked first, so the retry pauses pass under drive without real waiting.
beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken']);
});

const ok = { status: 200, body: {} };
/**
 * Requests stay in arrival order, so comparing the whole list checks sequence and count at once.
 */
const sent = () => server.requests.map((r) => [r.method, r.path, r.body ? r.json() : undefined]);

describe('updateStepStatus', () => {
  // erStatus is the stored status of the expected result: 1 new, 2 passed, 3 failed. extra is
  // spread last and replaces whole arrays, so a case that adds a module must repeat the expected
  // result too.
  const step = (erStatus: number, extra: Partial<ResultStep> = {}): ResultStep => ({
    stepId: 5,
    stepNumber: 1,
    uploadedAttachments: [],
    testRunResultStatusId: 1,
    testCaseStepModules: [{ moduleId: 1, moduleType: 'EXPECTED_RESULT' }],
    testRunStepModuleResults: [
      { moduleId: 1, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: erStatus },
    ],
    ...extra,
  });
  // Chooses option 8, the one failQuestion maps to FAIL; the two are tied by moduleId 2 and
  // questionId 1.
  const failAnswer: ModuleResult = {
    moduleId: 2,
    moduleType: 'SURVEY_QUESTION',
    surveySelections: [{ questionId: 1, optionId: 8, optionType: 'CHOICE' }],
  };
  const failQuestion: StepModule = {
    moduleId: 2,
    moduleType: 'SURVEY_QUESTION',
    questionInfo: {
      questionId: 1,
      questionTypeValue: 'SingleSelect',
      options: [{ optionId: 8, optionType: 'CHOICE', passFailMappingInfo: 'FAIL' }],
    },
  };
  // Each case gives the last segment of the path, the body and the status kept locally. A pass
  // backed by an expected result sends no stepResult; a step without one also goes to pass, but
  // with completed, and keeps 11 instead of 2.
  it.each<[string, ResultStep, string, object, number]>([
    ['a failed expected result', step(3), 'fail', { actualResult: '', stepResult: 'fail' }, 3],
    ['a passed expected result', step(2), 'pass', { actualResult: '' }, 2],
    [
      'a FAIL answer beats a passed expected result',
      step(2, {
        testCaseStepModules: [{ moduleId: 1, moduleType: 'EXPECTED_RESULT' }, failQuestion],
        testRunStepModuleResults: [
          { moduleId: 1, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: 2 },
          failAnswer,
        ],
      }),
      'fail',
      { actualResult: '', stepResult: 'fail' },
      3,
    ],
    [
      'no expected result',
      step(2, { testCaseStepModules: [], testRunStepModuleResults: [] }),
      'pass',
      { actualResult: '', stepResult: 'completed' },
      11,
    ],
  ])('%s', async (_name, s, outcome, body, recorded) => {
    const path = `/v1/testcases/results/9/steps/5/${outcome}`;
    server.answer('POST', path, ok);
    // Written even when the status already has that value.
    s.testRunResultStatusId = recorded;
    // With false as the first argument the voice chain is left out and the step is written
    // directly.
    await drive(server, updateStepStatus(false, s, 9));
    expect(sent()).toEqual([['POST', path, body]]);
    expect(s.testRunResultStatusId).toBe(recorded);
  });

  it('writes nothing while the step may not be completed', async () => {
    // The expected result is still New, so there is no outcome to send and no reply is registered.
    const s = step(1);
    await drive(server, updateStepStatus(false, s, 9));
    expect(server.requests).toHaveLength(0);
  });

  it('fails at once on 400 and after two pauses on 500, keeping the local status', async () => {
    const path = '/v1/testcases/results/9/steps/5/pass';
    server.answer('POST', path, { status: 400, body: { message: 'no' } });
    const s = step(2);
    // drive turns the rejection into an outcome, so the test can go on and count the requests.
    expect((await drive(server, updateStepStatus(false, s, 9))).outcome.status).toBe('rejected');
    expect(server.requests).toHaveLength(1);
    server.reset();
    server.answer('POST', path, { status: 500 });
    const { outcome, requestTimes } = await drive(server, updateStepStatus(false, s, 9));
    expect(outcome.status).toBe('rejected');
    // Three tries in all, 5000 ms apart: at once, at 5000 and at 10000. The 500 is retried, the
    // 400 above was not.
    expect(requestTimes).toEqual([0, 5000, 10000]);
    // Still 1 after both failures: the local status changes only once the write went through.
    expect(s.testRunResultStatusId).toBe(1);
  });

  describe('voice chain', () => {
    const passFail: StepModule = { moduleId: 31, moduleType: 'PASS_FAIL' };
    // The first utterance stores null although its verdict is 2, and the voice module stores null
    // too, so a first run finds both changed. Further utterances already store 2. Two are asked
    // for, so voiceStep(1) gives an unfinished module and voiceStep(2) a finished one.
    const voiceStep = (utterances: number, withER = false): ResultStep => ({
      stepId: 5,
      stepNumber: 1,
      hasGotVoiceUtterance: true,
      testCaseStepModules: [
        { moduleId: 30, moduleType: 'VOICE', numberOfUtterances: 2, submodules: [passFail] },
        ...(withER ? [{ moduleId: 1, moduleType: 'EXPECTED_RESULT' }] : []),
      ],
      testRunStepModuleResults: [
        {
          id: 700,
          moduleId: 30,
          moduleType: 'VOICE',
          testRunResultStatusId: null,
          utterancesResults: Array.from({ length: utterances }, (_, i) => ({
            id: 800 + i,
            utteranceIndex: i,
            testRunResultStatusId: i === 0 ? null : 2,
            moduleResults: [{ moduleId: 31, moduleType: 'PASS_FAIL', testRunResultStatusId: 2 }],
          })),
        },
        ...(withER ? [{ moduleId: 1, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: 1 }] : []),
      ],
    });
    const base = '/v1/testcases/results/9/steps/5';
    // Index 0 makes the first utterance the current one. The callbacks put the new statuses onto
    // the records, which is what a second run compares against.
    const run = (s: ResultStep) =>
      updateStepStatus(
        true,
        s,
        9,
        0,
        () => {
          // Sets 2 outright instead of reading the reply, whose body is empty here.
          s.testRunStepModuleResults![0]!.utterancesResults![0]!.testRunResultStatusId = 2;
        },
        (status) => {
          s.testRunStepModuleResults![0]!.testRunResultStatusId = status;
        },
      );

    it('writes the utterance, the VOICE module, then the step', async () => {
      server.answer('PUT', `${base}/module/700/utterance`, ok).answer('PUT', `${base}/module`, ok);
      server.answer('POST', `${base}/pass`, ok);
      const s = voiceStep(2);
      await drive(server, run(s));
      // From the inside out: the utterance follows its verdict, the module its utterances, the
      // step its module.
      expect(sent()).toEqual([
        ['PUT', `${base}/module/700/utterance`, { utteranceIndex: 0, id: 800, testRunResultStatusId: 2 }],
        ['PUT', `${base}/module`, { id: 700, moduleType: 'VOICE', testRunResultStatusId: 2 }],
        ['POST', `${base}/pass`, { actualResult: '' }],
      ]);
      expect(s.testRunResultStatusId).toBe(2);
      // Nothing changed since: nothing more is written.
      server.reset();
      // No replies are registered after the reset. The stored statuses now equal the computed
      // ones, so the chain ends without a write, unlike the plain step above, which is written
      // again with the same value.
      await drive(server, run(s));
      expect(server.requests).toHaveLength(0);
    });

    it('with fewer utterances than asked: VOICE New once, no step write', async () => {
      server.answer('PUT', `${base}/module/700/utterance`, ok).answer('PUT', `${base}/module`, ok);
      // One of two utterances has a result, so the module counts as New: its stored null becomes 1
      // and is written, while the step has to wait.
      const s = voiceStep(1);
      await drive(server, run(s));
      expect(sent().map((r) => r[1])).toEqual([`${base}/module/700/utterance`, `${base}/module`]);
      expect(server.requests[1]!.json()).toMatchObject({ testRunResultStatusId: 1 });
      server.reset();
      server.answer('PUT', `${base}/module/700/utterance`, ok);
      // Puts the utterance back to 1 so that it is written once more. The module is computed as 1
      // again, equal to what is stored, so one request remains.
      s.testRunStepModuleResults![0]!.utterancesResults![0]!.testRunResultStatusId = 1;
      await drive(server, run(s));
      expect(server.requests).toHaveLength(1);
    });

    it('with an expected result: no step write', async () => {
      server.answer('PUT', `${base}/module/700/utterance`, ok).answer('PUT', `${base}/module`, ok);
      // Both utterances are done and the module is written, yet the step is left alone because its
      // expected result is part of it and still New.
      await drive(server, run(voiceStep(2, true)));
      expect(sent().map((r) => r[1])).toEqual([`${base}/module/700/utterance`, `${base}/module`]);
    });
  });
});

describe('updateSkippedStepsAndModules', () => {
  // Each target becomes one branching option, with ids counted from 1: question(11, [-2, 1003])
  // gives option 1 the target -2 and option 2 the target 1003.
  const question = (moduleId: number, targets: number[]): StepModule => ({
    moduleId,
    moduleType: 'SURVEY_QUESTION',
    questionInfo: {
      questionId: 1,
      questionTypeValue: 'SingleSelect',
      isBranchingEnabled: true,
      options: targets.map((t, i) => ({
        optionId: i + 1,
        optionType: 'CHOICE',
        branchingTargetInfo: { targetEntityId: t },
      })),
    },
  });
  // Step 1 is answered with option 2, whose target 1003 is the branchingEntityId of step 3, so
  // module 12 and step 2 fall off the path although both hold results. Step 2 has its own
  // testRunResultId 55 and step 3 has none, which shows in the paths of their status writes.
  function result(): TestCaseResult {
    return {
      testRunResultId: 9,
      hasGotQuestionOrBranching: true,
      steps: [
        {
          stepId: 1,
          stepNumber: 1,
          testRunResultStatusId: 2,
          testCaseStepModules: [
            question(11, [-2, 1003]),
            {
              moduleId: 12,
              moduleType: 'SURVEY_QUESTION',
              questionInfo: { questionId: 2, questionTypeValue: 'MultiSelect', options: [] },
            },
          ],
          testRunStepModuleResults: [
            {
              id: 110,
              moduleId: 11,
              moduleType: 'SURVEY_QUESTION',
              surveySelections: [{ questionId: 1, optionId: 2, optionType: 'CHOICE' }],
            },
            {
              id: 120,
              moduleId: 12,
              moduleType: 'SURVEY_QUESTION',
              surveySelections: [{ questionId: 2, optionId: 5, optionType: 'CHOICE' }],
            },
          ],
        },
        {
          stepId: 2,
          stepNumber: 2,
          testRunResultId: 55,
          testRunResultStatusId: 3,
          attachments: [{ id: 71 }],
          testCaseStepModules: [{ moduleId: 21, moduleType: 'EXPECTED_RESULT' }],
          testRunStepModuleResults: [
            {
              id: 210,
              moduleId: 21,
              moduleType: 'EXPECTED_RESULT',
              testRunResultStatusId: 3,
              actualResult: 'x',
            },
          ],
        },
        {
          stepId: 3,
          stepNumber: 3,
          branchingEntityId: 1003,
          testRunResultStatusId: 12,
          testCaseStepModules: [],
        },
      ],
    };
  }

  it('writes Skipped, New again, the question skip, and starts the clears and deletes', async () => {
    const r = result();
    const path = getExecutedBranch(r);
    expect(path.map((s) => s.stepNumber)).toEqual([1, 3]);
    server.answer('POST', '/v1/testruns/results/55/step/2', ok);
    // Refuses one write in the middle of the walk; the other requests must arrive nevertheless.
    server.answer('POST', '/v1/testruns/results/9/step/3', { status: 500 });
    server.answer('PUT', '/v1/testcases/results/9/steps/1/moduleResult', {
      status: 200,
      body: { id: 120, skippedModuleResultId: 120, surveySelections: [] },
    });
    // The clear goes by the run's id 9, although the status write of the same step goes by 55.
    server.answer('PUT', '/v1/testcases/results/9/steps/2/module', ok);
    server.answer('DELETE', '/v1/testcases/results/steps/2/attachments/71', ok);
    const { outcome } = await drive(server, updateSkippedStepsAndModules(r, path, 184491));
    // Fulfilled in spite of the refused step 3: that failure ends in a warning, not in a
    // rejection.
    expect(outcome.status).toBe('fulfilled');
    // Splits the method from the path and gives the bodies sent there, with an empty string for a
    // request without one. Reading per path leaves the order between different paths unchecked.
    const byPath = (p: string) =>
      server.requestsTo(p.split(' ')[0]!, p.split(' ')[1]!).map((q) => (q.body ? q.json() : ''));
    expect(byPath('POST /v1/testruns/results/55/step/2')).toEqual([{ testRunResultStatusId: 12 }]);
    // Refused on every try; the walk goes on after the warning.
    expect(byPath('POST /v1/testruns/results/9/step/3')).toEqual(Array(3).fill({ testRunResultStatusId: 1 }));
    // skippedModuleResultId equal to the result's own id marks the question as skipped, and the
    // empty selections drop its old answer.
    expect(byPath('PUT /v1/testcases/results/9/steps/1/moduleResult')).toEqual([
      {
        id: 120,
        skippedModuleResultId: 120,
        moduleId: 12,
        moduleType: 'SURVEY_QUESTION',
        surveySelections: [],
      },
    ]);
    // Leaving the path also voids the verdict: the failed status and the text x are both replaced
    // by null.
    expect(byPath('PUT /v1/testcases/results/9/steps/2/module')).toEqual([
      { id: 210, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: null, actualResult: null },
    ]);
    expect(byPath('DELETE /v1/testcases/results/steps/2/attachments/71')).toHaveLength(1);
    // The local status waits for the next load; the clear lands once the server took it.
    expect(r.steps[1]!.testRunResultStatusId).toBe(3);
    expect(r.steps[1]!.attachments).toEqual([]);
    // Null was sent for the status, yet the record ends with undefined there and with null only in
    // actualResult.
    expect(r.steps[1]!.testRunStepModuleResults![0]).toMatchObject({
      actualResult: null,
      testRunResultStatusId: undefined,
    });
    expect(r.steps[0]!.testRunStepModuleResults![1]!.surveySelections).toEqual([]);
    // flat puts the arguments of all warnings into one list, so the text is found whichever call
    // holds it.
    expect(warn.mock.calls.flat()).toContain('Test step 3 failed to set status to done for branching');
  });

  it('unskips a question that comes back onto the path', async () => {
    const r = result();
    // Option 1 has the target -2, with which module 12 and step 2 are on the path again.
    r.steps[0]!.testRunStepModuleResults![0]!.surveySelections = [
      { questionId: 1, optionId: 1, optionType: 'CHOICE' },
    ];
    // The mark of an earlier skip, the result's own id.
    r.steps[0]!.testRunStepModuleResults![1]!.skippedModuleResultId = 120;
    r.steps[1]!.testRunResultStatusId = 12;
    // With no attachments or results left there is nothing to delete or clear, so the two expected
    // writes are the whole list.
    r.steps[1]!.attachments = [];
    r.steps[1]!.testRunStepModuleResults = [];
    // Step 3 is already New and lies above the unfinished step 2, so it gets no write.
    r.steps[2]!.testRunResultStatusId = 1;
    server.answer('PUT', '/v1/testcases/results/9/steps/1/moduleResult', ok);
    server.answer('POST', '/v1/testruns/results/55/step/2', ok);
    await drive(server, updateSkippedStepsAndModules(r, getExecutedBranch(r)));
    // Null takes the skip mark off. The old answer is not brought back: the selections go out
    // empty.
    expect(sent()).toEqual([
      [
        'PUT',
        '/v1/testcases/results/9/steps/1/moduleResult',
        {
          id: 120,
          skippedModuleResultId: null,
          moduleId: 12,
          moduleType: 'SURVEY_QUESTION',
          surveySelections: [],
        },
      ],
      ['POST', '/v1/testruns/results/55/step/2', { testRunResultStatusId: 1 }],
    ]);
  });
  it('off an incomplete path, a step below its highest step is skipped and one above is new', async () => {
    // Its only option leads to 1004, but none is chosen, so where the path goes after step 3 is
    // still open.
    const open = question(31, [1004]);
    const step = (stepNumber: number, status: number, extra: Partial<ResultStep> = {}): ResultStep => ({
      stepId: stepNumber,
      stepNumber,
      testRunResultStatusId: status,
      testCaseStepModules: [],
      ...extra,
    });
    const r: TestCaseResult = {
      testRunResultId: 9,
      hasGotQuestionOrBranching: true,
      steps: [
        step(1, 2),
        step(2, 1),
        // The path ends on a branching question still unanswered.
        step(3, 1, {
          testCaseStepModules: [open],
          branchedTestCaseStepModules: [open],
          testRunStepModuleResults: [{ id: 310, moduleId: 31, moduleType: 'SURVEY_QUESTION' }],
        }),
        step(4, 12),
      ],
    };
    server.answer('POST', '/v1/testruns/results/9/step/2', ok);
    server.answer('POST', '/v1/testruns/results/9/step/4', ok);
    // The highest step on this path is 3. Step 2 lies below it and has been passed over, so its 1
    // becomes 12; step 4 lies above and may still be reached, so its 12 becomes 1.
    await drive(server, updateSkippedStepsAndModules(r, [r.steps[0]!, r.steps[2]!]));
    // Only the POSTs are compared, as step statuses go out that way; requests with other methods
    // are not looked at.
    expect(sent().filter(([method]) => method === 'POST')).toEqual([
      ['POST', '/v1/testruns/results/9/step/2', { testRunResultStatusId: 12 }],
      ['POST', '/v1/testruns/results/9/step/4', { testRunResultStatusId: 1 }],
    ]);
  });
});

describe('calculateBranching', () => {
  it('creates results only for submodules on the utterance path', async () => {
    // Modules 1 and 2 do not branch, and module 3 branches but is unanswered. The path therefore
    // runs 1, 2, 3 and stops there, and module 4 gets no result.
    const subs: StepModule[] = [
      { moduleId: 1, moduleType: 'PASS_FAIL' },
      { moduleId: 2, moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS', isBranchingEnabled: false },
      {
        moduleId: 3,
        moduleType: 'SURVEY_QUESTION',
        questionInfo: {
          questionId: 4,
          questionTypeValue: 'SingleSelect',
          isBranchingEnabled: true,
          options: [],
        },
      },
      { moduleId: 4, moduleType: 'PASS_FAIL' },
    ];
    const results: ModuleResult[] = [{ id: 91, moduleId: 1, moduleType: 'PASS_FAIL' }];
    const path = '/v1/testcases/results/9/steps/5/module';
    // Two replies for one path are given out in order, the first to module 2 and the second to
    // module 3.
    server.answer(
      'POST',
      path,
      { status: 200, body: { moduleResultId: 92, moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS' } },
      { status: 200, body: { moduleResultId: 93, moduleType: 'SURVEY_QUESTION' } },
    );
    const { outcome } = await drive(server, calculateBranching(subs, results, 184491, 9, 5, 800));
    expect(server.requestsTo('POST', path).map((q) => q.json())).toEqual([
      {
        moduleId: 2,
        moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS',
        utteranceResultId: 800,
        surveySelections: [],
      },
      { moduleId: 3, moduleType: 'SURVEY_QUESTION', utteranceResultId: 800, surveySelections: [] },
    ]);
    // The value holds just the new results. The reply's moduleResultId becomes id, and the type
    // decides the default: an empty attachment list for module 2, empty selections for module 3.
    expect(outcome).toMatchObject({
      status: 'fulfilled',
      value: [
        { id: 92, moduleId: 2, uploadedAttachments: [] },
        { id: 93, moduleId: 3, surveySelections: [] },
      ],
    });
    // The new results are also added to the array passed in. VoiceSession depends on that: it
    // ignores the returned value and reads utterance.moduleResults right afterwards.
    expect(results.map((r) => r.id)).toEqual([91, 92, 93]);
  });

  it('in the demo, where the write answers nothing, still gives the new results their type and defaults', async () => {
    // The flag outlives the test, so the finally block resets it even when an expectation throws;
    // otherwise later tests would send nothing.
    setOffline(true);
    try {
      const subs: StepModule[] = [
        { moduleId: 1, moduleType: 'PASS_FAIL' },
        { moduleId: 2, moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS' },
      ];
      const results: ModuleResult[] = [];
      // An utterance created offline has no id, so undefined is passed in its place.
      const { outcome } = await drive(server, calculateBranching(subs, results, 184491, 9, 5, undefined));
      expect(server.requests).toHaveLength(0);
      // No id is listed, and toEqual treats a missing key and an undefined one alike. With no
      // reply to take it from, the type comes from the submodule, and a verdict starts at 1.
      const created = [
        { moduleId: 1, moduleType: 'PASS_FAIL', testRunResultStatusId: 1 },
        { moduleId: 2, moduleType: 'MINIMUM_REQUIRED_ATTACHMENTS', uploadedAttachments: [] },
      ];
      expect(outcome).toEqual({ status: 'fulfilled', value: created });
      expect(results).toEqual(created);
    } finally {
      setOffline(false);
    }
  });
});

describe('sendTextDateFieldResult', () => {
  it('saves the answer, then writes the step status onto a copy of the step', async () => {
    const module: StepModule = {
      moduleId: 2,
      moduleType: 'SURVEY_QUESTION',
      questionInfo: {
        questionId: 7,
        questionTypeValue: 'FreeText',
        options: [{ optionId: 9, optionType: 'FREETEXT', validationTypeValue: 'Text' }],
      },
    };
    // The same object is in the step's results below, so the status rules see the answer once it
    // is set.
    const answerResult: ModuleResult = {
      id: 20,
      moduleId: 2,
      moduleType: 'SURVEY_QUESTION',
      surveySelections: [],
    };
    const step: ResultStep = {
      stepId: 5,
      stepNumber: 1,
      testRunResultStatusId: 1,
      uploadedAttachments: [],
      testCaseStepModules: [module],
      testRunStepModuleResults: [answerResult],
    };
    const saving: boolean[] = [];
    server.answer('PUT', '/v1/testcases/results/9/steps/5/module', ok);
    server.answer('POST', '/v1/testcases/results/9/steps/5/pass', ok);
    await drive(
      server,
      sendTextDateFieldResult(
        'Looks fine',
        9,
        5,
        module,
        answerResult,
        (s) => saving.push(s),
        true,
        false,
        step,
      ),
    );
    // The typed text travels in optionInputMetadata, beside the ids of the option and the
    // question.
    const selection = {
      optionId: 9,
      optionType: 'FREETEXT',
      questionId: 7,
      optionInputMetadata: 'Looks fine',
    };
    // The answer goes first and the status after it. The step has no expected result, hence
    // completed in the second body.
    expect(sent()).toEqual([
      [
        'PUT',
        '/v1/testcases/results/9/steps/5/module',
        { id: 20, moduleId: 2, moduleType: 'SURVEY_QUESTION', surveySelections: [selection] },
      ],
      ['POST', '/v1/testcases/results/9/steps/5/pass', { actualResult: '', stepResult: 'completed' }],
    ]);
    expect(saving).toEqual([true, false]);
    // The answer lands on the shared result; the recorded status on the copy only.
    expect(answerResult.surveySelections).toEqual([selection]);
    // The caller's own step keeps 1, so reading it after the call does not give the new status.
    expect(step.testRunResultStatusId).toBe(1);
  });

  it('a refused save still releases the saving flag, and writes no status', async () => {
    const module: StepModule = {
      moduleId: 2,
      moduleType: 'SURVEY_QUESTION',
      questionInfo: {
        questionId: 7,
        questionTypeValue: 'Date',
        options: [{ optionId: 9, optionType: 'DATETIME' }],
      },
    };
    const answerResult: ModuleResult = { id: 20, moduleId: 2, moduleType: 'SURVEY_QUESTION' };
    const saving: boolean[] = [];
    // A 400 is not retried, so the save fails at the first request.
    server.answer('PUT', '/v1/testcases/results/9/steps/5/module', { status: 400 });
    await drive(
      server,
      sendTextDateFieldResult('2026-01-02', 9, 5, module, answerResult, (s) => saving.push(s), true, false, {
        stepId: 5,
        stepNumber: 1,
        testCaseStepModules: [module],
      }),
    );
    // The flag ends at false on failure too, so the caller is not left in a saving state.
    expect(saving).toEqual([true, false]);
    // The status write hangs on the saved answer: sent after a refused save, it would complete a
    // step whose answer the server does not have.
    expect(server.requestsTo('POST', '/v1/testcases/results/9/steps/5/pass')).toHaveLength(0);
  });
});
