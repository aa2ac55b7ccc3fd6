import React from 'react';

import { NONE_VALUE_ID, PROFILE_QUESTION_ENVIRONMENT as CODE } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { categoryPick, type CategoryPicks } from '../categoryPicks';
import { QuestionBlock } from '../QuestionBlock';
import { DevicesMobileAndTabletQuestion } from './DevicesMobileAndTabletQuestion';
import { DevicesSmartTvQuestion } from './DevicesSmartTvQuestion';
import { DevicesTVProviderQuestion } from './DevicesTVProviderQuestion';
import { DevicesWebAndDesktopQuestion } from './DevicesWebAndDesktopQuestion';

export interface RequirementSurveyDevicesQuestionProps {
  question: VersionQuestion['question'];
  questionProfile?: VersionQuestion['questionProfile'];
  requirementSurveyProfileQuestionEnvironmentTypeId?: string;
}

/** The plain picks of the category: code, none id and reference list. */
export const DEVICE_MULTI_SELECTS: CategoryPicks = {
  [CODE.GamingConsole]: { none: NONE_VALUE_ID.GamingConsoles, key: 'GamingConsole' },
  [CODE.SetTopBox]: { none: NONE_VALUE_ID.SetTopBoxes, key: 'SetTopBox' },
  [CODE.SmartBlueRayPlayer]: { none: NONE_VALUE_ID.SmartBluRayPlayers, key: 'SmartBluRayPlayer' },
  [CODE.HomeAppliance]: { none: NONE_VALUE_ID.HomeAppliance, key: 'HomeAppliance' },
  [CODE.Smartwatch]: { none: NONE_VALUE_ID.SmartWatch, key: 'Smartwatch' },
  [CODE.Wearable]: { none: NONE_VALUE_ID.Wearables, key: 'Wearable' },
};

export function RequirementSurveyDevicesQuestion({
  question,
  questionProfile,
  requirementSurveyProfileQuestionEnvironmentTypeId: code = '',
}: RequirementSurveyDevicesQuestionProps) {
  let body: React.ReactNode = null;
  if (code === CODE.MobileAndTablet) body = <DevicesMobileAndTabletQuestion question={question} />;
  else if (code === CODE.SmartTv) body = <DevicesSmartTvQuestion question={question} />;
  else if (code === CODE.TVProvider)
    body = (
      <DevicesTVProviderQuestion
        question={question}
        questionType={CODE.TVProvider}
        staticDataKey="TVProvider"
      />
    );
  else if (code === CODE.WebAndDesktop) body = <DevicesWebAndDesktopQuestion question={question} />;
  else body = categoryPick(DEVICE_MULTI_SELECTS, code, questionProfile);
  return <QuestionBlock questionText={question?.questionText}>{body}</QuestionBlock>;
}
