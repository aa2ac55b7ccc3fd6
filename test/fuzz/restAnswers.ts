/*
 * Generated REST answers for declared calls: not JSON, wrong types, nulls, huge lists, and the
 * good sample with one value anywhere replaced. Each call must fail or hand over an answer of its
 * declared shape. A feature checks its own clients from a file of its own, with one row per call:
 *
 *   // src/issues/issueAnswers.fuzz.test.ts
 *   fuzzRestCalls('issues', [
 *     { name: 'list', method: 'GET', path: '/v1/issues', sample: { rows: [{ issueId: 1 }] },
 *       run: async () => fromResult(await apiIssues(5)), valid: is(issuesSchema) },
 *   ]);
 *
 * Each such file is a boundary of its own in the fuzz run's summary ("REST answers: issues").
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { startRestTestServer } from '../../src/core/api/testing/restClock';
import { log } from '../../src/platform/log';
import { storage } from '../../src/platform/storage';
import type { RestTestServer } from '../restServer';
import { checkProperty, FUZZ_TIMEOUT } from './property';

export type Outcome = { ok: true; value: unknown } | { ok: false };

/** The outcome of a call that answers with a result object. */
export const fromResult = (result: { isSuccess: boolean; response?: unknown }): Outcome =>
  result.isSuccess ? { ok: true, value: result.response } : { ok: false };

/** The outcome of a call that resolves with its answer and rejects on a failure. */
export const fromPromise = (call: Promise<unknown>): Promise<Outcome> =>
  call.then(
    (value) => ({ ok: true, value }),
    () => ({ ok: false }),
  );

/** What a success may hand over: a value the schema accepts. */
export const is = (schema: v.GenericSchema) => (value: unknown) => v.is(schema, value);

export interface CallCase {
  name: string;
  method: string;
  /** The path the call requests, as the test server matches it. */
  path: string;
  /** A good answer; the generated ones are built around it. */
  sample: unknown;
  run: () => Promise<Outcome>;
  /** What a success may hand over. */
  valid: (value: unknown) => boolean;
}

/** Every path to a value inside `value`. */
function pathsOf(value: unknown, at: (string | number)[] = [], out: (string | number)[][] = []) {
  out.push(at);
  if (typeof value === 'object' && value !== null)
    for (const [key, inner] of Object.entries(value))
      pathsOf(inner, [...at, Array.isArray(value) ? Number(key) : key], out);
  return out;
}

/** The sample with the value at one of its paths replaced (or, for `undefined`, removed). */
function mutate(sample: unknown, pick: number, replacement: unknown): unknown {
  const copy = structuredClone(sample);
  const paths = pathsOf(copy);
  const path = paths[pick % paths.length];
  if (path.length === 0) return replacement;
  let parent = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (replacement === undefined) delete parent[last];
  else parent[last] = replacement;
  return copy;
}

const wrongValue = fc.oneof(
  fc.constantFrom(null, undefined, true, 0, -1, 1e308, '', 'x', [], {}, [null], { '': null }),
  fc.jsonValue({ maxDepth: 2 }),
);

/** A body text for a call with this sample answer. */
export const bodyFor = (sample: unknown) =>
  fc.oneof(
    fc.constantFrom(
      '',
      '<html>502 Bad Gateway</html>',
      'null',
      'true',
      '{}',
      '[]',
      '[null]',
      '{"a":',
      '\uFEFF[]',
    ),
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
    fc.tuple(fc.nat(), wrongValue).map(([pick, value]) => JSON.stringify(mutate(sample, pick, value))),
    fc.constant(JSON.stringify(sample)),
    fc
      .tuple(fc.integer({ min: 1000, max: 20_000 }), fc.nat(), wrongValue, fc.boolean())
      .map(([length, pick, value, spoil]) => {
        const one = Array.isArray(sample) ? sample[0] : sample;
        const list = Array.from({ length }, () => one);
        if (spoil) list[pick % length] = mutate(one, pick, value);
        return JSON.stringify(list);
      }),
  );

/**
 * The REST test server for a fuzz file, with a signed-in tester stored before each case and the
 * calls' own warnings kept off the console.
 */
export function startFuzzServer(): RestTestServer {
  const server = startRestTestServer();
  beforeEach(async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await storage.setItem('accessToken', 'tok');
    await storage.setItem('testerId', '1');
  });
  afterEach(() => jest.restoreAllMocks());
  return server;
}

/** The property over `calls`, for a server started with `startFuzzServer`. */
export function checkRestCalls(
  server: RestTestServer,
  boundary: string,
  calls: readonly CallCase[],
  quick: number,
  share = 1,
): Promise<void> {
  return checkProperty(
    boundary,
    'calls',
    fc.asyncProperty(
      fc.constantFrom(...calls).chain((call) => fc.tuple(fc.constant(call), bodyFor(call.sample))),
      async ([call, body]) => {
        server.reset();
        server.answer(call.method, call.path, { status: 200, raw: body });
        const outcome = await call.run();
        if (outcome.ok && !call.valid(outcome.value))
          throw new Error(`${call.name} handed over a wrongly shaped answer`);
      },
    ),
    quick,
    share,
  );
}

/** A fuzz file's whole suite: its own test server and one property over its rows. */
export function fuzzRestCalls(feature: string, calls: readonly CallCase[], quick = 150): void {
  const server = startFuzzServer();
  describe(`generated REST answers for ${feature}`, () => {
    it(
      'make each call fail or hand over an answer of its declared shape',
      () => checkRestCalls(server, `REST answers: ${feature}`, calls, quick),
      FUZZ_TIMEOUT,
    );
  });
}
