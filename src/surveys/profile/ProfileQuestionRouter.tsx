/*
 * Chooses the component for a profile question by looking up its code in one constant list per
 * category. The code is read once from the question, then tested against the lists from top to
 * bottom, and the first list that holds it decides. Each branch passes on just the props its
 * category takes, so the branches differ in whether choices, stored profile and callbacks go
 * along. The router keeps no state.
 */
import React from 'react';

import { AText } from '../../core/components/AText';
import {
  DEMOGRAPHIC_QUESTION_TYPES,
  DEVICES_QUESTION_TYPES,
  INTERESTS_QUESTION_TYPES,
  MOBILITY_QUESTION_TYPES,
  PAYMENT_QUESTION_TYPES,
  PERSONAL_QUESTION_TYPES,
  SUBSCRIPTIONS_QUESTION_TYPES,
} from '../../core/constants';
import type { RequirementSurveyProfileQuestionProps } from '../screens/RequirementSurveyProfileQuestion';
import { profileCodeOf } from '../records';
import { RequirementSurveyDevicesQuestion } from './devices/RequirementSurveyDevicesQuestion';
import { RequirementSurveyDemographicQuestion } from './demographic/RequirementSurveyDemographicQuestion';
import { RequirementSurveyMobilityQuestion } from './mobility/RequirementSurveyMobilityQuestion';
import { RequirementSurveyInterestsQuestion } from './interests/RequirementSurveyInterestsQuestion';
import { RequirementSurveyPersonalQuestion } from './personal/RequirementSurveyPersonalQuestion';
import { RequirementSurveyPaymentQuestion } from './RequirementSurveyPaymentQuestion';
import { RequirementSurveySubscriptionsQuestion } from './subscriptions/RequirementSurveySubscriptionsQuestion';

/**
 * Taking the list as plain strings lets includes accept any code, even where a constant is typed
 * by its literal values.
 */
const within = (list: readonly string[], code: string) => list.includes(code);

/** Picks the category of the question's profile code and hands it what that category needs. */
export function ProfileQuestionRouter({
  currentQuestion,
  onRadioChange,
  onNotRadioChange,
}: RequirementSurveyProfileQuestionProps) {
  // A question without a code still gives the lookups a string to compare.
  const code = profileCodeOf(currentQuestion) ?? '';
  const { question, questionChoices, questionProfile } = currentQuestion;
  // Spread into the branches below except the demographic one, which is given no code.
  const typed = { requirementSurveyProfileQuestionEnvironmentTypeId: code };
  // Order matters if a code is ever put in two lists: the earlier test wins, so this one goes
  // before all the others.
  if (within(DEMOGRAPHIC_QUESTION_TYPES, code))
    return (
      <RequirementSurveyDemographicQuestion
        question={question}
        questionChoices={questionChoices}
        questionProfile={questionProfile}
        onRadioChange={onRadioChange}
      />
    );
  // Of all the branches, this one alone forwards onNotRadioChange.
  if (within(PAYMENT_QUESTION_TYPES, code))
    return (
      <RequirementSurveyPaymentQuestion
        question={question}
        questionChoices={questionChoices}
        questionProfile={questionProfile}
        onRadioChange={onRadioChange}
        onNotRadioChange={onNotRadioChange}
        {...typed}
      />
    );
  // No choices and no radio callback are passed here, so an answer cannot reach the caller through
  // onRadioChange.
  if (within(MOBILITY_QUESTION_TYPES, code))
    return (
      <RequirementSurveyMobilityQuestion question={question} questionProfile={questionProfile} {...typed} />
    );
  if (within(SUBSCRIPTIONS_QUESTION_TYPES, code))
    return (
      <RequirementSurveySubscriptionsQuestion
        question={question}
        questionProfile={questionProfile}
        {...typed}
      />
    );
  if (within(PERSONAL_QUESTION_TYPES, code))
    return <RequirementSurveyPersonalQuestion question={question} {...typed} />;
  if (within(DEVICES_QUESTION_TYPES, code))
    return (
      <RequirementSurveyDevicesQuestion question={question} questionProfile={questionProfile} {...typed} />
    );
  if (within(INTERESTS_QUESTION_TYPES, code))
    return (
      <RequirementSurveyInterestsQuestion
        question={question}
        questionChoices={questionChoices}
        questionProfile={questionProfile}
        onRadioChange={onRadioChange}
        {...typed}
      />
    );
  // Reached when no list holds the code, so a new code shows this text until it is added to a
  // category's list.
  return <AText>Other Profile question not yet supported</AText>;
}
