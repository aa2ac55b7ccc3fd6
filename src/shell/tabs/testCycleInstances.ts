import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

/** One screen instance per test cycle: its id. */
export const testCycleScreenId = ({ params }: { params?: { id?: number | string } }): string | undefined =>
  params?.id === undefined ? undefined : String(params.id);

interface NavigatePayload {
  name?: string;
  pop?: boolean;
}

/**
 * Navigating to a test cycle that is already open goes back to that instance (closing the screens
 * above it) rather than moving it on top of them; another id opens a new instance.
 */
export function returnToOpenTestCycle<P extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<P>, Action>,
): Partial<Router<StackNavigationState<P>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as NavigatePayload | undefined;
      if (action.type === 'NAVIGATE' && payload?.name === 'TestCycleDetails' && payload.pop === undefined) {
        return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
