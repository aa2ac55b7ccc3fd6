// The inputs of a step's questions; each writes its answer and the step status that follows.
export { TestCaseRadioButtonGroup, TestCaseSurveyQuestionCheckboxGroup, CheckboxGroup } from './ChoiceInputs';
export type { ChoiceInputProps } from './choiceSave';
export { OutlinedTextInputSurveyQuestions } from './OutlinedTextInputSurveyQuestions';
export type { TextQuestionHandle, TextQuestionData } from './OutlinedTextInputSurveyQuestions';
export { SurveyQuestionDatePicker } from './SurveyQuestionDatePicker';
export { formatDateAnswer, parseDateAnswer } from './dateAnswer';
