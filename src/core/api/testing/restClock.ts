// Test support for REST calls against the local test server: a fake clock that lets real sockets
// work, and a driver that advances the clock from timer to timer while recording when each
// request reached the server. Only tests import this module.
import { RestTestServer } from '../../../../test/restServer';
import { setApiBaseUrlForTests } from '../restEngine';

/** Fake timers that leave the event loop's own turns real, so sockets keep working. */
export function useSocketFriendlyFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

// Captured before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout;
const ioTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Lets pending socket work finish: waits until nothing changed for a number of loop turns. */
export async function settleIo(server?: RestTestServer, quietTurns = 60): Promise<void> {
  await realPause(2);
  let quiet = 0;
  let last = server?.requests.length ?? 0;
  let timers = jest.getTimerCount();
  while (quiet < quietTurns) {
    await ioTurn();
    const now = server?.requests.length ?? 0;
    const timerCount = jest.getTimerCount();
    if (now !== last || timerCount !== timers) quiet = 0;
    else quiet += 1;
    last = now;
    timers = timerCount;
  }
}

/** Waits (in real loop turns) until the server has seen `count` requests. */
export async function untilRequests(server: RestTestServer, count: number, maxTurns = 5000): Promise<void> {
  for (let i = 0; i < maxTurns && server.requests.length < count; i += 1) await ioTurn();
  await settleIo(server);
}

export type Outcome<T> =
  { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown } | { status: 'pending' };

export interface Drive<T> {
  outcome: Outcome<T>;
  /** Fake-clock time, from the start, at which each request reached the server. */
  requestTimes: number[];
}

/**
 * Runs a call to its end under fake timers: lets sockets work, then jumps to the next timer, until
 * the call settles or `maxSteps` jumps were made.
 */
export async function drive<T>(server: RestTestServer, call: Promise<T>, maxSteps = 40): Promise<Drive<T>> {
  let outcome: Outcome<T> = { status: 'pending' };
  call.then(
    (value) => (outcome = { status: 'fulfilled', value }),
    (reason: unknown) => (outcome = { status: 'rejected', reason }),
  );
  const start = Date.now();
  const seenBefore = server.requests.length;
  const requestTimes: number[] = [];
  const record = () => {
    while (seenBefore + requestTimes.length < server.requests.length) requestTimes.push(Date.now() - start);
  };
  for (let step = 0; step <= maxSteps; step += 1) {
    await settleIo(server);
    record();
    // No timer yet: the call may still wait for a socket (a name lookup, a refused connection).
    for (let wait = 0; wait < 100 && outcome.status === 'pending' && jest.getTimerCount() === 0; wait += 1) {
      await realPause(10);
      await settleIo(server);
      record();
    }
    if (outcome.status !== 'pending' || jest.getTimerCount() === 0 || step === maxSteps) break;
    await jest.advanceTimersToNextTimerAsync();
    record();
  }
  return { outcome, requestTimes };
}

/**
 * Waits in real time, without moving the fake clock, until the call settles: for a request that
 * must fail on its socket (a refused connection) before any time limit could end it.
 */
export async function settleUnclocked<T>(call: Promise<T>, maxMs = 5000): Promise<Outcome<T>> {
  let outcome: Outcome<T> = { status: 'pending' };
  call.then(
    (value) => (outcome = { status: 'fulfilled', value }),
    (reason: unknown) => (outcome = { status: 'rejected', reason }),
  );
  for (let waited = 0; outcome.status === 'pending' && waited < maxMs; waited += 5) await realPause(5);
  return outcome;
}

/** A test server started for the file, pointed at by the REST calls, cleared after each test. */
export function startRestTestServer(): RestTestServer {
  const server = new RestTestServer();
  beforeAll(async () => {
    await server.start();
    setApiBaseUrlForTests(server.url);
  });
  afterEach(() => server.reset());
  afterAll(async () => {
    setApiBaseUrlForTests(undefined);
    await server.stop();
  });
  return server;
}

/** The same as `startRestTestServer` (the older name; lint reads `use…` as a React hook). */
export const useRestTestServer = startRestTestServer;
