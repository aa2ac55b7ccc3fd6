import { captureException } from '../../platform/crashReports';
import { getCameraPermissionStatus, requestCameraPermission } from '../../platform/imagePicker';
import {
  getForegroundLocationPermission,
  requestForegroundLocationPermission,
} from '../../platform/location';
import { LOGGING_EXCLUDED_STATUSES } from '../constants/shared';
import { log } from '../../platform/log';

function warnAndReport(text: string, failure: unknown): void {
  log.warn(text, failure instanceof Error ? failure.message : String(failure));
  if (!(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure)) {
    captureException(new Error(text), failure);
  }
}

async function attempt<T>(text: string, step: () => Promise<T>): Promise<{ value: T } | undefined> {
  try {
    return { value: await step() };
  } catch (failure) {
    warnAndReport(text, failure);
    return undefined;
  }
}

/** The camera permission's status ("granted" when allowed), asking when not granted; no value after a failure. */
export async function getCameraPermissionAsync(): Promise<string | undefined> {
  const current = await attempt('Get camera permissions error', getCameraPermissionStatus);
  if (current === undefined) return undefined;
  if (current.value === 'granted') return current.value;
  return (await attempt('Granting camera permissions error', requestCameraPermission))?.value;
}

/** Asks for the foreground location permission when not granted; no value when already granted or after a failure. */
export async function getLocationPermissionAsync(): Promise<string | undefined> {
  const current = await attempt('Get location permissions error', getForegroundLocationPermission);
  if (current === undefined || current.value === 'granted') return undefined;
  return (await attempt('Granting location permissions error', requestForegroundLocationPermission))?.value;
}
