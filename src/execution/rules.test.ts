/*
 * Checks, mostly by tables, the rules that turn step and module records into statuses, a path
 * through the steps, and labels for the step list. It goes from the small to the large: the status
 * of one module, the fold of several, the completion of a step, the walk along branching targets,
 * and the check before submitting. The builders work together through fixed numbers, so a
 * selection, its question and its branching target find each other by id. The functions get plain
 * objects with no server or rendering, and some tests change a record between two calls.
 */
import type { ModuleResult, ResultStep, StepModule, TestCaseResult } from '../testcycles';
import { getBranchedModules, getExecutedBranch, getIsFullBranch } from './branching';
import {
  calculateModulesStatus,
  containsUnfinishedQuestions,
  getModuleStatus,
  shouldCompleteStep,
} from './statusRules';
import { areStepsComplete, calculateNumberOfCompletedSteps, getStepStatusStyle } from './stepStatuses';

/**
 * The tables also write these numbers out as testRunResultStatusId. There 12 turns up as well, for
 * skipped; a voice module with it is expected to come out as NEW.
 */
const NEW = 1;
const PASS = 2;
const FAIL = 3;
const DONE = 11;

/**
 * Leaves out id, so the rules have to fall back on moduleId to find the result. Extra is spread
 * last and may replace either of the two fields.
 */
const mod = (moduleId: number, moduleType: string, extra: Partial<StepModule> = {}): StepModule => ({
  moduleId,
  moduleType,
  ...extra,
});
const res = (moduleId: number, moduleType: string, extra: Partial<ModuleResult> = {}): ModuleResult => ({
  moduleId,
  moduleType,
  ...extra,
});
/**
 * The questionId is 7 here and in picked, which ties a selection to its question. The cast lets
 * the tables give options with only the fields a case needs.
 */
const question = (moduleId: number, questionTypeValue: string, options: object[] = [], extra = {}) =>
  mod(moduleId, 'SURVEY_QUESTION', {
    questionInfo: { questionId: 7, questionTypeValue, options: options as never, ...extra },
  });
/**
 * One selection in a list, as the results hold it. Choices leave the metadata null; text and date
 * cases give their answer there.
 */
const picked = (optionId: number, optionInputMetadata: string | null = null) => [
  { questionId: 7, optionId, optionType: 'CHOICE', optionInputMetadata },
];

describe('module status', () => {
  // Option 1 maps to FAIL, option 2 to PASS, and option 3 has no mapping, so choosing it gives
  // DONE. An option id that the question does not have, such as 99, also ends as DONE.
  const single = question(5, 'SingleSelect', [
    { optionId: 1, optionType: 'CHOICE', passFailMappingInfo: 'FAIL' },
    { optionId: 2, optionType: 'CHOICE', passFailMappingInfo: 'PASS' },
    { optionId: 3, optionType: 'CHOICE' },
  ]);
  // The validation type decides how blanks count: two spaces are an answer for "Number" and give
  // DONE, but for "Text" blanks leave the question NEW. An empty string is NEW for "Number" too.
  const text = (validationTypeValue: string) =>
    question(5, 'FreeText', [{ optionId: 9, optionType: 'FREETEXT', validationTypeValue }]);
  // What a missing answer means depends on the module type: an expected result without a result is
  // DONE, while a voice module without a status and a question without selections are NEW. An
  // attachment module is short at 1 of 2 files, but with no list at all it counts as enough.
  it.each<[string, StepModule, ModuleResult | undefined, number]>([
    ['expected result without a result', mod(5, 'EXPECTED_RESULT'), undefined, DONE],
    [
      'expected result failed',
      mod(5, 'EXPECTED_RESULT'),
      res(5, 'EXPECTED_RESULT', { testRunResultStatusId: 3 }),
      FAIL,
    ],
    ['pass/fail passed', mod(5, 'PASS_FAIL'), res(5, 'PASS_FAIL', { testRunResultStatusId: 2 }), PASS],
    ['voice skipped counts as new', mod(5, 'VOICE'), res(5, 'VOICE', { testRunResultStatusId: 12 }), NEW],
    ['voice without status', mod(5, 'VOICE'), res(5, 'VOICE'), NEW],
    [
      'attachments short',
      mod(5, 'MINIMUM_REQUIRED_ATTACHMENTS', { minNumberOfAttachments: 2 }),
      res(5, 'MINIMUM_REQUIRED_ATTACHMENTS', { uploadedAttachments: [{ id: 1 } as never] }),
      NEW,
    ],
    [
      'attachments without a list count as enough',
      mod(5, 'MINIMUM_REQUIRED_ATTACHMENTS', { minNumberOfAttachments: 2 }),
      res(5, 'MINIMUM_REQUIRED_ATTACHMENTS'),
      DONE,
    ],
    ['instruction', mod(5, 'INSTRUCTION'), res(5, 'INSTRUCTION', { testRunResultStatusId: 3 }), DONE],
    [
      'question without selections, even skipped',
      single,
      res(5, 'SURVEY_QUESTION', { surveySelections: [], skippedModuleResultId: 4 }),
      NEW,
    ],
    ['single select mapped FAIL', single, res(5, 'SURVEY_QUESTION', { surveySelections: picked(1) }), FAIL],
    ['single select mapped PASS', single, res(5, 'SURVEY_QUESTION', { surveySelections: picked(2) }), PASS],
    [
      'single select without mapping',
      single,
      res(5, 'SURVEY_QUESTION', { surveySelections: picked(3) }),
      DONE,
    ],
    [
      'single select naming an unknown option',
      single,
      res(5, 'SURVEY_QUESTION', { surveySelections: picked(99) }),
      DONE,
    ],
    [
      '"Number" of blanks',
      text('Number'),
      res(5, 'SURVEY_QUESTION', { surveySelections: picked(9, '  ') }),
      DONE,
    ],
    ['"Number" empty', text('Number'), res(5, 'SURVEY_QUESTION', { surveySelections: picked(9, '') }), NEW],
    [
      '"Text" of blanks',
      text('Text'),
      res(5, 'SURVEY_QUESTION', { surveySelections: picked(9, ' \n\t') }),
      NEW,
    ],
    [
      'empty date',
      question(5, 'Datetime'),
      res(5, 'SURVEY_QUESTION', { surveySelections: picked(9, '') }),
      NEW,
    ],
    [
      'date given',
      question(5, 'Datetime'),
      res(5, 'SURVEY_QUESTION', { surveySelections: picked(9, '01/01/2027, 1:00 PM') }),
      DONE,
    ],
    [
      'multi select',
      question(5, 'MultiSelect'),
      res(5, 'SURVEY_QUESTION', { surveySelections: picked(1) }),
      DONE,
    ],
  ])('%s', (_name, module, result, status) => {
    // A row without a result passes an empty list, not a list holding undefined.
    expect(getModuleStatus(module, result ? [result] : [])).toBe(status);
  });

  it('keys a definition by its id, giving one without an id its moduleId for good', () => {
    const byId: StepModule = { id: 8, moduleId: 5, moduleType: 'EXPECTED_RESULT' };
    // The definition has id 8 and the result names module 5. The key is the id, so the FAIL is not
    // found, and an expected result without a result is DONE.
    expect(getModuleStatus(byId, [res(5, 'EXPECTED_RESULT', { testRunResultStatusId: 3 })])).toBe(DONE);
    const plain = mod(5, 'EXPECTED_RESULT');
    // Called for its side effect: the rule writes moduleId 5 into the missing id of the definition
    // it was given, so later calls and other code see that id.
    getModuleStatus(plain, []);
    expect(plain.id).toBe(5);
  });
});

describe('the fold', () => {
  // Gives a definition with its matching result. "as const" makes the pair a tuple, so p[0] and
  // p[1] below keep their own types.
  const er = (moduleId: number, status: number) =>
    [
      mod(moduleId, 'EXPECTED_RESULT'),
      res(moduleId, 'EXPECTED_RESULT', { testRunResultStatusId: status }),
    ] as const;
  // The order of strength is NEW, FAIL, PASS, DONE: the strongest status in the list wins,
  // wherever it stands. FAIL beside NEW folds to NEW, DONE beside PASS to PASS, and an empty list
  // to DONE.
  it.each<[string, number[], number]>([
    ['empty list', [], DONE],
    ['pass then fail', [PASS, FAIL], FAIL],
    ['fail then pass', [FAIL, PASS], FAIL],
    ['new beats fail', [FAIL, NEW], NEW],
    ['completed and passed', [DONE, PASS], PASS],
  ])('%s', (_name, statuses, folded) => {
    // The ids 1, 2 and so on keep the pairs apart, so each result counts for its own definition
    // only.
    const pairs = statuses.map((s, i) => er(i + 1, s));
    expect(
      calculateModulesStatus(
        pairs.map((p) => p[0]),
        pairs.map((p) => p[1]),
      ),
    ).toBe(folded);
  });
});

describe('shouldCompleteStep', () => {
  const step = (extra: Partial<ResultStep>): ResultStep => ({ stepId: 1, stepNumber: 1, ...extra });
  const withER = (more: StepModule[] = []) => [mod(1, 'EXPECTED_RESULT'), ...more];
  // The third column is the expected result's module result, which is passed beside the step. Two
  // near-equal cases differ: an empty uploads list satisfies a missing minimum, but without
  // attachment modules a missing list blocks completion. A question without a selection blocks
  // too, unless skippedModuleResultId is set.
  it.each<[string, ResultStep, ModuleResult, boolean]>([
    [
      'expected result passed',
      step({ testCaseStepModules: withER(), uploadedAttachments: [] }),
      { testRunResultStatusId: 2 },
      true,
    ],
    [
      'expected result failed',
      step({ testCaseStepModules: withER(), uploadedAttachments: [] }),
      { testRunResultStatusId: 3 },
      true,
    ],
    [
      'expected result new',
      step({ testCaseStepModules: withER(), uploadedAttachments: [] }),
      { testRunResultStatusId: 1 },
      false,
    ],
    [
      'no attachment modules and no list',
      step({ testCaseStepModules: withER() }),
      { testRunResultStatusId: 2 },
      false,
    ],
    [
      'a missing minimum asks for no file',
      step({ testCaseStepModules: [], uploadedAttachments: [] }),
      {},
      true,
    ],
    [
      'attachment module short',
      step({
        testCaseStepModules: [mod(4, 'MINIMUM_REQUIRED_ATTACHMENTS', { minNumberOfAttachments: 1 })],
        testRunStepModuleResults: [res(4, 'MINIMUM_REQUIRED_ATTACHMENTS', { uploadedAttachments: [] })],
      }),
      {},
      false,
    ],
    [
      'attachment module with a minimum of 0',
      step({ testCaseStepModules: [mod(4, 'MINIMUM_REQUIRED_ATTACHMENTS', { minNumberOfAttachments: 0 })] }),
      {},
      true,
    ],
    [
      'a question without selection',
      step({
        uploadedAttachments: [],
        testRunStepModuleResults: [res(9, 'SURVEY_QUESTION', { surveySelections: [] })],
      }),
      {},
      false,
    ],
    [
      'a skipped question',
      step({
        uploadedAttachments: [],
        testRunStepModuleResults: [
          res(9, 'SURVEY_QUESTION', { surveySelections: [], skippedModuleResultId: 3 }),
        ],
      }),
      {},
      true,
    ],
  ])('%s', (_name, s, er, expected) => {
    expect(shouldCompleteStep(false, s, er)).toBe(expected);
  });

  it('a cleared text answer still completes the step but leaves it unfinished', () => {
    // The cleared answer is a selection whose text is empty. For completing, the selection is
    // enough; for being finished, the text has to hold something.
    const s = step({
      uploadedAttachments: [],
      testCaseStepModules: [question(9, 'FreeText')],
      testRunStepModuleResults: [res(9, 'SURVEY_QUESTION', { surveySelections: picked(1, '') })],
    });
    expect(shouldCompleteStep(false, s, {})).toBe(true);
    expect(containsUnfinishedQuestions(s)).toBe(true);
    // One space already counts as finished here, although getModuleStatus leaves a "Text" answer
    // of blanks at NEW. The two rules treat blanks differently.
    s.testRunStepModuleResults![0]!.surveySelections = picked(1, ' ');
    expect(containsUnfinishedQuestions(s)).toBe(false);
  });
});

// A small test case: step N holds modules N0.., each described by the table.
type Spec = [stepNumber: number, modules: StepModule[], results?: ModuleResult[]];
/**
 * The numbers make the targets readable: step N has stepId 100 + N and branchingEntityId 1000 + N,
 * so a target of 1003 means step 3. Without results the step gets an empty list.
 */
function testCase(specs: Spec[], hasGotQuestionOrBranching = true): TestCaseResult {
  return {
    testRunResultId: 77,
    hasGotQuestionOrBranching,
    steps: specs.map(([stepNumber, modules, results]) => ({
      stepId: 100 + stepNumber,
      stepNumber,
      branchingEntityId: 1000 + stepNumber,
      testRunResultStatusId: NEW,
      testCaseStepModules: modules,
      testRunStepModuleResults: results ?? [],
    })),
  };
}
/**
 * The position in targets gives the option id, counted from 1: with [1004, -2], option 1 jumps to
 * step 4 and option 2 goes on in order. A null makes an option without a target.
 */
const branchingQuestion = (moduleId: number, targets: (number | null)[]) =>
  question(
    moduleId,
    'SingleSelect',
    targets.map((t, i) => ({
      optionId: i + 1,
      optionType: 'CHOICE',
      branchingTargetInfo: t === null ? null : { targetEntityId: t },
    })),
    { isBranchingEnabled: true },
  );
/**
 * Answers a question with one option; the result's own id is the moduleId times 10, so module 11
 * gets 110.
 */
const answer = (moduleId: number, optionId: number) =>
  res(moduleId, 'SURVEY_QUESTION', { id: moduleId * 10, surveySelections: picked(optionId) });
/**
 * Writes a path as text, step number first and then the modules walked under it: "1:11,12". A step
 * on the path without modules shows as "2:".
 */
const pathOf = (path: ResultStep[]) =>
  path.map(
    (s) => `${s.stepNumber}:${(s.branchedTestCaseStepModules ?? []).map((m) => m.moduleId).join(',')}`,
  );

describe('the executed path', () => {
  // Plain modules are targets from 2000 up, apart from the steps at 1000: 2032 names module 32.
  const plain = (id: number) => mod(id, 'INSTRUCTION', { branchingEntityId: 2000 + id });
  // In the jump to 2032, step 1 collects module 11 and then 32 and 33 from step 3; module 31 lies
  // before the target and is passed over. Steps 2 and 3 get no entry of their own, and the walk
  // goes on with step 4. An unanswered branching module ends the path at itself, as does a
  // pass/fail module without a verdict when branching is on.
  it.each<[string, Spec[], string[]]>([
    [
      'no branching',
      [
        [1, [plain(11), plain(12)]],
        [2, [plain(21)]],
      ],
      ['1:11,12', '2:21'],
    ],
    [
      '-1 ends it',
      [
        [1, [branchingQuestion(11, [-1]), plain(12)], [answer(11, 1)]],
        [2, [plain(21)]],
      ],
      ['1:11'],
    ],
    [
      '-2 goes on',
      [
        [1, [branchingQuestion(11, [-2]), plain(12)], [answer(11, 1)]],
        [2, []],
      ],
      ['1:11,12', '2:'],
    ],
    [
      'no target goes on',
      [
        [1, [branchingQuestion(11, [null])], [answer(11, 1)]],
        [2, []],
      ],
      ['1:11', '2:'],
    ],
    [
      'a jump to a later step',
      [
        [1, [branchingQuestion(11, [1003]), plain(12)], [answer(11, 1)]],
        [2, [plain(21)]],
        [3, [plain(31)]],
      ],
      ['1:11', '3:31'],
    ],
    [
      'a jump to a module of a later step counts under the current step',
      [
        [1, [branchingQuestion(11, [2032])], [answer(11, 1)]],
        [2, [plain(21)]],
        [3, [plain(31), plain(32), plain(33)]],
        [4, []],
      ],
      ['1:11,32,33', '4:'],
    ],
    [
      'an unanswered branching question',
      [
        [1, [branchingQuestion(11, [-2]), plain(12)]],
        [2, []],
      ],
      ['1:11'],
    ],
    [
      'a pass/fail module without a verdict',
      [
        [1, [mod(11, 'PASS_FAIL', { isBranchingEnabled: true, options: [{ passFailMappingInfo: 'PASS' }] })]],
        [2, []],
      ],
      ['1:11'],
    ],
    [
      'a pass/fail verdict picks its option',
      [
        [
          1,
          [
            mod(11, 'PASS_FAIL', {
              isBranchingEnabled: true,
              options: [{ passFailMappingInfo: 'FAIL', branchingTargetInfo: { targetEntityId: 1003 } }],
            }),
          ],
          [res(11, 'PASS_FAIL', { testRunResultStatusId: 3 })],
        ],
        [2, []],
        [3, []],
      ],
      ['1:11', '3:'],
    ],
    [
      'a pass/fail verdict of a module without branching goes on in order',
      [
        [
          1,
          [
            mod(11, 'PASS_FAIL', {
              isBranchingEnabled: false,
              options: [{ passFailMappingInfo: 'PASS', branchingTargetInfo: { targetEntityId: 1003 } }],
            }),
          ],
          [res(11, 'PASS_FAIL', { testRunResultStatusId: 2 })],
        ],
        [2, []],
        [3, []],
      ],
      ['1:11', '2:', '3:'],
    ],
    [
      'a target that names nothing goes on in order',
      [
        [1, [branchingQuestion(11, [999])], [answer(11, 1)]],
        [2, []],
      ],
      ['1:11', '2:'],
    ],
  ])('%s', (_name, specs, expected) => {
    const result = testCase(specs);
    const path = getExecutedBranch(result);
    expect(pathOf(path)).toEqual(expected);
    // The very step records, not copies.
    path.forEach((s) => expect(result.steps).toContain(s));
  });

  it('resumes at a changed module and keeps the path before it', () => {
    const q = branchingQuestion(21, [1004, -2]);
    const result = testCase([
      [1, [plain(11)]],
      [2, [q, plain(22)], [answer(21, 1)]],
      [3, []],
      [4, []],
    ]);
    // Option 1 targets 1004, so module 22 and step 3 are left out of the first path.
    const first = getExecutedBranch(result);
    expect(pathOf(first)).toEqual(['1:11', '2:21', '4:']);
    // The answer has to change before the next call, because the walk reads the step's results.
    // Option 2 has target -2, so the path now takes in module 22 and step 3.
    result.steps[1]!.testRunStepModuleResults = [answer(21, 2)];
    expect(pathOf(getExecutedBranch(result, first, q))).toEqual(['1:11', '2:21,22', '3:', '4:']);
    // A module that is not on the given path starts the walk afresh.
    expect(pathOf(getExecutedBranch(result, [], q))).toEqual(['1:11', '2:21,22', '3:', '4:']);
  });

  // Stopping early is not the test for being full: a path that ends after step 1 through an
  // answered -1 is full, while the same length with the question still open is not.
  it('is full unless it stops at an unanswered branching question', () => {
    const open = testCase([
      [1, [branchingQuestion(11, [-2])]],
      [2, []],
    ]);
    expect(getIsFullBranch(getExecutedBranch(open))).toBe(false);
    const answered = testCase([
      [1, [branchingQuestion(11, [-1])], [answer(11, 1)]],
      [2, []],
    ]);
    expect(getIsFullBranch(getExecutedBranch(answered))).toBe(true);
  });

  it('walks an utterance: -3 ends it, a named submodule is jumped to', () => {
    // Option 1 ends the walk with -3. Option 2 names 5003, the entity id of submodule 3, so
    // submodule 2 is passed over and the result is 1 and 3.
    const subs = [
      branchingQuestion(1, [-3, 5003]),
      mod(2, 'PASS_FAIL'),
      mod(3, 'EXPECTED_RESULT', { branchingEntityId: 5003 }),
    ];
    expect(getBranchedModules(subs, [answer(1, 1)]).map((m) => m.moduleId)).toEqual([1]);
    expect(getBranchedModules(subs, [answer(1, 2)]).map((m) => m.moduleId)).toEqual([1, 3]);
    // Without an answer the walk stops at the question, giving the same list as -3 does. A missing
    // submodule list gives an empty one.
    expect(getBranchedModules(subs, []).map((m) => m.moduleId)).toEqual([1]);
    expect(getBranchedModules(undefined, [])).toEqual([]);
  });
});

describe('step list statuses', () => {
  // The defaults describe a result not yet submitted, with no error display and no running
  // uploads. Each row overrides only what its case is about.
  const ctx = (extra: Partial<Parameters<typeof getStepStatusStyle>[1]> = {}) => ({
    showError: false,
    status: 'new',
    uploadsOf: () => 0,
    ...extra,
  });
  const er = (status: number | null) => res(1, 'EXPECTED_RESULT', { testRunResultStatusId: status });
  // The expected result's definition is present in each step, so step([]) means one that is
  // defined but has no result yet.
  const step = (results: ModuleResult[], extra: Partial<ResultStep> = {}): ResultStep => ({
    stepId: 50,
    stepNumber: 1,
    testCaseStepModules: [mod(1, 'EXPECTED_RESULT')],
    testRunStepModuleResults: results,
    ...extra,
  });
  // The first row shows the priority: a running upload wins over error mode and over a submitted
  // status. The presence of the uploads list matters as well: an expected result still new is "Not
  // Started" with an empty list but "In Progress" with none. Once the result is submitted, the
  // label depends on whether the step has an expected result.
  it.each<[string, ResultStep, Partial<ReturnType<typeof ctx>>, string, string]>([
    [
      'uploading before every rule',
      step([er(1)]),
      { uploadsOf: () => 1, showError: true, status: 'passed' },
      'Uploading',
      'complete',
    ],
    ['error mode, expected result new', step([er(null)]), { showError: true }, 'Missing Result', 'missing'],
    [
      'error mode, a question without a selection',
      step([
        er(2),
        res(9, 'SURVEY_QUESTION', {
          surveySelections: [],
          testCaseStepQuestion: {
            questionInfo: { questionId: 1, questionTypeValue: 'SingleSelect', options: [] },
          },
        }),
      ]),
      { showError: true },
      'Missing Requirements',
      'missing',
    ],
    [
      'not started: nothing given, empty uploads',
      step([er(1)], { uploadedAttachments: [] }),
      {},
      'Not Started',
      'plain',
    ],
    ['no uploads list: in progress', step([er(1)]), {}, 'In Progress', 'complete'],
    ['failed and nothing missing: completed', step([er(3)]), {}, 'Completed', 'complete'],
    [
      'a step left skipped on the path',
      step([er(2)], { testRunResultStatusId: 12, status: 'skipped' }),
      {},
      'Not Started',
      'plain',
    ],
    ['submitted result, expected result given', step([er(3)]), { status: 'failed' }, 'Submitted', 'plain'],
    ['submitted result, no expected result', step([]), { status: 'passed' }, 'Completed', 'complete'],
  ])('%s', (_name, s, extra, label, style) => {
    expect(getStepStatusStyle(s, ctx(extra))).toMatchObject({ status: label, style });
  });

  it('counts completed steps and names the first step that did not pass', () => {
    const steps = [
      step([er(2)], { stepId: 1, stepNumber: 1 }),
      step([er(3)], { stepId: 2, stepNumber: 2 }),
      step([er(1)], { stepId: 3, stepNumber: 3 }),
    ];
    // A failed step counts as completed just like a passed one; only the third, still new, does
    // not.
    expect(calculateNumberOfCompletedSteps(steps)).toBe(2);
    const result: TestCaseResult = { testRunResultId: 1, steps };
    // The two fields are independent. Step 3 makes the list incomplete, and step 2 is named as
    // failed all the same; without step 3 the list is complete with the same failed step.
    expect(areStepsComplete(result, ctx())).toEqual({ complete: false, failedStep: 2 });
    expect(areStepsComplete({ ...result, steps: steps.slice(0, 2) }, ctx())).toEqual({
      complete: true,
      failedStep: 2,
    });
    // A failedStep of 0 means that no step failed. It cannot be mixed up with a step here, since
    // the numbers begin at 1.
    expect(areStepsComplete({ ...result, steps: steps.slice(0, 1) }, ctx())).toEqual({
      complete: true,
      failedStep: 0,
    });
    expect(areStepsComplete({ testRunResultId: 1, steps: [] }, ctx())).toEqual({
      complete: true,
      failedStep: 0,
    });
  });

  it('refuses a step skipped on the path instead of submitting it as failed', () => {
    // The expected result has passed, so only the step's own status 12 can make the list
    // incomplete.
    const skipped = step([er(2)], { testRunResultStatusId: 12 });
    expect(areStepsComplete({ testRunResultId: 1, steps: [skipped] }, ctx()).complete).toBe(false);
  });

  it('refuses a step short of attachments', () => {
    // One file of the two asked for. The passed expected result does not make up for the missing
    // one.
    const short = step([er(2)], { minNumberOfAttachments: 2, uploadedAttachments: [{ id: 1 } as never] });
    expect(areStepsComplete({ testRunResultId: 1, steps: [short] }, ctx()).complete).toBe(false);
  });
});
