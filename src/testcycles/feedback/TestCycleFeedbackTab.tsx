/*
 * Shows either a thank-you text or a form with four ratings and a comment, depending on whether
 * feedback for the cycle already exists. The tab loads that answer by cycle id and keeps it in
 * `given`; the form keeps its own state in a `TestCycleFeedbackFormService`, which supplies
 * values, errors and validity. Edits pass through the service's setters, and what they return
 * becomes the new state. Save hands the value up to the tab only when the form is valid, and the
 * tab sends it and switches to the thank-you text on success.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { captureException } from '../../platform/crashReports';
import { RadioButtonGroup, RadioGroupDirection, type RadioOption } from '../../ui/RadioButtonGroup';
import { apiGetTestCycleFeedback, apiSubmitTestCycleFeedback } from '../api/usability';
import type { CycleFeedback } from '../records';
import { TestCycleFeedbackFormService, type Rating, type RatingKey } from './feedbackForm';
import type { CycleDetailsTabProps } from '../../shell/tabs/routes';

/**
 * The order here is the order on screen. `key` ties a row to its control in the form and to its
 * entry in `SETTERS`, and also serves as the React key, so it must stay unique. `notApplicable`
 * adds a sixth option to the row.
 */
const ROWS: { title: string; statement: string; key: RatingKey; notApplicable: boolean }[] = [
  {
    title: 'Test Cycle Overview',
    statement: 'I found the Test Cycle Overview to be accurate and informative.',
    key: 'testCycleOverviewRating',
    notApplicable: false,
  },
  {
    title: 'Slots & Test Cases',
    statement:
      'I found the slots and test cases associated with this test cycle easy to navigate, with clear instructions on execution.',
    key: 'slotsAndTestCasesRating',
    notApplicable: true,
  },
  {
    title: 'Test Cycle Management',
    statement:
      'I enjoyed working with the Test Engineers (TEs) and Test Team Leads (TTLs) that were assigned to this test cycle.',
    key: 'testCycleManagementRating',
    notApplicable: true,
  },
  {
    title: 'Chat Responsiveness & Helpfulness',
    statement: 'I found the chat related to this test cycle to be both responsive and helpful.',
    key: 'chatResponsivenessRating',
    notApplicable: true,
  },
];

/**
 * Typed as a full record over `RatingKey`, so adding a rating key without a setter fails to
 * compile.
 */
const SETTERS: Record<
  RatingKey,
  (form: TestCycleFeedbackFormService, value: Rating) => TestCycleFeedbackFormService
> = {
  testCycleOverviewRating: (form, value) => form.setTestCycleOverviewRating(value),
  slotsAndTestCasesRating: (form, value) => form.setSlotsAndTestCasesRating(value),
  testCycleManagementRating: (form, value) => form.setTestCycleManagementRating(value),
  chatResponsivenessRating: (form, value) => form.setChatResponsivenessRating(value),
};

/**
 * The ids are the rating values that get sent, not mere positions. 'n/a' is 0, a real choice, so a
 * check for a missing rating must not rely on truthiness. A row with `notApplicable` false gets
 * ids 1 to 5, the others 1 to 5 and then 0. The line break in a description is part of the label
 * that the tests search for.
 */
const choices = (notApplicable: boolean): RadioOption[] => [
  { id: 1, description: '1\nStrongly Disagree' },
  { id: 2, description: '2\nDisagree' },
  { id: 3, description: '3\nNeutral' },
  { id: 4, description: '4\nAgree' },
  { id: 5, description: '5\nStrongly Agree' },
  ...(notApplicable ? [{ id: 0, description: 'n/a\nNot Applicable' }] : []),
];

interface FormProps {
  form: TestCycleFeedbackFormService;
  setForm: (form: TestCycleFeedbackFormService) => void;
}

/**
 * Rating errors stay hidden until the form is marked as submitted, so a fresh form does not open
 * full of messages. `Number(id)` turns the chosen option's id into the rating value, for example 0
 * for 'n/a'.
 */
export function TestCycleFeedbackFormRatings({ form, setForm }: FormProps) {
  return (
    <>
      {ROWS.map((row) => (
        <View key={row.key} style={styles.block}>
          <AText style={styles.title}>{row.title}</AText>
          <AText style={styles.text}>{row.statement}</AText>
          <RadioButtonGroup
            direction={RadioGroupDirection.ROW}
            options={choices(row.notApplicable)}
            selectedId={form.controls.ratings[row.key].value}
            onChange={(id) => setForm(SETTERS[row.key](form, Number(id)))}
          />
          {form.isSubmitted
            ? form.controls.ratings[row.key].errors.map((error) => (
                <AText key={error} style={styles.error}>
                  {error}
                </AText>
              ))
            : null}
        </View>
      ))}
    </>
  );
}

/**
 * Unlike the ratings, comment errors show as soon as they exist, without waiting for Save, so a
 * tester sees the length limit while typing.
 */
export function TestCycleFeedbackFormComment({ form, setForm }: FormProps) {
  return (
    <View style={styles.block}>
      <AText style={styles.title}>Additional Comment</AText>
      <TextInput
        multiline
        editable
        scrollEnabled={false}
        accessibilityLabel="Additional Comment"
        testID="feedbackCommentInput"
        value={form.controls.comment.value}
        onChangeText={(text) => setForm(form.setComment(text))}
        style={styles.input}
      />
      <AText style={styles.hint}>
        Please use this field to explain any answers above, or provide any other feedback you believe will be
        helpful.
      </AText>
      {form.controls.comment.errors.map((error) => (
        <AText key={error} style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </AText>
      ))}
    </View>
  );
}

export function TestCycleFeedbackForm({
  submitted,
}: {
  submitted: (value: ReturnType<TestCycleFeedbackFormService['getValue']>) => void;
}) {
  // The initializer is a function, so the service is built once on mount and not again on each
  // render.
  const [form, setForm] = useState(() => new TestCycleFeedbackFormService());
  const save = () => {
    // Marks the form as submitted even when it is invalid, since that flag is what reveals the
    // rating errors and the line under the buttons.
    setForm(form.setSubmitted(true));
    // `form` is still the one from this render, as the state set above arrives with the next.
    // Validity and value are thus read from the same object, and an invalid form sends nothing.
    if (form.valid) submitted(form.getValue());
  };
  // Nothing changes until 'Yes' is pressed; 'No' has no handler and leaves the entries alone. A
  // new service clears the ratings, the comment and the submitted flag together, so the error
  // messages disappear as well. The alert is not cancelable, which leaves the two buttons as the
  // way out.
  const cancel = () =>
    showAlert(
      '',
      'Are you sure you want to cancel this submission?',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => setForm(new TestCycleFeedbackFormService()) },
      ],
      { cancelable: false },
    );
  return (
    <View>
      <TestCycleFeedbackFormRatings form={form} setForm={setForm} />
      <TestCycleFeedbackFormComment form={form} setForm={setForm} />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            buttonText="Cancel"
            accessibilityLabel="Cancel"
            testID="feedbackCancelButton"
            onPress={cancel}
          />
        </View>
        <View style={styles.button}>
          <Button
            isPrimary
            buttonText="Save"
            accessibilityLabel="Save"
            testID="feedbackSaveButton"
            onPress={save}
          />
        </View>
      </View>
      {form.isSubmitted && !form.valid ? (
        <AText style={[styles.error, styles.center]} accessibilityLiveRegion="assertive">
          Unable to save. Fix the errors to continue.
        </AText>
      ) : null}
    </View>
  );
}

/** The cycle feedback tab: a thank-you once given, the form otherwise. */
export function TestCycleFeedbackTab({ route }: CycleDetailsTabProps<'Test Cycle Feedback'>) {
  const { testCycleId, scrollY } = route.params;
  // Three values: null while no answer has come, false for the form, true for the thank-you text.
  const [given, setGiven] = useState<boolean | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it on unmount or when the cycle
    // id changes, so a late answer for the old cycle cannot set the state.
    let mounted = true;
    void apiGetTestCycleFeedback(testCycleId).then((answer) => {
      if (answer.isSuccess) {
        // Presence alone counts: an object with unknown fields means feedback was given, while
        // null or undefined means it was not. The content is never read.
        if (mounted) setGiven(answer.response !== null && answer.response !== undefined);
        return;
      }
      captureException(new Error('Failed to load feedback'), answer.error);
      showToast('Failed to load feedback');
    });
    return () => {
      mounted = false;
    };
  }, [testCycleId]);

  // On success the tab switches to the thank-you text by itself, without loading again. On failure
  // `given` stays false, so the form remains mounted with its choices and Save can be pressed once
  // more.
  const submitted = async (value: ReturnType<TestCycleFeedbackFormService['getValue']>) => {
    // A missing comment is sent as an empty string, so the field is there in every request.
    const answer = await apiSubmitTestCycleFeedback(testCycleId, {
      // Only a valid form is sent: every rating holds a choice.
      ratings: value.ratings as CycleFeedback['ratings'],
      comment: value.comment ?? '',
    });
    if (answer.isSuccess) {
      setGiven(true);
      return;
    }
    captureException(new Error('Failed to submit feedback'), answer.error);
    showToast('Failed to submit feedback');
  };

  // Compared with null on purpose: false is an answer too, and a plain falsy check would keep the
  // form from ever showing.
  if (given === null)
    return <ActivityIndicator style={styles.spinner} color={Colors.brimvaleBlue} size="large" />;
  return (
    <KeyboardAvoidingScrollView bounces scrollY={scrollY}>
      <View style={styles.page}>
        <AText accessibilityRole="header" style={styles.heading}>
          Test Cycle Feedback
        </AText>
        {given ? (
          <AText testID="feedbackCompletedMessage" style={styles.text}>
            Thank you for submitting feedback for this test cycle. These surveys are available on any test
            cycle you join.
          </AText>
        ) : (
          <>
            <AText style={styles.text}>
              Thank you for taking the time to provide feedback on your experience with this test cycle. Your
              responses will be tracked and stored in order to help Tavro improve the testing experience for
              all testers. Please take your time reading each statement and selecting the option that most
              aligns with how you feel.
            </AText>
            <TestCycleFeedbackForm submitted={(value) => void submitted(value)} />
          </>
        )}
      </View>
    </KeyboardAvoidingScrollView>
  );
}

/**
 * The two buttons share their row equally through `flex: 1`. `textAlignVertical` makes the text of
 * the tall comment box start at the top on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1 },
  page: { padding: 16, paddingBottom: 96, backgroundColor: Colors.white },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: Colors.brimvaleBlack },
  block: { marginTop: 16 },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.brimvaleBlack },
  text: { fontSize: 14, lineHeight: 20, color: Colors.brimvaleGrey800, marginVertical: 4 },
  hint: { fontSize: 12, color: Colors.brimvaleGrey600, marginTop: 4 },
  input: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey500,
    borderRadius: 4,
    padding: 8,
    marginTop: 8,
    textAlignVertical: 'top',
  },
  error: { color: Colors.brimvaleRed50, fontSize: 13, marginTop: 4 },
  center: { textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, marginHorizontal: 4 },
});
