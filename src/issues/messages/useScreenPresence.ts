import { useEffect, useRef } from 'react';

export interface PresenceNavigation {
  addListener?: (event: 'beforeRemove', listener: () => void) => () => void;
}

/**
 * Whether the screen still stands in its stack. A closing card stays mounted while it slides away,
 * and a back action from it then would pop the screen beneath, so a leave after an awaited call
 * asks this first.
 */
export function useScreenPresence(navigation: PresenceNavigation) {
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
  return present;
}
