import { fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Text fields under the web preset are react-native-web's DOM inputs: they take DOM change and
// blur events and have no onChangeText or onEndEditing of their own to call.
const onWeb = () => Platform.OS === 'web';

/** Focuses the field and replaces its text, as typing does on each platform. */
export function typeInto(field: ReactTestInstance, text: string): void {
  const before = String(field.props.value ?? '');
  if (onWeb()) {
    fireEvent(field, 'focus', { target: { value: before }, nativeEvent: {} });
    fireEvent(field, 'change', { target: { value: text }, nativeEvent: {} });
    return;
  }
  fireEvent(field, 'focus', { nativeEvent: { text: before } });
  fireEvent.changeText(field, text);
}

/**
 * Leaves the field (Tab, a tap elsewhere, a swipe away) with the events the platform fires: the
 * phone sends a blur and then the end of editing, the web only the blur.
 */
export function leaveField(field: ReactTestInstance): void {
  const text = String(field.props.value ?? '');
  if (onWeb()) {
    fireEvent(field, 'blur', { target: { value: text }, nativeEvent: {} });
    return;
  }
  fireEvent(field, 'blur', { nativeEvent: { text } });
  fireEvent(field, 'endEditing', { nativeEvent: { text } });
}
