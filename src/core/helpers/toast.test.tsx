/*
 * Covers the toast from its text to the screen: how long it shows, when it is skipped, which toast
 * a close removes and what the host does for screen readers. Some cases render the real library
 * under fake timers, others replace its show and hide functions and read the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { log } from '../../platform/log';
import { toastConfig } from './NotificationToast';
import { ToastHost } from './ToastHost';
import { hideToast, isToastShown, showToast, toastDuration } from './toast';

/**
 * Single blanks between the words make the number of pieces equal to the count.
 */
const words = (count: number): string => Array.from({ length: count }, () => 'w').join(' ');

describe('showToast', () => {
  afterEach(() => jest.restoreAllMocks());

  // The rows sit on both sides of each step: 120 words still get 6000 ms, the 121st adds 1000, and
  // so does the 241st.
  it.each([
    [1, 6000],
    [120, 6000],
    [121, 7000],
    [240, 7000],
    [241, 8000],
  ])('%i words show for %i ms', (count, ms) => {
    expect(toastDuration(words(count))).toBe(ms);
  });

  it('counts the empty piece between two blanks as a word', () => {
    // The double blank adds an empty piece: 119 + 1 + 1 = 121, just past the step. Counting real
    // words would give 120 and 6000 ms.
    expect(toastDuration(`${words(119)}  w`)).toBe(7000);
  });

  it('shows nothing for an empty or absent text', () => {
    const show = jest.spyOn(Toast, 'show');
    showToast('');
    showToast(undefined);
    showToast(null);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows a titled toast with the text, and its close button removes it', async () => {
    jest.useFakeTimers();
    render(<Toast config={toastConfig} />);
    act(() => showToast('Your slot was claimed'));
    expect(await screen.findByText('Notification')).toBeTruthy();
    expect(screen.getByText('Your slot was claimed')).toBeTruthy();

    // This spy still calls the real function, so the press really hides the toast.
    const hide = jest.spyOn(Toast, 'hide');
    fireEvent.press(screen.getByRole('button', { name: 'Close notification' }));
    expect(hide).toHaveBeenCalledTimes(1);
    // Lets the waiting timers run while the clock is still fake, before the real one comes back.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a close of an older toast leaves the newer one shown', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    showToast('first');
    showToast('second');
    // The test passes only texts, so the ids have to be read from the props that reached the
    // library.
    const [first, second] = show.mock.calls.map(([params]) => (params.props as { id: string }).id);
    expect(first).not.toBe(second);
    // The older id goes first: hide must stay uncalled here, so that the single call counted later
    // belongs to the second toast.
    hideToast(first);
    expect(hide).not.toHaveBeenCalled();
    hideToast(second);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[1][0]).toMatchObject({ visibilityTime: 6000, props: { text: 'second' } });
  });

  it('only warns when showing fails', () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => {
      throw new Error('no host');
    });
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    expect(() => showToast('Saved')).not.toThrow();
    // The failure appears in its text form with the error's name, not as the bare message.
    expect(warn).toHaveBeenCalledWith('Error showing toast for "Saved"', 'Error: no host');
  });

  it('keeps the toast host hidden from assistive technology while no toast is shown', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    // Searches the tree anew on each call, since the props of a node found earlier need not be
    // those after the next render.
    const layer = () => screen.UNSAFE_root.findAll((node) => node.props['aria-hidden'] !== undefined)[0];
    expect(isToastShown()).toBe(false);
    expect(layer().props['aria-hidden']).toBe(true);
    act(() => showToast('Saved'));
    expect(layer().props['aria-hidden']).toBe(false);
    // It hides by itself after its time: hidden again.
    act(() => jest.advanceTimersByTime(toastDuration('Saved') + 1000));
    // The extra second leaves room beyond the visible time for the library to finish hiding.
    expect(isToastShown()).toBe(false);
    expect(layer().props['aria-hidden']).toBe(true);
    jest.useRealTimers();
  });
});
