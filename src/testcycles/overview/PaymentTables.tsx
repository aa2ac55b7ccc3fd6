/*
 * Lays out the payout sections of the Overview as plain text tables. Each exported component pairs
 * fixed column titles with rows that payoutRows has already formatted, and Table only draws them,
 * so amounts and fallbacks such as "N/A" are decided before they get here.
 */
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import type { BugPayout } from '../records';
import { bugPayoutRows, testCasePayoutRows, usabilityPayoutRow } from './payoutRows';

/**
 * Each row lays itself out, and columns line up only because every row uses the same flex shares:
 * 1.3 for the first cell and 1 for the others. With four columns the first takes 1.3 / 4.3, about
 * 30 percent. A row therefore needs as many cells as the header has titles.
 */
function Table({
  header,
  rows,
  testID,
}: {
  header: readonly string[];
  rows: readonly (readonly string[])[];
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.table}>
      <View style={[styles.row, styles.header]}>
        {header.map((title, index) => (
          <AText key={index} style={[styles.cell, styles.headerText, index === 0 ? styles.first : null]}>
            {title}
          </AText>
        ))}
      </View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, rowIndex % 2 === 0 ? styles.shaded : styles.plain]}>
          {row.map((cell, index) => (
            <AText key={index} style={[styles.cell, index === 0 ? styles.first : null]}>
              {cell}
            </AText>
          ))}
        </View>
      ))}
    </View>
  );
}

export function PaymentTable({ data }: { data: readonly BugPayout[] }) {
  return (
    <Table
      testID="paymentTable"
      header={['BUG\nTYPE', 'BASE\nPAYOUT', 'VERY\nVALUABLE', 'EXCEPTIONAL\nVALUE']}
      rows={bugPayoutRows(data)}
    />
  );
}

/**
 * A pair lacking its minimum or maximum adds no row, so the header can stand alone.
 */
export function TestCasePaymentTable(props: {
  min?: number | null;
  max?: number | null;
  minBfv?: number | null;
  maxBfv?: number | null;
}) {
  return (
    <Table
      testID="testCasePaymentTable"
      header={['TYPE', 'BASE PAYOUT']}
      rows={testCasePayoutRows(props.min, props.max, props.minBfv, props.maxBfv)}
    />
  );
}

/**
 * All entries together form one row, hence the array around it.
 */
export function UsabilityPaymentTable({ data }: { data: readonly { value?: number | null }[] }) {
  return (
    <Table
      testID="usabilityPaymentTable"
      header={['', 'BASE PAYOUT', 'VERY VALUABLE', 'EXCEPTIONAL']}
      rows={[usabilityPayoutRow(data)]}
    />
  );
}

const styles = StyleSheet.create({
  table: { marginHorizontal: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingHorizontal: 4 },
  header: { height: 40 },
  headerText: { fontWeight: 'bold', color: Colors.brimvaleGrey700 },
  cell: { flex: 1, fontSize: 10, textAlign: 'center', paddingVertical: 4 },
  first: { textAlign: 'left', flex: 1.3 },
  shaded: { backgroundColor: Colors.brimvaleGrey50 },
  plain: { backgroundColor: Colors.white },
});
