// The bank-account and card questions against the local REST server, under a linear provider.
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import { showToast } from '../../core/helpers/toast';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { runUntil } from '../screens/testing/screenKit';
import type { ProfileElement } from '../records';
import { PaymentBankAccountQuestion } from './PaymentBankAccountQuestion';
import { PaymentCreditCardQuestion } from './PaymentCreditCardQuestion';
import { probe, TestProfilesProvider, type ProviderProbe } from './testing/profileProvider';
import { endRequests, trackRequests } from '../screens/testing/requests';

// Jest hoists this call above the imports, so the questions under test receive the stub and its
// calls can be checked.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
/**
 * The id ends up in test ids, as in addNewBankAccountButton-5.
 */
const question = { id: 5, questionText: 'Your bank accounts' };
/**
 * An account as received: numeric ids and no status. The pickers report strings, so the tests
 * below also cover 12 against '12'.
 */
const b0 = { id: 70, countryId: 233, bankId: 12, bankAccountTypeId: 3, currencyId: 5 };

// Clears recorded calls, so a toast from one test cannot satisfy the next. The stored country is
// what new entries are seeded with.
beforeEach(async () => {
  jest.clearAllMocks();
  await storage.setItem('accessToken', 'token-1');
  await storage.setItem('countryId', '233');
  await storage.setItem(
    'countryList',
    JSON.stringify([
      { id: 233, description: 'Estonia' },
      { id: 40, description: 'Austria' },
    ]),
  );
  // Each country has its own bank list, so the path of a request shows which country was loaded.
  server.answer('GET', '/v1/static/BankAccountBank/parent/233', {
    status: 200,
    body: [
      { id: 12, description: 'LHV' },
      { id: 13, description: 'SEB' },
    ],
  });
  server.answer('GET', '/v1/static/BankAccountBank/parent/40', {
    status: 200,
    body: [{ id: 20, description: 'Erste' }],
  });
  // The negative id is the none row of this list, which the picker shows as "None Selected".
  server.answer('GET', '/v1/static/BankAccountType', {
    status: 200,
    body: [
      { id: 3, description: 'Checking' },
      { id: -86, description: 'none' },
    ],
  });
  server.answer('GET', '/v1/static/Currency', {
    status: 200,
    body: [
      { id: 5, description: 'EUR' },
      { id: -85, description: 'none' },
    ],
  });
  // The const assertion keeps each pair a tuple, so key is typed as a string and body as a list.
  for (const [key, body] of [
    [
      'Country',
      [
        { id: 233, description: 'Estonia' },
        { id: 40, description: 'Austria' },
      ],
    ],
    ['FinancialCardBrand', [{ id: 2, description: 'Visa' }]],
    ['FinancialCardType', [{ id: 1, description: 'Debit' }]],
  ] as const)
    server.answer('GET', `/v1/static/${key}`, { status: 200, body });
  server.answer('GET', '/v1/static/FinancialCardBank/parent/233', {
    status: 200,
    body: [{ id: 9, description: 'LHV' }],
  });
  server.answer('GET', '/v1/static/FinancialCardBank/parent/40', {
    status: 200,
    body: [{ id: 6, description: 'Erste' }],
  });
});
// Some tests install fake timers or spy on storage and the log; leaving those in place would
// disturb the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the map at the time of the call, so inside waitFor it sees later writes.
 */
const banks = (p: ProviderProbe) => p.map.BANK_ACCOUNT_BANK as ProfileElement[];
const cards = (p: ProviderProbe) => p.map.FINANCIAL_CARD_BANK as ProfileElement[];
/**
 * Matches on the path alone: the bank list is counted although its request carries a query.
 */
const count = (path: string) => server.requestsTo('GET', path).length;

/**
 * Pass initial when the map as received must differ from the one already edited in the probe.
 */
function showBank(p: ProviderProbe, initial?: Record<string, unknown>) {
  return render(
    <TestProfilesProvider probe={p} initial={initial}>
      <PaymentBankAccountQuestion question={question} />
    </TestProfilesProvider>,
  );
}

describe('bank accounts', () => {
  it('an empty list shows one entry seeded with the stored country; each list is fetched once', async () => {
    const p = probe({ BANK_ACCOUNT_BANK: [] });
    showBank(p);
    expect(await screen.findByText('Bank account #1')).toBeTruthy();
    // The seed's country is the string '233' because it comes from storage, where values are text.
    expect(banks(p)).toEqual([
      expect.objectContaining({ countryId: '233', countryName: 'Estonia', status: 'ADDED', bankId: null }),
    ]);
    // A sole entry offers no removal.
    expect(screen.queryByLabelText('Remove card')).toBeNull();
    expect(screen.getByTestId('paymentBankAccountQuestionElement-5-0')).toBeTruthy();
    expect(screen.getByTestId('addNewBankAccountButton-5')).toBeTruthy();
    // Exactly one request each: a second would mean that a later render or write had started the
    // load again.
    expect([
      count('/v1/static/BankAccountBank/parent/233'),
      count('/v1/static/BankAccountType'),
      count('/v1/static/Currency'),
    ]).toEqual([1, 1, 1]);
    expect(server.requestsTo('GET', '/v1/static/BankAccountBank/parent/233')[0].query).toEqual({
      camelize: 'true',
    });
  });

  it('a stored none entry ticks the box and shows no entry or add button', async () => {
    // A none entry carries the none id in bankId and has no country.
    const none = { id: null, countryId: null, bankId: -62, status: 'ADDED' };
    const p = probe({ BANK_ACCOUNT_BANK: [none] });
    showBank(p);
    // The double dash is the separator followed by the minus sign of -62.
    await waitFor(() => expect(screen.getByTestId('selectedCheckboxViewTestId--62')).toBeTruthy());
    expect(screen.queryByTestId('addNewBankAccountButton-5')).toBeNull();
    expect(screen.queryByText('Bank account #1')).toBeNull();
    // Showing the question must leave the stored none entry in place and not seed a country entry
    // over it.
    expect(banks(p)).toEqual([expect.objectContaining({ bankId: -62 })]);
  });

  it('a stored none account type shows "None Selected"', async () => {
    const p = probe({ BANK_ACCOUNT_BANK: [{ ...b0, bankAccountTypeId: -86 }] });
    showBank(p);
    await screen.findByText('Bank account #1');
    // The picker can be there before its list has arrived, hence the wait and the optional access
    // to the selected item.
    await waitFor(() => {
      const typePicker = screen.getByTestId('bankAccountType-0');
      expect(typePicker.props.items[typePicker.props.selected]?.label).toBe('None Selected');
    });
  });

  it('a second entry can be removed, the type box locks the type, the country change reloads the banks', async () => {
    const p = probe({ BANK_ACCOUNT_BANK: [b0] });
    showBank(p);
    await screen.findByText('Bank account #1');
    fireEvent.press(screen.getByTestId('addNewBankAccountButton-5'));
    expect(await screen.findByText('Bank account #2')).toBeTruthy();
    // Two entries but one button: just one of them can be removed.
    expect(screen.getAllByLabelText('Remove card')).toHaveLength(1);

    // Each entry has its own box with this test id, so index 0 is the first account. Its type goes
    // from 3 to '-86', which makes the entry CHANGED.
    fireEvent.press(screen.getAllByTestId('checkboxTouchableOpacityTestId--86')[0]);
    await waitFor(() => expect(banks(p)[0]).toMatchObject({ bankAccountTypeId: '-86', status: 'CHANGED' }));
    const typePicker = screen.getByTestId('bankAccountType-0');
    expect(typePicker.props.items[typePicker.props.selected].label).toBe('None Selected');

    // Bank 12 belongs to Estonia, so the move to Austria must clear it as well as fetch the other
    // list.
    fireEvent(screen.getByTestId('bankCountry-0'), 'onValueChange', '40');
    await waitFor(() => expect(count('/v1/static/BankAccountBank/parent/40')).toBe(1));
    await waitFor(() =>
      expect(banks(p)[0]).toMatchObject({ countryId: '40', countryName: 'Austria', bankId: null }),
    );

    fireEvent.press(screen.getByLabelText('Remove card'));
    await waitFor(() => expect(banks(p)).toHaveLength(1));
  });

  it('after a refused submission the baseline is the received map, not the edited one', async () => {
    const received = { BANK_ACCOUNT_BANK: [b0] };
    // The state after a refusal: the first account was moved from bank 12 to 13 and a second one
    // was added.
    const edited = {
      BANK_ACCOUNT_BANK: [
        { ...b0, bankId: '13', status: 'CHANGED' },
        { id: null, countryId: '233', bankId: '12', status: 'ADDED' },
      ],
    };
    const p = probe(edited);
    showBank(p, received);
    await screen.findByText('Bank account #2');
    // The second entry has no id and no counterpart in the received map, so another bank leaves it
    // ADDED.
    fireEvent(screen.getByTestId('bankBank-1'), 'onValueChange', '13');
    await waitFor(() => expect(banks(p)[1]).toMatchObject({ bankId: '13', status: 'ADDED' }));
    // Back to the received bank: '12' counts as equal to 12 and the status becomes null. Measured
    // against the edited map, where the bank is 13, it would still look changed.
    fireEvent(screen.getByTestId('bankBank-0'), 'onValueChange', '12');
    await waitFor(() => expect(banks(p)[0]).toMatchObject({ bankId: '12', status: null }));
  });

  it('a bank and a card question under one provider both end up in the map', async () => {
    // Both questions fill their own key of one map while mounting. A write made from an outdated
    // copy would lose the other's entry, and E_WALLET shows that keys of neither question survive.
    const p = probe({ BANK_ACCOUNT_BANK: [b0], FINANCIAL_CARD_BANK: [], E_WALLET: [3] });
    render(
      <TestProfilesProvider probe={p}>
        <PaymentBankAccountQuestion question={question} />
        <PaymentCreditCardQuestion question={{ id: 6, questionText: 'Cards' }} />
      </TestProfilesProvider>,
    );
    await screen.findByText('Card Combination #1');
    await screen.findByText('Bank account #1');
    expect(banks(p)).toEqual([expect.objectContaining({ id: 70 })]);
    expect(cards(p)).toEqual([expect.objectContaining({ countryId: '233', status: 'ADDED' })]);
    expect(p.map.E_WALLET).toEqual([3]);
  });

  it('an unmounted question writes nothing when its pass finishes late', async () => {
    // The promise executor runs at once, so release is the real resolver before anything calls it;
    // the empty function only gives it a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; calling storage.getItem inside the mock would call the
    // mock again without end.
    const read = storage.getItem.bind(storage);
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      // Holds back just the country read, so the question's first pass is still waiting when the
      // view is unmounted.
      if (key === 'countryId') await gate;
      return read(key);
    });
    const p = probe({ BANK_ACCOUNT_BANK: [] });
    const view = showBank(p);
    view.unmount();
    await act(async () => release());
    // Nothing visible marks the end of the pass, so a short real wait gives a late write time to
    // show up.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(p.writes).toHaveLength(0);
  });
});

function showCard(p: ProviderProbe) {
  return render(
    <TestProfilesProvider probe={p}>
      <PaymentCreditCardQuestion question={{ id: 6, questionText: 'Cards' }} />
    </TestProfilesProvider>,
  );
}

const typeBin = (text: string) =>
  fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-bin'), text);
const search = () => fireEvent.press(screen.getByLabelText('Find card details using BIN number'));
/**
 * The lookup takes the BIN as the last part of the path.
 */
const LOOKUP = '/v1/users/profile/financial-card/';

describe('financial cards', () => {
  it('loads the three lists once each, one after another, and shows the card parts', async () => {
    const p = probe({ FINANCIAL_CARD_BANK: [] });
    showCard(p);
    await screen.findByText('Card Combination #1');
    // Keeps the three shared lists and leaves out the banks per country. Comparing the whole array
    // checks order and number of requests together.
    const keys = server.requests
      .map((r) => r.path)
      .filter((path) => /Country|FinancialCardBrand|FinancialCardType/.test(path));
    expect(keys).toEqual([
      '/v1/static/Country',
      '/v1/static/FinancialCardBrand',
      '/v1/static/FinancialCardType',
    ]);
    for (const label of ['BIN', 'Country', 'Issuing Bank', 'Card Brand', 'Card Type'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('addNewFinancialCardButton-6')).toBeTruthy();
    expect(screen.getByTestId('PaymentCreditCardQuestionElement-6-0')).toBeTruthy();
  });

  it('refuses a short BIN without a call and keeps letters out of the field', async () => {
    const p = probe({ FINANCIAL_CARD_BANK: [] });
    showCard(p);
    await screen.findByText('Card Combination #1');
    // Without its letters the text is 41234, five digits and so one short of the minimum of six.
    typeBin('41a23b4');
    await waitFor(() => expect(cards(p)[0].bin).toBe('41234'));
    search();
    expect(showToast).toHaveBeenCalledWith('BIN values must be between 6 and 11 digits long');
    // The toast alone would not prove that the lookup was held back.
    expect(server.requests.filter((r) => r.path.startsWith(LOOKUP))).toHaveLength(0);
    // An emptied field is stored as null, not as an empty string.
    typeBin('');
    await waitFor(() => expect(cards(p)[0].bin).toBeNull());
  });

  it("a found card fills the fields, loads the found country's banks and shows the instruction", async () => {
    // The leading zero matters: passed through a number, 0200000 would become 200000 and ask for
    // another path.
    server.answer('GET', `${LOOKUP}0200000`, {
      status: 200,
      body: { cardTypeId: 1, cardBrandId: 2, financialCardBankId: 6, countryId: 40, bin: '0200000' },
    });
    const p = probe({ FINANCIAL_CARD_BANK: [] });
    showCard(p);
    await screen.findByText('Card Combination #1');
    typeBin('0200000');
    search();
    // The instruction appears once the lookup is done, so the map can be read right after it.
    expect(
      await screen.findByText(
        'If the data found for your BIN does not match your card, update the selections.',
      ),
    ).toBeTruthy();
    expect(cards(p)[0]).toMatchObject({
      typeId: 1,
      brandId: 2,
      bankId: 6,
      countryId: 40,
      bin: '0200000',
      status: 'ADDED',
    });
    // The entry began with country 233; the banks of the found country must be fetched too, or
    // bank 6 would have no row to show.
    expect(count('/v1/static/FinancialCardBank/parent/40')).toBe(1);
    // Unlike the bank list request, which sends camelize, the lookup has no query.
    expect(server.requestsTo('GET', `${LOOKUP}0200000`)[0].query).toEqual({});
  });

  it('a found card whose BIN comes as a number, and its country as digits, fills the card', async () => {
    // The types are swapped against the test above: here the BIN is a number and the country a
    // string.
    server.answer('GET', `${LOOKUP}411111`, {
      status: 200,
      body: { cardTypeId: 1, cardBrandId: 2, financialCardBankId: 6, countryId: '40', bin: 411111 },
    });
    const p = probe({ FINANCIAL_CARD_BANK: [] });
    showCard(p);
    await screen.findByText('Card Combination #1');
    typeBin('411111');
    search();
    // The map keeps both values in the type they came in; nothing is converted on the way.
    await waitFor(() =>
      expect(cards(p)[0]).toMatchObject({ typeId: 1, brandId: 2, bankId: 6, countryId: '40', bin: 411111 }),
    );
    // The field shows the numeric BIN as text.
    expect(await screen.findByDisplayValue('411111')).toBeTruthy();
    expect(count('/v1/static/FinancialCardBank/parent/40')).toBe(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a letter typed into the BIN of a card changed by its country leaves it changed and the map as it was', async () => {
    // The stored BIN is a number while the field works with text, so the comparison of the two has
    // to bridge the types.
    const p = probe({
      FINANCIAL_CARD_BANK: [{ id: 80, countryId: 233, bankId: 9, brandId: 2, typeId: 1, bin: 499999 }],
    });
    showCard(p);
    await screen.findByText('Card Combination #1');
    fireEvent(screen.getByTestId('cardCountry-0'), 'onValueChange', '40');
    await waitFor(() => expect(count('/v1/static/FinancialCardBank/parent/40')).toBe(1));
    await waitFor(() => expect(cards(p)[0]).toMatchObject({ countryId: '40', status: 'CHANGED' }));
    // Counted after the country change has settled, so any further write must come from the
    // typing.
    const writes = p.writes.length;
    // The letter goes; what is left is the card's own BIN, so nothing about the card changed.
    typeBin('499999a');
    // Lets pending effects run first; otherwise a write still on its way would go unnoticed.
    await act(async () => undefined);
    expect(screen.getByTestId('outlinedTextInputTextInput-bin')).toHaveDisplayValue('499999');
    expect(cards(p)[0]).toMatchObject({ countryId: '40', bin: 499999, status: 'CHANGED' });
    expect(p.writes).toHaveLength(writes);
  });

  it('a lookup that finds nothing clears the card and its BIN', async () => {
    // Status 204 has no body: the request succeeds but there is no card in it.
    server.answer('GET', `${LOOKUP}412345`, { status: 204 });
    const p = probe({
      FINANCIAL_CARD_BANK: [{ id: 80, countryId: 233, bankId: 9, brandId: 2, typeId: 1, bin: 499999 }],
    });
    showCard(p);
    await screen.findByText('Card Combination #1');
    typeBin('412345');
    search();
    await screen.findByText(
      'If the data found for your BIN does not match your card, update the selections.',
    );
    expect(showToast).toHaveBeenCalledWith('Please manually fill in missing fields');
    // The entry keeps its id, but all its card fields go, including the country and bank it had
    // before the lookup.
    expect(cards(p)[0]).toMatchObject({
      id: 80,
      countryId: null,
      bankId: null,
      brandId: null,
      typeId: null,
      bin: null,
      status: 'ADDED',
    });
    // Null in the map is an empty string in the field, which keeps the input controlled.
    expect(screen.getByTestId('outlinedTextInputTextInput-bin').props.value).toBe('');
  });

  it('a lookup that fails after its tries leaves the card as it was, with the network toast and no BIN in any log', async () => {
    // The lookup is tried more than once; fake timers spare the test the real waits between tries.
    useSocketFriendlyFakeTimers();
    const lines: unknown[] = [];
    // The spies collect the arguments of all three levels for the check at the end; void makes
    // each return undefined.
    for (const level of ['info', 'warn', 'error'] as const)
      jest.spyOn(log, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    server.answer('GET', `${LOOKUP}412345`, { status: 500 });
    const p = probe({ FINANCIAL_CARD_BANK: [] });
    showCard(p);
    await runUntil(server, () => screen.queryByText('Card Combination #1') !== null);
    typeBin('412345');
    search();
    await runUntil(server, () => (showToast as jest.Mock).mock.calls.length > 0);
    // Three requests are the first try and two more; the toast comes after the last has failed.
    expect(server.requestsTo('GET', `${LOOKUP}412345`)).toHaveLength(3);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    // A failed lookup differs from one that finds nothing: the typed BIN and the seeded country
    // stay.
    expect(cards(p)[0]).toMatchObject({ bin: '412345', countryId: '233' });
    expect(screen.getByTestId('outlinedTextInputTextInput-bin').props.value).toBe('412345');
    // The BIN is part of the request path, so logging that path on failure would be enough to
    // break this.
    expect(JSON.stringify(lines)).not.toContain('412345');
  });

  it('a reference list that keeps failing leaves the spinner; the other lists load and the map is written', async () => {
    useSocketFriendlyFakeTimers();
    // Replaces the answers set up before each test, so that Country can fail while the other two
    // lists succeed.
    server.reset();
    server.answer('GET', '/v1/static/Country', { status: 500 });
    server.answer('GET', '/v1/static/FinancialCardBrand', {
      status: 200,
      body: [{ id: 2, description: 'Visa' }],
    });
    server.answer('GET', '/v1/static/FinancialCardType', {
      status: 200,
      body: [{ id: 1, description: 'Debit' }],
    });
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const p = probe({ FINANCIAL_CARD_BANK: [] });
    showCard(p);
    // The card types are requested last, so seeing them asked for shows that the failed Country
    // list did not stop the sequence.
    await runUntil(server, () => count('/v1/static/FinancialCardType') >= 1);
    // The condition never holds, so this runs up to its limit and gives an unwanted repeat request
    // the chance to appear.
    await runUntil(server, () => false, 5);
    // A lower bound, since the failing list may be tried again; the lists that loaded must have
    // been asked for exactly once.
    expect(count('/v1/static/Country')).toBeGreaterThanOrEqual(3);
    expect(count('/v1/static/FinancialCardBrand')).toBe(1);
    expect(count('/v1/static/FinancialCardType')).toBe(1);
    // No entry is drawn without the countries, yet the seeded card is in the map: the write does
    // not depend on the reference lists.
    expect(screen.queryByText('Card Combination #1')).toBeNull();
    expect(cards(p)).toEqual([expect.objectContaining({ countryId: '233', status: 'ADDED' })]);
  });
});
