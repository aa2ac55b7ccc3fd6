// Test support: a way to let every request of a test end before the next test and before the
// server stops (a call still running then logs after the test is over). Only tests import this.
import { act } from '@testing-library/react-native';

import type { RestTestServer } from '../../../../test/restServer';
import { Settings } from '../../../core/config/Settings';

/**
 * Counts the requests the app has open, so that a test can wait for them to end: a call still
 * running when its server stops logs after the test is over.
 */
export function trackRequests(): { readonly open: number } {
  const counter = { open: 0 };
  const realFetch = globalThis.fetch;
  const retryWait = Settings.retryWait;
  beforeAll(() => {
    // The engine's pauses between tries are not under test here.
    (Settings as { retryWait: number }).retryWait = 1;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      counter.open += 1;
      try {
        return await realFetch(...args);
      } finally {
        counter.open -= 1;
      }
    }) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
    (Settings as { retryWait: number }).retryWait = retryWait;
  });
  return counter;
}

const ioTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits until no request is open and none has started for a number of loop turns. */
export async function endRequests(server: RestTestServer, counter: { readonly open: number }) {
  await act(async () => {
    let quiet = 0;
    let seen = server.requests.length;
    while (quiet < 50) {
      await ioTurn();
      if (counter.open > 0 || server.requests.length !== seen) quiet = 0;
      else quiet += 1;
      seen = server.requests.length;
    }
  });
}
