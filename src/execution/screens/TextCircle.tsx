import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';

/** A small round badge around a short text; without a text it draws an empty view. */
export function TextCircle({ text }: { text?: string }) {
  if (!text) return <View />;
  return (
    <View style={styles.circle}>
      <AText style={styles.text}>{text}</AText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey400,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  text: { fontWeight: '500' },
});
