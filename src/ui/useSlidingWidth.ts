import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface SlidingWidthOptions {
  /** The share drawn first; the first share given when absent. */
  from?: number;
  duration?: number;
  easing?: EasingFunction;
}

/** A width, as a share (0 to 1) of the parent's, that slides to each new share it is given. */
export function useSlidingWidth(
  share: number,
  { from, duration = 250, easing }: SlidingWidthOptions = {},
): Animated.AnimatedInterpolation<string> {
  const [fill] = useState(() => new Animated.Value(from ?? share));
  useEffect(() => {
    // Width cannot be animated on the native driver.
    Animated.timing(fill, { toValue: share, duration, easing, useNativeDriver: false }).start();
  }, [fill, share, duration, easing]);
  return fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
}
