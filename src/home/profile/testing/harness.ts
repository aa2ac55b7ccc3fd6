// Test support for the profile screens: a navigation double and a driver that lets the REST
// test server answer while the fake clock skips the pauses between tries. Only tests import it.
import { act } from '@testing-library/react-native';

import type { RestTestServer } from '../../../../test/restServer';
import { settleIo } from '../../../core/api/testing/restClock';

export function fakeNavigation() {
  const focusListeners: (() => void)[] = [];
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    reset: jest.fn(),
    // Nothing is ever pushed over a stand-in: a press that navigates is over at once.
    isFocused: jest.fn(() => true),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focusListeners.push(listener);
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
    /** Brings the screen back into view, as after returning from a pushed screen. */
    focus: () => focusListeners.forEach((listener) => listener()),
    focusListenerCount: () => focusListeners.length,
  };
}

/** Lets sockets and pending work finish, jumping the fake clock from timer to timer until `done`. */
export async function runUntil(server: RestTestServer, done: () => boolean, maxSteps = 40): Promise<void> {
  for (let step = 0; step < maxSteps; step += 1) {
    await act(async () => {
      await settleIo(server, 20);
    });
    if (done()) return;
    if (jest.getTimerCount() > 0) {
      await act(async () => {
        await jest.advanceTimersToNextTimerAsync();
      });
    }
  }
  throw new Error('The screen did not reach the expected state');
}

/** Lets sockets and pending work finish without moving the clock. */
export const settle = (server: RestTestServer): Promise<void> =>
  act(async () => {
    await settleIo(server, 20);
  });
