// The Slots tab's flows: claim (with its checks and the environments fetch), wait-lists, testing, unclaim.
import { useContext, useRef, useState } from 'react';

import { SLOT_STATUS } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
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
import { claimBlockedMessage, claimCheck, claimedSlotTarget, showAutoUnclaimWarning } from '../slotCardRules';
import { processDateTimeForSlotClaim } from '../slotRules';
import { NETWORK_ERROR, type SlotsNavigation, type useSlotLists } from './useSlotLists';

type Lists = ReturnType<typeof useSlotLists>;

export const firstErrorMessage = (failure: unknown): string | undefined => {
  const body = failure as ApiErrorBody | null;
  return typeof body === 'object' && body !== null ? body.errors?.[0]?.message || undefined : undefined;
};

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
  const [joining, setJoining] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const loadingRef = useRef(false);
  const flag = !!context?.hasSlotClaimWaitlistFeatureFlag;

  const handlePressClaim = async (slot: Slot) => {
    const check = claimCheck(testCycle, !!context?.claimNotice);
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
    if (loadingRef.current) return;
    loadingRef.current = true;
    setEnvironmentsLoading(true);
    try {
      const environments = await apiTestCycleSlotEnvironments(testCycle.id, slot.slotId);
      loadingRef.current = false;
      if (!lists.mounted.current) return;
      setEnvironmentsLoading(false);
      const linked = (slot.totalTestRunTestCases ?? 0) > 0;
      const slotDateTimeInfo = linked ? processDateTimeForSlotClaim(slot, testCycle) : null;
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
      loadingRef.current = false;
      captureException(new Error('Slot environment fetch error'), failure);
      const message = firstErrorMessage(failure);
      if (message) showToast(message);
      if (lists.mounted.current) setEnvironmentsLoading(false);
    }
  };

  const waitlist = async (slot: Slot, join: boolean) => {
    const setMark = join ? setJoining : setLeaving;
    setMark(true);
    const record = { slotId: slot.slotId, testCycleId: testCycle.id, testerId: lists.testerId ?? '' };
    const call = join ? apiTestCycleJoinSlotWaitlist : apiTestCycleLeaveSlotWaitlist;
    const answer = await call(record, slot.testRunId ?? '');
    if (answer.isSuccess) {
      showToast(
        join
          ? 'You have been added to the waitlist for this slot. You will receive a notification if the slot becomes available to claim.'
          : 'You have left the waitlist for this slot.',
      );
      await lists.refetchAvailable();
    } else {
      const body = ('response' in answer ? answer.response : undefined) as ApiErrorBody | undefined;
      showToast(body?.detailMessage || NETWORK_ERROR);
    }
    if (lists.mounted.current) setMark(false);
  };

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

  const openResult = (result: TestRunResult | undefined) => {
    if (result)
      navigation.navigate(
        'ClaimedTestCaseDetails',
        claimedDetailsParams(result.id, testCycle.maxTestCaseAttachmentSize),
      );
  };

  const openSlot = (slot: Slot, kind: 'available' | 'claimed') =>
    navigation.navigate('SlotStep', {
      slot,
      testCycle,
      kind,
      testCaseSlottingEnabled: testCycle.enableTestCaseSlotting,
    });

  const handlePressClaimedSlot = (slot: Slot) => {
    const target = claimedSlotTarget(slot, testCycle);
    if (target.route === 'SlotStep') openSlot(slot, SLOT_STATUS.CLAIMED);
    else
      navigation.navigate(
        'ClaimedTestCaseDetails',
        claimedDetailsParams(target.id, attachments.maxTestCaseAttachmentSize),
      );
  };

  const handlePressUnclaim = (slot: Slot) =>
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
    });

  return {
    environmentsLoading,
    joining,
    leaving,
    flag,
    handlePressClaim,
    joinSlotWaitlist: (slot: Slot) => waitlist(slot, true),
    leaveSlotWaitlist: (slot: Slot) => waitlist(slot, false),
    openResult,
    openSlot,
    handlePressClaimedSlot,
    handlePressUnclaim,
  };
}
