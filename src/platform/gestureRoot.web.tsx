import { View, type ViewProps } from 'react-native';

// The browser's gesture handler needs no root view; a plain one keeps the library out of the
// first bundle (the screens that handle gestures bring it with their own chunks).
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
