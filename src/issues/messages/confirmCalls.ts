// The reply to a request for information, on an issue or on a test-case result.
import type { ResettableNavigation } from '../../core/auth';
import { showToast } from '../../core/helpers/toast';
import { apiTestCaseRFIReply } from '../../testcycles';
import { apiIssuesRFIReply } from '../issuesApi';
import { failureToast, report, resultSegment } from './threadCalls';
import type { ThreadIssue } from './threadRules';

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
      const answer = await apiTestCaseRFIReply(navigation, resultSegment(target.testRunResultId), text);
      if (answer?.status === 409) {
        outcome = 'refused';
        if (refusedForSubmission(answer.response)) showToast(MUST_SUBMIT_TOAST);
      }
    } else {
      await apiIssuesRFIReply(target.issue?.id as number, text);
    }
  } catch (failure) {
    report('Error sending message', failure);
    showToast(failureToast(failure));
    return 'failed';
  }
  target.markRFIComplete?.();
  return outcome;
}
