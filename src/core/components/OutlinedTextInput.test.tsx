/*
 * Exercises the text field through its label and test id, as a screen would use it. Focus and blur
 * events drive the outline colour, which is read back from the rendered style. The remaining cases
 * check which props the field sets itself and which it hands straight to the native input.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { Colors } from '../theme';
import { OutlinedTextInput } from './OutlinedTextInput';

describe('OutlinedTextInput', () => {
  it('outlines in grey, blue while focused and grey again after blur', () => {
    const onFocus = jest.fn();
    render(<OutlinedTextInput name="email" accessibilityLabel="Email" onFocus={onFocus} />);
    const input = screen.getByLabelText('Email');
    expect(input).toHaveStyle({ borderWidth: 1, borderColor: Colors.brimvaleGrey500 });
    fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: Colors.brimvaleBlue });
    // The field installs its own focus handler for the colour, so the caller's handler must still
    // be called from within it.
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input, 'blur');
    expect(input).toHaveStyle({ borderColor: Colors.brimvaleGrey500 });
  });

  // The colour sits in the second entry of a style array, so it is found only once the style has
  // been flattened.
  it('keeps a border colour the caller names, focused or not', () => {
    render(
      <OutlinedTextInput
        name="email"
        accessibilityLabel="Email"
        style={[{ padding: 4 }, { borderColor: 'red' }]}
      />,
    );
    const input = screen.getByLabelText('Email');
    fireEvent(input, 'focus');
    // Focus sets the internal colour to blue, but 'red' takes precedence. The padding survives
    // because the field adds only border properties after the caller's style.
    expect(input).toHaveStyle({ borderColor: 'red', borderWidth: 1, padding: 4 });
  });

  it('names its test id after the field and greys the placeholder', () => {
    render(<OutlinedTextInput name="email" accessibilityLabel="Email" placeholder="Email" />);
    const input = screen.getByTestId('outlinedTextInputTextInput-email');
    // Both queries must reach the same element, which shows that label and test id sit on the
    // input itself and not on a wrapper.
    expect(input).toBe(screen.getByLabelText('Email'));
    expect(input.props.placeholderTextColor).toBe(Colors.brimvaleGrey600);
  });

  it('does not scroll inside itself unless asked', () => {
    render(<OutlinedTextInput name="notes" accessibilityLabel="Notes" multiline />);
    // Multiline alone does not switch inner scrolling on; the default of false is passed
    // explicitly.
    expect(screen.getByLabelText('Notes').props.scrollEnabled).toBe(false);
    screen.rerender(<OutlinedTextInput name="notes" accessibilityLabel="Notes" multiline scrollEnabled />);
    expect(screen.getByLabelText('Notes').props.scrollEnabled).toBe(true);
  });

  it('passes the value, change handler and handle through', () => {
    const onChangeText = jest.fn();
    const ref = createRef<TextInput>();
    render(
      <OutlinedTextInput
        name="email"
        accessibilityLabel="Email"
        value="a@b.c"
        onChangeText={onChangeText}
        ref={ref}
      />,
    );
    const input = screen.getByLabelText('Email');
    expect(input).toHaveDisplayValue('a@b.c');
    fireEvent.changeText(input, 'x@y.z');
    expect(onChangeText).toHaveBeenCalledWith('x@y.z');
    // A focus method on the ref shows that it reached the input, so callers can move the focus
    // themselves.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
