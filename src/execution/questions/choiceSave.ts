import { MODULE_TYPES } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import {
  apiPutSaveModuleResult,
  type ModuleResult,
  type StepModule,
  type SurveySelection,
} from '../../testcycles';

type Id = number | string;

export interface ChoiceInputProps {
  stepModule: StepModule;
  moduleResult: ModuleResult;
  testRunResultId: Id;
  stepId: Id;
  editable?: boolean;
  completeStep: () => Promise<void> | void;
  unCompleteStep: () => Promise<void> | void;
  onBranchingChanged?: (module: StepModule) => Promise<void> | void;
}

export const selectionOf = (module: StepModule, optionId: Id): SurveySelection => {
  const option = module.questionInfo?.options.find((o) => o.optionId === optionId);
  return {
    optionId: option?.optionId ?? (optionId as number),
    optionType: option?.optionType ?? '',
    questionId: module.questionInfo?.questionId ?? 0,
  };
};

const NOT_SAVED = 'Network error, please check your connection and retry.';

/**
 * Saves the selections through the test-run client and keeps what the server answered on the
 * module result, then writes the step status that follows. A save the server did not take puts
 * back the answer it held before, says so, and gives false: the input shows that answer again.
 */
export async function saveChoice(
  props: ChoiceInputProps,
  selections: SurveySelection[],
  previous: SurveySelection[],
): Promise<boolean> {
  const { moduleResult, stepModule } = props;
  const answer = await apiPutSaveModuleResult(props.testRunResultId, props.stepId, {
    id: moduleResult.id,
    moduleId: stepModule.moduleId,
    moduleType: MODULE_TYPES.SurveyQuestion,
    surveySelections: selections,
  });
  if (answer.isSuccess) {
    const saved = (answer.response as { surveySelections?: SurveySelection[] } | null | undefined)
      ?.surveySelections;
    moduleResult.surveySelections = Array.isArray(saved) ? saved : [];
  } else {
    moduleResult.surveySelections = previous;
    showToast(NOT_SAVED);
  }
  if (moduleResult.surveySelections.length > 0) await props.completeStep();
  else await props.unCompleteStep();
  return answer.isSuccess;
}

/** The execution records are shared by every screen of the run and change in place. */
export function putSelections(result: ModuleResult, selections: SurveySelection[]): void {
  result.surveySelections = selections;
}
