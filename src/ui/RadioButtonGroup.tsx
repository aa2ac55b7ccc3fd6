/*
 * Draws a list of options as a radio group, stacked or in a wrapping row, with at most one option
 * marked. The choice is not kept here: `selectedId` comes in, is resolved to a position in the
 * list, and that position decides both the mark and the tab stop. Presses and the keyboard helper
 * share `select`, which turns a position back into an id for `onChange`. The mark moves only when
 * the parent passes a new `selectedId`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { Colors, Metrics } from '../core/theme';
import { radioKeyProps } from './radioKeys';

/**
 * ROW is 0 and so falsy: compare with `===`, since a truthiness test would take ROW for a missing
 * value.
 */
export enum RadioGroupDirection {
  ROW = 0,
  COLUMN = 1,
}

export interface RadioOption {
  /**
   * Must be unique within the group even as text, because `String(id)` is the React key: 1 and '1'
   * would clash.
   */
  id: number | string;
  description: string;
  descriptionExtra?: string;
}

export interface RadioButtonGroupProps {
  options?: RadioOption[] | null;
  /** The option drawn as chosen: the screen's own, so a press the screen does not take is not drawn. */
  selectedId?: number | string | null;
  /**
   * Also called when the pressed option is already the chosen one.
   */
  onChange: (id: number | string) => void;
  disabled?: boolean;
  direction?: RadioGroupDirection;
}

/** Width of one option in a row: narrower on narrow phones. */
export function radioOptionWidth(screenWidth: number): number {
  // For example, 320 gives 49, 321 to 360 gives 55, and 361 or more gives 58.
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
  // A missing or empty list draws nothing, not even the group container.
  if (!options || options.length === 0) return null;
  const isRow = direction === RadioGroupDirection.ROW;
  const fill = disabled ? Colors.brimvaleGrey600 : Colors.brimvaleBlue;
  // Strict comparison: an id of 1 is not matched by '1'. Without a match this is -1, so no option
  // is marked, and `Math.max` below makes option 0 the tab stop.
  const chosenIndex = options.findIndex((option) => option.id === selectedId);
  // The disabled check sits here so that it covers presses and keys alike. A position outside the
  // list finds no option and is ignored.
  const select = (index: number) => {
    const option = options[index];
    if (!disabled && option) onChange(option.id);
  };

  return (
    <View testID="radioButtonGroup" accessibilityRole="radiogroup" style={isRow ? styles.row : styles.column}>
      {options.map((option, index) => {
        const isSelected = index === chosenIndex;
        return (
          <Pressable
            key={String(option.id)}
            accessibilityRole="radio"
            accessibilityLabel={option.description}
            accessibilityHint={option.descriptionExtra}
            aria-checked={isSelected}
            aria-disabled={disabled}
            testID={`testTouchableOpacityId-${option.description}`}
            onPress={() => select(index)}
            {...radioKeyProps({
              index,
              count: options.length,
              tabStop: index === Math.max(chosenIndex, 0),
              select,
            })}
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

/**
 * The 15 px dot includes its 3 px white border, so a 9 px centre in the fill colour shows inside a
 * white ring.
 */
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
