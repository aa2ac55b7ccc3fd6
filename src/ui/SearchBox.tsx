/*
 * Draws a search field with a leading icon and a clear button. The text belongs to the parent:
 * typing goes out through `onChangeText` and shows once it comes back as `value`. Only the focus
 * state is kept here, for the border colour.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors, Icons } from '../core/theme';

export interface SearchBoxProps {
  /**
   * When left out, the input gets an empty string, which keeps it controlled.
   */
  value?: string;
  placeholder?: string;
  accessibilityLabel?: string;
  onChangeText: (text: string) => void;
  /**
   * The clear button calls only this, not `onChangeText`, so the parent has to empty `value`
   * itself.
   */
  onClearText: () => void;
  testID?: string;
}

/** A controlled search field: it shows only what the screen passes back as `value`. */
export function SearchBox({
  value,
  placeholder,
  accessibilityLabel,
  onChangeText,
  onClearText,
  testID = 'searchBox',
}: SearchBoxProps) {
  // Affects only the border: without focus it has the same colour as the row's background and does
  // not stand out.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, { borderColor: focused ? Colors.brimvaleBlue : Colors.brimvaleGrey100 }]}>
      <Image source={Icons.search} style={styles.icon} resizeMode="contain" />
      <TextInput
        testID={testID}
        style={styles.input}
        value={value ?? ''}
        placeholder={placeholder}
        placeholderTextColor={Colors.brimvaleGrey600}
        accessibilityLabel={accessibilityLabel}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear text"
        hitSlop={20}
        onPress={onClearText}
        style={styles.clear}
      >
        <Image source={Icons.close} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: Colors.brimvaleGrey100,
    paddingHorizontal: 8,
  },
  icon: { width: 15, height: 15 },
  input: { width: '80%', height: 30, paddingVertical: 0, marginHorizontal: 6, color: Colors.brimvaleBlack },
  clear: { marginLeft: 'auto' },
});
