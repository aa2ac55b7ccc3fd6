/*
 * Draws the buttons with which a tester answers a test cycle, asks for an invitation or reports an
 * issue, and carries out what a press starts. The rules in actionRules decide what is drawn from
 * the cycle, the open tab and the local invitationRequested flag. Accepting runs through one
 * shared flight, either straight from the button or later from the language screen, while a slot
 * that must come first is handed to forceClaim. A failed acceptance or invitation request is
 * reported, toasted and ends with leave(); a success toasts and reloads the cycle through
 * refreshCycle.
 */
import { useState } from 'react';
import { AccessibilityInfo, Image, Pressable, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors, Icons } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import type { CycleNavigation } from '../../shell/tabs/routes';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { apiTestCycleAccept, apiTestCycleRequestInvite } from '../api/cycles';
import type { TestCycle } from '../records';
import { bottomButtons, hasSpecialRequirements, showsReportIssue } from './actionRules';

const NETWORK_ERROR_TEXT = 'Network error, please check your connection and retry.';
const SPECIAL_REQUIREMENTS_TEXT = 'Please check the box to confirm the special requirements.';

type Id = number | string;

export interface DetailsActionsProps {
  /** False while the screen loads: nothing is drawn, but the flags live on. */
  ready: boolean;
  testCycle: TestCycle;
  activeTab: string;
  /**
   * Only true can bring up a bottom bar; null and false both give 'none' in bottomButtons.
   */
  overviewOnly: boolean | null;
  specialRequirementsAccepted: boolean;
  needClaimSlotBeforeAccept: boolean;
  slotClaimed: boolean;
  /**
   * An acceptance calls this with (false, true), an invitation request with (true, false); neither
   * passes a tab.
   */
  refreshCycle: (overviewOnly: boolean | null, goToClaimTab?: boolean, tab?: string) => Promise<void>;
  setOverviewOnly: (overviewOnly: boolean) => void;
  forceClaim: () => void;
  navigation: CycleNavigation<'TestCycleDetails'>;
  /** Goes back from the details screen while it is there. */
  leave: () => void;
}

/**
 * Logs every failure, but sends a crash report only when it is not an excluded status. The thrown
 * value itself is compared, because a failed call can reject with a bare status number such as
 * 500.
 */
const report = (text: string, failure: unknown) => {
  log.warn(text, describeFailure(failure));
  if (!(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure))
    captureException(new Error(text), failure);
};

/** The invitee's buttons under the tabs and the floating Report Issue button. */
export function DetailsActions(props: DetailsActionsProps) {
  const { testCycle, activeTab, needClaimSlotBeforeAccept, refreshCycle, leave, navigation } = props;
  const [invitationRequested, setInvitationRequested] = useState(false);
  const [specialRequirementsError, setSpecialRequirementsError] = useState(false);

  // Every acceptance, from this screen or from the language choice, goes through this one flight.
  const accept = useSingleFlight(async (id: Id, languageId: Id | null) => {
    // The try spans the request alone, so the network toast and leave() answer a failed
    // acceptance, not a failed reload.
    try {
      await apiTestCycleAccept(id, languageId);
    } catch (failure) {
      report(`Test cycle${id}failed api`, failure);
      showToast(NETWORK_ERROR_TEXT);
      leave();
      return;
    }
    // bottomButtons gives 'none' once overviewOnly is false, so the answer bar can go before the
    // reload below has finished.
    props.setOverviewOnly(false);
    void breadCrumb('action', 'Test Cycle Accept', 'info', 'Test Cycles');
    showToast('You have accepted the test cycle');
    await refreshCycle(false, true);
    // An accepted cycle takes no second acceptance while this screen lives.
    await new Promise<never>(() => undefined);
  });
  const completeAccept = accept.run;

  // A press that opens the language choice is held until this screen is back; leaving that
  // screen without a language lets the button open it again.
  const acceptCycle = useNavigatingPress(navigation, async () => {
    // An unticked box stops the press before any request or navigation. A cycle whose requirements
    // text is empty passes straight through, since no box is shown for it.
    if (hasSpecialRequirements(testCycle) && !props.specialRequirementsAccepted) {
      setSpecialRequirementsError(true);
      // The live region on the error text works on Android only; without this call a screen reader
      // on iOS would not be told why nothing happened.
      AccessibilityInfo.announceForAccessibility(SPECIAL_REQUIREMENTS_TEXT);
      return;
    }
    // A needed slot outranks the language choice: a 'localization' cycle with
    // needClaimSlotBeforeAccept true goes to forceClaim, and the language screen opens only when
    // no slot is needed.
    if (testCycle.testingType === 'localization' && !needClaimSlotBeforeAccept) {
      navigation.navigate('LocalizationChoice', { id: testCycle.id, completeAccept });
    } else if (needClaimSlotBeforeAccept) {
      props.forceClaim();
    } else {
      // A null language makes apiTestCycleAccept post without a body.
      await completeAccept(testCycle.id, null);
    }
  });

  const declineCycle = useNavigatingPress(navigation, () =>
    navigation.navigate('TestCycleDecline', { id: testCycle.id }),
  );
  const handlePressNewIssue = useNavigatingPress(navigation, () =>
    navigation.navigate('ReportIssue', {
      testCycleId: testCycle.id,
      maxBugAttachmentSize: testCycle.maxBugAttachmentSize,
      maxTestCaseAttachmentSize: testCycle.maxTestCaseAttachmentSize,
      editIssue: false,
    }),
  );

  // The flag is set before the request goes out, so the next render draws no request button and a
  // second tap has nothing to hit. It stays set on failure, where the screen is left anyway.
  const requestInvite = async () => {
    setInvitationRequested(true);
    try {
      await apiTestCycleRequestInvite(testCycle.id);
    } catch (failure) {
      report(`Test cycle request invitation${testCycle.id}failed api`, failure);
      showToast(NETWORK_ERROR_TEXT);
      leave();
      return;
    }
    void breadCrumb('action', 'Test Cycle Request Invite', 'info', 'Test Cycles');
    showToast('You have requested an invitation to the test cycle');
    await refreshCycle(true, false);
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the state above must outlast a reload.
  if (!props.ready) return null;
  // An invited cycle with overviewOnly true gives 'answer' on the 'Overview' tab and 'none' on the
  // others. One that is not yet invited gives 'request' on whichever tab is open, until
  // invitationRequested is true. An NDA still to be signed hides both.
  const buttons = bottomButtons(testCycle, props.overviewOnly, activeTab, invitationRequested);
  const acceptText = needClaimSlotBeforeAccept ? 'Accept & Claim Slot' : 'Accept Cycle';
  // Only a remainingBugs of exactly 0 hides the button; a missing count does not. A cycle that
  // needs a slot shows it once slotClaimed is true.
  const reportIssue = showsReportIssue(testCycle, activeTab, needClaimSlotBeforeAccept, props.slotClaimed);

  return (
    <>
      {reportIssue ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Report Issue"
          accessibilityState={{ disabled: handlePressNewIssue.busy }}
          disabled={handlePressNewIssue.busy}
          onPress={handlePressNewIssue.run}
          style={styles.fab}
        >
          <Image source={Icons.newBug} style={styles.fabIcon} />
        </Pressable>
      ) : null}
      {buttons === 'request' ? (
        <View style={styles.bar}>
          <Button
            isPrimary
            buttonText="Request Test Cycle Invitation"
            accessibilityLabel="Request test cycle invitation"
            testID="requestCycleInvitationButtonTestId"
            onPress={requestInvite}
          />
        </View>
      ) : null}
      {buttons === 'answer' ? (
        <View style={styles.bar}>
          <Button
            buttonText="Decline Cycle"
            accessibilityLabel="Decline Cycle"
            testID="declineCycleButtonTestId"
            onPress={declineCycle.run}
          />
          <View style={styles.gap} />
          <Button
            isPrimary
            buttonText={acceptText}
            accessibilityLabel={acceptText}
            testID={`${needClaimSlotBeforeAccept ? 'Accept&ClaimSlot' : 'AcceptCycle'}ButtonTestId`}
            disabled={accept.busy}
            onPress={acceptCycle.run}
          />
          {specialRequirementsError ? (
            <AText
              testID="specialRequirementsValidationFailed"
              accessibilityLiveRegion="assertive"
              style={styles.error}
            >
              {SPECIAL_REQUIREMENTS_TEXT}
            </AText>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * The radius of 28 is half of 56, which makes the floating button a circle. Its elevation draws
 * the shadow on Android, the shadow fields draw it on iOS.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.brimvaleGrey100,
  },
  gap: { height: 10 },
  error: { color: Colors.brimvaleRed50, textAlign: 'center', marginTop: 8 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brimvaleBlue,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 3,
  },
  fabIcon: { width: 30, height: 30 },
});
