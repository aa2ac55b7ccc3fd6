import { useState } from 'react';
import { View } from 'react-native';

import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Checkbox } from '../../ui/Checkbox';
import { RadioButtonGroup, RadioGroupDirection } from '../../ui/RadioButtonGroup';
import type { ModuleResult } from '../../testcycles';
import { putSelections, saveChoice, selectionOf, type ChoiceInputProps } from './choiceSave';

type Key = number | string;

/** One choice among the options; a save the server does not take shows the held answer again. */
export function TestCaseRadioButtonGroup(props: ChoiceInputProps) {
  const { stepModule, moduleResult, editable } = props;
  const [selected, setSelected] = useState<Key | undefined>(
    () => moduleResult.surveySelections?.[0]?.optionId,
  );

  // One save at a time: a tap while one runs is not taken.
  const choose = useSingleFlight(async (optionId: Key) => {
    if (!editable || optionId === selected) return;
    setSelected(optionId);
    const previous = moduleResult.surveySelections ?? [];
    try {
      const selections = [selectionOf(stepModule, optionId)];
      putSelections(moduleResult, selections);
      // The path change must reach the server before the answer does.
      if (stepModule.questionInfo?.isBranchingEnabled && props.onBranchingChanged)
        await props.onBranchingChanged(stepModule);
      if (!(await saveChoice(props, selections, previous))) setSelected(previous[0]?.optionId);
    } catch {
      // Failures are logged by the clients; the next tap tries again.
    }
  });

  return (
    <RadioButtonGroup
      direction={RadioGroupDirection.COLUMN}
      disabled={!editable}
      selectedId={selected ?? null}
      options={(stepModule.questionInfo?.options ?? []).map((o) => ({
        id: o.optionId,
        description: o.text ?? '',
      }))}
      onChange={(id) => void choose.run(id)}
    />
  );
}

export interface CheckboxGroupProps {
  options: { key: Key; text: string }[];
  selectedList?: Key[];
  editable?: boolean;
  onChange: (checked: Key[]) => void;
}

export function CheckboxGroup({ options, selectedList, editable, onChange }: CheckboxGroupProps) {
  const [checked, setChecked] = useState<Key[]>(() => selectedList ?? []);
  const change = (key: Key, ticked: boolean) => {
    const next = ticked ? [...checked, key] : checked.filter((k) => k !== key);
    setChecked(next);
    onChange(next);
  };
  return (
    <View>
      {options.map((option) => (
        <Checkbox
          key={option.key}
          optionId={option.key}
          text={option.text}
          editable={editable}
          selected={checked.includes(option.key)}
          onChange={change}
        />
      ))}
    </View>
  );
}

const checkedOf = (result: ModuleResult) => (result.surveySelections ?? []).map((s) => s.optionId as Key);

/**
 * Any number of options, saved in the question's own order; not editable while a save runs. A
 * save the server does not take draws the boxes again as the held answer has them.
 */
export function TestCaseSurveyQuestionCheckboxGroup(props: ChoiceInputProps) {
  const { stepModule, moduleResult, editable } = props;
  const [shown, setShown] = useState(() => ({ checked: checkedOf(moduleResult), drawing: 0 }));
  const options = stepModule.questionInfo?.options ?? [];

  const change = useSingleFlight(async (checked: Key[]) => {
    const previous = moduleResult.surveySelections ?? [];
    try {
      const selections = options
        .filter((o) => checked.includes(o.optionId))
        .map((o) => selectionOf(stepModule, o.optionId));
      putSelections(moduleResult, selections);
      // Runs alongside the save: its failure is its own.
      if (stepModule.questionInfo?.isBranchingEnabled && props.onBranchingChanged)
        void Promise.resolve(props.onBranchingChanged(stepModule)).catch(() => undefined);
      if (!(await saveChoice(props, selections, previous)))
        setShown((held) => ({ checked: checkedOf(moduleResult), drawing: held.drawing + 1 }));
    } catch {
      // Logged by the clients.
    }
  });

  return (
    <CheckboxGroup
      key={shown.drawing}
      options={options.map((o) => ({ key: o.optionId, text: o.text ?? '' }))}
      selectedList={shown.checked}
      editable={!!editable && !change.busy}
      onChange={(checked) => void change.run(checked)}
    />
  );
}
