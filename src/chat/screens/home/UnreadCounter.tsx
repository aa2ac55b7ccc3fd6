/*
 * Shows a count in a small circle, as the text that counterText makes of it. It draws a badge for
 * 0 too, so callers leave it out then.
 */
import { StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';
import { counterText } from './homeSections';

/** The round blue counter of chat home. */
export function UnreadCounter({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <AText style={styles.text}>{counterText(count)}</AText>
    </View>
  );
}

/**
 * A radius of half the 20 point side makes the circle; the size is fixed and does not grow with
 * the text.
 */
const styles = StyleSheet.create({
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.brimvaleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: 12, fontWeight: 'bold', lineHeight: 14 },
});
