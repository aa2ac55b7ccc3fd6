import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../core/theme';
import { picklistEntries, picklistPick, type PicklistRecord } from './picklistEntries';

export interface PicklistProps {
  /** The selected record's id as text, or nothing. */
  current?: string | null;
  /** "Type", "Component" or any other text (records sorted by name). */
  kind: string;
  data?: PicklistRecord[] | null;
  handleChange: (value: string) => void;
  /** Only `borderColor` and `borderWidth` are read. */
  style?: ViewStyle;
  testID?: string;
  /** The name read out for the list; a form passes its field's label. */
  accessibilityLabel?: string;
  /** Passed by some forms but not read: the list is always enabled and has no placeholder. */
  enabled?: boolean;
  editable?: boolean;
  placeholder?: string;
}

export function Picklist({
  current,
  kind,
  data,
  handleChange,
  style,
  testID = 'picklist',
  accessibilityLabel = 'Choose an option',
}: PicklistProps) {
  const entries = picklistEntries(kind, data, current);
  const frame = {
    borderColor: style?.borderColor ?? Colors.brimvaleGrey100,
    borderWidth: style?.borderWidth ?? StyleSheet.hairlineWidth,
  };
  return (
    <View style={[styles.frame, frame]} testID={`${testID}-frame`}>
      <Picker<string>
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        selectedValue={current ?? ''}
        onValueChange={(value) => {
          const picked = picklistPick(value, current);
          if (picked !== undefined) handleChange(picked);
        }}
      >
        {entries.map((entry) => (
          <Picker.Item
            key={entry.value ?? 'select'}
            label={entry.label}
            value={entry.value ?? ''}
            testID={entry.testID}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 4, overflow: 'hidden' },
});
