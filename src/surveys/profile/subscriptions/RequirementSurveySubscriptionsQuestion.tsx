/*
 * Chooses the body of a subscriptions question by its environment code and draws it under the
 * question text. The two provider codes lead to list questions that manage a list of elements; any
 * other code is handed to the shared category pick together with the table below.
 */
import React from 'react';

import { NONE_VALUE_ID, PROFILE_QUESTION_ENVIRONMENT as CODE } from '../../../core/constants';
import type { VersionQuestion } from '../../records';
import { categoryPick, type CategoryPicks } from '../categoryPicks';
import { QuestionBlock } from '../QuestionBlock';
import { SubscriptionsEnergyProviderQuestion } from './SubscriptionsEnergyProviderQuestion';
import { SubscriptionsInternetServiceProviderQuestion } from './SubscriptionsInternetServiceProviderQuestion';

export interface RequirementSurveySubscriptionsQuestionProps {
  question: VersionQuestion['question'];
  questionProfile?: VersionQuestion['questionProfile'];
  requirementSurveyProfileQuestionEnvironmentTypeId?: string;
}

/**
 * Keyed by environment code. The provider codes have branches of their own below and never reach
 * this table.
 */
const PICKS: CategoryPicks = {
  [CODE.Entertainment]: { none: NONE_VALUE_ID.Entertainment, key: 'Entertainment' },
  [CODE.LoyaltyProgram]: { none: NONE_VALUE_ID.LoyaltyProgram, key: 'LoyaltyProgram' },
};

export function RequirementSurveySubscriptionsQuestion({
  question,
  questionProfile,
  requirementSurveyProfileQuestionEnvironmentTypeId: code = '',
}: RequirementSurveySubscriptionsQuestionProps) {
  let body: React.ReactNode = null;
  // The provider questions take the question alone; `questionProfile` goes only to the category
  // pick.
  if (code === CODE.EnergyProvider) body = <SubscriptionsEnergyProviderQuestion question={question} />;
  else if (code === CODE.InternetServiceProvider)
    body = <SubscriptionsInternetServiceProviderQuestion question={question} />;
  else body = categoryPick(PICKS, code, questionProfile);
  return <QuestionBlock questionText={question?.questionText}>{body}</QuestionBlock>;
}
