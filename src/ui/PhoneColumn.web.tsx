import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, PHONE_COLUMN_WIDTH } from '../core/theme';

/** A phone-width column centred on a wider window; a phone-size window is filled as before. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="phoneColumn">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.brimvaleGrey100 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
});

export default PhoneColumn;
