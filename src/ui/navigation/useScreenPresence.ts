import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Any screen's navigation; a stand-in without these members counts as present. */
export type PresenceNavigation = Partial<Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>>;

/** Whether the screen is still mounted and not being removed from its stack. */
function useAttached(navigation: PresenceNavigation): () => boolean {
  const attached = useRef(true);
  useEffect(() => {
    attached.current = true;
    const unsubscribe = navigation.addListener?.('beforeRemove', () => {
      attached.current = false;
    });
    return () => {
      attached.current = false;
      unsubscribe?.();
    };
  }, [navigation]);
  return useCallback(() => attached.current, []);
}

/**
 * Whether the screen is still the one shown in its stack. A navigation call from a screen that has
 * been left acts on whatever lies on top of the stack, and a left card stays mounted while it slides
 * away, so every leave after an awaited call asks this first: still mounted, not being removed, and
 * in focus.
 */
export function useScreenPresence(navigation: PresenceNavigation): () => boolean {
  const attached = useAttached(navigation);
  return useCallback(() => attached() && (navigation.isFocused?.() ?? true), [attached, navigation]);
}

/**
 * Runs a leave that follows an awaited call. Shown, the screen leaves at once; hidden (a screen on
 * top, another tab), it leaves when it shows again, as it would have, rather than staying on a
 * spinner; gone (being removed or unmounted), it never does: a back action from a screen that is
 * gone would close whatever is on top. One leave waits at most: the first takes the screen away.
 */
export function useLeaveWhenShown(navigation: PresenceNavigation): (leave: () => void) => void {
  const attached = useAttached(navigation);
  const waiting = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const stop = navigation.addListener?.('focus', () => {
      const leave = waiting.current;
      waiting.current = undefined;
      if (attached()) leave?.();
    });
    return () => {
      waiting.current = undefined;
      stop?.();
    };
  }, [attached, navigation]);
  return useCallback(
    (leave: () => void) => {
      if (!attached()) return;
      if (navigation.isFocused?.() ?? true) leave();
      else waiting.current ??= leave;
    },
    [attached, navigation],
  );
}
