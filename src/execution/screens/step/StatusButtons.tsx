/*
 * Draws the part of a step where the tester gives a verdict and edits the comment that goes with
 * it. The rules for which buttons exist, and whether each is checked or disabled, come from
 * showStatusButtons and stepFacts; the code here only draws them and passes presses on. The
 * verdict row and the comment link lead to the same fail and pass actions, and both stop taking
 * presses while the page is busy.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { STATUS_ID_FAIL, STATUS_ID_PASS } from '../../../core/constants';
import { Colors } from '../../../core/theme';
import type { ResultStep } from '../../../testcycles';
import { showStatusButtons, stepFacts, type StatusButton } from '../../stepActions';
import { checkMarkProps } from '../../checkMarkProps';
import type { StepPageActions } from './stepPage';
import { stepPageStyles } from './stepPageStyles';

function StatusButtonView({
  button,
  busy,
  onPress,
}: {
  button: StatusButton;
  busy: boolean;
  onPress: () => void;
}) {
  // Only a disabled voiceDone button is dimmed. Others keep their full look when disabled, and
  // being busy dims none.
  const faded = button.kind === 'voiceDone' && button.disabled;
  const off = button.disabled || busy;
  // The check mark's test id takes the part after the last dash of the button's own: "a-b-7" gives
  // "DoneButtonImage-7". Only the done kind gets one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      {...checkMarkProps(off, button.checked)}
      disabled={off}
      testID={button.testID}
      onPress={onPress}
      style={[styles.statusButton, button.checked && styles.statusButtonChecked, faded && styles.faded]}
    >
      {button.checked ? (
        <MaterialIcons
          testID={button.kind === 'done' ? `DoneButtonImage-${button.testID.split('-').pop()}` : undefined}
          name="check"
          size={18}
          color={Colors.white}
        />
      ) : null}
      <AText style={[styles.statusText, button.checked && styles.statusTextChecked]}>{button.text}</AText>
    </Pressable>
  );
}

export interface StatusProps {
  step: ResultStep;
  editable: boolean;
  busy: boolean;
  actions: StepPageActions;
}

/** Fail and Pass, or Done: the step's verdict row. */
export function StatusButtons({ step, editable, busy, actions }: StatusProps) {
  return (
    <View style={styles.buttonRow}>
      {showStatusButtons(step, editable).map((button) => (
        <StatusButtonView
          key={button.kind}
          button={button}
          busy={busy}
          onPress={() => (button.kind === 'fail' ? actions.fail(step) : actions.pass(step))}
        />
      ))}
    </View>
  );
}

/**
 * The comment or actual result of a step with an expected result. Only a result whose status is
 * explicitly none hides it: without a result, or a status, the tester can still add one.
 */
export function CommentArea({ step, editable, busy, actions }: StatusProps) {
  const facts = stepFacts(step);
  if (!facts.hasExpectedResult) return null;
  // With no result the optional chaining gives undefined, which passes the strict null test below.
  // Loosening that test to == would hide the area from steps not yet judged.
  const status = facts.expectedResult?.testRunResultStatusId;
  if (status === null) return null;
  // A step without a status is headed "Actual Result", like a failed one, but its link calls the
  // pass action, since only the fail status leads to fail.
  const heading = status === STATUS_ID_PASS ? 'Comment' : 'Actual Result';
  return (
    <View style={styles.comment}>
      <AText accessibilityRole="header" style={stepPageStyles.heading}>
        {heading}
      </AText>
      <AText>{facts.expectedResult?.actualResult || '-'}</AText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Add / Edit Comment"
        aria-disabled={!editable || busy}
        disabled={!editable || busy}
        onPress={() => (status === STATUS_ID_FAIL ? actions.fail(step) : actions.pass(step))}
        style={styles.editLink}
      >
        <MaterialIcons name="edit" size={16} color={Colors.brimvaleBlue} />
        {/* The words read are the words shown: a voice command names the link as it is written. */}
        <AText style={stepPageStyles.link}>Add / Edit Comment</AText>
      </Pressable>
    </View>
  );
}

/**
 * The checked styles follow the base ones in the style arrays, and later entries win, so teal on
 * white turns into white on teal.
 */
const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  statusButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.tavroTeal,
    backgroundColor: Colors.white,
  },
  statusButtonChecked: { backgroundColor: Colors.tavroTeal },
  statusText: { fontSize: 16, fontWeight: '500', color: Colors.tavroTeal, marginLeft: 4 },
  statusTextChecked: { color: Colors.white },
  faded: { opacity: 0.5 },
  comment: { marginVertical: 8 },
  editLink: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
});
