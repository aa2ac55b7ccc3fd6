/*
 * Edits one card: its BIN, country, issuing bank, brand and type. Picks go into the local shown
 * state for drawing and to the parent's list by dispatch. The user can also look the BIN up, in
 * which case the answer is dispatched and fills the card, or its details are cleared when nothing
 * is found. The bank list is loaded for the card's country, and the same load copies the item's
 * values back into shown, so a lookup forces a new load to make its result visible. Until the load
 * for the current key is in, or while a lookup runs, a spinner replaces the form.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import {
  apiGetUserFinancialCard,
  type FinancialCardLookup,
  type StaticDataItem,
} from '../../core/api/surveys';
import { AText } from '../../core/components/AText';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import type { ProfileElement, VersionQuestion } from '../records';
import { ElementHeader, LabelledPicklist, shownId } from './elementParts';
import { ACTIONS, filterBinInput, isLookupBin, type CardAction } from './financialCards';
import { loadChildList } from './staticLists';
import { useAlive, useLatestLoad } from './useProfileList';

/**
 * The range of 6 to 11 digits is also stated in the refusal toast and set as the input's maximum
 * length, so the three have to change together.
 */
export const BIN_EXPLANATION =
  'BIN is the first 6 to 11 digits of your credit or debit card number. Do not enter your full credit card number. If a card matching your BIN is not found or the match is incorrect, you may manually change the selections. Because card providers do not clearly indicate the number of digits on cards, if a longer BIN entered does not match our Financial Card data, then we will search by the other digit lengths automatically for you.';

export interface PaymentCreditCardQuestionElementProps {
  item: ProfileElement;
  index: number;
  dispatch: (action: CardAction) => void;
  question: VersionQuestion['question'];
  countries: StaticDataItem[];
  cardBrands: StaticDataItem[];
  cardTypes: StaticDataItem[];
  originalFinancialCards: ProfileElement[];
}

/**
 * The card's fields in the form the inputs draw. The BIN falls back to an empty string because it
 * feeds a text input; the others stay null when nothing is picked.
 */
const shownOf = (card: ProfileElement) => ({
  country: shownId(card.countryId),
  bank: shownId(card.bankId),
  brand: shownId(card.brandId),
  type: shownId(card.typeId),
  bin: shownId(card.bin) ?? '',
});

/** A found card is an answer record with at least one field; a failed call carries none. */
const foundCard = (result: {
  isSuccess: boolean;
  response?: unknown;
}): FinancialCardLookup | 'none' | 'failed' => {
  // The null test is needed because typeof null is also 'object'. A successful answer of {}
  // therefore gives 'none', one with a single field counts as found, and a success without an
  // object is treated like a failed call.
  if (!result.isSuccess || typeof result.response !== 'object' || result.response === null) return 'failed';
  return Object.keys(result.response).length > 0 ? (result.response as FinancialCardLookup) : 'none';
};

export function PaymentCreditCardQuestionElement({
  item,
  index,
  dispatch,
  question,
  countries,
  cardBrands,
  cardTypes,
  originalFinancialCards,
}: PaymentCreditCardQuestionElementProps) {
  const [shown, setShown] = useState(() => shownOf(item));
  const [banks, setBanks] = useState<StaticDataItem[]>();
  // Counts finished lookups that changed the card. It exists only to alter loadKey when the
  // country stays the same.
  const [reloads, setReloads] = useState(0);
  const [loadedFor, setLoadedFor] = useState<string>();
  // Turns on the hint under the form once a lookup has ended, whatever its outcome, and stays on
  // for as long as the element is mounted.
  const [lookedUp, setLookedUp] = useState(false);
  const latestLoad = useLatestLoad();
  const alive = useAlive();
  // Names the load the form needs. Country 5 gives "5|0" at first and "5|1" after a lookup, so the
  // effect runs again even though the country is unchanged; a card without a country gives
  // "null|0".
  const loadKey = `${String(shownId(item.countryId))}|${reloads}`;

  useEffect(() => {
    // Held for the load's callbacks, so the banks and the values copied into shown come from the
    // same render's card.
    const country = item.countryId;
    const card = item;
    void latestLoad(
      async () => (shownId(country) === null ? [] : await loadChildList('FinancialCardBank', country)),
      (loaded) => {
        // A bank list that cannot be loaded keeps the spinner.
        if (!loaded) return;
        // Replaces the local values with the card's own, which is how the fields found by a lookup
        // reach the picklists. Recording the key then ends the spinner for exactly this load.
        setShown(shownOf(card));
        setBanks(loaded);
        setLoadedFor(loadKey);
      },
    );
    // A new country or a finished lookup reloads; the card is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadKey]);

  const at = { index, item };
  // Adds the entry's index and item to each field update. The given payload is spread last, so its
  // fields would win over those two.
  const send = (type: string, payload: CardAction['payload']) =>
    dispatch({ type, originalFinancialCards, payload: { ...at, ...payload } });

  const lookup = useSingleFlight(async (bin: string) => {
    const found = foundCard(await apiGetUserFinancialCard(bin));
    // The card may have been removed while the request was running; nothing is reported or
    // dispatched for an element that is gone.
    if (!alive.current) return;
    // A failed call leaves the card as it was and starts no reload, so the user can simply search
    // again.
    if (found === 'failed') {
      showToast('Network error, please check your connection and retry.');
    } else if (found === 'none') {
      showToast('Please manually fill in missing fields');
      dispatch({ type: ACTIONS.CLEAR_CARD_DETAILS, originalFinancialCards, payload: { key: item.key } });
      // The dispatch alone would not refresh the form: with the country unchanged loadKey would
      // stay the same, and shown would keep the old picks.
      setReloads((n) => n + 1);
    } else {
      // The found record goes to the reducer whole. If it changes the country, loadKey changes
      // through that as well, and the banks are loaded for the new one.
      send(ACTIONS.UPDATE_USING_BIN, { data: found });
      setReloads((n) => n + 1);
    }
    setLookedUp(true);
  });
  // Checked before the lookup starts, so a refused BIN does not flash the spinner.
  const getFinancialCardDetailsByBINNumber = () => {
    // Looks up the BIN as drawn in the field. One that is not accepted makes no request and only
    // shows the toast.
    if (isLookupBin(shown.bin)) return lookup.run(shown.bin);
    showToast('BIN values must be between 6 and 11 digits long');
  };

  const testID = `PaymentCreditCardQuestionElement-${String(question?.id)}-${index}`;
  // Comparing the keys hides the form from the moment the country changes, before the effect has
  // run, so the old country's banks cannot be picked.
  if (!banks || loadedFor !== loadKey || lookup.busy) {
    return (
      <View testID={testID}>
        <Spinner />
      </View>
    );
  }

  return (
    <View testID={testID}>
      <ElementHeader
        title="Card Combination #"
        index={index}
        onRemove={() =>
          dispatch({ type: ACTIONS.REMOVE, originalFinancialCards, payload: { key: item.key } })
        }
      />
      <View style={styles.binLabel}>
        <AText style={styles.label}>BIN</AText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More information about BIN"
          accessibilityHint="Opens in a new window"
          hitSlop={8}
          onPress={() => showAlert('BIN Explanation', BIN_EXPLANATION, [{ text: 'OK' }])}
        >
          <Ionicons name="information-circle-outline" size={20} color={Colors.brimvaleBlue} />
        </Pressable>
      </View>
      <View style={styles.binRow}>
        <View style={styles.binField}>
          <OutlinedTextInput
            name="bin"
            value={shown.bin}
            keyboardType="numeric"
            maxLength={11}
            numberOfLines={1}
            autoFocus={false}
            placeholder="Enter BIN number"
            accessibilityLabel="BIN number"
            onChangeText={(text) => {
              const kept = filterBinInput(text);
              // Compares with the BIN the item holds, treating null and empty as equal. If the
              // item has 4111 and the filtered text is still 4111, nothing is sent and the list is
              // not marked with a change that is none.
              if ((kept ?? '') === (shownId(item.bin) ?? '')) return;
              setShown((s) => ({ ...s, bin: kept ?? '' }));
              send(ACTIONS.UPDATE_BIN, { bin: kept });
            }}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Find card details using BIN number"
          style={styles.search}
          onPress={getFinancialCardDetailsByBINNumber}
        >
          <Ionicons name="search" size={20} color={Colors.white} />
        </Pressable>
      </View>
      <LabelledPicklist
        label="Country"
        testID={`cardCountry-${index}`}
        current={shown.country}
        data={countries}
        onPick={(id) => {
          // Clears the shown bank, which belonged to the old country. The new id reaches loadKey
          // through the item and brings in that country's banks.
          setShown((s) => ({ ...s, country: id, bank: null }));
          send(ACTIONS.UPDATE_COUNTRY_ID, { countryId: id });
        }}
      />
      <LabelledPicklist
        label="Issuing Bank"
        testID={`cardBank-${index}`}
        current={shown.bank}
        data={banks}
        onPick={(id) => {
          // Only the id is sent for a card's picks; unlike the bank account entries, no
          // description goes with it.
          setShown((s) => ({ ...s, bank: id }));
          send(ACTIONS.UPDATE_BANK_ID, { bankId: id });
        }}
      />
      <LabelledPicklist
        label="Card Brand"
        testID={`cardBrand-${index}`}
        current={shown.brand}
        data={cardBrands}
        onPick={(id) => {
          setShown((s) => ({ ...s, brand: id }));
          send(ACTIONS.UPDATE_BRAND_ID, { brandId: id });
        }}
      />
      <LabelledPicklist
        label="Card Type"
        testID={`cardType-${index}`}
        current={shown.type}
        data={cardTypes}
        onPick={(id) => {
          setShown((s) => ({ ...s, type: id }));
          send(ACTIONS.UPDATE_TYPE_ID, { typeId: id });
        }}
      />
      {lookedUp ? (
        <AText style={styles.hint}>
          If the data found for your BIN does not match your card, update the selections.
        </AText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  binLabel: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 4 },
  label: { fontSize: 13, fontWeight: '500', marginRight: 6 },
  binRow: { flexDirection: 'row', alignItems: 'center' },
  binField: { flex: 1 },
  search: {
    marginLeft: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.brimvaleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 10, fontSize: 13, color: Colors.brimvaleGrey600 },
});
