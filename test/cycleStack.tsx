// Test support: every screen a test cycle leads to, inside a stack as the Home and Projects tabs
// register them, on the app's own store and action-sheet host, over a blank first screen. Screens
// are entered as the app enters them, by navigating.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../src/chat/core/slices';
import { createAppStore } from '../src/shell/store/store';
import { cycleRouteScreens } from '../src/shell/tabs/cycleRouteScreens';
import type { CycleRoutes } from '../src/shell/tabs/routes';
import { screenBoundaryLayout } from '../src/ui/navigation/ScreenBoundary';

/** The cycle routes as the Projects and Home stacks register them, above a screen to start from. */
export type CycleStackParams = { Start: undefined } & CycleRoutes;
const Stack = createStackNavigator<CycleStackParams>();

/** A ref for a test file that holds one stack at a time. */
export const stackRef = createNavigationContainerRef<CycleStackParams>();

const Start = () => <Text>screen Start</Text>;

/** Every screen a test cycle leads to, in one stack with its boundaries and a store of its own. */
export function renderCycleStack(ref: NavigationContainerRefWithCurrent<CycleStackParams>) {
  return render(
    <Provider store={createAppStore(chatReducers)}>
      <ActionSheetProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenBoundaryLayout}>
            <Stack.Screen name="Start" component={Start} />
            {cycleRouteScreens}
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
}

/** Opens a screen of the stack as another screen would. */
export function openInStack<Name extends keyof CycleStackParams>(
  name: Name,
  params: CycleStackParams[Name],
  ref: NavigationContainerRefWithCurrent<CycleStackParams> = stackRef,
): void {
  act(() => {
    (ref.navigate as (screen: string, screenParams?: object) => void)(name, params as object);
  });
}

/** The names of the stack's routes, bottom first. */
export const routeNames = (ref: NavigationContainerRefWithCurrent<CycleStackParams>) =>
  ref.getRootState()?.routes.map((route) => route.name) ?? [];
