// The two tasks the platform may run while the app is not in use.
import { captureException } from '../../platform/crashReports';
import type { Position } from '../../platform/location';
import { storage } from '../../platform/storage';
import { defineFetchTask, defineTask, isTaskDefined, registerFetchTask } from '../../platform/tasks';
import type { FetchOutcome, TaskRun } from '../../platform/tasks';
import { refreshAccessToken } from '../../core/auth';
import { Settings } from '../../core/config/Settings';
import { isListed } from '../../core/constants/lookup';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { receiveLocationUpdate } from '../../core/location/locationPoster';
import { log } from '../../platform/log';

export interface LocationTaskData {
  locations?: readonly Position[];
}

/** One delivery of the background location task: positions, or an error. */
export async function runLocationTask({ data, error }: TaskRun<LocationTaskData | undefined>): Promise<void> {
  if (error) {
    log.warn(`Problem creating background location update task ${error.message}`);
    return;
  }
  receiveLocationUpdate(data?.locations ?? [], 'background');
}

const wholeNumber = (value: string | null): number | undefined => {
  if (value === null) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
};

/** One run of the token refresh task: refreshes a sign-in that is due and says what happened. */
export async function runTokenRefreshTask(): Promise<FetchOutcome> {
  let fetched: number | undefined;
  let expiration: number | undefined;
  try {
    const values = new Map(await storage.multiGet(['tokenFetched', 'tokenExpiration']));
    fetched = wholeNumber(values.get('tokenFetched') ?? null);
    expiration = wholeNumber(values.get('tokenExpiration') ?? null);
  } catch (failure) {
    if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException('Token fetch error', failure);
    return 'failed';
  }
  const now = Math.round(Date.now() / 1000);
  if (!fetched || !expiration || now <= fetched + Settings.tokenBackgroundRefreshOffset) return 'noData';
  // The refresh answers false for its own failures and never rejects.
  await refreshAccessToken(true);
  return 'newData';
}

/** Defines both tasks once per process and (re)registers the periodic token refresh. */
export function _registerBackgroundTasks(): void {
  if (!isTaskDefined(Settings.locationTaskName)) {
    defineTask<LocationTaskData | undefined>(Settings.locationTaskName, runLocationTask);
  }
  if (!isTaskDefined(Settings.tokenRefreshTaskName)) {
    defineFetchTask(Settings.tokenRefreshTaskName, runTokenRefreshTask);
  }
  registerFetchTask(Settings.tokenRefreshTaskName).catch(() => undefined);
}
