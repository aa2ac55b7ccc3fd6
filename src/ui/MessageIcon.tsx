/*
 * Draws a fixed-size round icon with an optional dot laid over its corner, holding no state, so
 * the owner decides through `unread` when the dot shows.
 */
import React from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors, Icons, Metrics } from '../core/theme';

export interface MessageIconProps {
  unread?: boolean;
  /**
   * Applied after the circle's own style, so a caller can replace its margins, for example.
   */
  style?: StyleProp<ViewStyle>;
}

/** The chat bubble of a test case or slot; a red dot marks unread messages. */
export function MessageIcon({ unread = false, style }: MessageIconProps) {
  return (
    <View testID="messageIcon" style={[styles.circle, style]}>
      <Image source={Icons.chatOutline} style={styles.bubble} resizeMode="contain" />
      {unread ? <View testID="messageIconUnread" style={styles.dot} /> : null}
    </View>
  );
}

/**
 * Radii are half the side, 13 of 26 and 4 of 8, which makes both shapes round. The dot is
 * positioned absolutely, so showing it does not move the bubble.
 */
const styles = StyleSheet.create({
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Metrics.baseMargin,
    marginRight: Metrics.doubleBaseMargin,
  },
  bubble: { width: 18, height: 18 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.brimvaleRed,
  },
});
