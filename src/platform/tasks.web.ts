// Browsers run no background tasks: nothing is defined or scheduled.
export type FetchOutcome = 'newData' | 'noData' | 'failed';

export interface TaskRun<T> {
  data: T;
  error: { message: string } | null;
}

export const isTaskDefined = (_name: string): boolean => false;

export function defineTask<T>(_name: string, _run: (body: TaskRun<T>) => Promise<void>): void {}

export function defineFetchTask(_name: string, _run: () => Promise<FetchOutcome>): void {}

export const registerFetchTask = async (_name: string): Promise<void> => undefined;
