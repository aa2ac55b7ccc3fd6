/*
 * Shows one claimed test case and connects its parts. A hook loads the result and works out the
 * slot lock, and its state feeds the summary, the cards, the step rows and the action buttons. One
 * builder makes the params for the step screen, shared by the rows and the actions, so both open a
 * step with the same data. What is drawn depends on that state: a notice for a refused id, a
 * spinner until both result and lock are known, then the full page.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Spinner } from '../../core/components/Spinner';
import { Colors } from '../../core/theme';
import type { ResultStep, TestCaseResult, TestCycle } from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { getCanUploadAttachments, getIsEditable, type ActionContext } from '../actionRules';
import { ClaimedActions, useClaimedActions } from './claimed/ClaimedActions';
import { claimedStyles } from './claimed/claimedStyles';
import { ClaimedSummary } from './claimed/ClaimedSummary';
import { BugVerificationCard, InfoCards } from './claimed/InfoCards';
import { StepRows } from './claimed/StepRows';
import { useClaimedResult } from './claimed/useClaimedResult';
import { ItemNotOpened } from './ItemNotOpened';
import { MessageIconButton } from './MessageIconButton';
import type { TestCaseStepParams } from './TestCaseStep';
import type { CycleScreenProps } from '../../shell/tabs/routes';

/**
 * The id becomes part of the request path and may arrive as text. A route can be opened without
 * testCycle or testCycleStatus, which is why the component reads the cycle's fields with optional
 * chaining.
 */
export interface ClaimedTestCaseParams {
  id: number | string;
  testCycle: TestCycle;
  remainingBugs?: number;
  maxBugAttachmentSize?: number | null;
  maxTestCaseAttachmentSize?: number | null;
  /** Passed by the callers; the screen reads neither. */
  overviewOnly?: boolean;
  startAtTestCases?: unknown;
  /**
   * Handed unchanged to the action rules, which decide on the buttons and on editing; undefined is
   * a possible value.
   */
  testCycleStatus?: unknown;
  testCaseSlottingEnabled?: boolean;
}

type Props = CycleScreenProps<'ClaimedTestCaseDetails'>;

/** One claimed test case: its summary, its texts, its steps and what the tester may do with it. */
export function ClaimedTestCaseDetails({ navigation, route }: Props) {
  const params = route.params;
  // Memoised because it is passed into the loading hook, where a new function on each render would
  // look like a changed input.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const claimed = useClaimedResult(params, goBack);
  // locked has three states: undefined while it is not yet known, then true or false.
  const { shown, loading, locked, testerId, showError, slotting, updateStepUploading } = claimed;
  const context: ActionContext = { testCycleStatus: params.testCycleStatus, testerId };

  // Builds the params for the step screen. The editing and upload rights are computed from the
  // result passed in, not from the one on display, so a caller holding a fresher result gets
  // rights that match it. The step may be undefined, and the cycle fields become undefined when
  // the route has no cycle.
  const stepParams = (
    result: TestCaseResult,
    step: ResultStep | undefined,
    stepIndex: number,
  ): TestCaseStepParams => ({
    testCaseResult: result,
    testCaseStep: step,
    stepIndex,
    updateStepUploading,
    testCycleId: params.testCycle?.id,
    testCycleTypeId: params.testCycle?.testCycleTypeId,
    testingTypeId: params.testCycle?.testingTypeId,
    testCycleStatusId: params.testCycle?.testCycleStatusId,
    purchaseOrderId: params.testCycle?.purchaseOrderId,
    ignoreLimits: params.testCycle?.ignoreLimits,
    showError,
    remainingBugs: params.remainingBugs,
    maxBugAttachmentSize: params.maxBugAttachmentSize,
    maxTestCaseAttachmentSize: params.maxTestCaseAttachmentSize,
    hideFieldsForEnforcedOrderSlot: locked,
    editable: getIsEditable(result, context),
    canUploadAttachments: getCanUploadAttachments(result, context),
  });

  // This hook and the next one stand above the early returns because React needs the same hooks in
  // the same order on every render, also while the spinner is shown.
  const presses = useClaimedActions(navigation, claimed, stepParams);
  const showNextUnlocked = useNavigatingPress(navigation, () => {
    const next = claimed.nextUnlocked;
    // With no case to go to, the press does nothing.
    if (next?.testCaseId === undefined) return;
    // A push puts a second copy of this route on the stack, so going back returns to the locked
    // case. The field named testCaseId supplies the route's id, which the screen loads as a result
    // id: in the ordered slot test it opens result 60, not test case 6.
    navigation.push('ClaimedTestCaseDetails', {
      id: next.testCaseId,
      testCycle: params.testCycle,
      remainingBugs: params.remainingBugs,
      maxBugAttachmentSize: params.maxBugAttachmentSize,
      maxTestCaseAttachmentSize: params.maxTestCaseAttachmentSize,
      testCycleStatus: params.testCycleStatus,
      testCaseSlottingEnabled: slotting,
    });
  });

  // Tested before the spinner: a refused id sends no request, so no result would arrive to end the
  // waiting.
  if (claimed.refused) return <ItemNotOpened headerText="Test Case" goBack={goBack} />;
  // Waiting for the lock as well keeps the action buttons from appearing and then vanishing once
  // the order of the slot is known.
  if (!shown || loading || locked === undefined) return <Spinner />;
  const result = shown;

  // The lock line and the action buttons exclude each other, while the summary and the step rows
  // are drawn in both cases. The pull-to-refresh control is held at refreshing false, so it shows
  // no progress of its own and just starts a load in "refresh" mode.
  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText="Test Case"
        goBack={goBack}
        messageIcon={() => (
          <MessageIconButton
            testerId={testerId}
            messages={{ rows: result.messages ?? [] }}
            navigation={navigation}
            testCaseResult={result}
            testCaseRFI={result.approvalStatus === 'info requested'}
          />
        )}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void claimed.fetchTestCase('refresh')} />
        }
      >
        {locked ? (
          <AText style={styles.lockLine}>
            {'Complete '}
            <AText
              accessibilityRole="link"
              accessibilityLabel="previous test cases"
              testID="PreviousTestCasesLink"
              style={claimedStyles.link}
              onPress={() => void showNextUnlocked.run()}
            >
              previous test cases
            </AText>
            {' in ordered list to start this test case.'}
          </AText>
        ) : null}
        <AText accessibilityRole="header" style={styles.name}>
          {result.testCaseName}
        </AText>
        <ClaimedSummary id={params.id} result={result} />
        <BugVerificationCard result={result} />
        <InfoCards result={result} locked={locked} slotting={slotting} slot={claimed.slot} />
        <AText accessibilityRole="header" style={styles.stepsHeading}>
          Steps
        </AText>
        <View style={claimedStyles.card}>
          <StepRows
            navigation={navigation}
            result={result}
            context={claimed.listContext(result)}
            openStep={(step, index) => navigation.navigate('TestCaseStep', stepParams(result, step, index))}
          />
          {locked ? null : (
            <ClaimedActions presses={presses} claimed={claimed} result={result} context={context} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  body: { padding: 16, paddingBottom: 40 },
  lockLine: { marginBottom: 12 },
  name: { fontSize: 20, fontWeight: '500', marginBottom: 12 },
  stepsHeading: { fontSize: 18, fontWeight: '500', marginBottom: 8 },
});
