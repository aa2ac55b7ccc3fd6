import type { TextInputProps } from 'react-native';

export type EndEditingProps = Pick<TextInputProps, 'onBlur' | 'onEndEditing'>;

// react-native-web's TextInput never fires onEndEditing: leaving the field is its blur, which a
// submit of a one-line field also brings about.
export function endEditingProps(onEnd: () => void, onBlur?: TextInputProps['onBlur']): EndEditingProps {
  return {
    onBlur: (event) => {
      onBlur?.(event);
      onEnd();
    },
  };
}
