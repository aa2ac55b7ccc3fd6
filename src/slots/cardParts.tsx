// What the slot and test-case cards of a cycle's carousels share: the card and the linked line.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { Colors, Metrics } from '../core/theme';

/** The line that marks a slot and its test cases as linked. */
export function LinkedLine({ text }: { text: string }) {
  return (
    <View style={styles.linkLine}>
      <Ionicons name="link" size={16} color={Colors.brimvaleGrey700} />
      <AText style={styles.linkText}>{text}</AText>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: Metrics.baseMargin,
    shadowColor: Colors.brimvaleGrey900,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  name: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleGrey900, marginBottom: 6 },
});

const styles = StyleSheet.create({
  linkLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  linkText: { marginLeft: 6, fontSize: 13, color: Colors.brimvaleGrey700 },
});
