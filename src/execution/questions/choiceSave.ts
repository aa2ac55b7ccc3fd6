import { MODULE_TYPES } from '../../core/constants';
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

/**
 * Saves the selections through the test-run client, keeps what the server answered on the
 * module result (nothing when it did not take them), then writes the step status that follows.
 */
export async function saveChoice(props: ChoiceInputProps, selections: SurveySelection[]): Promise<void> {
  const { moduleResult, stepModule } = props;
  const answer = await apiPutSaveModuleResult(props.testRunResultId, props.stepId, {
    id: moduleResult.id,
    moduleId: stepModule.moduleId,
    moduleType: MODULE_TYPES.SurveyQuestion,
    surveySelections: selections,
  });
  const saved = answer.isSuccess
    ? (answer.response as { surveySelections?: SurveySelection[] } | null | undefined)?.surveySelections
    : undefined;
  moduleResult.surveySelections = Array.isArray(saved) ? saved : [];
  if (moduleResult.surveySelections.length > 0) await props.completeStep();
  else await props.unCompleteStep();
}

/** The execution records are shared by every screen of the run and change in place. */
export function putSelections(result: ModuleResult, selections: SurveySelection[]): void {
  result.surveySelections = selections;
}
