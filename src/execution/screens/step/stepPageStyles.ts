import { StyleSheet } from 'react-native';

import { Colors } from '../../../core/theme';

/** The look the sections of a step page share. */
export const stepPageStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey100,
  },
  heading: { fontSize: 15, fontWeight: '500', marginTop: 8, marginBottom: 4, color: Colors.brimvaleBlack },
  link: { color: Colors.brimvaleBlue, fontWeight: '500', marginLeft: 4 },
  missing: { color: Colors.brimvaleRed50 },
});
