/*
 * Turns a zero-based page index into a bar that fills through a sliding width, and gives the same
 * progress to assistive technology as a question number.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../../core/theme';
import { useSlidingWidth } from '../../ui/useSlidingWidth';

export interface ProgressBarProps {
  numberOfQuestions: number;
  currentQuestionNumber: number;
}

/** How far through the linear survey the tester is. */
export function ProgressBar({ numberOfQuestions, currentQuestionNumber }: ProgressBarProps) {
  // The index is zero-based, so one is added: index 0 of 4 gives 0.25 and index 3 gives 1. No
  // questions gives 0 instead of a division by zero, and an index past the end stays at 1.
  const share = numberOfQuestions > 0 ? Math.min((currentQuestionNumber + 1) / numberOfQuestions, 1) : 0;
  const width = useSlidingWidth(share);
  // Counted in questions, not as a share. The cap also makes now 0 when there are no questions.
  const value = {
    min: 0,
    max: numberOfQuestions,
    now: Math.min(currentQuestionNumber + 1, numberOfQuestions),
  };
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel="Survey progress"
      accessibilityValue={value}
      // react-native-web reads only these.
      aria-valuemin={value.min}
      aria-valuemax={value.max}
      aria-valuenow={value.now}
      testID="surveyProgressBar"
    >
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 16,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey200,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.smallMargin,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  fill: { height: '100%', backgroundColor: Colors.brimvaleAccentGreen, borderRadius: 30 },
});
