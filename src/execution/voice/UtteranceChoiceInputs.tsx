// The single and multiple choice inputs of an utterance's questions. Each runs one save sequence at
// a time: two sequences side by side would leave the statuses to whichever write arrived last.
import { useState } from 'react';

import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { RadioButtonGroup } from '../../ui/RadioButtonGroup';
import { CheckboxGroup } from '../questions';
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
  // The group draws only what it is given: the tap shows at once, the held option follows its save.
  const [shown, setShown] = useState(selected);
  const press = useSingleFlight(async (id: number) => {
    if (!editable || id === selected) return;
    setShown(id);
    await saveUtteranceChoice(context, [id]);
    setSelected(id);
    onSaved?.();
  });
  return (
    <RadioButtonGroup
      options={optionsOf(context).map((o) => ({ id: o.optionId, description: o.text ?? '' }))}
      selectedId={shown}
      disabled={!editable}
      onChange={(id) => void press.run(Number(id))}
    />
  );
}

export function TestCaseSurveyUtterancesQuestionCheckboxGroup({
  editable,
  context,
  onSaved,
}: UtteranceChoiceProps) {
  // Both read once, at the first display; the group then keeps the ticks in their order.
  const [options] = useState(() => optionsOf(context).map((o) => ({ key: o.optionId, text: o.text ?? '' })));
  const [chosen] = useState(() => context.moduleResultItem.surveySelections?.map((s) => s.optionId) ?? []);
  const change = useSingleFlight(async (list: (number | string)[]) => {
    await saveUtteranceChoice(context, list.map(Number));
    onSaved?.();
  });
  return (
    <CheckboxGroup
      options={options}
      selectedList={chosen}
      editable={editable && !change.busy}
      onChange={(list) => void change.run(list)}
    />
  );
}
