/*
 * Drives the hook with real queues and with saves that throw, succeed at once or wait for the
 * test's answer, then checks which saves were called, in what order, and which handler heard of a
 * failure. Each record is a plain number, so a list such as [1, 3, 4] shows that 2 was dropped.
 * Tasks start in promise callbacks, so a synchronous `act` only queues the saves, and the empty
 * async `act` after it lets them run before the checks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createSaveQueue } from './saveQueue';
import { useQueuedSaves } from './useQueuedSaves';

/** A save that waits until the test lets it answer. */
function heldSave() {
  const started: number[] = [];
  const answers: (() => void)[] = [];
  const save = (record: number) => {
    started.push(record);
    // The resolver is kept rather than called, so the save, and the queue with it, stays busy
    // until `answerNext` releases it.
    return new Promise<void>((done) => answers.push(done));
  };
  // Releases the oldest waiting save first; with none waiting it does nothing.
  return { save, started, answerNext: () => answers.shift()?.() };
}

describe('a queue of saves', () => {
  it('counts a save that throws as failed: the failure is handed on once, and nothing after it is saved', async () => {
    const failure = new Error('socket closed');
    const saved: number[] = [];
    const save = async (record: number) => {
      // Recorded before the throw, so `saved` lists the saves tried, not the ones that succeeded.
      saved.push(record);
      if (record === 1) throw failure;
    };
    const failed = jest.fn();
    const queue = createSaveQueue();
    const { result } = renderHook(() => useQueuedSaves<number>(queue, 0, save, failed));

    // Two changes before the first save has answered, then one more after it.
    act(() => {
      result.current.change(() => 1);
      result.current.change(() => 2);
    });
    await act(async () => undefined);
    act(() => result.current.change(() => 3));
    await act(async () => undefined);

    // Save 2 was already queued when 1 threw, and 3 came later; both tasks still take their turn
    // but find the hook's failed mark set and skip the save.
    expect(saved).toEqual([1]);
    expect(failed.mock.calls).toEqual([[failure]]);
    // What the tester changed stays shown until the screen has gone.
    expect(result.current.record).toBe(3);
    expect(queue.isIdle()).toBe(true);
  });

  it('goes on to the next save after one that succeeds', async () => {
    const saved: number[] = [];
    const failed = jest.fn();
    const queue = createSaveQueue();
    const { result } = renderHook(() =>
      useQueuedSaves<number>(queue, 0, async (record: number) => void saved.push(record), failed),
    );
    act(() => {
      result.current.change(() => 1);
      result.current.change(() => 2);
    });
    await act(async () => undefined);
    expect(saved).toEqual([1, 2]);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('one queue shared by the screens of a record', () => {
  it('starts a later screen’s work only once the saves of a screen left before it have answered', async () => {
    const queue = createSaveQueue();
    const { save, started, answerNext } = heldSave();
    const first = renderHook(() => useQueuedSaves<number>(queue, 0, save, jest.fn()));
    act(() => {
      first.result.current.change(() => 1);
      first.result.current.change(() => 2);
    });
    await act(async () => undefined);
    // The tester leaves while the first save is out; the one waiting is still the tester's.
    first.unmount();
    const loaded = jest.fn(async () => undefined);
    queue.run(loaded, jest.fn());
    const second = renderHook(() => useQueuedSaves<number>(queue, 0, save, jest.fn()));
    act(() => second.result.current.change(() => 3));
    await act(async () => undefined);
    // Behind save 1 now wait, in this order, save 2, the load and save 3.
    expect(started).toEqual([1]);
    expect(loaded).not.toHaveBeenCalled();

    await act(async () => answerNext());
    expect(started).toEqual([1, 2]);
    expect(loaded).not.toHaveBeenCalled();
    // Answering save 2 frees the load, which ends by itself, so save 3 starts within the same
    // `act`.
    await act(async () => answerNext());
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(started).toEqual([1, 2, 3]);
    await act(async () => answerNext());
    expect(queue.isIdle()).toBe(true);
  });

  it('hands a failure to the screen that made the save: its waiting saves are dropped, a later screen’s still run', async () => {
    const queue = createSaveQueue();
    const failure = new Error('500');
    const saved: number[] = [];
    const save = async (record: number) => {
      saved.push(record);
      if (record === 1) throw failure;
    };
    const firstFailed = jest.fn();
    const secondFailed = jest.fn();
    // Each hook keeps its own failed mark although both share the queue, so of the queued 1, 2, 3
    // the 2 is skipped and the 3 is saved.
    const first = renderHook(() => useQueuedSaves<number>(queue, 0, save, firstFailed));
    const second = renderHook(() => useQueuedSaves<number>(queue, 0, save, secondFailed));
    act(() => {
      first.result.current.change(() => 1);
      first.result.current.change(() => 2);
      second.result.current.change(() => 3);
    });
    await act(async () => undefined);
    // A change made after the other screen's failure is saved too, since this hook has not failed.
    act(() => second.result.current.change(() => 4));
    await act(async () => undefined);

    expect(saved).toEqual([1, 3, 4]);
    expect(firstFailed.mock.calls).toEqual([[failure]]);
    expect(secondFailed).not.toHaveBeenCalled();
    expect(queue.isIdle()).toBe(true);
  });

  it('goes on after a failure handler that throws in turn', async () => {
    const queue = createSaveQueue();
    const ran = jest.fn(async () => undefined);
    queue.run(
      async () => Promise.reject(new Error('500')),
      () => {
        // This rejects the chain again after the first catch; were it not swallowed, the next
        // `then` would skip `ran`.
        throw new Error('no toast host');
      },
    );
    queue.run(ran, jest.fn());
    await act(async () => undefined);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(queue.isIdle()).toBe(true);
  });
});
