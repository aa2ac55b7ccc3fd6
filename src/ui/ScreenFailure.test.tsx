/*
 * Checks the failure view's message and its retry button, using a load whose promise the test
 * settles by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenFailure } from './ScreenFailure';

describe('ScreenFailure', () => {
  it.each([
    ['the common words', undefined, 'Something went wrong'],
    ["the screen's own words", 'The test cycle could not be loaded.', 'The test cycle could not be loaded.'],
  ])('announces %s as an alert', (_case, message, shown) => {
    render(<ScreenFailure message={message} onRetry={jest.fn()} />);
    expect(screen.getByRole('alert')).toHaveTextContent(shown, { exact: true });
  });

  it('"Try again" starts the load once until it has settled', async () => {
    // Replaced by the promise's own `resolve` once `load` runs, so the test decides when the load
    // ends.
    let settle = () => undefined as void;
    const load = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<ScreenFailure onRetry={load} />);
    const tryAgain = screen.getByRole('button', { name: 'Try again' });
    // Both presses share one `act`, so the second arrives before the disabled button has been
    // drawn.
    act(() => {
      fireEvent.press(tryAgain);
      fireEvent.press(tryAgain);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(tryAgain).toBeDisabled();
    // The async `act` lets the settled promise re-enable the button before the next press.
    await act(async () => settle());
    fireEvent.press(tryAgain);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
