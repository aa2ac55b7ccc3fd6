import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Any screen's navigation; a stand-in without these members counts as present. */
export type PresenceNavigation = Partial<Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>>;

/**
 * Whether the screen is still the one shown in its stack. A navigation call from a screen that has
 * been left acts on whatever lies on top of the stack, and a left card stays mounted while it slides
 * away, so every leave after an awaited call asks this first: still mounted, not being removed, and
 * in focus.
 */
export function useScreenPresence(navigation: PresenceNavigation): () => boolean {
  const present = useRef(true);
  useEffect(() => {
    present.current = true;
    const unsubscribe = navigation.addListener?.('beforeRemove', () => {
      present.current = false;
    });
    return () => {
      present.current = false;
      unsubscribe?.();
    };
  }, [navigation]);
  return useCallback(() => present.current && (navigation.isFocused?.() ?? true), [navigation]);
}
