/*
 * Runs one browser test in which a tester fills in seven profile questions against a scripted API,
 * is refused once for a missing answer, supplies it and submits. The scripted answers are built
 * first and handed to the local app, and the same object later tells what the app posted. The
 * pages are visited in order, and the willing question is left open on the first pass so that
 * there is something to refuse. The posted body at the end ties the taps and typed texts to the
 * ids defined at the top.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from './support/browser';
import { openSignedInLocal } from './support/localSession';
import {
  TIMEOUT,
  answerProfile,
  listOf,
  pageErrors,
  postedAnswers,
  startLocalApp,
  submitPath,
  submitSurvey,
  surveyApi,
  surveyRecord,
  takeSurvey,
} from './support/localSurvey';
import { profileQuestion, swipeToPage } from './support/surveyPages';

// A linear survey of payment, pets, location and language profile questions in the "local"
// environment, signed in from the start and opened by name through the build's test navigation hook.
const TESTER_ID = 4242;

/**
 * The posted ids follow from these numbers. Question n is answered under the key 1000 + n, and its
 * choices count up from n * 10 + 1, so "Yes" is 41 in question 4 and 51 in question 5.
 */
const linear = surveyRecord(9, 90, 'Payments you use', 'Tell us how you pay.', [
  profileQuestion(1, 'E_WALLET', 'Which e-wallets do you use?'),
  profileQuestion(2, 'BANK_ACCOUNT_BANK', 'Which bank accounts do you hold?'),
  profileQuestion(3, 'FINANCIAL_CARD_BANK', 'Which payment cards do you hold?'),
  profileQuestion(4, 'WILLING_TO_PASSIVE_PAYMENT_TESTING', 'Would you take part in passive payment tests?', [
    'Yes',
    'No',
  ]),
  profileQuestion(5, 'PETS', 'Do you have pets?', ['Yes', 'No']),
  profileQuestion(6, 'LOCATION', 'Where do you live?'),
  profileQuestion(7, 'LANGUAGE', 'Which languages do you speak?'),
]);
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
/**
 * These ids belong to the static lists and are not the ones posted: "Yes" to the willing question
 * travels as 41, the choice id of the question itself.
 */
const yesNo = [
  { id: 1, description: 'Yes' },
  { id: 2, description: 'No' },
];

/**
 * The profile's state has the id 77, while the state list below knows Harju as 5, so only the name
 * can link the two. The stored country 233 is also the parent in the state, bank and card bank
 * paths, so changing it here means changing those paths as well.
 */
const api = answerProfile(
  surveyApi(listOf([233, 'Estonia'], [40, 'Austria']), linear, TYPES),
  TESTER_ID,
  { environments: [], environmentGroups: [] },
  {
    country: { id: 233, name: 'Estonia' },
    state: { id: 77, name: 'Harju' },
    city: 'Tallinn',
    postalCode: '01234',
    hasPets: 'YES',
    languages: [],
  },
)
  .answer('GET', '/v1/users/purchaseOptions', { status: 200, body: {} })
  .answer('GET', '/v1/static/CountryState/parent/233', listOf([5, 'Harju'], [6, 'Tartu']))
  .answer('GET', '/v1/static/Language', listOf([2541, 'English'], [2600, 'Estonian']))
  .answer('GET', '/v1/static/LanguageSkill', listOf([3, 'Fluent'], [4, 'Native Speaker']))
  .answer('GET', '/v1/static/LanguageDialectAccent/parent/2541', listOf([7, 'British'], [8, 'American']))
  .answer('GET', '/v1/static/LanguageDialectAccent/parent/2600', { status: 200, body: [] })
  .answer('GET', '/v1/static/WillingToSendOrReceivePaymentFunds', { status: 200, body: yesNo })
  .answer('GET', '/v1/static/WillingForPassivePaymentTesting', { status: 200, body: yesNo })
  .answer('GET', '/v1/static/WillingToOpenNewPaymentAccounts', { status: 200, body: yesNo })
  .answer('GET', '/v1/static/EWallet', listOf([5, 'PayPal'], [-57, 'None'], [6, 'Skrill']))
  .answer('GET', '/v1/static/BankAccountBank/parent/233', listOf([12, 'LHV Pank'], [13, 'SEB']))
  .answer('GET', '/v1/static/BankAccountType', listOf([3, 'Checking'], [4, 'Savings']))
  .answer('GET', '/v1/static/Currency', listOf([5, 'Euro']))
  .answer('GET', '/v1/static/FinancialCardBrand', listOf([2, 'Visa']))
  .answer('GET', '/v1/static/FinancialCardType', listOf([1, 'Debit']))
  .answer('GET', '/v1/static/FinancialCardBank/parent/233', {
    status: 200,
    body: [{ id: 9, description: 'LHV Pank' }],
  })
  .answer('GET', '/v1/users/profile/financial-card/412345', {
    status: 200,
    body: { cardTypeId: 1, cardBrandId: 2, financialCardBankId: 9, countryId: 233, bin: '412345' },
  });

const app = startLocalApp(api);

test('a linear survey of payment, pets, location and language questions is answered, refused once, and submitted', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  // Set up before the survey opens, so that errors of the steps below can still reach the array
  // compared at the end.
  const errors = pageErrors(page);
  await takeSurvey(page, 9);

  await page.getByText('Which e-wallets do you use?').waitFor({ timeout: TIMEOUT });
  await page.getByText('0 selected').waitFor({ timeout: TIMEOUT });
  // The rows answer Space and Enter, as a check box does.
  await page.getByRole('checkbox', { name: 'PayPal' }).first().focus();
  await page.keyboard.press('Space');
  await page.getByText('1 selected').waitFor();
  await page.keyboard.press('Enter');
  await page.getByText('0 selected').waitFor();
  // The none choice is toggled on, off and on again. The odd number of key presses leaves it
  // chosen, which is why question 1001 is posted as "-57", the None entry of the e-wallet list,
  // and not as PayPal's 5.
  await page.getByRole('checkbox', { name: "I don't have any" }).first().focus();
  await page.keyboard.press('Space');
  await page.getByText('1 selected').waitFor();
  await page.keyboard.press('Enter');
  await page.getByText('0 selected').waitFor();
  await page.keyboard.press('Space');
  await page.getByText('1 selected').waitFor();
  await screenshot(page, 'profile-01-e-wallets');

  // Page indexes start at 0, so 1 is the second question. The call returns once the progress bar
  // shows 2.
  await swipeToPage(page, 1);
  await page.getByText('Bank account #1').waitFor({ timeout: TIMEOUT });
  // No country is picked on this page, yet the posted answer is expected to hold 233 after the
  // bank's 13: that is the country of the profile.
  await page.getByTestId('bankBank-0').selectOption('13');
  // With this box ticked the posted account holds the bank and the country alone, without an
  // account type or currency id.
  await page.getByRole('checkbox', { name: 'I prefer not to answer' }).first().click();
  await screenshot(page, 'profile-02-bank-account');

  await swipeToPage(page, 2);
  await page.getByText('Card Combination #1').waitFor({ timeout: TIMEOUT });
  // The letter has to be dropped on the way: the lookup is scripted for 412345, and the same
  // digits are expected as the posted BIN.
  await page.getByTestId('outlinedTextInputTextInput-bin').fill('41a2345');
  await page.getByRole('button', { name: 'Find card details using BIN number' }).click();
  // This text shows that the lookup has answered. Its result fills the card without further picks:
  // bank 9, brand 2, type 1 and country 233, posted in that order.
  await page
    .getByText('If the data found for your BIN does not match your card, update the selections.')
    .waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'profile-03-card-found');

  // Seen and photographed but left unanswered, so the first tap on Submit has a reason to be
  // refused.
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
  // Fill replaces the stored Tallinn. The trailing space is part of the check: the posted city is
  // compared with it, so trimming the text would fail the test.
  await page.getByTestId('outlinedTextInputTextInput-City').fill('Tartu ');
  await screenshot(page, 'profile-04b-location');

  await swipeToPage(page, 6);
  await page.getByText('Language #1').waitFor({ timeout: TIMEOUT });
  // The language goes first because the dialect list is requested by its id, 2541. Waiting for the
  // dialect label gives that list time to arrive before 7 is chosen.
  await page.getByTestId('language-0').selectOption('2541');
  await page.getByText('Dialect or accent', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('languageProficiency-0').selectOption('3');
  await page.getByTestId('languageDialect-0').selectOption('7');
  await screenshot(page, 'profile-04c-language');
  await page.getByRole('button', { name: 'More information about proficiency' }).click();
  await page.getByText('Proficiency Explanation').waitFor();
  await screenshot(page, 'profile-04d-proficiency-help');
  await page.getByRole('button', { name: 'OK' }).click();
  // The explanation has to be gone before the tap on Submit below, which it could otherwise cover.
  await page.getByText('Proficiency Explanation').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Submit Survey' }).click();
  // A refusal sends nothing, so there is no response to wait for. The pause gives a mistaken post
  // time to be recorded before the count is compared with 0.
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-05-refused');
  assert.equal(api.requestsTo('POST', submitPath(linear)).length, 0);

  // The current page is measured before the wheel turns, so this works wherever the refusal left
  // the pager. From index 6 it scrolls by 3 - 6, three page widths back.
  await swipeToPage(page, 3);
  // The pets page has a "Yes" too: the willing question's comes first.
  await page.getByRole('radio', { name: 'Yes' }).first().click();
  // Submit sits on the last page.
  await swipeToPage(page, 6);
  await submitSurvey(page);
  await screenshot(page, 'profile-06-submitted');

  // None ids travel as texts; the new bank and card are "ADDED"; the card keeps the found BIN.
  assert.deepEqual(postedAnswers(api, linear), {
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
