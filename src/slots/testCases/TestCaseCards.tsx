// The Test Cases tab's cards: an available test case with its Claim, and a claimed or unclaimed result.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Colors, Metrics } from '../../core/theme';
import type { CycleTestCaseRow, TestCycle } from '../../testcycles';
import { MessageIcon } from '../../ui/MessageIcon';
import {
  claimedFooter,
  deadlineToComplete,
  hoursAndMinutesShort,
  label,
  testCasePayout,
  testCaseTimeLeft,
} from './testCaseRules';

function Line({ name, value }: { name: string; value: string }) {
  return (
    <AText style={styles.line}>
      <AText style={styles.label}>{label(name)}</AText>
      {value}
    </AText>
  );
}

function LinkedLine({ row }: { row: CycleTestCaseRow }) {
  if (!row.linkedToSlot) return null;
  return (
    <View style={styles.linkLine}>
      <Ionicons name="link" size={16} color={Colors.brimvaleGrey700} />
      <AText style={styles.linkText}>Linked slot and test case</AText>
    </View>
  );
}

export function AvailableTestCaseCard(props: {
  row: CycleTestCaseRow;
  onPress: () => void;
  onClaim: () => Promise<void>;
}) {
  const { row } = props;
  return (
    <Pressable style={styles.card} onPress={props.onPress}>
      <AText numberOfLines={2} style={styles.name}>
        {row.name ?? ''}
      </AText>
      <LinkedLine row={row} />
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

export function ResultTestCaseCard(props: {
  row: CycleTestCaseRow;
  testCycle: TestCycle;
  unclaimed: boolean;
  onPress: () => void;
}) {
  const { row, unclaimed } = props;
  const timeLeft = testCaseTimeLeft(row, props.testCycle);
  const reason = row.unclaimShortcodeDescriptor?.name;
  return (
    <Pressable style={styles.card} onPress={props.onPress}>
      <View style={styles.topRow}>
        <Ionicons name="alarm-outline" size={16} color={Colors.brimvaleGrey700} />
        <AText style={styles.timeTop}>{timeLeft}</AText>
        {(row.numberOfMessages ?? 0) > 0 && <MessageIcon unread={(row.testerUnreadMessages ?? 0) > 0} />}
      </View>
      <AText numberOfLines={2} style={styles.name}>
        {row.testCaseName ?? ''}
      </AText>
      <LinkedLine row={row} />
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

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: Metrics.baseMargin,
    elevation: 2,
    shadowColor: Colors.brimvaleGrey900,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleGrey900, marginBottom: 6 },
  linkLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  linkText: { marginLeft: 6, fontSize: 13, color: Colors.brimvaleGrey700 },
  line: { fontSize: 14, color: Colors.brimvaleGrey900, marginBottom: 2 },
  label: { color: Colors.brimvaleGrey600 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  timeTop: { flex: 1, marginLeft: 6, fontSize: 13, color: Colors.brimvaleGrey700 },
  foot: { marginTop: 'auto' },
  buttonRow: { flexDirection: 'row', marginHorizontal: -Metrics.baseMargin },
});
