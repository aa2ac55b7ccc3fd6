// The bank-account list: its actions and how each changes the working list.
import { NONE_VALUE_ID } from '../../core/constants';
import { srsBankElement } from '../profileElements';
import type { ProfileElement, ProfileEnvironments } from '../records';
import { newEntry, removeByKey, seedList, toggleNone, updateEntry, type ListMember } from './listCore';

/**
 * Tells the shared listCore helpers how this list differs from others: its key in the map, the
 * field and id that mark a none entry, and the template of an entry.
 */
export const bankMember: ListMember = {
  code: 'BANK_ACCOUNT_BANK',
  noneField: 'bankId',
  noneId: NONE_VALUE_ID.BankAccountBank,
  template: srsBankElement,
};

export const ACTIONS = {
  UPDATE_COUNTRY_ID: 'updateCountryId',
  UPDATE_BANK_ID: 'updateBankId',
  UPDATE_BANK_ACCOUNT_TYPE_ID: 'updateBankAccountTypeId',
  UPDATE_CURRENCY_ID: 'updateCurrencyId',
  TOGGLE_NO_BANKS: 'toggleNoBanks',
  ADD_NEW_BANK_ACCOUNT: 'addNewBankAccount',
  REMOVE: 'remove',
  INIT: 'init',
} as const;

/**
 * One shape serves all the actions, so every field is optional and the reducer supplies a fallback
 * for what it reads.
 */
export interface BankPayload {
  index?: number;
  item?: ProfileElement;
  countryId?: string | null;
  bankId?: string | null;
  bankAccountTypeId?: string | null;
  currencyId?: string | null;
  description?: string | null;
  bool?: boolean;
  key?: string;
}

/**
 * The country on the action itself seeds new entries; the one in the payload is the user's edit.
 * originalBanks is the baseline that edits are compared with.
 */
export interface BankAction {
  type: string;
  originalBanks?: readonly ProfileElement[];
  payload?: BankPayload;
  countryId?: string | null;
  description?: string | null;
}

const seeded = (action: BankAction) =>
  newEntry(bankMember, { countryId: action.countryId ?? null, countryName: action.description ?? null });

export function reducer(state: ProfileElement[], action: BankAction): ProfileElement[] {
  const payload = action.payload ?? {};
  // The baseline goes along so that an entry set back to its received value can lose its changed
  // status. A missing index becomes -1, which is no array position.
  const edit = (field: string, changes: ProfileElement) =>
    updateEntry(
      state,
      action.originalBanks,
      { index: payload.index ?? -1, item: payload.item ?? {} },
      field,
      changes,
    );
  switch (action.type) {
    case ACTIONS.UPDATE_COUNTRY_ID:
      // Banks are listed per country, so the chosen bank is cleared: moving from 233 to 40 leaves
      // bankId null.
      return edit('countryId', {
        countryId: payload.countryId ?? null,
        countryName: payload.description ?? null,
        bankId: null,
      });
    case ACTIONS.UPDATE_BANK_ID:
      return edit('bankId', { bankId: payload.bankId ?? null, bankName: payload.description ?? null });
    case ACTIONS.UPDATE_BANK_ACCOUNT_TYPE_ID:
      return edit('bankAccountTypeId', {
        bankAccountTypeId: payload.bankAccountTypeId ?? null,
        // The "I prefer not to answer" box sends no name: the name is left empty, not missing.
        bankAccountTypeName: payload.description ?? '',
      });
    case ACTIONS.UPDATE_CURRENCY_ID:
      return edit('currencyId', {
        currencyId: payload.currencyId ?? null,
        currencyName: payload.description ?? '',
      });
    // The current state is not passed on, so the result replaces the whole list. A missing bool
    // counts as false.
    case ACTIONS.TOGGLE_NO_BANKS:
      return toggleNone(bankMember, payload.bool === true, {
        countryId: action.countryId ?? null,
        countryName: action.description ?? null,
      });
    case ACTIONS.ADD_NEW_BANK_ACCOUNT:
      return [...state, seeded(action)];
    // Entries are removed by key, as positions shift once an earlier entry has gone.
    case ACTIONS.REMOVE:
      return removeByKey(state, payload.key);
    // Discards whatever was there and starts again with one entry for the given country.
    case ACTIONS.INIT:
      return [seeded(action)];
    default:
      return state;
  }
}

export const initalData = (map: ProfileEnvironments): ProfileElement[] => seedList(bankMember, map);
