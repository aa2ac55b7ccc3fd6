// What every call style does with an answer that never comes, does not parse or has another shape.
import * as v from 'valibot';

import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { resetProcessState } from '../config/processState';
import { Settings } from '../config/Settings';
import { callApiClient } from './apiClient';
import { AnswerShapeError, RequestTimeoutError } from './answers';
import { SentryError } from './errors';
import { styleA, styleB } from './restEngine';
import {
  drive,
  settleIo,
  startRestTestServer,
  untilRequests,
  useSocketFriendlyFakeTimers,
  type Outcome,
} from './testing/restClock';

/**
 * One server serves the whole file; tests set its answers per method and path.
 */
const server = startRestTestServer();
const PATH = '/v1/probe';
/**
 * A loose object lets unnamed fields through, which the matching-answer test below relies on.
 */
const schema = v.array(v.looseObject({ id: v.number() }));

/**
 * The same request in three call styles: A rejects on failure, while B and the shared client
 * resolve with an `isSuccess` result.
 */
const probeA = styleA<[], unknown>({ method: 'GET', path: PATH, log: 'Probe', schema });
const probeB = styleB({ method: 'GET', path: PATH, log: 'Probe', failure: 'error', schema });
const probeC = () => callApiClient('probe', { method: 'GET', url: PATH }, schema);

let warnings: string[];
beforeEach(async () => {
  // The limits run on the fake clock while requests still go over real sockets, so tests must wait
  // for the network separately from advancing time.
  useSocketFriendlyFakeTimers();
  warnings = [];
  // Warnings are collected as joined strings, so tests can match their text and count them.
  jest.spyOn(log, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
  await storage.setItem('accessToken', 'tok');
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Clears state held by the process, so that one test's calls do not affect the next.
  resetProcessState();
  await storage.removeItem('accessToken');
});

/** Runs a call: it must still wait just before `ms` on the fake clock and have failed at `ms`. */
async function failsAt<T>(ms: number, call: () => Promise<T>): Promise<Outcome<T>> {
  let outcome: Outcome<T> = { status: 'pending' };
  call().then(
    (value) => (outcome = { status: 'fulfilled', value }),
    (reason: unknown) => (outcome = { status: 'rejected', reason }),
  );
  // The request must have reached the server before the clock moves. The call has only just
  // started, so one more than the present count is awaited.
  await untilRequests(server, server.requests.length + 1);
  // For a limit of 1234 the clock goes to 1233, where the call must still be pending, and then one
  // more millisecond, where it must have ended.
  await jest.advanceTimersByTimeAsync(ms - 1);
  await settleIo(server);
  expect(outcome).toEqual({ status: 'pending' });
  await jest.advanceTimersByTimeAsync(1);
  await settleIo(server);
  return outcome;
}

describe('a server that takes the request and never answers', () => {
  beforeEach(() => {
    server.answer('GET', PATH, 'hang');
    server.answer('POST', PATH, 'hang');
  });

  it('fails a style-A call after the default limit, as a lost request', async () => {
    const outcome = await failsAt(Settings.apiTimeoutMs, probeA);
    expect(outcome).toEqual({ status: 'rejected', reason: expect.any(RequestTimeoutError) });
    // Style A makes a single attempt; the timeout is not retried.
    expect(server.requests).toHaveLength(1);
    expect(warnings).toEqual([expect.stringMatching(/^API: Probe request failed: RequestTimeoutError/)]);
  });

  it('gives a style-B call its failure result after the default limit', async () => {
    expect(await failsAt(Settings.apiTimeoutMs, probeB)).toEqual({
      status: 'fulfilled',
      value: { isSuccess: false, error: expect.any(RequestTimeoutError) },
    });
  });

  it('retries a shared-client call after each limit, then gives its failure result', async () => {
    const { outcome, requestTimes } = await drive(server, probeC(), 400);
    const limit = Settings.apiTimeoutMs;
    // With limit L, the first attempt ends at L and the second starts at once. That one ends at
    // 2L, and after a 1000 ms wait the third starts at 2L + 1000. It ends at 3L + 1000, and after
    // 2000 ms the fourth starts at 3L + 3000.
    expect(requestTimes).toEqual([0, limit, 2 * limit + 1000, 3 * limit + 3000]);
    expect(outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: false, error: expect.any(SentryError) },
    });
  });

  it('keeps a call its own limit, and gives a multipart upload the longer one', async () => {
    const own = styleA({ method: 'GET', path: PATH, log: 'Own', read: 'raw', timeoutMs: 1234 });
    expect(await failsAt(1234, own)).toMatchObject({ status: 'rejected' });
    // No `timeoutMs` is given here: the FormData body alone selects the upload limit.
    const upload = styleA({ method: 'POST', path: PATH, log: 'Upload', body: () => new FormData() });
    expect(await failsAt(Settings.uploadTimeoutMs, upload)).toEqual({
      status: 'rejected',
      reason: expect.any(RequestTimeoutError),
    });
  });
});

describe('answers read as JSON', () => {
  // Every row has status 200, so the failure comes from reading the body and not from the status.
  // The first two rows fail in parsing, the last two against the schema.
  it.each([
    ['not JSON', { status: 200, raw: '<html>502 Bad Gateway</html>' }, SyntaxError],
    ['empty', { status: 200, raw: '' }, SyntaxError],
    ['of another shape', { status: 200, body: [{ id: 'one' }] }, AnswerShapeError],
    ['not a list', { status: 200, body: { id: 1 } }, AnswerShapeError],
  ] as const)('fail in every style when %s', async (_name, answer, kind) => {
    server.answer('GET', PATH, answer);
    expect((await drive(server, probeA())).outcome).toEqual({ status: 'rejected', reason: expect.any(kind) });
    expect((await drive(server, probeB())).outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: false, error: expect.any(kind) },
    });
    const c = (await drive(server, probeC())).outcome;
    // Narrows the type for the checks below, and fails the test if the call succeeded.
    if (c.status !== 'fulfilled' || c.value.isSuccess) throw new Error('expected a failure result');
    expect(c.value.error).toBeInstanceOf(SentryError);
    // The shared client wraps the cause in a SentryError, so the original kind is found by its
    // name in the extra data.
    expect((c.value.error as SentryError).extraJson).toMatchObject({ name: kind.name });
    // Tried once: a body that cannot be read is not retried.
    expect(server.requests).toHaveLength(3);
    // Three styles ran, so one matching warning each.
    expect(warnings.filter((w) => w.includes('unreadable answer') || w.includes('failed'))).toHaveLength(3);
  });

  it('hands over a matching answer with the fields the schema does not name', async () => {
    const body = [{ id: 1, extra: { deep: [1, 2] } }];
    server.answer('GET', PATH, { status: 200, body });
    // Comparing with the whole body shows that `extra`, which the schema does not name, is kept.
    expect((await drive(server, probeA())).outcome).toEqual({ status: 'fulfilled', value: body });
    expect((await drive(server, probeB())).outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: true, response: body },
    });
    expect((await drive(server, probeC())).outcome).toEqual({
      status: 'fulfilled',
      value: { isSuccess: true, response: body },
    });
  });

  it('names only the place of a mismatch, never the values', async () => {
    server.answer('GET', PATH, { status: 200, body: [{ id: 1 }, { id: 'secret@example.com' }] });
    const { outcome } = await drive(server, probeA());
    // The first element matches; the path `1.id` is the zero-based index of the second element and
    // its failing field.
    expect(outcome).toMatchObject({ reason: { message: 'Unexpected answer shape at 1.id' } });
    expect(warnings.join('\n')).not.toContain('secret@example.com');
  });

  it('leaves calls whose answer is unread taking any 2xx, an empty body included', async () => {
    // Two answers for the two calls below: an empty body, then text that is not JSON. Either would
    // fail if it were parsed.
    server.answer('POST', PATH, { status: 200, raw: '' }, { status: 201, raw: 'created' });
    // Passing 'unread' in place of a schema tells the client to leave the body alone.
    const unread = () => callApiClient('unread', { method: 'POST', url: PATH }, 'unread');
    expect((await drive(server, unread())).outcome).toMatchObject({ value: { isSuccess: true } });
    expect((await drive(server, unread())).outcome).toMatchObject({ value: { isSuccess: true } });
  });
});
