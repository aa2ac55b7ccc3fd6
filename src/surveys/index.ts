// What the survey screens and the profile question editors use of the survey rules.
export * from './records';
export * from './environmentGroups';
export * from './profileLoaders';
export * from './profileElements';
export * from './linearProfileAnswers';
export * from './linearAnswers';
export * from './questionResponses';
export * from './branchingValidation';
// The survey screens and what the profile question editors need of them.
export { RequirementSurveyScreen } from './screens/RequirementSurveyScreen';
export { RequirementSurveyTakenScreen } from './screens/RequirementSurveyTakenScreen';
export { EnvironmentProfilesContext } from './screens/EnvironmentProfilesContext';
export type {
  EnvironmentProfilesValue,
  ProfileEnvironmentsUpdate,
} from './screens/EnvironmentProfilesContext';
export { registerProfileQuestion } from './screens/RequirementSurveyProfileQuestion';
export type { RequirementSurveyProfileQuestionProps } from './screens/RequirementSurveyProfileQuestion';
export { RequirementSurveyRadioButtonGroup } from './screens/RequirementSurveyRadioButtonQuestion';
export { RequirementSurveyCheckboxGroup } from './screens/RequirementSurveyCheckboxQuestion';
// The profile question editors; the shell registers the router with the survey screens.
export {
  ProfileQuestionRouter,
  ProfileMultiSelectQuestion,
  ProfileMultiSelectQuestionWithNoneOption,
  ProfileWillingYesNoQuestion,
} from './profile';
