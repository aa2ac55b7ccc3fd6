import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Colors } from '../theme';
import { Button } from './Button';

describe('Button', () => {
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

  it('ignores presses, reports itself disabled and is drawn at half opacity when disabled', async () => {
    const { onPress, button } = setup({ disabled: true });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  it('holds itself disabled while the promise of its press is pending, and only then takes a press', async () => {
    let finish = () => undefined as void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { button } = setup({ onPress });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });

    await act(async () => finish());
    expect(button).toBeEnabled();
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('lets customDisabledButtonStyle win over the disabled look', () => {
    const { button } = setup({ disabled: true, customDisabledButtonStyle: { opacity: 1 } });
    expect(button).toHaveStyle({ opacity: 1 });
  });

  it('draws the primary and secondary forms', () => {
    const { button } = setup({ isPrimary: true });
    expect(button).toHaveStyle({
      backgroundColor: Colors.tavroTeal,
      borderColor: Colors.tavroTeal,
      height: 60,
    });
    expect(screen.getByText('Log In')).toHaveStyle({ color: Colors.white, fontFamily: 'Ubuntu-Medium' });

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
    expect(button).toHaveStyle({ backgroundColor: 'grey', borderRadius: 30 });
    expect(screen.getByText('Log In')).toHaveStyle({ fontSize: 14, color: Colors.white });
  });
});
