/*
 * Renders a phone number field next to a button that opens a searchable country list in a modal.
 * The number itself belongs to the parent: each edit is reduced to digits, formatted for the
 * current country and handed up, and it shows only once it returns as the value. The chosen
 * country is held here and reported to the parent once after mounting and again when a different
 * one is picked. Picking a different country also empties the number.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { CountryCode } from 'libphonenumber-js';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import { countryOf, formatAsTyped, searchCountries, type PhoneCountry } from './phone';

export interface PhoneNumberInputProps {
  /**
   * Has to be the text last passed to onChangeText, because the next edit is compared with it to
   * recognise a deletion.
   */
  value: string;
  /**
   * Read on the first render only; changing it later does not move the picker.
   */
  defaultCountry: CountryCode;
  /**
   * Receives the formatted text, not the raw keystrokes, and an empty string when no digit is
   * left.
   */
  onChangeText: (text: string) => void;
  onChangeCountry: (country: PhoneCountry) => void;
}

/**
 * Drops everything but 0 to 9, the plus sign included: "+1 (201)" becomes "1201".
 */
const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * An international number: a country picker with search, and the number formatted as typed.
 * Ours: react-native-phone-number-input 2.1.0 does not build for the web (its country picker pulls
 * React DOM 16) and carries a second phone library; the other registry candidate was compromised.
 */
export function PhoneNumberInput({
  value,
  defaultCountry,
  onChangeText,
  onChangeCountry,
}: PhoneNumberInputProps) {
  const [country, setCountry] = useState(() => countryOf(defaultCountry));
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  // A ref rather than state, since setting it must not cause another render. It outlives the
  // effect's reruns, which happen whenever the parent passes a new onChangeCountry function.
  const reported = useRef(false);

  useEffect(() => {
    // The input reports the country it starts on as the chosen one.
    if (reported.current) return;
    // Set before the callback, so a rerun of the effect cannot report the country a second time.
    // Later choices are reported by choose instead.
    reported.current = true;
    onChangeCountry(country);
  }, [country, onChangeCountry]);

  // With "(201)" as the value, a backspace gives "(201". Both hold the digits 201 and the text is
  // shorter, so the last digit goes and 20 is formatted. Deleting a digit already changes the
  // digits, so nothing more is cut. Pasted text takes the same path and loses its letters and
  // signs.
  const changeText = (text: string) => {
    let digits = digitsOf(text);
    // Deleting a bracket or a blank removes the digit before it, or the format would put it back.
    if (text.length < value.length && digits === digitsOf(value)) digits = digits.slice(0, -1);
    // An emptied field skips the formatter and goes up as an empty string, which lets the
    // placeholder show again.
    onChangeText(digits === '' ? '' : formatAsTyped(country.code, digits));
  };

  // The list closes and its search is cleared whichever row is pressed, so the next opening starts
  // with the full search. Picking the current country ends there and keeps the number. Another
  // country is stored, reported, and only then is the number emptied, because its digits were laid
  // out for the country before.
  const choose = (picked: PhoneCountry) => {
    setPicking(false);
    setSearch('');
    if (picked.code === country.code) return;
    setCountry(picked);
    onChangeCountry(picked);
    onChangeText('');
  };

  // Worked out again on each render from the search text, so the list follows typing without state
  // of its own.
  const found = searchCountries(search);

  return (
    <View style={[styles.frame, { borderColor: focused ? Colors.brimvaleBlue : Colors.brimvaleGrey500 }]}>
      <Pressable
        accessibilityRole="button"
        // Found by the words it shows ("GB +44") first.
        accessibilityLabel={`${country.code} ${country.callingCode}, Country, ${country.name} ${country.callingCode}`}
        testID="phoneCountryButton"
        onPress={() => setPicking(true)}
        style={styles.country}
      >
        <AText style={styles.countryText}>{`${country.code} ${country.callingCode}`}</AText>
        <Ionicons name="chevron-down" size={14} color={Colors.brimvaleGrey600} />
      </Pressable>
      <TextInput
        testID="mobileNumberInput"
        value={value}
        onChangeText={changeText}
        placeholder="Mobile number"
        placeholderTextColor={Colors.brimvaleGrey600}
        accessibilityLabel="Mobile Number (optional)"
        keyboardType="phone-pad"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.number}
      />
      <Modal
        visible={picking}
        animationType="slide"
        onRequestClose={() => setPicking(false)}
        // The browser draws the picker as a dialog, which needs a name.
        aria-label="Select country"
      >
        <View style={styles.picker}>
          <View style={styles.searchLine}>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search country"
              placeholderTextColor={Colors.brimvaleGrey600}
              accessibilityLabel="Search country"
              autoCorrect={false}
              style={styles.search}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setPicking(false)}
            >
              <Ionicons name="close" size={24} color={Colors.brimvaleGrey800} />
            </Pressable>
          </View>
          <FlatList
            data={found}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<AText style={styles.empty}>Country not found</AText>}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} ${item.callingCode}`}
                onPress={() => choose(item)}
                style={styles.countryRow}
              >
                <AText style={styles.countryName}>{item.name}</AText>
                <AText style={styles.countryCode}>{item.callingCode}</AText>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 5, minHeight: 44 },
  country: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  countryText: { fontSize: 16, color: Colors.brimvaleBlack, marginRight: 4 },
  number: { flex: 1, fontSize: 16, color: Colors.brimvaleBlack, paddingVertical: 8, paddingRight: 10 },
  picker: { flex: 1, backgroundColor: Colors.white, paddingTop: 12 },
  searchLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 8 },
  search: {
    flex: 1,
    fontSize: 16,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey200,
    borderRadius: 5,
    padding: 8,
    marginRight: 12,
  },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 16, color: Colors.brimvaleGrey700 },
  countryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.brimvaleGrey200,
  },
  countryName: { fontSize: 16, color: Colors.brimvaleBlack, flex: 1 },
  countryCode: { fontSize: 16, color: Colors.brimvaleGrey600 },
});
