import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { webBuildDir } from './support/app';
import { launchBrowser, screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { openRoute, openSignedInLocal } from './support/localSession';
import { startStaticServer, type StaticServer } from './support/staticServer';
import { profileQuestion, swipeToPage } from './support/surveyPages';

// A linear survey asking for the tester's cars and energy providers in the "local" environment:
// the profile holds one car and one provider, the tester edits both and adds one of each.
const API_PORT = 8000;
const TIMEOUT = 20000;
const TESTER_ID = 4243;

const linear = {
  id: 11,
  name: 'Your car and your energy',
  isBranchingSurvey: false,
  endDate: '2027-02-01T17:30:00Z',
  timeline: { createdByName: 'Dana Reyes' },
  requestedVersion: {
    id: 110,
    requirementSurveyId: 11,
    createDate: '2027-01-01T09:05:00Z',
    description: 'Tell us what you drive and who supplies your energy.',
    versionQuestions: [
      profileQuestion(1, 'CAR_MAKER', 'Which cars do you drive?'),
      profileQuestion(2, 'ENERGY_PROVIDER', 'Who supplies your energy?'),
    ],
  },
};
const TYPES = {
  requirementSurveyQuestionTypes: ['PROFILE'],
  requirementSurveyProfileQuestionEnvironmentTypes: ['CAR_MAKER', 'ENERGY_PROVIDER'],
};
const env = (environmentTypeId: number, id: number, name: string) => ({
  environmentTypeId,
  resourceIdentity: { id },
  name,
});
const groups = [
  {
    environmentGroupTypeId: 46,
    resourceIdentity: { id: 801 },
    environments: [env(55, 17, 'Skoda'), env(69, 3, 'Android Auto')],
  },
  {
    environmentGroupTypeId: 48,
    resourceIdentity: { id: 901 },
    environments: [env(68, 12, 'Elektrum'), env(5, 233, 'Estonia')],
  },
];

const api = new LocalApi()
  // What the home screen behind the survey reads.
  .quietHome()
  .answer('GET', `/v1/users/userInfo/${TESTER_ID}`, { status: 200, body: { chatUUID: 'tester' } })
  .answer('GET', '/v1/static/Country', {
    status: 200,
    body: [
      { id: 233, description: 'Estonia' },
      { id: 40, description: 'Austria' },
    ],
  })
  .answer('GET', '/v1/requirement-surveys/11', { status: 200, body: linear })
  .answer('GET', '/v1/requirement-surveys/11/question-types', { status: 200, body: TYPES })
  .answer('GET', '/v1/requirement-surveys/11/version/110/attachments', { status: 200, body: [] })
  .answer('POST', '/v1/requirement-surveys/11/version/110', { status: 200, body: {} })
  .answer('GET', '/v1/users/user/environments', { status: 200, body: [] })
  .answer('GET', `/v1/users/profile/environments/${TESTER_ID}`, {
    status: 200,
    body: { environments: [], environmentGroups: groups },
  })
  .answer('GET', '/v1/users/profile', { status: 200, body: { country: { id: 233, name: 'Estonia' } } })
  .answer('GET', '/v1/static/CarApplication', {
    status: 200,
    body: [
      { id: 3, description: 'Android Auto' },
      { id: 5, description: 'CarPlay' },
    ],
  })
  .answer('GET', '/v1/static/CarMaker', {
    status: 200,
    body: [
      { id: 17, description: 'Skoda' },
      { id: -55, description: 'No car' },
      { id: 20, description: 'Volvo' },
    ],
  })
  .answer('GET', '/v1/static/EnergyProvider/parent/233', {
    status: 200,
    body: [
      { id: 12, description: 'Elektrum' },
      { id: 13, description: 'Alexela' },
    ],
  })
  .answer('GET', '/v1/static/EnergyProvider/parent/40', {
    status: 200,
    body: [{ id: 21, description: 'Wien Energie' }],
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

test('a linear survey of cars and energy providers is answered and submitted', async () => {
  const page = await openSignedInLocal(browser, web.url, TESTER_ID, { timeout: TIMEOUT });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openRoute(page, 'RequirementSurvey', { requirementSurveyId: 11 });
  await page.getByRole('button', { name: 'Take Survey' }).click({ timeout: TIMEOUT });

  await page.getByText('Which cars do you drive?').waitFor({ timeout: TIMEOUT });
  await page.getByText('Car #1').waitFor({ timeout: TIMEOUT });
  const firstCar = page.getByTestId('mobilityCarMakerQuestionElement-1001-0');
  assert.equal(await page.getByTestId('carMaker-0').inputValue(), '17');
  // The none entry of the maker list is never offered.
  assert.deepEqual(await page.getByTestId('carMaker-0').locator('option').allTextContents(), [
    'Skoda',
    'Volvo',
  ]);
  await firstCar.getByRole('button', { name: 'Select' }).click();
  await firstCar.getByRole('checkbox', { name: 'CarPlay' }).click();
  await firstCar.getByRole('button', { name: 'Select' }).click();
  await screenshot(page, 'mobility-01-first-car');

  await page.getByRole('button', { name: 'Add new car' }).click();
  await page.getByText('Car #2').waitFor();
  await page.getByTestId('carMaker-1').selectOption('20');
  const secondCar = page.getByTestId('mobilityCarMakerQuestionElement-1001-1');
  await secondCar.waitFor({ timeout: TIMEOUT });
  await secondCar.getByRole('button', { name: 'Select' }).click();
  await secondCar.getByRole('checkbox', { name: 'Android Auto' }).click();
  await screenshot(page, 'mobility-02-second-car');

  await swipeToPage(page, 1);
  await page.getByText('Who supplies your energy?').waitFor();
  await page.getByText('Energy Provider #1').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('EnergyProvider-0').inputValue(), '12');
  await page.getByRole('button', { name: 'Add new energy provider' }).click();
  await page.getByText('Energy Provider #2').waitFor();
  assert.equal(await page.getByTestId('EnergyProviderCountry-1').inputValue(), '233');
  await page.getByTestId('EnergyProvider-1').selectOption('13');
  await screenshot(page, 'mobility-03-energy-providers');

  await page.getByRole('button', { name: 'Submit Survey' }).click();
  await page.getByText('You have submitted a requirement survey').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'mobility-04-submitted');

  const [posted] = api.requestsTo('POST', '/v1/requirement-surveys/11/version/110');
  // Makers and applications travel as numbers; the picked provider and the seeded country as texts.
  assert.deepEqual(JSON.parse(posted.body), {
    details: {
      '1001': [
        { environmentIds: [17, 3, 5], environmentGroupId: 801 },
        { environmentIds: [20, 3], environmentGroupId: null },
      ],
      '1002': [
        { environmentIds: [12, 233], status: null, environmentGroupId: 901 },
        { environmentIds: ['13', '233'], status: 'ADDED' },
      ],
    },
  });
  assert.equal(api.requestsTo('GET', '/v1/static/CarApplication').length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});
