import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { Colors } from '../theme';

export type OutlinedTextInputProps = Omit<TextInputProps, 'testID' | 'placeholderTextColor' | 'style'> & {
  /** Names the field; part of its test identifier. */
  name: string;
  style?: StyleProp<TextStyle>;
  scrollEnabled?: boolean;
  ref?: Ref<TextInput>;
};

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/** The app's text field: a 1 px outline that turns blue while the field has the focus. */
export function OutlinedTextInput({
  name,
  style,
  scrollEnabled = false,
  onFocus,
  onBlur,
  ref,
  ...rest
}: OutlinedTextInputProps) {
  const [borderColor, setBorderColor] = useState<string>(Colors.brimvaleGrey500);
  // A colour the caller names wins over the focus colour.
  const fixedColor = StyleSheet.flatten(style)?.borderColor;

  const handleFocus = (event: FocusEvent) => {
    setBorderColor(Colors.brimvaleBlue);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setBorderColor(Colors.brimvaleGrey500);
    onBlur?.(event);
  };

  return (
    <TextInput
      {...rest}
      ref={ref}
      scrollEnabled={scrollEnabled}
      testID={`outlinedTextInputTextInput-${name}`}
      placeholderTextColor={Colors.brimvaleGrey600}
      onFocus={handleFocus}
      onBlur={handleBlur}
      style={[style, { borderWidth: 1, borderColor: fixedColor ?? borderColor }]}
    />
  );
}

export default OutlinedTextInput;
