import { PushNotifications } from './PushNotifications';
import type { WelcomeStackParamList } from './routes';
import { WelcomeScreen } from './WelcomeScreen';
import { createSignInStack } from '../signInStack';

const Stack = createSignInStack<WelcomeStackParamList>();

/** The first-run pages; always entered at "Welcome Screen". */
export function WelcomeStack() {
  return (
    <Stack.Navigator initialRouteName="Welcome Screen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome Screen" component={WelcomeScreen} />
      <Stack.Screen name="PushNotifications" component={PushNotifications} />
    </Stack.Navigator>
  );
}

export default WelcomeStack;
