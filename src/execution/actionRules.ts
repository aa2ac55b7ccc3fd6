// What the claimed test case screen offers. These decide only the buttons: the server checks
// every write.
import {
  PASS_FAIL_COMPLETED_STATUSES,
  TEST_CASE_STATUSES as S,
  TEST_RUN_RESULT_APPROVAL_STATUS as A,
  TEST_RUN_RESULT_STATUS as R,
} from '../core/constants';
import type { Slot, TestCaseResult } from '../testcycles';

export interface ActionContext {
  /** The cycle's status word; anything else matches none of the rules' words. */
  testCycleStatus: unknown;
  /** The stored tester id, as text. */
  testerId: string | null | undefined;
}

type Result = Pick<
  TestCaseResult,
  'testerId' | 'testRunResultStatusId' | 'approvalStatusId' | 'grantExtension' | 'isTriaged'
>;

/**
 * Ids arrive as numbers or as text, so both are brought to integers before comparing. A missing
 * value gives NaN, which equals nothing.
 */
const asInt = (value: unknown) => (value === null || value === undefined ? NaN : parseInt(String(value), 10));

/**
 * The stored '42' matches a result's 42. Without a stored id the answer is false, even for a
 * result that has no tester id either.
 */
export const getIsCurrentTester = (r: Result, c: ActionContext) => {
  const mine = asInt(c.testerId);
  return !Number.isNaN(mine) && asInt(r.testerId) === mine;
};
const isNewOrStarted = (r: Result) =>
  r.testRunResultStatusId === S.New || r.testRunResultStatusId === S.Started;
export const getIsPassedOrFailedOrCompleted = (r: Result) =>
  (PASS_FAIL_COMPLETED_STATUSES as readonly unknown[]).includes(r.testRunResultStatusId);
const isPending = (r: Result) => r.approvalStatusId === A.Pending;
const isInfoRequested = (r: Result) => r.approvalStatusId === A.InfoRequested;
const is = (c: ActionContext, word: string) => c.testCycleStatus === word;

/**
 * Closed and discarded cycles refuse at once. A locked one allows updates with a granted
 * extension, or without it when information was requested. Any other status word, unknown ones
 * included, allows them.
 */
export function getAllowsUpdates(r: Result, c: ActionContext): boolean {
  if (is(c, 'closed') || is(c, 'discarded')) return false;
  const lockedNoExtension = is(c, 'locked') && !r.grantExtension;
  return !lockedNoExtension || (is(c, 'locked') && isInfoRequested(r));
}

export const getIsEditable = (r: Result, c: ActionContext) =>
  getIsCurrentTester(r, c) && getAllowsUpdates(r, c) && isNewOrStarted(r);

/**
 * Of the cycle's status words, only discarded blocks uploads by itself; the rest depends on the
 * result and its tester.
 */
export const getCanUploadAttachments = (r: Result, c: ActionContext) =>
  !is(c, 'discarded') &&
  (isPending(r) || isInfoRequested(r)) &&
  getIsCurrentTester(r, c) &&
  !getIsPassedOrFailedOrCompleted(r);

/**
 * In an active cycle both a pending and an info-requested result can be undone; in a locked one
 * only the latter.
 */
export const showUndoSubmissionButton = (r: Result, c: ActionContext) =>
  getIsCurrentTester(r, c) &&
  getIsPassedOrFailedOrCompleted(r) &&
  !r.isTriaged &&
  ((is(c, 'active') && (isPending(r) || isInfoRequested(r))) || (is(c, 'locked') && isInfoRequested(r)));

/**
 * This list and the next are tested against the same status field. They are typed unknown[] so
 * that includes accepts a null or undefined status.
 */
const UNCLAIMED: readonly unknown[] = [R.Unclaimed, R.Invalidated, R.Reassigned];
const CAN_UNCLAIM: readonly unknown[] = [S.New, S.Started, S.Expired];

export const shouldShowUnclaimTestCaseButton = (r: Result, c: ActionContext) =>
  isPending(r) &&
  !r.isTriaged &&
  !is(c, 'closed') &&
  !is(c, 'discarded') &&
  !UNCLAIMED.includes(r.testRunResultStatusId) &&
  r.testRunResultStatusId !== R.Discarded &&
  CAN_UNCLAIM.includes(r.testRunResultStatusId) &&
  is(c, 'active') &&
  getIsCurrentTester(r, c);

/**
 * Disabled only when the slot holds two or more test cases; a missing slot or list counts as none
 * and leaves the button enabled.
 */
export const shouldDisableUnclaimButton = (slot: Partial<Slot> | undefined) =>
  ((slot?.slotTestRunTestCases as unknown[] | undefined)?.length ?? 0) > 1;

interface SequencedResult {
  id?: number;
  testCaseId?: number;
  testCycleId?: number;
  testRunResultStatusId?: number | null;
  slotTestRunTestCaseSequenceNumber?: number;
}

const FINISHED: readonly unknown[] = [R.Passed, R.Completed, R.Failed, R.Discarded];
const finished = (t: SequencedResult | undefined) => FINISHED.includes(t?.testRunResultStatusId);

/**
 * next is filled only when locked is true, and names the entry to work on first.
 */
export interface OrderDecision {
  locked: boolean;
  next?: { testCycleId?: number; testCaseId?: number };
}

/** Locked while this test case and its immediate predecessor in the slot's order are unfinished. */
export function determineOrderLock(results: readonly SequencedResult[], testCaseId: unknown): OrderDecision {
  const bySequence = (n: number) => results.find((t) => t.slotTestRunTestCaseSequenceNumber === n);
  const current = results.find((t) => t.testCaseId === testCaseId);
  if (!current) throw new Error('test case missing from its claim');
  const sequence = current.slotTestRunTestCaseSequenceNumber ?? 0;
  // The first entry has no predecessor. One without a sequence number counts as 0 and is open as
  // well.
  if (sequence <= 1) return { locked: false };
  const previous = bySequence(sequence - 1);
  if (!previous) throw new Error('sequence entry missing from its claim');
  // Only the direct predecessor matters: with 2 passed, 3 is open even if 1 is not finished.
  if (finished(current) || finished(previous)) return { locked: false };
  // Walks back through the unbroken run of unfinished entries to its start. With 1 passed, 2 and 3
  // unfinished and 4 current, x goes from 3 to 2 and stops there, so 2 is the next one. Each turn
  // lowers the number by one, so the loop ends at 1 at the latest.
  let x = previous;
  while ((x.slotTestRunTestCaseSequenceNumber ?? 0) > 1) {
    const y = bySequence((x.slotTestRunTestCaseSequenceNumber ?? 0) - 1);
    if (!y) throw new Error('sequence entry missing from its claim');
    if (finished(y)) break;
    x = y;
  }
  return { locked: true, next: { testCycleId: x.testCycleId, testCaseId: x.id } };
}
