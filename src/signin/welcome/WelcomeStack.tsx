/*
 * Joins the two first-run pages in a headerless stack, each wrapped by the screen boundary layout.
 * WelcomeScreen moves on by the route name registered here.
 */
import { PushNotifications } from './PushNotifications';
import type { WelcomeStackParamList } from './routes';
import { WelcomeScreen } from './WelcomeScreen';
import { createSignInStack } from '../signInStack';
import { screenBoundaryLayout } from '../../ui/navigation/ScreenBoundary';

/**
 * Created once at module level: a navigator made during render would remount its screens each
 * time.
 */
const Stack = createSignInStack<WelcomeStackParamList>();

/** The first-run pages; always entered at "Welcome Screen". */
export function WelcomeStack() {
  return (
    <Stack.Navigator
      initialRouteName="Welcome Screen"
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="Welcome Screen" component={WelcomeScreen} />
      <Stack.Screen name="PushNotifications" component={PushNotifications} />
    </Stack.Navigator>
  );
}

export default WelcomeStack;
