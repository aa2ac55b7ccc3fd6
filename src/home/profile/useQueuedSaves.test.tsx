import { act, renderHook } from '@testing-library/react-native';

import { useQueuedSaves } from './useQueuedSaves';

describe('a queue of saves', () => {
  it('counts a save that throws as failed: the failure is handed on once, and nothing after it is saved', async () => {
    const failure = new Error('socket closed');
    const saved: number[] = [];
    const save = async (record: number) => {
      saved.push(record);
      if (record === 1) throw failure;
    };
    const failed = jest.fn();
    const { result } = renderHook(() => useQueuedSaves<number>(0, save, failed));

    // Two changes before the first save has answered, then one more after it.
    act(() => {
      result.current.change(() => 1);
      result.current.change(() => 2);
    });
    await act(async () => undefined);
    act(() => result.current.change(() => 3));
    await act(async () => undefined);

    expect(saved).toEqual([1]);
    expect(failed.mock.calls).toEqual([[failure]]);
    // What the tester changed stays shown until the screen has gone.
    expect(result.current.record).toBe(3);
  });

  it('goes on to the next save after one that succeeds', async () => {
    const saved: number[] = [];
    const failed = jest.fn();
    const { result } = renderHook(() =>
      useQueuedSaves<number>(0, async (record: number) => void saved.push(record), failed),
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
