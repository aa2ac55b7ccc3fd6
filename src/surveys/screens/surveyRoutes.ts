import type { ParamListBase } from '@react-navigation/native';

// The survey routes as these screens read them; the home stack declares the same names. Records
// that arrive through the route are narrowed where they are read.
export interface SurveyStackParamList extends ParamListBase {
  RequirementSurvey: { requirementSurveyId: number | string };
  RequirementSurveyTaken: {
    requirementSurvey: unknown;
    profileEnvironments?: unknown;
    onDeclineSurvey?: () => Promise<void> | void;
  };
}
