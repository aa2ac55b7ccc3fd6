import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useScreenPresence } from '../../ui/navigation/useScreenPresence';

type LeavingNavigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;

/**
 * Runs a leave that follows an awaited call. Shown, the screen leaves at once; hidden (a screen on
 * top, another tab), it leaves when it shows again, as it would have, rather than staying on a
 * spinner; gone (being removed or unmounted), it never does: a back action from a screen that is
 * gone would close whatever is on top. One leave waits at most: the first takes the screen away.
 */
export function useLeaveWhenShown(navigation: LeavingNavigation): (leave: () => void) => void {
  const present = useScreenPresence(navigation);
  const gone = useRef(false);
  const waiting = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    gone.current = false;
    const stopRemove = navigation.addListener('beforeRemove', () => {
      gone.current = true;
      waiting.current = undefined;
    });
    const stopFocus = navigation.addListener('focus', () => {
      const leave = waiting.current;
      waiting.current = undefined;
      leave?.();
    });
    return () => {
      gone.current = true;
      waiting.current = undefined;
      stopRemove();
      stopFocus();
    };
  }, [navigation]);
  return useCallback(
    (leave: () => void) => {
      if (present()) leave();
      else if (!gone.current) waiting.current ??= leave;
    },
    [present],
  );
}
