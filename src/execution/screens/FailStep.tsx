import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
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
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import type { CycleScreenProps } from '../../shell/tabs/routes';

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
  submitFail?: (stepNumber: number, actualResult: string) => void;
}

export function FailStep({ navigation, route }: CycleScreenProps<'FailStep'>) {
  const params = route.params;
  const [text, setText] = useState(params.resultItem?.actualResult ?? '');
  const [busy, setBusy] = useState(false);
  const stillShown = useScreenPresence(navigation);

  const blank = isBlankText(text);
  const reportClosed = isReportingClosed(params);

  const fail = async () => {
    setBusy(true);
    if (await writeStepFail(params, text)) params.submitFail?.(params.step?.stepNumber ?? 0, text);
    // Left by the system back while writing: a goBack now would close the step screen beneath.
    if (!stillShown()) return;
    setBusy(false);
  };

  const failStep = async () => {
    await fail();
    if (stillShown()) navigation.goBack();
  };

  const failAndReport = async () => {
    await fail();
    if (!stillShown()) return;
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
  };

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Fail Step" backText="Cancel" goBack={() => navigation.goBack()} />
      {busy ? (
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
              onPress={() => void failStep()}
            />
            <Button
              buttonText="Fail & Report Issue"
              accessibilityLabel="Fail & Report Issue"
              testID="failReportIssueButtonTestId"
              disabled={blank || reportClosed}
              onPress={() => void failAndReport()}
            />
          </View>
        </KeyboardAvoidingScrollView>
      )}
    </View>
  );
}

export const stepScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16, gap: 12 },
  heading: { fontSize: 18, fontWeight: '500' },
  input: { minHeight: 180, padding: 8, textAlignVertical: 'top', borderRadius: 4 },
  error: { color: Colors.brimvaleRed50 },
});
const styles = stepScreenStyles;
