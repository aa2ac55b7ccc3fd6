import React from 'react';

import { NONE_VALUE_ID, PROFILE_QUESTION_ENVIRONMENT as CODE } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { ProfileMultiSelectQuestionWithNoneOption } from '../ProfileMultiSelectQuestionWithNoneOption';
import { ProfileWillingYesNoQuestion } from '../ProfileWillingYesNoQuestion';
import { QuestionBlock } from '../QuestionBlock';

export interface RequirementSurveyInterestsQuestionProps {
  question: VersionQuestion['question'];
  questionChoices?: VersionQuestion['questionChoices'];
  questionProfile: VersionQuestion['questionProfile'];
  requirementSurveyProfileQuestionEnvironmentTypeId: string;
  onRadioChange?: (id: number | string) => void;
}

/** The interest codes answered by picking from a reference list ("Hobbie" is the server's key). */
export const INTEREST_LISTS: Readonly<Record<string, { key: string; none: number }>> = {
  [CODE.FitnessAndSports]: { key: 'FitnessAndSports', none: NONE_VALUE_ID.FitnessAndSports },
  [CODE.GamblingFantasySports]: { key: 'GamblingFantasySports', none: NONE_VALUE_ID.GamblingFantasySports },
  [CODE.Hobby]: { key: 'Hobbie', none: NONE_VALUE_ID.Hobby },
};

export function RequirementSurveyInterestsQuestion({
  question,
  questionChoices,
  questionProfile,
  requirementSurveyProfileQuestionEnvironmentTypeId: code,
  onRadioChange,
}: RequirementSurveyInterestsQuestionProps) {
  const list = INTEREST_LISTS[code];
  let body: React.ReactNode = null;
  if (list) {
    body = (
      <ProfileMultiSelectQuestionWithNoneOption
        questionChoices={questionProfile?.environments}
        noneValueID={String(list.none)}
        questionType={code}
        staticDataKey={list.key}
      />
    );
  } else if (code === CODE.WillingToTestGambling) {
    body = (
      <ProfileWillingYesNoQuestion
        questionChoices={questionChoices}
        questionType={code}
        onRadioChange={onRadioChange ?? (() => undefined)}
      />
    );
  }
  return <QuestionBlock questionText={question?.questionText}>{body}</QuestionBlock>;
}
