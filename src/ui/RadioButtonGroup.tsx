import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { Colors, Metrics } from '../core/theme';

export enum RadioGroupDirection {
  ROW = 0,
  COLUMN = 1,
}

export interface RadioOption {
  id: number | string;
  description: string;
  descriptionExtra?: string;
}

export interface RadioButtonGroupProps {
  options?: RadioOption[] | null;
  selectedId?: number | string | null;
  onChange: (id: number | string) => void;
  disabled?: boolean;
  direction?: RadioGroupDirection;
}

/** Width of one option in a row: narrower on narrow phones. */
export function radioOptionWidth(screenWidth: number): number {
  if (screenWidth < 321) return 49;
  if (screenWidth < 361) return 55;
  return 58;
}

export function RadioButtonGroup({
  options,
  selectedId,
  onChange,
  disabled = false,
  direction = RadioGroupDirection.COLUMN,
}: RadioButtonGroupProps) {
  const [shown, setShown] = useState(options);
  const [selected, setSelected] = useState(selectedId);
  const [inputs, setInputs] = useState({ options, selectedId });

  // A new list or a new selection from the screen replaces the group's own copy.
  if (inputs.options !== options || inputs.selectedId !== selectedId) {
    setInputs({ options, selectedId });
    setShown(options);
    setSelected(selectedId);
  }

  if (!shown || shown.length === 0) return null;
  const isRow = direction === RadioGroupDirection.ROW;
  const fill = disabled ? Colors.brimvaleGrey600 : Colors.brimvaleBlue;

  return (
    <View testID="radioButtonGroup" accessibilityRole="radiogroup" style={isRow ? styles.row : styles.column}>
      {shown.map((option) => {
        const isSelected = selected === option.id;
        return (
          <Pressable
            key={String(option.id)}
            accessibilityRole="radio"
            accessibilityLabel={option.description}
            accessibilityHint={option.descriptionExtra}
            // A radio's state on the web is aria-checked; the phone reads the selected state.
            aria-checked={isSelected}
            aria-selected={isSelected}
            aria-disabled={disabled}
            testID={`testTouchableOpacityId-${option.description}`}
            onPress={() => {
              if (disabled) return;
              onChange(option.id);
              setSelected(option.id);
            }}
            style={
              isRow
                ? [styles.rowOption, { width: radioOptionWidth(Metrics.screenWidth) }]
                : styles.columnOption
            }
          >
            <View style={[styles.circle, isSelected ? { backgroundColor: fill } : null]}>
              {isSelected ? (
                <View
                  testID={`testCheckedId-${option.description}`}
                  style={[styles.dot, { backgroundColor: fill }]}
                />
              ) : null}
            </View>
            <AText
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              style={isRow ? styles.rowText : styles.columnText}
            >
              {option.description}
              {option.descriptionExtra ? (
                <AText style={styles.extra}>{` - ${option.descriptionExtra}`}</AText>
              ) : null}
            </AText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  columnOption: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  rowOption: { alignItems: 'center', marginVertical: 6 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 3, borderColor: Colors.white },
  columnText: { fontSize: 13, marginLeft: 8, flexShrink: 1 },
  rowText: { fontSize: 10, textAlign: 'center', marginTop: 4 },
  extra: { color: Colors.brimvaleGrey600 },
});
