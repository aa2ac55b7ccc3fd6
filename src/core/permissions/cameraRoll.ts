/*
 * Reads the camera permission and asks for it only when it is not yet granted. Either step may
 * fail; the failure is then logged, reported unless excluded, and turned into undefined, so
 * callers get no rejection from these calls.
 */
import { captureException } from '../../platform/crashReports';
import { getCameraPermissionStatus, requestCameraPermission } from '../../platform/imagePicker';
import { describeFailure } from '../api/restEngine';
import { LOGGING_EXCLUDED_STATUSES } from '../constants/shared';
import { log } from '../../platform/log';

/**
 * Matches the bare failure value, so an Error that merely carries an excluded status is still
 * reported.
 */
const reportable = (failure: unknown): boolean =>
  !(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure);

function warnAndReport(text: string, failure: unknown): void {
  log.warn(text, describeFailure(failure));
  if (reportable(failure)) captureException(new Error(text), failure);
}

/** The camera permission status ("granted" or another), asking for it when not granted; undefined after an error. */
export async function getCameraRollPermissionAsync(): Promise<string | undefined> {
  let status: string;
  try {
    status = await getCameraPermissionStatus();
  } catch (failure) {
    warnAndReport('Get camera roll permissions error', failure);
    return undefined;
  }
  if (status === 'granted') return status;
  try {
    // The `await` matters: without it a rejected request would skip this `catch` and reach the
    // caller.
    return await requestCameraPermission();
  } catch (failure) {
    warnAndReport('Granting camera roll permissions error', failure);
    return undefined;
  }
}
