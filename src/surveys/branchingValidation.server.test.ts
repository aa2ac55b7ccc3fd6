// The two reference-list reads of the branching checks, over the real client and the local REST test server.
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../core/api/testing/restClock';
import { log } from '../platform/log';
import { checkQuestion } from './branchingValidation';
import type { ProfileResponseEntry, QuestionResponse } from './questionResponses';
import type { VersionQuestion } from './records';

/**
 * One server serves all the tests here; each test sets the answer for its path before it runs the
 * check.
 */
const server = startRestTestServer();

beforeEach(() => {
  // Set up before each test because a failed read is tried again, and the check has to be driven
  // through those retries.
  useSocketFriendlyFakeTimers();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The cast lets a test give just the fields the check reads: type 3 leads to the profile checks
 * and the code picks one of them.
 */
const profileQuestion = (code: string) =>
  ({
    id: 1,
    requirementSurveyQuestionTypeId: 3,
    questionProfile: { requirementSurveyProfileQuestionEnvironmentTypeId: code },
  }) as unknown as VersionQuestion;
const withEntries = (...profileQuestionResponse: ProfileResponseEntry[]) =>
  ({ profileQuestionResponse }) as QuestionResponse;

/**
 * A check that rejects or does not settle throws here, so it cannot pass for null, which is a
 * proper verdict.
 */
const verdict = async (code: string, record: QuestionResponse) => {
  const { outcome } = await drive(server, checkQuestion(profileQuestion(code), record));
  if (outcome.status !== 'fulfilled') throw new Error(`the check did not end: ${outcome.status}`);
  return outcome.value;
};

const STATES = '/v1/static/CountryState/parent/47';

// The last column counts requests. A 500 is asked for three times and then taken as a country
// without states, so the filled city and postal code are enough to accept.
it.each([
  ['with states', { status: 200, body: [{ id: 3, description: 'Oslo' }] }, ['State is required'], 1],
  ['without states', { status: 200, body: [] }, [], 1],
  ['whose states read fails after its retries', { status: 500 }, [], 3],
])('a country %s', async (_name, answer, toasts, requests) => {
  server.answer('GET', STATES, answer);
  expect(
    await verdict('LOCATION', withEntries({ countryId: '47', city: 'Oslo', postalCode: '0150' })),
  ).toEqual(toasts);
  expect(server.requestsTo('GET', STATES)).toHaveLength(requests);
});

it('finds the native proficiency in the skill list', async () => {
  server.answer('GET', '/v1/static/LanguageSkill', {
    status: 200,
    body: [{ id: 7, description: 'Native Speaker' }],
  });
  // Each entry holds id 7, the one served as 'Native Speaker', so three entries go over the limit
  // of two.
  const native = (languageId: number) => ({ languageId, environmentIds: [languageId, 7] });
  expect(await verdict('LANGUAGE', withEntries(native(1), native(2), native(3)))).toEqual([
    'Only up to 2 of the Language selections can have a Native proficiency.',
  ]);
});

it('ends without a verdict when the skill list cannot be read', async () => {
  // Unlike a failed states read, which lets the answer through, this one yields null after three
  // requests.
  server.answer('GET', '/v1/static/LanguageSkill', { status: 503 });
  expect(await verdict('LANGUAGE', withEntries({ languageId: 1, environmentIds: [1] }))).toBeNull();
  expect(server.requestsTo('GET', '/v1/static/LanguageSkill')).toHaveLength(3);
});
