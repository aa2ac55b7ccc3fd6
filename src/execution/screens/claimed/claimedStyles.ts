import { StyleSheet } from 'react-native';

import { Colors } from '../../../core/theme';

/** The look the sections of the claimed test case screen share. */
export const claimedStyles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 16, marginBottom: 16, gap: 8 },
  sectionHeading: { fontWeight: '500' },
  link: { color: Colors.brimvaleBlue, textDecorationLine: 'underline' },
  divider: { marginVertical: 8 },
});
