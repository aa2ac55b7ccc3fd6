// The Slots tab's flows: claim (with its checks and the environments fetch), wait-lists, testing, unclaim.
import { useContext, useState } from 'react';

import { SLOT_STATUS } from '../../core/constants';
import { firstErrorMessage } from '../../core/helpers/texts';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { captureException } from '../../platform/crashReports';
import {
  apiTestCycleJoinSlotWaitlist,
  apiTestCycleLeaveSlotWaitlist,
  apiTestCycleSlotEnvironments,
  AttachmentSizeContext,
  TestCycleDetailsContext,
  type ApiErrorBody,
  type RefreshCycle,
  type Slot,
  type TestCycle,
  type TestRunResult,
} from '../../testcycles';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { claimBlockedMessage, claimCheck, claimedSlotTarget, showAutoUnclaimWarning } from '../slotCardRules';
import { processDateTimeForSlotClaim } from '../slotRules';
import { NETWORK_ERROR, type SlotsNavigation, type useSlotLists } from './useSlotLists';

/**
 * Derived from the hook's return value, so a field added to or removed from useSlotLists is
 * checked here without a second declaration.
 */
type Lists = ReturnType<typeof useSlotLists>;

/**
 * Two guards divide the work: presses that open a screen go through useNavigatingPress, wait-list
 * calls through useSingleFlight. A new action should be wrapped in one of them, since the inner
 * functions have no guard of their own.
 */
export function useSlotActions(
  navigation: SlotsNavigation,
  testCycle: TestCycle,
  refreshCycle: RefreshCycle,
  overviewOnly: boolean,
  lists: Lists,
  setClaimNoticeDismissed: (value: boolean) => void,
) {
  const context = useContext(TestCycleDetailsContext);
  const attachments = useContext(AttachmentSizeContext);
  const [environmentsLoading, setEnvironmentsLoading] = useState(false);
  // The same expression that SlotsTab uses for useSlotLists, so the buttons and the loaded
  // wait-list state follow one flag.
  const flag = !!context?.hasSlotClaimWaitlistFeatureFlag;

  // Loads, then opens the claim: held until the tab is shown again, so a second press neither
  // fetches twice nor opens the claim twice.
  const handlePressClaim = useNavigatingPress(navigation, async (slot: Slot) => {
    // Checked before the fetch, so a blocked claim costs no request and does not show the spinner.
    // When nothing blocks, `acceptAlso` from the same check goes on to the next screen.
    const check = claimCheck(testCycle, !!context?.claimNotice);
    // The alert cannot be cancelled, so its OK button, which moves to the Overview tab, is the way
    // out of it.
    if (check.blockedBy !== null) {
      showAlert(
        'Claiming Slot',
        claimBlockedMessage(check.blockedBy),
        [{ text: 'OK', onPress: () => navigation.navigate('Overview') }],
        {
          cancelable: false,
        },
      );
      return;
    }
    setEnvironmentsLoading(true);
    try {
      const environments = await apiTestCycleSlotEnvironments(testCycle.id, slot.slotId);
      // The tab may have been unmounted while the request ran; going on would open a claim screen
      // over whatever the user has moved to.
      if (!lists.mounted.current) return;
      // Cleared before navigating, because the tab stays mounted beneath the new screen and would
      // otherwise still show the spinner on return.
      setEnvironmentsLoading(false);
      // A slot counts as linked when it has at least one test case: 2 gives true, while 0 or a
      // missing count gives false, and then both the date info and the auto-unclaim warning are
      // passed as null.
      const linked = (slot.totalTestRunTestCases ?? 0) > 0;
      const slotDateTimeInfo = linked ? processDateTimeForSlotClaim(slot, testCycle) : null;
      // The callbacks go along as route params so that the selection screen can refresh the cycle,
      // hide the notice and mark the slot as claimed without reading this tab's state.
      navigation.navigate('SlotEnvironmentSelection', {
        item: slot,
        testCycleId: testCycle.id,
        testingType: testCycle.testingType,
        environments,
        acceptAlso: check.acceptAlso,
        refreshCycle,
        updateClaimNoticeDismissed: setClaimNoticeDismissed,
        disableClaimNotice: context?.disableClaimNotice,
        slotDateTimeInfo,
        showAutoUnclaimWarning: linked ? showAutoUnclaimWarning(testCycle, slot) : null,
        updateSlotClaimed: context?.updateSlotClaimed,
        inAtLeastOneWaitlist: lists.waitlist.inAtLeastOneWaitlist,
        inMultipleWaitlists: lists.waitlist.inMultipleWaitlists,
        hasSlotClaimWaitlistFeatureFlag: flag,
        testCaseSlottingEnabled: testCycle.enableTestCaseSlotting,
        needClaimSlotBeforeAccept: context?.needClaimSlotBeforeAccept,
      });
    } catch (failure) {
      // Catches anything thrown in the try block, the date rules and the navigation included, not
      // just a failed request. The report gets a fixed title, with the real failure beside it.
      captureException(new Error('Slot environment fetch error'), failure);
      // A failure that yields no message shows no toast; the spinner then simply gives way to the
      // cards.
      const message = firstErrorMessage(failure);
      if (message) showToast(message);
      if (lists.mounted.current) setEnvironmentsLoading(false);
    }
  });

  // Join and leave share this path and differ only in the call and the success text. A refusal
  // arrives as an answer with `isSuccess` false, so it is handled by a branch and not by a catch.
  const waitlist = async (slot: Slot, join: boolean) => {
    const record = { slotId: slot.slotId, testCycleId: testCycle.id, testerId: lists.testerId };
    const call = join ? apiTestCycleJoinSlotWaitlist : apiTestCycleLeaveSlotWaitlist;
    const answer = await call(record, slot.testRunId ?? '');
    if (answer.isSuccess) {
      showToast(
        join
          ? 'You have been added to the waitlist for this slot. You will receive a notification if the slot becomes available to claim.'
          : 'You have left the waitlist for this slot.',
      );
      // Awaited so that the single flight also covers the refetch. Otherwise the button could be
      // pressed again while the card still shows the old action.
      await lists.refetchAvailable();
    } else {
      // Not every failed answer carries a response, hence the `in` check. A missing body or an
      // empty detail message falls back to the network text.
      const body = ('response' in answer ? answer.response : undefined) as ApiErrorBody | undefined;
      showToast(body?.detailMessage || NETWORK_ERROR);
    }
  };
  // A join and a leave may run together, but each only once at a time.
  const joinSlotWaitlist = useSingleFlight((slot: Slot) => waitlist(slot, true));
  const leaveSlotWaitlist = useSingleFlight((slot: Slot) => waitlist(slot, false));
  // Every other press of the tab opens a screen: one at a time, until the tab is shown again.
  const opening = useNavigatingPress(navigation, (open: () => void) => open());

  // Shared by the Resume button and the card press. The attachment limit is a parameter because
  // the two take it from different places: the first from the cycle, the second from
  // AttachmentSizeContext.
  const claimedDetailsParams = (id: number, maxTestCaseAttachmentSize: number | null | undefined) => ({
    id,
    testCycle,
    remainingBugs: testCycle.remainingBugs,
    maxBugAttachmentSize: testCycle.maxBugAttachmentSize,
    maxTestCaseAttachmentSize,
    overviewOnly: false,
    testCycleStatus: testCycle.testCycleStatus,
    testCaseSlottingEnabled: testCycle.enableTestCaseSlotting,
  });

  // The result may be undefined, in which case nothing is opened.
  const openResult = (result: TestRunResult | undefined) =>
    void opening.run(() => {
      if (result)
        navigation.navigate(
          'ClaimedTestCaseDetails',
          claimedDetailsParams(result.id, testCycle.maxTestCaseAttachmentSize),
        );
    });

  // Deliberately without a guard: both callers already run it inside `opening.run`, and
  // handlePressClaimedSlot would nest one guarded press in another if it called openSlot instead.
  const showSlot = (slot: Slot, kind: 'available' | 'claimed') =>
    navigation.navigate('SlotStep', {
      slot,
      testCycle,
      kind,
      testCaseSlottingEnabled: testCycle.enableTestCaseSlotting,
    });
  const openSlot = (slot: Slot, kind: 'available' | 'claimed') =>
    void opening.run(() => showSlot(slot, kind));

  const handlePressClaimedSlot = (slot: Slot) =>
    void opening.run(() => {
      // The rule decides between the slot's own screen and the details of one test case; in the
      // second case `target.id` is the id to open, not the slot's.
      const target = claimedSlotTarget(slot, testCycle);
      if (target.route === 'SlotStep') showSlot(slot, SLOT_STATUS.CLAIMED);
      else
        navigation.navigate(
          'ClaimedTestCaseDetails',
          claimedDetailsParams(target.id, attachments.maxTestCaseAttachmentSize),
        );
    });

  // With test case slotting off, `isExploratoryWithoutTestCase` is true. With it on, an empty
  // result array gives true, while two results or a missing array give false. `isTTL` needs a
  // level above 0, so a missing level counts as 0 and gives false.
  const handlePressUnclaim = (slot: Slot) =>
    void opening.run(() =>
      navigation.navigate('UnclaimSlot', {
        slot,
        currentUserId: lists.testerId,
        isTTL: (testCycle.teamLeadLevel ?? 0) > 0,
        isExploratoryWithoutTestCase: testCycle.enableTestCaseSlotting
          ? Array.isArray(slot.testRunResults) && slot.testRunResults.length === 0
          : true,
        testRunId: slot.testRunId,
        refreshCycle,
        overviewOnly,
        accepted: testCycle.invitationStatus === 'accepted',
      }),
    );

  return {
    environmentsLoading,
    joining: joinSlotWaitlist.busy,
    leaving: leaveSlotWaitlist.busy,
    flag,
    handlePressClaim: handlePressClaim.run,
    joinSlotWaitlist: joinSlotWaitlist.run,
    leaveSlotWaitlist: leaveSlotWaitlist.run,
    openResult,
    openSlot,
    handlePressClaimedSlot,
    handlePressUnclaim,
  };
}
