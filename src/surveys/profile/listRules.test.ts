// The list rules over the pure reducers: statuses by position and last field, the none entry,
// seeding, removal and the BIN rules.
import * as bank from './bankAccounts';
import * as card from './financialCards';
import { filterBinInput, isLookupBin } from './financialCards';
import { parseCountryId } from './listCore';
import type { ProfileElement } from '../records';

const b0 = { id: 70, countryId: 233, bankId: 12, bankAccountTypeId: 3, currencyId: 5 };
const b1 = { ...b0, id: 71, bankId: 14 };
const b2 = { ...b0, id: 72, countryId: 40, bankId: 20 };
const baseline = [b0, b1, b2];
const seeded = () => bank.initalData({ BANK_ACCOUNT_BANK: baseline });

type Step = (list: ProfileElement[]) => bank.BankAction;
const edit =
  (index: number, type: string, fields: Partial<bank.BankPayload>): Step =>
  (list) => ({ type, originalBanks: baseline, payload: { index, item: list[index], ...fields } });
const run = (steps: Step[], start: ProfileElement[] = seeded()) =>
  steps.reduce((list, step) => bank.reducer(list, step(list)), start);

describe('bank-account statuses', () => {
  it.each<[string, Step[], number, string | null]>([
    ['bank set back to its baseline', [edit(0, 'updateBankId', { bankId: '12' })], 0, null],
    ['another bank', [edit(0, 'updateBankId', { bankId: '13' })], 0, 'CHANGED'],
    ['currency cleared with null', [edit(0, 'updateCurrencyId', { currencyId: null })], 0, 'CHANGED'],
    ['currency cleared with ""', [edit(0, 'updateCurrencyId', { currencyId: '' })], 0, 'CHANGED'],
    [
      'country changed, then the bank set back: only the last field counts',
      [edit(0, 'updateCountryId', { countryId: '40' }), edit(0, 'updateBankId', { bankId: '12' })],
      0,
      null,
    ],
    [
      'an entry beyond the baseline',
      [() => ({ type: 'addNewBankAccount', countryId: '233' }), edit(3, 'updateBankId', { bankId: '12' })],
      3,
      'ADDED',
    ],
    [
      'after removing b1 the entry at index 1 is compared with b1',
      [
        (list) => ({ type: 'remove', payload: { key: list[1].key } }),
        edit(1, 'updateBankId', { bankId: '14' }),
      ],
      1,
      null,
    ],
    [
      '"I prefer not to answer" on the type',
      [edit(0, 'updateBankAccountTypeId', { bankAccountTypeId: '-86' })],
      0,
      'CHANGED',
    ],
  ])('%s', (_name, steps, index, status) => {
    expect(run(steps)[index].status).toBe(status);
  });

  it('a country pick clears the bank and takes the name; the prefer-not boxes store the none ids with empty names', () => {
    const list = run([
      edit(0, 'updateCountryId', { countryId: '40', description: 'Austria' }),
      edit(0, 'updateBankAccountTypeId', { bankAccountTypeId: '-86' }),
      edit(0, 'updateCurrencyId', { currencyId: '-85' }),
    ]);
    expect(list[0]).toMatchObject({
      countryId: '40',
      countryName: 'Austria',
      bankId: null,
      bankAccountTypeId: '-86',
      bankAccountTypeName: '',
      currencyId: '-85',
      currencyName: '',
    });
    expect(list[1]).toEqual({ ...b1, key: list[1].key });
  });
});

describe('bank-account list actions', () => {
  it('seeds every entry with a fresh key and keeps the fields', () => {
    const list = seeded();
    expect(list.map(({ key: _key, ...rest }) => rest)).toEqual(baseline);
    expect(new Set(list.map((e) => e.key)).size).toBe(3);
  });

  it('ticking the box leaves the none entry alone; unticking gives one seeded entry, not the old ones', () => {
    const ticked = bank.reducer(seeded(), { type: 'toggleNoBanks', payload: { bool: true } });
    expect(ticked).toEqual([{ id: null, countryId: null, bankId: -62, status: 'ADDED' }]);
    const unticked = bank.reducer(ticked, {
      type: 'toggleNoBanks',
      payload: { bool: false },
      countryId: '233',
      description: 'Estonia',
    });
    expect(unticked).toEqual([
      {
        id: null,
        countryId: '233',
        countryName: 'Estonia',
        bankId: null,
        status: 'ADDED',
        key: unticked[0].key,
      },
    ]);
  });

  it('INIT and add seed the stored country with its name', () => {
    const [entry] = bank.reducer([], { type: 'init', countryId: '233', description: 'Estonia' });
    expect(entry).toMatchObject({ countryId: '233', countryName: 'Estonia', status: 'ADDED' });
  });

  it('an unknown action type returns the same list object', () => {
    const list = seeded();
    expect(bank.reducer(list, { type: 'updateSomethingElse' })).toBe(list);
    expect(card.reducer(list, { type: 'toggleNoBanks' })).toBe(list);
  });
});

describe('financial-card list actions', () => {
  const c0 = { id: 80, countryId: 233, bankId: 9, brandId: 2, typeId: 1, bin: 412345, description: 'Visa' };
  const cards = () => card.initalData({ FINANCIAL_CARD_BANK: [c0] });
  const using = (list: ProfileElement[], index: number, bin: string) =>
    card.reducer(list, {
      type: 'updateUsingBin',
      originalFinancialCards: [c0],
      payload: {
        index,
        item: list[index],
        data: { cardTypeId: 4, cardBrandId: 5, financialCardBankId: 6, countryId: 40, bin },
      },
    });

  it('INIT seeds the country id only; ticking gives the -66 entry', () => {
    expect(card.reducer([], { type: 'init', countryId: '233' })[0]).toEqual(
      expect.objectContaining({ countryId: '233', bankId: null, bin: null, status: 'ADDED' }),
    );
    expect(card.reducer(cards(), { type: 'toggleNoCards', payload: { bool: true } })).toEqual([
      { id: null, countryId: null, bankId: -66, typeId: null, brandId: null, bin: null, status: 'ADDED' },
    ]);
  });

  it.each([
    ['the same BIN as the baseline card', 0, '412345', null],
    ['another BIN', 0, '499999', 'CHANGED'],
    ['a card beyond the baseline', 1, '412345', 'ADDED'],
  ])('a lookup judged by %s', (_name, index, bin, status) => {
    const list = card.reducer(cards(), { type: 'addNewFinancialCard', countryId: '233' });
    const after = using(list, index, bin);
    expect(after[index]).toMatchObject({ typeId: 4, brandId: 5, bankId: 6, countryId: 40, bin, status });
  });

  it('clearing the details empties the found fields and marks the card added', () => {
    const list = cards();
    const [cleared] = card.reducer(list, { type: 'clearCardDetails', payload: { key: list[0].key } });
    expect(cleared).toMatchObject({
      id: 80,
      countryId: null,
      bankId: null,
      brandId: null,
      typeId: null,
      bin: null,
      status: 'ADDED',
    });
  });
});

describe('BIN rules', () => {
  it.each([
    ['41a23b45', '412345'],
    ['ABC', null],
    ['', null],
    ['412 345', '412 345'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(filterBinInput(typed)).toBe(kept);
  });

  it.each(['', '41234', '199999', '0199999', '412 345', '412-345', '４１２３４５', '123456789012'])(
    'refuses %j before any lookup',
    (bin) => expect(isLookupBin(bin)).toBe(false),
  );
  it.each(['200000', '0200000', '99999999999'])('looks up %j', (bin) => expect(isLookupBin(bin)).toBe(true));
});

describe('the stored country id', () => {
  it.each<[string | null, string | null]>([
    ['12', '12'],
    ['"12"', '12'],
    ['"007"', '7'],
    ['""', null],
    ['"Estonia"', null],
    ['"12a"', null],
    ['12.5', null],
    ['{"id":12}', null],
    ['null', null],
    ['not JSON', null],
    [null, null],
  ])('%p reads as %p', (stored, id) => {
    expect(parseCountryId(stored)).toBe(id);
  });
});
