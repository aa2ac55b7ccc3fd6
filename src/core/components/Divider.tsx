/*
 * Draws the line as the bottom border of an empty view, with the caller's style last so that it
 * can override both border values.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export type DividerProps = { style?: StyleProp<ViewStyle> };

/** A thin separating line. */
export function Divider({ style }: DividerProps) {
  return <View style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.brimvaleGrey100 },
});

export default Divider;
