// The status controls of a step page and the writes behind them: Done, the completion and
// uncompletion writes that follow answers and attachments, and the page's small display rules.
import {
  EXECUTED_FINISH_STATUSES,
  isListed,
  MAX_TEST_CASE_RESULT_ATTACHMENTS,
  MODULE_TYPES,
  PASS_FAIL_COMPLETED_STATUSES,
  QUESTION_TYPES,
  STATUS_ID_COMPLETED,
  STATUS_ID_FAIL,
  STATUS_ID_NEW,
  STATUS_ID_PASS,
  TEST_CASE_STATUSES,
  TRANSACTION_TYPES,
} from '../core/constants';
import { breadCrumb, mapStepTypeToStatusId } from '../core/helpers';
import {
  apiPostFinishTestRunResultStepExecution,
  apiTestCasesStepResults,
  type ModuleResult,
  type ResultStep,
  type StepModule,
  type TestCaseResult,
} from '../testcycles';
import { reportFailure } from './failures';
import {
  calculateModulesStatus,
  containsUnfinishedQuestions,
  getBranchedModulesResults,
  getTestCaseStepModules,
  shouldCompleteStep,
} from './statusRules';

type Id = number | string;

export interface StepFacts {
  expectedModule?: StepModule;
  expectedResult?: ModuleResult;
  voiceModule?: StepModule;
  hasExpectedResult: boolean;
  hasVoiceModule: boolean;
  showsInstructions: boolean;
  showsExpectedResult: boolean;
}

const fullModule = (step: ResultStep, type: string) =>
  step.testCaseStepModules?.find((m) => m.moduleType === type);

/** The facts are read from the step's full module list, not only the modules on the path. */
export function stepFacts(step: ResultStep): StepFacts {
  const expectedModule = fullModule(step, MODULE_TYPES.ExpectedResult);
  const voiceModule = fullModule(step, MODULE_TYPES.Voice);
  const instruction = fullModule(step, MODULE_TYPES.Instruction);
  return {
    expectedModule,
    expectedResult: step.testRunStepModuleResults?.find((r) => r.moduleType === MODULE_TYPES.ExpectedResult),
    voiceModule,
    hasExpectedResult: !!expectedModule,
    hasVoiceModule: !!voiceModule,
    showsInstructions: !!instruction?.instruction,
    showsExpectedResult: !!expectedModule?.expectedResult,
  };
}

/** The step's voice module as the path holds it, else from its full list. */
export function pathVoiceModule(step: ResultStep): StepModule | undefined {
  const list = step.branchedTestCaseStepModules ?? step.testCaseStepModules;
  return list?.find((m) => m.moduleType === MODULE_TYPES.Voice);
}

const isFinished = (status: number | null | undefined) => isListed(PASS_FAIL_COMPLETED_STATUSES, status);

/** The step's questions: survey modules of no submodule type or a transaction's. */
export function stepQuestions(step: ResultStep): StepModule[] {
  const transaction: readonly unknown[] = Object.values(TRANSACTION_TYPES);
  return getTestCaseStepModules(step).filter(
    (m) =>
      m.moduleType === MODULE_TYPES.SurveyQuestion &&
      (!m.submoduleType || transaction.includes(m.submoduleType)),
  );
}

export function checkIfGotAllSurveyAnswers(step: ResultStep): boolean {
  if (step.hasGotVoiceUtterance) {
    const voice = pathVoiceModule(step);
    if (!voice?.submodules) return true;
    const result = step.testRunStepModuleResults?.find((r) => r.moduleType === MODULE_TYPES.Voice);
    const utterances = result?.utterancesResults ?? [];
    return (
      isFinished(result?.testRunResultStatusId) &&
      utterances.length === voice.numberOfUtterances &&
      !utterances.some((u) => u.testRunResultStatusId === TEST_CASE_STATUSES.New)
    );
  }
  const questions = getTestCaseStepModules(step).filter((m) => m.moduleType === MODULE_TYPES.SurveyQuestion);
  const answered = (step.testRunStepModuleResults ?? []).filter((r) => {
    if (r.moduleType !== MODULE_TYPES.SurveyQuestion) return false;
    if ((r.surveySelections?.length ?? 0) > 0) return true;
    const info = r.testCaseStepQuestion?.questionInfo;
    return !!info && info.options?.[0]?.optionType === QUESTION_TYPES.Datetime;
  });
  return answered.length === questions.length;
}

export interface DoneOutcome {
  outcome: 'pass' | 'fail';
  stepResult: 'fail' | 'completed' | 'new' | 'pass';
}

export function doneFold(step: ResultStep): number {
  if (step.hasGotVoiceUtterance && !pathVoiceModule(step)?.submodules) return STATUS_ID_COMPLETED;
  return calculateModulesStatus(getTestCaseStepModules(step), step.testRunStepModuleResults);
}

export function doneOutcome(fold: number): DoneOutcome {
  if (fold === STATUS_ID_FAIL) return { outcome: 'fail', stepResult: 'fail' };
  if (fold === STATUS_ID_COMPLETED) return { outcome: 'pass', stepResult: 'completed' };
  if (fold === STATUS_ID_NEW) return { outcome: 'pass', stepResult: 'new' };
  return { outcome: 'pass', stepResult: 'pass' };
}

/**
 * Done: awaits the step write; the step's status and breadcrumb follow also after a failure,
 * which is only logged and reported.
 */
export async function writeDone(step: ResultStep, testRunResultId: Id): Promise<void> {
  const { outcome, stepResult } = doneOutcome(doneFold(step));
  try {
    await apiTestCasesStepResults(outcome, testRunResultId, step.stepId ?? '', '', stepResult);
  } catch (failure) {
    reportFailure(`Test step ${String(step.stepId)} failed to set status to done`, failure, 'write');
  }
  step.testRunResultStatusId = mapStepTypeToStatusId(stepResult);
  void breadCrumb('action', 'Pass Test Step', 'info', 'Test Steps');
}

/**
 * The status the server holds for each step, as the completion writes last answered; without an
 * answer yet, the step's own status (as loaded or as Done set it).
 */
export class KnownStepStatuses {
  private readonly answered = new WeakMap<ResultStep, number | null>();

  of(step: ResultStep): number | null | undefined {
    return this.answered.has(step) ? this.answered.get(step) : step.testRunResultStatusId;
  }

  /** Done sets the step's own status: from then on that is the one to compare with. */
  forget(step: ResultStep): void {
    this.answered.delete(step);
  }

  /** Started and not awaited: nothing waits on it and a failure shows nothing. */
  write(step: ResultStep, testRunResultId: Id, status: number): Promise<void> {
    return apiPostFinishTestRunResultStepExecution(testRunResultId, step.stepId ?? '', {
      testRunResultStatusId: status,
    }).then((answer) => {
      if (answer.isSuccess) this.answered.set(step, answer.response?.testRunResultStatusId ?? status);
    });
  }

  completeStep(step: ResultStep, testRunResultId: Id): Promise<void> | undefined {
    const fold = calculateModulesStatus(step.branchedTestCaseStepModules, getBranchedModulesResults(step));
    if (fold === this.of(step)) return undefined;
    return this.write(step, testRunResultId, fold);
  }

  unCompleteStep(step: ResultStep, testRunResultId: Id): Promise<void> | undefined {
    if (this.of(step) === TEST_CASE_STATUSES.New) return undefined;
    return this.write(step, testRunResultId, STATUS_ID_NEW);
  }
}

/** After an upload: a team lead's finished step stays as it is; otherwise complete when it may be. */
export function shouldCompleteAfterUpload(
  step: ResultStep,
  module: StepModule | undefined,
  isTeamLead: boolean,
): boolean {
  if (isTeamLead && isListed(EXECUTED_FINISH_STATUSES, step.testRunResultStatusId)) return false;
  if (!module || (module.minNumberOfAttachments ?? 0) <= 0) return false;
  const facts = stepFacts(step);
  return shouldCompleteStep(facts.hasVoiceModule, step, facts.expectedResult ?? {});
}

/** After a deletion from the step's own list or a module's: un-complete when below the minimum. */
export function shouldUncompleteAfterDelete(step: ResultStep, moduleId?: Id): boolean {
  if (moduleId === undefined) {
    const min = fullModule(step, MODULE_TYPES.MinimumRequiredAttachments)?.minNumberOfAttachments ?? 0;
    return min > 0 && (step.uploadedAttachments?.length ?? 0) < min;
  }
  const module = getTestCaseStepModules(step).find((m) => m.moduleId === moduleId);
  const result = step.testRunStepModuleResults?.find((r) => r.moduleId === moduleId);
  const min = module?.minNumberOfAttachments ?? 0;
  return min > 0 && (result?.uploadedAttachments?.length ?? 0) < min;
}

export const canEditAttachments = (
  list: readonly unknown[] | null | undefined,
  canUpload: boolean | undefined,
) => !!canUpload && !!list && list.length < MAX_TEST_CASE_RESULT_ATTACHMENTS;

/** The minimum line under a result attachment heading; none without a minimum. */
export function attachmentsHeader(
  list: readonly unknown[] | null | undefined,
  min: number | null | undefined,
  showError: boolean,
): { text: string; red: boolean } | undefined {
  if (!min) return undefined;
  if ((!list || list.length < min) && showError)
    return { text: `Minimum ${min} Attachments Required`, red: true };
  return { text: `(Minimum ${min})`, red: false };
}

/** The red "Missing results" of a new step whose own attachments fall short; otherwise empty. */
export function stepStatusLine(step: ResultStep, showError: boolean): string {
  const list = step.uploadedAttachments;
  const short = !list || list.length < (step.minNumberOfAttachments ?? 0);
  return showError && step.status === 'new' && short ? 'Missing results' : '';
}

export const SHOWN_UTTERANCES_AT_FIRST = 3;
export const MORE_UTTERANCES = 5;

export function initialShownUtterances(step: ResultStep): number {
  const voice = fullModule(step, MODULE_TYPES.Voice);
  return voice ? Math.min(SHOWN_UTTERANCES_AT_FIRST, voice.numberOfUtterances ?? 0) : 0;
}

export const moreUtterances = (shown: number, total: number) => Math.min(shown + MORE_UTTERANCES, total);

export function isUtteranceFinished(step: ResultStep, index: number): boolean {
  const result = step.testRunStepModuleResults?.find((r) => r.moduleType === MODULE_TYPES.Voice);
  return !!result?.utterancesResults?.some(
    (u) => u.utteranceIndex === index && isFinished(u.testRunResultStatusId),
  );
}

export function completedUtterances(step: ResultStep): number {
  const result = step.testRunStepModuleResults?.find((r) => r.moduleType === MODULE_TYPES.Voice);
  return (result?.utterancesResults ?? []).filter((u) => isFinished(u.testRunResultStatusId)).length;
}

export type StatusButtonKind = 'fail' | 'pass' | 'done' | 'voiceDone';

export interface StatusButton {
  kind: StatusButtonKind;
  text: string;
  label: string;
  testID: string;
  checked: boolean;
  disabled: boolean;
}

/** The row of status buttons of a page. */
export function showStatusButtons(step: ResultStep, editable: boolean): StatusButton[] {
  const facts = stepFacts(step);
  const erStatus = facts.expectedResult?.testRunResultStatusId;
  const id = String(step.stepId);
  const button = (kind: StatusButtonKind, disabled: boolean): StatusButton => {
    switch (kind) {
      case 'fail':
        return {
          kind,
          text: 'Fail',
          label: disabled ? 'Failed' : `Fail Step ${String(step.stepNumber)}`,
          testID: `TestCaseStepFailButton-${id}`,
          checked: erStatus === STATUS_ID_FAIL,
          disabled,
        };
      case 'pass':
        return {
          kind,
          text: 'Pass',
          label: disabled ? 'Passed' : `Pass Step ${String(step.stepNumber)}`,
          testID: `TestCaseStepPassButton-${id}`,
          checked: erStatus === STATUS_ID_PASS,
          disabled,
        };
      case 'done':
        return {
          kind,
          text: 'Done',
          label: 'Done',
          testID: `TestCaseStepDoneButton-${id}`,
          checked: isFinished(step.testRunResultStatusId) && !containsUnfinishedQuestions(step),
          disabled,
        };
      default:
        return {
          kind,
          text: 'Done',
          label: 'Done',
          testID: `TestCaseStepPassVoiceUttButton-${id}`,
          checked: false,
          disabled,
        };
    }
  };
  const finishKind: StatusButtonKind = facts.hasVoiceModule ? 'voiceDone' : 'done';
  if (editable) {
    if (facts.hasExpectedResult) return [button('fail', false), button('pass', false)];
    return [button(finishKind, false)];
  }
  if (erStatus === STATUS_ID_FAIL) return [button('fail', true)];
  if (erStatus === STATUS_ID_PASS) return [button('pass', true)];
  return [button(finishKind, true)];
}

// The records below are the claimed result that every execution screen shares: changed in place.

/** The pass or fail of a step with an expected result, as its screen wrote it. */
export function markExpectedResult(step: ResultStep | undefined, status: number, text: string): void {
  const result = step && stepFacts(step).expectedResult;
  if (!result) return;
  result.testRunResultStatusId = status;
  result.actualResult = text;
}

export type AttachmentChange =
  { action: 'uploaded'; attachments: unknown } | { action?: 'deleted'; uploadedAttachments: unknown[] };

/** An upload appends to the module result's list (or the step's); a deletion replaces the list. */
export function recordAttachmentChange(
  steps: readonly ResultStep[] | undefined,
  stepNumber: number | undefined,
  change: AttachmentChange,
  moduleId?: Id,
): void {
  const step = steps?.find((s) => s.stepNumber === stepNumber);
  if (!step) return;
  const holder: { uploadedAttachments?: unknown[] | null } | undefined =
    moduleId === undefined ? step : step.testRunStepModuleResults?.find((r) => r.moduleId === moduleId);
  if (!holder) return;
  if ('attachments' in change && change.action === 'uploaded')
    holder.uploadedAttachments = [...(holder.uploadedAttachments ?? []), change.attachments];
  else if ('uploadedAttachments' in change && change.action === 'deleted')
    holder.uploadedAttachments = change.uploadedAttachments;
}

export function setUploadedAttachments(
  holder: { uploadedAttachments?: unknown[] | null },
  list: unknown[],
): void {
  holder.uploadedAttachments = list;
}

/** A reloaded result keeps its own path and counts its steps by it. */
export function storeReloadedPath(reply: TestCaseResult, path: ResultStep[]): ResultStep[] {
  reply.branchedSteps = path;
  reply.totalSteps = path.length;
  return path;
}
