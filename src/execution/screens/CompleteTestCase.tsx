/*
 * Collects the time spent and a comment for a finished test case, sends them with a pass or fail
 * outcome and then opens the confirmation. The outcome is not chosen here: it follows from the
 * failed step id in the route params. A press on Submit checks the fields, makes the API call and,
 * on success, replaces this screen; on a failure the form stays with what was typed. The toast and
 * the navigation after the call first ask whether the screen is still shown, because the user may
 * have left while it ran.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { firstErrorMessage } from '../../core/helpers/texts';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { apiTestCasesResults, type TestCaseResult } from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import { reportFailure } from '../failures';
import { acceptsNumberText, isValidTimeSpent, totalMinutes } from '../timeSpent';
import type { CycleScreenProps } from '../../shell/tabs/routes';

export interface CompleteTestCaseParams {
  testRunResultId: number;
  /**
   * Supplies the test case type and the steps used here, and is handed on to the confirmation.
   * Without it a comment is never required and the failed step number sent is 0.
   */
  testCaseResult?: TestCaseResult;
  /** The stepId of the first step that did not pass; 0 when all passed. */
  failedStep?: number;
}

/**
 * Undefined is the state before any typing, so it counts as blank just like spaces do.
 */
const textNotValid = (text: string | undefined) => text === undefined || text.trim() === '';

/** The stepNumber of the failed step, the number the server's field asks for; 0 without one. */
export function failedStepNumber(result: TestCaseResult | undefined, failedStep: number | undefined): number {
  // Catches both undefined and 0, so the steps are searched only for a real id.
  if (!failedStep) return 0;
  // The id and the number differ: with a step { stepId: 501, stepNumber: 3 }, a failedStep of 501
  // gives 3. An id that is not among the steps gives 0.
  return result?.steps?.find((s) => s.stepId === failedStep)?.stepNumber ?? 0;
}

export function CompleteTestCase({ navigation, route }: CycleScreenProps<'CompleteTestCase'>) {
  const { testRunResultId, testCaseResult, failedStep = 0 } = route.params;
  const [hours, setHours] = useState('');
  const [minutes, setMinutes] = useState('');
  // Starts undefined, not empty, so an untouched comment is sent as null, while one typed and then
  // cleared is sent as an empty string.
  const [comment, setComment] = useState<string>();
  const [timeError, setTimeError] = useState(false);
  const [commentError, setCommentError] = useState(false);
  const stillShown = useScreenPresence(navigation);

  const outcome = failedStep !== 0 ? 'fail' : 'pass';
  // Only a failed bug-fix verification must be explained; in the other cases a blank comment
  // passes the check and the heading says it is optional.
  const commentRequired = testCaseResult?.testCaseType === 'bug_fix_verification' && failedStep !== 0;

  // Builds the change handler for one field from its setter. Refused text never reaches the state,
  // so the controlled field keeps its last accepted value; the time error goes away on either kind
  // of input.
  const changeNumber = (setter: (t: string) => void) => (text: string) => {
    if (acceptsNumberText(text)) setter(text);
    setTimeError(false);
  };

  // Held while the submission runs and while the confirmation slides in.
  const completeCase = useNavigatingPress(navigation, async () => {
    // Both checks run before the early return, so one press can show the time error and the
    // comment error together.
    const timeValid = isValidTimeSpent(hours, minutes);
    const commentInvalid = commentRequired && textNotValid(comment);
    setTimeError(!timeValid);
    setCommentError(commentInvalid);
    if (!timeValid || commentInvalid) return;
    try {
      await apiTestCasesResults(
        testRunResultId,
        outcome,
        comment ?? null,
        totalMinutes(hours, minutes),
        failedStepNumber(testCaseResult, failedStep),
      );
    } catch (failure) {
      // Reported before the presence check, so the failure is recorded even when the user has
      // already left the screen.
      reportFailure(`TestCase ${testRunResultId} failed to set status to ${outcome}`, failure, 'write');
      // Only a refusal the server explains has something to tell; the form stays to send again.
      const message = firstErrorMessage(failure);
      if (message && stillShown()) showToast(message);
      return;
    }
    // Reached only after a successful call. The breadcrumb is not awaited, so it cannot hold up
    // the confirmation.
    void breadCrumb('action', 'Complete Test Case', 'info', 'Test Cases');
    // Left by the system back while the submission ran: nothing more to open.
    if (!stillShown()) return;
    // The sent form gives way to the confirmation: no way back leads to it and a second submission.
    navigation.replace('CompletedTestCase', { testCaseResult });
  });

  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText="Estimated Time"
        backText="Cancel"
        goBack={() => navigation.goBack()}
        isBackButtonDisabled={completeCase.busy}
      />
      <KeyboardAvoidingScrollView>
        <View style={styles.body}>
          <AText accessibilityRole="header" style={styles.heading}>
            Time Spent
          </AText>
          <View style={styles.timeRow}>
            <OutlinedTextInput
              name="hours"
              placeholder="Hours"
              accessibilityLabel="Hours spent"
              maxLength={2}
              keyboardType="numeric"
              value={hours}
              onChangeText={changeNumber(setHours)}
              style={styles.timeField}
            />
            <OutlinedTextInput
              name="minutes"
              placeholder="Minutes"
              accessibilityLabel="Minutes spent"
              maxLength={2}
              keyboardType="numeric"
              value={minutes}
              onChangeText={changeNumber(setMinutes)}
              style={styles.timeField}
            />
          </View>
          <AText style={styles.error}>
            {`${timeError ? 'Must enter valid time spent' : ''}${commentError ? '\nMust enter valid comment' : ''}`}
          </AText>
          <AText accessibilityRole="header" style={styles.heading}>
            {`Comments ${commentRequired ? '' : '(optional)'}`}
          </AText>
          <OutlinedTextInput
            name="comments"
            multiline
            numberOfLines={10}
            keyboardType="default"
            autoCapitalize="sentences"
            autoCorrect
            placeholder="Type or say something..."
            accessibilityLabel="Comments"
            value={comment ?? ''}
            onChangeText={(text) => {
              setComment(text);
              // Judges the new text directly, because the comment state still holds the old value
              // during this handler.
              setCommentError(commentRequired && textNotValid(text));
            }}
            style={styles.comment}
          />
          <Button
            isPrimary
            buttonText="Submit"
            accessibilityLabel="Submit Test Case"
            testID="submitTestCaseTouchableOpacityTestId"
            onPress={completeCase.run}
          />
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16, gap: 12 },
  heading: { fontSize: 18, fontWeight: '500' },
  timeRow: { flexDirection: 'row', gap: 12 },
  // No minimum width: a browser's text field would keep its own and push the second one out.
  timeField: { flex: 1, minWidth: 0, minHeight: 44, paddingHorizontal: 10, borderRadius: 4 },
  error: { color: Colors.brimvaleRed50 },
  comment: { minHeight: 160, padding: 10, borderRadius: 4, textAlignVertical: 'top' },
});
