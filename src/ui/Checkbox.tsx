/*
 * Draws a labelled tick box that flips on a press without waiting for the owner to pass a new
 * `selected`. Presses and the key handler both run `toggle`, which reports the new state and then
 * stores it locally.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { Colors, Icons } from '../core/theme';
import { keyPressProps } from './keyPressProps';

export interface CheckboxProps {
  optionId: number | string;
  text: string;
  /**
   * Has to be true for a press to count; when left out, the box still shows its state but `toggle`
   * returns at once.
   */
  editable?: boolean;
  selected?: boolean;
  /**
   * `ticked` is the state after the press: pressing a ticked box reports false.
   */
  onChange: (optionId: number | string, ticked: boolean) => void;
}

export function Checkbox({ optionId, text, editable, selected, onChange }: CheckboxProps) {
  // The box keeps its own flag, taken again from `selected` whenever that changes.
  const [ticked, setTicked] = useState(selected === true);
  // The `selected` value last taken over. If the prop stays false after a press, the two still
  // match and the local tick survives re-renders.
  const [seen, setSeen] = useState(selected);
  // Setting state during render makes React render again before anything is shown, so the outdated
  // tick does not appear. Storing `seen` makes the next comparison equal, which ends the
  // repetition.
  if (seen !== selected) {
    setSeen(selected);
    setTicked(selected === true);
  }

  const toggle = () => {
    if (!editable) return;
    onChange(optionId, !ticked);
    setTicked(!ticked);
  };

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      aria-checked={selected === true}
      testID={`checkboxTouchableOpacityTestId-${String(optionId)}`}
      onPress={toggle}
      {...keyPressProps([' '], toggle)}
      style={styles.row}
    >
      <View style={[styles.box, ticked ? styles.boxTicked : null]}>
        {ticked ? (
          <View testID={`selectedCheckboxViewTestId-${String(optionId)}`}>
            <Image source={Icons.tick} style={styles.tick} resizeMode="contain" />
          </View>
        ) : null}
      </View>
      <AText testID="checkboxTextTestId" style={styles.text}>
        {text}
      </AText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Colors.brimvaleBlue, borderColor: Colors.brimvaleBlue },
  tick: { width: 12, height: 12, tintColor: Colors.white },
  text: { fontSize: 13, fontWeight: '400', marginLeft: 8, flexShrink: 1 },
});
