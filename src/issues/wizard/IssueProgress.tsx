// The numbered step circles above a new issue's steps; the wizard decides what a tap does.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';

export interface IssueProgressProps {
  /**
   * Counts from 1. progressWidth subtracts 1, so step 1 draws a line of zero width.
   */
  step: number;
  max: number;
  /**
   * Gets the number of the tapped circle, which can also be the current step.
   */
  jumpToStep: (step: number) => void;
  checkIfOkToProceed: () => boolean;
}

/** Percent of the card the blue line covers. */
export const progressWidth = (step: number, max: number): number =>
  ((step - 1) * (max > 4 ? 100 : 110)) / max;

/**
 * The circles are rendered after the two lines and have a white background, so they cover the line
 * where it passes behind them.
 */
export function IssueProgress({ step, max, jumpToStep, checkIfOkToProceed }: IssueProgressProps) {
  // The threshold of 4 is the one progressWidth uses, so change both together. With max 5, step 3
  // gives 2 * 100 / 5 = 40 percent, and step 5 gives 80, the full width of the grey track.
  const steps = max > 4 ? [1, 2, 3, 4, 5] : [1, 2, 3, 4];
  // Asked once per render, and the answer serves every circle. It runs while rendering, so the
  // callback must not set state.
  const gatePasses = checkIfOkToProceed();
  return (
    <View style={styles.card} testID="issueProgress">
      <View style={styles.track} />
      <View style={[styles.done, { width: `${progressWidth(step, max)}%` }]} testID="issueProgressLine" />
      <View style={styles.row}>
        {steps.map((n) => {
          // Purely positional: at step 3, circles 1 and 2 get the checkmark whatever was filled in
          // there.
          const completed = n < step;
          const current = n === step;
          // The gate holds back forward jumps only. At step 2 with a failing gate, circles 1 and 2
          // still respond and the later ones are disabled; with a passing gate a tap may skip
          // ahead several steps.
          const disabled = n > step && !gatePasses;
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`Step ${n}`}
              accessibilityHint={completed ? 'You have completed this step' : undefined}
              accessibilityState={{ selected: current, disabled }}
              disabled={disabled}
              onPress={() => jumpToStep(n)}
              style={[styles.circle, (completed || current) && styles.reached, current && styles.current]}
            >
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                {completed ? (
                  <Ionicons name="checkmark" size={18} color={Colors.brimvaleBlue} />
                ) : (
                  <AText style={[styles.number, current && styles.currentNumber]}>{n}</AText>
                )}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Width, height and corner radius derive from this one value; the radius has to stay half of it
 * for the shape to be a circle.
 */
const SIZE = 34;
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 14,
    paddingHorizontal: '10%',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: '10%',
    width: '80%',
    height: 2,
    backgroundColor: Colors.brimvaleGrey400,
  },
  done: { position: 'absolute', left: '10%', height: 2, backgroundColor: Colors.brimvaleBlue },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey400,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reached: { borderColor: Colors.brimvaleBlue },
  current: { borderWidth: 2 },
  number: { fontSize: 14 },
  currentNumber: { color: Colors.brimvaleBlue, fontWeight: '600' },
});
