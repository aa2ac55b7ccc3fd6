import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createStackNavigator } from '@react-navigation/stack';

// In the browser these stacks draw no header and no transition either way; the native stack needs
// no gesture handler, which keeps that library off the sign-in page. The stacks set no option
// beyond what both navigators share.
export const createSignInStack = createNativeStackNavigator as unknown as typeof createStackNavigator;
