/*
 * Checks where the web alert puts focus when it opens and what Enter then does, through the real
 * `showAlert` and a mounted host. Each confirmation row runs the same steps: open, check focus,
 * press Enter twice, then answer the alert if it is still open.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { showAlert, type AlertButton } from '../../platform/alert';
import { AlertHost } from './AlertHost';

/**
 * `focus` is the label of the button expected to have focus, or 'dialog' when the dialog itself
 * should hold it.
 */
type Row = [name: string, buttons: (cancel: () => void, act: () => void) => AlertButton[], focus: string];

// The app's confirmations of what cannot be taken back, with their buttons in the order their screens
// give them, and a destructive choice with no cancel button.
const confirmations: Row[] = [
  [
    'Delete Account (its destructive button first)',
    (cancel, run) => [
      { text: 'Delete Account', style: 'destructive', onPress: run },
      { text: 'Cancel', style: 'cancel', onPress: cancel },
    ],
    'Cancel',
  ],
  [
    'Discard Issue?',
    (cancel, run) => [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Discard', onPress: run },
    ],
    'Cancel',
  ],
  [
    'delete an attachment',
    (cancel, run) => [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Delete', onPress: run },
    ],
    'Cancel',
  ],
  [
    'a destructive choice with no cancel button',
    (cancel, run) => [
      { text: 'Erase', style: 'destructive', onPress: run },
      { text: 'Keep', onPress: cancel },
    ],
    'dialog',
  ],
];

describe('the web alert', () => {
  it.each(confirmations)(
    '%s opens with focus off its destructive button, and Enter twice never runs it',
    async (_name, buttonsOf, focus) => {
      const run = jest.fn();
      const cancel = jest.fn();
      render(<AlertHost />);
      act(() => showAlert('Sure?', 'This cannot be undone.', buttonsOf(cancel, run), { cancelable: false }));
      try {
        const dialog = await screen.findByRole('alertdialog');
        const focused = focus === 'dialog' ? dialog : screen.getByRole('button', { name: focus });
        expect(document.activeElement).toBe(focused);

        // With Cancel focused, the first Enter closes the alert and the second must not run
        // anything more. With the dialog focused, neither Enter reaches a button, so `cancel`
        // stays at 0 calls.
        await userEvent.keyboard('{Enter}{Enter}');
        expect(run).not.toHaveBeenCalled();
        expect(cancel).toHaveBeenCalledTimes(focus === 'dialog' ? 0 : 1);
        if (focus === 'dialog') {
          // Tab still reaches the buttons.
          await userEvent.tab();
          expect(document.activeElement?.getAttribute('role')).toBe('button');
        }
      } finally {
        // The queue shows the next alert only once this one is answered.
        const open = screen.queryByRole('alertdialog');
        // Runs even after a failed check, so an open alert does not hold up the following rows.
        if (open) await userEvent.click(within(open).getAllByRole('button').at(-1) as HTMLElement);
      }
    },
  );

  it('still puts focus on the only button of a plain notice', async () => {
    const ok = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('BIN Explanation', 'The first digits.', [{ text: 'OK', onPress: ok }]));
    // `document.activeElement` is read before the `await`, so focus must already be on the button
    // when `act` returns.
    expect(document.activeElement).toBe(await screen.findByRole('button', { name: 'OK' }));
    await userEvent.keyboard('{Enter}');
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
