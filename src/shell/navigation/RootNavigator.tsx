/*
 * Declares the app's root stack: it starts on the loading screen, beside the sign-in, welcome and
 * main branches. Each screen is wrapped in the shared boundary layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthLoadingScreen } from '../../signin/AuthLoadingScreen';
import { AuthNavigator } from '../../signin/AuthNavigator';
import { MainTabs } from '../tabs/mainTabs';
import { WelcomeStack } from '../../signin/welcome/WelcomeStack';
import type { RootStackParamList } from './types';
import { screenBoundaryLayout } from '../../ui/navigation/ScreenBoundary';

/**
 * Created once at module level; making it inside the component would give a new navigator type on
 * each render and remount the screens, losing their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The four top-level routes; every screen draws its own header. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="AuthLoadingScreen"
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="AuthLoadingScreen" component={AuthLoadingScreen} />
      <Stack.Screen name="Auth" component={AuthNavigator} />
      <Stack.Screen name="Welcome" component={WelcomeStack} />
      <Stack.Screen name="Main" component={MainTabs} />
    </Stack.Navigator>
  );
}

export default RootNavigator;
