/*
 * Plays scripted server answers to the test-cycle calls under a fake clock and compares when each
 * request went out, how the call ended and which log lines it wrote. A table drives the status
 * cases: a row names the route, the answers, the call and the three expected results, and one test
 * body runs them all. Separate tests cover crash reports, sign-out, a dropped connection and the
 * hooks of the module result. The log lines, the mocks' call counts and the stored token are
 * shared state, renewed before each test.
 */
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { logout } from '../../core/auth';
import {
  drive,
  startRestTestServer,
  untilRequests,
  useSocketFriendlyFakeTimers,
} from '../../core/api/testing/restClock';
import type { ScriptedAnswer } from '../../../test/restServer';
import {
  apiTestCycleDetails,
  apiTestCycleLanguages,
  apiTestCycleNdaAccept,
  apiTestCycleUnacknowledgedAnnouncementCount,
} from './cycles';
import {
  apiTestCycleJoinSlotWaitlist,
  apiTestCycleSlotClaimForProductType,
  apiTestCycleUnclaimSlot,
} from './slots';
import {
  apiTestCases,
  apiTestCaseRFIReply,
  apiTestCasesResults,
  apiTestCasesStepResults,
  apiStepModuleResult,
  apiUnclaimTestCaseReasons,
} from './testCases';
import { apiGetTestRunsForTestCycle } from './testRuns';
import { apiGetTestCycleFeedback, apiTestCycleFinishTestCycleResponse } from './usability';

// The sign-out is replaced so that a 401 can be observed without running the real one.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));
// Only captureException is replaced. The rest of the module stays real, so the code under test
// still builds its reports with the actual helpers.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));

const server = startRestTestServer();
/**
 * Lines of all three levels go into one list in the order written, so a test can check their
 * sequence as well as their text.
 */
let lines: string[];

beforeEach(async () => {
  // Retries wait five seconds each, so the clock has to be faked, yet the requests use real
  // sockets, which must keep working.
  useSocketFriendlyFakeTimers();
  lines = [];
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation((...args: unknown[]) => {
      // The level becomes part of the text, so a line logged at the wrong level fails the
      // comparison.
      lines.push(`${level}: ${args.map(String).join(' ')}`);
    });
  // Call counts would carry over from test to test otherwise, and the tests assert exact counts.
  // Clearing keeps the mock implementations.
  jest.mocked(captureException).mockClear();
  jest.mocked(logout).mockClear();
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(async () => {
  // The real clock comes back before the storage is cleaned up, so the cleanup does not run on
  // faked time.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken']);
});

/**
 * Without a body the answer carries just a status, enough for the rows where the reason is the
 * number itself.
 */
const s = (status: number, body?: unknown): ScriptedAnswer => ({ status, body });
/**
 * A reason as the server would word it. Calls that fail at once must hand back this parsed object,
 * while retried ones end with the bare status.
 */
const ERR = { errors: [{ error: 'x', message: 'No.' }], detailMessage: 'why' };
/**
 * The failure lines carry the reason as JSON text, so the expected lines are built from the same
 * object.
 */
const ERR_TEXT = JSON.stringify(ERR);
const choice = { primaryEnvironmentGroup: { id: 1, description: 'Phone' } };
const nav = { reset: jest.fn() };
/**
 * The number counts down the tries still left, the current one included: 'x status: ' with 500
 * gives lines ending in "500 retries 3", "500 retries 2" and "500 retries 1".
 */
const triple = (text: string, status: number) => [3, 2, 1].map((n) => `${text}${status} retries ${n}`);
/**
 * Matches whatever object has this status, which suits a raw response. Despite the name it also
 * serves the 204 row, where the call succeeds.
 */
const failedAnswer = (status: number) => expect.objectContaining({ status });

// name, method, path, answers, call, request times, outcome, log lines
type Row = [string, string, string, ScriptedAnswer[], () => Promise<unknown>, number[], unknown, string[]];
/**
 * The details call uses this path as it is; the other cycle rows append to it.
 */
const D = '/v1/testcycles/7';

/**
 * A single scripted answer is repeated for later tries, so [s(500)] covers all three requests.
 * Tries go out at 0, 5000 and 10000 ms. When the third fails, its status passes back through the
 * two earlier tries, which is why "reject 500" appears twice and not three times. A row with one
 * request time means the answer was final at once, whether as a success or as a refusal that is
 * not retried.
 */
const rows: Row[] = [
  [
    'details: 500 three times',
    'GET',
    D,
    [s(500)],
    () => apiTestCycleDetails(7),
    [0, 5000, 10000],
    { status: 'rejected', reason: 500 },
    [...triple('warn: API: TestCycleDetails failure, status: ', 500), 'warn: reject 500', 'warn: reject 500'],
  ],
  [
    'details: 401 three times, no sign-out',
    'GET',
    D,
    [s(401)],
    () => apiTestCycleDetails(7),
    [0, 5000, 10000],
    { status: 'rejected', reason: 401 },
    [...triple('warn: API: TestCycleDetails failure, status: ', 401), 'warn: reject 401', 'warn: reject 401'],
  ],
  [
    'NDA accept: 400 fails at once',
    'POST',
    `${D}/nda`,
    [s(400, ERR)],
    () => apiTestCycleNdaAccept(7, { firstName: 'a', lastName: 'b', email: 'c' }),
    [0],
    { status: 'rejected', reason: ERR },
    [
      'warn: API: Test Cycle NDA accept failure, status: 400 retries 3',
      `warn: API: Test Cycle NDA accept failed ${ERR_TEXT}`,
    ],
  ],
  [
    'NDA accept: 409 fails at once',
    'POST',
    `${D}/nda`,
    [s(409, ERR)],
    () => apiTestCycleNdaAccept(7, { firstName: 'a', lastName: 'b', email: 'c' }),
    [0],
    { status: 'rejected', reason: ERR },
    [
      'warn: API: Test Cycle NDA accept failure, status: 409 retries 3',
      `warn: API: Test Cycle NDA accept failed ${ERR_TEXT}`,
    ],
  ],
  [
    'NDA accept: 500 then 200 is retried',
    'POST',
    `${D}/nda`,
    [s(500), s(200, { ok: true })],
    () => apiTestCycleNdaAccept(7, { firstName: 'a', lastName: 'b', email: 'c' }),
    [0, 5000],
    { status: 'fulfilled', value: '{"ok":true}' },
    ['warn: API: Test Cycle NDA accept failure, status: 500 retries 3'],
  ],
  [
    'languages: 400 fails at once',
    'GET',
    `${D}/languages`,
    [s(400, ERR)],
    () => apiTestCycleLanguages(7),
    [0],
    { status: 'rejected', reason: ERR },
    [
      'warn: API: TestCycle Languages failure, status: 400 retries 3',
      `warn: API: TestCycle Languages failed ${ERR_TEXT}`,
    ],
  ],
  [
    'languages: 409 is retried',
    'GET',
    `${D}/languages`,
    [s(409, ERR)],
    () => apiTestCycleLanguages(7),
    [0, 5000, 10000],
    { status: 'rejected', reason: 409 },
    [
      ...triple('warn: API: TestCycle Languages failure, status: ', 409),
      'warn: reject 409',
      'warn: reject 409',
    ],
  ],
  [
    'final result: 409 fails at once',
    'POST',
    '/v1/testcases/results/3/pass',
    [s(409, ERR)],
    () => apiTestCasesResults(3, 'pass', '', 5),
    [0],
    { status: 'rejected', reason: ERR },
    [
      'warn: API: TestCase Result failure, status: 409 retries 3',
      `warn: API: TestCase Result failed ${ERR_TEXT}`,
    ],
  ],
  [
    'RFI reply: 409 resolves with the reason',
    'POST',
    '/v1/testcases/results/3/requestinfo/reply',
    [s(409, ERR)],
    () => apiTestCaseRFIReply(nav, 3, 'm'),
    [0],
    { status: 'fulfilled', value: { status: 409, response: ERR } },
    [],
  ],
  [
    'RFI reply: 400 is retried',
    'POST',
    '/v1/testcases/results/3/requestinfo/reply',
    [s(400), s(200)],
    () => apiTestCaseRFIReply(nav, 3, 'm'),
    [0, 5000],
    { status: 'fulfilled', value: { status: 200 } },
    [
      'warn: API: Test Case RFI reply failure, status: 400 retries 3',
      'warn: API: Test Case RFI reply successful 200',
    ],
  ],
  [
    'slot claim: 500 fails at once, on the plain log',
    'POST',
    `${D}/slots/claim`,
    [s(500, ERR)],
    () => apiTestCycleSlotClaimForProductType(7, 1, [1], choice, 57),
    [0],
    { status: 'rejected', reason: ERR },
    [
      'info: API: TestCycle Slot Claim',
      'info: API: TestCycle Slot Claim failure, status: 500 retries 3',
      `info: API: TestCycle Slot Claim failed ${ERR_TEXT}`,
    ],
  ],
  [
    'slot claim: 503 three times',
    'POST',
    `${D}/slots/claim`,
    [s(503)],
    () => apiTestCycleSlotClaimForProductType(7, 1, [1], choice, 57),
    [0, 5000, 10000],
    { status: 'rejected', reason: 503 },
    [
      'info: API: TestCycle Slot Claim',
      'info: API: TestCycle Slot Claim failure, status: 503 retries 3',
      'info: API: TestCycle Slot Claim',
      'info: API: TestCycle Slot Claim failure, status: 503 retries 2',
      'info: API: TestCycle Slot Claim',
      'info: API: TestCycle Slot Claim failure, status: 503 retries 1',
      'info: reject 503',
      'info: reject 503',
    ],
  ],
  [
    'slot claim: success logs the status and slot, never the reply',
    'POST',
    `${D}/slots/claim`,
    [s(200, { credentials: 'user:pass' })],
    () => apiTestCycleSlotClaimForProductType(7, 1, [1], choice, 57),
    [0],
    { status: 'fulfilled', value: '{"credentials":"user:pass"}' },
    ['info: API: TestCycle Slot Claim', 'info: API: TestCycle Slot Claim successful 200 57'],
  ],
  [
    'slot unclaim: 200 is retried and fails',
    'PUT',
    '/v1/testcycles/30/slots/57/claims/135',
    [s(200)],
    () => apiTestCycleUnclaimSlot(30, 57, 135, { unclaimReasonId: 1 }),
    [0, 5000, 10000],
    { status: 'rejected', reason: 200 },
    [
      ...triple('warn: API: Test cycle slot unclaim failure, status: ', 200),
      'warn: reject 200',
      'warn: reject 200',
    ],
  ],
  [
    'slot unclaim: 204 after a 200 succeeds',
    'PUT',
    '/v1/testcycles/30/slots/57/claims/135',
    [s(200), s(204)],
    () => apiTestCycleUnclaimSlot(30, 57, 135, { unclaimReasonId: 1 }),
    [0, 5000],
    { status: 'fulfilled', value: failedAnswer(204) },
    ['warn: API: Test cycle slot unclaim failure, status: 200 retries 3'],
  ],
  [
    'wait-list: 409 answers at once without a failure line',
    'POST',
    '/v1/testcycles/30/slots/join-waitlist',
    [s(409, ERR)],
    () => apiTestCycleJoinSlotWaitlist({ slotId: 57, testCycleId: 7, testerId: '1' }, 30),
    [0],
    { status: 'fulfilled', value: { isSuccess: false, response: ERR } },
    [`warn: API: Testcycle Join Slot Waitlist failed ${ERR_TEXT}`],
  ],
  [
    'wait-list: 500 three times ends in `error`',
    'POST',
    '/v1/testcycles/30/slots/join-waitlist',
    [s(500)],
    () => apiTestCycleJoinSlotWaitlist({ slotId: 57, testCycleId: 7, testerId: '1' }, 30),
    [0, 5000, 10000],
    { status: 'fulfilled', value: { isSuccess: false, error: failedAnswer(500) } },
    triple('warn: API: Testcycle Join Slot Waitlist failure, status: ', 500),
  ],
  [
    'usability finish: 409 answers at once after the failure line',
    'POST',
    '/v1/testcycles/7/survey/8/response/9/finish',
    [s(409, ERR)],
    () => apiTestCycleFinishTestCycleResponse(7, 8, 9),
    [0],
    { status: 'fulfilled', value: { isSuccess: false, response: ERR } },
    [
      'warn: API: TestCycle Finish Testcycle Response failure, status: 409 retries 3',
      `warn: API: TestCycle Finish Testcycle Response failed ${ERR_TEXT}`,
    ],
  ],
  [
    'usability finish: 400 is retried',
    'POST',
    '/v1/testcycles/7/survey/8/response/9/finish',
    [s(400), s(200, 1)],
    () => apiTestCycleFinishTestCycleResponse(7, 8, 9),
    [0, 5000],
    { status: 'fulfilled', value: { isSuccess: true, response: '1' } },
    ['warn: API: TestCycle Finish Testcycle Response failure, status: 400 retries 3'],
  ],
  [
    'feedback read: an empty body is no feedback',
    'GET',
    `${D}/feedback`,
    [{ status: 200, raw: '' }],
    () => apiGetTestCycleFeedback(7),
    [0],
    { status: 'fulfilled', value: { isSuccess: true, response: null } },
    [],
  ],
  [
    'feedback read: a failure carries the body text',
    'GET',
    `${D}/feedback`,
    [{ status: 500, raw: 'maintenance' }],
    () => apiGetTestCycleFeedback(7),
    [0, 5000, 10000],
    { status: 'fulfilled', value: { isSuccess: false, error: 'maintenance' } },
    triple('warn: API: GetTestCycleFeedback failure, status: ', 500),
  ],
  [
    'style A: a success body that is not JSON rejects',
    'GET',
    D,
    [{ status: 200, raw: '<html>' }],
    () => apiTestCycleDetails(7),
    [0],
    { status: 'rejected', reason: expect.any(SyntaxError) },
    [expect.stringContaining('warn: API: TestCycleDetails unreadable answer')],
  ],
  [
    'style B: a success body that is not JSON fails',
    'GET',
    `${D}/announcements/unacknowledgedAnnouncementCount`,
    [{ status: 200, raw: '<html>' }],
    () => apiTestCycleUnacknowledgedAnnouncementCount(7),
    [0],
    { status: 'fulfilled', value: { isSuccess: false, response: expect.any(SyntaxError) } },
    [expect.stringContaining('warn: API: Testcycle Unacknowledged Announcement Count failed')],
  ],
  [
    'test case read: "reject" only',
    'GET',
    '/v3/testcases/5',
    [s(500)],
    () => apiTestCases(5),
    [0, 5000, 10000],
    { status: 'rejected', reason: 500 },
    ['warn: reject 500', 'warn: reject 500'],
  ],
  [
    'step result: failure lines only',
    'POST',
    '/v1/testcases/results/3/steps/4/fail',
    [s(500)],
    () => apiTestCasesStepResults('fail', 3, 4, 'x', 'fail'),
    [0, 5000, 10000],
    { status: 'rejected', reason: 500 },
    triple('warn: API: TestCase Step Result failure, status: ', 500),
  ],
  [
    'unclaim reasons: at error level',
    'GET',
    '/v1/testcases/unclaim-reasons',
    [s(400, ERR)],
    () => apiUnclaimTestCaseReasons(),
    [0],
    { status: 'rejected', reason: ERR },
    [
      'error: API: TestCase Unclaim Reasons failure, status: 400 retries 3',
      `error: API: TestCase Unclaim Reasons failed ${ERR_TEXT}`,
    ],
  ],
  [
    'test runs: 500 three times gives the third answer',
    'GET',
    '/v1/testruns/7',
    [s(500)],
    () => apiGetTestRunsForTestCycle(7),
    [0, 5000, 10000],
    { status: 'fulfilled', value: { isSuccess: false, response: failedAnswer(500) } },
    triple('warn: API: Get TestRuns For TestCycle, status: ', 500),
  ],
];

describe('status sequences', () => {
  // The call in a row is a function, so it starts here, after the fake clock and the log spies are
  // in place.
  it.each(rows)('%s', async (name, method, path, answers, call, times, outcome, expectedLines) => {
    // The answers must be scripted before the call starts. The path is given without its query:
    // the wait-list rows leave out the camelize parameter that the call sends.
    server.answer(method, path, ...answers);
    // Moves the fake clock on while the sockets answer, then gives the outcome together with the
    // time of each request.
    const result = await drive(server, call());
    // Comparing the whole list checks the number of tries and the waits between them in one go.
    expect(result.requestTimes).toEqual(times);
    expect(result.outcome).toEqual(outcome);
    // An exact comparison, so an extra line fails. This is what keeps the credentials of a
    // successful slot claim out of the log.
    expect(lines).toEqual(expectedLines);
    // Only the earlier tries of a slot claim report, once each.
    expect(jest.mocked(captureException)).toHaveBeenCalledTimes(
      name === 'slot claim: 503 three times' ? 2 : 0,
    );
  });

  it('a slot claim reports the status passed back, scrubbed, under its own name', async () => {
    // One scripted 503 serves all three tries.
    server.answer('POST', `${D}/slots/claim`, s(503));
    await drive(server, apiTestCycleSlotClaimForProductType(7, 1, [1], choice, 57));
    // Three tries make two reports, since the last one has no later try to hand its status back.
    // Jest compares the errors by message, so the name is checked along with the status.
    expect(jest.mocked(captureException).mock.calls).toEqual([
      [new Error('Error TestCycle Slot Claim'), 503],
      [new Error('Error TestCycle Slot Claim'), 503],
    ]);
  });

  it('a slot claim sends no report for a passed-back 401', async () => {
    server.answer('POST', `${D}/slots/claim`, s(401));
    // The outcome is ignored; the call is only run to its end so that a late report would have
    // been made by now.
    await drive(server, apiTestCycleSlotClaimForProductType(7, 1, [1], choice, 57));
    // A 401 is among the statuses that the claim's report filter drops.
    expect(captureException).not.toHaveBeenCalled();
  });

  it('the RFI reply signs out on 401 and never settles', async () => {
    server.answer('POST', '/v1/testcases/results/3/requestinfo/reply', s(401));
    // The call's promise stays open for good after a sign-out, so awaiting it directly would hang
    // the test; here the open state comes back as an outcome of its own.
    const result = await drive(server, apiTestCaseRFIReply(nav, 3, 'm'));
    // One request time shows that a 401 is not retried either.
    expect(result).toEqual({ outcome: { status: 'pending' }, requestTimes: [0] });
    // The navigation object has to reach logout unchanged, as it is the one the caller passed in.
    expect(logout).toHaveBeenCalledWith(nav);
  });

  // The same broken connection has two expected endings: style A rejects with the TypeError, style
  // B resolves with isSuccess false and the TypeError in response.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'style A fails at once',
      () => apiTestCycleDetails(7),
      { status: 'rejected', reason: expect.any(TypeError) },
    ],
    [
      'style B gives a failed result at once',
      () => apiTestCycleUnacknowledgedAnnouncementCount(7),
      { status: 'fulfilled', value: { isSuccess: false, response: expect.any(TypeError) } },
    ],
  ])('without an answer, %s', async (_name, call, outcome) => {
    // Both routes are scripted because one test body serves both rows; each row uses just one of
    // them.
    server.answer('GET', D, 'hang');
    server.answer('GET', `${D}/announcements/unacknowledgedAnnouncementCount`, 'hang');
    // Not awaited, because the held answer would never let it finish.
    const pending = call();
    // The request has to be at the server before the reset, or there would be no open socket to
    // drop.
    await untilRequests(server, 1);
    server.reset(); // drops the held socket
    // The call is already under way, so its own promise is handed over instead of a new call.
    const result = await drive(server, pending);
    expect(result.outcome).toEqual(outcome);
    // The first request was made before this run, so an empty list means that no second one
    // followed: a lost connection is not retried.
    expect(result.requestTimes).toEqual([]);
  });
});

describe('module result hooks', () => {
  // Result 3 and step 4, the first two arguments of the calls below.
  const PATH = '/v1/testcases/results/3/steps/4/module';

  // The two hooks differ in what they may hold up: onSaved can delay or fail the call,
  // afterResolve can do neither.
  it('awaits onSaved before resolving, and does not wait for afterResolve', async () => {
    const order: string[] = [];
    server.answer('POST', PATH, s(200, { moduleResultId: 5 }));
    const call = apiStepModuleResult(
      3,
      4,
      { moduleId: 1 },
      async (stepId, body) => {
        // Records the step id and the body that was sent, not the server's answer, which is {
        // moduleResultId: 5 }.
        order.push(`saved ${stepId} ${JSON.stringify(body)}`);
      },
      () => {
        order.push('after');
        // This promise never settles. If the call waited for it, the outcome would be pending and
        // the next check would fail.
        return new Promise<void>(() => undefined);
      },
      'POST',
    );
    const { outcome } = await drive(server, call);
    // The value is the parsed answer of the write; what the hooks return does not replace it.
    expect(outcome).toEqual({ status: 'fulfilled', value: { moduleResultId: 5 } });
    // The order shows that the save hook ran first, and the single entry of each that neither ran
    // twice.
    expect(order).toEqual(['saved 4 {"moduleId":1}', 'after']);
  });

  it('fails with the failure of onSaved, and runs neither hook on a failed write', async () => {
    // The calls in this test name no method, and PUT is what they then use; the test above passes
    // 'POST' explicitly.
    server.answer('PUT', PATH, s(200, {}));
    const failing = apiStepModuleResult(3, 4, {}, async () => {
      throw new Error('not stored');
    });
    // The server took the write with a 200, yet the call rejects, with the hook's own error, so a
    // caller cannot take a rejection as proof that nothing was written.
    expect((await drive(server, failing)).outcome).toEqual({
      status: 'rejected',
      reason: new Error('not stored'),
    });
    // Clears the 200 scripted above so that the second half starts from its own answer.
    server.reset();
    // One mock stands in both hook positions, so a single check at the end covers the two.
    const onSaved = jest.fn();
    // A 400 fails this write at once with the parsed reason.
    server.answer('PUT', PATH, s(400, ERR));
    const rejected = apiStepModuleResult(3, 4, {}, onSaved, onSaved);
    expect((await drive(server, rejected)).outcome).toEqual({ status: 'rejected', reason: ERR });
    // Checked after the call has settled; the hooks belong to a successful write, and a refused
    // one must not trigger either.
    expect(onSaved).not.toHaveBeenCalled();
  });
});
