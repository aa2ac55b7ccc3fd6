// What the Slots tab's cards show and offer, worked out from the slot, its cycle and the tab state.
import { decode } from 'html-entities';

import {
  ACTION_TYPE,
  APPROVAL_STATUS,
  ApprovedAndRejectedTestRunResultApprovalStatuses,
  SUBMITTED_TEST_RUN_STATUSES,
  SubmittedAndDiscardedTestRunStatuses,
  TEST_CASE_TYPES,
  TEST_CYCLE_STATUSES,
  TEST_CYCLE_STATUSES_STRING,
  TEST_CYCLE_TYPE,
  TEST_RUN_RESULT_APPROVAL_STATUS,
  TEST_RUN_RESULT_STATUS,
  TestCycleStatusesForJoiningWaitlist,
  type SlotActionType,
} from '../core/constants';
import type { Slot, SlottingSettings, TestCycle, TestRunResult } from '../testcycles';

/**
 * Takes unknown so that a missing status can be tested against a typed constant list without a
 * cast.
 */
const listed = (list: readonly unknown[], value: unknown): boolean => list.includes(value);
/**
 * Missing values, NaN, infinities and numbers held as strings all count as 0, so the sums and
 * comparisons below cannot turn into NaN.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Search from three characters on, over the raw description (tags too), in upper case. */
export function filterSlots<Row extends { description?: string | null }>(
  rows: readonly Row[],
  text: string | null | undefined,
): Row[] {
  // The short-text path returns a copy as well, so a caller may reorder the result without
  // touching the rows it passed in.
  if (!text || text.length <= 2) return [...rows];
  const wanted = text.toUpperCase();
  return rows.filter((row) => (row.description ?? '').toUpperCase().includes(wanted));
}

/** Tags with the white space around them become one blank; the opening tag's blank is dropped. */
export function showSlotName(description: string | null | undefined): string {
  if (!description) return '';
  // Entities are decoded after the tags are gone, so an escaped angle bracket in the text is not
  // mistaken for markup. The slice counts on the description opening with a tag: '<p>Log
  // <b>in</b></p>' becomes ' Log in ' and then 'Log in ', with the closing blank kept.
  return decode(description.replace(/\s*(?:<[^>]*>\s*)+/g, ' ')).slice(1);
}

export function getSlotClaimedOnEnvironment(slot: Pick<Slot, 'environments'>): string {
  const list = slot.environments;
  if (!Array.isArray(list) || list.length === 0) return 'None';
  // Entries described as 'None' drop out before joining, so Chrome, None and Windows read 'Chrome
  // & Windows'.
  return list
    .map((entry) => entry.description)
    .filter((description) => description !== 'None')
    .join(' & ');
}

export function claimsLeftText(slot: Slot, testCycle: TestCycle): string {
  const maximum = num(slot.maxClaims);
  const bfv = testCycle.testCycleTypeId === TEST_CYCLE_TYPE.BugFixVerification;
  // With maxClaims 5 and claimsAmount 2 the card reads '3 of 5 left'. A bug fix verification cycle
  // starts the subtraction from its own cap per test case.
  const left = (bfv ? num(testCycle.maxClaimsPerBfvTestCase) : maximum) - num(slot.claimsAmount);
  return `${left} of ${maximum} left`;
}

export function waitlistSpotsText(
  slot: Slot,
  flag: boolean,
  settings: SlottingSettings | null | undefined,
): string | null {
  const info = slot.slotWaitlistInfo;
  // Nothing is shown until at least one spot is taken. With 10 spots and 4 taken the text starts
  // '6 of 10', and the no-break space keeps the total and the next word on one line.
  if (!flag || !settings?.enableSlotWaitlist || !info || num(info.countOfTakenSpots) <= 0) return null;
  return `${num(info.countOfMaxSpots) - num(info.countOfTakenSpots)} of ${num(info.countOfMaxSpots)}\u00a0waitlist spots left`;
}

export interface WaitlistState {
  hasReachedWaitlistLimit: boolean;
  inAtLeastOneWaitlist: boolean;
  inMultipleWaitlists: boolean;
}

export function updateHasReachedLimitAndTestRunWaitlistState(
  rows: readonly Slot[],
  settings: SlottingSettings,
): WaitlistState {
  // The count covers just the rows handed in, so passing a filtered list would lower it and could
  // hide a reached limit.
  const inWaitlist = rows.filter((row) => !!row.inWaitlist).length;
  // Being exactly at the maximum counts as reached: 2 waitlists with a maximum of 2. A missing
  // maximum counts as 0, which is reached even with no waitlist.
  return {
    hasReachedWaitlistLimit: num(settings.maximumWaitlistsPerTester) <= inWaitlist,
    inAtLeastOneWaitlist: inWaitlist > 0,
    inMultipleWaitlists: inWaitlist > 1,
  };
}

/**
 * Pools the results of all claimed rows and is true as soon as one of them is not yet submitted or
 * discarded, or not yet approved or rejected. A submitted result that still waits for its review
 * therefore counts as in progress. Without results the answer is false.
 */
export function getHasInProgressSlotsWithTestCasesFunc(claimedRows: readonly Slot[]): boolean {
  if (claimedRows.length === 0) return false;
  const results = claimedRows.flatMap((row) => row.testRunResults ?? []);
  if (!claimedRows.some((row) => (row.testRunResults ?? []).length > 0)) return false;
  const allSubmitted = results.every((r) =>
    listed(SubmittedAndDiscardedTestRunStatuses, r.testRunResultStatusId),
  );
  const allReviewed = results.every((r) =>
    listed(ApprovedAndRejectedTestRunResultApprovalStatuses, r.testRunResultApprovalStatusId),
  );
  return !(allSubmitted && allReviewed);
}

/** The credentials line of a claimed card, or null; the cases are tried in this order. */
export function credentialsLine(slot: Slot, testCycle: TestCycle, claimedCount: number): string | null {
  // Only null and undefined count as absent here, so a value of 0 would still be printed.
  if (slot.credentials !== null && slot.credentials !== undefined)
    return `Credentials: ${String(slot.credentials)}`;
  if (slot.hasCredentials && claimedCount > 1) return 'Credentials no longer available';
  if ((testCycle.testCycleStatus === 'active' || num(testCycle.teamLeadLevel) > 0) && claimedCount > 1)
    return `No credentials are needed ${slot.testRunTestCaseId ? 'to complete this test case' : 'for this slot'}`;
  return null;
}

export function availableAction(slot: Slot, waitlistFlag: boolean): SlotActionType {
  if (!waitlistFlag) return ACTION_TYPE.CLAIM;
  // Joining is tested before membership, so a slot with both availableWaitlist and inWaitlist set
  // offers joining.
  if (slot.availableWaitlist) return ACTION_TYPE.JOIN_WAITLIST;
  if (slot.inWaitlist) {
    // A waiting tester gets Claim once a claim is free. With maxClaims 3, claimsAmount 2 and
    // maxClaimsPerTester 1 the action is CLAIM; at claimsAmount 3 it is LEAVE_WAITLIST, unless the
    // slot is exclusive.
    const claimsLeft = num(slot.maxClaims) - num(slot.claimsAmount) > 0 && num(slot.maxClaimsPerTester) > 0;
    return slot.exclusive || claimsLeft ? ACTION_TYPE.CLAIM : ACTION_TYPE.LEAVE_WAITLIST;
  }
  return ACTION_TYPE.CLAIM;
}

export interface AvailableButton {
  action: SlotActionType;
  disabled: boolean;
}

export interface AvailableButtonInputs {
  overviewOnly: boolean;
  specialRequirementsAccepted: boolean;
  hasInProgressSlotsWithTestCases: boolean;
  hasReachedWaitlistLimit: boolean;
  /**
   * Disables just the join button; leaving does the same for the leave button.
   */
  joining: boolean;
  leaving: boolean;
}

/** The one button of an available card, or null. */
export function availableButton(
  action: SlotActionType,
  testCycle: TestCycle,
  inputs: AvailableButtonInputs,
): AvailableButton | null {
  const status = testCycle.testCycleStatus;
  if (action === ACTION_TYPE.CLAIM) {
    if (status !== 'active' && status !== 'pending_activation') return null;
    const requirements = testCycle.specialRequirements;
    // All these conditions must hold together to hide the button. An invited tester in
    // overviewOnly sees no Claim button while the cycle has special requirements that are not
    // accepted yet.
    const hidden =
      inputs.overviewOnly &&
      testCycle.invitationStatus === 'invited' &&
      requirements !== '' &&
      requirements !== null &&
      requirements !== undefined &&
      !inputs.specialRequirementsAccepted;
    if (hidden) return null;
    // An unsigned NDA keeps the button visible but disabled, and only under overviewOnly.
    return { action, disabled: inputs.overviewOnly && !!testCycle.needToSignNda };
  }
  // Both waitlist actions share this status check, which differs from the one for claiming.
  if (!listed(TestCycleStatusesForJoiningWaitlist, status)) return null;
  if (action === ACTION_TYPE.JOIN_WAITLIST)
    return {
      action,
      disabled: inputs.hasInProgressSlotsWithTestCases || inputs.hasReachedWaitlistLimit || inputs.joining,
    };
  // Neither the waitlist limit nor unfinished test cases hold back leaving, so a tester at the
  // limit can still get out.
  return { action, disabled: inputs.leaving };
}

/**
 * blockedBy carries a button caption of the kind claimBlockedMessage quotes; null means the claim
 * may go ahead.
 */
export type ClaimCheck =
  { acceptAlso: boolean; blockedBy: null } | { acceptAlso: boolean; blockedBy: string };

/** Whether the tester may claim now, and whether the claim also accepts the cycle. */
export function claimCheck(testCycle: TestCycle, claimNotice: boolean): ClaimCheck {
  const accepted = testCycle.invitationStatus === 'accepted';
  const acceptAlso = (claimNotice || !!testCycle.slottingClaimRequired) && !accepted;
  // An accepted invitation is never blocked. Otherwise the claim passes only when
  // slottingClaimRequired and claimNotice are both set. Because acceptAlso can be true on a
  // blocked claim too, callers have to look at blockedBy first.
  const mayNot = !accepted && (!testCycle.slottingClaimRequired || !claimNotice);
  if (!mayNot) return { acceptAlso, blockedBy: null };
  return { acceptAlso, blockedBy: testCycle.slottingClaimRequired ? 'Accept & Claim Slot' : 'Accept Cycle' };
}

export const claimBlockedMessage = (buttonName: string): string =>
  'You can only claim a slot in this test cycle by carefully reading the Overview tab and accepting the test cycle requirements and conditions ' +
  `by tapping the '${buttonName}' button at the bottom of the tab.`;

/**
 * A turnaround of 0 minutes still warns, since only null and undefined rule it out.
 */
export function showAutoUnclaimWarning(testCycle: TestCycle, slot: Slot): boolean {
  return (
    !!testCycle.enableAutoUnclaim &&
    testCycle.testCycleStatusId === TEST_CYCLE_STATUSES.Active &&
    !!slot.showTestCaseSlotting &&
    slot.testCaseTypeId !== TEST_CASE_TYPES.BugFixVerification.id &&
    slot.maxTurnAroundMinutes !== null &&
    slot.maxTurnAroundMinutes !== undefined
  );
}

/**
 * Shared by determineButtonVisibility and resultToOpen, so whenever Resume is offered there is a
 * result for it to open.
 */
export function isTestCaseNeedingAttention(result: TestRunResult): boolean {
  return (
    result.testRunResultStatusId === TEST_RUN_RESULT_STATUS.Pending ||
    !result.submitDate ||
    result.testRunResultApprovalStatusId === TEST_RUN_RESULT_APPROVAL_STATUS.InfoRequested ||
    !listed(SUBMITTED_TEST_RUN_STATUSES, result.testRunResultStatusId)
  );
}

export type TestingButton = 'start' | 'resume' | null;

export function determineButtonVisibility(
  results: readonly TestRunResult[] | null | undefined,
): TestingButton {
  const list = results ?? [];
  // An empty list passes every(), so a slot without results also yields 'start'. One pending
  // result beside a finished one yields 'resume'.
  if (list.every((r) => r.testRunResultStatusId === TEST_RUN_RESULT_STATUS.Pending)) return 'start';
  return list.some(isTestCaseNeedingAttention) ? 'resume' : null;
}

/** A sorted copy; ties keep the server's order. */
export function getClonedSortedTestRunResults(slot: Slot): TestRunResult[] {
  // The sort works in place, so it must run on a copy to leave the slot's own list alone. An
  // absent sequence number or id sorts as 0, which puts it ahead of positive sequence numbers but
  // behind positive ids.
  const copy = [...(slot.testRunResults ?? [])];
  return slot.enforceOrder
    ? copy.sort((a, b) => num(a.slotTestRunTestCaseSequenceNumber) - num(b.slotTestRunTestCaseSequenceNumber))
    : copy.sort((a, b) => num(b.testCaseId) - num(a.testCaseId));
}

/** The result that Start Testing or Resume opens. */
export function resultToOpen(slot: Slot, button: TestingButton): TestRunResult | undefined {
  const ordered = getClonedSortedTestRunResults(slot);
  // With an empty result list this is undefined, which callers must handle although the button
  // says 'start'.
  if (button === 'start') return ordered[0];
  if (button === 'resume') return ordered.find(isTestCaseNeedingAttention);
  return undefined;
}

/** Start Testing or Resume beside Unclaim, or Unclaim alone at the card's foot. */
export function testingButtonsShown(slot: Slot, testCycle: TestCycle, button: TestingButton): boolean {
  // The total is read from the slot, so the 'start' that determineButtonVisibility returns for an
  // empty list shows no button when that total is 0.
  return (
    !!testCycle.enableSlottingForTestCycle &&
    testCycle.testCycleStatus === 'active' &&
    num(slot.totalTestRunTestCases) > 0 &&
    button !== null
  );
}

export type ClaimedSlotTarget = { route: 'SlotStep' } | { route: 'ClaimedTestCaseDetails'; id: number };

export function claimedSlotTarget(slot: Slot, testCycle: TestCycle): ClaimedSlotTarget {
  const count = num(slot.totalTestRunTestCases);
  // Only a slot with exactly one test case and a result id can skip the step screen; an absent
  // total counts as 0.
  if (!slot.testRunResultId || count === 0 || count > 1) return { route: 'SlotStep' };
  if (testCycle.testCycleStatus === TEST_CYCLE_STATUSES_STRING.PendingActivation)
    return { route: 'SlotStep' };
  return { route: 'ClaimedTestCaseDetails', id: slot.testRunResultId };
}

export function isUnclaimAllowed(testCycle: TestCycle, slot: Slot): boolean {
  // A single approved result rules out unclaiming, whatever the cycle's status.
  if ((slot.testRunResults ?? []).some((r) => r.approvalStatusId === APPROVAL_STATUS.Approved)) return false;
  const status = testCycle.testCycleStatus;
  if (testCycle.invitationStatus === 'accepted')
    return status === 'active' || status === 'pending_activation' || status === 'locked';
  // For a tester who is merely invited the cycle's status is not looked at.
  return testCycle.invitationStatus === 'invited' && !!testCycle.slottingClaimRequired;
}

/** "you" for the tester's own unclaim, else the name the row carries. */
export function unclaimedBy(slot: Slot, testerId: string | null | undefined): string {
  // The id arrives as a string and the comparison is strict, hence the parsing. Text that is no
  // number gives NaN, which equals nothing.
  if (testerId !== null && testerId !== undefined && parseInt(testerId, 10) === slot.unclaimedById)
    return 'you';
  return `${slot.unclaimedByFirstName ?? ''} ${slot.unclaimedByLastName ?? ''}`;
}
