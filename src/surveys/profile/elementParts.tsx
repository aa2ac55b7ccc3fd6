// Pieces that every list element draws: its numbered header with the Remove button, and a labelled
// pick list of reference entries.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import { Picklist } from '../../ui/Picklist';
import type { PicklistRecord } from '../../ui/picklistEntries';

/**
 * Draws the parts shared by list elements: a numbered header with an optional Remove button, and a
 * pick list under its label. Both hold no state; values come in as props and presses go out
 * through the callbacks. The index counts from zero, so 0 is shown as 1, and the title must bring
 * its own space before the number. The element at index 0 gets no Remove button.
 */
export function ElementHeader({
  title,
  index,
  onRemove,
  removeLabel = 'Remove card',
}: {
  title: string;
  index: number;
  onRemove: () => void;
  removeLabel?: string;
}) {
  return (
    <View style={styles.header}>
      <AText style={styles.heading}>{`${title}${index + 1}`}</AText>
      {index > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel={removeLabel} onPress={onRemove} hitSlop={8}>
          <AText style={styles.remove}>Remove</AText>
        </Pressable>
      ) : null}
    </View>
  );
}

export function LabelledPicklist({
  label,
  current,
  data,
  onPick,
  locked = false,
  testID,
}: {
  label: string;
  current: string | null;
  data: PicklistRecord[];
  onPick: (id: string) => void;
  /**
   * Blocks touches and marks the field as disabled for assistive technology, while the current
   * value stays visible.
   */
  locked?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <AText style={styles.label}>{label}</AText>
      <View pointerEvents={locked ? 'none' : 'auto'} aria-disabled={locked}>
        <Picklist kind="Type" current={current} data={data} handleChange={onPick} testID={testID} />
      </View>
    </View>
  );
}

/**
 * Only undefined, null and "" mean no pick; a numeric 0 is kept and becomes "0".
 */
export const shownId = (value: unknown): string | null =>
  value === undefined || value === null || value === '' ? null : String(value);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  heading: { fontSize: 15, fontWeight: '600' },
  remove: { color: Colors.brimvaleBlue, fontSize: 14 },
  field: { marginTop: 10 },
  label: { fontSize: 13, fontWeight: '500', marginBottom: 4 },
});
