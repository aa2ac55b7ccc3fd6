/*
 * Lets the tester describe what went wrong in a step, writes the fail and returns to the step
 * screen or moves on to the issue wizard. Both buttons share one handler and differ only in its
 * report flag. The handler writes first, hands an accepted fail to the caller's callback, and
 * navigates only if this screen is still shown. The typed text lives in the screen's state, so it
 * outlasts the spinner that takes the form's place during the write.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import type { ModuleResult, ResultStep, StepModule, TestCaseResult } from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import {
  failReportPrefill,
  isBlankText,
  isReportingClosed,
  writeStepFail,
  type ReportingRule,
} from '../passFailWrites';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import { NETWORK_ERROR } from '../failures';
import type { CycleScreenProps } from '../../shell/tabs/routes';

/**
 * Extends the reporting rule so that the whole params object can be passed to isReportingClosed as
 * it is.
 */
export interface FailStepParams extends ReportingRule {
  item: StepModule;
  resultItem?: ModuleResult;
  testRunResultId: number;
  step?: ResultStep;
  testCaseStep?: ResultStep;
  testCase?: TestCaseResult;
  testCaseId?: number;
  testCycleId: number;
  maxBugAttachmentSize?: number | null;
  /**
   * Called only for an accepted fail, with the step's number rather than its id.
   */
  submitFail?: (stepNumber: number, actualResult: string) => void;
}

export function FailStep({ navigation, route }: CycleScreenProps<'FailStep'>) {
  const params = route.params;
  // An earlier actual result is offered for editing; null or a missing result item starts the
  // field empty, which shows the error line at once.
  const [text, setText] = useState(params.resultItem?.actualResult ?? '');
  const stillShown = useScreenPresence(navigation);

  const blank = isBlankText(text);
  // Blocks only the button that reports an issue; the plain fail stays possible.
  const reportClosed = isReportingClosed(params);

  // Both buttons write; a refused fail stays here with its text. The wizard opens either way.
  const fail = useNavigatingPress(navigation, async (report: boolean) => {
    const taken = await writeStepFail(params, text);
    // Comes before the presence check, so the caller learns of an accepted fail even when the
    // tester has already left. Without a step the number is 0.
    if (taken) params.submitFail?.(params.step?.stepNumber ?? 0, text);
    // Left by the system back while writing: a goBack now would close the step screen beneath.
    if (!stillShown()) return;
    // With the report button a refused write gives both this toast and the wizard, since the
    // branch below does not look at the result.
    if (!taken) showToast(NETWORK_ERROR);
    if (report)
      // The wizard goes back two screens when done, past this one to the step screen.
      navigation.navigate('ReportIssue', {
        testCaseId: params.testCaseId,
        testCycleId: params.testCycleId,
        testRunStepId: params.step?.stepId,
        testRunResultId: params.testRunResultId,
        editIssue: false,
        maxBugAttachmentSize: params.maxBugAttachmentSize,
        goBackToTestCaseStep: true,
        prefill: failReportPrefill(params.item, params.testCase, params.testCaseStep, text),
      });
    else if (taken) navigation.goBack();
  });

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Fail Step" backText="Cancel" goBack={() => navigation.goBack()} />
      {fail.busy ? (
        <Spinner />
      ) : (
        <KeyboardAvoidingScrollView>
          <View style={styles.body}>
            <AText importantForAccessibility="no" accessibilityElementsHidden style={styles.heading}>
              Actual Result
            </AText>
            <OutlinedTextInput
              name="actualResult"
              editable
              multiline
              numberOfLines={10}
              autoCapitalize="sentences"
              autoCorrect
              placeholder="Type or say something..."
              accessibilityLabel="Actual Result"
              value={text}
              onChangeText={setText}
              style={styles.input}
            />
            {blank ? (
              <AText testID="errorTextId" accessibilityLiveRegion="polite" style={styles.error}>
                Actual result is required
              </AText>
            ) : null}
            <Button
              isPrimary
              buttonText="Fail Step"
              accessibilityLabel="Fail Step"
              testID="failStepButtonTestId"
              disabled={blank}
              onPress={() => fail.run(false)}
            />
            <Button
              buttonText="Fail & Report Issue"
              accessibilityLabel="Fail & Report Issue"
              testID="failReportIssueButtonTestId"
              disabled={blank || reportClosed}
              onPress={() => fail.run(true)}
            />
          </View>
        </KeyboardAvoidingScrollView>
      )}
    </View>
  );
}

/**
 * Exported because the pass step screen uses the same styles; a change here alters both screens.
 */
export const stepScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16, gap: 12 },
  heading: { fontSize: 18, fontWeight: '500' },
  input: { minHeight: 180, padding: 8, textAlignVertical: 'top', borderRadius: 4 },
  error: { color: Colors.brimvaleRed50 },
});
/**
 * A second name for the same object, so the markup above reads like that of the other screens.
 */
const styles = stepScreenStyles;
