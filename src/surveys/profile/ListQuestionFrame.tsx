// The frame every list question draws around its elements: the "none" box (for the questions that
// have one), the elements with a divider between them, and the add button. Both hide while the box
// is ticked.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { Checkbox } from '../../ui/Checkbox';
import { ScreenFailure } from '../../ui/ScreenFailure';
import type { ProfileElement } from '../records';

/** The "I don't have any" box of a list question. */
export interface NoneBox {
  noneOptionId: number;
  noneFlag: boolean;
  onToggleNone: (next: boolean) => void;
}

export type ListQuestionFrameProps = (NoneBox | { noneOptionId?: undefined }) & {
  list: ProfileElement[];
  renderElement: (item: ProfileElement, index: number) => React.ReactNode;
  addText: string;
  addLabel?: string;
  addTestID: string;
  onAdd: () => void;
  noneText?: string;
  /** Draw the elements while the box is ticked too (their own frames decide what to show). */
  elementsWhileNone?: boolean;
};

export function ListQuestionFrame(props: ListQuestionFrameProps) {
  const {
    list,
    renderElement,
    addText,
    addLabel = addText,
    addTestID,
    onAdd,
    noneText = "I don't have any",
    elementsWhileNone = false,
  } = props;
  const noneFlag = props.noneOptionId !== undefined && props.noneFlag;
  return (
    <View>
      {props.noneOptionId !== undefined ? (
        <Checkbox
          optionId={props.noneOptionId}
          text={noneText}
          editable
          selected={props.noneFlag}
          onChange={() => props.onToggleNone(!props.noneFlag)}
        />
      ) : null}
      {noneFlag && !elementsWhileNone
        ? null
        : list.map((item, index) => (
            // An entry without a key (the none entry a tick writes) keeps its place's key, so a
            // redraw does not make it anew.
            <View key={item.key || `entry-${index}`}>
              {index > 0 ? <Divider style={styles.divider} /> : null}
              {renderElement(item, index)}
            </View>
          ))}
      {noneFlag ? null : (
        <Button
          isPrimary
          buttonText={addText}
          // Spoken and found by the words it shows first, then what it adds.
          accessibilityLabel={
            addLabel.toLowerCase().startsWith(addText.toLowerCase()) ? addLabel : `${addText}, ${addLabel}`
          }
          testID={addTestID}
          customButtonStyle={styles.add}
          onPress={onAdd}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 12 },
  add: { marginTop: 16 },
});

/** A list question that could not read what it starts from, with the way to try again. */
export function ListQuestionFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenFailure
      message="This question could not be loaded."
      onRetry={onRetry}
      testID="listQuestionFailure"
    />
  );
}
