/*
 * Chooses the body of a personal profile question from its environment type code and draws it
 * inside the shared question block. The two e-mail codes share one component, which gets its own
 * code back as the key to work on. The language body also receives the question, while the
 * location body takes no props and reads what it needs from the profile provider.
 */
import React from 'react';

import { PROFILE_QUESTION_ENVIRONMENT as CODE } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { QuestionBlock } from '../QuestionBlock';
import { PersonalEmailQuestion } from './PersonalEmailQuestion';
import { PersonalLanguageQuestion } from './PersonalLanguageQuestion';
import { PersonalLocationQuestion } from './PersonalLocationQuestion';

export interface RequirementSurveyPersonalQuestionProps {
  question: VersionQuestion['question'];
  requirementSurveyProfileQuestionEnvironmentTypeId: string;
}

export function RequirementSurveyPersonalQuestion({
  question,
  requirementSurveyProfileQuestionEnvironmentTypeId: code,
}: RequirementSurveyPersonalQuestionProps) {
  // A code that matches no branch leaves the body null, so the block shows the question text
  // alone.
  let body: React.ReactNode = null;
  if (code === CODE.GooglePlayEmail)
    body = <PersonalEmailQuestion placeholder="Google Play Email" questionType={CODE.GooglePlayEmail} />;
  else if (code === CODE.Language) body = <PersonalLanguageQuestion question={question} />;
  else if (code === CODE.Location) body = <PersonalLocationQuestion />;
  else if (code === CODE.TestFlightEmail)
    body = <PersonalEmailQuestion placeholder="Test Flight Email" questionType={CODE.TestFlightEmail} />;
  return <QuestionBlock questionText={question?.questionText}>{body}</QuestionBlock>;
}
