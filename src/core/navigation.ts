import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from '../shell/navigation/types';

/** The process-wide navigation handle, bound to the container by the navigation shell. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Name of the focused route of the innermost navigator, if the container is ready. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

type RootNavigateArgs<K extends RootRouteName> = undefined extends RootStackParamList[K]
  ? [name: K, params?: RootStackParamList[K]]
  : [name: K, params: RootStackParamList[K]];

/** Navigates through `navigationRef` once the container is ready; does nothing before. */
export function navigate<K extends RootRouteName>(...[name, params]: RootNavigateArgs<K>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}
