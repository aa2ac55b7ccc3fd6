import { createStackNavigator } from '@react-navigation/stack';

/** The navigator of the sign-in and first-run stacks: on the phone, the stack with its transitions. */
export const createSignInStack = createStackNavigator;
