import React, { useEffect, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '../../../core/theme';
import { withList } from '../listCore';
import { useEnvironmentProfiles } from '../useProfileList';

export interface PersonalEmailQuestionProps {
  questionType: string;
  placeholder: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One address, stored exactly as typed: the survey checks it when the tester moves on. */
export function PersonalEmailQuestion({ questionType, placeholder }: PersonalEmailQuestionProps) {
  const { profileEnvironments, profileEnvironmentsChange } = useEnvironmentProfiles();
  const [field, setField] = useState(() => ({
    code: questionType,
    text: textOf(profileEnvironments[questionType]),
  }));
  // The branching flow can show the next code in the same place: its field starts from the map.
  if (field.code !== questionType)
    setField({ code: questionType, text: textOf(profileEnvironments[questionType]) });

  useEffect(() => {
    // Handing on the map as it is makes the stored address the answer in the branching flow.
    profileEnvironmentsChange((current) => current);
    // Once per code shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [questionType]);

  return (
    <TextInput
      testID={`textInput-${questionType}`}
      style={styles.input}
      value={field.text}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={Colors.brimvaleGrey600}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      underlineColorAndroid="transparent"
      multiline={false}
      onChangeText={(typed) => {
        setField({ code: questionType, text: typed });
        profileEnvironmentsChange(withList(questionType, typed));
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey500,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
});
