import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';

import { log } from './log';

/** Whether Android's battery optimisation is on for this app (false when it cannot tell). */
export async function isBatteryOptimizationEnabled(): Promise<boolean> {
  try {
    return await Battery.isBatteryOptimizationEnabledAsync();
  } catch {
    return false;
  }
}

function appPackage(): string {
  return Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
}

/**
 * Asks the system to let the app ignore battery optimisation. The system's answer is not
 * awaited: the request screen stays up after this returns.
 */
export function requestIgnoreBatteryOptimization(): void {
  IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
    data: `package:${appPackage()}`,
  }).catch((error: unknown) => log.warn('Battery optimisation request failed', error));
}
