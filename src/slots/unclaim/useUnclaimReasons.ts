import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiUnclaimTestCaseReasons, type UnclaimReason } from '../../testcycles';

/** The reasons, or why there are none to show: still loading, or not to be had (a failure, offline). */
export type UnclaimReasons = readonly UnclaimReason[] | 'loading' | 'unavailable';

async function fetchReasons(report: boolean): Promise<UnclaimReasons> {
  try {
    return (await apiUnclaimTestCaseReasons()) ?? 'unavailable';
  } catch (failure) {
    if (report) {
      log.warn('fetch UnclaimTestCaseReasons error', describeFailure(failure));
      if (!isListed(LOGGING_EXCLUDED_STATUSES, failure))
        captureException(new Error('fetch UnclaimTestCaseReasons error'), failure);
    }
    return 'unavailable';
  }
}

/** The slot unclaim's reasons: loaded once, when the screen opens; a failure is reported. */
export function useUnclaimReasonsOnce(enabled: boolean): UnclaimReasons {
  const [reasons, setReasons] = useState<UnclaimReasons>('loading');
  useEffect(() => {
    if (!enabled) return undefined;
    let shown = true;
    void fetchReasons(true).then((answer) => {
      if (shown) setReasons(answer);
    });
    return () => {
      shown = false;
    };
  }, [enabled]);
  return reasons;
}

/**
 * The test-case unclaim's reasons: loaded at every focus once the screen's transition has ended;
 * losing focus cancels a load not yet started and drops an answer that comes later. A failed
 * reload keeps the list shown before.
 */
export function useUnclaimReasonsAtFocus(enabled: boolean): UnclaimReasons {
  const [reasons, setReasons] = useState<UnclaimReasons>('loading');
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      let focused = true;
      const task = InteractionManager.runAfterInteractions(() =>
        fetchReasons(false).then((answer) => {
          // A reload that fails keeps the reasons on screen, and the pick the tester sees with them.
          if (focused)
            setReasons((held) => (answer === 'unavailable' && Array.isArray(held) ? held : answer));
        }),
      );
      return () => {
        focused = false;
        task.cancel();
      };
    }, [enabled]),
  );
  return reasons;
}
