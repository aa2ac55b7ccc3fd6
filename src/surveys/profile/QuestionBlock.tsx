import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';

/** What every category draws: the question text, then the one component of its code. */
export function QuestionBlock({
  questionText,
  testID,
  children,
}: {
  questionText: string | undefined;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View testID={testID}>
      <AText style={styles.text}>{questionText ?? ''}</AText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, fontWeight: '500', marginBottom: 8 },
});
