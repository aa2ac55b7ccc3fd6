// Giving back one claimed test case; every way out lands below the claimed test case screen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { numericPathId } from '../../core/api/pathIds';
import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors, Metrics } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiUnclaimTestCase, RefusedItem } from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import { RadioButtonGroup } from '../../ui/RadioButtonGroup';
import { WarningMessage } from '../../ui/WarningMessage';
import { NETWORK_ERROR } from '../slotsTab/useSlotLists';
import { useUnclaimReasonsAtFocus } from './useUnclaimReasons';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Props = CycleScreenProps<'UnclaimTestCase'>;

const WARNING =
  'If you unclaim this test case, you will not be paid for any partial work already completed. Only unclaim this test case if you are certain that you cannot complete it before the cycle locks, as you committed to doing this work when you claimed it.';

/**
 * Shows the form only for a usable result id, and leaves two screens at once when done. What may
 * be sent is worked out again at each render from the comment, the pick and the current list, so
 * the errors and the disabled button cannot disagree.
 */
export function UnclaimTestCase({ navigation, route }: Props) {
  const { testRunResultId } = route.params;
  // The id ends up in the request path, so it is checked before anything is loaded or sent.
  const idValid = numericPathId(testRunResultId) !== undefined;
  // Gives 'loading', 'unavailable' or the list itself. It loads again at each focus, so the list
  // can change while a pick and a comment are already there.
  const reasons = useUnclaimReasonsAtFocus(idValid);
  // The raw pick, which may belong to an older list; use reasonId below for display and sending.
  const [pickedId, setReasonId] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  // Asked after the request has ended, because the tester may have left in the meantime.
  const present = useScreenPresence(navigation);

  // This screen and the claimed test case below it.
  const leave = () => navigation.pop(2);
  // One unclaim at a time; the screen shows its spinner meanwhile.
  const unclaim = useSingleFlight(async (resultId: number | string, reason: number | null) => {
    try {
      // The comment goes as typed, with its outer blanks; trimming serves only the check for an
      // empty one.
      await apiUnclaimTestCase(resultId, { reason, comment });
      showToast('Test Case has been unclaimed successfully');
    } catch (failure) {
      log.warn('TestCase unclaim error', describeFailure(failure));
      // Listed statuses are only logged; other failures also become crash reports.
      if (!isListed(LOGGING_EXCLUDED_STATUSES, failure))
        captureException(new Error('TestCase unclaim error'), failure);
      // The failure ends here and is not thrown on, so the step after the block runs in both
      // cases.
      showToast(NETWORK_ERROR);
    }
    // Runs after success and failure alike. Without the check, a late answer would pop two screens
    // that the tester has opened or returned to since.
    if (present()) leave();
  });
  // The header's back uses the same two-step way out, so it skips the claimed test case screen
  // too.
  const header = <ScreenHeaderView headerText="Unclaim Test Case" goBack={leave} />;
  // Must stay below the hooks: React needs the same hooks in the same order at each render, so an
  // earlier return would break that.
  if (!idValid) return <RefusedItem headerText="Unclaim Test Case" goBack={leave} />;
  // While a request runs, the spinner takes the place of the form. The pick and the comment live
  // in this component and outlast it, so a reload loses neither.
  if (reasons === 'loading' || unclaim.busy)
    return (
      <View style={styles.screen}>
        {header}
        <Spinner />
      </View>
    );

  // Unlike the slot form, three blanks count as empty here and keep the button disabled.
  const blankComment = comment.trim() === '';
  // Without the server's reasons there is none to choose: the comment alone goes.
  const listed = reasons === 'unavailable' ? null : reasons;
  // A pick that a reloaded list no longer holds is not shown, so it is not sent either.
  const reasonId = listed?.some((reason) => reason.id === pickedId) ? pickedId : null;
  // With pick 4 and a reloaded list that holds only 3, reasonId becomes null, this turns true and
  // the button is disabled. With reasons 'unavailable', listed is null, this stays false and the
  // request goes out with a null reason. An empty list is still a list, so it asks for a reason.
  const noReason = listed !== null && reasonId === null;

  // The error texts follow the current values and not a press, so both show on a fresh form with a
  // list. The reason block is left out as a whole when there is no list.
  return (
    <View style={styles.screen}>
      {header}
      <KeyboardAvoidingScrollView>
        <View style={styles.content}>
          <AText style={styles.heading}>Unable to complete</AText>
          <WarningMessage text={WARNING} />
          {listed !== null && (
            <View>
              <AText style={styles.heading}>Unclaim Reasons</AText>
              <RadioButtonGroup
                options={listed.map((reason) => ({ id: reason.id, description: reason.description }))}
                selectedId={reasonId}
                onChange={(id) => setReasonId(Number(id))}
              />
              {noReason && <AText style={styles.error}>Reason is required</AText>}
            </View>
          )}
          <AText style={styles.heading}>Comments</AText>
          <OutlinedTextInput
            name="unclaimTestCaseComment"
            accessibilityLabel="Comments"
            multiline
            value={comment}
            onChangeText={setComment}
            style={styles.input}
          />
          {blankComment && <AText style={styles.error}>Comment is required</AText>}
          <View style={styles.button}>
            <Button
              buttonText="Unclaim"
              accessibilityLabel="Unclaim"
              isPrimary
              disabled={noReason || blankComment}
              onPress={() => unclaim.run(testRunResultId as number, reasonId)}
            />
          </View>
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { padding: Metrics.baseMargin },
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
