/*
 * Shows the choices as radio buttons and reports the picked id to the caller; it reads the profile
 * map but does not write it. A choice marked by the caller wins over the profile's stored answer,
 * which is turned into a preselection during render and reported by the effect. A tap is not kept
 * here, so it shows only when the caller hands back choices with the new mark.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { HAS_PETS } from '../../../core/constants';
import { RadioButtonGroup, RadioGroupDirection } from '../../../ui/RadioButtonGroup';
import type { VersionQuestion } from '../../records';
import { useEnvironmentProfiles } from '../useProfileList';

type Choices = VersionQuestion['questionChoices'];

export interface DemographicPetsQuestionProps {
  question: VersionQuestion['question'];
  questionChoices: Choices;
  questionProfile?: VersionQuestion['questionProfile'];
  onRadioChange: (id: number | string) => void;
}

/** The choice that stands for the stored answer: "Yes" for "YES", the first other choice otherwise. */
export function petsChoiceFor(choices: Choices, stored: unknown) {
  // A stored 'SOMETIMES' with the choices Yes, Maybe, No gives Maybe, the first that is not Yes.
  const list = choices ?? [];
  return stored === HAS_PETS.Yes
    ? list.find((entry) => entry.choice?.choiceText === 'Yes')
    : list.find((entry) => entry.choice?.choiceText !== 'Yes');
}

export function DemographicPetsQuestion({
  question,
  questionChoices,
  onRadioChange,
}: DemographicPetsQuestionProps) {
  const { profileEnvironments } = useEnvironmentProfiles();
  const options = useMemo(
    () =>
      (questionChoices ?? []).map((entry) => ({ id: entry.id, description: entry.choice?.choiceText ?? '' })),
    [questionChoices],
  );
  const marked = (questionChoices ?? []).find((entry) => entry.choice?.selected === true)?.id;
  const [preselected, setPreselected] = useState<number | string>();
  const stored = profileEnvironments.PETS;
  // The profile's answer is offered only while the tester has chosen nothing.
  if (marked === undefined && preselected === undefined && stored !== undefined && stored !== null) {
    // Setting state during render makes React render again at once; the check that preselected is
    // undefined ends the loop.
    const choice = petsChoiceFor(questionChoices, stored);
    if (choice) setPreselected(choice.id);
  }
  // The mark must come first, or a later tap would stay hidden behind the preselection.
  const selected = marked ?? preselected ?? null;

  useEffect(() => {
    if (preselected !== undefined) onRadioChange(preselected);
    // Reported once, when the profile's answer is taken.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preselected]);

  return (
    <View testID={`DemographicPetsQuestion-${String(question?.id)}`}>
      <RadioButtonGroup
        direction={RadioGroupDirection.COLUMN}
        options={options}
        selectedId={selected}
        onChange={onRadioChange}
      />
    </View>
  );
}
