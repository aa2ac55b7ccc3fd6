/*
 * Renders the button through one helper and checks its presses, its disabled state and its looks.
 * Presses go through a mock handler, and the looks are compared with the theme's colours. The
 * pending-press test controls by hand when the handler's promise resolves.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Colors } from '../theme';
import { Button } from './Button';

describe('Button', () => {
  // The given props are spread last, so a test can replace any default, including `onPress`; the
  // returned mock is then not the one in use.
  const setup = (props: Partial<React.ComponentProps<typeof Button>> = {}) => {
    const onPress = jest.fn();
    render(
      <Button
        onPress={onPress}
        accessibilityLabel="Log In"
        buttonText="Log In"
        testID="loginButton"
        {...props}
      />,
    );
    return { onPress, button: screen.getByRole('button', { name: 'Log In' }) };
  };

  it('calls onPress when enabled', async () => {
    const { onPress, button } = setup({ isPrimary: true });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    expect(button.props.testID).toBe('loginButton');
  });

  it('ignores presses and reports itself disabled when disabled', async () => {
    const { onPress, button } = setup({ disabled: true, isPrimary: true });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
  });

  // A faded caption (white on teal at half opacity) could not be read.
  it.each([
    ['primary', true, { backgroundColor: Colors.brimvaleGrey100, borderColor: Colors.brimvaleGrey100 }],
    ['secondary', false, { backgroundColor: Colors.white, borderColor: Colors.brimvaleGrey400 }],
  ])('draws a disabled %s button in grey with a dark caption, at full opacity', (_, isPrimary, look) => {
    const { button } = setup({ disabled: true, isPrimary });
    expect(button).toHaveStyle(look);
    // Half opacity would fade the caption along with the background, so the grey look has to come
    // from colours alone.
    expect(button).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Log In')).toHaveStyle({ color: Colors.brimvaleGrey700 });
  });

  it('holds itself disabled while the promise of its press is pending, and only then takes a press', async () => {
    // A placeholder until the first press; the handler then swaps in the resolver of its own
    // promise.
    let finish = () => undefined as void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { button } = setup({ onPress });
    // Both presses share one act, so the second arrives before a re-render could disable the
    // button. The handler must still run only once.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(screen.getByText('Log In')).toHaveStyle({ color: Colors.brimvaleGrey700 });

    // The async act lets the resolved promise and the state change after it settle before the
    // button is checked.
    await act(async () => finish());
    expect(button).toBeEnabled();
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('lets customDisabledButtonStyle win over the disabled look', () => {
    const { button } = setup({
      disabled: true,
      isPrimary: true,
      customDisabledButtonStyle: { backgroundColor: Colors.brimvaleGrey400 },
    });
    expect(button).toHaveStyle({ backgroundColor: Colors.brimvaleGrey400 });
  });

  it('draws the primary and secondary forms', () => {
    const { button } = setup({ isPrimary: true });
    expect(button).toHaveStyle({
      backgroundColor: Colors.tavroTeal,
      borderColor: Colors.tavroTeal,
      height: 60,
    });
    expect(screen.getByText('Log In')).toHaveStyle({ color: Colors.white, fontFamily: 'Ubuntu-Medium' });

    // Without this two buttons named 'Log In' would be on screen, and the lookups by role and text
    // would fail on the double match.
    screen.unmount();
    const secondary = setup().button;
    expect(secondary).toHaveStyle({ backgroundColor: Colors.white, borderWidth: 2 });
    expect(screen.getByText('Log In')).toHaveStyle({ color: Colors.tavroTeal });
  });

  it('lays custom styles over the form', () => {
    const { button } = setup({
      isPrimary: true,
      customButtonStyle: { backgroundColor: 'grey' },
      customButtonTextStyle: { fontSize: 14 },
    });
    // The radius of 30 is not in the custom style, so its presence shows that the form's style is
    // overlaid, not replaced.
    expect(button).toHaveStyle({ backgroundColor: 'grey', borderRadius: 30 });
    // The same holds for the caption: the size is the custom one, the white comes from the primary
    // form.
    expect(screen.getByText('Log In')).toHaveStyle({ fontSize: 14, color: Colors.white });
  });
});
