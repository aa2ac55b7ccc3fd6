// The root view that the gesture handler needs around every gesture on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
