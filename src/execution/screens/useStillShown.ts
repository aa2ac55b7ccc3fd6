import { useEffect, useRef } from 'react';

export interface FocusAware {
  isFocused?: () => boolean;
}

/**
 * Whether the screen is still the one shown. A navigation call from a screen that has been left
 * acts on whatever lies on top of the stack, so every leave after an awaited call asks this first.
 * A screen left by the system back stays mounted through its closing animation, hence the focus.
 */
export function useStillShown(navigation: FocusAware): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current && (navigation.isFocused?.() ?? true);
}
