import { useState } from 'react';
import { View } from 'react-native';

import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Checkbox } from '../../ui/Checkbox';
import { RadioButtonGroup, RadioGroupDirection } from '../../ui/RadioButtonGroup';
import { putSelections, saveChoice, selectionOf, type ChoiceInputProps } from './choiceSave';

type Key = number | string;

/** One choice among the options; the tapped option stays shown even when its save fails. */
export function TestCaseRadioButtonGroup(props: ChoiceInputProps) {
  const { stepModule, moduleResult, editable } = props;
  const [selected, setSelected] = useState<Key | undefined>(
    () => moduleResult.surveySelections?.[0]?.optionId,
  );

  // One save at a time: a tap while one runs is not taken.
  const choose = useSingleFlight(async (optionId: Key) => {
    if (!editable || optionId === selected) return;
    setSelected(optionId);
    try {
      const selections = [selectionOf(stepModule, optionId)];
      putSelections(moduleResult, selections);
      // The path change must reach the server before the answer does.
      if (stepModule.questionInfo?.isBranchingEnabled && props.onBranchingChanged)
        await props.onBranchingChanged(stepModule);
      await saveChoice(props, selections);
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

/** Any number of options, saved in the question's own order; not editable while a save runs. */
export function TestCaseSurveyQuestionCheckboxGroup(props: ChoiceInputProps) {
  const { stepModule, moduleResult, editable } = props;
  const [initial] = useState(() => (moduleResult.surveySelections ?? []).map((s) => s.optionId as Key));
  const options = stepModule.questionInfo?.options ?? [];

  const change = useSingleFlight(async (checked: Key[]) => {
    try {
      const selections = options
        .filter((o) => checked.includes(o.optionId))
        .map((o) => selectionOf(stepModule, o.optionId));
      putSelections(moduleResult, selections);
      // Runs alongside the save: its failure is its own.
      if (stepModule.questionInfo?.isBranchingEnabled && props.onBranchingChanged)
        void Promise.resolve(props.onBranchingChanged(stepModule)).catch(() => undefined);
      await saveChoice(props, selections);
    } catch {
      // Logged by the clients.
    }
  });

  return (
    <CheckboxGroup
      options={options.map((o) => ({ key: o.optionId, text: o.text ?? '' }))}
      selectedList={initial}
      editable={!!editable && !change.busy}
      onChange={(checked) => void change.run(checked)}
    />
  );
}
