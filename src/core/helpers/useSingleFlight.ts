import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { describeFailure } from '../api/restEngine';

export interface SingleFlight<A extends unknown[]> {
  /** Starts the action unless a run is under way; resolves when the run is over (never rejects). */
  run: (...args: A) => Promise<void>;
  /** A run is under way: draw the control disabled (or its spinner) meanwhile. */
  busy: boolean;
}

/**
 * The second click of a browser's double click (its `detail` counts the clicks) belongs to the
 * press already made. Phone touches carry no count.
 */
export function isRepeatClick(event: unknown): boolean {
  const detail = (event as { nativeEvent?: { detail?: unknown } } | null | undefined)?.nativeEvent?.detail;
  return typeof detail === 'number' && detail > 1;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * Runs `action` at most once at a time. The guard is a ref, so a second press before React redraws
 * is refused too (a state flag would still read false in that press's render). An action that
 * returns a promise holds the guard until the promise settles, and `busy` with it; a failure
 * releases it for a retry and is logged, as the action is expected to show its own failure.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => unknown): SingleFlight<A> {
  const latest = useRef(action);
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (running.current || isRepeatClick(args[0])) return;
    running.current = true;
    try {
      const result = latest.current(...args);
      if (!isThenable(result)) return;
      if (mounted.current) setBusy(true);
      await result;
    } catch (failure) {
      log.error('A press failed:', describeFailure(failure));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}
