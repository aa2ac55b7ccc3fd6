/*
 * Checks when a position turns into a post, using a faked clock, a mocked post call and a mocked
 * platform watch. `deliver` moves the clock, hands in one position and compares the number of
 * posts before and after. The poster keeps its state at module level, so each test starts from a
 * reset with watching turned on and a token in storage. Whether a first position posts depends on
 * the in-memory token copy: tests that need it to post set the copy beforehand.
 */
import { captureException } from '../../platform/crashReports';
import { getForegroundLocationPermission, watchPositions } from '../../platform/location';
import type { Position } from '../../platform/location';
import { storage } from '../../platform/storage';
import {
  getAccessTokenCopy,
  resetProcessState,
  setAccessTokenCopy,
  setOffline,
} from '../config/processState';
import { apiUpdateLocation } from '../devices/api';
import { log } from '../../platform/log';
import {
  isWatchingLocation,
  receiveLocationUpdate,
  resetLocationPoster,
  setWatchingLocation,
  watchForLocationUpdates,
} from './locationPoster';

jest.mock('../devices/api', () => ({ apiUpdateLocation: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({ captureException: jest.fn() }));
jest.mock('../../platform/location', () => ({
  getForegroundLocationPermission: jest.fn(),
  watchPositions: jest.fn(),
}));

const post = jest.mocked(apiUpdateLocation);
const START = Date.UTC(2025, 0, 1, 12, 0, 0);
/**
 * Moves the clock as a side effect. `deliver` calls it as an argument, so the time is set before
 * the poster reads it.
 */
const at = (seconds: number, lat = seconds): Position => {
  jest.setSystemTime(START + seconds * 1000);
  return { coords: { latitude: lat, longitude: -lat } };
};
const flush = () => Promise.resolve().then(() => undefined);

let warn: jest.SpyInstance;

// The resets come before `setWatchingLocation(true)`, because `resetLocationPoster` turns that
// flag off.
beforeEach(async () => {
  jest.useFakeTimers();
  resetProcessState();
  resetLocationPoster();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the default answer is set again;
  // otherwise the never-settling post of one test would carry over to the next.
  post.mockResolvedValue(true);
  await storage.setItem('accessToken', 'tok-9');
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  setWatchingLocation(true);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/** Delivers a position at `seconds` after the start and says whether it was posted. */
async function deliver(seconds: number, source?: 'foreground' | 'background'): Promise<boolean> {
  const before = post.mock.calls.length;
  receiveLocationUpdate(at(seconds), source);
  // Several rounds, because the token read and the handler of a failed post each finish some
  // promise steps after `receiveLocationUpdate` has returned.
  for (let i = 0; i < 5; i += 1) await flush();
  return post.mock.calls.length > before;
}

describe('receiveLocationUpdate', () => {
  it('lets the first accepted position only load the token copy; the next post waits a full pause', async () => {
    // The position at 0 stamps the time and finds no token copy, so it starts loading one and
    // posts nothing. Its stamp still counts: 0 + 300 >= 300 refuses the position at 300, and 301
    // passes. That post stamps 301, so 600 is refused (601 >= 600) and 602 goes out.
    expect(await deliver(0)).toBe(false);
    expect(getAccessTokenCopy()).toBe('tok-9');
    expect(await deliver(299)).toBe(false);
    expect(await deliver(300)).toBe(false); // exactly the pause: not yet
    expect(await deliver(301)).toBe(true);
    expect(post).toHaveBeenLastCalledWith({ latitude: 301, longitude: -301 });
    expect(await deliver(600)).toBe(false);
    expect(await deliver(602)).toBe(true);
  });

  it('gives background positions 321 s', async () => {
    setAccessTokenCopy('tok-9');
    // The background pause is the foreground one of 300 s plus 21 s of slack, so 321 is refused as
    // exactly the pause and 322 passes.
    expect(await deliver(0, 'background')).toBe(true);
    expect(await deliver(310, 'background')).toBe(false);
    expect(await deliver(321, 'background')).toBe(false);
    expect(await deliver(322, 'background')).toBe(true);
  });

  it('posts the first of a list of positions only', async () => {
    setAccessTokenCopy('tok-9');
    jest.setSystemTime(START);
    receiveLocationUpdate(
      [{ coords: { latitude: 1, longitude: 2 } }, { coords: { latitude: 3, longitude: 4 } }],
      'background',
    );
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
  });

  it.each([
    ['offline', () => setOffline(true)],
    ['not watching', () => setWatchingLocation(false)],
  ])('posts nothing while %s', async (_case, arrange) => {
    setAccessTokenCopy('tok-9');
    arrange();
    expect(await deliver(0)).toBe(false);
    // 1000 s is well past either pause, so only the offline or watching check can be holding this
    // one back.
    expect(await deliver(1000)).toBe(false);
  });

  it('logs and reports a failed post, but never a 401', async () => {
    setAccessTokenCopy('tok-9');
    // Failures arrive as bare status numbers. Both are logged, but 401 is on the excluded list and
    // so is not reported.
    post.mockRejectedValueOnce(500).mockRejectedValueOnce(401);
    await deliver(0);
    // 301 s clears the pause that the failed post at 0 started; a failure does not take its stamp
    // back.
    await deliver(301);
    expect(warn.mock.calls).toEqual([
      ['Error updating location', 500],
      ['Error updating location', 401],
    ]);
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledWith('Error updating location', 500);
  });

  it('a slow post does not hold up the pause: positions during it are ignored', async () => {
    setAccessTokenCopy('tok-9');
    // A post that never settles: the stamp set before it refuses the position at 100, and the one
    // at 301 posts while the first is still out.
    post.mockReturnValue(new Promise(() => undefined));
    expect(await deliver(0)).toBe(true);
    expect(await deliver(100)).toBe(false);
    expect(await deliver(301)).toBe(true);
  });
});

describe('watchForLocationUpdates', () => {
  const permission = jest.mocked(getForegroundLocationPermission);
  const watch = jest.mocked(watchPositions);

  it('with the permission granted watches (once) and hands positions on as foreground ones', async () => {
    setWatchingLocation(false);
    permission.mockResolvedValue('granted');
    watch.mockResolvedValue(undefined);
    await watchForLocationUpdates();
    // The second start finds the stored watch promise and reuses it, so `watchPositions` is called
    // once.
    await watchForLocationUpdates();
    expect(isWatchingLocation()).toBe(true);
    expect(watch).toHaveBeenCalledTimes(1);
    // Without a token copy the position below would only load one and not be posted.
    setAccessTokenCopy('tok-9');
    jest.setSystemTime(START);
    // Calls the callback that was given to `watchPositions`, as the platform would on a new
    // position.
    watch.mock.calls[0][0]({ coords: { latitude: 5, longitude: 6 } });
    expect(post).toHaveBeenCalledWith({ latitude: 5, longitude: 6 });
  });

  it('without the permission asks nothing, warns and stops posting', async () => {
    permission.mockResolvedValue('denied');
    await watchForLocationUpdates();
    // `beforeEach` had turned watching on, so false here shows that the refusal switched it off.
    expect(isWatchingLocation()).toBe(false);
    expect(watch).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Permission not granted for location updates');
  });

  it('a failed permission read turns posting off and is reported', async () => {
    permission.mockRejectedValue(new Error('no service'));
    // Resolves although the permission read rejects: the failure is caught, logged and reported
    // inside.
    await watchForLocationUpdates();
    expect(isWatchingLocation()).toBe(false);
    expect(captureException).toHaveBeenCalledWith('Get location permissions error', expect.any(Error));
  });
});
