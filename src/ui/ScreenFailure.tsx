import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { useSingleFlight } from '../core/helpers/useSingleFlight';
import { Colors } from '../core/theme';

export const SCREEN_FAILED_TEXT = 'Something went wrong';

export interface ScreenFailureProps {
  /** The screen's own words for what failed. */
  message?: string;
  /** The screen's own load; a load still under way takes no second press. */
  onRetry: () => unknown;
  testID?: string;
}

/** What a screen shows in place of content it could not load or draw: the failure and "Try again". */
export function ScreenFailure({
  message = SCREEN_FAILED_TEXT,
  onRetry,
  testID = 'screenFailure',
}: ScreenFailureProps) {
  const retry = useSingleFlight(onRetry);
  return (
    <View style={styles.failed} testID={testID}>
      <AText style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="assertive">
        {message}
      </AText>
      <Pressable
        onPress={retry.run}
        disabled={retry.busy}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        accessibilityState={{ disabled: retry.busy }}
        testID={`${testID}TryAgain`}
        style={[styles.tryAgain, retry.busy && styles.busy]}
      >
        <AText style={styles.tryAgainText}>Try again</AText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  message: { fontSize: 16, color: Colors.brimvaleGrey700, textAlign: 'center' },
  tryAgain: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.tavroTeal,
  },
  busy: { opacity: 0.5 },
  tryAgainText: { color: Colors.white, fontSize: 16, fontWeight: '500' },
});
