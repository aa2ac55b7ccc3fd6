/*
 * Chooses the body for an interests question by its code and wraps it in a block with the question
 * text. Codes in the table go through categoryPick with their reference list key and none id. The
 * gambling willingness code has no row there and gets the yes/no widget, the only body that uses
 * the choices and the radio callback.
 */
import React from 'react';

import { NONE_VALUE_ID, PROFILE_QUESTION_ENVIRONMENT as CODE } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { categoryPick, type CategoryPicks } from '../categoryPicks';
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
export const INTEREST_LISTS: CategoryPicks = {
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
  let body = categoryPick(INTEREST_LISTS, code, questionProfile);
  // This assignment replaces whatever categoryPick returned, so it must come after that call.
  if (code === CODE.WillingToTestGambling) {
    // The handler is optional here, so a function that does nothing takes its place when it is
    // absent.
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
