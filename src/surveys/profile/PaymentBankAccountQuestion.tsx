/*
 * Draws the bank account question as a list of entries inside the shared list frame. A pass given
 * to useProfileList reads the stored country and country list, keeps both in state, and starts an
 * empty list with a first entry for that country. Nothing but an empty placeholder is drawn until
 * the none flag, the country list and the country are known. After that the box, the add button
 * and the entries all change the list through one dispatch, and send the baseline along with their
 * actions.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { NONE_VALUE_ID } from '../../core/constants';
import { storage } from '../../platform/storage';
import type { VersionQuestion } from '../records';
import { ACTIONS, bankMember, initalData, reducer, type BankAction } from './bankAccounts';
import { countryName, parseCountryId, parseCountryList } from './listCore';
import { PaymentBankAccountQuestionElement } from './PaymentBankAccountQuestionElement';
import { ListQuestionFailure, ListQuestionFrame } from './ListQuestionFrame';
import { useProfileList } from './useProfileList';

type Country = { id: number; description: string };

export interface PaymentBankAccountQuestionProps {
  question: VersionQuestion['question'];
  questionChoices?: unknown;
  questionProfile?: unknown;
}

export function PaymentBankAccountQuestion({ question }: PaymentBankAccountQuestionProps) {
  // Undefined until a pass has read storage. After that it is an object even when no country was
  // found, so a null id does not hold the question back.
  const [country, setCountry] = useState<{ id: string | null; name: string | null }>();
  const [countryList, setCountryList] = useState<Country[] | null>();

  const { baseline, list, dispatch, noneFlag, setNoneFlag, failed, retry } = useProfileList<BankAction>({
    member: bankMember,
    reducer,
    initalData,
    // Runs with the working list and a send function. The country list is read from storage only
    // while the state is still undefined; later passes reuse the held one, but the country id is
    // read afresh each time.
    pass: async (working, send) => {
      const id = parseCountryId(await storage.getItem('countryId'));
      let countries = countryList;
      if (countries === undefined) {
        countries = parseCountryList(await storage.getItem('countryList'));
        setCountryList(countries);
      }
      // The name is looked up before INIT is sent because the first entry carries it as its
      // description. INIT goes out only for an empty working list, so entries already there are
      // not started over.
      const name = countryName(countries, id);
      setCountry({ id, name });
      if (working.length === 0) send({ type: ACTIONS.INIT, countryId: id, description: name });
    },
  });

  if (failed) return <ListQuestionFailure onRetry={retry} />;

  const questionId = question?.id;
  // No spinner here: the elements draw their own while their lists load.
  if (noneFlag === undefined || !countryList || !country)
    return <View testID="paymentBankAccountQuestionEmpty" />;

  return (
    <ListQuestionFrame
      noneOptionId={NONE_VALUE_ID.BankAccountBank}
      noneFlag={noneFlag}
      onToggleNone={(next) => {
        // The flag and the list are separate state: the flag moves the box and hides the entries,
        // while the dispatch changes the list itself. Both must get the same next value or the box
        // and the answer drift apart.
        setNoneFlag(next);
        dispatch({
          type: ACTIONS.TOGGLE_NO_BANKS,
          originalBanks: baseline,
          payload: { bool: next },
          countryId: country.id,
          description: country.name,
        });
      }}
      list={list}
      renderElement={(item, index) => (
        <PaymentBankAccountQuestionElement
          question={question}
          item={item}
          index={index}
          dispatch={dispatch}
          countryList={countryList}
          originalBanks={baseline}
        />
      )}
      addText="Add new bank account"
      addTestID={`addNewBankAccountButton-${String(questionId)}`}
      onAdd={() =>
        dispatch({
          type: ACTIONS.ADD_NEW_BANK_ACCOUNT,
          originalBanks: baseline,
          countryId: country.id,
          description: country.name,
        })
      }
    />
  );
}
