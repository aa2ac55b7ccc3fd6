// Test support: every screen a test cycle leads to, inside a stack as the Home and Projects tabs
// register them, on the app's own store and action-sheet host, over a blank first screen. Screens
// are entered as the app enters them, by navigating.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../src/chat';
import { createAppStore } from '../src/shell/store/store';
import { cycleRouteScreens } from '../src/shell/tabs/cycleRouteScreens';
import type { CycleRoutes } from '../src/shell/tabs/routes';
import { screenBoundaryLayout } from '../src/ui/navigation/ScreenBoundary';

export type StackRoutes = CycleRoutes & { Start: undefined };

const Stack = createStackNavigator<StackRoutes>();
export const stackRef = createNavigationContainerRef<StackRoutes>();

function Start() {
  return <Text>start screen</Text>;
}

/** The cycle stack with only its blank first screen shown. */
export function renderIssueStack() {
  return render(
    <Provider store={createAppStore(chatReducers)}>
      <ActionSheetProvider>
        <NavigationContainer ref={stackRef}>
          <Stack.Navigator
            initialRouteName="Start"
            screenOptions={{ headerShown: false }}
            screenLayout={screenBoundaryLayout}
          >
            <Stack.Screen name="Start" component={Start} />
            {cycleRouteScreens}
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
}

/** Opens a screen of the stack as another screen would. */
export function openInStack<Name extends keyof StackRoutes>(name: Name, params: StackRoutes[Name]): void {
  act(() => {
    (stackRef.navigate as (screen: string, screenParams?: object) => void)(name, params as object);
  });
}

/** The names of the stack's routes, bottom first. */
export const stackNames = (): string[] => stackRef.getRootState()?.routes.map((route) => route.name) ?? [];
