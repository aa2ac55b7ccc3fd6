/*
 * Draws the questions of a step, each with the input that suits its type, and ties each one to its
 * stored answer. stepQuestions picks the modules, the answer is looked up by the module's key, and
 * the pair goes through a memoised block to the input. Edits and saves travel back through the
 * shared actions object, so nothing here holds state.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Divider } from '../../../core/components/Divider';
import { FREE_TEXT_VALIDATION_TYPE, QUESTION_TYPES } from '../../../core/constants';
import type { ModuleResult, ResultStep, StepModule } from '../../../testcycles';
import {
  OutlinedTextInputSurveyQuestions,
  SurveyQuestionDatePicker,
  TestCaseRadioButtonGroup,
  TestCaseSurveyQuestionCheckboxGroup,
} from '../../questions';
import { stepQuestions } from '../../stepActions';
import type { StepPageActions } from './stepPage';

type Id = number | string;

// Definitions name themselves by `moduleId` or by a plain `id`; answers point at either.
const moduleKey = (module: StepModule): Id | undefined => module.moduleId ?? module.id;

interface QuestionProps {
  module: StepModule;
  result: ModuleResult | undefined;
  step: ResultStep;
  first: boolean;
  editable: boolean;
  testRunResultId: Id;
  actions: StepPageActions;
}

function QuestionInput({ module, result, step, editable, testRunResultId, actions }: QuestionProps) {
  // Without a stored answer there is nothing to save into, so the question's text is shown with no
  // input.
  if (!result) return null;
  const type = module.questionInfo?.questionTypeValue;
  // The radio and checkbox groups take the same props, including the callbacks that mark the step
  // complete or incomplete and tell of a changed branch.
  const choice = {
    stepModule: module,
    moduleResult: result,
    testRunResultId,
    stepId: step.stepId ?? '',
    editable,
    completeStep: actions.completeStep,
    unCompleteStep: actions.unCompleteStep,
    onBranchingChanged: actions.onBranchingChangedUpdated,
  };
  if (type === QUESTION_TYPES.SingleSelect) return <TestCaseRadioButtonGroup {...choice} />;
  if (type === QUESTION_TYPES.MultiSelect) return <TestCaseSurveyQuestionCheckboxGroup {...choice} />;
  // The question type is "Datetime"; QUESTION_TYPES holds the option type "DATETIME".
  if (type === 'Datetime')
    return (
      <SurveyQuestionDatePicker
        moduleItem={module}
        moduleResultItem={result}
        testRunResultId={testRunResultId}
        step={step}
        editable={editable}
        setModuleResultIsSave={actions.setModuleResultIsSave}
      />
    );
  // A type not handled above gets no input, though its text still shows.
  if (type !== QUESTION_TYPES.FreeText) return null;
  // The first option alone decides: Number gives a single line of at most 10 characters with a
  // numeric keyboard, anything else a ten-line text field.
  const numeric = module.questionInfo?.options?.[0]?.validationTypeValue === FREE_TEXT_VALIDATION_TYPE.Number;
  const identifier = module.questionInfo?.questionId ?? '';
  // The ref callback is a new function on each render, so React calls the old one with null and
  // the new one with the handle; registerInput has to cope with null.
  return (
    <OutlinedTextInputSurveyQuestions
      ref={(handle) => actions.registerInput(identifier, handle)}
      identifier={identifier}
      focusElement={actions.focusElement()}
      defaultValue={result.surveySelections?.[0]?.optionInputMetadata ?? ''}
      editable={editable}
      multiline={!numeric}
      numberOfLines={numeric ? 1 : 10}
      keyboardType={numeric ? 'numeric' : 'default'}
      maxLength={numeric ? 10 : undefined}
      placeholder={numeric ? 'Enter a numeric value (ie. 1, 2, 3, 4)' : 'Type or say something'}
      style={styles.textInput}
      surveyQuestionData={{
        moduleItem: module,
        moduleResultItem: result,
        testRunResultId,
        step,
        setModuleResultIsSave: actions.setModuleResultIsSave,
        setFocus: actions.setFocus,
      }}
    />
  );
}

/** One question: its text and its input. It draws again only when what it shows changes. */
const QuestionBlock = memo(function QuestionBlock(props: QuestionProps) {
  return (
    <View>
      {props.first ? null : <Divider />}
      <AText style={styles.question}>{props.module.questionInfo?.text}</AText>
      <QuestionInput {...props} />
    </View>
  );
});

export interface StepQuestionsProps {
  step: ResultStep;
  editable: boolean;
  testRunResultId: Id;
  actions: StepPageActions;
}

/** The step's questions on its path, each with the input of its type. */
export function StepQuestions({ step, editable, testRunResultId, actions }: StepQuestionsProps): ReactNode {
  return stepQuestions(step).map((module, index) => {
    // The same key names the React element and finds the answer. The lookup uses strict equality,
    // so a moduleId of 7 does not match "7".
    const key = moduleKey(module);
    return (
      <QuestionBlock
        key={`question-${String(key)}`}
        module={module}
        result={step.testRunStepModuleResults?.find((r) => r.moduleId === key)}
        step={step}
        first={index === 0}
        editable={editable}
        testRunResultId={testRunResultId}
        actions={actions}
      />
    );
  });
}

/**
 * textAlignVertical works on Android, where it starts the text of a tall field at the top.
 */
const styles = StyleSheet.create({
  question: { fontSize: 14, fontWeight: '500', marginTop: 8, marginBottom: 6 },
  textInput: { minHeight: 40, padding: 8, borderRadius: 4, textAlignVertical: 'top' },
});
