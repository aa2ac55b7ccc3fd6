/*
 * Names the numeric ids of survey questions and survey responses and sets the attachment limit.
 */
import type { ValueOf } from './lookup';

export const REQUIREMENT_SURVEY_QUESTION_TYPE = {
  Radio: 0,
  Checkbox: 1,
  FreeText: 2,
  Profile: 3,
  Attachment: 4,
} as const;
export type RequirementSurveyQuestionTypeId = ValueOf<typeof REQUIREMENT_SURVEY_QUESTION_TYPE>;

/** `requirementSurveyResponseStatusId`. */
export const REQUIREMENT_SURVEY_RESPONSE_STATUS = {
  ALL_RESPONSES: 0,
  NOT_SENT: 1,
  AWAITING_RESPONSE: 2,
  MATCHED: 3,
  FAILED: 4,
  DECLINED: 9,
  RESPONSE_RECEIVED: 10,
  SURVEY_STARTED: 12,
} as const;
/**
 * The ids have gaps: 5 to 8 and 11 have no member, so a range check cannot stand in for a lookup.
 */
export type RequirementSurveyResponseStatusId = ValueOf<typeof REQUIREMENT_SURVEY_RESPONSE_STATUS>;

/** Files an attachment question of a survey may carry. */
export const MAX_ATTACHMENTS_PER_SURVEY = 10;
