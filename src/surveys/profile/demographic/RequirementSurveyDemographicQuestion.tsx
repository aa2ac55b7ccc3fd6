/*
 * Chooses the widget for a demographic question by the code in its profile part and frames it with
 * the question text. The two widgets answer by different routes: the children widget writes to the
 * profile map itself and so gets no callback, while the pets widget reports the picked choice
 * through onRadioChange.
 */
import React from 'react';

import { PROFILE_QUESTION_ENVIRONMENT as CODE } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { QuestionBlock } from '../QuestionBlock';
import { DemographicChildrenQuestion } from './DemographicChildrenQuestion';
import { DemographicPetsQuestion } from './DemographicPetsQuestion';

export interface RequirementSurveyDemographicQuestionProps {
  question: VersionQuestion['question'];
  questionChoices: VersionQuestion['questionChoices'];
  questionProfile: VersionQuestion['questionProfile'];
  onRadioChange: (id: number | string) => void;
}

export function RequirementSurveyDemographicQuestion({
  question,
  questionChoices,
  questionProfile,
  onRadioChange,
}: RequirementSurveyDemographicQuestionProps) {
  // This dispatcher alone reads its code from the question's profile part.
  const code: unknown = questionProfile?.requirementSurveyProfileQuestionEnvironmentTypeId;
  // Stays null for any code but these two, and the block then shows the question text alone. The
  // comparison is strict, so a code must match the constant in type as well.
  let body: React.ReactNode = null;
  if (code === CODE.Children)
    body = (
      <DemographicChildrenQuestion
        question={question}
        questionProfile={questionProfile}
        questionEnvironmentType={CODE.Children}
      />
    );
  else if (code === CODE.Pets)
    body = (
      <DemographicPetsQuestion
        question={question}
        questionChoices={questionChoices}
        questionProfile={questionProfile}
        onRadioChange={onRadioChange}
      />
    );
  return (
    <QuestionBlock
      questionText={question?.questionText}
      testID={`RequirementSurveyDemographicQuestion-${String(question?.id)}`}
    >
      {body}
    </QuestionBlock>
  );
}
