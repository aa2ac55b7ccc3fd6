/*
 * Draws the financial card question as a list of card entries inside the shared list frame. A pass
 * given to useProfileList reads the stored country, starts an empty list with a first card, and
 * then loads the three reference lists that all the cards share. A spinner shows until the none
 * flag and all three lists are there. From then on the none box, the add button and the cards
 * change the list through the same dispatch, with the baseline sent along.
 */
import React, { useState } from 'react';

import { Spinner } from '../../core/components/Spinner';
import { NONE_VALUE_ID } from '../../core/constants';
import { storage } from '../../platform/storage';
import type { VersionQuestion } from '../records';
import { ACTIONS, cardMember, initalData, reducer, type CardAction } from './financialCards';
import { parseCountryId } from './listCore';
import { PaymentCreditCardQuestionElement } from './PaymentCreditCardQuestionElement';
import { loadStaticList } from './staticLists';
import { ListQuestionFailure, ListQuestionFrame } from './ListQuestionFrame';
import { useHeldLists } from './useHeldLists';
import { useProfileList } from './useProfileList';

/**
 * Both the keys to load and, through ListKey, the names the held lists can be read by. A key added
 * here is loaded too, but the spinner test below must name it before a card may rely on it.
 */
const LIST_KEYS = ['Country', 'FinancialCardBrand', 'FinancialCardType'] as const;
type ListKey = (typeof LIST_KEYS)[number];

export interface PaymentCreditCardQuestionProps {
  question: VersionQuestion['question'];
  questionChoices?: unknown;
  questionProfile?: unknown;
}

export function PaymentCreditCardQuestion({ question }: PaymentCreditCardQuestionProps) {
  // Null stands for no known country. The id is kept in state because adding a card or toggling
  // the box later needs it, long after the pass has ended.
  const [countryId, setCountryId] = useState<string | null>(null);
  const { lists, hold } = useHeldLists<ListKey>();

  const { baseline, list, dispatch, noneFlag, setNoneFlag, failed, retry } = useProfileList<CardAction>({
    member: cardMember,
    reducer,
    initalData,
    pass: async (working, send) => {
      const id = parseCountryId(await storage.getItem('countryId'));
      setCountryId(id);
      // Sent only when there are no entries, so existing cards are left alone. It uses the local
      // id, since the state set just above is not readable until the next render.
      if (working.length === 0) send({ type: ACTIONS.INIT, countryId: id });
      // A list that fails keeps the spinner, and is asked for again at the next pass; the others
      // still load, and the map is written.
      for (const key of LIST_KEYS) await hold(key, () => loadStaticList(key));
    },
  });

  if (failed) return <ListQuestionFailure onRetry={retry} />;

  const { Country: countries, FinancialCardBrand: brands, FinancialCardType: types } = lists;
  // The elements take these lists as required props, so none may be drawn while one is missing. An
  // empty list passes this test; only an absent one waits.
  if (noneFlag === undefined || !countries || !brands || !types) return <Spinner />;

  return (
    <ListQuestionFrame
      noneOptionId={NONE_VALUE_ID.FinancialCardBank}
      noneFlag={noneFlag}
      onToggleNone={(next) => {
        // Sets the flag that drives the box and the hiding of the cards; the dispatch below it
        // makes the matching change to the list. They have to go together with the same value.
        setNoneFlag(next);
        dispatch({
          type: ACTIONS.TOGGLE_NO_CARDS,
          originalFinancialCards: baseline,
          payload: { bool: next },
          countryId,
        });
      }}
      list={list}
      renderElement={(item, index) => (
        <PaymentCreditCardQuestionElement
          question={question}
          item={item}
          index={index}
          dispatch={dispatch}
          countries={countries}
          cardBrands={brands}
          cardTypes={types}
          originalFinancialCards={baseline}
        />
      )}
      addText="Add new financial card"
      addTestID={`addNewFinancialCardButton-${String(question?.id)}`}
      onAdd={() =>
        dispatch({ type: ACTIONS.ADD_NEW_FINANCIAL_CARD, originalFinancialCards: baseline, countryId })
      }
    />
  );
}
