// The reply to a request for information, on an issue or on a test-case result.
import { pathIdOf } from '../../core/api/pathIds';
import { describeFailure } from '../../core/api/restEngine';
import type { ResettableNavigation } from '../../core/auth';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiTestCaseRFIReply } from '../../testcycles';
import { apiIssuesRFIReply } from '../issuesApi';
import { NETWORK_REFRESH_TOAST, type ThreadIssue } from './threadRules';

export const MUST_SUBMIT_CODE = 'testcase.result.must.be.submitted.before.confirming';
export const MUST_SUBMIT_TOAST = 'Test case result must be submitted before confirming.';

export interface ConfirmationTarget {
  issue?: ThreadIssue | null;
  testRunResultId?: number | string | null;
  testCaseRFI?: boolean | null;
  markRFIComplete?: () => void;
}

export type ConfirmationOutcome = 'accepted' | 'refused' | 'failed';

const refusedForSubmission = (body: unknown): boolean => {
  const errors = (body as { errors?: unknown } | null | undefined)?.errors;
  return (
    Array.isArray(errors) &&
    errors.some((entry) => (entry as { error?: unknown })?.error === MUST_SUBMIT_CODE)
  );
};

/**
 * Sends the reply. `markRFIComplete` follows an accepted or a refused reply, never a failed one.
 * A 401 on the test-case reply signs out inside the call, which then never settles.
 */
export async function sendConfirmation(
  navigation: ResettableNavigation,
  target: ConfirmationTarget,
  text: string,
): Promise<ConfirmationOutcome> {
  let outcome: ConfirmationOutcome = 'accepted';
  try {
    if (target.testCaseRFI) {
      const segment = pathIdOf(target.testRunResultId);
      if (segment === undefined) throw new Error('Invalid test case result id');
      const answer = await apiTestCaseRFIReply(navigation, segment, text);
      if (answer?.status === 409) {
        outcome = 'refused';
        if (refusedForSubmission(answer.response)) showToast(MUST_SUBMIT_TOAST);
      }
    } else {
      await apiIssuesRFIReply(target.issue?.id as number, text);
    }
  } catch (failure) {
    log.warn('Error sending message', describeFailure(failure));
    if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException('Error sending message', failure);
    showToast(NETWORK_REFRESH_TOAST);
    return 'failed';
  }
  target.markRFIComplete?.();
  return outcome;
}
