/*
 * Draws the location form: country, state, city and postal code. The stored record is taken from
 * the profile map once and stays the single target of all edits: each change goes to local state
 * for display and through write into the record and the provider. Country choices also need a list
 * of states, so the load on show and every country pick run through one shared latestLoad, and the
 * record takes a new country only once its states have arrived. After the first load attempt, good
 * or bad, the stored map is handed to the provider unchanged.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { AText } from '../../../core/components/AText';
import { OutlinedTextInput } from '../../../core/components/OutlinedTextInput';
import { Colors } from '../../../core/theme';
import { Picklist } from '../../../ui/Picklist';
import type { ProfileLocation } from '../../records';
import { shownId } from '../elementParts';
import { loadChildList } from '../staticLists';
import { useAlive, useEnvironmentProfiles, useLatestLoad } from '../useProfileList';
import { changeLocation, countryById, entryByText, locationOf, stateByName } from './location';

type Chosen = { id: unknown; description?: string | null } | null;

/**
 * A stored value that is not text, such as null or a number, shows as an empty field; the record
 * itself keeps it until the user types.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function PersonalLocationQuestion() {
  const { profileEnvironments, profileEnvironmentsChange } = useEnvironmentProfiles();
  // Held for the life of the form without a setter, because write changes this same object in
  // place. When the map has no location, the record starts as a new empty object and enters the
  // map with the first write.
  const [record] = useState<ProfileLocation>(() => locationOf(profileEnvironments));
  const countries = record.allCountries ?? [];
  const [country, setCountry] = useState<Chosen>(() => ({
    id: record.countryId,
    description: record.countryName,
  }));
  // What the country list shows: the chosen country, or a pick whose states are still loading.
  const [shownCountry, setShownCountry] = useState<string | null>(() => shownId(record.countryId));
  // Starts empty even when the record has a state, since the state is found by name in a list that
  // is not loaded yet.
  const [state, setState] = useState<Chosen>(null);
  const [states, setStates] = useState<StaticDataItem[]>([]);
  const [city, setCity] = useState(() => textOf(record.city));
  const [postalCode, setPostalCode] = useState(() => textOf(record.postalCode));
  const latestLoad = useLatestLoad();
  const alive = useAlive();
  // Mirrors the chosen country for callbacks that finish after a load; the country variable they
  // closed over may be from an older render.
  const chosenRef = useRef(country);
  useEffect(() => {
    chosenRef.current = country;
  }, [country]);

  const write = (changes: Partial<ProfileLocation>) =>
    profileEnvironmentsChange(changeLocation(record, changes));

  useEffect(() => {
    // Undefined when the stored id is not in the country list. No states are requested then, but
    // the hand-over to the provider below still happens.
    const stored = countryById(countries, record.countryId);
    void (async () => {
      // A country picked meanwhile wins over the stored one's states.
      await latestLoad(
        async () => (stored ? await loadChildList('CountryState', stored.id) : undefined),
        (loaded) => {
          // Without a stored country or a loaded list the form stays as first drawn: no State row,
          // and the record untouched.
          if (!stored || !loaded) return;
          setStates(loaded);
          // Only the display takes the list's id. With stored state id 25 and a list entry 1025 of
          // the same name, the picker shows 1025 while the record keeps 25 until the user picks a
          // state.
          const match = stateByName(loaded, record.stateName);
          setState(match ? { id: match.id, description: match.description } : null);
          setCountry(stored);
          setShownCountry(String(stored.id));
        },
      );
      // The stored location becomes the answer as it is.
      if (alive.current) profileEnvironmentsChange((current) => current);
    })();
    // Once, when the form is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickCountry = (picked: string) => {
    const found = entryByText(countries, picked);
    if (!found) {
      // Clearing needs no data, yet it takes its turn in latestLoad like any other pick, so it is
      // ordered against a states load that is still running.
      void latestLoad(
        async () => undefined,
        () => {
          setCountry(null);
          setShownCountry(null);
          setState(null);
          setStates([]);
          write({ countryId: null, countryName: null, stateId: null, stateName: null });
        },
      );
      return;
    }
    // The picker moves at once, while the chosen country and the record wait for the states.
    setShownCountry(picked);
    void latestLoad(
      () => loadChildList('CountryState', found.id),
      (loaded) => {
        // A country whose states cannot be loaded is not taken: the list goes back.
        if (!loaded) {
          // Read through the ref to get the current choice: with 840 chosen and the states of 233
          // failing, the picker returns to "840". An empty list is not a failure and passes on to
          // the lines below.
          setShownCountry(shownId(chosenRef.current?.id));
          return;
        }
        setCountry(found);
        setShownCountry(String(found.id));
        setStates(loaded);
        setState(null);
        // The old state belongs to the old country, so its id and name are cleared in the same
        // write. City and postal code are left alone.
        write({ countryId: found.id, countryName: found.description, stateId: null, stateName: null });
      },
    );
  };

  const pickState = (picked: string) => {
    // Picked text that matches no entry clears the state, in the display and in the record.
    const found = entryByText(states, picked);
    setState(found ? { id: found.id, description: found.description } : null);
    write({ stateId: found?.id ?? null, stateName: found?.description ?? null });
  };

  return (
    <View>
      <AText style={styles.label}>Country</AText>
      <Picklist
        kind="Type"
        testID="locationCountry"
        current={shownCountry}
        data={countries}
        handleChange={pickCountry}
      />
      {states.length > 0 ? (
        <>
          <AText style={styles.label}>State</AText>
          <Picklist
            kind="Type"
            testID="locationState"
            current={shownId(state?.id)}
            data={states}
            handleChange={pickState}
          />
        </>
      ) : null}
      <AText style={styles.label}>City</AText>
      <OutlinedTextInput
        name="City"
        accessibilityLabel="City"
        placeholder="Enter city"
        editable
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        value={city}
        onChangeText={(typed) => {
          setCity(typed);
          write({ city: typed });
        }}
      />
      <AText style={styles.label}>Postal Code</AText>
      <OutlinedTextInput
        name="PostalCode"
        accessibilityLabel="Postal Code"
        placeholder="Enter postal code"
        editable
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        value={postalCode}
        onChangeText={(typed) => {
          setPostalCode(typed);
          // Stored as typed, as text, so a leading zero as in "02134" survives.
          write({ postalCode: typed });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: 14, marginTop: 12, marginBottom: 4, color: Colors.brimvaleGrey900 },
  input: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
});
