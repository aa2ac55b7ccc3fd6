import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A record shown on screen and saved whole after every change. Each change is kept and saved with
 * the record as shown at its time, one save after another in the order made, so an older save
 * never answers after a newer one and the server ends as the screen does. After a failed save
 * (`save` answers false) the ones still waiting are dropped: the screen leaves and loads anew.
 */
export function useQueuedSaves<T>(initial: T, save: (record: T) => Promise<boolean>) {
  const [record, setRecord] = useState(initial);
  // The record as shown, for changes that come quicker than a redraw.
  const shown = useRef(initial);
  const saves = useRef<Promise<void>>(Promise.resolve());
  const failed = useRef(false);
  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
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
      saves.current = saves.current.then(async () => {
        if (!failed.current) failed.current = !(await latestSave.current(next));
      });
    },
    [show],
  );

  return { record, show, change };
}
