/*
 * Draws completed steps as a bar whose fill is animated, and reports the same share to screen
 * readers as a whole percentage.
 */
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '../../../core/theme';
import { useSlidingWidth } from '../../../ui/useSlidingWidth';

const EASING = Easing.out(Easing.quad);

export interface ProgressBarProps {
  done: number;
  total: number;
}

/** The share of completed steps; the fill slides to its new width when the count changes. */
export function ProgressBar({ done, total }: ProgressBarProps) {
  // Held between 0 and 1 so the fill cannot leave the bar: 3 of 4 gives 0.75, 5 of 4 gives 1, and
  // a total of 0 gives 0.
  const share = total > 0 ? Math.min(Math.max(done / total, 0), 1) : 0;
  const width = useSlidingWidth(share, { from: 0, duration: 400, easing: EASING });
  // Cut off, not rounded, so 2 of 3 is announced as 66.
  const percent = Math.trunc(share * 100);
  return (
    <View
      style={styles.bar}
      testID="testCaseProgressBar"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Steps completed"
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}% complete` }}
    >
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 8, borderRadius: 4, backgroundColor: Colors.brimvaleGrey100, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: Colors.tavroTeal },
});
