/**
 * The work on one server record, one task after another across every screen that shows it: a
 * screen opened while the saves of the one before are still out loads behind them, so it shows
 * what they left on the server instead of undoing them.
 */
export interface SaveQueue {
  /** Starts `task` once every task queued before it has ended; a throw goes to `failed`. */
  run(task: () => Promise<void>, failed: (failure: unknown) => void): void;
  /** Whether nothing is queued or running. */
  isIdle(): boolean;
}

export function createSaveQueue(): SaveQueue {
  let last: Promise<void> = Promise.resolve();
  let queued = 0;
  return {
    run(task, failed) {
      queued += 1;
      last = last
        .then(task)
        .catch(failed)
        // A handler that throws in turn must not hold up every later screen of the record.
        .catch(() => undefined)
        .finally(() => {
          queued -= 1;
        });
    },
    isIdle: () => queued === 0,
  };
}

/** The push settings record, loaded and saved whole by every push settings screen. */
export const pushSettingsQueue = createSaveQueue();
