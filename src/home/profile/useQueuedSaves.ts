import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A record shown on screen and saved whole after every change. Each change is kept and saved with
 * the record as shown at its time, one save after another in the order made, so an older save
 * never answers after a newer one and the server ends as the screen does. A save fails by throwing,
 * whatever throws in it: the first failure goes to `failed` (the screen leaves and loads anew), and
 * the saves still waiting, and any after them, are dropped.
 */
export function useQueuedSaves<T>(
  initial: T,
  save: (record: T) => Promise<void>,
  failed: (failure: unknown) => void,
) {
  const [record, setRecord] = useState(initial);
  // The record as shown, for changes that come quicker than a redraw.
  const shown = useRef(initial);
  const saves = useRef<Promise<void>>(Promise.resolve());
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
      // Caught here, so that a throw never leaves the queue rejected and the later saves unsent.
      saves.current = saves.current.then(async () => {
        if (hasFailed.current) return;
        try {
          await latest.current.save(next);
        } catch (failure) {
          hasFailed.current = true;
          latest.current.failed(failure);
        }
      });
    },
    [show],
  );

  return { record, show, change };
}
