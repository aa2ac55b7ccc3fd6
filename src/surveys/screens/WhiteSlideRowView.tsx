/*
 * Draws one row of a card in a layout picked by name, using at most two texts. The named
 * appearances read the texts and ignore children, while any other value, or none, renders the
 * children instead. It keeps no state, so the row follows entirely from its props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';

/**
 * Declared as const so the type below is the union of these exact strings; an entry added here
 * also needs a case in the switch, or it renders the children.
 */
export const WhiteSlideRowAppearances = {
  singleLine: 'singleLine',
  singleLineBold: 'singleLineBold',
  singleLineSpaceBetween: 'singleLineSpaceBetween',
  multiLineBoldFirst: 'multiLineBoldFirst',
  multiLine: 'multiLine',
} as const;
export type WhiteSlideRowAppearance =
  (typeof WhiteSlideRowAppearances)[keyof typeof WhiteSlideRowAppearances];

export interface WhiteSlideRowViewProps {
  /**
   * Plain strings are accepted as well, and an unknown one falls to the default case.
   */
  appearance?: WhiteSlideRowAppearance | string;
  texts?: readonly (string | undefined)[];
  numberOfLines?: number;
  /**
   * Applies to the single-text layouts only; both two-text layouts keep the black of the base
   * style.
   */
  textColor?: string;
  children?: React.ReactNode;
}

/** One row of a white card. */
export function WhiteSlideRowView({
  appearance,
  texts = [],
  numberOfLines,
  textColor = Colors.black,
  children,
}: WhiteSlideRowViewProps) {
  // Entries past the second are ignored, and a missing one leaves its text element empty.
  const [first, second] = texts;
  switch (appearance) {
    case 'singleLine':
    case 'singleLineBold':
      return (
        <View style={styles.row}>
          <AText
            numberOfLines={numberOfLines}
            style={[styles.text, { color: textColor }, appearance === 'singleLineBold' ? styles.bold : null]}
          >
            {first}
          </AText>
        </View>
      );
    // numberOfLines is not passed on here, so the text wraps as far as it needs.
    case 'multiLine':
      return (
        <View style={styles.row}>
          <AText style={[styles.text, { color: textColor }]}>{first}</AText>
        </View>
      );
    // The bold label keeps its width and the value shrinks, so a long value gives way first.
    case 'singleLineSpaceBetween':
      return (
        <View style={[styles.row, styles.between]}>
          <AText numberOfLines={numberOfLines} style={[styles.text, styles.bold, styles.left]}>
            {first}
          </AText>
          <AText numberOfLines={numberOfLines} style={[styles.text, styles.right]}>
            {second}
          </AText>
        </View>
      );
    // The two texts are stacked, and numberOfLines limits each of them separately.
    case 'multiLineBoldFirst':
      return (
        <View style={styles.row}>
          <AText numberOfLines={numberOfLines} style={[styles.text, styles.bold]}>
            {first}
          </AText>
          <AText numberOfLines={numberOfLines} style={styles.text}>
            {second}
          </AText>
        </View>
      );
    default:
      return <View style={styles.row}>{children}</View>;
  }
}

const styles = StyleSheet.create({
  row: { marginVertical: 4 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { fontSize: 16, lineHeight: 26, textAlign: 'left', color: Colors.black },
  bold: { fontWeight: '500' },
  left: { flexShrink: 0, marginRight: 12 },
  right: { flexShrink: 1 },
});
