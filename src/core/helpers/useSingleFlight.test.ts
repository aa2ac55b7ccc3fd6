/*
 * Drives the hook through `renderHook` with actions that stay pending, throw or return at once,
 * and checks how often the action ran and what `busy` shows. `pendingAction` lets a test end each
 * run by hand, so it can press again while one is still out. Presses go through `act`, so state
 * changes are drawn before the next expectation reads `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { log } from '../../platform/log';
import { useSingleFlight } from './useSingleFlight';

/** An action whose runs each wait until the test settles them. */
function pendingAction() {
  // The promise executor runs during the call, so `settle[0]` belongs to the first run as soon as
  // the press returns.
  const settle: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const action = jest.fn(() => new Promise<void>((resolve, reject) => settle.push({ resolve, reject })));
  return { action, settle };
}

describe('useSingleFlight', () => {
  it('runs once for two presses before a redraw, busy until the run settles, then again', async () => {
    const { action, settle } = pendingAction();
    const { result } = renderHook(() => useSingleFlight(action));
    // Both presses share one `act` and use the same render's `run`, so `busy` is still false for
    // the second; only the ref guard can refuse it.
    act(() => {
      void result.current.run();
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // A press from the redrawn control is refused as well.
    act(() => void result.current.run());
    expect(action).toHaveBeenCalledTimes(1);

    // The async `act` waits for the code after the hook's `await`, which releases the guard and
    // clears `busy`.
    await act(async () => settle[0].resolve());
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('releases after a failure, for a retry, and logs what the action let escape', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { action, settle } = pendingAction();
    const { result } = renderHook(() => useSingleFlight(action));
    let first: Promise<void> | undefined;
    act(() => {
      first = result.current.run();
    });
    await act(async () => settle[0].reject(new Error('offline')));
    // The promise of `run` resolves even though the action rejected, so callers may drop it with
    // `void`.
    await expect(first).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('A press failed:', 'Error: offline');
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('a thrown plain action releases at once and draws nothing busy', () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const action = jest.fn(() => {
      throw new Error('bad');
    });
    const { result } = renderHook(() => useSingleFlight(action));
    // The throw happens before `run` awaits anything, so its `finally` has released the guard by
    // the time the first call returns. The second press therefore gets through, giving two calls,
    // and `setBusy(true)` is never reached.
    act(() => {
      void result.current.run();
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(false);
    jest.restoreAllMocks();
  });

  it('a screen left while its action runs takes the end of the run quietly', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const { action, settle } = pendingAction();
    const { result, unmount } = renderHook(() => useSingleFlight(action));
    let run: Promise<void> | undefined;
    act(() => {
      run = result.current.run();
    });
    // Unmounting clears the hook's mounted flag, so the end of the run skips `setBusy(false)` on a
    // screen that is gone.
    unmount();
    settle[0].resolve();
    await expect(run).resolves.toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('takes the second click of a double click as part of the first', () => {
    const action = jest.fn();
    const { result } = renderHook(() => useSingleFlight(action));
    // A count of 2 is refused before the guard is taken, so the click with count 1 that follows
    // still runs.
    act(() => void result.current.run({ nativeEvent: { detail: 2 } }));
    expect(action).not.toHaveBeenCalled();
    act(() => void result.current.run({ nativeEvent: { detail: 1 } }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('calls the action of the latest render', () => {
    const { result, rerender } = renderHook(
      ({ action }: { action: (text: string) => void }) => useSingleFlight(action),
      { initialProps: { action: jest.fn() } },
    );
    const next = jest.fn();
    // `run` is memoised without dependencies; the new action reaches it through the ref that a
    // layout effect refills after each render.
    rerender({ action: next });
    act(() => void result.current.run('x'));
    expect(next).toHaveBeenCalledWith('x');
  });
});
