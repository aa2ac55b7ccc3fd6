/*
 * Wraps its children in a rounded white card with the same base margin outside and inside its
 * edge.
 */
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors, Metrics } from '../core/theme';

export interface WhiteSlideContentViewProps {
  children?: React.ReactNode;
  /**
   * Applied to the outer card after its own style, so it can override the outer margin but not the
   * inner one.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white card in which screens place a block of content. */
export function WhiteSlideContentView({ children, style, testID }: WhiteSlideContentViewProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 10, margin: Metrics.baseMargin },
  content: { margin: Metrics.baseMargin },
});
