import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

let entries = 0;

/**
 * The app keeps no browser history of its own, so the browser's back would leave it. While the
 * screen is in view it holds one history entry; the browser's back takes that entry and goes back
 * in the navigator instead. A screen left another way gives its entry back.
 */
export function useBrowserBack(navigation: { goBack: () => void }): void {
  useFocusEffect(
    useCallback(() => {
      entries += 1;
      const key = `browserBack-${entries}`;
      window.history.pushState({ key }, '');
      let taken = false;
      const onPop = () => {
        taken = true;
        window.removeEventListener('popstate', onPop);
        navigation.goBack();
      };
      window.addEventListener('popstate', onPop);
      return () => {
        window.removeEventListener('popstate', onPop);
        const state: unknown = window.history.state;
        if (!taken && (state as { key?: unknown } | null)?.key === key) window.history.back();
      };
    }, [navigation]),
  );
}
