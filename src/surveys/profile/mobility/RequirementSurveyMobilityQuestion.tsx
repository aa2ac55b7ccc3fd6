import React from 'react';

import { NONE_VALUE_ID, PROFILE_QUESTION_ENVIRONMENT as CODE } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { ProfileMultiSelectQuestionWithNoneOption } from '../ProfileMultiSelectQuestionWithNoneOption';
import { QuestionBlock } from '../QuestionBlock';
import { MobilityCarMakerQuestion } from './MobilityCarMakerQuestion';

export interface RequirementSurveyMobilityQuestionProps {
  question: VersionQuestion['question'];
  questionProfile?: VersionQuestion['questionProfile'];
  requirementSurveyProfileQuestionEnvironmentTypeId?: string;
}

const PICKS: Record<string, { none: number; key: string }> = {
  [CODE.CarSharing]: { none: NONE_VALUE_ID.CarSharing, key: 'CarSharing' },
  [CODE.Motorcycle]: { none: NONE_VALUE_ID.Motorcycle, key: 'Motorcycle' },
};

export function RequirementSurveyMobilityQuestion({
  question,
  questionProfile,
  requirementSurveyProfileQuestionEnvironmentTypeId: code = '',
}: RequirementSurveyMobilityQuestionProps) {
  const pick = PICKS[code];
  let body: React.ReactNode = null;
  if (code === CODE.CarMaker)
    body = <MobilityCarMakerQuestion question={question} noneValueID={NONE_VALUE_ID.CarMaker} />;
  else if (pick)
    body = (
      <ProfileMultiSelectQuestionWithNoneOption
        questionChoices={questionProfile?.environments}
        noneValueID={String(pick.none)}
        questionType={code}
        staticDataKey={pick.key}
      />
    );
  return <QuestionBlock questionText={question?.questionText}>{body}</QuestionBlock>;
}
