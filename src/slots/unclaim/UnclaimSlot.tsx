// Giving back a claimed slot with a reason and a comment, unless its results are submitted or in review.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { Colors, Metrics } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiTestCycleUnclaimSlot } from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { RadioButtonGroup } from '../../ui/RadioButtonGroup';
import { WarningMessage } from '../../ui/WarningMessage';
import { NETWORK_ERROR } from '../slotsTab/useSlotLists';
import { unclaimSlotState } from './unclaimRules';
import { useUnclaimReasons } from './useUnclaimReasons';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Props = CycleScreenProps<'UnclaimSlot'>;

/**
 * Shown to the slot's own tester when results are submitted and none is under review; the Info
 * Requested text takes its place otherwise.
 */
const SUBMITTED_TEXT =
  'You cannot unclaim this slot as you already submitted results for at least one linked test case. You need to "undo submission(s)" on the test case(s) first, then you can unclaim the test case(s) and the slot. \nIf undo submission is not available please contact TTL.';

/**
 * Loads the reasons, works out from the slot's results whether it may be given back, and then
 * shows either the form or the text that says why not. A press on Unclaim checks the input, sends
 * the request and leaves the screen after a failure too, so there is no second try on the same
 * form.
 */
export function UnclaimSlot({ navigation, route }: Props) {
  const {
    slot,
    currentUserId,
    isTTL = false,
    isExploratoryWithoutTestCase = false,
    testRunId,
    refreshCycle,
    overviewOnly,
    accepted,
  } = route.params;
  // Asked for in each case, even for an exploratory slot that shows no reasons; the spinner below
  // waits for the result there as well.
  const reasons = useUnclaimReasons(true);
  // Null means that nothing has been picked yet.
  const [reasonId, setReasonId] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  // The two missing flags are set only by a refused press and cleared by the next edit of their
  // field, so a fresh form shows no errors.
  const [commentMissing, setCommentMissing] = useState(false);
  const [reasonMissing, setReasonMissing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A ref and not state, because the running unclaim must read the present value after its await,
  // while state would be frozen at the value of the render that started it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's clean-up and then the effect once more on
    // the same component, as strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built before the early return, so that Cancel works while the spinner shows.
  const header = (
    <ScreenHeaderView headerText="Unclaim Slot" backText="Cancel" goBack={() => navigation.goBack()} />
  );
  // While submitting, the spinner replaces the form and its button, so a second press cannot send
  // the request twice. The test run id is compared with null and undefined, so an id of 0 would
  // pass. Below this point the slot and the reasons are known to be there.
  if (submitting || testRunId === undefined || testRunId === null || !reasons || !slot)
    return (
      <View style={styles.screen}>
        {header}
        <Spinner />
      </View>
    );

  // Decides the rest of the screen. A blocked slot has no question, fields or button; blockedOwn,
  // underReview, submitted and blockedForLead then choose among the texts that explain it.
  const state = unclaimSlotState(slot.testerId, currentUserId, isTTL, slot.testRunResults);
  // An exploratory slot without a test case is given back with a comment alone, so it gets neither
  // the reasons nor the question about linked test cases.
  const withReasons = !state.blocked && !isExploratoryWithoutTestCase;

  const unclaim = async () => {
    // Blanks count as a comment here: three spaces have a length of 3 and are sent as typed.
    const noComment = comment.length === 0;
    const noReason = reasonId === null && !isExploratoryWithoutTestCase;
    // Both flags are set before the return, so a form with both parts missing shows both errors
    // after one press.
    if (noComment) setCommentMissing(true);
    if (noReason) setReasonMissing(true);
    if (noComment || noReason) return;
    setSubmitting(true);
    try {
      await apiTestCycleUnclaimSlot(testRunId, slot.slotId, slot.slotClaimId ?? '', {
        unclaimReasonId: reasonId as number,
        unclaimingReason: comment,
      });
      void breadCrumb('action', 'Slot Unclaim', 'info', 'Slots');
      // Comes before the check for a mounted screen, so a tester who has already left still learns
      // the outcome.
      showToast('Slot has been unclaimed successfully');
      if (!mounted.current) return;
      setSubmitting(false);
      navigation.goBack();
      void refreshCycle?.(overviewOnly ?? null, accepted, 'Slots');
    } catch (failure) {
      log.warn('Slot unclaim error', describeFailure(failure));
      // Each failure is logged, but those with a listed status are not sent as crash reports.
      if (!isListed(LOGGING_EXCLUDED_STATUSES, failure))
        captureException(new Error('Slot unclaim error'), failure);
      // The same text for each failure, whatever the server answered.
      showToast(NETWORK_ERROR);
      // Once the tester has left, a goBack from here would remove the screen now on top, so it
      // must not run.
      if (!mounted.current) return;
      setSubmitting(false);
      navigation.goBack();
    }
  };

  return (
    <View style={styles.screen}>
      {header}
      <KeyboardAvoidingScrollView>
        <View style={styles.content}>
          {withReasons && (
            <AText style={styles.text}>
              Are you sure you want to unclaim this slot? By unclaiming this slot you also unclaim the
              associated test case(s).
            </AText>
          )}
          {withReasons && (
            <View>
              <AText style={styles.heading}>Unclaim reason</AText>
              <RadioButtonGroup
                options={reasons.map((reason) => ({ id: reason.id, description: reason.description }))}
                selectedId={reasonId}
                onChange={(id) => {
                  // The state holds a number, so the id handed over by the group is converted
                  // before it is kept and sent.
                  setReasonId(Number(id));
                  setReasonMissing(false);
                }}
              />
              {reasonMissing && <AText style={styles.error}>Reason is required</AText>}
            </View>
          )}
          {!state.blocked && (
            <View>
              <AText style={styles.heading}>Comments:</AText>
              <OutlinedTextInput
                name="unclaimComment"
                accessibilityLabel="Comments"
                multiline
                maxLength={1000}
                value={comment}
                onChangeText={(text) => {
                  // The text is kept untrimmed, up to the 1000 characters the field allows.
                  setComment(text);
                  setCommentMissing(false);
                }}
                style={styles.input}
              />
              {commentMissing && <AText style={styles.error}>Comment is required</AText>}
            </View>
          )}
          {((state.blockedOwn && state.underReview) || state.blockedForLead) && (
            <AText style={styles.text}>
              Slot unclaim is blocked. You cannot un-claim this slot because at least one test case is under
              Info Requested status. Please contact TTL.
            </AText>
          )}
          {state.blockedOwn && !state.underReview && state.submitted && (
            <WarningMessage text={SUBMITTED_TEXT} />
          )}
          {!state.blockedOwn && (
            <WarningMessage text="Warning: You will not be able to re-claim the same environment for this slot for the remainder of the test cycle." />
          )}
          {!state.blocked && (
            <View style={styles.button}>
              <Button
                buttonText="Unclaim"
                accessibilityLabel="Unclaim"
                testID="unclaimButtonTestId"
                isPrimary
                onPress={() => void unclaim()}
              />
            </View>
          )}
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

/**
 * Android centres text vertically in a tall input; textAlignVertical makes the comment start at
 * the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { padding: Metrics.baseMargin },
  text: { fontSize: 14, color: Colors.brimvaleGrey900, marginBottom: Metrics.baseMargin },
  heading: {
    fontSize: 16,
    fontWeight: '500',
    color: Colors.brimvaleGrey900,
    marginVertical: Metrics.smallMargin,
  },
  error: { fontSize: 13, color: Colors.brimvaleRed, marginTop: 4 },
  input: { minHeight: 100, textAlignVertical: 'top', backgroundColor: Colors.white },
  button: { flexDirection: 'row', marginTop: Metrics.baseMargin },
});
