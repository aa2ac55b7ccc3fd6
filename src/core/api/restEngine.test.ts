/*
 * Runs endpoint declarations of both call styles against a scripted test server under fake timers
 * and compares three things: how the call settles, how many requests went out and when, and which
 * log lines were written. Most cases pass a script and a call to `run`, which loads the answers,
 * starts the call and hands its promise to `drive`. The stored token and the log spies are set up
 * before each test and undone after it. Cases that should never reach the server use
 * `settleUnclocked` or a plain await, then check that its request list is empty.
 */
import type { ScriptedAnswer } from '../../../test/restServer';
import { storage } from '../../platform/storage';
import { resetProcessState, setOffline } from '../config/processState';
import { log } from '../../platform/log';
import { isRefusedId } from './pathIds';
import { buildQuery, encodePathSegment, styleA, styleB } from './restEngine';
import {
  drive,
  settleUnclocked,
  untilRequests,
  startRestTestServer,
  useSocketFriendlyFakeTimers,
} from './testing/restClock';

const server = startRestTestServer();
let warnings: string[];

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  warnings = [];
  // Both styles log at 'warn' unless declared otherwise, so this spy collects their lines.
  // Arguments are joined with a space: the engine's call with 'reject' and '500' is stored as
  // "reject 500".
  jest.spyOn(log, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
  await storage.setItem('accessToken', 'token-1');
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // One suite below switches the process offline before each of its tests, so the process state
  // has to be put back before the next test.
  resetProcessState();
  await storage.multiRemove(['accessToken']);
});

const PATH = '/v1/probe';
/**
 * 400 is listed in `failAtOnce`, while 401 and 500 are not, so the table can show both the
 * immediate rejection and the retried one. The declared path carries a query, yet answers are
 * scripted under the bare `PATH`.
 */
const probeA = styleA<[], unknown>({
  method: 'GET',
  path: `${PATH}?camelize=true`,
  log: 'Probe',
  givingUp: true,
  failAtOnce: [400],
});
/**
 * No `failure` field is set, so a failed answer or a caught exception ends up in `response`.
 */
const probeB = styleB({ method: 'GET', path: `${PATH}?camelize=true`, log: 'Probe' });

const s = (status: number, body?: unknown): ScriptedAnswer => ({ status, body });
const NO_ANSWER = 'no answer';
type Script = ScriptedAnswer[] | typeof NO_ANSWER;

/** Scripts the probe path; "no answer" drops the first request's socket once it arrived. */
async function run<T>(script: Script, call: () => Promise<T>) {
  if (script === NO_ANSWER) {
    // The held answer keeps the first request open. Waiting for its arrival matters: a reset
    // before that would have no socket to close, and the call would not see a lost connection.
    server.answer('GET', PATH, 'hang');
    const pending = call();
    await untilRequests(server, 1);
    server.reset(); // destroys the held answer: the client sees the socket close
    const result = await drive(server, pending);
    // `requestTimes` covers what arrived after the reset, so the dropped request is added by hand.
    // A lost request is not retried, which gives 1 + 0 = 1.
    return { ...result, requests: 1 + result.requestTimes.length };
  }
  // The last scripted answer repeats: a script holding a single 500 serves all three tries, while
  // 500 followed by 200 fails once and then succeeds.
  server.answer('GET', PATH, ...script);
  const result = await drive(server, call());
  return { ...result, requests: result.requestTimes.length };
}

const failureLines = () => warnings.filter((w) => w.startsWith('API: Probe failure'));

// The expected times follow from the engine's wait between tries: request 1 at 0 ms, request 2 at
// 5000, request 3 at 10000. The number after "retries" is the tries left including the current
// one, so it runs 3, 2, 1.
describe('style A against the test server', () => {
  it.each<[string, Script, number[], string[], boolean]>([
    // name, answers, request times, failure lines, "giving up" line
    [
      '500,500,500',
      [s(500)],
      [0, 5000, 10000],
      [
        'API: Probe failure, status: 500 retries 3',
        'API: Probe failure, status: 500 retries 2',
        'API: Probe failure, status: 500 retries 1',
      ],
      true,
    ],
    ['500,200', [s(500), s(200, { ok: 1 })], [0, 5000], ['API: Probe failure, status: 500 retries 3'], false],
    [
      '400 (fails at once)',
      [s(400, { error: 'bad' })],
      [0],
      ['API: Probe failure, status: 400 retries 3'],
      false,
    ],
    [
      '401 (retried like any status)',
      [s(401)],
      [0, 5000, 10000],
      [
        'API: Probe failure, status: 401 retries 3',
        'API: Probe failure, status: 401 retries 2',
        'API: Probe failure, status: 401 retries 1',
      ],
      true,
    ],
    [NO_ANSWER, NO_ANSWER, [0], [], false],
    ['200 with a body that is not JSON', [{ status: 200, raw: 'not json' }], [0], [], false],
  ])('%s', async (name, script, times, lines, givingUp) => {
    const { outcome, requests, requestTimes } = await run(script, probeA);
    expect(requests).toBe(times.length);
    // For a dropped connection the listed time serves for the count alone, since the first request
    // is no longer in the recorded times.
    if (script !== NO_ANSWER) expect(requestTimes).toEqual(times);
    expect(failureLines()).toEqual(lines);
    // The first three characters of the row name are the status, so "500,500,500" looks for the
    // line ending in 500. In the "500,200" row that line must be absent, because the second try
    // succeeds before the tries run out.
    expect(warnings.includes(`API: Probe giving up retries ${name.slice(0, 3)}`)).toBe(givingUp);

    switch (name) {
      case '500,200':
        expect(outcome).toEqual({ status: 'fulfilled', value: { ok: 1 } });
        expect(warnings.filter((w) => w.startsWith('reject'))).toEqual([]);
        break;
      case '400 (fails at once)':
        // A status that fails at once rejects with the parsed body, not with the number.
        expect(outcome).toEqual({ status: 'rejected', reason: { error: 'bad' } });
        break;
      case NO_ANSWER:
        // fetch reports a lost connection as a TypeError. The engine passes that same error on
        // without a retry, after a "request failed" line.
        expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(TypeError) });
        expect(warnings.some((w) => w.startsWith('API: Probe request failed'))).toBe(true);
        break;
      case '200 with a body that is not JSON':
        expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(SyntaxError) });
        break;
      default: {
        const status = Number(name.slice(0, 3));
        // With `finalFailure` left at its default the last try throws the bare status number.
        // Tries are nested calls, so that number travels back through try 2 and try 1, which makes
        // two passes for three requests.
        expect(outcome).toEqual({ status: 'rejected', reason: status });
        // Each earlier try passes the failure on with a "reject" warning.
        expect(warnings.filter((w) => w.startsWith('reject'))).toEqual([
          `reject ${status}`,
          `reject ${status}`,
        ]);
      }
    }
  });

  it('sends the headers, reads the token at every try and can complete with the status', async () => {
    const write = styleA<[id: string], number>({
      method: 'PUT',
      // The slash and the space in 'a/b c' become %2F and %20, so the id stays one segment and the
      // server sees a%2Fb%20c.
      path: (id) => `/v1/things/${encodePathSegment(id)}`,
      body: () => ({ a: 1 }),
      headers: { AppVersion: '3.1.0' },
      finalFailure: 'resolveStatus',
      log: 'Write',
    });
    server.answer('PUT', '/v1/things/a%2Fb%20c', s(503));
    const pending = write('a/b c');
    // The new token may be stored only after the first request has arrived, as that one must
    // already carry token-1. The engine reads storage again at the start of each send, so the
    // retry picks up token-2.
    await untilRequests(server, 1);
    await storage.setItem('accessToken', 'token-2');
    const { outcome } = await drive(server, pending);
    // `resolveStatus` turns the final failure into a normal result: after the last 503 the call
    // fulfils with the number 503.
    expect(outcome).toEqual({ status: 'fulfilled', value: 503 });
    const [first, second] = server.requests;
    expect(first.path).toBe('/v1/things/a%2Fb%20c');
    expect(first.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer token-1',
      appversion: '3.1.0',
    });
    expect(first.json()).toEqual({ a: 1 });
    expect(second.headers.authorization).toBe('Bearer token-2');
  });
});

// Here 400 is retried three times like 500, because this declaration lists no status to answer at
// once. An unreadable 200 body or a lost connection ends the call after one request, since the
// catch block returns a failure result instead of trying again.
describe('style B against the test server', () => {
  it.each<[string, Script, number, string[]]>([
    ['500,500,500', [s(500)], 3, ['500 retries 3', '500 retries 2', '500 retries 1']],
    ['500,200', [s(500), s(200, [1, 2])], 2, ['500 retries 3']],
    ['400 (no status fails at once)', [s(400)], 3, ['400 retries 3', '400 retries 2', '400 retries 1']],
    ['401', [s(401)], 3, ['401 retries 3', '401 retries 2', '401 retries 1']],
    [NO_ANSWER, NO_ANSWER, 1, []],
    ['200 with a body that is not JSON', [{ status: 200, raw: '<html>' }], 1, []],
  ])('%s', async (name, script, count, lines) => {
    const { outcome, requests, requestTimes } = await run(script, probeB);
    expect(requests).toBe(count);
    // A count of 2 keeps [0, 5000] and a count of 3 keeps all three times.
    if (script !== NO_ANSWER) expect(requestTimes).toEqual([0, 5000, 10000].slice(0, count));
    expect(failureLines()).toEqual(lines.map((line) => `API: Probe failure, status: ${line}`));
    expect(warnings.some((w) => w.includes('giving up'))).toBe(false);
    // Besides failing the test, the throw narrows the type, so that `value` can be read below.
    if (outcome.status !== 'fulfilled') throw new Error('style B must never reject');
    const result = outcome.value;

    if (name === '500,200') expect(result).toEqual({ isSuccess: true, response: [1, 2] });
    else if (name === NO_ANSWER)
      expect(result).toEqual({ isSuccess: false, response: expect.any(TypeError) });
    else if (name.startsWith('200'))
      expect(result).toEqual({ isSuccess: false, response: expect.any(SyntaxError) });
    else {
      // The failed answer of the last try, as the HTTP client handed it over.
      expect(result.isSuccess).toBe(false);
      // The failure value is the Response of the last try. The engine rebuilds it after reading
      // the body but keeps its status, so the row "401" expects 401 here.
      expect((result as { response: Response }).response.status).toBe(Number(name.slice(0, 3)));
    }
  });

  it('puts the failure in `error` or nowhere, and answers 204 without a response', async () => {
    const inError = styleB({ method: 'GET', path: PATH, log: 'Probe', failure: 'error', tries: 1 });
    const bare = styleB({ method: 'GET', path: PATH, log: 'Probe', failure: 'none', tries: 1 });
    // 204 has to be listed, as the default success list holds 200 alone and a 204 would otherwise
    // be retried as a failure. Its body is not read, so the result has no `response`.
    const empty = styleB({ method: 'GET', path: '/v1/empty', log: 'Probe', success: [200, 204] });
    server.answer('GET', PATH, s(500));
    server.answer('GET', '/v1/empty', s(204));
    expect((await drive(server, inError())).outcome).toMatchObject({
      value: { isSuccess: false, error: expect.objectContaining({ status: 500 }) },
    });
    expect((await drive(server, bare())).outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: false },
    });
    expect((await drive(server, empty())).outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: true },
    });
  });
});

describe('call-shaped declaration fields', () => {
  let lines: [string, string][];
  beforeEach(() => {
    lines = [];
    // These spies replace the outer 'warn' implementation, so in this suite `warnings` stays empty
    // and `lines` holds every message together with its level, in the order written.
    for (const level of ['info', 'warn', 'error'] as const)
      jest.spyOn(log, level).mockImplementation((...args: unknown[]) => {
        lines.push([level, args.map(String).join(' ')]);
      });
  });

  it('style A at-once statuses log the failure line, then the "failed" text with the body', async () => {
    const call = styleA({
      method: 'GET',
      path: PATH,
      log: 'Probe',
      failAtOnce: [409],
      failedText: 'Probe failed',
    });
    const { outcome } = await run([s(409, { detailMessage: 'x' })], call);
    // No "reject" line follows, because that line is written only by a try that gets a rejection
    // back from a later one, and here the first try is also the last.
    expect(outcome).toEqual({ status: 'rejected', reason: { detailMessage: 'x' } });
    expect(lines).toEqual([
      ['warn', 'API: Probe failure, status: 409 retries 3'],
      ['warn', 'Probe failed {"detailMessage":"x"}'],
    ]);
  });

  it.each<[string, Partial<Parameters<typeof styleA>[0]>, [string, string][]]>([
    [
      'at error level',
      { level: 'error' },
      [
        ['error', 'API: Probe failure, status: 500 retries 2'],
        ['error', 'API: Probe failure, status: 500 retries 1'],
        ['error', 'reject 500'],
      ],
    ],
    [
      'without "reject"',
      { rejectLine: false },
      [
        ['warn', 'API: Probe failure, status: 500 retries 2'],
        ['warn', 'API: Probe failure, status: 500 retries 1'],
      ],
    ],
    ['with "reject" only', { failureLine: false }, [['warn', 'reject 500']]],
    ['quiet', { quiet: true }, []],
    [
      'on the plain log with a start line',
      { level: 'info', startLine: 'Probe start', rejectLine: false },
      [
        ['info', 'Probe start'],
        ['info', 'API: Probe failure, status: 500 retries 2'],
        ['info', 'Probe start'],
        ['info', 'API: Probe failure, status: 500 retries 1'],
      ],
    ],
  ])('style A logs %s', async (_name, fields, expected) => {
    // Two tries give two failure lines (2, then 1) and one "reject" from the first try. The row's
    // fields are spread last, so they add to or override this base. The start line is written once
    // per try, hence twice.
    const call = styleA({ method: 'GET', path: PATH, log: 'Probe', tries: 2, ...fields });
    const { outcome } = await run([s(500)], call);
    expect(outcome).toEqual({ status: 'rejected', reason: 500 });
    expect(lines).toEqual(expected);
  });

  it('style A hands each passed-back rejection to its hook, and answers handled statuses first', async () => {
    const passedBack: unknown[] = [];
    const claim = styleA<[id: number], unknown>({
      method: 'GET',
      path: PATH,
      log: 'Probe',
      // The hook runs in each try that gets a later rejection back. Three tries with 503 make two
      // calls, both with the original arguments; the last try throws without calling it.
      onPassBack: (failure, args) => passedBack.push([failure, args[0]]),
    });
    expect((await run([s(503)], () => claim(7))).outcome).toEqual({ status: 'rejected', reason: 503 });
    expect(passedBack).toEqual([
      [503, 7],
      [503, 7],
    ]);

    server.reset();
    let opened = 0;
    const reply = styleA<[], unknown>({
      method: 'GET',
      path: PATH,
      log: 'Probe',
      // This runs before the failure line and the retry rule, so the 409 and the 401 leave nothing
      // in the log and cause no second request. Returning undefined hands the status back to the
      // usual rules.
      handleStatus: async (status, response) => {
        if (status === 409) return { resolve: { status, response: await response.json() } };
        if (status === 401) {
          opened += 1;
          // The promise sits inside an object, so awaiting the hook still finishes. The call stays
          // open only when the engine returns the inner promise, which never settles.
          return { resolve: new Promise<never>(() => undefined) };
        }
        return undefined;
      },
    });
    const conflict = await run([s(409, { errors: [] })], reply);
    expect(conflict.outcome).toEqual({
      status: 'fulfilled',
      value: { status: 409, response: { errors: [] } },
    });
    server.reset();
    const unauthorized = await run([s(401)], reply);
    expect(unauthorized).toMatchObject({ outcome: { status: 'pending' }, requests: 1 });
    expect(opened).toBe(1);
    // The exact comparison shows that all five lines come from the 503 run, three failures and two
    // passes back, and none from the handled statuses.
    expect(lines).toEqual([
      ['warn', 'API: Probe failure, status: 503 retries 3'],
      ['warn', 'API: Probe failure, status: 503 retries 2'],
      ['warn', 'API: Probe failure, status: 503 retries 1'],
      ['warn', 'reject 503'],
      ['warn', 'reject 503'],
    ]);
  });

  it.each<[string, boolean, ScriptedAnswer[], number, [string, string][]]>([
    [
      'before the failure line',
      false,
      [s(409, { detailMessage: 'full' })],
      1,
      [['warn', 'Probe failed {"detailMessage":"full"}']],
    ],
    [
      'after the failure line',
      true,
      [s(409, { detailMessage: 'full' })],
      1,
      [
        ['warn', 'API: Probe failure, status: 409 retries 3'],
        ['warn', 'Probe failed {"detailMessage":"full"}'],
      ],
    ],
    [
      'and retries other statuses',
      true,
      [s(400), s(200, 1)],
      2,
      [['warn', 'API: Probe failure, status: 400 retries 3']],
    ],
  ])('style B answers listed statuses at once %s', async (_name, afterLine, script, requests, expected) => {
    // An at-once answer puts the parsed body in `response` even though `failure` is 'error'; that
    // field governs the ordinary failures. `answerAfterLine` decides only whether the "retries 3"
    // line is written first.
    const call = styleB({
      method: 'GET',
      path: PATH,
      log: 'Probe',
      answerAtOnce: [409],
      answerAfterLine: afterLine,
      failedText: 'Probe failed',
      failure: 'error',
    });
    const result = await run(script, call);
    // The request count also selects the expected result below: 1 means the 409 was answered at
    // once, 2 means the unlisted 400 was retried and the 200 succeeded.
    expect(result.requests).toBe(requests);
    expect(result.outcome).toEqual({
      status: 'fulfilled',
      value:
        requests === 1
          ? { isSuccess: false, response: { detailMessage: 'full' } }
          : { isSuccess: true, response: 1 },
    });
    expect(lines).toEqual(expected);
  });

  // The body is taken as plain text, so it need not be JSON. With a single try the one failure
  // line says "retries 1".
  it('style B can carry the failed body text in `error`, at its own level', async () => {
    const call = styleB({
      method: 'GET',
      path: PATH,
      log: 'Probe',
      failure: 'errorText',
      tries: 1,
      level: 'error',
    });
    expect((await run([{ status: 500, raw: 'down for maintenance' }], call)).outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: false, error: 'down for maintenance' },
    });
    expect(lines).toEqual([['error', 'API: Probe failure, status: 500 retries 1']]);
  });
});

describe('offline demo mode', () => {
  const withFixture = styleA<[id: number], string>({
    method: 'GET',
    path: (id) => `/v1/fixtured/${id}`,
    log: 'Fixtured',
    // While offline this value is returned before the path is built, so neither the token nor the
    // network is touched.
    offline: (id) => `fixture ${id}`,
  });
  const withoutFixtureA = styleA({ method: 'GET', path: '/v1/unfixtured', log: 'Unfixtured' });
  const withoutFixtureB = styleB({ method: 'GET', path: '/v1/unfixtured', log: 'Unfixtured' });

  beforeEach(() => setOffline(true));

  it('answers from the fixture without reading the token or sending anything', async () => {
    // The spy has no replacement implementation: it only records calls, and storage keeps working.
    const read = jest.spyOn(storage, 'getItem');
    await expect(withFixture(7)).resolves.toBe('fixture 7');
    expect(read).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  // Without a fixture the call takes the normal sending route, but the test address set for online
  // calls is ignored while offline. The connection error ends the call at the first try, with no
  // retry wait: style A rejects with it and style B returns it in `response`.
  it('sends a call without a fixture to the loopback address, where it fails as without a network', async () => {
    expect(await settleUnclocked(withoutFixtureA())).toMatchObject({
      status: 'rejected',
      reason: expect.any(TypeError),
    });
    expect(await settleUnclocked(withoutFixtureB())).toEqual({
      status: 'fulfilled',
      value: { isSuccess: false, response: expect.any(TypeError) },
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('encoding of outside values', () => {
  // A plus sign in a query is commonly decoded as a space, so the one in the email value must be
  // sent as %2B.
  it('encodes path segments and query values, leaving the fixed parts alone', () => {
    expect(encodePathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    expect(encodePathSegment(42)).toBe('42');
    expect(
      buildQuery([
        ['email', 'x+y@example.com'],
        ['page', 2],
      ]),
    ).toBe('email=x%2By%40example.com&page=2');
  });
});

describe('a path segment that would not stay one', () => {
  // The ids are typed unknown and cast, so that null, NaN or an object can get past the compiler
  // and meet the runtime checks. Those run before the conversion to text, where null would become
  // the harmless-looking segment "null".
  const readA = styleA<[id: unknown], unknown>({
    method: 'GET',
    path: (id) => `/v1/things/${encodePathSegment(id as string)}/parts`,
    log: 'Thing parts',
  });
  const readB = styleB<[id: unknown]>({
    method: 'GET',
    path: (id) => `/v1/things/${encodePathSegment(id as string)}/parts`,
    log: 'Thing parts',
  });

  // ".." would reach GET /v1/parts, "." GET /v1/things/parts, "" GET /v1/things//parts.
  it.each<[string, unknown]>([
    ['".."', '..'],
    ['"."', '.'],
    ['an empty text', ''],
    ['null', null],
    ['no value', undefined],
    ['NaN', Number.NaN],
    ['an object', { id: 1 }],
  ])('%s fails the call in both styles before anything is sent', async (_case, id) => {
    // Both addresses that a dot segment would lead to answer 200, so an id that slipped through
    // would show up as a successful call and a recorded request.
    server.answer('GET', '/v1/parts', s(200, {}));
    server.answer('GET', '/v1/things/parts', s(200, {}));
    const a = await settleUnclocked(readA(id));
    // The path function throws while the request is being put together, inside the engine's try
    // block. Style A therefore rejects with that very error, and style B wraps it in a failure
    // result.
    expect(a.status).toBe('rejected');
    expect(isRefusedId((a as { reason: unknown }).reason)).toBe(true);
    const b = await settleUnclocked(readB(id));
    expect(b).toEqual({ status: 'fulfilled', value: { isSuccess: false, response: expect.any(Error) } });
    expect(server.requests).toHaveLength(0);
  });

  // Only the exact texts "", "." and ".." are refused. In "../x" the slash turns into %2F, so the
  // URL parser sees one ordinary segment, and 0 passes because its text "0" is not empty.
  it('keeps every other text as one encoded segment, dots inside it included', () => {
    expect(encodePathSegment('...')).toBe('...');
    expect(encodePathSegment('../x')).toBe('..%2Fx');
    expect(encodePathSegment('a.b@chat.example.com')).toBe('a.b%40chat.example.com');
    expect(encodePathSegment(0)).toBe('0');
  });
});
