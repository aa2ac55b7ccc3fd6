// Saving a choice answer inside a voice utterance: the path first (for a branching question),
// then the answer through the test-run client, then the statuses that follow it.
import { MODULE_TYPES } from '../../core/constants';
import {
  apiPutSaveModuleResult,
  constructSurveyModuleQuestionsRequest,
  type ModuleResult,
  type ResultStep,
  type StepModule,
  type SurveySelection,
} from '../../testcycles';
import { reportFailure } from '../failures';
import { updateStepStatus, type VoiceCallbacks } from '../statusRules';

type Id = number | string;

export interface UtteranceChoiceContext extends VoiceCallbacks {
  moduleItem: StepModule;
  moduleResultItem: ModuleResult;
  testRunResultId: Id;
  step: ResultStep;
  onBranchingChanged?: (result: ModuleResult) => Promise<void>;
}

/** One entry per chosen option, in the question's order whatever the order of the taps. */
export function selectionEntries(module: StepModule, chosen: readonly number[]): SurveySelection[] {
  const questionId = module.questionInfo?.questionId ?? 0;
  return (module.questionInfo?.options ?? [])
    .filter((option) => chosen.includes(option.optionId))
    .map((option) => ({ optionId: option.optionId, optionType: option.optionType, questionId }));
}

async function sendModuleResult(context: UtteranceChoiceContext, entries: SurveySelection[]) {
  const { moduleItem, moduleResultItem } = context;
  const body = constructSurveyModuleQuestionsRequest(
    moduleResultItem.id,
    moduleItem.moduleId,
    moduleItem.moduleType,
    entries,
  );
  try {
    if (moduleItem.questionInfo?.isBranchingEnabled) await context.onBranchingChanged?.(moduleResultItem);
    // Its answer is not read: a save that reports no success leaves the answer as chosen.
    await apiPutSaveModuleResult(context.testRunResultId, context.step.stepId ?? '', body);
  } catch (failure) {
    reportFailure('Error setting step module result ', failure, 'write');
  }
}

async function sendStepStatus(context: UtteranceChoiceContext, entries: SurveySelection[]) {
  const { step } = context;
  try {
    const voice = step.testRunStepModuleResults?.find((r) => r.moduleType === MODULE_TYPES.Voice);
    if (voice) {
      const held = voice.utterancesResults
        ?.find((u) => u.utteranceIndex === context.utteranceIndex)
        ?.moduleResults.find((r) => r.moduleId === context.moduleItem.moduleId);
      if (held) held.surveySelections = entries;
    }
    await updateStepStatus(
      step.hasGotVoiceUtterance,
      step,
      context.testRunResultId,
      context.utteranceIndex,
      context.utteranceStatusChanged,
      context.voiceModuleStatusChanged,
    );
  } catch (failure) {
    reportFailure('Error setting step status ', failure, 'write');
  }
}

/** Records the chosen options on the module result and runs the writes that follow. */
export async function saveUtteranceChoice(
  context: UtteranceChoiceContext,
  chosen: readonly number[],
): Promise<void> {
  const entries = selectionEntries(context.moduleItem, chosen);
  context.moduleResultItem.surveySelections = entries;
  await sendModuleResult(context, entries);
  await sendStepStatus(context, entries);
}
