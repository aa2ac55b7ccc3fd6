// Whether a slot may be unclaimed by the tester looking at it, and why not.
import { TEST_RUN_RESULT_APPROVAL_STATUS, TEST_RUN_RESULT_STATUS } from '../../core/constants';
import type { TestRunResult } from '../../testcycles';

export interface UnclaimSlotState {
  ownSlot: boolean;
  submitted: boolean;
  underReview: boolean;
  blocked: boolean;
  blockedOwn: boolean;
  blockedForLead: boolean;
}

/**
 * Typed as unknown so that `includes` takes a status id of whatever type the result declares.
 */
const SUBMITTED: readonly unknown[] = [
  TEST_RUN_RESULT_STATUS.Passed,
  TEST_RUN_RESULT_STATUS.Failed,
  TEST_RUN_RESULT_STATUS.Completed,
];

export function unclaimSlotState(
  slotTesterId: unknown,
  currentUserId: unknown,
  isTTL: boolean,
  results: readonly TestRunResult[] | null | undefined,
): UnclaimSlotState {
  // Either id may be a number or a text, so both are read as whole numbers: 57 and '57' match. A
  // missing tester id gives NaN and is never own.
  const own = parseInt(String(slotTesterId), 10);
  const ownSlot = Number.isFinite(own) && own === parseInt(String(currentUserId), 10);
  const list = results ?? [];
  const submitted = list.some((r) => SUBMITTED.includes(r.testRunResultStatusId));
  const underReview = list.some(
    (r) =>
      r.testRunResultApprovalStatusId !== undefined &&
      r.testRunResultApprovalStatusId !== null &&
      r.testRunResultApprovalStatusId !== TEST_RUN_RESULT_APPROVAL_STATUS.Pending,
  );
  // For a lead on another's slot a submission alone does not block, a review does; in other cases
  // either one blocks. Passed with a pending approval thus gives false for that lead and true on
  // one's own slot.
  const blocked = isTTL && !ownSlot ? underReview : underReview || submitted;
  return {
    ownSlot,
    submitted,
    underReview,
    blocked,
    blockedOwn: blocked && ownSlot,
    blockedForLead: !ownSlot && isTTL && underReview,
  };
}
