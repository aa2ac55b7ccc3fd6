// The Test Cases tab's cards: an available test case with its Claim, and a claimed or unclaimed result.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Colors, Metrics } from '../../core/theme';
import type { CycleTestCaseRow, TestCycle } from '../../testcycles';
import { MessageIcon } from '../../ui/MessageIcon';
import { cardStyles, LinkedLine } from '../cardParts';
import {
  claimedFooter,
  deadlineToComplete,
  hoursAndMinutesShort,
  label,
  testCasePayout,
  testCaseTimeLeft,
} from './testCaseRules';

/**
 * The name passes through `label`, while the value is drawn as given, so callers format it first.
 * Nesting the label in the outer text lets both wrap together as one paragraph.
 */
function Line({ name, value }: { name: string; value: string }) {
  return (
    <AText style={styles.line}>
      <AText style={styles.label}>{label(name)}</AText>
      {value}
    </AText>
  );
}

/**
 * Returns null for an unlinked row, so both cards can place it without a condition.
 */
function LinkedToSlot({ row }: { row: CycleTestCaseRow }) {
  return row.linkedToSlot ? <LinkedLine text="Linked slot and test case" /> : null;
}

/**
 * The row's title comes from `name` here, whereas the result card below reads `testCaseName`; the
 * two kinds of row fill different fields of the same type.
 */
export function AvailableTestCaseCard(props: {
  row: CycleTestCaseRow;
  onPress: () => void;
  /**
   * Handed to the Button as it is, so the Button receives the promise and not a discarded call.
   */
  onClaim: () => Promise<void>;
}) {
  const { row } = props;
  return (
    <Pressable style={cardStyles.card} onPress={props.onPress}>
      <AText numberOfLines={2} style={cardStyles.name}>
        {row.name ?? ''}
      </AText>
      <LinkedToSlot row={row} />
      <Line name="Test case payout" value={testCasePayout(row.testCasePayout)} />
      <Line name="Estimated time" value={hoursAndMinutesShort(row.estimatedTimeInMinutes)} />
      <Line name="Deadline to complete" value={deadlineToComplete(row)} />
      <View style={[styles.foot, styles.buttonRow]}>
        <Button
          buttonText="Claim"
          accessibilityLabel="Claim"
          testID={`claimTestCaseButton-${row.testRunTestCaseId}`}
          isPrimary
          onPress={props.onClaim}
        />
      </View>
    </Pressable>
  );
}

/**
 * Serves claimed and unclaimed results alike. `unclaimed` changes only the Result line, which can
 * add a reason, and the foot, which shows the environments instead of the claimed footer.
 */
export function ResultTestCaseCard(props: {
  row: CycleTestCaseRow;
  testCycle: TestCycle;
  unclaimed: boolean;
  onPress: () => void;
}) {
  const { row, unclaimed } = props;
  // Worked out once, because it is shown both beside the alarm icon and in the "Time left" line,
  // and the two must not differ.
  const timeLeft = testCaseTimeLeft(row, props.testCycle);
  // Used only on unclaimed cards: a result of "Failed" with the reason "No device" reads "Failed
  // (No device)". Without a reason the brackets are left out.
  const reason = row.unclaimShortcodeDescriptor?.name;
  // The message icon needs at least one message: 3 messages with 0 unread show it as read, and 0
  // messages show no icon whatever the unread count is.
  return (
    <Pressable style={cardStyles.card} onPress={props.onPress}>
      <View style={styles.topRow}>
        <Ionicons name="alarm-outline" size={16} color={Colors.brimvaleGrey700} />
        <AText style={styles.timeTop}>{timeLeft}</AText>
        {(row.numberOfMessages ?? 0) > 0 && <MessageIcon unread={(row.testerUnreadMessages ?? 0) > 0} />}
      </View>
      <AText numberOfLines={2} style={cardStyles.name}>
        {row.testCaseName ?? ''}
      </AText>
      <LinkedToSlot row={row} />
      <Line name="Test case payout" value={testCasePayout(row.testCasePayout)} />
      <Line
        name="Result"
        value={unclaimed ? `${row.result ?? ''} ${reason ? `(${reason})` : ''}` : (row.result ?? '')}
      />
      <Line name="Approval" value={row.approval ?? ''} />
      <Line name="Time left" value={timeLeft} />
      <AText style={[styles.line, styles.foot]}>
        {unclaimed ? `Environments: ${row.environmentDescription || 'None'}` : claimedFooter(row)}
      </AText>
    </Pressable>
  );
}

/**
 * The automatic top margin of `foot` takes up the free height above it, so the button or footer
 * sits at the bottom of the card however many lines come before. `flex: 1` on `timeTop` pushes the
 * message icon to the right edge.
 */
const styles = StyleSheet.create({
  line: { fontSize: 14, color: Colors.brimvaleGrey900, marginBottom: 2 },
  label: { color: Colors.brimvaleGrey600 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  timeTop: { flex: 1, marginLeft: 6, fontSize: 13, color: Colors.brimvaleGrey700 },
  foot: { marginTop: 'auto' },
  buttonRow: { flexDirection: 'row', marginHorizontal: -Metrics.baseMargin },
});
