import { createNativeStackNavigator } from '@react-navigation/native-stack';

// In the browser these stacks draw no header and no transition either way; the native stack needs
// no gesture handler, which keeps that library off the sign-in page. The stacks set no option
// beyond what both navigators share, and the screens use only what both navigation objects have.
export const createSignInStack = createNativeStackNavigator;
