/*
 * Draws a multiple-choice question as a group of checkboxes, each with the author's attachments
 * for that choice. The question component derives the ticked keys from the choices marked as
 * selected, and the group copies them into its own state, changes that copy on a press and reports
 * the full list of ticked keys. Both levels reset by identity, so a new question object yields a
 * new key array, which in turn resets the group.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Checkbox } from '../../ui/Checkbox';
import type { VersionQuestion } from '../records';
import { attachmentsOf, type VersionAttachmentList } from './questionChanges';
import { RequirementSurveyQuestionText } from './RequirementSurveyQuestionText';
import { RequirementSurveyVersionAttachments } from './RequirementSurveyVersionAttachments';

type Key = number | string;
type Entry = NonNullable<VersionQuestion['questionChoices']>[number];

export interface CheckboxOption {
  key: Key;
  text: string;
  /**
   * Finds the choice's attachments. Ticks are tracked and reported by key instead, so the two must
   * not be swapped.
   */
  entryId: Key;
}

export interface RequirementSurveyCheckboxGroupProps {
  attachments: readonly VersionAttachmentList[] | undefined;
  options: readonly CheckboxOption[];
  selectedList: readonly Key[];
  editable: boolean;
  onChange: (ticked: Key[]) => void;
  testID?: string;
}

export function RequirementSurveyCheckboxGroup({
  attachments,
  options,
  selectedList,
  editable,
  onChange,
  testID,
}: RequirementSurveyCheckboxGroupProps) {
  const [ticked, setTicked] = useState<Key[]>([...selectedList]);
  const [source, setSource] = useState(selectedList);
  // Compares the array's identity, not its contents: a caller passing a fresh array on each render
  // would wipe the ticks and set state on each pass. Storing the new source here ends the extra
  // render after one round.
  if (source !== selectedList) {
    setSource(selectedList);
    setTicked([...selectedList]);
  }
  const change = (key: Key, on: boolean) => {
    // Ticking a key already in the list returns the same array, so no key is listed twice. From
    // [51], ticking 52 gives [51, 52], and unticking 51 then gives [52].
    const next = on ? (ticked.includes(key) ? ticked : [...ticked, key]) : ticked.filter((k) => k !== key);
    setTicked(next);
    onChange(next);
  };
  return (
    <View testID={testID}>
      {options.map((option) => (
        <View key={String(option.key)} style={styles.row}>
          <View style={styles.box}>
            <Checkbox
              optionId={option.key}
              text={option.text}
              editable={editable}
              selected={ticked.includes(option.key)}
              onChange={change}
            />
          </View>
          <RequirementSurveyVersionAttachments
            attachments={attachmentsOf(attachments, option.entryId)}
            questionId={option.entryId}
          />
        </View>
      ))}
    </View>
  );
}

export interface RequirementSurveyCheckboxQuestionProps {
  attachments: readonly VersionAttachmentList[] | undefined;
  question: VersionQuestion;
  questionChoices: readonly Entry[] | undefined;
  onCheckboxChange: (ticked: Key[]) => void;
}

/**
 * The fallback applies only when the entry's own choice id is null or undefined; an id of 0 is
 * kept.
 */
const keyOf = (entry: Entry): Key => entry.requirementSurveyChoiceId ?? entry.choice?.id;

export function RequirementSurveyCheckboxQuestion({
  attachments,
  question,
  questionChoices,
  onCheckboxChange,
}: RequirementSurveyCheckboxQuestionProps) {
  const choices = questionChoices ?? [];
  const options = choices.map((entry) => ({
    key: keyOf(entry),
    text: entry.choice?.choiceText ?? '',
    entryId: entry.id,
  }));
  // Recomputed only when the question changes, so the group keeps its own ticks between redraws.
  const [selected, setSelected] = useState<{ from: unknown; keys: Key[] }>({ from: undefined, keys: [] });
  let keys = selected.keys;
  // The first render always enters here, because from starts as undefined. Later redraws with the
  // same question object pass the stored array on, and its unchanged identity is what keeps the
  // group from resetting.
  if (selected.from !== question) {
    keys = choices.filter((entry) => entry.choice?.selected).map(keyOf);
    setSelected({ from: question, keys });
  }
  return (
    <View>
      <RequirementSurveyQuestionText text={question.question?.questionText} />
      <RequirementSurveyCheckboxGroup
        testID={`checkboxGroupTestId${question.id}`}
        attachments={attachments}
        options={options}
        selectedList={keys}
        editable
        onChange={onCheckboxChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1 },
});
