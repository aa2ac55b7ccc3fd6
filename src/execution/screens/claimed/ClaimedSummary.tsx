/*
 * Draws the summary card of a claimed test case from its result: step progress as bar, percentage
 * and count, then tester, build and environments. Missing numbers count as 0 and missing names as
 * empty text, so a partly filled result still renders.
 */
import { StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Divider } from '../../../core/components/Divider';
import { Colors } from '../../../core/theme';
import type { TestCaseResult } from '../../../testcycles';
import { claimedStyles } from './claimedStyles';
import { ProgressBar } from './ProgressBar';

/**
 * An undefined value keeps its row, with the label and an empty text beside it.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.row}>
      <AText style={styles.rowLabel}>{label}</AText>
      <AText style={styles.rowValue}>{value ?? ''}</AText>
    </View>
  );
}

/** The id, the progress through the steps, and who tests which build where. */
export function ClaimedSummary({ id, result }: { id: unknown; result: TestCaseResult }) {
  const total = result.totalSteps ?? 0;
  const done = result.stepsCompleted ?? 0;
  // Guards against dividing by 0 when there are no steps. Cutting off rather than rounding keeps
  // unfinished work below 100: 2 of 3 gives 66, and 199 of 200 gives 99.
  const percent = total > 0 ? Math.trunc((done * 100) / total) : 0;
  // Two or more groups turn the label plural and take one line each; an empty list reads "None".
  const groups = result.environmentGroups ?? [];
  return (
    <View style={claimedStyles.card}>
      <AText style={styles.idLine}>{`Test Case ID #${String(id)}`}</AText>
      <ProgressBar done={done} total={total} />
      <View style={styles.progressRow}>
        <AText style={styles.small}>{`${percent}% complete`}</AText>
        <AText style={styles.small}>{`${done} of ${total} steps`}</AText>
      </View>
      <Divider style={claimedStyles.divider} />
      <Row label="Tester" value={result.testerName} />
      <Row label="Build" value={result.buildName} />
      <Row
        label={groups.length > 1 ? 'Environments' : 'Environment'}
        value={groups.length > 0 ? groups.map((g) => g.description).join('\n') : 'None'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  idLine: { fontWeight: '500' },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 13, color: Colors.brimvaleGrey700 },
  row: { flexDirection: 'row', gap: 12 },
  rowLabel: { width: 110, color: Colors.brimvaleGrey700 },
  rowValue: { flex: 1 },
});
