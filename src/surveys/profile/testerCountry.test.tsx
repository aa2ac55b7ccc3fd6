// The tester's country as the list questions use it: the survey's loader stores the profile's
// country id as it came, and every question that reads it finds the same country for 12 and "12".
import { configure, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { getUserSubscriptions } from '../profileLoaders';
import { elementsOf, type VersionQuestion } from '../records';
import { ProfileQuestionRouter } from './ProfileQuestionRouter';
import { endRequests, trackRequests } from '../screens/testing/requests';
import { probe, TestProfilesProvider } from './testing/profileProvider';

// Jest moves this call above the imports, so modules that load the toast helper already receive
// the mock.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const server = startRestTestServer();
const requests = trackRequests();
afterEach(() => endRequests(server, requests));
// Gives waitFor up to five seconds, since a case passes through storage, several list requests and
// renders before its last request appears.
configure({ asyncUtilTimeout: 5000 });

const COUNTRIES = [
  { id: 40, description: 'Austria' },
  { id: 12, description: 'Estonia' },
];
/**
 * Each key becomes the last part of a /v1/static/ path in beforeEach.
 */
const LISTS: Record<string, unknown[]> = {
  Country: COUNTRIES,
  BankAccountType: [{ id: 3, description: 'Checking' }],
  Currency: [{ id: 5, description: 'EUR' }],
  FinancialCardBrand: [{ id: 2, description: 'Visa' }],
  FinancialCardType: [{ id: 1, description: 'Debit' }],
  HandsetMaker: [{ id: 469, description: 'Apple' }],
  MobileWebBrowser: [{ id: 7, description: 'Firefox' }],
};
/**
 * These lists are answered under parent 12 alone, so a question that asks for another country's
 * list finds no answer prepared here.
 */
const OF_COUNTRY_12 = ['BankAccountBank', 'FinancialCardBank', 'InternetServiceProvider', 'CarrierType'];

beforeEach(async () => {
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  await storage.multiSet([
    ['accessToken', 'token-1'],
    ['testerId', '8'],
    ['countryList', JSON.stringify(COUNTRIES)],
  ]);
  // Clears what an earlier case stored, so the value checked later can come only from this case's
  // loader call.
  await storage.removeItem('countryId');
  server
    .answer('GET', '/v1/users/user/environments', { status: 200, body: [] })
    .answer('GET', '/v1/users/profile/environments/8', { status: 200, body: {} });
  for (const [key, body] of Object.entries(LISTS))
    server.answer('GET', `/v1/static/${key}`, { status: 200, body });
  for (const key of OF_COUNTRY_12)
    server.answer('GET', `/v1/static/${key}/parent/12`, {
      status: 200,
      body: [{ id: 90, description: 'One' }],
    });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast to never lets a plain string stand where the profile code's narrower type is expected.
 */
function versionQuestion(code: string): VersionQuestion {
  return {
    id: 1,
    question: { id: 44, questionText: `Question about ${code}` },
    questionChoices: [],
    questionProfile: { requirementSurveyProfileQuestionEnvironmentTypeId: code as never, environments: [] },
  };
}

/**
 * Each row holds the question code, the list it must request and the fields its new entry must
 * carry. The expected country is the text "12" for both forms of the id.
 */
const QUESTIONS: [string, string, Record<string, unknown>][] = [
  ['BANK_ACCOUNT_BANK', 'BankAccountBank', { countryId: '12', countryName: 'Estonia' }],
  ['FINANCIAL_CARD_BANK', 'FinancialCardBank', { countryId: '12' }],
  ['INTERNET_SERVICE_PROVIDER', 'InternetServiceProvider', { countryId: '12' }],
  // A phone has no country of its own: the carriers are those of the tester's country.
  ['MOBILE_AND_TABLET', 'CarrierType', {}],
];
/**
 * Four questions times two id forms make eight cases. JSON.stringify keeps the forms apart in the
 * titles: 12 and "12".
 */
const CASES = QUESTIONS.flatMap(([code, list, seeded]) =>
  [12, '12'].map((id) => ({ code, list, seeded, id, shown: JSON.stringify(id) })),
);

describe("the tester's country from the profile", () => {
  it.each(CASES)(
    '$code, the profile country $shown: the new entry and its lists are those of that country',
    async ({ code, list, seeded, id }) => {
      server.answer('GET', '/v1/users/profile', {
        status: 200,
        body: { firstName: 'Ada', lastName: 'Byron', country: { id, name: 'Estonia' } },
      });
      // Called for its side effect of storing the country, so it must finish before the question
      // renders and reads it.
      await getUserSubscriptions(['ENERGY_PROVIDER']);
      // Storage holds JSON text: the number 12 is kept as 12, the text "12" with its quotes.
      expect(await storage.getItem('countryId')).toBe(JSON.stringify(id));

      // The list starts empty, so an element found at the end was added by the question itself.
      const p = probe({ [code]: [] });
      render(
        <TestProfilesProvider probe={p}>
          <ProfileQuestionRouter
            currentQuestion={versionQuestion(code)}
            onRadioChange={jest.fn()}
            onNotRadioChange={jest.fn()}
          />
        </TestProfilesProvider>,
      );
      // Waits until exactly one request is on record. Two requests from overlapping passes would
      // keep the length at 2 and let the wait time out.
      await waitFor(() => expect(server.requestsTo('GET', `/v1/static/${list}/parent/12`)).toHaveLength(1));
      expect(elementsOf(p.map, code)).toEqual([expect.objectContaining({ ...seeded, status: 'ADDED' })]);
    },
  );
});
