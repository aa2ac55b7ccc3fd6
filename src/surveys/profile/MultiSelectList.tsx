// A searchable multi-select: a "Select" box that opens a filtered list of rows; each tap reports
// the new full selection at once (no chips, no submit button). While open with rows, a line above
// it counts the selection. Ours rather than react-native-element-dropdown's MultiSelect (2.12.4):
// on the web that one gives its box and rows no role or checked state and opens an unnamed dialog.
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import { keyPressProps } from '../../ui/keyPressProps';

/**
 * One selectable row. The id is what a selection holds and is also the row's React key and testID
 * suffix, so ids must be unique within data. Only the name is drawn and searched.
 */
export interface MultiSelectItem {
  id: string;
  name: string;
  description?: string;
}

/**
 * What a parent can do through the ref. Both calls set the state outright rather than flip it, so
 * calling open on an open list changes nothing.
 */
export interface MultiSelectHandle {
  open: () => void;
  close: () => void;
}

/**
 * The selection belongs to the parent: value holds the picked ids and the component keeps no copy,
 * so a tap shows only once the parent hands the new value back.
 */
export interface MultiSelectListProps {
  data: MultiSelectItem[];
  value: string[];
  /**
   * Receives the whole next selection as a new array, not the id that changed.
   */
  onChange: (selection: string[]) => void;
  placeholder?: string;
  searchPlaceholder?: string;
  ref?: Ref<MultiSelectHandle>;
}

export function MultiSelectList({
  data,
  value,
  onChange,
  placeholder = 'Select',
  searchPlaceholder = 'Search Items...',
  ref,
}: MultiSelectListProps) {
  const [open, setOpen] = useState(false);
  // Closing the panel leaves the term alone, so reopening shows the same filter. Submitting the
  // search field is what empties it.
  const [term, setTerm] = useState('');
  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }));

  // Trimmed and lowercased to match the lowercased names: " Vis " becomes "vis" and finds "Visa".
  // A term of spaces alone becomes empty and leaves all rows in.
  const needle = term.trim().toLowerCase();
  const rows = needle ? data.filter((item) => item.name.toLowerCase().includes(needle)) : data;

  // The count comes from value, not from rows, so narrowing the search does not lower it.
  return (
    <View>
      {open && data.length > 0 ? (
        <AText testID="selectedItemsText" style={styles.count}>{`${value.length} selected`}</AText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        aria-expanded={open}
        style={styles.box}
        onPress={() => setOpen(!open)}
      >
        <AText style={styles.placeholder}>{placeholder}</AText>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.brimvaleGrey600} />
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          <TextInput
            value={term}
            onChangeText={setTerm}
            onSubmitEditing={() => setTerm('')}
            placeholder={searchPlaceholder}
            placeholderTextColor={Colors.brimvaleGrey500}
            accessibilityLabel={searchPlaceholder}
            style={styles.search}
          />
          {rows.map((item) => {
            const picked = value.includes(item.id);
            // Works on the full value, so picks hidden by the current filter survive a tap. With
            // value ['a', 'b'], tapping b reports ['a'] and tapping c reports ['a', 'b', 'c']; new
            // picks go to the end. The array passed in is never changed in place.
            const toggle = () =>
              onChange(picked ? value.filter((id) => id !== item.id) : [...value, item.id]);
            return (
              <Pressable
                key={item.id}
                accessibilityRole="checkbox"
                accessibilityLabel={item.name}
                aria-checked={picked}
                testID={`multiSelectItem-${item.id}`}
                style={styles.row}
                onPress={toggle}
                {...keyPressProps([' '], toggle)}
              >
                <AText style={styles.rowText}>{item.name}</AText>
                {picked ? <Ionicons name="checkmark" size={18} color={Colors.brimvaleBlue} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: 13, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey400,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  placeholder: { fontSize: 14, color: Colors.brimvaleGrey600 },
  panel: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Colors.brimvaleGrey400,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  search: {
    margin: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey400,
    borderRadius: 4,
    fontSize: 14,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowText: { fontSize: 14, flexShrink: 1 },
});
