/*
 * Runs one browser test in which a tester describes a phone, a TV provider and a smart TV, then
 * checks the posted answer and how often the reference lists were requested. The phone's lists
 * depend on one another, so each pick waits for the options that the pick before it brings in. The
 * model list is also held back by a promise that the test resolves itself, so that it arrives
 * after the UDID has been typed and the field left.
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
  submitSurvey,
  surveyApi,
  surveyRecord,
  takeSurvey,
} from './support/localSurvey';
import { profileQuestion, swipeToPage } from './support/surveyPages';

// A linear survey of device questions in the "local" environment: a phone with its UDID, the TV
// provider and a smart TV, answered and submitted.
const TESTER_ID = 4343;
/**
 * One constant serves for typing, for the check of the field and for the posted handsetUid, so any
 * reformatting on the way shows up as a difference.
 */
const UDID = '00008030-001A2B3C4D5E6F70';

const linear = surveyRecord(11, 110, 'Devices you own', 'Tell us what you test on.', [
  profileQuestion(1, 'MOBILE_AND_TABLET', 'Which phones and tablets do you own?'),
  profileQuestion(2, 'TV_PROVIDER', 'Who provides your TV?'),
  profileQuestion(3, 'SMART_TV', 'Which smart TVs do you own?'),
]);
const TYPES = {
  requirementSurveyQuestionTypes: ['PROFILE'],
  requirementSurveyProfileQuestionEnvironmentTypes: ['MOBILE_AND_TABLET', 'TV_PROVIDER', 'SMART_TV'],
};
/**
 * The lists form a chain: maker 469 leads to the models under parent/469, model 5 to the systems
 * under parent/5, and country 233 to the carriers. Picking another maker or model in the test
 * needs its own child list here. The negative ids are the None entries.
 */
const api = answerProfile(
  surveyApi(listOf([233, 'Estonia'], [40, 'Austria']), linear, TYPES),
  TESTER_ID,
  // The tester's country (catalogue type 5) is all the profile holds.
  {
    environments: [{ environmentTypeId: 5, resourceIdentity: { id: 233 }, name: 'Estonia' }],
    environmentGroups: [],
  },
  { country: { id: 233, name: 'Estonia' } },
)
  .answer('GET', `/v1/users/userInfo/${TESTER_ID}`, { status: 200, body: { chatUUID: 'tester' } })
  .answer('GET', '/v1/users/purchaseOptions', { status: 200, body: {} })
  .answer(
    'GET',
    '/v1/static/HandsetMaker',
    listOf([469, 'Apple'], [494, 'Nokia'], [12, 'Samsung'], [-10, 'None']),
  )
  .answer('GET', '/v1/static/HandsetModel/parent/469', listOf([5, 'iPhone 15'], [6, 'iPad Air']))
  .answer('GET', '/v1/static/HandsetOperatingSystem/parent/5', listOf([9, 'iOS 18']))
  .answer('GET', '/v1/static/CarrierType/parent/233', listOf([2, 'Telia'], [3, 'Elisa']))
  .answer('GET', '/v1/static/MobileWebBrowser', listOf([31, 'Safari'], [32, 'Chrome']))
  .answer('GET', '/v1/static/TVProvider', listOf([12, 'Telia TV'], [13, 'Elisa Elamus'], [-46, 'None']))
  .answer('GET', '/v1/static/SmartTv', listOf([17, 'LG'], [18, 'Samsung'], [-51, 'None']));

const app = startLocalApp(api);

test('a linear survey of device questions is answered and submitted', async () => {
  // The models of the picked maker are held back until the UDID has been typed.
  let releaseModels = () => undefined as void;
  // A promise runs its function at once, so releaseModels is the real resolver before the browser
  // page opens. The empty function above is just a starting value for the type checker.
  const typed = new Promise<void>((resolve) => (releaseModels = resolve));
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, {
    timeout: TIMEOUT,
    prepare: (p) =>
      p.route('**/v1/static/HandsetModel/parent/469*', async (route) => {
        await typed;
        // The request is delayed here, not answered: fallback passes it on as if this handler did
        // not exist. After the promise has resolved, later requests for the same list go through
        // without a wait.
        await route.fallback();
      }),
  });
  const errors = pageErrors(page);
  await takeSurvey(page, 11);

  await page.getByText('Which phones and tablets do you own?').waitFor({ timeout: TIMEOUT });
  await page.getByText('Device #1').first().waitFor({ timeout: TIMEOUT });
  // An option inside a closed select does not count as visible, so the wait asks for its presence
  // in the page instead.
  await page
    .locator('[data-testid="handsetMaker-0"] option[value="469"]')
    .waitFor({ state: 'attached', timeout: TIMEOUT });
  // Listening starts before the maker is picked, so the request can't slip by unseen. Awaiting it
  // on this line would hang, because the pick on the next line is what triggers it.
  const models = page.waitForRequest('**/v1/static/HandsetModel/parent/469*');
  await page.getByTestId('handsetMaker-0').selectOption('469');
  // Typed while the maker's models are still on their way, and left with Tab.
  await models;
  const udid = page.getByTestId('outlinedTextInputTextInput-appleUdidTextInput');
  await udid.click();
  // Sends separate key presses, unlike fill, which sets the whole value in one step. The field is
  // thus edited as a user would do it while the models are pending.
  await page.keyboard.type(UDID);
  await page.keyboard.press('Tab');
  // Released only after Tab has moved the focus away, so the late list meets a field that is
  // filled in and no longer being edited.
  releaseModels();
  await page
    .locator('[data-testid="handsetModel-0"] option[value="5"]')
    .waitFor({ state: 'attached', timeout: TIMEOUT });
  // Checked once the models are in the page: if their arrival had reset the form, the typed text
  // would be missing here.
  assert.equal(await udid.inputValue(), UDID);
  // Model 5 has to be chosen before the system, whose list is requested under that id.
  await page.getByTestId('handsetModel-0').selectOption('5');
  await page
    .locator('[data-testid="handsetOS-0"] option[value="9"]')
    .waitFor({ state: 'attached', timeout: TIMEOUT });
  await page.getByTestId('handsetOS-0').selectOption('9');
  await page.getByTestId('carrierType-0').selectOption('2');
  await page.getByRole('button', { name: 'Select' }).first().click();
  // The posted order is not the order of the picks: carrier 2 comes first, then maker 469, model 5
  // and system 9, and these browsers, 31 and 32, come last.
  await page.getByRole('checkbox', { name: 'Safari' }).click();
  await page.getByRole('checkbox', { name: 'Chrome' }).click();
  await screenshot(page, 'devices-01-mobile');
  await page.getByRole('button', { name: 'More information about Apple UDID' }).click();
  await page.getByText('Why does Tavro need my UDID?').waitFor({ timeout: TIMEOUT });
  // Let the page finish sliding in.
  await page.waitForTimeout(800);
  await screenshot(page, 'devices-02-udid-help');
  await page.getByTestId('deviceIdentifierHelp').getByRole('button', { name: 'Close' }).click();
  await page.getByText('Why does Tavro need my UDID?').waitFor({ state: 'hidden', timeout: TIMEOUT });
  // The help page slides out before the pager takes a swipe again.
  await page.waitForTimeout(800);

  await swipeToPage(page, 1);
  await page.getByText('Who provides your TV?').waitFor();
  // The number in this test id is the question's key, 1000 + 2, whereas the device and smart TV
  // fields end in a row index.
  await page.getByTestId('tvProvider-1002').selectOption('12', { timeout: TIMEOUT });
  await screenshot(page, 'devices-03-tv-provider');

  await swipeToPage(page, 2);
  await page.getByText('Which smart TVs do you own?').waitFor();
  await page
    .locator('[data-testid="smartTvMaker-0"] option[value="17"]')
    .waitFor({ state: 'attached', timeout: TIMEOUT });
  await page.getByTestId('smartTvMaker-0').selectOption('17');
  await page.getByTestId('outlinedTextInputTextInput-smartTVModelTextInput').fill('OLED55C3');
  // Chosen by its text value but expected as the number 2023 in the posted answer.
  await page.getByTestId('smartTvYear-0').selectOption('2023');
  await screenshot(page, 'devices-04-smart-tv');

  await submitSurvey(page);
  await page.waitForTimeout(500);
  await screenshot(page, 'devices-05-submitted');

  const { details } = postedAnswers(api, linear) as { details: Record<string, unknown> };
  // Picked ids travel as texts, the browsers after them; the TV maker and year as numbers.
  assert.deepEqual(details, {
    '1001': [{ environmentIds: ['2', '469', '5', '9', '31', '32'], status: 'ADDED', handsetUid: UDID }],
    '1002': ['12'],
    '1003': [{ environmentIds: [17], smartTvModel: 'OLED55C3', smartTvYear: 2023, status: 'ADDED' }],
  });
  // Each reference list of the questions was asked for once.
  for (const path of [
    '/v1/static/HandsetMaker',
    '/v1/static/CarrierType/parent/233',
    '/v1/static/MobileWebBrowser',
    '/v1/static/SmartTv',
    '/v1/static/TVProvider',
  ])
    assert.equal(api.requestsTo('GET', path).length, 1, path);
  assert.deepEqual(errors, []);
  await page.context().close();
});
