/*
 * Runs one browser test in which a stored car and a stored energy provider are shown, the car is
 * edited, and a second one of each is added. The profile groups defined at the top fill the first
 * row of both pages, and their group ids have to come back in the posted answer. Added rows have
 * no stored group, which is how the final comparison tells kept entries from new ones.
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

// A linear survey asking for the tester's cars and energy providers in the "local" environment:
// the profile holds one car and one provider, the tester edits both and adds one of each.
const TESTER_ID = 4243;

const linear = surveyRecord(
  11,
  110,
  'Your car and your energy',
  'Tell us what you drive and who supplies your energy.',
  [
    profileQuestion(1, 'CAR_MAKER', 'Which cars do you drive?'),
    profileQuestion(2, 'ENERGY_PROVIDER', 'Who supplies your energy?'),
  ],
);
const TYPES = {
  requirementSurveyQuestionTypes: ['PROFILE'],
  requirementSurveyProfileQuestionEnvironmentTypes: ['CAR_MAKER', 'ENERGY_PROVIDER'],
};
const env = (environmentTypeId: number, id: number, name: string) => ({
  environmentTypeId,
  resourceIdentity: { id },
  name,
});
/**
 * Group 801 ties Skoda (17) to Android Auto (3), and group 901 ties Elektrum (12) to Estonia
 * (233). These ids are repeated in the final comparison, so a change here has to be made there
 * too.
 */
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

/**
 * Energy providers are listed per country. The test stays with 233, the country of both the
 * profile and the stored provider.
 */
const api = answerProfile(
  surveyApi(listOf([233, 'Estonia'], [40, 'Austria']), linear, TYPES),
  TESTER_ID,
  { environments: [], environmentGroups: groups },
  { country: { id: 233, name: 'Estonia' } },
)
  .answer('GET', `/v1/users/userInfo/${TESTER_ID}`, { status: 200, body: { chatUUID: 'tester' } })
  .answer('GET', '/v1/static/CarApplication', listOf([3, 'Android Auto'], [5, 'CarPlay']))
  .answer('GET', '/v1/static/CarMaker', listOf([17, 'Skoda'], [-55, 'No car'], [20, 'Volvo']))
  .answer('GET', '/v1/static/EnergyProvider/parent/233', listOf([12, 'Elektrum'], [13, 'Alexela']))
  .answer('GET', '/v1/static/EnergyProvider/parent/40', {
    status: 200,
    body: [{ id: 21, description: 'Wien Energie' }],
  });

const app = startLocalApp(api);

test('a linear survey of cars and energy providers is answered and submitted', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  const errors = pageErrors(page);
  await takeSurvey(page, 11);

  await page.getByText('Which cars do you drive?').waitFor({ timeout: TIMEOUT });
  await page.getByText('Car #1').waitFor({ timeout: TIMEOUT });
  // The test id ends in the question's key and the row index. Searching inside the row keeps its
  // Select button and check boxes apart from those of the second car.
  const firstCar = page.getByTestId('mobilityCarMakerQuestionElement-1001-0');
  // Nothing has been picked yet: 17 comes from the stored group 801.
  assert.equal(await page.getByTestId('carMaker-0').inputValue(), '17');
  // The none entry of the maker list is never offered.
  assert.deepEqual(await page.getByTestId('carMaker-0').locator('option').allTextContents(), [
    'Skoda',
    'Volvo',
  ]);
  await firstCar.getByRole('button', { name: 'Select' }).click();
  // Android Auto is already stored for this car, so CarPlay is added to it and the posted ids
  // become 17, 3, 5.
  await firstCar.getByRole('checkbox', { name: 'CarPlay' }).click();
  await firstCar.getByRole('button', { name: 'Select' }).click();
  await screenshot(page, 'mobility-01-first-car');

  await page.getByRole('button', { name: 'Add new car' }).click();
  await page.getByText('Car #2').waitFor();
  await page.getByTestId('carMaker-1').selectOption('20');
  // Row index 1 is the added car. It is posted as 20 and 3 with a null group id, since the profile
  // holds no group for it.
  const secondCar = page.getByTestId('mobilityCarMakerQuestionElement-1001-1');
  await secondCar.waitFor({ timeout: TIMEOUT });
  await secondCar.getByRole('button', { name: 'Select' }).click();
  await secondCar.getByRole('checkbox', { name: 'Android Auto' }).click();
  await screenshot(page, 'mobility-02-second-car');

  await swipeToPage(page, 1);
  await page.getByText('Who supplies your energy?').waitFor();
  await page.getByText('Energy Provider #1').waitFor({ timeout: TIMEOUT });
  // Elektrum, taken from the stored group 901. This row is not edited and is posted with numeric
  // ids and a null status.
  assert.equal(await page.getByTestId('EnergyProvider-0').inputValue(), '12');
  await page.getByRole('button', { name: 'Add new energy provider' }).click();
  await page.getByText('Energy Provider #2').waitFor();
  // The new row starts with Estonia, so the provider list with Alexela (13) is at hand without
  // picking a country first.
  assert.equal(await page.getByTestId('EnergyProviderCountry-1').inputValue(), '233');
  await page.getByTestId('EnergyProvider-1').selectOption('13');
  await screenshot(page, 'mobility-03-energy-providers');

  await submitSurvey(page);
  await screenshot(page, 'mobility-04-submitted');

  // Makers and applications travel as numbers; the picked provider and the seeded country as texts.
  assert.deepEqual(postedAnswers(api, linear), {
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
  // Both car rows offer the applications, yet the list may be requested just once.
  assert.equal(api.requestsTo('GET', '/v1/static/CarApplication').length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});
