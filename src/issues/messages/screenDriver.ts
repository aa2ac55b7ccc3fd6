// Test support for the issue screens: a stack of real screens and a driver that lets the REST test
// server answer while the fake clock jumps from timer to timer. Only tests import it.
import { act } from '@testing-library/react-native';

import type { RestTestServer } from '../../../test/restServer';
import { drive, settleIo, type Drive } from '../../core/api/testing/restClock';

/** Lets sockets and pending work finish without moving the clock. */
export const settle = (server: RestTestServer): Promise<void> =>
  act(async () => {
    await settleIo(server, 20);
  });

/** Runs the clock under `act` until `done` resolves; the times at which requests came in. */
export async function driveUntil<T>(
  server: RestTestServer,
  done: Promise<T>,
  maxSteps = 40,
): Promise<Drive<T>> {
  let result: Drive<T> | undefined;
  await act(async () => {
    result = await drive(server, done, maxSteps);
  });
  return result as Drive<T>;
}

/** A promise that settles once `check` holds, looked at on every loop turn (not on the clock). */
export function when(check: () => boolean, maxTurns = 200_000): Promise<void> {
  return new Promise((resolve, reject) => {
    let turns = 0;
    const look = () => {
      if (check()) resolve();
      else if ((turns += 1) > maxTurns) reject(new Error('Never reached the expected state'));
      else setImmediate(look);
    };
    look();
  });
}
