// The financial-card list: its actions, how each changes the working list, and the BIN rules.
import { MAX_BIN_NUMBER, MIN_BIN_NUMBER, NONE_VALUE_ID } from '../../core/constants';
import type { FinancialCardLookup } from '../../core/api/surveys';
import { srsCreditCardElement } from '../profileElements';
import type { ProfileElement, ProfileEnvironments } from '../records';
import {
  newEntry,
  removeByKey,
  seedList,
  statusOf,
  toggleNone,
  updateEntry,
  type ListMember,
} from './listCore';

/**
 * Applies card actions to the working list and decides which typed BINs merit a lookup. A card is
 * filled either field by field, each edit setting the status from that one field, or in one step
 * from a lookup result. New cards start with the country carried by the action itself, not by its
 * payload. The two BIN functions stand outside the reducer: one cleans typed text, the other
 * checks the result before a lookup.
 */
export const cardMember: ListMember = {
  code: 'FINANCIAL_CARD_BANK',
  noneField: 'bankId',
  noneId: NONE_VALUE_ID.FinancialCardBank,
  template: srsCreditCardElement,
};

export const ACTIONS = {
  UPDATE_COUNTRY_ID: 'updateCountryId',
  UPDATE_BANK_ID: 'updateBankId',
  UPDATE_BRAND_ID: 'updateBrandId',
  UPDATE_TYPE_ID: 'updateTypeId',
  UPDATE_BIN: 'updateBin',
  UPDATE_USING_BIN: 'updateUsingBin',
  CLEAR_CARD_DETAILS: 'clearCardDetails',
  TOGGLE_NO_CARDS: 'toggleNoCards',
  ADD_NEW_FINANCIAL_CARD: 'addNewFinancialCard',
  REMOVE: 'remove',
  INIT: 'init',
} as const;

export interface CardPayload {
  index?: number;
  item?: ProfileElement;
  countryId?: string | null;
  bankId?: string | null;
  brandId?: string | null;
  typeId?: string | null;
  bin?: string | null;
  /**
   * The lookup result that UPDATE_USING_BIN copies into the card.
   */
  data?: FinancialCardLookup;
  bool?: boolean;
  key?: string;
}

export interface CardAction {
  type: string;
  originalFinancialCards?: readonly ProfileElement[];
  payload?: CardPayload;
  /**
   * The country given to new cards by INIT, ADD_NEW_FINANCIAL_CARD and an unticked
   * TOGGLE_NO_CARDS. UPDATE_COUNTRY_ID reads the payload's countryId instead.
   */
  countryId?: string | null;
}

export function reducer(state: ProfileElement[], action: CardAction): ProfileElement[] {
  const payload = action.payload ?? {};
  // Index finds the baseline card, the item's key finds the card to change; an absent index
  // becomes -1 and leads to ADDED.
  const at = { index: payload.index ?? -1, item: payload.item ?? {} };
  const edit = (field: string, changes: ProfileElement) =>
    updateEntry(state, action.originalFinancialCards, at, field, changes);
  // A function, not a value, so that a fresh key is made only for the actions that add a card.
  const seeded = () => newEntry(cardMember, { countryId: action.countryId ?? null });
  switch (action.type) {
    case ACTIONS.UPDATE_COUNTRY_ID:
      // The bank is cleared because it was picked under the previous country; brand, type and BIN
      // stay. The status depends on the country alone.
      return edit('countryId', { countryId: payload.countryId ?? null, bankId: null });
    case ACTIONS.UPDATE_BANK_ID:
      return edit('bankId', { bankId: payload.bankId ?? null });
    case ACTIONS.UPDATE_BRAND_ID:
      return edit('brandId', { brandId: payload.brandId ?? null });
    case ACTIONS.UPDATE_TYPE_ID:
      return edit('typeId', { typeId: payload.typeId ?? null });
    case ACTIONS.UPDATE_BIN:
      return edit('bin', { bin: payload.bin ?? null });
    case ACTIONS.UPDATE_USING_BIN: {
      const data = payload.data ?? {};
      // Only the BIN decides the status, whatever else the lookup filled in.
      const status = statusOf(action.originalFinancialCards, at.index, 'bin', data.bin);
      // All five card fields are overwritten, so a field the lookup lacks becomes undefined and
      // does not keep its earlier value. Cards with other keys pass through unchanged.
      return state.map((card) =>
        card.key === at.item.key
          ? {
              ...card,
              typeId: data.cardTypeId,
              brandId: data.cardBrandId,
              bankId: data.financialCardBankId,
              countryId: data.countryId,
              bin: data.bin,
              status,
            }
          : card,
      );
    }
    case ACTIONS.CLEAR_CARD_DETAILS:
      // Finds the card by payload.key, not item.key, and sets ADDED without consulting the
      // baseline. The card keeps its key and its place in the list.
      return state.map((card) =>
        card.key === payload.key
          ? {
              ...card,
              typeId: null,
              brandId: null,
              bankId: null,
              countryId: null,
              bin: null,
              status: 'ADDED',
            }
          : card,
      );
    case ACTIONS.TOGGLE_NO_CARDS:
      // The country seed matters only when unticking; the none entry is built without it.
      return toggleNone(cardMember, payload.bool === true, { countryId: action.countryId ?? null });
    case ACTIONS.ADD_NEW_FINANCIAL_CARD:
      return [...state, seeded()];
    case ACTIONS.REMOVE:
      return removeByKey(state, payload.key);
    case ACTIONS.INIT:
      return [seeded()];
    default:
      return state;
  }
}

export const initalData = (map: ProfileEnvironments): ProfileElement[] => seedList(cardMember, map);

/** What the BIN field keeps of a typed text: every character but the Latin letters; "" is no BIN. */
export function filterBinInput(text: string): string | null {
  // Digits, spaces and punctuation survive: "41a1 11" becomes "411 11", which isLookupBin then
  // rejects for its space.
  const kept = text.replace(/[A-Za-z]/g, '');
  return kept === '' ? null : kept;
}

/** A BIN worth looking up: 6 to 11 ASCII digits whose value lies within the card range. */
export function isLookupBin(bin: string | null | undefined): bin is string {
  // The pattern runs before parsing because parseInt would accept a leading run of digits, reading
  // "411111x" as 411111.
  if (typeof bin !== 'string' || !/^[0-9]{6,11}$/.test(bin)) return false;
  const value = Number.parseInt(bin, 10);
  // Both limits are inclusive. A true result also narrows the type to string for the caller.
  return value >= MIN_BIN_NUMBER && value <= MAX_BIN_NUMBER;
}
