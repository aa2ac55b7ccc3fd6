import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';

/** A text in place of a tab whose screen is not part of the app (yet). */
export function TabText({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <AText style={styles.text}>{text}</AText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { color: Colors.brimvaleGrey700 },
});
