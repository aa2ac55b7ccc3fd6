/*
 * Draws one cycle as a pressable card: name, company and product, then labelled lines beside a
 * testing type symbol. The card holds no state; it formats the row it is given and hands a press
 * to its parent, which decides where to go.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { getDateTime, getTimeDelta } from '../../core/formatters/dates';
import { Colors, Metrics } from '../../core/theme';
import { TestingTypeCircle } from '../../ui/TestingTypeCircle';
import type { TestCycleListRow } from '../records';

/**
 * Keeps a label and the start of its value on one line, where a normal space would allow a break.
 */
const NBSP = '\u00a0';

/**
 * Only null and undefined turn into an empty value, so a count of 0 is still printed: "Issues:"
 * followed by 0. The label is nested in the outer text, so it takes its size and colour from there
 * and adds only the weight.
 */
function Line({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <AText style={styles.line}>
      <AText style={styles.label}>{label}</AText>
      {`${NBSP}${value ?? ''}`}
    </AText>
  );
}

/** One cycle of a Projects list, named by all it shows (as the Home cards are). */
export function TestCycleCard({ cycle, onPress }: { cycle: TestCycleListRow; onPress: () => void }) {
  // The test id contains the cycle's id, which lets one card be found among several. The company
  // line is left out as a whole when the row asks for it, so neither name is drawn.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`testCycleCard-${cycle.id}`}
      style={styles.card}
    >
      <AText style={styles.name} numberOfLines={2}>
        {cycle.name}
      </AText>
      <Divider style={styles.divider} />
      {!cycle.hideCompanyProductInfo && (
        <AText style={styles.company} numberOfLines={2}>
          {`${cycle.companyName ?? ''} - ${cycle.productName ?? ''}`}
        </AText>
      )}
      <View style={styles.body}>
        <View style={styles.lines}>
          <Line label="Test Cycle ID:" value={`#${cycle.id}`} />
          <Line label="Start:" value={getDateTime(cycle.activationDate)} />
          <Line label="End:" value={getTimeDelta(cycle.activationDate, cycle.deactivationDate)} />
          <Line label="Issues:" value={cycle.totalBugs} />
          <Line label="Testers:" value={cycle.totalParticipants} />
        </View>
        <View style={styles.type}>
          <TestingTypeCircle testingType={cycle.testingType} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The lines take the width left over by the fixed 40 of the symbol column, so the symbols align
 * from card to card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey100,
  },
  name: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleBlack },
  divider: { marginVertical: Metrics.smallMargin },
  company: { fontSize: 14, color: Colors.brimvaleGrey700, marginBottom: 4 },
  body: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  line: { fontSize: 14, color: Colors.brimvaleGrey800, marginTop: 2 },
  label: { fontWeight: '500' },
  type: { width: 40, alignItems: 'flex-end' },
});
