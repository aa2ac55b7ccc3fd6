import { Animated } from 'react-native';

/** Scrolling past this offset starts to move the header. */
const HEADER_START = 50;
/** Points of scrolling per point of header movement. */
const SCROLL_PER_POINT = 5;

/**
 * The header's offset and opacity for the shared scroll offset: still until 50, then up by one
 * point per five, accumulated as differences within [-inset, 0] so scrolling back shows it at once.
 */
export function headerMotion(scrollY: Animated.Value, inset: number) {
  const moved = scrollY.interpolate({
    inputRange: [HEADER_START, HEADER_START + SCROLL_PER_POINT],
    outputRange: [0, -1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
  const headerTranslate = Animated.diffClamp(moved, -inset, 0);
  const opacityTranslate =
    inset > 0
      ? headerTranslate.interpolate({ inputRange: [-inset, 0], outputRange: [0, 1], extrapolate: 'clamp' })
      : 1;
  return { headerTranslate, opacityTranslate };
}
