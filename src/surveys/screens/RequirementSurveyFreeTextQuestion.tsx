/*
 * Draws a multi-line text field for one question. The typed text lives in this component's state,
 * so typing does not depend on the parent handing the text back; each change is also reported
 * upwards in full. The recorded answer is read at mount and when another question takes the same
 * place.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors, FontFamilyType } from '../../core/theme';
import type { VersionQuestion } from '../records';
import { RequirementSurveyQuestionText } from './RequirementSurveyQuestionText';

export interface RequirementSurveyFreeTextQuestionProps {
  question: VersionQuestion;
  onTextChange: (text: string) => void;
}

/**
 * The recorded value may be something other than text, so anything but a string becomes an empty
 * field instead of reaching the input.
 */
const recordedText = (question: VersionQuestion): string => {
  const recorded: unknown = question.question?.selected;
  return typeof recorded === 'string' ? recorded : '';
};

export function RequirementSurveyFreeTextQuestion({
  question,
  onTextChange,
}: RequirementSurveyFreeTextQuestionProps) {
  // A page drawn again (after a refused or failed submission) shows the text it recorded.
  const [text, setText] = useState(() => recordedText(question));
  // Tracks the id, not the object: a new copy of the same question leaves the typed text as it is,
  // while a different id loads that question's recorded text during the same render.
  const [shownFor, setShownFor] = useState(question.id);
  const [focused, setFocused] = useState(false);
  if (shownFor !== question.id) {
    setShownFor(question.id);
    setText(recordedText(question));
  }
  return (
    <View>
      <RequirementSurveyQuestionText text={question.question?.questionText} />
      <TextInput
        multiline
        scrollEnabled={false}
        placeholder="Your Text..."
        placeholderTextColor={Colors.brimvaleGrey500}
        accessibilityLabel={question.question?.questionText ?? 'Your Text...'}
        testID={`textInputTestId${question.id}`}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          // The field is controlled by this state, so without this call the typed characters would
          // not stay, since the parent's copy is not read again for the same id.
          setText(next);
          onTextChange(next);
        }}
        style={[styles.input, focused ? styles.focused : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey200,
    textAlignVertical: 'top',
    fontSize: 16,
    lineHeight: 26,
    minHeight: 100,
    padding: 10,
    fontFamily: FontFamilyType.base,
    color: Colors.brimvaleBlack,
  },
  focused: { borderColor: Colors.brimvaleBlue },
});
