import { useEffect, useRef } from 'react';

import { describeFailure } from '../../core/api/restEngine';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';

/** Logs a failure and reports it, unless its value is one the crash reports leave out (401). */
export function reportFailure(text: string, failure: unknown): void {
  log.warn(text, describeFailure(failure));
  if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(text, failure);
}

/**
 * Whether the screen is still mounted. A back action from a screen that is gone would pop
 * whatever lies on top of the stack, so every leave after an awaited call asks this first.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export const NETWORK_RETRY_TEXT = 'Network error, please check your connection and retry.';
export const NETWORK_REFRESH_TEXT = 'Network error, please check your connection and refresh.';
export const PROFILE_UPDATE_FAILED = 'User Profile update error';
export const PROFILE_UPDATE_TOAST = 'There was a problem updating your profile.';
