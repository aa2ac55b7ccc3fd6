// The categories whose questions come later: each shows its question text only, under the name
// and with the inputs its full version will take.
import React from 'react';

import type { VersionQuestion } from '../records';
import { QuestionBlock } from './QuestionBlock';

export interface CategoryQuestionProps {
  question: VersionQuestion['question'];
  questionChoices?: VersionQuestion['questionChoices'];
  questionProfile?: VersionQuestion['questionProfile'];
  requirementSurveyProfileQuestionEnvironmentTypeId?: string;
  onRadioChange?: (id: number | string) => void;
}

