// How the execution screens tell of a failure: one text for the tester, one way to log and report.
import { describeFailure } from '../core/api/restEngine';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../core/constants';
import { captureException } from '../platform/crashReports';
import { log } from '../platform/log';

export const NETWORK_ERROR = 'Network error, please check your connection and retry.';

/**
 * Logs the failure and files its crash report. A load's failure the crash service ignores (a 401,
 * given bare or as a status) is only logged; a write's failure is always reported, so a pass or a
 * verdict the server refused is never lost from sight.
 */
export function reportFailure(text: string, failure: unknown, kind: 'load' | 'write' = 'load'): void {
  log.warn(text, describeFailure(failure));
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  const ignored = isListed(LOGGING_EXCLUDED_STATUSES, failure) || isListed(LOGGING_EXCLUDED_STATUSES, status);
  if (kind === 'write' || !ignored) captureException(new Error(text), { failure });
}
