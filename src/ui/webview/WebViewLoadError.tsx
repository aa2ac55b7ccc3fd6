/*
 * Draws the failure message and a retry button over the area of the web view, leaving the retry
 * itself to the caller: the native view reloads its page, while the browser one starts a new
 * attempt that probes the address again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';

export const LOAD_FAILED_TEXT = 'The page could not be loaded. Check your connection and try again.';

/** Stands where a web view's page would be when it could not be loaded. */
export function WebViewLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="webViewLoadError">
      <AText role="alert" style={styles.text}>
        {LOAD_FAILED_TEXT}
      </AText>
      <Pressable
        onPress={onRetry}
        role="button"
        aria-label="Try again"
        testID="webViewTryAgain"
        style={styles.button}
      >
        <AText style={styles.buttonText}>Try again</AText>
      </Pressable>
    </View>
  );
}

/**
 * The box is laid over its whole parent, so the parent decides its size, and its opaque background
 * hides whatever is drawn beneath.
 */
const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Colors.white,
  },
  text: { fontSize: 16, lineHeight: 22, color: Colors.brimvaleGrey700, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.tavroTealDark,
  },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '500' },
});
