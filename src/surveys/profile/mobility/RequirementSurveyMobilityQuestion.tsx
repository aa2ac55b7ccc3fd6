/*
 * Picks the body of a mobility question by its environment code and puts it under the question
 * text. The car maker code gets the editable car list, and every other code goes to the shared
 * category picker with the table below.
 */
import React from 'react';

import { NONE_VALUE_ID, PROFILE_QUESTION_ENVIRONMENT as CODE } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { categoryPick, type CategoryPicks } from '../categoryPicks';
import { QuestionBlock } from '../QuestionBlock';
import { MobilityCarMakerQuestion } from './MobilityCarMakerQuestion';

export interface RequirementSurveyMobilityQuestionProps {
  question: VersionQuestion['question'];
  questionProfile?: VersionQuestion['questionProfile'];
  requirementSurveyProfileQuestionEnvironmentTypeId?: string;
}

/**
 * Each entry pairs a code with its none id and the key of its category. The car maker is absent
 * because it is handled before this table is consulted.
 */
const PICKS: CategoryPicks = {
  [CODE.CarSharing]: { none: NONE_VALUE_ID.CarSharing, key: 'CarSharing' },
  [CODE.Motorcycle]: { none: NONE_VALUE_ID.Motorcycle, key: 'Motorcycle' },
};

export function RequirementSurveyMobilityQuestion({
  question,
  questionProfile,
  requirementSurveyProfileQuestionEnvironmentTypeId: code = '',
}: RequirementSurveyMobilityQuestionProps) {
  const body =
    code === CODE.CarMaker ? (
      <MobilityCarMakerQuestion question={question} noneValueID={NONE_VALUE_ID.CarMaker} />
    ) : (
      categoryPick(PICKS, code, questionProfile)
    );
  return <QuestionBlock questionText={question?.questionText}>{body}</QuestionBlock>;
}
