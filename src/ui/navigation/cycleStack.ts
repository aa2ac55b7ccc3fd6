import type { CycleNavigation, SharedNavigation } from '../../shell/tabs/routes';

/**
 * Whether a screen that the Profile stack shares with the cycle stacks is in one of those: only
 * they hold the test-cycle routes, so a link to one opens nothing from Profile.
 */
export function inCycleStack(navigation: SharedNavigation): navigation is SharedNavigation & CycleNavigation {
  const routeNames: readonly string[] = navigation.getState().routeNames;
  return routeNames.includes('TestCycleDetails');
}
