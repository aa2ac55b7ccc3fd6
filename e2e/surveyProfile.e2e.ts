import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { webBuildDir } from './support/app';
import { launchBrowser, screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { openRoute, openSignedInLocal } from './support/localSession';
import { startStaticServer, type StaticServer } from './support/staticServer';
import { profileQuestion, swipeToPage } from './support/surveyPages';

// A linear survey of payment, pets, location and language profile questions in the "local"
// environment, signed in from the start and opened by name through the build's test navigation hook.
const API_PORT = 8000;
const TIMEOUT = 20000;
const TESTER_ID = 4242;

const linear = {
  id: 9,
  name: 'Payments you use',
  isBranchingSurvey: false,
  endDate: '2027-02-01T17:30:00Z',
  timeline: { createdByName: 'Dana Reyes' },
  requestedVersion: {
    id: 90,
    requirementSurveyId: 9,
    createDate: '2027-01-01T09:05:00Z',
    description: 'Tell us how you pay.',
    versionQuestions: [
      profileQuestion(1, 'E_WALLET', 'Which e-wallets do you use?'),
      profileQuestion(2, 'BANK_ACCOUNT_BANK', 'Which bank accounts do you hold?'),
      profileQuestion(3, 'FINANCIAL_CARD_BANK', 'Which payment cards do you hold?'),
      profileQuestion(
        4,
        'WILLING_TO_PASSIVE_PAYMENT_TESTING',
        'Would you take part in passive payment tests?',
        ['Yes', 'No'],
      ),
      profileQuestion(5, 'PETS', 'Do you have pets?', ['Yes', 'No']),
      profileQuestion(6, 'LOCATION', 'Where do you live?'),
      profileQuestion(7, 'LANGUAGE', 'Which languages do you speak?'),
    ],
  },
};
const TYPES = {
  requirementSurveyQuestionTypes: ['PROFILE'],
  requirementSurveyProfileQuestionEnvironmentTypes: [
    'E_WALLET',
    'BANK_ACCOUNT_BANK',
    'FINANCIAL_CARD_BANK',
    'WILLING_TO_PASSIVE_PAYMENT_TESTING',
    'PETS',
    'LOCATION',
    'LANGUAGE',
  ],
};
const yesNo = [
  { id: 1, description: 'Yes' },
  { id: 2, description: 'No' },
];

const api = new LocalApi()
  // What the home screen behind the survey reads.
  .quietHome()
  .answer('GET', '/v1/static/Country', {
    status: 200,
    body: [
      { id: 233, description: 'Estonia' },
      { id: 40, description: 'Austria' },
    ],
  })
  .answer('GET', '/v1/requirement-surveys/9', { status: 200, body: linear })
  .answer('GET', '/v1/requirement-surveys/9/question-types', { status: 200, body: TYPES })
  .answer('GET', '/v1/requirement-surveys/9/version/90/attachments', { status: 200, body: [] })
  .answer('POST', '/v1/requirement-surveys/9/version/90', { status: 200, body: {} })
  .answer('GET', '/v1/users/user/environments', { status: 200, body: [] })
  .answer('GET', `/v1/users/profile/environments/${TESTER_ID}`, {
    status: 200,
    body: { environments: [], environmentGroups: [] },
  })
  .answer('GET', '/v1/users/purchaseOptions', { status: 200, body: {} })
  .answer('GET', '/v1/users/profile', {
    status: 200,
    body: {
      country: { id: 233, name: 'Estonia' },
      state: { id: 77, name: 'Harju' },
      city: 'Tallinn',
      postalCode: '01234',
      hasPets: 'YES',
      languages: [],
    },
  })
  .answer('GET', '/v1/static/CountryState/parent/233', {
    status: 200,
    body: [
      { id: 5, description: 'Harju' },
      { id: 6, description: 'Tartu' },
    ],
  })
  .answer('GET', '/v1/static/Language', {
    status: 200,
    body: [
      { id: 2541, description: 'English' },
      { id: 2600, description: 'Estonian' },
    ],
  })
  .answer('GET', '/v1/static/LanguageSkill', {
    status: 200,
    body: [
      { id: 3, description: 'Fluent' },
      { id: 4, description: 'Native Speaker' },
    ],
  })
  .answer('GET', '/v1/static/LanguageDialectAccent/parent/2541', {
    status: 200,
    body: [
      { id: 7, description: 'British' },
      { id: 8, description: 'American' },
    ],
  })
  .answer('GET', '/v1/static/LanguageDialectAccent/parent/2600', { status: 200, body: [] })
  .answer('GET', '/v1/static/WillingToSendOrReceivePaymentFunds', { status: 200, body: yesNo })
  .answer('GET', '/v1/static/WillingForPassivePaymentTesting', { status: 200, body: yesNo })
  .answer('GET', '/v1/static/WillingToOpenNewPaymentAccounts', { status: 200, body: yesNo })
  .answer('GET', '/v1/static/EWallet', {
    status: 200,
    body: [
      { id: 5, description: 'PayPal' },
      { id: -57, description: 'None' },
      { id: 6, description: 'Skrill' },
    ],
  })
  .answer('GET', '/v1/static/BankAccountBank/parent/233', {
    status: 200,
    body: [
      { id: 12, description: 'LHV Pank' },
      { id: 13, description: 'SEB' },
    ],
  })
  .answer('GET', '/v1/static/BankAccountType', {
    status: 200,
    body: [
      { id: 3, description: 'Checking' },
      { id: 4, description: 'Savings' },
    ],
  })
  .answer('GET', '/v1/static/Currency', { status: 200, body: [{ id: 5, description: 'Euro' }] })
  .answer('GET', '/v1/static/FinancialCardBrand', { status: 200, body: [{ id: 2, description: 'Visa' }] })
  .answer('GET', '/v1/static/FinancialCardType', { status: 200, body: [{ id: 1, description: 'Debit' }] })
  .answer('GET', '/v1/static/FinancialCardBank/parent/233', {
    status: 200,
    body: [{ id: 9, description: 'LHV Pank' }],
  })
  .answer('GET', '/v1/users/profile/financial-card/412345', {
    status: 200,
    body: { cardTypeId: 1, cardBrandId: 2, financialCardBankId: 9, countryId: 233, bin: '412345' },
  });

let browser: Browser;
let web: StaticServer;

before(async () => {
  web = await startStaticServer({ root: webBuildDir, port: API_PORT, before: api.handle });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await web?.close();
});

test('a linear survey of payment, pets, location and language questions is answered, refused once, and submitted', async () => {
  const page = await openSignedInLocal(browser, web.url, TESTER_ID, { timeout: TIMEOUT });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openRoute(page, 'RequirementSurvey', { requirementSurveyId: 9 });
  await page.getByRole('button', { name: 'Take Survey' }).click({ timeout: TIMEOUT });

  await page.getByText('Which e-wallets do you use?').waitFor({ timeout: TIMEOUT });
  await page.getByText('0 selected').waitFor({ timeout: TIMEOUT });
  await page.getByRole('checkbox', { name: "I don't have any" }).first().click();
  await page.getByText('1 selected').waitFor();
  await screenshot(page, 'profile-01-e-wallets');

  await swipeToPage(page, 1);
  await page.getByText('Bank account #1').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('bankBank-0').selectOption('13');
  await page.getByRole('checkbox', { name: 'I prefer not to answer' }).first().click();
  await screenshot(page, 'profile-02-bank-account');

  await swipeToPage(page, 2);
  await page.getByText('Card Combination #1').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('outlinedTextInputTextInput-bin').fill('41a2345');
  await page.getByRole('button', { name: 'Find card details using BIN number' }).click();
  await page
    .getByText('If the data found for your BIN does not match your card, update the selections.')
    .waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'profile-03-card-found');

  await swipeToPage(page, 3);
  await page.getByText('Would you take part in passive payment tests?').waitFor();
  await screenshot(page, 'profile-04-willing-open');

  // The profile says "YES": the pets question shows it chosen without a tap.
  await swipeToPage(page, 4);
  await page.getByText('Do you have pets?').waitFor();
  await screenshot(page, 'profile-04a-pets');

  // The stored state is chosen by its name; the postal code keeps its leading zero.
  await swipeToPage(page, 5);
  await page.getByText('Where do you live?').waitFor();
  await page.getByTestId('locationState').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('locationState').inputValue(), '5');
  assert.equal(await page.getByTestId('outlinedTextInputTextInput-PostalCode').inputValue(), '01234');
  await page.getByTestId('locationState').selectOption('6');
  await page.getByTestId('outlinedTextInputTextInput-City').fill('Tartu ');
  await screenshot(page, 'profile-04b-location');

  await swipeToPage(page, 6);
  await page.getByText('Language #1').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('language-0').selectOption('2541');
  await page.getByText('Dialect or accent', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('languageProficiency-0').selectOption('3');
  await page.getByTestId('languageDialect-0').selectOption('7');
  await screenshot(page, 'profile-04c-language');
  await page.getByRole('button', { name: 'More information about proficiency' }).click();
  await page.getByText('Proficiency Explanation').waitFor();
  await screenshot(page, 'profile-04d-proficiency-help');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Proficiency Explanation').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Submit Survey' }).click();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-05-refused');
  assert.equal(api.requestsTo('POST', '/v1/requirement-surveys/9/version/90').length, 0);

  await swipeToPage(page, 3);
  // The pets page has a "Yes" too: the willing question's comes first.
  await page.getByRole('radio', { name: 'Yes' }).first().click();
  // Submit sits on the last page.
  await swipeToPage(page, 6);
  await page.getByRole('button', { name: 'Submit Survey' }).click();
  await page.getByText('You have submitted a requirement survey').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'profile-06-submitted');

  const [posted] = api.requestsTo('POST', '/v1/requirement-surveys/9/version/90');
  // None ids travel as texts; the new bank and card are "ADDED"; the card keeps the found BIN.
  assert.deepEqual(JSON.parse(posted.body), {
    details: {
      '1001': ['-57'],
      '1002': [{ environmentIds: ['13', '233'], status: 'ADDED', environmentGroupId: null }],
      '1003': [{ environmentIds: ['9', '2', '1', '233'], status: 'ADDED', bin: '412345' }],
      '1004': '41',
      // Pets from the profile's "YES"; the state picked by id after the stored one was found by
      // name; the city as typed; the new language with its proficiency and dialect.
      '1005': '51',
      '1006': [
        {
          environmentIds: [233, 6],
          city: 'Tartu ',
          countryId: 233,
          stateId: 6,
          postalCode: '01234',
          status: null,
        },
      ],
      '1007': [{ environmentIds: [2541, 3, 7], languageId: 2541, status: 'ADDED' }],
    },
  });
  assert.deepEqual(errors, []);
  await page.context().close();
});
