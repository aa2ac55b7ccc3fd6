/*
 * Takes a phone from the permission question to a registered push token, one step after another,
 * turning each failure into a returned value. A refused permission or a missing token ends the run
 * at once, while a failed registration is held back until the channel step has run. The texts
 * below are shared between toasts, logs and crash reports, and failures pass through one filter
 * before they are reported.
 */
import { pushProjectId } from '../../platform/buildInfo';
import { captureException } from '../../platform/crashReports';
import { modelName } from '../../platform/device';
import {
  getPushToken,
  requestNotificationPermission,
  setNotificationChannel,
} from '../../platform/notifications';
import { buildSettings } from '../config/buildSettings';
import { deviceOnAndroid, isDevice } from '../config/device';
import { isListed } from '../constants/lookup';
import { LOGGING_EXCLUDED_STATUSES } from '../constants/shared';
import { apiDevicesRegister } from '../devices/api';
import type { DeviceRegistration } from '../devices/records';
import { breadCrumb } from '../helpers/breadcrumbs';
import { showToast } from '../helpers/toast';
import { log } from '../../platform/log';

/**
 * Goes to the log and the crash report, while the user sees PUSH_TOKEN_TOAST; REGISTER_FAILED
 * serves both.
 */
export const PUSH_TOKEN_FAILED = 'Getting the push token failed';
export const PUSH_TOKEN_TOAST = 'There was a problem configuring your notifications. Please try again.';
export const REGISTER_FAILED = 'Error registering device';

const NOTIFICATION_CHANNEL = {
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
  sound: 'default',
};

/**
 * Not awaited, so a slow breadcrumb does not delay the permission flow.
 */
const crumb = (text: string) => void breadCrumb('action', text, 'info', 'Profile');

/**
 * Failures listed as excluded, such as a bare 401, are not sent to crash reports.
 */
function report(text: string, failure: unknown): void {
  if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(text, failure);
}

export function deviceRegistration(deviceToken: string): DeviceRegistration {
  // An empty model name takes the fallback too, not only null.
  const name = modelName() || 'unknown Android';
  return { deviceToken, deviceTokenPlatform: 'android', deviceName: name, deviceModel: name };
}

/**
 * Makes this phone reachable by push: permission, push token, registration unless the server
 * already knows the token, and the notification channel. Nothing on an emulator; never rejects.
 */
export async function getNotificationPermissionAsync(
  knownTokens: readonly string[] = [],
): Promise<boolean | undefined> {
  if (!isDevice()) return undefined;
  crumb('Ask for notification permissions');
  let status: string;
  try {
    status = await requestNotificationPermission();
  } catch (error) {
    log.warn('Asking for notification permissions failed', error);
    // Any value other than 'granted' leads to the denied branch below.
    status = 'undetermined';
  }
  if (status !== 'granted') {
    crumb('Denied notification permissions');
    return false;
  }
  crumb('Granted notification permissions');

  let token: string;
  try {
    token = await getPushToken(pushProjectId() ?? buildSettings.pushProjectId);
  } catch (error) {
    showToast(PUSH_TOKEN_TOAST);
    report(PUSH_TOKEN_FAILED, error);
    log.warn(PUSH_TOKEN_FAILED, error);
    return false;
  }

  // Wrapped in an object so that even a thrown undefined counts as a failure.
  let failure: { value: unknown } | undefined;
  if (!knownTokens.includes(token)) {
    try {
      // Resolves also after its last failed try: only a lost request lands here.
      await apiDevicesRegister(deviceRegistration(token));
    } catch (error) {
      failure = { value: error };
    }
  }
  if (deviceOnAndroid()) {
    try {
      // Not awaited: a later rejection is logged and leaves the result alone; only a throw during
      // the call reaches the catch.
      setNotificationChannel('default', NOTIFICATION_CHANNEL).catch((error: unknown) =>
        log.warn('Setting the notification channel failed', error),
      );
    } catch (error) {
      // Keeps the registration error if both steps fail, so one toast and at most one report
      // follow.
      failure ??= { value: error };
    }
  }
  if (failure) {
    showToast(REGISTER_FAILED);
    report(REGISTER_FAILED, failure.value);
    return false;
  }
  return true;
}
