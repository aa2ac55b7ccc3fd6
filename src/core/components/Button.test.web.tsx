/*
 * Renders the button into a DOM and clicks it with user-event, checking that overlapping presses
 * collapse into one. The cases cover a press whose promise is still pending and a double click
 * whose handler returns at once.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Button } from './Button';

const setup = (onPress: () => unknown) => {
  render(<Button onPress={onPress} accessibilityLabel="Claim" buttonText="Claim" />);
  return screen.getByRole('button', { name: 'Claim' });
};

describe('Button in the browser', () => {
  it('is aria-disabled while the promise of its press is pending', async () => {
    // Replaced by the promise's resolve once the first click runs onPress, so finish must be
    // called only after that click.
    let finish = () => undefined as void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const button = setup(onPress);
    await userEvent.click(button);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The page lets no pointer reach it meanwhile.
    await expect(userEvent.click(button)).rejects.toThrow(/pointer-events: none/);
    // Inside act, the update that follows the settled promise is rendered before the next
    // assertion.
    await act(async () => finish());
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes a double click as one press, even when the press is over before the second click', async () => {
    const onPress = jest.fn();
    const button = setup(onPress);
    await userEvent.dblClick(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
