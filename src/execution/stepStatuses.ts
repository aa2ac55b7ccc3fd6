// The step list's labels, the progress count and the check before a submission. Pure: the
// screen hands in its error display, the result's status word and the step's upload counter.
import {
  COMPLETED_STYLE_STATUSES,
  EXPECTED_RESULT_SUBMITTED_STATUSES,
  MISSING_REQUIREMENTS_STYLE_STATUSES,
  MODULE_TYPES,
  PASS_FAIL_COMPLETED_STATUSES,
  STATUS_ID_COMPLETED,
  STATUS_ID_FAIL,
  STATUS_ID_NEW,
  STATUS_ID_PASS,
  STATUS_ID_SKIPPED,
  STEP_STATUSES,
  TEST_CASE_STATUS_NAMES,
  type StepStatusLabel,
} from '../core/constants';
import type { ModuleResult, ResultStep, StepModule, TestCaseResult } from '../testcycles';
import { getVoiceModuleFromTestCaseStep } from './branching';
import { calculateModulesStatus, containsUnfinishedQuestions, getResultAttachments } from './statusRules';

/**
 * The look follows from the label alone: styleForStatus maps one to the other.
 */
export type StepStatusStyle = 'plain' | 'complete' | 'missing';

export interface StepListContext {
  showError: boolean;
  /** The shown result's status word. */
  status: string | undefined;
  /** Uploads in progress of a step, by its stepNumber. */
  uploadsOf: (stepNumber: number) => number;
}

/**
 * `result` is the raw expected-result status id, null when none is set. It travels beside the
 * label because the submission check judges pass or fail by it.
 */
export interface StepDisplayStatus {
  status: StepStatusLabel;
  style: StepStatusStyle;
  result: number | null;
}

/**
 * The fields that a step and a module result share, so the helpers below accept either.
 */
type Holder = {
  testRunResultStatusId?: number | null;
  minNumberOfAttachments?: number | null;
  uploadedAttachments?: unknown[];
};

const statusOf = (holder: Holder): number | null => holder.testRunResultStatusId ?? null;
const isIn = (list: readonly (number | null)[], value: number | null) => list.includes(value);
const firstResultOfType = (step: ResultStep, type: string): ModuleResult | undefined =>
  step.testRunStepModuleResults?.find((r) => r.moduleType === type);

/**
 * The expected result sits in a module result of its own or on the step itself; the module result
 * wins when there is one.
 */
const expectedHolder = (step: ResultStep): Holder =>
  firstResultOfType(step, MODULE_TYPES.ExpectedResult) ?? step;
const attachmentHolder = (step: ResultStep): Holder =>
  firstResultOfType(step, MODULE_TYPES.MinimumRequiredAttachments) ?? step;
/**
 * A holder without a status counts as new, just like one holding the new id.
 */
const isNew = (holder: Holder) => statusOf(holder) === STATUS_ID_NEW || statusOf(holder) === null;

/**
 * True when a required minimum of attachments is not met; a minimum of 0 or none is always met.
 * With a minimum of 2, one upload gives 1 < 2, so the record falls short, and two uploads satisfy
 * it.
 */
function fallsShort(
  record: Holder & { hasGotVoiceUtterance?: boolean; testRunStepModuleResults?: ModuleResult[] },
): boolean {
  const min = record.minNumberOfAttachments ?? 0;
  if (record.hasGotVoiceUtterance && min > 0) {
    const first = record.testRunStepModuleResults?.find((r) => r.moduleType === MODULE_TYPES.Voice)
      ?.utterancesResults?.[0];
    // No utterance result yet: nothing uploaded, so the minimum is not met.
    if (!first) return true;
    return first.moduleResults.some(
      (r) =>
        r.moduleType === MODULE_TYPES.MinimumRequiredAttachments &&
        (r.uploadedAttachments?.length ?? 0) < min,
    );
  }
  // An empty list falls short of a positive minimum, but a record with no list at all does not.
  return min > 0 && !!record.uploadedAttachments && record.uploadedAttachments.length < min;
}

const pathShortfall = (step: ResultStep) => getResultAttachments(step).some((r) => fallsShort(r));

const ANSWERED_TYPES = ['Datetime', 'SingleSelect', 'MultiSelect', 'FreeText'];
/**
 * Looks for a question of an answerable type with no selection. For a voice step the results sit
 * one level deeper, so those of its utterances are flattened into one list first.
 */
function missingSelections(step: ResultStep): boolean {
  const results = step.hasGotVoiceUtterance
    ? (firstResultOfType(step, MODULE_TYPES.Voice)?.utterancesResults ?? []).flatMap(
        (u) => u.moduleResults ?? [],
      )
    : (step.testRunStepModuleResults ?? []);
  return results.some(
    (r) =>
      r.moduleType === MODULE_TYPES.SurveyQuestion &&
      ANSWERED_TYPES.includes(r.testCaseStepQuestion?.questionInfo?.questionTypeValue ?? '') &&
      (r.surveySelections?.length ?? 0) === 0,
  );
}

/**
 * The branched modules take precedence even when that list is empty, since ?? falls back only on
 * null or undefined. A voice step nests its questions in the voice module's submodules.
 */
function questionModules(step: ResultStep): StepModule[] {
  const modules = step.branchedTestCaseStepModules ?? step.testCaseStepModules ?? [];
  const source = step.hasGotVoiceUtterance
    ? (modules.find((m) => m.moduleType === MODULE_TYPES.Voice)?.submodules ?? [])
    : modules;
  return source.filter((m) => m.moduleType === MODULE_TYPES.SurveyQuestion);
}

/**
 * Done by either of two routes. The first needs a finished voice result, as many utterance results
 * as the definition asks for, none of them new, and a finished expected result if the step has
 * one. With 3 utterances defined and 2 recorded, 2 === 3 fails and this route is closed.
 */
function voiceDone(step: ResultStep): boolean {
  const voice = firstResultOfType(step, MODULE_TYPES.Voice);
  const definition = getVoiceModuleFromTestCaseStep(step);
  const expected = firstResultOfType(step, MODULE_TYPES.ExpectedResult);
  const expectedDone = isIn(PASS_FAIL_COMPLETED_STATUSES, statusOf(expectedHolder(step)));
  const utterances = voice?.utterancesResults ?? [];
  if (
    voice &&
    isIn(PASS_FAIL_COMPLETED_STATUSES, statusOf(voice)) &&
    utterances.length === definition?.numberOfUtterances &&
    !utterances.some((u) => u.testRunResultStatusId === STATUS_ID_NEW) &&
    (!expected || expectedDone)
  )
    return true;
  // A voice module defined without submodules has nothing to record per utterance, so the expected
  // result decides alone.
  return !!definition && !definition.submodules && expectedDone;
}

function voiceStarted(step: ResultStep): boolean {
  const utterances = firstResultOfType(step, MODULE_TYPES.Voice)?.utterancesResults ?? [];
  return utterances.some((u) =>
    (u.moduleResults ?? []).some(
      (r) =>
        (r.surveySelections?.length ?? 0) > 0 ||
        isIn(EXPECTED_RESULT_SUBMITTED_STATUSES, statusOf(r)) ||
        !fallsShort(r),
    ),
  );
}

/**
 * Names what blocks completion, or returns undefined when nothing does. The expected result is
 * left to the caller, which has a separate label for it.
 */
function cannotCompleteLabel(step: ResultStep): StepStatusLabel | undefined {
  if (step.hasGotVoiceUtterance) {
    const count = firstResultOfType(step, MODULE_TYPES.Voice)?.utterancesResults?.length ?? 0;
    if (count !== getVoiceModuleFromTestCaseStep(step)?.numberOfUtterances)
      return STEP_STATUSES.MISSING_REQUIREMENTS;
  }
  if (pathShortfall(step) || missingSelections(step)) return STEP_STATUSES.MISSING_REQUIREMENTS;
  return undefined;
}

/**
 * Label of a step while the result can still be worked on.
 */
function newOrStartedLabel(step: ResultStep): StepStatusLabel {
  if (step.hasGotVoiceUtterance) {
    if (voiceDone(step)) return STEP_STATUSES.COMPLETED;
    const count = firstResultOfType(step, MODULE_TYPES.Voice)?.utterancesResults?.length ?? 0;
    return count > 0 && voiceStarted(step) ? STEP_STATUSES.IN_PROGRESS : STEP_STATUSES.NOT_STARTED;
  }
  const expectedNew = isNew(expectedHolder(step));
  const uploads = attachmentHolder(step).uploadedAttachments;
  const hasQuestions = questionModules(step).length > 0;
  const unanswered = containsUnfinishedQuestions(step);
  // Not started means nothing was touched: no expected result, an uploads list that is present but
  // empty, and no questions or unanswered ones.
  if (expectedNew && uploads && uploads.length === 0 && (!hasQuestions || unanswered))
    return STEP_STATUSES.NOT_STARTED;
  // Past the check above, a single open part is enough for in progress; the order matters, because
  // an untouched step would match here too.
  if (expectedNew || pathShortfall(step) || unanswered) return STEP_STATUSES.IN_PROGRESS;
  // The status id, not the word: a step left skipped on the path has not been done.
  if (step.testRunResultStatusId === STATUS_ID_SKIPPED) return STEP_STATUSES.NOT_STARTED;
  return STEP_STATUSES.COMPLETED;
}

/**
 * The missing list is tested first, so it would win for a label found in both.
 */
export function styleForStatus(label: StepStatusLabel): StepStatusStyle {
  if ((MISSING_REQUIREMENTS_STYLE_STATUSES as readonly string[]).includes(label)) return 'missing';
  if ((COMPLETED_STYLE_STATUSES as readonly string[]).includes(label)) return 'complete';
  return 'plain';
}

/**
 * Picks the label by precedence: a running upload, then missing parts while errors are shown, then
 * the state of the result as a whole.
 */
export function getStepStatusStyle(step: ResultStep, context: StepListContext): StepDisplayStatus {
  const result = statusOf(expectedHolder(step));
  const labelled = (status: StepStatusLabel): StepDisplayStatus => ({
    status,
    style: styleForStatus(status),
    result,
  });
  if (context.uploadsOf(step.stepNumber) > 0) return labelled(STEP_STATUSES.UPLOADING);
  // Missing requirements outrank a missing result. A step with neither falls through and gets its
  // ordinary label even while errors are shown.
  if (context.showError) {
    const missing = cannotCompleteLabel(step);
    if (missing || isNew(expectedHolder(step))) return labelled(missing ?? STEP_STATUSES.MISSING_RESULT);
  }
  if (context.status === TEST_CASE_STATUS_NAMES.STARTED || context.status === TEST_CASE_STATUS_NAMES.NEW)
    return labelled(newOrStartedLabel(step));
  // Here the result is neither new nor started, so the step's parts are not examined again; the
  // expected status only chooses between two finished labels.
  return labelled(
    isIn(EXPECTED_RESULT_SUBMITTED_STATUSES, result) ? STEP_STATUSES.SUBMITTED : STEP_STATUSES.COMPLETED,
  );
}

/**
 * Counts from the steps' own data, so running uploads and the error display do not change the
 * number. An undefined list gives 0.
 */
export function calculateNumberOfCompletedSteps(steps: readonly ResultStep[] | undefined): number {
  return (steps ?? []).filter((step) => {
    if (step.hasGotVoiceUtterance) return voiceDone(step);
    return !pathShortfall(step) && !containsUnfinishedQuestions(step) && !isNew(expectedHolder(step));
  }).length;
}

export interface SubmissionCheck {
  complete: boolean;
  /** The stepId of the first step that did not pass; 0 when every step passed. */
  failedStep: number;
}

/**
 * Walks the steps in order and stops at the first incomplete one, so `failedStep` then covers only
 * the steps up to and including that one.
 */
export function areStepsComplete(result: TestCaseResult, context: StepListContext): SubmissionCheck {
  const branched = result.branchedSteps ?? [];
  let steps: ResultStep[];
  let onPath: boolean;
  if (result.hasGotQuestionOrBranching || branched.length > 0) {
    steps = branched;
    onPath = true;
  } else if ((result.steps?.length ?? 0) > 0) {
    steps = result.steps;
    onPath = false;
  } else return { complete: true, failedStep: 0 };
  let failedStep = 0;
  for (const step of steps) {
    const display = getStepStatusStyle(step, context);
    const modules = onPath ? step.branchedTestCaseStepModules : step.testCaseStepModules;
    // The check for 0 keeps the first failure: if steps 11, 12 and 13 pass, fail and fail, the
    // value becomes 12 and stays 12. A failing module marks the step even when its expected result
    // passed.
    if (
      failedStep === 0 &&
      ((display.result !== STATUS_ID_PASS && display.result !== STATUS_ID_COMPLETED) ||
        calculateModulesStatus(modules, step.testRunStepModuleResults) === STATUS_ID_FAIL)
    )
      failedStep = step.stepId ?? 0;
    // Attachments are checked again because a submitted or completed label can be given without
    // looking at uploads when errors are not shown. A step still uploading has neither label and
    // so blocks the submission.
    if (
      (display.status !== STEP_STATUSES.COMPLETED && display.status !== STEP_STATUSES.SUBMITTED) ||
      fallsShort(attachmentHolder(step))
    )
      return { complete: false, failedStep };
  }
  return { complete: true, failedStep };
}
