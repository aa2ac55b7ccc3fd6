import { useCallback, useState } from 'react';

import { describeFailure } from '../core/api/restEngine';
import { log } from '../platform/log';

export const ENVIRONMENTS_FAILED_TEXT = 'The environments could not be loaded.';

/**
 * The environments a claim screen offers: those it was opened with, or none when their load gave
 * nothing. `retry` asks for them again; until they come, the screen says they could not be loaded.
 */
export function useOfferedEnvironments<T>(given: T | null | undefined, load: () => Promise<T | undefined>) {
  const [environments, setEnvironments] = useState(given ?? undefined);
  const retry = useCallback(async () => {
    try {
      const answer = await load();
      if (answer) setEnvironments(answer);
    } catch (failure) {
      log.warn('Environments reload failed', describeFailure(failure));
    }
  }, [load]);
  return { environments, retry };
}
