// What a keystroke or a pick redraws in the survey screens: its own question, nothing else.
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { storage } from '../../platform/storage';
import { LanguageQuestionElement } from '../profile/personal/LanguageQuestionElement';
import { PaymentBankAccountQuestionElement } from '../profile/PaymentBankAccountQuestionElement';
import { PaymentCreditCardQuestionElement } from '../profile/PaymentCreditCardQuestionElement';
import { ProfileQuestionRouter } from '../profile/ProfileQuestionRouter';
import { SubscriptionsEnergyProviderQuestion } from '../profile/subscriptions/SubscriptionsEnergyProviderQuestion';
import { probe, TestProfilesProvider } from '../profile/testing/profileProvider';
import { useEnvironmentProfiles } from '../profile/useProfileList';
import { RequirementSurveyFreeTextQuestion } from './RequirementSurveyFreeTextQuestion';
import {
  registerProfileQuestion,
  RequirementSurveyProfileQuestion,
} from './RequirementSurveyProfileQuestion';
import { openTaking } from './testing/surveyStack';
import { endRequests, trackRequests } from './testing/requests';
import { freeText, profileQuestion, surveyOf } from './testing/surveyRecords';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn(), toastDuration: () => 3000 }));
// Counted, still drawn.
const counted = (path: string, name: string) => {
  // React calls a function component once per draw, so the calls of the jest.fn count draws, and
  // the real implementation still renders. The other exports are passed on unchanged. The named
  // export has to be a plain function: a memo object could not be called this way.
  const actual = jest.requireActual(path);
  return { ...actual, [name]: jest.fn(actual[name]) };
};
jest.mock('./RequirementSurveyFreeTextQuestion', () =>
  counted('./RequirementSurveyFreeTextQuestion', 'RequirementSurveyFreeTextQuestion'),
);
jest.mock('./RequirementSurveyProfileQuestion', () =>
  counted('./RequirementSurveyProfileQuestion', 'RequirementSurveyProfileQuestion'),
);
jest.mock('../profile/PaymentBankAccountQuestionElement', () =>
  counted('../profile/PaymentBankAccountQuestionElement', 'PaymentBankAccountQuestionElement'),
);
jest.mock('../profile/PaymentCreditCardQuestionElement', () =>
  counted('../profile/PaymentCreditCardQuestionElement', 'PaymentCreditCardQuestionElement'),
);
jest.mock('../profile/personal/LanguageQuestionElement', () =>
  counted('../profile/personal/LanguageQuestionElement', 'LanguageQuestionElement'),
);
// Mounts of a provider element: a redraw is fine, a new element (and its spinner) is not.
const mockMounts = { provider: 0 };
jest.mock('../profile/subscriptions/ProviderQuestionElement', () => {
  const { useEffect } = jest.requireActual('react');
  const actual = jest.requireActual('../profile/subscriptions/ProviderQuestionElement');
  return {
    ProviderQuestionElement: (props: object) => {
      // With an empty dependency list the effect runs when the element mounts and not on later
      // draws, so the counter tells a new element from a redraw.
      useEffect(() => {
        mockMounts.provider += 1;
      }, []);
      // Called as a function, so its hooks belong to this wrapper. A remount of the wrapper is
      // then a remount of the whole question.
      return actual.ProviderQuestionElement(props);
    },
  };
});

const server = startRestTestServer();
const requests = trackRequests();
configure({ asyncUtilTimeout: 5000 });
// Registered once as the file loads, before a test opens a survey with profile questions.
registerProfileQuestion(ProfileQuestionRouter);

/**
 * Builds a static list answer from pairs: [5, 'PayPal'] becomes { id: 5, description: 'PayPal' }.
 */
const list = (...entries: [number, string][]) => ({
  status: 200,
  body: entries.map(([id, description]) => ({ id, description })),
});

beforeEach(async () => {
  // Sets the draw counts back to zero while the wrapped components keep drawing. The mount counter
  // is a plain object and is not reset, so the test that uses it compares against a value it read
  // earlier.
  jest.clearAllMocks();
  resetProcessState();
  await storage.setItem('accessToken', 'token-1');
  await storage.setItem('countryId', '233');
  await storage.setItem('countryList', JSON.stringify([{ id: 233, description: 'Estonia' }]));
  server.answer('GET', '/v1/requirement-surveys/7/version/70/attachments', { status: 200, body: [] });
});
afterEach(() => endRequests(server, requests));

/** Draws so far of a counted component, by the question id its props name. */
const drawsOf = (component: unknown, idOf: (props: never) => unknown) => {
  // For calls with the ids 2, 3, 2 the result is 2 → 2 and 3 → 1. A new map is built at each call,
  // so one taken earlier stays as a snapshot to compare with.
  const draws = new Map<unknown, number>();
  for (const [props] of jest.mocked(component as jest.Mock).mock.calls)
    draws.set(idOf(props as never), (draws.get(idOf(props as never)) ?? 0) + 1);
  return draws;
};
/**
 * Counts the draws of all instances together, which is enough where a survey holds one question of
 * the kind.
 */
const total = (component: unknown) => jest.mocked(component as jest.Mock).mock.calls.length;

describe('the linear survey', () => {
  it('a keystroke on page 1 of ten redraws page 1 only', async () => {
    // Lists for the five question codes that offer choices from the server; the other codes get
    // their options, if they have any, from the question itself.
    for (const [key, ...entries] of [
      ['EWallet', [5, 'PayPal'], [-57, 'None']],
      ['MobileWallet', [8, 'Apple Pay'], [-58, 'None']],
      ['AlternatePayment', [9, 'Klarna'], [-59, 'None']],
      ['Hobbie', [11, 'Chess'], [-60, 'None']],
      ['FitnessAndSports', [12, 'Running'], [-61, 'None']],
    ] as [string, ...[number, string][]][])
      server.answer('GET', `/v1/static/${key}`, list(...entries));
    const codes = [
      'GOOGLE_PLAY_EMAIL',
      'TEST_FLIGHT_EMAIL',
      'PETS',
      'WILLING_TO_PURCHASE',
      'E_WALLET',
      'MOBILE_WALLET',
      'ALTERNATE_PAYMENT',
      'HOBBY',
      'FITNESS_AND_SPORTS',
    ];
    // The free text question has id 1 and the code at index i gets id i + 2, so the nine profile
    // questions run from 2 to 10.
    const questions = [
      freeText(1),
      ...codes.map((code, i) =>
        profileQuestion(i + 2, code, ['PETS', 'WILLING_TO_PURCHASE'].includes(code) ? ['Yes', 'No'] : []),
      ),
    ];
    await openTaking(surveyOf(questions), { GOOGLE_PLAY_EMAIL: 'g@example.com', PETS: 'YES', E_WALLET: [5] });
    const field = await screen.findByTestId('textInputTestId1');
    // Late answers from the loads would redraw pages on their own, so the counts are taken after
    // the requests have ended.
    await endRequests(server, requests);
    const profilePages = () =>
      drawsOf(
        RequirementSurveyProfileQuestion,
        (p: { currentQuestion: { id: number } }) => p.currentQuestion.id,
      );
    const before = profilePages();
    // All nine profile pages have been drawn. Otherwise the comparison below would pass for a page
    // that was never there.
    expect(before.size).toBe(9);
    const fieldDraws = total(RequirementSurveyFreeTextQuestion);

    // Each change is its own act, so five changes give five separate draws and are not batched
    // into one.
    for (const text of ['E', 'Ev', 'Eve', 'Even', 'Evens']) fireEvent.changeText(field, text);
    // Compares the count for each question id, so a single extra draw of one page fails the test.
    expect(profilePages()).toEqual(before);
    // Exactly one draw of the field for each of the five keystrokes.
    expect(total(RequirementSurveyFreeTextQuestion)).toBe(fieldDraws + 5);
    expect(screen.getByTestId('textInputTestId1').props.value).toBe('Evens');
  });

  it('a keystroke or a pick in a bank, card or language question redraws no other', async () => {
    // Banks are listed under the stored country 233, and dialects under language 2541, the one in
    // the answer given below.
    server
      .answer('GET', '/v1/static/BankAccountBank/parent/233', list([12, 'LHV'], [13, 'SEB']))
      .answer('GET', '/v1/static/BankAccountType', list([3, 'Checking']))
      .answer('GET', '/v1/static/Currency', list([5, 'EUR']))
      .answer('GET', '/v1/static/Country', list([233, 'Estonia']))
      .answer('GET', '/v1/static/FinancialCardBrand', list([2, 'Visa']))
      .answer('GET', '/v1/static/FinancialCardType', list([1, 'Debit']))
      .answer('GET', '/v1/static/FinancialCardBank/parent/233', list([9, 'LHV']))
      .answer('GET', '/v1/static/Language', list([2541, 'English'], [2600, 'Estonian']))
      .answer('GET', '/v1/static/LanguageSkill', list([3, 'Fluent']))
      .answer('GET', '/v1/static/LanguageDialectAccent/parent/2541', list([7, 'British']));
    // The bank and card questions start empty, while the language question starts with one saved
    // entry.
    await openTaking(
      surveyOf([
        profileQuestion(1, 'BANK_ACCOUNT_BANK'),
        profileQuestion(2, 'FINANCIAL_CARD_BANK'),
        profileQuestion(3, 'LANGUAGE'),
      ]),
      {
        BANK_ACCOUNT_BANK: [],
        FINANCIAL_CARD_BANK: [],
        LANGUAGE: [{ id: 1, languageId: 2541, languageProficiencyId: 3, status: null }],
      },
    );
    // Waits until all three questions are on screen, so that their first draws fall before the
    // counts are taken.
    await screen.findByText('Bank account #1');
    await screen.findByText('Card Combination #1');
    await screen.findByTestId('language-0');
    await endRequests(server, requests);
    // The order is bank, card, language; the indexes below depend on it.
    const draws = () =>
      [PaymentBankAccountQuestionElement, PaymentCreditCardQuestionElement, LanguageQuestionElement].map(
        total,
      );

    const [bank, card, language] = draws();
    fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-bin'), '4');
    fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-bin'), '41');
    // Lets any request set off by the typing finish, so a redraw caused by its answer would be
    // counted too.
    await endRequests(server, requests);
    expect(draws()[0]).toBe(bank);
    expect(draws()[2]).toBe(language);
    // The card question must redraw for its own keystrokes, which also shows that the counter
    // works. The exact number is left open.
    expect(draws()[1]).toBeGreaterThan(card);

    // The typing has moved the card's count, so it is read again. The language count has not
    // changed, and its first value still serves.
    const [, cardNow] = draws();
    // Picks the bank with id 13, passed as a string as the picker reports it.
    fireEvent(screen.getByTestId('bankBank-0'), 'onValueChange', '13');
    await endRequests(server, requests);
    // The bank question's own count is not checked, since it is the one allowed to redraw.
    expect(draws()[1]).toBe(cardNow);
    expect(draws()[2]).toBe(language);
  });
});

describe('the energy provider question with "I don\'t have any" ticked', () => {
  it('keeps its element through redraws of its screen', async () => {
    // A field beside it that writes the map at every keystroke, as any other question does.
    function Beside() {
      // Reads the same profile map as the energy question through the provider around them, so a
      // write from here reaches that question as well.
      const { profileEnvironmentsChange } = useEnvironmentProfiles();
      const [text, setText] = useState('');
      return (
        <TextInput
          testID="beside"
          value={text}
          onChangeText={(next) => {
            // Besides its own text, the field writes a copy of the map with one key changed. The
            // other entries are kept, but the map is a new object at each keystroke, and that is
            // what could make the neighbouring question redraw.
            setText(next);
            profileEnvironmentsChange((map) => ({ ...map, GOOGLE_PLAY_EMAIL: next }));
          }}
        />
      );
    }
    server.answer('GET', '/v1/static/EnergyProvider/parent/233', list([70, 'Eesti Energia']));
    render(
      <TestProfilesProvider probe={probe({ ENERGY_PROVIDER: [] })}>
        <SubscriptionsEnergyProviderQuestion question={{ id: 4, questionText: 'Your energy provider' }} />
        <Beside />
      </TestProfilesProvider>,
    );
    // The tick comes first because the test is about how the question behaves in that state.
    fireEvent.press(await screen.findByRole('checkbox', { name: "I don't have any" }));
    await waitFor(() => expect(screen.getByTestId('selectedCheckboxViewTestId--68')).toBeTruthy());
    await endRequests(server, requests);
    // Read after the tick has settled, since ticking may itself mount an element.
    const mounts = mockMounts.provider;
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(screen.getByTestId('beside'), text);
    await endRequests(server, requests);
    // A component type or key that changed between draws would make React unmount the element and
    // mount a new one, and the counter would rise with the keystrokes.
    expect(mockMounts.provider).toBe(mounts);
  });
});
