/*
 * Tries the REST answer check on a small client in two forms, one that trusts whatever parses and
 * one that checks its shape. The check must fail the first and pass the second, which shows that
 * it tells them apart.
 */
import * as v from 'valibot';

import { checkRestCalls, is, startFuzzServer, type CallCase, type Outcome } from './restAnswers';

const server = startFuzzServer();
const thing = v.looseObject({ id: v.number(), name: v.string() });

/** A client of GET /v1/things/1 that checks the answer's shape, or trusts it. */
const thingCall = (checks: boolean): CallCase => ({
  name: 'thing',
  method: 'GET',
  path: '/v1/things/1',
  sample: { id: 1, name: 'a' },
  valid: is(thing),
  run: async (): Promise<Outcome> => {
    const answer = await fetch(`${server.url}/v1/things/1`);
    try {
      const value: unknown = JSON.parse(await answer.text());
      // The body `null` parses but is no thing: the trusting client hands it over as a success,
      // which `valid` then rejects, while the checking client reports a failure, which is allowed.
      return checks && !v.is(thing, value) ? { ok: false } : { ok: true, value };
    } catch {
      return { ok: false };
    }
  },
});

describe('the generated REST answers', () => {
  it('find a client that hands over an answer it did not check', async () => {
    // The text is matched as a part of the message, since fast-check's report surrounds it.
    await expect(checkRestCalls(server, 'test', [thingCall(false)], 100)).rejects.toThrow(
      'thing handed over a wrongly shaped answer',
    );
  });

  it('pass a client that refuses every answer of the wrong shape', async () => {
    await expect(checkRestCalls(server, 'test', [thingCall(true)], 100)).resolves.toBeUndefined();
  });
});
