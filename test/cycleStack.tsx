import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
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

const Start = () => <Text>screen Start</Text>;

/** Every screen a test cycle leads to, in one stack with its boundaries and a store of its own. */
export function renderCycleStack(ref: NavigationContainerRefWithCurrent<CycleStackParams>) {
  return render(
    <Provider store={createAppStore(chatReducers)}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenBoundaryLayout}>
          <Stack.Screen name="Start" component={Start} />
          {cycleRouteScreens}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The names of the stack's routes, bottom first. */
export const routeNames = (ref: NavigationContainerRefWithCurrent<CycleStackParams>) =>
  ref.getRootState()?.routes.map((route) => route.name) ?? [];
