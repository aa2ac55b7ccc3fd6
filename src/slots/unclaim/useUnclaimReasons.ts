import { useEffect, useState } from 'react';

import { describeFailure } from '../../core/api/restEngine';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiUnclaimTestCaseReasons, type UnclaimReason } from '../../testcycles';

/** The reasons, loaded once; offline and after a failure they stay missing. */
export function useUnclaimReasons(report: boolean): UnclaimReason[] | undefined {
  const [reasons, setReasons] = useState<UnclaimReason[] | undefined>();
  useEffect(() => {
    let shown = true;
    apiUnclaimTestCaseReasons().then(
      (list) => {
        if (shown) setReasons(list);
      },
      (failure: unknown) => {
        if (!report) return;
        log.warn('fetch UnclaimTestCaseReasons error', describeFailure(failure));
        if (!isListed(LOGGING_EXCLUDED_STATUSES, failure))
          captureException(new Error('fetch UnclaimTestCaseReasons error'), failure);
      },
    );
    return () => {
      shown = false;
    };
  }, [report]);
  return reasons;
}
