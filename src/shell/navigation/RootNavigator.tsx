import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { createAppStateHandler } from '../../chat/core/connection/appState';
import { AuthLoadingScreen } from '../../signin/AuthLoadingScreen';
import { AuthNavigator } from '../../signin/AuthNavigator';
import { store } from '../store/store';
import { MainTabs } from '../tabs/mainTabs';
import { WelcomeStack } from '../../signin/welcome/WelcomeStack';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The four top-level routes; every screen draws its own header. */
export function RootNavigator() {
  // Drives the chat connection's client state while the root stack is shown.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', createAppStateHandler(store.dispatch));
    return () => subscription.remove();
  }, []);

  return (
    <Stack.Navigator initialRouteName="AuthLoadingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthLoadingScreen" component={AuthLoadingScreen} />
      <Stack.Screen name="Auth" component={AuthNavigator} />
      <Stack.Screen name="Welcome" component={WelcomeStack} />
      <Stack.Screen name="Main" component={MainTabs} />
    </Stack.Navigator>
  );
}

export default RootNavigator;
