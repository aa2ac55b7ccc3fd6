import type { TextInputProps } from 'react-native';

export type EndEditingProps = Pick<TextInputProps, 'onBlur' | 'onEndEditing'>;

/**
 * The props that make a text field call `onEnd` once when the tester leaves it. The phone
 * reports that as the end of editing (after a blur and after a submit alike); the field's own
 * `onBlur`, when given, still runs.
 */
export function endEditingProps(onEnd: () => void, onBlur?: TextInputProps['onBlur']): EndEditingProps {
  return { onBlur, onEndEditing: () => onEnd() };
}
