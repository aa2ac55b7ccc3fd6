import { useCallback, useEffect, useRef, useState } from 'react';

import type { SaveQueue } from './saveQueue';

/**
 * A record shown on screen and saved whole after every change. Each change is kept and saved with
 * the record as shown at its time, one save after another on the record's queue, in the order made
 * by this screen and any shown before it, so an older save never answers after a newer one and the
 * server ends as the screen does. A save fails by throwing, whatever throws in it: the first
 * failure of this screen goes to its `failed` (the screen leaves and loads anew), and its saves
 * still waiting, and any after them, are dropped; the saves of a screen opened later still run.
 */
export function useQueuedSaves<T>(
  queue: SaveQueue,
  initial: T,
  save: (record: T) => Promise<void>,
  failed: (failure: unknown) => void,
) {
  const [record, setRecord] = useState(initial);
  // The record as shown, for changes that come quicker than a redraw.
  const shown = useRef(initial);
  const hasFailed = useRef(false);
  const latest = useRef({ save, failed });
  useEffect(() => {
    latest.current = { save, failed };
  });

  /** Shows a record without saving it (a load). */
  const show = useCallback((next: T) => {
    shown.current = next;
    setRecord(next);
  }, []);

  /** Shows the changed record at once and queues its save; an edit that returns the record as it is saves nothing. */
  const change = useCallback(
    (edit: (current: T) => T) => {
      const next = edit(shown.current);
      if (next === shown.current) return;
      show(next);
      queue.run(
        async () => {
          if (!hasFailed.current) await latest.current.save(next);
        },
        (failure) => {
          hasFailed.current = true;
          latest.current.failed(failure);
        },
      );
    },
    [queue, show],
  );

  return { record, show, change };
}
