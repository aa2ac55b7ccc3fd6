/*
 * Defines background tasks with the task manager and registers the periodic fetch with the system.
 * The name ties the two steps together, so a fetch task is defined under its name before that name
 * is registered.
 */
import * as BackgroundFetch from 'expo-background-fetch';
import * as TaskManager from 'expo-task-manager';

export type FetchOutcome = 'newData' | 'noData' | 'failed';

export interface TaskRun<T> {
  data: T;
  error: { message: string } | null;
}

/**
 * Lets callers report plain strings without importing the library's enum.
 */
const outcomes: Record<FetchOutcome, BackgroundFetch.BackgroundFetchResult> = {
  newData: BackgroundFetch.BackgroundFetchResult.NewData,
  noData: BackgroundFetch.BackgroundFetchResult.NoData,
  failed: BackgroundFetch.BackgroundFetchResult.Failed,
};

export const isTaskDefined = (name: string): boolean => TaskManager.isTaskDefined(name);

export function defineTask<T>(name: string, run: (body: TaskRun<T>) => Promise<void>): void {
  // Hands on only the data and the error, leaving out the execution info the library also
  // supplies.
  TaskManager.defineTask<T>(name, async ({ data, error }) => run({ data, error }));
}

/** A task for the periodic background fetch; its outcome tells the scheduler how it went. */
export function defineFetchTask(name: string, run: () => Promise<FetchOutcome>): void {
  // The outcome is reported only after the run has settled; a rejected run skips the lookup.
  TaskManager.defineTask(name, async () => outcomes[await run()]);
}

/** Registration with the default minimum interval. */
export const registerFetchTask = (name: string): Promise<void> => BackgroundFetch.registerTaskAsync(name);
