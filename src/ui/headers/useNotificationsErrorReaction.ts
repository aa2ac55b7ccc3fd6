import { useEffect } from 'react';

import { captureException } from '../../platform/crashReports';
import { SentryError, UnauthorizedError } from '../../core/api/errors';
import { logout } from '../../core/auth';
import type { ResettableNavigation } from '../../core/auth';
import { showToast } from '../../core/helpers/toast';

export const NOTIFICATIONS_NETWORK_ERROR = 'Network error, please check your connection and refresh.';

/**
 * Reacts to the notifications slice's error when first shown and at each change: a 401 signs
 * out, any other failed load is reported and shown once.
 */
export function useNotificationsErrorReaction(error: unknown, navigation: ResettableNavigation): void {
  useEffect(() => {
    if (error instanceof UnauthorizedError) {
      void logout(navigation);
    } else if (error instanceof SentryError) {
      captureException(error.message, error.extraJson);
      showToast(NOTIFICATIONS_NETWORK_ERROR);
    }
    // Only a new error value calls for a reaction, not a new navigation object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
}
