// The executed path: which steps, and which modules of each, the tester goes through, computed
// from the definitions' branching targets and the answers held on the phone.
import {
  BRANCHING_TARGET,
  MODULE,
  MODULE_TYPES,
  STATUS_ID_NEW,
  STATUS_ID_SKIPPED,
  TEST_CASE,
} from '../core/constants';
import { log } from '../platform/log';
import { captureException } from '../platform/crashReports';
import {
  apiPostFinishTestRunResultStepExecution,
  apiStepModuleResult,
  apiStepModuleUtteranceResult,
  apiSurveyQuestionModuleResult,
  type ModuleResult,
  type ResultStep,
  type StepModule,
  type TestCaseResult,
  constructUtteranceResultRequest,
} from '../testcycles';
import { apiAttachmentDelete } from '../ui/attachments';

type Id = number | string;
type Keyed = { id?: number | null; [field: string]: unknown };

/**
 * The id wins, and the named field is used only when the id is null or undefined; an id of 0 is
 * kept.
 */
const keyOf = (record: Keyed, named: string): Id | undefined =>
  record.id ?? (record[named] as Id | undefined);
export const stepKey = (step: ResultStep): Id | undefined => keyOf(step, 'stepId');
const moduleKey = (module: StepModule): Id | undefined => keyOf(module, 'moduleId');
export const resultKey = (result: ModuleResult): Id | undefined => keyOf(result, 'moduleResultId');

function resultOf(module: StepModule, results: readonly ModuleResult[]): ModuleResult {
  const key = moduleKey(module);
  return results.find((r) => r.moduleId === key) ?? { surveySelections: [] };
}

const isBranchingQuestion = (module: StepModule) => !!module.questionInfo?.isBranchingEnabled;

export function getSelectedOption(module: StepModule, results: readonly ModuleResult[]) {
  const status = resultOf(module, results).testRunResultStatusId;
  // Status 2 picks the option mapped to PASS and 3 the one mapped to FAIL. Any other status means
  // that nothing is chosen yet.
  const word = status === 2 ? 'PASS' : status === 3 ? 'FAIL' : undefined;
  return word ? module.options?.find((option) => option.passFailMappingInfo === word) : undefined;
}

/**
 * A question takes its target from the option named by its first selection; another branching
 * module takes it from its pass or fail option. Undefined means that no jump is set, and nextIndex
 * reads that as going on in order.
 */
export function getBranchingTarget(module: StepModule, results: readonly ModuleResult[]): number | undefined {
  if (isBranchingQuestion(module)) {
    const chosen = resultOf(module, results).surveySelections?.[0]?.optionId;
    const option = module.questionInfo?.options.find((o) => keyOf(o, 'optionId') === chosen);
    return option?.branchingTargetInfo?.targetEntityId ?? undefined;
  }
  if (module.isBranchingEnabled && (module.options?.length ?? 0) > 0)
    return getSelectedOption(module, results)?.branchingTargetInfo?.targetEntityId ?? undefined;
  return undefined;
}

/**
 * The missing answer has to be tested before the target. An unanswered module has an undefined
 * target too, and the walk would otherwise run on past a choice nobody has made.
 */
export function isEndOfBranch(module: StepModule, results: readonly ModuleResult[]): boolean {
  if (isBranchingQuestion(module) && (resultOf(module, results).surveySelections?.length ?? 0) === 0)
    return true;
  if (module.isBranchingEnabled && !getSelectedOption(module, results)) return true;
  const target = getBranchingTarget(module, results);
  return target === BRANCHING_TARGET.EndOfTestCase || target === BRANCHING_TARGET.NextUtterance;
}

/**
 * Steps and modules share one flat list, because a branching target can name either.
 */
type Item = { step: ResultStep } | { module: StepModule };

/**
 * Where to go after a module: the index of its target, or the next index. A target that names
 * nothing ahead is taken as "next", so the walk always moves forward and ends.
 */
function nextIndex(items: readonly Item[], from: number, target: number | undefined): number {
  if (target === undefined || target === BRANCHING_TARGET.NextStepOrQuestion) return from + 1;
  // Searches only beyond the current index. With from at 5, a target found at 2 or at 5 itself
  // does not count; one at 8 does, and 6 and 7 stay off the path.
  const found = items.findIndex((item, index) => {
    const entity = 'step' in item ? item.step : item.module;
    return index > from && entity.branchingEntityId === target;
  });
  if (found < 0) {
    log.warn('Branching target names no later step or module, going on in order', target);
    return from + 1;
  }
  return found;
}

/** The executed path; with a previous path and a changed module it resumes at that module. */
export function getExecutedBranch(
  result: TestCaseResult,
  previousPath?: ResultStep[],
  changedModule?: StepModule,
): ResultStep[] {
  const steps = result.steps ?? [];
  // Each step is followed by its modules: step A with a1 and a2, then step B, gives A, a1, a2, B.
  // Going on from a2 therefore enters B with no special case.
  const items: Item[] = steps.flatMap((step) => [
    { step },
    ...(step.testCaseStepModules ?? []).map((module) => ({ module })),
  ]);
  const results = steps.flatMap((step) => step.testRunStepModuleResults ?? []);
  let path: ResultStep[] = [];
  let index = 0;
  // Compared by identity: changedModule must be the very object held in result.steps. A copy is
  // not found, and the path is then computed from the start.
  const resumeAt = changedModule ? items.findIndex((i) => 'module' in i && i.module === changedModule) : -1;
  const ownerIndex = previousPath?.findIndex((s) => s.testCaseStepModules?.includes(changedModule!)) ?? -1;
  if (previousPath && resumeAt >= 0 && ownerIndex >= 0) {
    // The array is new but its steps are shared, so the change to owner below also shows in the
    // previous path and in the result.
    path = previousPath.slice(0, ownerIndex + 1);
    const owner = path[ownerIndex]!;
    const kept = owner.branchedTestCaseStepModules ?? [];
    const cut = kept.indexOf(changedModule!);
    // The changed module is cut off with all after it, since the loop adds it again from resumeAt.
    // With m1, m2, m3 kept and m2 changed, m1 stays and m2 is judged anew.
    owner.branchedTestCaseStepModules = cut >= 0 ? kept.slice(0, cut) : kept;
    index = resumeAt;
  }
  while (index < items.length) {
    const item = items[index]!;
    if ('step' in item) {
      // Only steps the walk enters are reset. A step left out may still hold the list of an
      // earlier walk, so membership in the path has to be checked first.
      item.step.branchedTestCaseStepModules = [];
      path.push(item.step);
      index += 1;
      continue;
    }
    const last = path[path.length - 1];
    last?.branchedTestCaseStepModules?.push(item.module);
    // Tested after the push, so the module that ends the branch is itself on the path.
    if (isEndOfBranch(item.module, results)) break;
    index = nextIndex(items, index, getBranchingTarget(item.module, results));
  }
  return path;
}

export const calculateBranchedSteps = getExecutedBranch;

/** The submodules on one utterance's path. */
export function getBranchedModules(
  submodules: readonly StepModule[] | undefined,
  moduleResults: readonly ModuleResult[] | undefined,
): StepModule[] {
  // Wraps the submodules as items so that nextIndex serves here too. The walk follows the same
  // rules as getExecutedBranch, but without steps and without resuming.
  const items: Item[] = (submodules ?? []).map((module) => ({ module }));
  const path: StepModule[] = [];
  let index = 0;
  while (index < items.length) {
    const module = (items[index] as { module: StepModule }).module;
    path.push(module);
    if (isEndOfBranch(module, moduleResults ?? [])) break;
    index = nextIndex(items, index, getBranchingTarget(module, moduleResults ?? []));
  }
  return path;
}

export function getVoiceModuleFromTestCaseStep(step: ResultStep): StepModule | undefined {
  const isVoice = (m: StepModule) => m.moduleType === MODULE_TYPES.Voice;
  // A voice module on the executed path is preferred; the step's full definition serves when the
  // path has none or has not been computed.
  return step.branchedTestCaseStepModules?.find(isVoice) ?? step.testCaseStepModules?.find(isVoice);
}

/** False while the path stops at a branching question still to be answered. */
export function getIsFullBranch(path: readonly ResultStep[]): boolean {
  const lastStep = path[path.length - 1];
  const modules = lastStep?.branchedTestCaseStepModules ?? [];
  const lastModule = modules[modules.length - 1];
  // An empty path, or a last step without modules, counts as full.
  if (!lastStep || !lastModule || !isBranchingQuestion(lastModule)) return true;
  return (resultOf(lastModule, lastStep.testRunStepModuleResults ?? []).surveySelections?.length ?? 0) > 0;
}

/**
 * Prefers the named key over id, the reverse of keyOf.
 */
const attachmentKey = (attachment: Keyed): Id =>
  (attachment.attachmentId as Id | undefined) ?? attachment.id ?? '';

/**
 * For writes nobody waits for. The empty catch keeps a failed one from surfacing as an unhandled
 * rejection.
 */
function deleteInBackground(run: () => Promise<unknown>) {
  run().catch(() => undefined);
}

/**
 * Skips a question or takes the skip back. A skipped result points to its own key, so key 12 is
 * sent with skippedModuleResultId 12, and null undoes it. The request carries empty selections in
 * both cases.
 */
async function updateQuestionModuleStatus(
  module: StepModule,
  result: ModuleResult,
  skipped: boolean,
  testRunResultId: Id,
  stepId: Id,
) {
  const key = resultKey(result) as number | undefined;
  result.skippedModuleResultId = skipped ? key : undefined;
  const reply = (await apiSurveyQuestionModuleResult(testRunResultId, stepId, {
    id: key,
    skippedModuleResultId: skipped ? key : null,
    moduleId: moduleKey(module),
    moduleType: MODULE_TYPES.SurveyQuestion,
    surveySelections: [],
  })) as ModuleResult | undefined;
  // Merged into the same object, so every holder of the result sees the reply. moduleId comes last
  // because resultOf finds results by it, whatever the reply says. An empty reply changes nothing
  // more.
  if (reply) Object.assign(result, { ...reply, moduleId: moduleKey(module) });
}

/**
 * Starts its writes and returns without waiting for them. A status is cleared on the phone only
 * after its own write has succeeded, so after a failure the old one stays and a later path change
 * can try again.
 */
function clearModuleResultStatusId(
  module: StepModule,
  result: ModuleResult,
  testRunResultId: Id,
  stepId: Id,
) {
  const body: Record<string, unknown> = {
    id: resultKey(result),
    moduleType: result.moduleType,
    testRunResultStatusId: null,
  };
  if (result.moduleType === MODULE_TYPES.ExpectedResult) {
    body.actualResult = null;
    // Cleared at once, unlike the status, which waits for the write.
    result.actualResult = null;
  }
  if (result.moduleType === MODULE_TYPES.Voice) {
    for (const utterance of result.utterancesResults ?? []) {
      if (utterance.testRunResultStatusId) {
        deleteInBackground(async () => {
          await apiStepModuleUtteranceResult(testRunResultId, stepId, resultKey(result) ?? '', {
            id: keyOf(utterance, 'utteranceResultId'),
            testRunResultStatusId: null,
          });
          utterance.testRunResultStatusId = undefined;
        });
      }
      // The utterance's own submodules are cleared by the same routine. An empty path and
      // stepOnPath false put them all off the path, and a voice module among them would come back
      // here.
      deleteInBackground(() =>
        updateSkippedModules(
          module.submodules ?? [],
          [],
          utterance.moduleResults ?? [],
          testRunResultId,
          stepId,
          false,
        ),
      );
    }
  }
  deleteInBackground(async () => {
    await apiStepModuleResult(testRunResultId, stepId, body);
    result.testRunResultStatusId = undefined;
  });
}

/** Marks the modules of one step after a path change; stops at the first module without a result. */
export async function updateSkippedModules(
  modules: readonly StepModule[],
  pathModules: readonly StepModule[],
  results: readonly ModuleResult[],
  testRunResultId: Id,
  stepId: Id,
  stepOnPath = true,
  testCycleId?: Id,
): Promise<void> {
  for (const module of modules) {
    // In a step off the path, every module counts as off, whatever the step's list holds.
    const onPath = stepOnPath && pathModules.includes(module);
    const result = results.find((r) => r.moduleId === moduleKey(module));
    if (!result || resultKey(result) === undefined) return;
    // A question has three cases. Back on the path, its skip is undone. Off the branch in a step
    // that is still on the path, it is marked as skipped. In a step off the path, it only loses
    // its answers, because the step as a whole carries the status there. Questions already in the
    // right state cause no request.
    if (module.moduleType === MODULE_TYPES.SurveyQuestion) {
      if (onPath && result.skippedModuleResultId)
        await updateQuestionModuleStatus(module, result, false, testRunResultId, stepId);
      else if (stepOnPath && !onPath && !result.skippedModuleResultId)
        await updateQuestionModuleStatus(module, result, true, testRunResultId, stepId);
      else if (!stepOnPath && (result.surveySelections?.length ?? 0) > 0)
        await updateQuestionModuleStatus(module, result, false, testRunResultId, stepId);
      continue;
    }
    // Other modules carry no skip mark, so one on the path needs no write.
    if (onPath) continue;
    const uploaded = result.uploadedAttachments ?? [];
    if (uploaded.length > 0) {
      for (const attachment of uploaded)
        deleteInBackground(() =>
          apiAttachmentDelete(
            MODULE,
            testCycleId,
            stepId,
            result.moduleId,
            attachmentKey(attachment as Keyed),
          ),
        );
      // The list is empty on the phone at once, while the deletions are still under way.
      result.uploadedAttachments = [];
    } else if (result.testRunResultStatusId) {
      clearModuleResultStatusId(module, result, testRunResultId, stepId);
    }
  }
}

/** Writes what a path change means for every step: Skipped, New again, and their modules. */
export async function updateSkippedStepsAndModules(
  result: TestCaseResult,
  path: readonly ResultStep[],
  testCycleId?: Id,
): Promise<void> {
  // The 0 covers an empty path, for which Math.max alone would give -Infinity.
  const highest = Math.max(0, ...path.map((s) => s.stepNumber ?? 0));
  const full = getIsFullBranch(path);
  for (const step of result.steps ?? []) {
    const onPath = path.includes(step);
    const key = stepKey(step) ?? '';
    if (!onPath && (step.attachments?.length ?? 0) > 0) {
      for (const attachment of step.attachments ?? [])
        deleteInBackground(() =>
          apiAttachmentDelete(TEST_CASE, testCycleId, key, undefined, attachmentKey(attachment as Keyed)),
        );
      step.attachments = [];
    }
    // A step on the path changes only if it was Skipped; any other status, such as a finished one,
    // is kept.
    let status = step.testRunResultStatusId;
    if (onPath) {
      if (status === STATUS_ID_SKIPPED) status = STATUS_ID_NEW;
    } else {
      // While the path waits for an answer, later steps may still be reached. With steps 1 and 3
      // on such a path, 2 becomes Skipped but 4 becomes New; once the path is full, 4 becomes
      // Skipped too.
      status = full || (step.stepNumber ?? 0) < highest ? STATUS_ID_SKIPPED : STATUS_ID_NEW;
    }
    // Only a changed status is sent, so a step that stays as it is costs no step request.
    if (status !== step.testRunResultStatusId) {
      const answer = await apiPostFinishTestRunResultStepExecution(
        step.testRunResultId ?? result.testRunResultId,
        key,
        { testRunResultStatusId: status ?? null },
      );
      // A refused step is logged and reported but does not stop the loop: its modules and the
      // remaining steps are still handled.
      if (!answer.isSuccess) {
        const text = `Test step ${key} failed to set status to done for branching`;
        log.warn(text);
        captureException(new Error(text), { failure: answer });
      }
    }
    await updateSkippedModules(
      step.testCaseStepModules ?? [],
      step.branchedTestCaseStepModules ?? [],
      step.testRunStepModuleResults ?? [],
      (result.id as Id | undefined) ?? result.testRunResultId,
      key,
      onPath,
      testCycleId,
    );
  }
}

/** Recomputes the path after an answer and starts its writes without waiting for them. */
export function onBranchingChanged(
  module: StepModule | undefined,
  result: TestCaseResult,
  testCycleId: Id | undefined,
  previousPath: ResultStep[] | undefined,
): void {
  // Resuming needs both the changed module and the old path; without either, the walk starts at
  // the first step. This part runs before the function returns, so the steps' module lists are up
  // to date by then, though the writes are not.
  const path =
    module && previousPath
      ? calculateBranchedSteps(result, previousPath, module)
      : calculateBranchedSteps(result);
  // Step refusals are handled inside; this catches a write that throws, which ends the remaining
  // updates with a warning.
  void updateSkippedStepsAndModules(result, path, testCycleId).catch((error: unknown) =>
    log.warn('Branching writes failed', String(error)),
  );
}

/**
 * Fills only fields that are null or undefined, so values from a reply or an earlier answer
 * survive.
 */
function ensureModuleResultDefaultValues(result: ModuleResult) {
  if (result.moduleType === MODULE_TYPES.MinimumRequiredAttachments) result.uploadedAttachments ??= [];
  if (result.moduleType === MODULE_TYPES.SurveyQuestion) result.surveySelections ??= [];
  if (result.moduleType === MODULE_TYPES.PassFail) result.testRunResultStatusId ??= STATUS_ID_NEW;
}

/** Creates the submodule results an utterance's path needs; answers the ones it created. */
export async function calculateBranching(
  submodules: readonly StepModule[] | undefined,
  moduleResults: ModuleResult[],
  testCycleId: Id | undefined,
  testRunResultId: Id,
  stepId: Id,
  utteranceResultId: number | undefined,
): Promise<ModuleResult[]> {
  const created: ModuleResult[] = [];
  // The path is computed once, before the first request, so records added in the loop do not
  // lengthen it.
  for (const module of getBranchedModules(submodules, moduleResults)) {
    let record = moduleResults.find((r) => r.moduleId === module.moduleId);
    // A record with a key exists on the server already. One without a key, left by an earlier
    // empty reply, is posted again.
    if (record && resultKey(record) !== undefined) continue;
    if (!record) {
      record = { moduleId: module.moduleId };
      // Pushed into the caller's own array before the request, so the caller sees the new record
      // there as well as in the returned list.
      moduleResults.push(record);
    }
    const reply = (await apiStepModuleResult(
      testRunResultId,
      stepId,
      constructUtteranceResultRequest(module.moduleId, module.moduleType, utteranceResultId),
      undefined,
      undefined,
      'POST',
    )) as { moduleResultId?: number; moduleType?: string } | undefined;
    // The demo's writes answer nothing: the record keeps no key, but the page still needs its type.
    if (reply) record.id = reply.moduleResultId;
    record.moduleType = reply?.moduleType ?? module.moduleType;
    // Has to follow the line above, since the defaults are chosen by module type.
    ensureModuleResultDefaultValues(record);
    created.push(record);
  }
  // The path is worked out again here, from the results the loop has just extended. Submodules
  // that fell off it are then skipped or cleared, and this is awaited before the created records
  // are returned.
  await updateSkippedModules(
    submodules ?? [],
    getBranchedModules(submodules, moduleResults),
    moduleResults,
    testRunResultId,
    stepId,
    true,
  );
  void testCycleId;
  return created;
}
