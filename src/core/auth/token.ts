/*
 * Decides whether the stored sign-in still holds and renews its tokens when they have aged. The
 * expiry check reads the stored times and, past the refresh offset, asks for a refresh, which runs
 * under an in-flight flag kept in the process state. The refresh reads the stored refresh token,
 * sends it, checks the answer and writes the new values in one multi-write. Failures on the way
 * end as log lines, crash reports or a plain false.
 */
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { describeFailure } from '../api/restEngine';
import { isOffline, isRefreshingToken, setRefreshingToken } from '../config/processState';
import { Settings } from '../config/Settings';
import { showToast } from '../helpers/toast';
import { log } from '../../platform/log';
import { apiTokenRefresh } from './authApi';
import { nowInSeconds } from './signInState';

export const LOGIN_EXPIRED_TEXT = 'Your login has expired, please login again';
const REFRESH_ERROR_TEXT = 'Token refresh error';
// The refresh answer's body must come within the same limit as its headers.
const BODY_TIME_LIMIT_MS = 30_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function reportRefreshFailure(failure: unknown): void {
  // Matches only a bare status number; an Error, such as a timeout or a parse failure, goes on to
  // be reported.
  if (failure === 400 || failure === 401) return;
  captureException(new Error(REFRESH_ERROR_TEXT), failure);
}

/**
 * Races the body against a timer. On a timeout the read is not cancelled, only no longer waited
 * for; the timer is cleared in either case so that it does not linger.
 */
async function readWithinLimit(answer: Response): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Token refresh answer timed out')), BODY_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([answer.text(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function runRefresh(background: boolean): Promise<boolean> {
  let refreshToken: string | null;
  try {
    refreshToken = await storage.getItem('refreshToken');
  } catch (error) {
    log.warn('Reading the refresh token from the persistent store failed', describeFailure(error));
    return false;
  }
  if (!refreshToken) return false;

  let tokens: { accessToken: string; refreshToken: string; expiresIn: string };
  try {
    const answer = await apiTokenRefresh(refreshToken, background);
    // The request can be answered with true in place of a response; there is then nothing to read
    // or store.
    if (answer === true) return true;
    const body: unknown = JSON.parse(await readWithinLimit(answer));
    // A body without a usable access token gives a quiet false, whereas a missing expiresIn is
    // thrown and reported.
    if (!isRecord(body) || typeof body.accessToken !== 'string' || body.accessToken === '') return false;
    if (typeof body.expiresIn !== 'number' && typeof body.expiresIn !== 'string') {
      throw new Error('Token refresh answer without expiresIn');
    }
    // When the answer brings no new refresh token, the one just used is stored again.
    tokens = {
      accessToken: body.accessToken,
      refreshToken: typeof body.refreshToken === 'string' ? body.refreshToken : refreshToken,
      expiresIn: String(body.expiresIn),
    };
  } catch (failure) {
    reportRefreshFailure(failure);
    return false;
  }

  try {
    await storage.multiSet([
      ['accessToken', tokens.accessToken],
      ['refreshToken', tokens.refreshToken],
      ['tokenFetched', String(nowInSeconds())],
      ['tokenExpiration', tokens.expiresIn],
      ['loggedIn', '1'],
    ]);
  } catch (failure) {
    // The new tokens are not stored, so the sign-in is not renewed.
    log.warn('Storing the refreshed tokens failed', describeFailure(failure));
    reportRefreshFailure(failure);
    return false;
  }
  return true;
}

/**
 * Renews the access token; at most one refresh runs at a time (a second caller is answered true at
 * once). Never fails.
 */
export async function refreshAccessToken(background = false): Promise<boolean> {
  if (isRefreshingToken()) return true;
  if (isOffline()) return true;
  // No await lies between the flag's check and this line, so two callers cannot both get past the
  // check.
  setRefreshingToken(true);
  try {
    // The await matters: returning the bare promise would clear the flag while the refresh still
    // runs, and a rejection would miss the catch.
    return await runRefresh(background);
  } catch (failure) {
    reportRefreshFailure(failure);
    return false;
  } finally {
    setRefreshingToken(false);
  }
}

const wholeNumber = (value: string | null | undefined): number | undefined => {
  if (value === null || value === undefined) return undefined;
  const parsed = parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
};

/**
 * True when the sign-in has run out and the caller must sign out; false or undefined otherwise.
 * Refreshes the token once it is older than the refresh offset.
 */
export async function isTokenExpired(): Promise<boolean | undefined> {
  let pairs: [string, string | null][] | undefined;
  try {
    pairs = await storage.multiGet(['loggedIn', 'tokenFetched', 'tokenExpiration']);
  } catch (error) {
    log.warn('Reading the sign-in state failed', describeFailure(error));
    pairs = undefined;
  }
  // Comes before the test for a failed read, so an offline tester is not signed out because
  // storage could not be read.
  if (isOffline()) return false;
  if (!pairs) return true;
  const values = new Map(pairs);
  const loggedIn = wholeNumber(values.get('loggedIn'));
  const fetched = wholeNumber(values.get('tokenFetched'));
  const lifetime = wholeNumber(values.get('tokenExpiration'));
  const now = nowInSeconds();

  if (!loggedIn) return false;
  if (!fetched || !lifetime) {
    showToast(LOGIN_EXPIRED_TEXT);
    return true;
  }
  if (now <= fetched + Settings.tokenRefreshOffset) return undefined;
  const refreshed = await refreshAccessToken();
  // Uses the times read before the refresh. With fetched 1000 and lifetime 3600, a failed refresh
  // is still forgiven at 4600 but means expired at 4601.
  if (now <= fetched + lifetime) return false;
  if (!refreshed) {
    showToast(LOGIN_EXPIRED_TEXT);
    return true;
  }
  return false;
}
