/*
 * Edits one bank account: country, bank, account type and primary currency. The picks live twice,
 * as local ids in shown that the picklists draw at once, and in the parent's item, which is
 * changed by dispatching an action with the entry's index and item. A change of the item's country
 * loads that country's banks, and when the load ends the local ids are read from the item again.
 * Account types and currencies do not depend on the country, so once loaded they are kept. A
 * spinner stands in for the fields until the lists for the current country are in.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaticDataItem } from '../../core/api/surveys';
import { Spinner } from '../../core/components/Spinner';
import { NONE_VALUE_ID } from '../../core/constants';
import { Checkbox } from '../../ui/Checkbox';
import { sameId, type ProfileElement, type VersionQuestion } from '../records';
import { ACTIONS, type BankAction } from './bankAccounts';
import { ElementHeader, LabelledPicklist, shownId } from './elementParts';
import { loadChildList, loadStaticListWithout } from './staticLists';
import { useLatestLoad } from './useProfileList';

/**
 * A picklist row; sortOrder is optional because loaded rows need not have one, while the "None
 * Selected" row made here sets it to 0.
 */
type Entry = StaticDataItem & { sortOrder?: number };

export interface PaymentBankAccountQuestionElementProps {
  question: VersionQuestion['question'];
  item: ProfileElement;
  index: number;
  dispatch: (action: BankAction) => void;
  countryList: StaticDataItem[];
  originalBanks: ProfileElement[];
}

/**
 * The none ids are needed in two forms: as strings to compare with the shown ids and to dispatch,
 * and as numbers to match the ids in the loaded lists.
 */
const TYPE_NONE = String(NONE_VALUE_ID.BankAccountType);
const CURRENCY_NONE = String(NONE_VALUE_ID.Currency);
const noneSelected = (id: number): Entry => ({ description: 'None Selected', id, sortOrder: 0 });

/** A reference list without its none entry, with "None Selected" back when the entry holds it. */
async function loadWithoutNone(key: string, noneId: number, held: unknown): Promise<Entry[] | undefined> {
  const kept: Entry[] | undefined = await loadStaticListWithout(key, noneId);
  // A failed load is passed on as undefined rather than an empty list, since the effect tells the
  // two apart: undefined keeps the spinner, an empty list ends it.
  if (!kept) return undefined;
  // Without this row, an entry that already holds the none id would have nothing in the list to
  // match its current value.
  if (held === noneId) kept.push(noneSelected(noneId));
  return kept;
}

export function PaymentBankAccountQuestionElement({
  question,
  item,
  index,
  dispatch,
  countryList,
  originalBanks,
}: PaymentBankAccountQuestionElementProps) {
  // Local copy of the picked ids, so a pick shows without waiting for the item to come back. Each
  // pick must therefore update both this and the parent.
  const [shown, setShown] = useState({
    country: shownId(item.countryId),
    bank: shownId(item.bankId),
    type: shownId(item.bankAccountTypeId),
    currency: shownId(item.currencyId),
  });
  const [banks, setBanks] = useState<Entry[]>();
  const [types, setTypes] = useState<Entry[]>();
  const [currencies, setCurrencies] = useState<Entry[]>();
  // Loading lasts until the lists of the entry's current country are in.
  const [loadedFor, setLoadedFor] = useState<string | null>();
  const loading = loadedFor !== shownId(item.countryId);
  const latestLoad = useLatestLoad();

  useEffect(() => {
    const hasCountry = shownId(item.countryId) !== null;
    // Without a country the banks are an empty list and no request is made. Types and currencies
    // are fetched only if not held yet, so a country change normally costs one bank request, and
    // rows added or removed by the none boxes are kept.
    void latestLoad(
      async () => ({
        banks: hasCountry ? await loadChildList('BankAccountBank', item.countryId) : [],
        types:
          types ??
          (await loadWithoutNone('BankAccountType', NONE_VALUE_ID.BankAccountType, item.bankAccountTypeId)),
        currencies:
          currencies ?? (await loadWithoutNone('Currency', NONE_VALUE_ID.Currency, item.currencyId)),
      }),
      (loaded) => {
        // Takes the ids from the item as it was when the country changed, so the picklists match
        // the entry whose banks were just loaded.
        setShown({
          country: shownId(item.countryId),
          bank: shownId(item.bankId),
          type: shownId(item.bankAccountTypeId),
          currency: shownId(item.currencyId),
        });
        // Whatever did load is stored even if another list failed. With types in and banks
        // undefined, the next country change asks for banks again but reuses the types.
        setBanks(loaded.banks);
        setTypes(loaded.types);
        setCurrencies(loaded.currencies);
        // A list that could not be loaded keeps the spinner.
        if (loaded.banks && loaded.types && loaded.currencies) setLoadedFor(shownId(item.countryId));
      },
    );
    // Only a new country reloads; the held lists and the other fields are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.countryId]);

  // Sent with the field updates so the reducer can tell which entry is meant. Removal sends the
  // entry's key instead.
  const at = { index, item };
  // Finds the text for a picked id. It is undefined when the list is not loaded or lacks the id,
  // and callers send null in that case.
  const describe = (list: Entry[] | undefined, id: string) =>
    list?.find((e) => sameId(e.id, id))?.description;
  const questionId = question?.id;
  const testID = `paymentBankAccountQuestionElement-${String(questionId)}-${index}`;

  // The loading test matters even when all lists are held: right after a country change, banks
  // still has the old country's rows, and the spinner keeps them from being picked.
  if (countryList.length === 0 || !banks || !types || !currencies || loading) {
    return (
      <View testID={testID}>
        <Spinner />
      </View>
    );
  }

  const preferNot = (
    ticked: boolean,
    none: string,
    noneId: number,
    field: 'type' | 'currency',
    setList: (update: (list: Entry[] | undefined) => Entry[] | undefined) => void,
    type: string,
    idField: 'bankAccountTypeId' | 'currencyId',
  ) => {
    setShown((s) => ({ ...s, [field]: ticked ? none : null }));
    // Built from the list as it is when the update runs, and always as a new array, so React sees
    // the change. Rows are matched by the numeric id, not the string form used in shown.
    setList((list) =>
      ticked ? [...(list ?? []), noneSelected(noneId)] : (list ?? []).filter((e) => e.id !== noneId),
    );
    dispatch({ type, originalBanks, payload: { ...at, [idField]: ticked ? none : null } });
  };

  return (
    <View testID={testID}>
      <ElementHeader
        title="Bank account #"
        index={index}
        onRemove={() => dispatch({ type: ACTIONS.REMOVE, originalBanks, payload: { key: item.key } })}
      />
      <LabelledPicklist
        label="Country"
        testID={`bankCountry-${index}`}
        current={shown.country}
        data={countryList}
        onPick={(id) => {
          // The picked bank belongs to the old country, so it is cleared along with the change.
          // When the item comes back with the new country id, the effect loads the matching banks.
          setShown((s) => ({ ...s, country: id, bank: null }));
          dispatch({
            type: ACTIONS.UPDATE_COUNTRY_ID,
            originalBanks,
            payload: { ...at, countryId: id, description: describe(countryList, id) ?? null },
          });
        }}
      />
      <LabelledPicklist
        label="Bank"
        testID={`bankBank-${index}`}
        current={shown.bank}
        data={banks}
        onPick={(id) => {
          setShown((s) => ({ ...s, bank: id }));
          // The description travels with the id, so the entry has the bank's text without needing
          // this list.
          dispatch({
            type: ACTIONS.UPDATE_BANK_ID,
            originalBanks,
            payload: { ...at, bankId: id, description: describe(banks, id) ?? null },
          });
        }}
      />
      <View style={styles.section}>
        <Checkbox
          optionId={TYPE_NONE}
          text="I prefer not to answer"
          editable
          selected={shown.type === TYPE_NONE}
          onChange={(_id, ticked) =>
            preferNot(
              ticked,
              TYPE_NONE,
              NONE_VALUE_ID.BankAccountType,
              'type',
              setTypes,
              ACTIONS.UPDATE_BANK_ACCOUNT_TYPE_ID,
              'bankAccountTypeId',
            )
          }
        />
        <LabelledPicklist
          label="Account Type"
          testID={`bankAccountType-${index}`}
          current={shown.type}
          data={types}
          locked={shown.type === TYPE_NONE}
          onPick={(id) => {
            setShown((s) => ({ ...s, type: id }));
            dispatch({
              type: ACTIONS.UPDATE_BANK_ACCOUNT_TYPE_ID,
              originalBanks,
              payload: { ...at, bankAccountTypeId: id, description: describe(types, id) ?? null },
            });
          }}
        />
      </View>
      <View style={styles.section}>
        <Checkbox
          optionId={CURRENCY_NONE}
          text="I prefer not to answer"
          editable
          selected={shown.currency === CURRENCY_NONE}
          onChange={(_id, ticked) =>
            preferNot(
              ticked,
              CURRENCY_NONE,
              NONE_VALUE_ID.Currency,
              'currency',
              setCurrencies,
              ACTIONS.UPDATE_CURRENCY_ID,
              'currencyId',
            )
          }
        />
        <LabelledPicklist
          label="Primary Currency"
          testID={`bankCurrency-${index}`}
          current={shown.currency}
          data={currencies}
          locked={shown.currency === CURRENCY_NONE}
          onPick={(id) => {
            setShown((s) => ({ ...s, currency: id }));
            dispatch({
              type: ACTIONS.UPDATE_CURRENCY_ID,
              originalBanks,
              payload: { ...at, currencyId: id, description: describe(currencies, id) ?? null },
            });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 4 },
});
