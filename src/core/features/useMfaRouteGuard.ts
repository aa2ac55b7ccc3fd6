import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { captureException } from '../../platform/crashReports';
import { describeFailure } from '../api/restEngine';
import { LOGGING_EXCLUDED_STATUSES } from '../constants/shared';
import { showToast } from '../helpers/toast';
import { log } from '../../platform/log';
import type { CycleNavigation } from '../../shell/tabs/routes';
import { apiMfa, type MfaAccess } from './api';

const FAILURE_TEXT = 'Failed to fetch user cycle mfa status';
const NETWORK_ERROR_TEXT = 'Network error, please check your connection and retry.';

/**
 * Asks whether the tester may open the cycle (again whenever the id or the trigger changes) and
 * sends a tester without MFA access to "MfaScreen". `hasAccess` is false until an answer grants it.
 */
export function useMfaRouteGuard(
  testCycleId: number | string,
  isByPassMfaInvitation: boolean | null | undefined,
  trigger?: unknown,
): { hasAccess: boolean } {
  // Guards the screens of the cycle stacks, which hold "MfaScreen".
  const navigation = useNavigation<CycleNavigation>();
  const [hasAccess, setHasAccess] = useState(false);

  useEffect(() => {
    const onFailure = (failure: unknown) => {
      if (!(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure)) {
        captureException(new Error(FAILURE_TEXT), failure);
      }
      log.warn(FAILURE_TEXT, describeFailure(failure));
      showToast(NETWORK_ERROR_TEXT);
    };
    // An answer that comes after the cycle changed still counts, as the screen asked for it.
    apiMfa(testCycleId).then((answer) => {
      const result = (answer as Partial<MfaAccess> | null | undefined)?.result;
      // An answer without the access flag is read as no answer at all, not as a crash.
      if (typeof result?.has_access !== 'boolean') {
        onFailure(new Error('The MFA answer carries no access flag'));
        return;
      }
      setHasAccess(result.has_access);
      if (!result.has_access) {
        navigation.navigate('MfaScreen', {
          testCycleId,
          isByPassMfaInvitation: isByPassMfaInvitation ?? !result.participant,
        });
      }
    }, onFailure);
    // The guard asks anew only for another cycle or trigger, as the screen wants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [testCycleId, trigger]);

  return { hasAccess };
}
