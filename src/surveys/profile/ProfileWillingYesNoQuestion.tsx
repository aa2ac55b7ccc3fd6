import React, { useEffect, useMemo, useState } from 'react';

import { RadioButtonGroup, RadioGroupDirection } from '../../ui/RadioButtonGroup';
import type { VersionQuestion } from '../records';
import { useEnvironmentProfiles } from './useProfileList';

type Choices = VersionQuestion['questionChoices'];

export interface ProfileWillingYesNoQuestionProps {
  questionChoices: Choices;
  questionType: string;
  onRadioChange: (id: number | string) => void;
}

export const optionsOf = (choices: Choices) =>
  (choices ?? []).map((entry) => ({
    ...entry,
    key: entry.requirementSurveyChoiceId,
    description: entry.choice?.choiceText,
  }));

interface Preselection {
  code: string;
  id: number | string | null;
  report?: number | string;
}

function preselect(choices: Choices, code: string, map: Record<string, unknown>): Preselection {
  // A choice already marked is the tester's own (the page was drawn again after a refused
  // submission): it stands, and the profile's answer must not overwrite it.
  const marked = (choices ?? []).find((entry) => entry.choice?.selected === true);
  if (marked) return { code, id: marked.id };
  const stored = map[code];
  if (stored === undefined || stored === null) return { code, id: null };
  const match = optionsOf(choices).find((option) => option.description === stored);
  return match ? { code, id: match.id, report: match.id } : { code, id: null };
}

/** Yes/no from the survey's own choices, preselected from the profile; it never writes the map. */
export function ProfileWillingYesNoQuestion({
  questionChoices,
  questionType,
  onRadioChange,
}: ProfileWillingYesNoQuestionProps) {
  const { profileEnvironments } = useEnvironmentProfiles();
  const options = useMemo(
    () => optionsOf(questionChoices).map((o) => ({ id: o.id, description: o.description ?? '' })),
    [questionChoices],
  );
  // The survey marks a tapped choice; that mark is what the group shows from then on.
  const marked = (questionChoices ?? []).find((entry) => entry.choice?.selected === true);
  const [preselected, setPreselected] = useState(() =>
    preselect(questionChoices, questionType, profileEnvironments),
  );
  if (preselected.code !== questionType)
    setPreselected(preselect(questionChoices, questionType, profileEnvironments));

  useEffect(() => {
    if (preselected.report !== undefined) onRadioChange(preselected.report);
    // One report per code shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preselected]);

  return (
    <RadioButtonGroup
      direction={RadioGroupDirection.COLUMN}
      options={options}
      selectedId={marked?.id ?? preselected.id}
      onChange={onRadioChange}
    />
  );
}
