// The language question against the local REST server: the five cap, the help texts, the dialect
// row, the latest-load rule for dialects, the received baseline, and writes beside other questions.
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer } from '../../../core/api/testing/restClock';
import { showToast } from '../../../core/helpers/toast';
import { showAlert } from '../../../platform/alert';
import { openExternalUrl } from '../../../platform/browser';
import { storage } from '../../../platform/storage';
import type { ProfileElement } from '../../records';
import { PaymentBankAccountQuestion } from '../PaymentBankAccountQuestion';
import { probe, TestProfilesProvider, type ProviderProbe } from '../testing/profileProvider';
import { log } from '../../../platform/log';
import { openContactSupport, PROFICIENCY_EXPLANATION } from './languageHelp';
import { LANGUAGE_LIMIT_TEXT } from './languages';
import { PersonalEmailQuestion } from './PersonalEmailQuestion';
import { PersonalLanguageQuestion } from './PersonalLanguageQuestion';
import { endRequests, trackRequests } from '../../screens/testing/requests';

// Jest hoists these mock calls above the imports, so the functions imported at the top are already
// the mocks when the components load.
jest.mock('../../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/browser', () => ({ openExternalUrl: jest.fn(async () => undefined) }));

const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
const question = { id: 8, questionText: 'Which languages do you speak?' };
/**
 * A complete stored language. Its ids match entries in the answers set below: 2541 is English, 3
 * is Fluent and 7 is British.
 */
const full = { id: 61, languageId: 2541, proficiencyId: 3, dialectId: 7, description: 'English - Fluent' };
const DIALECTS = '/v1/static/LanguageDialectAccent/parent/';

// The answers cover three kinds of language: English with two dialects, Estonian with none and
// Finnish with one. Tests pick a language by the case they need.
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so openExternalUrl still returns a
  // promise in each test.
  jest.clearAllMocks();
  await storage.setItem('accessToken', 'token-1');
  server.answer('GET', '/v1/static/Language', {
    status: 200,
    body: [
      { id: 2541, description: 'English' },
      { id: 2600, description: 'Estonian' },
      { id: 2700, description: 'Finnish' },
    ],
  });
  server.answer('GET', '/v1/static/LanguageSkill', {
    status: 200,
    body: [
      { id: 3, description: 'Fluent' },
      { id: 4, description: 'Native Speaker' },
    ],
  });
  server.answer('GET', `${DIALECTS}2541`, {
    status: 200,
    body: [
      { id: 7, description: 'British' },
      { id: 8, description: 'American' },
    ],
  });
  server.answer('GET', `${DIALECTS}2600`, { status: 200, body: [] });
  server.answer('GET', `${DIALECTS}2700`, { status: 200, body: [{ id: 30, description: 'Savo' }] });
});

/**
 * Reads the map anew on each call, so inside waitFor it sees the latest write.
 */
const languages = (p: ProviderProbe) => p.map.LANGUAGE as ProfileElement[];
const count = (path: string) => server.requestsTo('GET', path).length;
/**
 * Reads the labels from the picker's items prop, in the order in which they are offered.
 */
const labels = (testID: string) =>
  (screen.getByTestId(testID).props.items as { label: string }[]).map((item) => item.label);

/**
 * Without initial, the provider gets only the probe; the remount test passes initial to make the
 * received map differ from the edited one.
 */
function show(p: ProviderProbe, initial?: Record<string, unknown>) {
  return render(
    <TestProfilesProvider probe={p} initial={initial}>
      <PersonalLanguageQuestion question={question} />
    </TestProfilesProvider>,
  );
}

describe('language question', () => {
  it('a tester without languages gets one blank "CHANGED" element; the fifth is the last one added', async () => {
    const p = probe({});
    show(p);
    expect(await screen.findByText('Language #1')).toBeTruthy();
    // The first element offers no removal. That is also why five elements further down show only
    // four remove buttons.
    expect(screen.queryByLabelText('Remove language')).toBeNull();
    expect(screen.getByTestId('languageQuestionElement-8-0')).toBeTruthy();
    expect(languages(p)).toEqual([expect.objectContaining({ languageId: null, status: 'CHANGED' })]);
    expect([count('/v1/static/Language'), count('/v1/static/LanguageSkill')]).toEqual([1, 1]);

    const add = () => fireEvent.press(screen.getByTestId('addNewLanguageButton-8'));
    // One blank element is there already, so four presses reach the cap of five and the next press
    // must be refused.
    for (let i = 0; i < 4; i += 1) add();
    await screen.findByText('Language #5');
    await waitFor(() => expect(languages(p)).toHaveLength(5));
    expect(screen.getAllByLabelText('Remove language')).toHaveLength(4);
    add();
    expect(showToast).toHaveBeenCalledWith(LANGUAGE_LIMIT_TEXT);
    expect(LANGUAGE_LIMIT_TEXT).toBe(
      'Your profile is limited to a maximum of 5 Languages. Please delete another Language entry before adding a new one.',
    );
    expect(screen.queryByText('Language #6')).toBeNull();

    // The first remove button belongs to the second language, as the first one has none.
    fireEvent.press(screen.getAllByLabelText('Remove language')[0]);
    await waitFor(() => expect(languages(p)).toHaveLength(4));
    // Adding and removing elements must not load the static lists again, so both counts are still
    // one.
    expect([count('/v1/static/Language'), count('/v1/static/LanguageSkill')]).toEqual([1, 1]);
  });

  it('the first pass, overlapped by the one its seeding starts, writes the seeded list, not the empty one', async () => {
    const p = probe({});
    show(p);
    await screen.findByText('Language #1');
    // Two writes are expected: one from the first pass and one from the pass that its seeding
    // starts.
    await waitFor(() => expect(p.writes).toHaveLength(2));
    // A write may be a map or a function of the current map. Calling the function with an empty
    // map shows what the write itself puts under LANGUAGE, with nothing carried over from earlier
    // writes.
    const written = p.writes.map((write) => (typeof write === 'function' ? write({}) : write).LANGUAGE);
    expect(written).toEqual([languages(p), languages(p)]);
  });

  it('six stored languages refuse a seventh', async () => {
    // Six is already over the cap of five, so this covers a limit check that has to hold above the
    // maximum and not only exactly at it.
    const p = probe({ LANGUAGE: Array.from({ length: 6 }, (_, i) => ({ ...full, id: 70 + i })) });
    show(p);
    await screen.findByText('Language #6');
    fireEvent.press(screen.getByTestId('addNewLanguageButton-8'));
    expect(showToast).toHaveBeenCalledWith(LANGUAGE_LIMIT_TEXT);
    await waitFor(() => expect(languages(p)).toHaveLength(6));
    // Each of the six elements loads its own dialects, so six labels mean that all those lists
    // have arrived before the test ends.
    await waitFor(() => expect(screen.getAllByText('Dialect or accent')).toHaveLength(6), {
      timeout: 5000,
    });
  });

  it('shows the dialect row with its help line, the explanations and the support page', async () => {
    const p = probe({ LANGUAGE: [full] });
    show(p);
    await screen.findByText('Dialect or accent');
    expect(count(`${DIALECTS}2541`)).toBe(1);
    expect(server.requestsTo('GET', `${DIALECTS}2541`)[0].query).toEqual({ camelize: 'true' });
    // The server sent British first, so this order comes from sorting by name. There is no
    // "Select" entry, because dialect 7 is already chosen; the test with the late list shows that
    // entry when nothing is picked.
    expect(labels('languageDialect-0')).toEqual(['American', 'British']);
    expect(
      screen.getByText(
        "Don't see your Dialect or Accent? Contact Support\u00a0to request it be added to the Tavro Platform.",
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByLabelText('More information about proficiency'));
    // Checks the last call only, since the same mock gets the dialect explanation a few lines
    // further down.
    expect(showAlert).toHaveBeenLastCalledWith('Proficiency Explanation', PROFICIENCY_EXPLANATION, [
      { text: 'OK' },
    ]);
    expect(PROFICIENCY_EXPLANATION.split('\n')).toHaveLength(4);
    expect(PROFICIENCY_EXPLANATION).toMatch(/^• Native Speaker: You grew up speaking this language/);
    fireEvent.press(screen.getByLabelText('More information about dialect or accent'));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Dialect Or Accent Explanation',
      'Please select the most appropriate dialect or accent of the selected language that you use.',
      [{ text: 'OK' }],
    );
    expect(screen.getByLabelText('More information about dialect or accent').props.accessibilityHint).toBe(
      'Opens in a new window',
    );

    fireEvent.press(screen.getByRole('link', { name: 'Contact Support' }));
    await waitFor(() =>
      expect(openExternalUrl).toHaveBeenCalledWith(
        'https://help.tavro.invalid/contact-support-environment-additions/',
      ),
    );

    // A build whose help centre address is not http or https opens nothing.
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    for (const base of ['javascript:alert(1)//', 'file:///data', 'help.tavro.invalid'])
      await openContactSupport(base);
    // The single call is the one from the press above; the three addresses in the loop must add
    // none.
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
    // Restored by hand because clearAllMocks would leave the silenced warn in place for the tests
    // that follow.
    (log.warn as jest.Mock).mockRestore();

    // A language without dialects hides the row and the help line, and clears the stored dialect.
    fireEvent(screen.getByTestId('language-0'), 'onValueChange', '2600');
    // Waits for the request of the new language first, so the checks that the row is missing run
    // after its empty list was asked for.
    await waitFor(() => expect(count(`${DIALECTS}2600`)).toBe(1));
    await waitFor(() =>
      expect(languages(p)[0]).toMatchObject({ languageId: 2600, dialectId: null, status: 'CHANGED' }),
    );
    expect(screen.queryByText('Dialect or accent')).toBeNull();
    expect(screen.queryByText(/Contact Support/)).toBeNull();
  });

  it("applies only the latest language's dialects, however late an earlier list arrives", async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before any request is
    // made. Until it is called, the answer that waits for held stays back.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Drops the shared answers so that the English dialects can be set up again, this time with a
    // delay.
    server.reset();
    server.answer('GET', '/v1/static/Language', {
      status: 200,
      body: [
        { id: 2541, description: 'English' },
        { id: 2700, description: 'Finnish' },
      ],
    });
    server.answer('GET', '/v1/static/LanguageSkill', {
      status: 200,
      body: [{ id: 3, description: 'Fluent' }],
    });
    server.answer('GET', `${DIALECTS}2541`, {
      status: 200,
      body: [{ id: 7, description: 'British' }],
      after: held,
    });
    server.answer('GET', `${DIALECTS}2700`, { status: 200, body: [{ id: 30, description: 'Savo' }] });
    const p = probe({ LANGUAGE: [] });
    show(p);
    await screen.findByText('Language #1');
    fireEvent(screen.getByTestId('language-0'), 'onValueChange', '2541');
    // The English request must have reached the server before the language changes; otherwise
    // there would be no earlier load left to arrive late.
    await waitFor(() => expect(count(`${DIALECTS}2541`)).toBe(1));
    fireEvent(screen.getByTestId('language-0'), 'onValueChange', '2700');
    await screen.findByText('Dialect or accent');
    // "Select" stands first because the change of language left no dialect picked.
    expect(labels('languageDialect-0')).toEqual(['Select', 'Savo']);

    await act(async () => release());
    // A dropped answer leaves nothing on screen to wait for, so the test gives it 50 ms of real
    // time to arrive before looking again.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(labels('languageDialect-0')).toEqual(['Select', 'Savo']);
    fireEvent(screen.getByTestId('languageDialect-0'), 'onValueChange', '30');
    // The picker reports the text "30", while the map holds the number 30.
    await waitFor(() => expect(languages(p)[0]).toMatchObject({ languageId: 2700, dialectId: 30 }));
  });

  it('judges statuses against the received map after a remount, not against earlier edits', async () => {
    const received = { LANGUAGE: [full] };
    // The edited map has proficiency 4 and the received one has 3. Picking 3 must give status
    // null; measured against the edited map it would count as a change.
    const edited = { LANGUAGE: [{ ...full, proficiencyId: 4, status: 'CHANGED' }] };
    const p = probe(edited);
    show(p, received);
    await screen.findByText('Dialect or accent');
    fireEvent(screen.getByTestId('languageProficiency-0'), 'onValueChange', '3');
    await waitFor(() => expect(languages(p)[0]).toMatchObject({ proficiencyId: 3, status: null }));
  });

  it('beside an e-mail and a bank question under one linear provider, every write lands in the map', async () => {
    await storage.setItem('countryId', '233');
    // The stored country and its list are set for the bank question, whose blank element is
    // expected to carry country "233" at the end.
    await storage.setItem('countryList', JSON.stringify([{ id: 233, description: 'Estonia' }]));
    server.answer('GET', '/v1/static/BankAccountBank/parent/233', {
      status: 200,
      body: [{ id: 12, description: 'LHV' }],
    });
    server.answer('GET', '/v1/static/BankAccountType', {
      status: 200,
      body: [{ id: 3, description: 'Checking' }],
    });
    server.answer('GET', '/v1/static/Currency', { status: 200, body: [{ id: 5, description: 'EUR' }] });
    const p = probe({ LANGUAGE: [], BANK_ACCOUNT_BANK: [], GOOGLE_PLAY_EMAIL: 'me@example.org' });
    render(
      <TestProfilesProvider probe={p}>
        <PersonalLanguageQuestion question={question} />
        <PersonalEmailQuestion questionType="GOOGLE_PLAY_EMAIL" placeholder="Google Play Email" />
        <PaymentBankAccountQuestion question={{ id: 9, questionText: 'Banks' }} />
      </TestProfilesProvider>,
    );
    fireEvent.changeText(screen.getByTestId('textInput-GOOGLE_PLAY_EMAIL'), ' new@example.org ');
    await screen.findByText('Language #1');
    await screen.findByText('Bank account #1');
    // The spaces on both sides must survive, as the address is stored exactly as typed.
    expect(p.map.GOOGLE_PLAY_EMAIL).toBe(' new@example.org ');
    expect(languages(p)).toEqual([expect.objectContaining({ status: 'CHANGED' })]);
    expect(p.map.BANK_ACCOUNT_BANK).toEqual([expect.objectContaining({ countryId: '233', status: 'ADDED' })]);
  });
});
