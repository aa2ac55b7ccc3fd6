/*
 * Puts the three sign-in screens into one stack without headers, each wrapped in the shared screen
 * boundary layout.
 */
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import type { AuthStackParamList } from './routes';
import { WebViewLoginScreen } from './WebViewLoginScreen';
import { createSignInStack } from './signInStack';
import { screenBoundaryLayout } from '../ui/navigation/ScreenBoundary';

/**
 * Created once at module level; creating it during a render would produce new component types each
 * time and remount the open screen.
 */
const Stack = createSignInStack<AuthStackParamList>();

/** The sign-in stack; its entries name "WebViewLogin", which hands over to "Login" in the demo mode. */
export function AuthNavigator() {
  // The initial route applies only when the caller names no screen.
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="WebViewLogin" component={WebViewLoginScreen} />
      <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}

export default AuthNavigator;
