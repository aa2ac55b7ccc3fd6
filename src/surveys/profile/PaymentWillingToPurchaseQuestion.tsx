import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { RadioButtonGroup, RadioGroupDirection } from '../../ui/RadioButtonGroup';
import type { VersionQuestion } from '../records';

export interface PaymentWillingToPurchaseQuestionProps {
  question: VersionQuestion['question'];
  questionChoices: VersionQuestion['questionChoices'];
  onRadioChange: (id: number | string) => void;
}

/** Goes by the choices' own marks; the profile's answer arrives already marked. */
export function PaymentWillingToPurchaseQuestion({
  question,
  questionChoices,
  onRadioChange,
}: PaymentWillingToPurchaseQuestionProps) {
  const options = useMemo(
    () =>
      (questionChoices ?? []).map((entry) => ({ id: entry.id, description: entry.choice?.choiceText ?? '' })),
    [questionChoices],
  );
  const selected = (questionChoices ?? []).find((entry) => entry.choice?.selected === true)?.id ?? null;
  const questionId = question?.id;

  useEffect(() => {
    // Once per question handed in: choices handed in again with new marks report nothing.
    if (selected !== null) onRadioChange(selected);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [questionId]);

  return (
    <View testID={`radioGroupTestId${String(questionId)}`}>
      <RadioButtonGroup
        direction={RadioGroupDirection.COLUMN}
        options={options}
        selectedId={selected}
        onChange={onRadioChange}
      />
    </View>
  );
}
