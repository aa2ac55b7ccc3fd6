/*
 * Draws a single-choice survey question as a radio group with each choice's files beside it. The
 * question component turns the choice entries into options and finds the preselected id; the group
 * holds the current selection, so a press shows at once, and reports the entry id through
 * onChange. The selection falls back to the props whenever selectedId or the identity of the
 * options array changes, so a caller must keep that array stable between renders.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import { radioKeyProps } from '../../ui/radioKeys';
import type { VersionQuestion } from '../records';
import { singleChoiceAttachmentsOf, type VersionAttachmentList } from './questionChanges';
import { RequirementSurveyQuestionText } from './RequirementSurveyQuestionText';
import { RequirementSurveyVersionAttachments } from './RequirementSurveyVersionAttachments';

type Entry = NonNullable<VersionQuestion['questionChoices']>[number];

export interface SurveyRadioOption {
  /** Names the row only. */
  key: number | string;
  /** The choice entry's own id: what is selected and reported. */
  id: number | string;
  /**
   * Serves as the visible text, the accessible name and part of the test ids; a choice without
   * text gives an empty string.
   */
  description: string;
}

export interface RequirementSurveyRadioButtonGroupProps {
  attachments: readonly VersionAttachmentList[] | undefined;
  disabled: boolean;
  editable: boolean;
  options: readonly SurveyRadioOption[];
  /**
   * The chosen entry's id in string form, or undefined when nothing is chosen.
   */
  selectedId: string | undefined;
  onChange: (entryId: number | string) => void;
  testID?: string;
}

export function RequirementSurveyRadioButtonGroup({
  attachments,
  disabled,
  editable,
  options,
  selectedId,
  onChange,
  testID,
}: RequirementSurveyRadioButtonGroupProps) {
  const [selected, setSelected] = useState(selectedId);
  const [source, setSource] = useState({ selectedId, options });
  // Setting state during render makes React rerun the component before its children, so a row with
  // the old selection is not shown. The options are compared by reference: an equal but new array
  // also drops the local choice.
  if (source.selectedId !== selectedId || source.options !== options) {
    setSource({ selectedId, options });
    setSelected(selectedId);
  }
  const inactive = disabled || !editable;
  // Ids may be numbers or strings, so both sides are compared as strings: id 502 matches '502'.
  // With no selection or no match the index is -1, and Math.max(chosenIndex, 0) below then makes
  // the first row the tab stop.
  const chosenIndex = options.findIndex((option) => selected !== undefined && selected === String(option.id));
  const select = (index: number) => {
    // The key handling gets this function too and passes an index of its own, so one outside the
    // list is ignored, as is a press while the group is inactive.
    const option = options[index];
    if (inactive || !option) return;
    setSelected(String(option.id));
    onChange(option.id);
  };
  // The radios are the group's own children (the keys move through them); a choice's files sit
  // beside its radio as a sibling.
  return (
    <View testID={testID} accessibilityRole="radiogroup" style={styles.group}>
      {options.map((option, index) => {
        const isSelected = index === chosenIndex;
        const files = singleChoiceAttachmentsOf(attachments, option.id);
        const hasFiles = (files?.length ?? 0) > 0;
        return (
          <React.Fragment key={String(option.key)}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={option.description}
              aria-checked={isSelected}
              aria-disabled={inactive}
              testID={`testTouchableOpacityId-${option.description}`}
              hitSlop={{ left: 20 }}
              style={[styles.option, hasFiles ? styles.optionBesideFiles : null]}
              onPress={() => select(index)}
              {...radioKeyProps({
                index,
                count: options.length,
                tabStop: index === Math.max(chosenIndex, 0),
                select,
              })}
            >
              <View style={[styles.circle, isSelected ? styles.circleSelected : null]}>
                {isSelected ? (
                  <View testID={`testCheckedId-${option.description}`} style={styles.dot} />
                ) : null}
              </View>
              <AText style={styles.text}>{option.description}</AText>
            </Pressable>
            {hasFiles ? (
              <View style={styles.files}>
                <RequirementSurveyVersionAttachments attachments={files} questionId={option.id} />
              </View>
            ) : null}
          </React.Fragment>
        );
      })}
    </View>
  );
}

export interface RequirementSurveyRadioButtonQuestionProps {
  question: VersionQuestion;
  questionChoices: readonly Entry[] | undefined;
  onRadioChange: (entryId: number | string) => void;
  attachments: readonly VersionAttachmentList[] | undefined;
}

export function RequirementSurveyRadioButtonQuestion({
  question,
  questionChoices,
  onRadioChange,
  attachments,
}: RequirementSurveyRadioButtonQuestionProps) {
  // Caches the options so their array keeps its identity until questionChoices changes; a fresh
  // array on each render would make the group drop its local choice. The start value matches
  // undefined choices, which therefore keep the empty list without a rebuild.
  const [derived, setDerived] = useState<{ from: unknown; options: SurveyRadioOption[] }>({
    from: undefined,
    options: [],
  });
  let options = derived.options;
  if (derived.from !== questionChoices) {
    options = (questionChoices ?? []).map((entry) => ({
      key: entry.requirementSurveyChoiceId ?? entry.choice?.id,
      id: entry.id,
      description: entry.choice?.choiceText ?? '',
    }));
    setDerived({ from: questionChoices, options });
  }
  // If several entries are marked selected, the first one wins.
  const chosen = (questionChoices ?? []).find((entry) => entry.choice?.selected);
  return (
    <View>
      <RequirementSurveyQuestionText text={question.question?.questionText} />
      <RequirementSurveyRadioButtonGroup
        testID={`radioGroupTestId${question.id}`}
        attachments={attachments}
        disabled={false}
        editable
        options={options}
        selectedId={chosen ? String(chosen.id) : undefined}
        onChange={onRadioChange}
      />
    </View>
  );
}

/**
 * The group wraps at full width: a choice without files takes 100%, while one with files takes 55%
 * and leaves 45% for them on the same line.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', width: '100%', marginVertical: 6 },
  optionBesideFiles: { width: '55%' },
  files: { width: '45%' },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: { backgroundColor: Colors.brimvaleBlue, borderColor: Colors.white },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.white },
  text: { fontSize: 13, fontWeight: '400', marginLeft: 8, flexShrink: 1 },
});
