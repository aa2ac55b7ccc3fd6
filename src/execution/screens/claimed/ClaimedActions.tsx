/*
 * Decides which of submit, unsubmit and unclaim a claimed test case offers, and carries out the
 * presses. The hook belongs to the screen and hands its presses to the component, which only picks
 * buttons by the action rules. Submit and unsubmit fetch the result again before going on, so the
 * next step rests on fresh data and not on what was drawn. Both stop quietly if nothing came back
 * or the screen is gone.
 */
import { StyleSheet } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Button } from '../../../core/components/Button';
import { Divider } from '../../../core/components/Divider';
import { Colors } from '../../../core/theme';
import { showAlert } from '../../../platform/alert';
import { apiTestCaseUnsubmit, type ResultStep, type TestCaseResult } from '../../../testcycles';
import { useNavigatingPress } from '../../../ui/navigation/useNavigatingPress';
import {
  getIsEditable,
  shouldDisableUnclaimButton,
  shouldShowUnclaimTestCaseButton,
  showUndoSubmissionButton,
  type ActionContext,
} from '../../actionRules';
import { areStepsComplete } from '../../stepStatuses';
import type { CycleNavigation } from '../../../shell/tabs/routes';
import { claimedStyles } from './claimedStyles';
import type { ClaimedResult } from './useClaimedResult';
import type { TestCaseStepParams } from '../TestCaseStep';

/** Resolves true on "Confirm"; a tap beside the alert does not close it. */
const askToUnsubmit = () =>
  new Promise<boolean>((resolve) =>
    showAlert(
      'Unsubmit Test Case?',
      'Selecting "Confirm" will open the test case for editing. You will need to edit and submit again.',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Confirm', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );

/**
 * The screen's three presses. They live in the screen, not in the buttons: the spinner of a load
 * takes the buttons away, and a new button must not take a second press while the next screen
 * slides in.
 */
export function useClaimedActions(
  navigation: CycleNavigation,
  claimed: ClaimedResult,
  stepParams: StepParamsOf,
) {
  const { fetchTestCase, mounted } = claimed;
  // Checks completeness on a newly fetched result. If complete, it opens the completion screen;
  // otherwise it stays and shows the fresh result with its error marks.
  const submit = useNavigatingPress(navigation, async (result: TestCaseResult) => {
    claimed.setLoading(true);
    const fresh = await fetchTestCase('silent');
    // The screen may have unmounted during the request, and a state update or navigation would
    // then act for a screen no longer there.
    if (!fresh || !mounted.current) return;
    const check = areStepsComplete(fresh, claimed.listContext(fresh));
    // Ends the spinner before either outcome, so the list with its missing steps is visible if the
    // screen stays.
    claimed.setLoading(false);
    if (check.complete) {
      navigation.navigate('CompleteTestCase', {
        testCaseResult: result,
        failedStep: check.failedStep,
        testRunResultId: fresh.testRunResultId,
      });
      return;
    }
    claimed.setShowError(true);
    claimed.setShown(fresh);
  });

  const unsubmit = useNavigatingPress(navigation, async (result: TestCaseResult) => {
    // Waiting for the answer inside the press keeps it running while the alert is open; Cancel
    // ends it before anything is sent.
    if (!(await askToUnsubmit())) return;
    claimed.setLoading(true);
    try {
      await apiTestCaseUnsubmit(result.testRunResultId);
    } catch (failure) {
      // A failed request goes no further: no fetch and no navigation to a step that is still
      // submitted.
      claimed.leaveAfterFailure('testCase unsubmit error', failure);
      return;
    }
    const fresh = await fetchTestCase('silent');
    if (!fresh || !mounted.current) return;
    // Reopens the case at its first step, index 0. For a case without steps the step is undefined,
    // which StepParamsOf allows.
    navigation.navigate('TestCaseStep', stepParams(fresh, result.steps[0], 0));
    // Cleared only after the navigation was requested, so the buttons do not return before it.
    claimed.setLoading(false);
  });

  const unclaim = useNavigatingPress(navigation, (result: TestCaseResult) =>
    navigation.navigate('UnclaimTestCase', { testRunResultId: result.testRunResultId }),
  );
  return { submit, unsubmit, unclaim };
}

export type StepParamsOf = (
  result: TestCaseResult,
  step: ResultStep | undefined,
  index: number,
) => TestCaseStepParams;

export interface ClaimedActionsProps {
  presses: ReturnType<typeof useClaimedActions>;
  claimed: ClaimedResult;
  result: TestCaseResult;
  context: ActionContext;
}

/** Submit, unsubmit and unclaim, as the result and the cycle allow them. */
export function ClaimedActions({ presses, claimed, result, context }: ClaimedActionsProps) {
  const { showError } = claimed;
  // Undoing a submission excludes the other actions, so this is tested first and returns alone.
  if (showUndoSubmissionButton(result, context))
    return (
      <>
        <Divider style={claimedStyles.divider} />
        <Button
          buttonText="Unsubmit Test Case"
          accessibilityLabel="Unsubmit Test Case"
          testID="unsubmitTestCaseButtonTestId"
          onPress={() => presses.unsubmit.run(result)}
        />
      </>
    );
  const editable = getIsEditable(result, context);
  const showUnclaim = shouldShowUnclaimTestCaseButton(result, context);
  // Returning null leaves out the divider too, which would otherwise stand above nothing.
  if (!editable && !showUnclaim) return null;
  // Submit and unclaim are decided separately, so one or both can appear. The error line stays
  // mounted with empty text and is hidden from screen readers until there is an error to read.
  return (
    <>
      <Divider style={claimedStyles.divider} />
      <AText
        style={styles.error}
        importantForAccessibility={showError ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!showError}
      >
        {showError ? 'Must provide missing requirements above' : ''}
      </AText>
      {editable ? (
        <Button
          isPrimary
          buttonText="Submit Test Case"
          accessibilityLabel="Submit Test Case"
          testID="submitTestCaseButtonTestId"
          onPress={() => presses.submit.run(result)}
        />
      ) : null}
      {showUnclaim ? (
        <Button
          buttonText="Unclaim Test Case"
          accessibilityLabel="Unclaim Test Case"
          testID="unclaimTestCaseButtonTestId"
          disabled={shouldDisableUnclaimButton(claimed.slot)}
          onPress={() => presses.unclaim.run(result)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ error: { textAlign: 'center', color: Colors.brimvaleRed50 } });
