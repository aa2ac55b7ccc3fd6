/*
 * Takes a linear and a branching survey in a browser with real key presses and focus changes, then
 * compares what the app posted with what was typed and picked. Both surveys are answered by one
 * stub API and one app, set up once when the module loads. Each test signs in on a page of its
 * own, answers, submits, and then reads the recorded requests back from that API.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from './support/browser';
import { openSignedInLocal } from './support/localSession';
import {
  TIMEOUT,
  answerBranching,
  answerProfile,
  branchingResponsePath,
  listOf,
  pageErrors,
  postedAnswers,
  startLocalApp,
  submitSurvey,
  surveyApi,
  surveyRecord,
  takeSurvey,
} from './support/localSurvey';
import { profileQuestion, surveyQuestion, swipeToPage } from './support/surveyPages';

// Answers typed and picked the way a person does (keys, Tab, a click elsewhere, a swipe), and
// what reached the "local" environment's API for them.
const TESTER_ID = 4545;

const freeText = (id: number, text: string) => surveyQuestion(id, 2, text);

/**
 * The mix matters: the profile question sits between two free texts, so each field is left in a
 * different way. The post is expected to key questions 1, 2 and 3 as 1001, 1002 and 1003.
 */
const linear = surveyRecord(12, 120, 'Evenings at home', 'A few questions about your evenings.', [
  freeText(1, 'What did you watch last week?'),
  profileQuestion(2, 'E_WALLET', 'Which e-wallets do you use?'),
  freeText(3, 'Anything else?'),
]);
const branching = surveyRecord(
  13,
  130,
  'Games you play',
  'A branching survey.',
  [freeText(1, 'What do you play?')],
  true,
);
const TYPES = {
  requirementSurveyQuestionTypes: ['FREE_TEXT', 'PROFILE'],
  requirementSurveyProfileQuestionEnvironmentTypes: ['E_WALLET'],
};
const yesNo = listOf([1, 'Yes'], [2, 'No']);

/**
 * The profile's country id 233 is the one entry in the country list. The e-wallet ids matter too,
 * because the post carries ids and not names.
 */
const api = answerProfile(
  surveyApi(listOf([233, 'Estonia']), linear, TYPES),
  TESTER_ID,
  { environments: [], environmentGroups: [] },
  { country: { id: 233, name: 'Estonia' } },
)
  .answer('GET', '/v1/users/purchaseOptions', { status: 200, body: {} })
  .answer('GET', '/v1/static/WillingToSendOrReceivePaymentFunds', yesNo)
  .answer('GET', '/v1/static/WillingForPassivePaymentTesting', yesNo)
  .answer('GET', '/v1/static/WillingToOpenNewPaymentAccounts', yesNo)
  .answer('GET', '/v1/static/EWallet', listOf([5, 'PayPal'], [-57, 'None'], [6, 'Skrill'], [7, 'Wise']));
answerBranching(api, branching, TYPES, 901);

const app = startLocalApp(api);

test('free text typed and left by Tab, a swipe and a click, and e-wallets picked, reach the post', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  // Collecting starts before the survey opens, so a page error at any step of taking it fails the
  // check at the end.
  const errors = pageErrors(page);
  await takeSurvey(page, 12);

  const watched = page.getByRole('textbox', { name: 'What did you watch last week?' });
  await watched.click({ timeout: TIMEOUT });
  await page.keyboard.type('Two documentaries');
  // Tab takes the focus away without a pointer, so the text has to be kept when the field loses
  // focus.
  await page.keyboard.press('Tab');
  await screenshot(page, 'typing-01-free-text');

  await swipeToPage(page, 1);
  // Proves that the swipe has arrived and that nothing was picked beforehand.
  await page.getByText('0 selected').waitFor({ timeout: TIMEOUT });
  await page.getByRole('checkbox', { name: 'PayPal' }).click();
  // Skips Skrill (6), so the expected ids are 5 and 7, with a gap between them.
  await page.getByRole('checkbox', { name: 'Wise' }).click();
  // Left by a click on the question's own text.
  await page.getByText('Which e-wallets do you use?').click();
  // The count is read after the click elsewhere, so both picks must survive losing focus.
  await page.getByText('2 selected').waitFor();
  await screenshot(page, 'typing-02-e-wallets');

  await swipeToPage(page, 2);
  await page.getByRole('textbox', { name: 'Anything else?' }).click();
  await page.keyboard.type('Only on weekends');
  // Straight from the field to Submit.
  await submitSurvey(page);

  // Free text is posted as typed, while the picks go as an array of id strings.
  assert.deepEqual(postedAnswers(api, linear), {
    details: { '1001': 'Two documentaries', '1002': ['5', '7'], '1003': 'Only on weekends' },
  });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a branching answer typed and left by Tab is the one confirmed and posted', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  await takeSurvey(page, 13);
  await page.getByRole('textbox', { name: 'What do you play?' }).click({ timeout: TIMEOUT });
  await page.keyboard.type('Chess, mostly');
  await page.keyboard.press('Tab');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Confirm Answers').waitFor({ timeout: TIMEOUT });
  // The typed text must already be on the confirm screen before anything is sent.
  await page.getByText('Chess, mostly').waitFor();
  await screenshot(page, 'typing-03-branching-confirm');
  await submitSurvey(page);
  // The body is an array with one record per question, so an extra record would fail the
  // comparison as well.
  const [posted] = api.requestsTo('POST', branchingResponsePath(branching));
  assert.deepEqual(
    (JSON.parse(posted.body) as { freeTextResponse: string }[]).map((r) => r.freeTextResponse),
    ['Chess, mostly'],
  );
  await page.context().close();
});
