// The single and multiple choice inputs of an utterance's questions. Neither has a busy flag:
// every change starts its own save, and the last write to arrive decides what the server holds.
import { useState } from 'react';
import { View } from 'react-native';

import { Checkbox } from '../../ui/Checkbox';
import { RadioButtonGroup } from '../../ui/RadioButtonGroup';
import { saveUtteranceChoice, type UtteranceChoiceContext } from './utteranceChoices';

export interface UtteranceChoiceProps {
  editable: boolean;
  context: UtteranceChoiceContext;
  /** Called once a save sequence has ended. */
  onSaved?: () => void;
}

const optionsOf = (context: UtteranceChoiceContext) => context.moduleItem.questionInfo?.options ?? [];

export function TestCaseSurveyQuestionRadioButtonGroup({ editable, context, onSaved }: UtteranceChoiceProps) {
  // Read from the result once; afterwards the input holds the last tapped option.
  const [selected, setSelected] = useState<number | undefined>(
    () => context.moduleResultItem.surveySelections?.find((s) => s.optionId !== undefined)?.optionId,
  );
  const press = async (id: number) => {
    if (!editable || id === selected) return;
    await saveUtteranceChoice(context, [id]);
    setSelected(id);
    onSaved?.();
  };
  return (
    <RadioButtonGroup
      options={optionsOf(context).map((o) => ({ id: o.optionId, description: o.text ?? '' }))}
      selectedId={selected}
      disabled={!editable}
      onChange={(id) => void press(Number(id))}
    />
  );
}

export function TestCaseSurveyUtterancesQuestionCheckboxGroup({
  editable,
  context,
  onSaved,
}: UtteranceChoiceProps) {
  // In the order of the ticks; the save puts them in the question's order.
  const [chosen, setChosen] = useState<number[]>(
    () => context.moduleResultItem.surveySelections?.map((s) => s.optionId) ?? [],
  );
  const change = (id: number, ticked: boolean) => {
    const next = ticked ? [...chosen, id] : chosen.filter((other) => other !== id);
    setChosen(next);
    void saveUtteranceChoice(context, next).then(() => onSaved?.());
  };
  return (
    <View>
      {optionsOf(context).map((option) => (
        <Checkbox
          key={option.optionId}
          optionId={option.optionId}
          text={option.text ?? ''}
          editable={editable}
          selected={chosen.includes(option.optionId)}
          onChange={(id, ticked) => change(Number(id), ticked)}
        />
      ))}
    </View>
  );
}
