/*
 * Runs the issue, message and quality calls against a scripted local server and checks what was
 * sent, when it was sent, how the promise settled and which lines were logged. Each test first
 * scripts answers on the shared server, then hands the started call to drive, which reports the
 * request times and the outcome. Setup before each test installs fake timers, collects log lines
 * afresh and stores an access token; teardown removes them again. Later suites cover the message
 * loader, which turns failures into a sign-out or a toast, and the offline mode, where the listed
 * calls resolve without a request.
 */
import { logout } from '../core/auth';
import { resetProcessState, setOffline } from '../core/config/processState';
import { showToast } from '../core/helpers/toast';
import {
  drive,
  startRestTestServer,
  untilRequests,
  useSocketFriendlyFakeTimers,
} from '../core/api/testing/restClock';
import { captureException } from '../platform/crashReports';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import type { ScriptedAnswer } from '../../test/restServer';
import { apiIssuesDetails, apiIssuesMessages, fetchIssueMessages } from './api';
import * as issues from './issuesApi';
import * as quality from './qualityApi';

jest.mock('../core/auth', () => ({ logout: jest.fn(async () => undefined) }));
jest.mock('../core/helpers/toast', () => ({ showToast: jest.fn() }));
// The rest of the module stays real and only captureException is replaced, which lets the tests
// see what would be reported.
jest.mock('../platform/crashReports', () => ({
  ...jest.requireActual('../platform/crashReports'),
  captureException: jest.fn(),
}));

const server = startRestTestServer();
/**
 * Holds the log lines of the running test. The spies below look this variable up on each call, so
 * giving it a new array in setup is enough to start clean.
 */
let lines: string[];

beforeEach(async () => {
  // Retries wait five seconds each, so a call with three attempts spans 10000 ms. Fake timers make
  // those waits exact and free of real delay.
  useSocketFriendlyFakeTimers();
  lines = [];
  // Only these three levels are recorded; a line logged at another level would not appear in the
  // expected lists.
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation((...args: unknown[]) => {
      // Level and arguments become one text, the arguments joined by single spaces:
      // log.warn('reject', 401) is kept as "warn: reject 401".
      lines.push(`${level}: ${args.map(String).join(' ')}`);
    });
  // The mocks made in the module factories live as long as the file does. Without clearing, a
  // check that no toast was shown would see the calls of earlier tests. mockClear drops the
  // recorded calls but keeps the implementation.
  jest.mocked(captureException).mockClear();
  jest.mocked(logout).mockClear();
  jest.mocked(showToast).mockClear();
  // The requests take their bearer token from this entry, so it has to be stored before a call
  // starts; the header check below expects the same text.
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetProcessState();
  await storage.multiRemove(['accessToken']);
});

const s = (status: number, body?: unknown): ScriptedAnswer => ({ status, body });
const ERR = { errors: [{ error: 'issue.title.taken', message: 'Pick another title.' }] };
/**
 * A failed create or update logs the server's error body as JSON text, while its promise rejects
 * with the parsed body. The rows need both forms.
 */
const ERR_TEXT = JSON.stringify(ERR);
/**
 * The lines of a call that uses up its attempts, counting down: tries('X ', 404) gives "warn: X
 * 404 retries 3", then 2, then 1. The text must bring its own trailing space, since the status
 * follows it directly.
 */
const tries = (text: string, status: number) => [3, 2, 1].map((n) => `warn: ${text}${status} retries ${n}`);
/**
 * These two build the objects that Promise.allSettled yields, the form in which drive reports an
 * outcome.
 */
const rejects = (reason: unknown) => ({ status: 'rejected', reason });
const gives = (value: unknown) => ({ status: 'fulfilled', value });
const BODY = { subject: 'Crash' };

// name, method, path, answers, call, request times, outcome, log lines
type Row = [string, string, string, ScriptedAnswer[], () => Promise<unknown>, number[], unknown, string[]];

/**
 * The rows show two ways of failing. Create, update, confirm and delete give up at once on a 400
 * or 409 and reject with the server's body, while a 500 on create is tried again after 5000 ms.
 * The reads, the message calls and the RFI reply also retry a 400, 401 or 409, and those that run
 * out of attempts reject with the bare status. A single scripted answer serves every attempt: the
 * one 401 of the form row answers the requests at 0, 5000 and 10000.
 */
const rows: Row[] = [
  [
    'create: 409 fails at once with the body',
    'POST',
    '/v2/testcycles/7/issues',
    [s(409, ERR)],
    () => issues.apiIssuesCreate(7, BODY),
    [0],
    rejects(ERR),
    ['warn: API: Issue Create failure, status: 409 retries 3', `warn: API: Issue Create failed ${ERR_TEXT}`],
  ],
  [
    'update: 400 fails at once with the body',
    'PUT',
    '/v2/testcycles/7/issues/9',
    [s(400, ERR)],
    () => issues.apiIssuesUpdate(7, 9, BODY),
    [0],
    rejects(ERR),
    ['warn: API: Issue Update failure, status: 400 retries 3', `warn: API: Issue Update failed ${ERR_TEXT}`],
  ],
  [
    'create: 500 then 200 is retried',
    'POST',
    '/v2/testcycles/7/issues',
    [s(500), s(200, { id: 55 })],
    () => issues.apiIssuesCreate(7, BODY),
    [0, 5000],
    gives({ id: 55 }),
    ['warn: API: Issue Create failure, status: 500 retries 3'],
  ],
  [
    'confirm: 409 fails at once, no further line',
    'POST',
    '/v1/testcycles/7/issues/9/reproduce',
    [s(409, ERR)],
    () => issues.apiIssuesConfirm(7, 9, {}),
    [0],
    rejects(ERR),
    ['warn: API: Issue Confirm failure, status: 409 retries 3'],
  ],
  [
    'list: 400 and 401 are retried, silently but for the reject lines',
    'GET',
    '/v1/issues/',
    [s(400), s(401), s(200, { rows: [], totalResults: 0 })],
    () => issues.apiIssues(7),
    [0, 5000, 10000],
    gives({ rows: [], totalResults: 0 }),
    [],
  ],
  [
    'form: 401 three times fails with 401',
    'GET',
    '/v2/issues/form',
    [s(401)],
    () => issues.apiIssuesForm(7),
    [0, 5000, 10000],
    rejects(401),
    ['warn: reject 401', 'warn: reject 401'],
  ],
  [
    'details: no lines at all',
    'GET',
    '/v1/issues/9',
    [s(500)],
    () => apiIssuesDetails(9),
    [0, 5000, 10000],
    rejects(500),
    [],
  ],
  [
    'reproductions: no lines at all',
    'GET',
    '/v1/issues/9/reproductions',
    [s(503)],
    () => issues.apiIssuesReproductions(9),
    [0, 5000, 10000],
    rejects(503),
    [],
  ],
  [
    'message send: 409 is retried and fails with the status',
    'POST',
    '/v1/issues/9/messages',
    [s(409, ERR)],
    () => issues.apiIssuesMessagesSend(9, 'hello'),
    [0, 5000, 10000],
    rejects(409),
    [...tries('API: Issue Messages failure, status: ', 409), 'warn: reject 409', 'warn: reject 409'],
  ],
  [
    'RFI reply: 400 is retried',
    'POST',
    '/v1/issues/9/requestinfo/reply',
    [s(400), s(200, { ok: 1 })],
    () => issues.apiIssuesRFIReply(9, 'Chrome'),
    [0, 5000],
    gives(JSON.stringify({ ok: 1 })),
    ['warn: API: Issue RFI reply failure, status: 400 retries 3'],
  ],
  [
    'mark-read: 409 then 200 gives 200',
    'PUT',
    '/v1/issues/9/messages/markallread',
    [s(409), s(200, { ignored: true })],
    () => issues.apiIssuesMessagesMarkAllRead(9),
    [0, 5000],
    gives(200),
    ['warn: API: Issue Messages Mark All Read failure, status: 409 retries 3'],
  ],
  [
    'delete: 200 gives the number 200',
    'DELETE',
    '/v1/issues/9',
    [s(200, { id: 9 })],
    () => issues.apiIssuesDelete(9),
    [0],
    gives(200),
    [],
  ],
  [
    'delete: 400 fails at once',
    'DELETE',
    '/v1/issues/9',
    [s(400, ERR)],
    () => issues.apiIssuesDelete(9),
    [0],
    rejects(ERR),
    ['warn: API: Issue Delete failure, status: 400 retries 3', 'warn: API: Issue Delete failed 400'],
  ],
  [
    'create: a 200 whose answer cannot be read is a saved issue without a record',
    'POST',
    '/v2/testcycles/7/issues',
    [{ status: 200, raw: '' }],
    () => issues.apiIssuesCreate(7, BODY),
    [0],
    gives(undefined),
    [],
  ],
  [
    'confirm: a 200 whose id is not a number gives no record',
    'POST',
    '/v1/testcycles/7/issues/9/reproduce',
    [s(200, { id: 'x' })],
    () => issues.apiIssuesConfirm(7, 9, {}),
    [0],
    gives(undefined),
    [],
  ],
  [
    'message send: a 200 with an empty body is a sent message',
    'POST',
    '/v1/issues/9/messages',
    [{ status: 200, raw: '' }],
    () => issues.apiIssuesMessagesSend(9, 'x'),
    [0],
    gives(''),
    [],
  ],
  [
    'RFI reply: a 200 with an empty body is a sent reply',
    'POST',
    '/v1/issues/9/requestinfo/reply',
    [{ status: 200, raw: '' }],
    () => issues.apiIssuesRFIReply(9, 'x'),
    [0],
    gives(''),
    [],
  ],
  [
    'quality read: 404 three times gives a failed result',
    'GET',
    '/v1/issueQuality/9/improvement-details',
    [s(404)],
    () => quality.apiGetIssueQualityImprovementDetails(9),
    [0, 5000, 10000],
    gives({ isSuccess: false, error: expect.objectContaining({ status: 404 }) }),
    tries('API: Issue Quality - Get Improvement Details failure, status: ', 404),
  ],
  [
    'quality save: 200 gives success without a response',
    'POST',
    '/v1/issueQuality/9/suggested-field-changes',
    [s(200)],
    () => quality.apiPostApplySuggestedFieldChanges(9, []),
    [0],
    gives({ isSuccess: true }),
    [],
  ],
  [
    'quality discard: 500 then 200',
    'DELETE',
    '/v1/issueQuality/9/suggested-field-changes',
    [s(500), s(200)],
    () => quality.apiDeleteCancelSuggestedFieldChanges(9),
    [0, 5000],
    gives({ isSuccess: true }),
    ['warn: API: Issue Quality - Cancel Suggested Field Changes failure, status: 500 retries 3'],
  ],
];

describe('issue calls against the server', () => {
  it.each(rows)('%s', async (_name, method, path, answers, call, times, outcome, expectedLines) => {
    // The answers must be in place before call() runs, because that starts the request. This is
    // also why the table holds functions and not promises.
    server.answer(method, path, ...answers);
    const result = await drive(server, call());
    // The list fixes the number of attempts as well as their spacing: [0, 5000] means one retry,
    // five seconds after the first request.
    expect(result.requestTimes).toEqual(times);
    // toEqual ignores properties that are undefined, so { isSuccess: true } also matches a result
    // whose response key is present but undefined.
    expect(result.outcome).toEqual(outcome);
    // Compares the complete log in order, so a line added to or dropped from a call fails its row
    // even when the outcome is unchanged.
    expect(lines).toEqual(expectedLines);
  });

  it('sends the token, the query and the body as declared', async () => {
    server.answer('GET', '/v1/issues/', s(200, { rows: [] }));
    server.answer('PUT', '/v2/testcycles/7/issues/9', s(200, { id: 9 }));
    server.answer('POST', '/v1/issueQuality/9/suggested-field-changes', s(200));
    const change = { fieldName: 'ISSUE_TITLE', beforeValue: 'a', afterValue: 'b' };
    // The three calls run one after another, so the server records them in the order in which they
    // are unpacked below.
    await drive(server, issues.apiIssues(7));
    await drive(server, issues.apiIssuesUpdate(7, 9, BODY));
    await drive(server, quality.apiPostApplySuggestedFieldChanges(9, [change]));
    const [list, update, save] = server.requests;
    // Only the cycle id was passed; the call adds the other two parameters itself. Query values
    // arrive as text, hence '7' and 'true'.
    expect(list.query).toEqual({ testCycleId: '7', includeKnownIssues: 'true', camelize: 'true' });
    expect(list.headers.authorization).toBe('Bearer tok-1');
    expect(update.json()).toEqual(BODY);
    // The caller passes a plain array and the quality call wraps it under fieldValueChanges. The
    // issue body above, by contrast, goes out just as it was given.
    expect(save.json()).toEqual({ fieldValueChanges: [change] });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'an issue read fails at once with the parse error',
      () => issues.apiIssues(7),
      rejects(expect.any(SyntaxError)),
    ],
    [
      'a quality read gives a failed result at once',
      () => quality.apiGetIssueQualityImprovementDetails(9),
      gives({ isSuccess: false, error: expect.any(SyntaxError) }),
    ],
  ])('a 200 that is not JSON: %s', async (_name, call, outcome) => {
    // Both endpoints get the broken answer because the table has one row for each; a row uses only
    // its own.
    server.answer('GET', '/v1/issues/', { status: 200, raw: '<html>' });
    server.answer('GET', '/v1/issueQuality/9/improvement-details', { status: 200, raw: '<html>' });
    const result = await drive(server, call());
    expect(result.outcome).toEqual(outcome);
    // An unreadable 200 is not tried again, unlike an error status. In the create row further up
    // the same kind of answer even counts as success, since the issue has been saved by then.
    expect(result.requestTimes).toEqual([0]);
  });

  // When no answer comes back, the client cannot know whether the server saved the issue, and a
  // second POST could save it twice. So the call fails after one attempt.
  it('a create without an answer fails at once, without a second try', async () => {
    server.answer('POST', '/v2/testcycles/7/issues', 'hang');
    const pending = issues.apiIssuesCreate(7, BODY);
    // Waits until the request has reached the server; a reset before that would not interrupt a
    // create already under way.
    await untilRequests(server, 1);
    server.reset();
    const result = await drive(server, pending);
    expect(result.outcome).toEqual(rejects(expect.any(TypeError)));
    // The reset also emptied the record of requests. The first attempt is therefore gone from it,
    // and an empty list means that no second one followed.
    expect(result.requestTimes).toEqual([]);
    // One line and no retry count. The pattern fixes only the start, as the rest depends on the
    // network error's own text.
    expect(lines).toEqual([expect.stringMatching(/^warn: API: Issue Create request failed/)]);
  });

  // A word can name a sibling endpoint (/v1/issues/me); only positive whole numbers pass.
  it.each([
    'me',
    'admin',
    'constructor',
    'prototype',
    'null',
    '1e3',
    '-4',
    '0',
    '007',
    '../users',
    19.5,
    null,
    {},
  ])('the issue id %p sends nothing and fails as refused', async (id) => {
    // The casts let values through that the parameter types forbid, as route parameters could at
    // run time. The last call puts the bad value in the place of the cycle id, so that position is
    // covered too.
    const calls = [
      apiIssuesDetails(id as number),
      apiIssuesMessages(id as number),
      issues.apiIssuesDelete(id as number),
      issues.apiIssuesConfirm(7, id as number, {}),
      issues.apiIssuesReproductions(id as number),
      issues.apiIssuesCreate(id as number, BODY),
    ];
    for (const call of calls) await expect(call).rejects.toMatchObject({ name: 'RefusedIdError' });
    // Checked after all six calls have settled, so a request sent late by one of them would still
    // be counted.
    expect(server.requests).toHaveLength(0);
  });

  // Text is accepted when it is the plain form of a positive whole number: '9' passes here, while
  // '007' and '1e3' are refused above.
  it('an id given as its digits is sent', async () => {
    server.answer('GET', '/v1/issues/9', s(200, { id: 9 }));
    const result = await drive(server, apiIssuesDetails('9'));
    expect(result.outcome).toEqual(gives({ id: 9 }));
  });
});

describe('fetchIssueMessages', () => {
  // Handed through to logout; the 401 test checks that this very object arrives there.
  const nav = { reset: jest.fn() };

  it('signs out on 401 without a toast or a report', async () => {
    server.answer('GET', '/v1/issues/9/messages', s(401));
    const result = await drive(server, fetchIssueMessages(nav, 9));
    // The loader handles its failures itself: on a 401, a refused id or a 500 it resolves to
    // undefined and does not reject, so its caller has to expect a missing thread.
    expect(result.outcome).toEqual(gives(undefined));
    expect(logout).toHaveBeenCalledWith(nav);
    expect(showToast).not.toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
  });

  it('a refused id sends nothing and says the item could not be opened, without a report', async () => {
    const result = await drive(server, fetchIssueMessages(nav, 'me'));
    expect(result.outcome).toEqual(gives(undefined));
    expect(server.requests).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith('This item could not be opened.');
    // A refused id never reached the server, so it gets its own message and is kept out of the
    // crash reports.
    expect(captureException).not.toHaveBeenCalled();
  });

  it('reports a 500 and shows the network toast', async () => {
    server.answer('GET', '/v1/issues/9/messages', s(500));
    const result = await drive(server, fetchIssueMessages(nav, 9));
    expect(result.outcome).toEqual(gives(undefined));
    // The second argument is the bare status, the same value with which a failed read rejects.
    expect(captureException).toHaveBeenCalledWith('User Issue messages data fetch error', 500);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and refresh.');
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('offline demo mode', () => {
  // Runs after the setup at the top of the file, so the demo calls also have the log spies and the
  // token in place.
  beforeEach(() => setOffline(true));

  // The demo answers are looked up by id. The number 182961 finds a list, but the same digits as
  // text find none and log a warning, although a live call accepts digits as text for an issue id.
  // Details differ: an id without its own record, such as 77, still gets one that carries that id.
  // The writes resolve to undefined, so callers must cope with a create that hands back no issue.
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['list of 182961', () => issues.apiIssues(182961), expect.objectContaining({ totalResults: 11 }), []],
    [
      'list of a cycle given as text',
      () => issues.apiIssues('182961' as unknown as number),
      undefined,
      ['warn: No issues fixture for test cycle 182961'],
    ],
    [
      'form with custom fields',
      () => issues.apiIssuesForm(182961),
      expect.objectContaining({ appComponents: [] }),
      [],
    ],
    [
      'form of another cycle',
      () => issues.apiIssuesForm(184491),
      expect.objectContaining({ customFields: [] }),
      [],
    ],
    [
      'details of the own issue',
      () => apiIssuesDetails(1925667),
      expect.objectContaining({ testerId: 221979 }),
      [],
    ],
    [
      'details of any other id',
      () => apiIssuesDetails(77),
      expect.objectContaining({ id: 77, isKnownIssue: true }),
      [],
    ],
    ['thread', () => apiIssuesMessages(1925667), expect.objectContaining({ totalResults: 9 }), []],
    [
      'no thread',
      () => apiIssuesMessages(1925899),
      undefined,
      ['info: No issues messages fixture for issue 1925899'],
    ],
    ['create', () => issues.apiIssuesCreate(7, BODY), undefined, []],
    ['update', () => issues.apiIssuesUpdate(7, 9, BODY), undefined, []],
    ['delete', () => issues.apiIssuesDelete(9), undefined, []],
    ['confirm', () => issues.apiIssuesConfirm(7, 9, {}), undefined, []],
    ['reproductions', () => issues.apiIssuesReproductions(9), undefined, []],
    ['message send', () => issues.apiIssuesMessagesSend(9, 'x'), undefined, []],
    ['RFI reply', () => issues.apiIssuesRFIReply(9, 'x'), undefined, []],
    ['mark-read', () => issues.apiIssuesMessagesMarkAllRead(9), undefined, []],
  ])('%s answers at once and sends nothing', async (_name, call, value, expectedLines) => {
    // Awaited directly and not through drive, because no retry wait has to pass here.
    await expect(call()).resolves.toEqual(value);
    expect(server.requests).toHaveLength(0);
    expect(lines).toEqual(expectedLines);
  });

  it('the quality calls have no demo answers: they fail like a network error', async () => {
    const result = await quality.apiGetIssueQualityImprovementDetails(9);
    // expect.anything() matches whatever is not null or undefined, so an error must be present but
    // its kind is left open. Callers see the usual failed result, not a rejection.
    expect(result).toEqual({ isSuccess: false, error: expect.anything() });
  });
});
