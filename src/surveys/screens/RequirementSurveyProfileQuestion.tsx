import React from 'react';

import { AText } from '../../core/components/AText';
import type { VersionQuestion } from '../records';

export interface RequirementSurveyProfileQuestionProps {
  currentQuestion: VersionQuestion;
  onRadioChange: (entryId: number | string) => void;
  /** Handed on to the payment questions; no profile question calls it. */
  onNotRadioChange: (...args: unknown[]) => void;
}

type ProfileQuestionComponent = React.ComponentType<RequirementSurveyProfileQuestionProps>;

// The profile question editors register themselves here; until then every code shows the notice.
let registered: ProfileQuestionComponent | undefined;

export function registerProfileQuestion(component: ProfileQuestionComponent | undefined): void {
  registered = component;
}

export function RequirementSurveyProfileQuestion(props: RequirementSurveyProfileQuestionProps) {
  const Editor = registered;
  if (Editor) return <Editor {...props} />;
  return <AText>Other Profile question not yet supported</AText>;
}
