/*
 * Runs the survey calls against a local test server under fake timers, so the waits between tries
 * cost no real time. A test registers answers by method and path, drives the call until it
 * settles, then checks the outcome, the recorded requests or both. The query builder is tested on
 * its own, without the server.
 */
import { storage } from '../../platform/storage';
import { log } from '../../platform/log';
import {
  apiDeclineRequirementSurvey,
  apiGetNextBranchingSurveyVersionQuestion,
  apiGetProfileEnvironments,
  apiGetRequirementSurveyVersionAttachments,
  apiGetUserFinancialCard,
  apiPostRequirementSurvey,
  apiSubmitBranchingSurveyVersion,
  nextQuestionQuery,
} from './surveys';
import { drive, untilRequests, startRestTestServer, useSocketFriendlyFakeTimers } from './testing/restClock';

const server = startRestTestServer();

beforeEach(() => {
  useSocketFriendlyFakeTimers();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
// One test stores a tester id; removing it here lets the next test start with none.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await storage.multiRemove(['testerId']);
});

/**
 * A failed call still fulfils, with `isSuccess: false`, so a rejection here means the call broke
 * its contract and must fail the test.
 */
const value = async <T>(call: Promise<T>): Promise<T> => {
  const { outcome } = await drive(server, call);
  if (outcome.status !== 'fulfilled') throw new Error('style-B calls never reject');
  return outcome.value;
};

describe('next-question query', () => {
  // The rows pin the edge cases: no choices leaves a leading `&`, an empty object, an empty array
  // and null all become the literal `[]`, and an `&` inside a value becomes `%26` so that it
  // cannot split the query.
  it.each([
    [
      [11, 12],
      {},
      'versionQuestionChoiceIds=11&versionQuestionChoiceIds=12&profileQuestionResponse=[]&camelize=true',
    ],
    [[], [], '&profileQuestionResponse=[]&camelize=true'],
    [
      [5],
      { a: 'x&y' },
      'versionQuestionChoiceIds=5&profileQuestionResponse=%7B%22a%22%3A%22x%26y%22%7D&camelize=true',
    ],
    [['1&2'], null, 'versionQuestionChoiceIds=1%262&profileQuestionResponse=[]&camelize=true'],
  ])('choices %p with profile answer %p', (ids, profile, query) => {
    expect(nextQuestionQuery({ versionQuestionChoiceIds: ids, profileQuestionResponse: profile })).toBe(
      query,
    );
  });
});

describe('survey and static-data calls', () => {
  it('answers 204 without a response where the call allows it', async () => {
    // Answers are registered by path alone; the call itself adds `?camelize=true`.
    server.answer('POST', '/v1/requirement-surveys/3/version/4', { status: 204 });
    server.answer('GET', '/v1/requirement-surveys/branching/version/4/question/9/next', { status: 204 });
    server.answer('GET', '/v1/users/profile/financial-card/4111%2F11', { status: 204 });
    expect(await value(apiPostRequirementSurvey(3, 4, { details: { 1: 'a' } }))).toEqual({ isSuccess: true });
    expect(server.requests[0].json()).toEqual({ details: { 1: 'a' } });
    const next = await value(
      apiGetNextBranchingSurveyVersionQuestion(4, 9, { versionQuestionChoiceIds: [] }),
    );
    expect(next).toEqual({ isSuccess: true });
    // The BIN is an outside value: encoded as one path segment.
    expect(await value(apiGetUserFinancialCard('4111/11'))).toEqual({ isSuccess: true, response: {} });
  });

  it('copies the two fields of a branching submit and nothing else', async () => {
    server.answer('POST', '/v1/requirement-surveys/branching/version/4/response', {
      status: 200,
      body: { invitedToTestCycle: true, requirementSurveyResponseStatusId: 2, other: 1 },
    });
    // `other` is missing from the expected value because the call builds a new object instead of
    // passing the body on.
    expect(await value(apiSubmitBranchingSurveyVersion(4, [{ q: 1 }]))).toEqual({
      isSuccess: true,
      invitedToTestCycle: true,
      requirementSurveyResponseStatusId: 2,
    });
  });

  it('declines with a bare result either way, after its tries', async () => {
    server.answer('PUT', '/v1/requirement-surveys/3/decline', { status: 500 });
    const { outcome, requestTimes } = await drive(server, apiDeclineRequirementSurvey(3));
    expect(outcome).toEqual({ status: 'fulfilled', value: { isSuccess: false } });
    // Three tries with a wait of 5000 ms between them; only after the last does the call give its
    // failure.
    expect(requestTimes).toEqual([0, 5000, 10000]);
  });

  it('declines: a request without an answer keeps its failure in `response`', async () => {
    server.answer('PUT', '/v1/requirement-surveys/3/decline', 'hang');
    const pending = apiDeclineRequirementSurvey(3);
    // The request must have reached the server before the reset, or there would be no held answer
    // to drop.
    await untilRequests(server, 1);
    server.reset(); // drops the held answer: the client sees the socket close
    expect(await value(pending)).toEqual({ isSuccess: false, response: expect.any(TypeError) });
  });

  it('reads the tester id anew at every try', async () => {
    const path = (id: string) => `/v1/users/profile/environments/${id}`;
    server.answer('GET', path('null'), { status: 401 });
    server.answer('GET', path('77'), {
      status: 200,
      body: { environmentGroups: [{ environmentGroupTypeId: 1 }] },
    });
    const pending = apiGetProfileEnvironments();
    await untilRequests(server, 1);
    // The id is stored after the first request has gone out to `null` and before the next try, so
    // the second path ends in `77` only if the path is built again.
    await storage.setItem('testerId', '77');
    expect(await value(pending)).toEqual({
      isSuccess: true,
      response: { environmentGroups: [{ environmentGroupTypeId: 1 }] },
    });
    expect(server.requests.map((r) => r.path)).toEqual([path('null'), path('77')]);
  });

  it('sends the app version with the version attachments call', async () => {
    server.answer('GET', '/v1/requirement-surveys/3/version/4/attachments', { status: 200, body: [] });
    await value(apiGetRequirementSurveyVersionAttachments(3, 4));
    expect(server.requests[0].query).toEqual({ camelize: 'true', useLegacyLinks: 'false' });
    // Node lower-cases incoming header names, so the `AppVersion` that was sent is read as
    // `appversion`.
    expect(server.requests[0].headers.appversion).toBe('3.1.0');
  });
});
