// The profile questions: registering them lets the survey screens draw every profile code.
import { registerProfileQuestion } from '../screens/RequirementSurveyProfileQuestion';
import { ProfileQuestionRouter } from './ProfileQuestionRouter';

export { ProfileQuestionRouter };
export { ProfileMultiSelectQuestion } from './ProfileMultiSelectQuestion';
export { ProfileMultiSelectQuestionWithNoneOption } from './ProfileMultiSelectQuestionWithNoneOption';
export { ProfileWillingYesNoQuestion } from './ProfileWillingYesNoQuestion';
export * as listCore from './listCore';
export { useProfileList, useLatestLoad, useEnvironmentProfiles } from './useProfileList';

registerProfileQuestion(ProfileQuestionRouter);
