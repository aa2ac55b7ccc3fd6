import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export interface ListRefresh {
  /** For the list's or scroll view's `refreshControl`. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Drawn first in the list (its header or the scroll view's first child). */
  refreshHeader: ReactNode;
}

/** Pull to refresh: the phone's own gesture, nothing in the list. */
export function listRefresh(refreshing: boolean, onRefresh: () => unknown): ListRefresh {
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />,
    refreshHeader: null,
  };
}
