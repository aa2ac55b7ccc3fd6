/*
 * Exercises the scripted HTTP server in two ways. The first group sends real requests from this
 * process to one shared server, started once and reset after each test. The second group needs a
 * test that really times out, so it holds a small suite as text, runs it through Jest as a fixture
 * project and reads the outcome of its two tests. In that inner suite the first test's request
 * leaves only once the second has scripted its answers.
 */
import { runJestFixture } from './jestFixture';
import { RestTestServer } from './restServer';

describe('RestTestServer', () => {
  const server = new RestTestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  afterEach(() => server.reset());

  it('answers from the queue in order, repeats the last answer and records requests', async () => {
    server.answer('POST', '/v1/x', { status: 500 }, { status: 200, body: { ok: true } });
    const statuses: number[] = [];
    // Three requests meet two scripted answers: the first takes 500 off the queue, which leaves
    // 200 as the last entry. A last entry is read without being removed, so the third request gets
    // 200 again.
    for (let i = 0; i < 3; i += 1) {
      const res = await fetch(`${server.url}/v1/x?camelize=true`, { method: 'POST', body: '{"a":1}' });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([500, 200, 200]);
    // The query is split off before the path is matched, and its values stay strings, so
    // `camelize` is 'true' and not a boolean.
    const [first] = server.requestsTo('POST', '/v1/x');
    expect(first.query).toEqual({ camelize: 'true' });
    expect(first.json()).toEqual({ a: 1 });
  });

  it('leaves a hanging request unanswered', async () => {
    server.answer('GET', '/slow', 'hang');
    const controller = new AbortController();
    const pending = fetch(`${server.url}/slow`, { signal: controller.signal });
    // The server holds the response open, so it is this abort that ends the fetch. An answer
    // arriving earlier would resolve the promise and fail the rejection check.
    setTimeout(() => controller.abort(), 100);
    await expect(pending).rejects.toThrow();
  });
});

describe('a test that runs over its time', () => {
  // The first test is still waiting when its time is up; its request goes out while the second
  // test runs, which is the moment a late request could take the second test's answers.
  const suite = `
    import { RestTestServer } from ${JSON.stringify(require.resolve('./restServer'))};

    const server = new RestTestServer();
    let secondStarted: () => void;
    const second = new Promise<void>((resolve) => (secondStarted = resolve));
    // Every request the server saw, its own or another test's.
    const arrivals = () => server.requests.length + (server.lateRequests?.length ?? 0);

    beforeAll(async () => {
      await server.start();
      server.answer('GET', '/setup', { status: 204 });
      // Work outside any test belongs to none, and is never late.
      expect((await fetch(server.url + '/setup')).status).toBe(204);
    });
    afterAll(() => server.stop());
    afterEach(() => server.reset());

    it('waits past its time limit', async () => {
      server.answer('GET', '/item', { status: 200, body: 'first' });
      await second;
      await fetch(server.url + '/item');
    }, 50);

    it('sees only its own requests, and its answers in order', async () => {
      server.answer('GET', '/item', { status: 200, body: 'second' }, { status: 200, body: 'third' });
      secondStarted();
      while (arrivals() === 0) await new Promise((resolve) => setImmediate(resolve));
      expect(server.requests).toEqual([]);
      expect(server.lateRequests.map((request) => request.path)).toEqual(['/item']);
      expect(await (await fetch(server.url + '/item')).text()).toBe('second');
      expect(server.requests.map((request) => request.path)).toEqual(['/item']);
    });
  `;

  // As test/jestSetup.ts gives the suites a fetch that reaches a socket.
  const setup = `
    performance.markResourceTiming ??= () => undefined;
    const streams = require('node:stream/web');
    Object.assign(globalThis, { ReadableStream: streams.ReadableStream, TransformStream: streams.TransformStream });
    const { fetch, Headers, Request, Response } = require(${JSON.stringify(require.resolve('undici'))});
    Object.assign(globalThis, { fetch, Headers, Request, Response });
  `;

  it.each(['nativeTestEnvironment.js', 'webTestEnvironment.js'])(
    'leaves nothing that fails the next test, under %s',
    (environment) => {
      const [outcome] = runJestFixture({ 'late.test.ts': suite, 'setup.ts': setup }, environment, [
        'setup.ts',
      ]);
      expect(outcome?.tests.map(({ title, status }) => [title, status])).toEqual([
        ['waits past its time limit', 'failed'],
        ['sees only its own requests, and its answers in order', 'passed'],
      ]);
      // Ties the failure to the 50 ms limit: the late fetch also has its connection closed, and an
      // error from that alone would not prove that the test overran.
      expect(outcome?.tests[0]?.failureMessages.join('')).toContain('Exceeded timeout of 50 ms');
    },
    60000,
  );
});
