/*
 * Checks the home loads, and the notification and issue reads, against a scripted server on a fake
 * clock. A shared table runs the same checks of path, query, headers, retries and missing answers
 * over the three home loads. The later groups cover the offline mode, which must send nothing, and
 * the issue reads with their id check. Warnings are collected as text instead of being logged.
 */
import type { ScriptedAnswer } from '../../test/restServer';
import { resetProcessState, setEnvironment, setOffline } from '../core/config/processState';
import {
  drive,
  startRestTestServer,
  untilRequests,
  useSocketFriendlyFakeTimers,
} from '../core/api/testing/restClock';
import { apiGetUserNotifications } from '../core/api/sharedUsers';
import { apiDashBoardFixture, apiLocalProjectsFixture } from '../fixtures';
import { apiIssuesDetails, apiIssuesMessages } from '../issues';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { apiConfig, apiDashBoard, apiLocalProjects } from './api';

const server = startRestTestServer();
let warnings: string[];

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  warnings = [];
  // The arguments are joined with spaces, so the texts compared below do not depend on how a
  // message was split over them.
  jest.spyOn(log, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
  // This token is what the authorization header is expected to carry.
  await storage.setItem('accessToken', 'token-7');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Offline mode and the chosen environment are process-wide, so without this they would leak into
  // the next test.
  resetProcessState();
});

const page = { rows: [], totalResults: 0 };
/**
 * The columns are the log label, the call with an optional number of tries, the path, the expected
 * query and a sample body. The label has to match the one given to the load, because the warning
 * texts are built from it.
 */
type Call = [string, (retries?: number) => Promise<unknown>, string, Record<string, string>, unknown];
const calls: Call[] = [
  [
    'Dashboard',
    (retries) => apiDashBoard(100, 1, retries),
    '/v3/dashboard',
    { pageSize: '100', pageNumber: '1', camelize: 'true' },
    { testCyclesInvitation: [], testCyclesEndingSoon: page, requirementSurveys: [] },
  ],
  [
    'Local Projects',
    (retries) => apiLocalProjects(100, 1, retries),
    '/v1/localprojects',
    { pageSize: '100', pageNumber: '1', camelize: 'true' },
    page,
  ],
  ['API config', (retries) => apiConfig(retries), '/v1/config', {}, { KONG_AUTH_COOKIE_NAME: 'kong' }],
];

// A call without an argument passes undefined as the number of tries, so the default applies.
describe.each(calls)('%s', (name, call, path, query, sample) => {
  it('sends its path, query and headers', async () => {
    server.answer('GET', path, { status: 200, body: sample });
    const { outcome } = await drive(server, call());
    // The value equals the sample as a whole, so the sample must be a body that passes the load's
    // schema unchanged.
    expect(outcome).toEqual({ status: 'fulfilled', value: sample });
    const [request] = server.requestsTo('GET', path);
    expect(request.query).toEqual(query);
    expect(request.headers.authorization).toBe('Bearer token-7');
    expect(request.headers['content-type']).toBe('application/json');
  });

  // The columns are the case, the scripted answers, the request times in milliseconds and the
  // result. The last scripted answer repeats, so a single 500 serves three tries, at 0, 5000 and
  // 10000.
  it.each<[string, ScriptedAnswer[], number[], unknown]>([
    ['500 three times', [{ status: 500 }], [0, 5000, 10000], 500],
    ['500 then 200', [{ status: 500 }, { status: 200, body: 'sample' }], [0, 5000], 'sample'],
  ])('retries: %s', async (_case, scripted, times, expected) => {
    // The table is shared by loads with different bodies, so the word "sample" stands in for the
    // body and is swapped here for the real one.
    const answers = scripted.map((answer) =>
      answer !== 'hang' && answer.body === 'sample' ? { ...answer, body: sample } : answer,
    );
    const result = expected === 'sample' ? sample : expected;
    server.answer('GET', path, ...answers);
    const { outcome, requestTimes } = await drive(server, call());
    expect(requestTimes).toEqual(times);
    if (typeof result === 'number') {
      expect(outcome).toEqual({ status: 'rejected', reason: 500 });
      // The number in the warnings counts down the tries left, 3, 2, 1, before the giving-up line.
      // Other warnings and another order are allowed.
      expect(warnings).toEqual(
        expect.arrayContaining([
          `API: ${name} failure, status: 500 retries 3`,
          `API: ${name} failure, status: 500 retries 2`,
          `API: ${name} failure, status: 500 retries 1`,
          `API: ${name} giving up retries 500`,
        ]),
      );
    } else {
      expect(outcome).toEqual({ status: 'fulfilled', value: result });
    }
  });

  it('takes its own number of tries', async () => {
    server.answer('GET', path, { status: 500 });
    // With one try the first failure is final: one request at time 0 and no wait.
    const { outcome, requestTimes } = await drive(server, call(1));
    expect(outcome).toEqual({ status: 'rejected', reason: 500 });
    expect(requestTimes).toEqual([0]);
  });

  it('fails at once when the request gets no answer', async () => {
    server.answer('GET', path, 'hang');
    // The call is started outside drive so that the test can step in while the request is still
    // open.
    const pending = call();
    await untilRequests(server, 1);
    // The reset breaks off the open request and clears the record, so the empty list of times
    // below shows that no new try followed.
    server.reset();
    const { outcome, requestTimes } = await drive(server, pending);
    expect(outcome.status).toBe('rejected');
    expect(requestTimes).toEqual([]);
  });
});

describe('offline demo mode', () => {
  it('answers the dashboard, local projects, configuration and notifications without a request', async () => {
    setOffline(true);
    setEnvironment('stage');
    // Comparing by identity shows that the offline call hands out the very object the fixture
    // gives.
    await expect(apiDashBoard()).resolves.toBe(await apiDashBoardFixture());
    await expect(apiLocalProjects()).resolves.toBe(await apiLocalProjectsFixture());
    const config = await apiConfig();
    expect(config.KONG_AUTH_COOKIE_NAME).toEqual(expect.any(String));
    await expect(apiGetUserNotifications()).resolves.toEqual({
      isSuccess: true,
      response: { rows: [], totalResults: 0 },
    });
    // Four loads have run by now and none may have reached the server.
    expect(server.requests).toEqual([]);
    const projects = await apiLocalProjectsFixture();
    expect(projects.rows.map((row) => [row.id, row.testingType])).toEqual([
      [1001, 'functional'],
      [1002, 'functional'],
    ]);
    expect((await apiDashBoardFixture()).testCyclesEndingSoon).toEqual({ rows: [], totalResults: 0 });
  });
});

describe('issue reads', () => {
  it('sends the details with the app version and the thread; an id that is not one sends nothing', async () => {
    server.answer('GET', '/v1/issues/42', { status: 200, body: { id: 42 } });
    server.answer('GET', '/v1/issues/42/messages', { status: 200, body: { rows: [] } });
    expect((await drive(server, apiIssuesDetails(42))).outcome).toEqual({
      status: 'fulfilled',
      value: { id: 42 },
    });
    expect(server.requestsTo('GET', '/v1/issues/42')[0].headers.appversion).toEqual(expect.any(String));
    expect(server.requestsTo('GET', '/v1/issues/42')[0].query).toEqual({
      camelize: 'true',
      useLegacyLinks: 'false',
    });
    expect((await drive(server, apiIssuesMessages(42))).outcome).toEqual({
      status: 'fulfilled',
      value: { rows: [] },
    });
    const before = server.requests.length;
    // The refused id rejects before sending, so the count taken just before must not move.
    expect((await drive(server, apiIssuesMessages('../users'))).outcome.status).toBe('rejected');
    expect(server.requests.length).toBe(before);
  });

  it('logs the thread failure text at every try', async () => {
    server.answer('GET', '/v1/issues/5/messages', { status: 503 });
    const { outcome } = await drive(server, apiIssuesMessages(5));
    expect(outcome).toEqual({ status: 'rejected', reason: 503 });
    // Three lines for three tries: the failure is logged at each, not just at the end.
    expect(warnings.filter((w) => w.startsWith('API: Issue Messages failure'))).toHaveLength(3);
  });
});
