// Statuses of modules, utterances and steps are worked out here from the results the phone holds;
// the server only stores them. Every rule reads the records as they are at the call.
import {
  FREE_TEXT_VALIDATION_TYPE,
  MODULE_TYPES,
  QUESTION_TYPES,
  STATUS_ID_COMPLETED,
  STATUS_ID_FAIL,
  STATUS_ID_NEW,
  STATUS_ID_PASS,
} from '../core/constants';
import { mapStepTypeToStatusId } from '../core/helpers';
import {
  apiStepModuleResult,
  apiStepModuleUtteranceResult,
  apiTestCasesStepResults,
  type ModuleResult,
  type ResultStep,
  type StepModule,
  type SurveySelection,
  type UtteranceResult,
} from '../testcycles';
import { getBranchedModules } from './branching';

/**
 * The four statuses a fold can give. Any other id found on a module result is reduced to New by
 * statusOfResult.
 */
export type FoldStatus =
  typeof STATUS_ID_NEW | typeof STATUS_ID_PASS | typeof STATUS_ID_FAIL | typeof STATUS_ID_COMPLETED;

type Id = number | string;

const DATE_QUESTION = 'Datetime';

/**
 * A missing, null or unlisted status id becomes New, so a result nobody has judged holds the fold
 * at New.
 */
function statusOfResult(result: ModuleResult): FoldStatus {
  switch (result.testRunResultStatusId) {
    case STATUS_ID_FAIL:
      return STATUS_ID_FAIL;
    case STATUS_ID_PASS:
      return STATUS_ID_PASS;
    case STATUS_ID_COMPLETED:
      return STATUS_ID_COMPLETED;
    default:
      return STATUS_ID_NEW;
  }
}

/**
 * Gives undefined when the question has no options or none carries the selected id; callers then
 * treat the answer as having no pass or fail mapping.
 */
function optionOf(module: StepModule, selection: SurveySelection | undefined) {
  return module.questionInfo?.options?.find((option) => option.optionId === selection?.optionId);
}

/**
 * Only the first selection is looked at. For a multiple choice that is enough, since any selection
 * at all makes it Completed through the default case.
 */
export function getSurveyQuestionModuleStatus(module: StepModule, result: ModuleResult): FoldStatus {
  const first = result.surveySelections?.[0];
  if (!first) return STATUS_ID_NEW;
  const text = first.optionInputMetadata;
  switch (module.questionInfo?.questionTypeValue) {
    case QUESTION_TYPES.SingleSelect: {
      // Only a single choice can pass or fail by its option. An option without a mapping still
      // counts as answered and gives Completed.
      const mapping = optionOf(module, first)?.passFailMappingInfo;
      if (mapping === 'FAIL') return STATUS_ID_FAIL;
      if (mapping === 'PASS') return STATUS_ID_PASS;
      return STATUS_ID_COMPLETED;
    }
    case QUESTION_TYPES.FreeText: {
      // The first option says how the text is checked. For Text, blanks alone count as no answer;
      // for Number, "0" is a non-empty string and so counts as one.
      const validation = module.questionInfo.options?.[0]?.validationTypeValue;
      if (validation === FREE_TEXT_VALIDATION_TYPE.Number && !text) return STATUS_ID_NEW;
      if (validation === FREE_TEXT_VALIDATION_TYPE.Text && !text?.trim()) return STATUS_ID_NEW;
      return STATUS_ID_COMPLETED;
    }
    case DATE_QUESTION:
      return text ? STATUS_ID_COMPLETED : STATUS_ID_NEW;
    default:
      return STATUS_ID_COMPLETED;
  }
}

/** One module's status; a definition without `id` takes its `moduleId` as `id` for good. */
export function getModuleStatus(module: StepModule, results: readonly ModuleResult[]): FoldStatus {
  if (module.id === undefined && module.moduleId !== undefined) module.id = module.moduleId;
  // The undefined check stops a result without a moduleId from matching a definition that has
  // neither id. When a definition carries both ids, it is id that is compared here.
  const result = results.find((r) => r.moduleId !== undefined && r.moduleId === module.id);
  // A module without a result does not hold the fold back. shouldCompleteStep is stricter: there,
  // a missing result for a module with an attachment minimum means the step is not complete.
  if (!result) return STATUS_ID_COMPLETED;
  switch (module.moduleType) {
    case MODULE_TYPES.ExpectedResult:
    case MODULE_TYPES.PassFail:
    case MODULE_TYPES.Voice:
      return statusOfResult(result);
    case MODULE_TYPES.MinimumRequiredAttachments: {
      const min = module.minNumberOfAttachments ?? 0;
      const list = result.uploadedAttachments;
      // With a minimum of 2, one file gives New and two give Completed. A list that is absent
      // gives Completed as well, whereas shouldCompleteStep counts it as zero files.
      return min > 0 && list && list.length < min ? STATUS_ID_NEW : STATUS_ID_COMPLETED;
    }
    case MODULE_TYPES.SurveyQuestion:
      return getSurveyQuestionModuleStatus(module, result);
    default:
      return STATUS_ID_COMPLETED;
  }
}

/** The fold: New before Failed before Passed before Completed; an empty list is Completed. */
export function calculateModulesStatus(
  modules: readonly StepModule[] | undefined,
  results: readonly ModuleResult[] | undefined,
): FoldStatus {
  // Pass, Fail, Completed folds to Fail, and Completed, Pass folds to Pass, whatever the order,
  // because a Pass never replaces a Fail.
  let fold: FoldStatus = STATUS_ID_COMPLETED;
  for (const module of modules ?? []) {
    const status = getModuleStatus(module, results ?? []);
    // New outranks the rest, so the loop can stop. The definitions behind it are then not visited,
    // and this call does not fill in their id.
    if (status === STATUS_ID_NEW) return STATUS_ID_NEW;
    if (status === STATUS_ID_FAIL) fold = STATUS_ID_FAIL;
    else if (status === STATUS_ID_PASS && fold !== STATUS_ID_FAIL) fold = STATUS_ID_PASS;
  }
  return fold;
}

/**
 * Returns the stored record itself, so a change to it is a change to the step.
 */
export function getModuleResultById(moduleId: Id | undefined, step: ResultStep): ModuleResult | undefined {
  return step.testRunStepModuleResults?.find((r) => r.moduleId === moduleId);
}

/**
 * The results come in the order of the path's modules, and modules without a result are left out.
 * Without a path the list is empty.
 */
export function getBranchedModulesResults(step: ResultStep): ModuleResult[] {
  const found: ModuleResult[] = [];
  for (const module of step.branchedTestCaseStepModules ?? []) {
    const result = getModuleResultById(module.moduleId, step);
    if (result) found.push(result);
  }
  return found;
}

/**
 * An empty path counts as no path here and falls back to the full list. voiceDefinition and
 * containsUnfinishedQuestions differ: they keep an empty path as it is.
 */
export function getTestCaseStepModules(step: ResultStep): StepModule[] {
  const branched = step.branchedTestCaseStepModules;
  return branched && branched.length > 0 ? branched : (step.testCaseStepModules ?? []);
}

export function getResultAttachments(step: ResultStep): ModuleResult[] {
  // A result has to match by type and by id, so attachments of a module off the current path are
  // dropped.
  const ids = new Set(
    getTestCaseStepModules(step)
      .filter((m) => m.moduleType === MODULE_TYPES.MinimumRequiredAttachments)
      .map((m) => m.moduleId),
  );
  return (step.testRunStepModuleResults ?? []).filter(
    (r) => r.moduleType === MODULE_TYPES.MinimumRequiredAttachments && ids.has(r.moduleId),
  );
}

const firstOfType = (step: ResultStep, type: string): ModuleResult | undefined =>
  step.testRunStepModuleResults?.find((r) => r.moduleType === type);

export function shouldCompleteStep(
  hasGotVoiceUtterance: boolean | undefined,
  step: ResultStep,
  expectedResult: ModuleResult,
): boolean {
  // A voice step is judged by its path alone, without falling back to the full list. With no path
  // the fold is Completed and the answer is true.
  if (hasGotVoiceUtterance)
    return (
      calculateModulesStatus(step.branchedTestCaseStepModules, getBranchedModulesResults(step)) !==
      STATUS_ID_NEW
    );
  const modules = getTestCaseStepModules(step);
  if (modules.some((m) => m.moduleType === MODULE_TYPES.ExpectedResult)) {
    const status = expectedResult.testRunResultStatusId;
    // Completed is not enough for an expected result: it has to be passed or failed. The caller
    // may hand in an empty object when there is no result, which ends here as false.
    if (status !== STATUS_ID_PASS && status !== STATUS_ID_FAIL) return false;
  }
  const attachmentModules = modules.filter((m) => m.moduleType === MODULE_TYPES.MinimumRequiredAttachments);
  for (const module of attachmentModules) {
    const min = module.minNumberOfAttachments ?? 0;
    if (min <= 0) continue;
    const result = getModuleResultById(module.moduleId, step);
    // With a minimum of 2, a result holding one file, no list, or no result at all keeps the step
    // open.
    if (!result || (result.uploadedAttachments?.length ?? 0) < min) return false;
  }
  if (attachmentModules.length === 0) {
    // Without attachment modules the step's own list must at least be there.
    const list = step.uploadedAttachments;
    if (!list || list.length < (step.minNumberOfAttachments ?? 0)) return false;
  }
  // This walks the stored results rather than the path's modules. An unanswered question passes
  // only when it carries a skippedModuleResultId.
  return (step.testRunStepModuleResults ?? [])
    .filter((r) => r.moduleType === MODULE_TYPES.SurveyQuestion)
    .every((r) => (r.surveySelections?.length ?? 0) > 0 || r.skippedModuleResultId);
}

export function containsPassFailMappingQuestions(word: 'PASS' | 'FAIL', step: ResultStep): boolean {
  const modules = getTestCaseStepModules(step);
  return (step.testRunStepModuleResults ?? []).some((result) => {
    if (result.moduleType !== MODULE_TYPES.SurveyQuestion) return false;
    // An answer to a question that is off the path finds no module here and so cannot pass or fail
    // the step.
    const module = modules.find((m) => m.moduleId === result.moduleId);
    if (module?.questionInfo?.questionTypeValue !== QUESTION_TYPES.SingleSelect) return false;
    const first = result.surveySelections?.[0];
    return !!first && optionOf(module, first)?.passFailMappingInfo === word;
  });
}

function voiceDefinition(step: ResultStep, fromPath: boolean): StepModule | undefined {
  const list =
    fromPath && step.branchedTestCaseStepModules
      ? step.branchedTestCaseStepModules
      : step.testCaseStepModules;
  return list?.find((m) => m.moduleType === MODULE_TYPES.Voice);
}

export function containsUnfinishedQuestions(step: ResultStep): boolean {
  if (step.hasGotVoiceUtterance) {
    const voice = voiceDefinition(step, true);
    return (voice?.submodules ?? []).some((m) => m.moduleType === MODULE_TYPES.SurveyQuestion);
  }
  // Only a missing path falls back to the full list. With an empty one there are no questions, and
  // the answer is false.
  const modules = step.branchedTestCaseStepModules ?? step.testCaseStepModules ?? [];
  return modules
    .filter((m) => m.moduleType === MODULE_TYPES.SurveyQuestion)
    .some((module) => {
      const result = getModuleResultById(module.moduleId, step);
      const first = result?.surveySelections?.[0];
      // A saved empty text counts as unfinished. A choice has no text at all, so its undefined
      // value does not.
      return !first || first.optionInputMetadata === '';
    });
}

/** Writes the step's outcome and, once the server took it, records the status locally. */
async function writeStep(
  step: ResultStep,
  testRunResultId: Id,
  outcome: 'pass' | 'fail',
  stepResult: string,
) {
  // A rejected write throws past the next line, leaving the local status as it was. writeDone in
  // stepActions.ts differs: it catches the failure and sets the status anyway.
  await apiTestCasesStepResults(outcome, testRunResultId, step.stepId ?? '', '', stepResult);
  step.testRunResultStatusId = mapStepTypeToStatusId(stepResult);
}

/**
 * The voice path writes the new utterance and module statuses to the server but does not set them
 * on the records; these callbacks are where the caller learns of them.
 */
export interface VoiceCallbacks {
  utteranceIndex?: number;
  utteranceStatusChanged?: (reply: UtteranceResult | undefined) => void;
  voiceModuleStatusChanged?: (status: FoldStatus) => void;
}

function utteranceFold(step: ResultStep, voiceResult: ModuleResult): FoldStatus {
  const results = voiceResult.utterancesResults ?? [];
  // Every declared utterance needs a result: 1 of 2 gives New, even if that one has passed. A
  // missing voice definition never equals the count and also gives New.
  if (results.length !== voiceDefinition(step, true)?.numberOfUtterances) return STATUS_ID_NEW;
  let fold: FoldStatus = STATUS_ID_COMPLETED;
  for (const utterance of results) {
    const status = utterance.testRunResultStatusId;
    // An absent status counts as New. The ranking below is that of calculateModulesStatus, read
    // from the utterances' own status ids.
    if (!status || status === STATUS_ID_NEW) return STATUS_ID_NEW;
    if (status === STATUS_ID_FAIL) fold = STATUS_ID_FAIL;
    else if (status === STATUS_ID_PASS && fold !== STATUS_ID_FAIL) fold = STATUS_ID_PASS;
  }
  return fold;
}

/**
 * Works upwards from utterance to voice module to step. Each level is written before the next is
 * worked out, and a level whose status has not changed ends the run there.
 */
async function updateVoiceStepStatus(step: ResultStep, testRunResultId: Id, callbacks: VoiceCallbacks) {
  const stepId = step.stepId ?? '';
  const voiceResult = firstOfType(step, MODULE_TYPES.Voice);
  if (!voiceResult) return;
  const utterance = voiceResult.utterancesResults?.find((u) => u.utteranceIndex === callbacks.utteranceIndex);
  // The submodules are taken from the full list, and getBranchedModules then works out the path
  // from this utterance's answers.
  const submodules = voiceDefinition(step, false)?.submodules ?? [];
  if (utterance) {
    const status = calculateModulesStatus(
      getBranchedModules(submodules, utterance.moduleResults),
      utterance.moduleResults,
    );
    if (status === utterance.testRunResultStatusId) return;
    const reply = await apiStepModuleUtteranceResult(testRunResultId, stepId, voiceResult.id ?? '', {
      utteranceIndex: callbacks.utteranceIndex,
      id: utterance.id,
      testRunResultStatusId: status,
    });
    // The callback is not awaited, and utteranceFold reads the utterance records straight after
    // it. The new status counts there only if the callback has already put it on the record.
    callbacks.utteranceStatusChanged?.(reply as UtteranceResult | undefined);
  }
  const fold = utteranceFold(step, voiceResult);
  if (fold === voiceResult.testRunResultStatusId) return;
  await apiStepModuleResult(testRunResultId, stepId, {
    id: voiceResult.id,
    moduleType: voiceResult.moduleType,
    testRunResultStatusId: fold,
  });
  callbacks.voiceModuleStatusChanged?.(fold);
  // Reads the voice result's stored status, so it too depends on what the callback just above has
  // recorded.
  const stepFold = calculateModulesStatus(step.testCaseStepModules, step.testRunStepModuleResults);
  // A New voice module writes nothing to the step, and a step with an expected result gets its
  // outcome from that result instead.
  if (fold === STATUS_ID_NEW || firstOfType(step, MODULE_TYPES.ExpectedResult)) return;
  if (stepFold === STATUS_ID_FAIL) await writeStep(step, testRunResultId, 'fail', 'fail');
  else if (stepFold === STATUS_ID_COMPLETED) await writeStep(step, testRunResultId, 'pass', 'completed');
  else await writeStep(step, testRunResultId, 'pass', 'pass');
}

/** The step write that follows an answer; it never writes a step back to New. */
export async function updateStepStatus(
  hasGotVoiceUtterance: boolean | undefined,
  step: ResultStep,
  testRunResultId: Id,
  utteranceIndex?: number,
  utteranceStatusChanged?: VoiceCallbacks['utteranceStatusChanged'],
  voiceModuleStatusChanged?: VoiceCallbacks['voiceModuleStatusChanged'],
): Promise<void> {
  if (hasGotVoiceUtterance)
    return updateVoiceStepStatus(step, testRunResultId, {
      utteranceIndex,
      utteranceStatusChanged,
      voiceModuleStatusChanged,
    });
  // The empty object has no status, so the two checks on the expected result below are simply
  // false for a step without one.
  const expected = firstOfType(step, MODULE_TYPES.ExpectedResult) ?? {};
  if (!shouldCompleteStep(false, step, expected)) return;
  // Fail is asked first, so a step with one answer mapped to PASS and a failed expected result is
  // written as failed. With neither a fail nor a pass it is written as completed.
  if (containsPassFailMappingQuestions('FAIL', step) || expected.testRunResultStatusId === STATUS_ID_FAIL)
    return writeStep(step, testRunResultId, 'fail', 'fail');
  if (containsPassFailMappingQuestions('PASS', step) || expected.testRunResultStatusId === STATUS_ID_PASS)
    return writeStep(step, testRunResultId, 'pass', 'pass');
  return writeStep(step, testRunResultId, 'pass', 'completed');
}

/** Saves a free-text or date answer; the status write lands on a copy of the step. */
export async function sendTextDateFieldResult(
  optionInputMetadata: string,
  testRunResultId: Id,
  stepId: Id,
  module: StepModule,
  moduleResult: ModuleResult,
  setModuleResultIsSave?: (saving: boolean) => void,
  updateStatus = false,
  hasGotVoiceUtterance?: boolean,
  step?: ResultStep,
  utteranceIndex?: number,
  utteranceStatusChanged?: VoiceCallbacks['utteranceStatusChanged'],
  voiceModuleStatusChanged?: VoiceCallbacks['voiceModuleStatusChanged'],
): Promise<void> {
  const option = module.questionInfo?.options?.[0];
  const selections: SurveySelection[] = [
    {
      optionId: option?.optionId ?? 0,
      optionType: option?.optionType ?? '',
      questionId: module.questionInfo?.questionId ?? 0,
      optionInputMetadata,
    },
  ];
  // The flag is cleared in the finally block, so it goes off after a refused write too. The error
  // still reaches the caller, and nothing below runs.
  setModuleResultIsSave?.(true);
  try {
    await apiStepModuleResult(testRunResultId, stepId, {
      id: moduleResult.id,
      moduleId: module.moduleId,
      moduleType: moduleResult.moduleType,
      surveySelections: selections,
    });
  } finally {
    setModuleResultIsSave?.(false);
  }
  if (!updateStatus || !step) return;
  // The copy is shallow: a status set by writeStep stays on the copy, but the results inside are
  // the caller's own records.
  const copy: ResultStep = { ...step };
  // Answers given within an utterance are kept in that utterance's moduleResults, not in the
  // step's list.
  const holder = hasGotVoiceUtterance
    ? firstOfType(copy, MODULE_TYPES.Voice)?.utterancesResults?.find(
        (u) => u.utteranceIndex === utteranceIndex,
      )?.moduleResults
    : copy.testRunStepModuleResults;
  const target = holder?.find((r) => r.moduleId === moduleResult.moduleId);
  // Has to come before the status update, whose rules read the answer from these records. It also
  // changes the caller's record, and only once the server has taken the answer.
  if (target) target.surveySelections = selections;
  await updateStepStatus(
    hasGotVoiceUtterance,
    copy,
    testRunResultId,
    utteranceIndex,
    utteranceStatusChanged,
    voiceModuleStatusChanged,
  );
}
