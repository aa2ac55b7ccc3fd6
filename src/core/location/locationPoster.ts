// Tells the platform where the phone is, for invitations to local projects: at most one post per
// pause, from the foreground watch and from the background location task.
import { captureException } from '../../platform/crashReports';
import { getForegroundLocationPermission, watchPositions } from '../../platform/location';
import type { Coordinates, Position } from '../../platform/location';
import { storage } from '../../platform/storage';
import { getAccessTokenCopy, isOffline, setAccessTokenCopy } from '../config/processState';
import { Settings } from '../config/Settings';
import { isListed } from '../constants/lookup';
import { LOGGING_EXCLUDED_STATUSES } from '../constants/shared';
import { apiUpdateLocation } from '../devices/api';
import { log } from '../../platform/log';

export type PositionSource = 'foreground' | 'background';

const FOREGROUND_PAUSE_S = Settings.backgroundUpdateFrequencyMins * 60;
// Positions from the background task come with a little slack on top.
const BACKGROUND_PAUSE_S = FOREGROUND_PAUSE_S + 21;

const state = { lastLocationUpdate: 0, watchingLocation: false };
let watch: Promise<void> | undefined;

export const isWatchingLocation = (): boolean => state.watchingLocation;
export const setWatchingLocation = (on: boolean): void => {
  state.watchingLocation = on;
};
export const lastLocationUpdate = (): number => state.lastLocationUpdate;

/** For tests: back to the state at process start. */
export function resetLocationPoster(): void {
  state.lastLocationUpdate = 0;
  state.watchingLocation = false;
  watch = undefined;
}

function report(text: string, failure: unknown): void {
  if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(text, failure);
}

const nowSeconds = (): number => Math.round(Date.now() / 1000);

function coordinatesOf(positions: Position | readonly Position[]): Coordinates | undefined {
  const position: Position | undefined = Array.isArray(positions) ? positions[0] : (positions as Position);
  const coords = position?.coords;
  return typeof coords?.latitude === 'number' && typeof coords.longitude === 'number' ? coords : undefined;
}

async function loadTokenCopy(): Promise<void> {
  try {
    setAccessTokenCopy((await storage.getItem('accessToken')) ?? undefined);
  } catch (error) {
    log.warn('Couldnt fetch token, status: ', error);
  }
}

/** Accepts a position (or the first of a list) when the pause since the last one has passed. */
export function receiveLocationUpdate(
  positions: Position | readonly Position[],
  source: PositionSource = 'foreground',
): void {
  if (isOffline() || !state.watchingLocation) return;
  const coords = coordinatesOf(positions);
  if (!coords) return;
  const now = nowSeconds();
  const pause = source === 'background' ? BACKGROUND_PAUSE_S : FOREGROUND_PAUSE_S;
  if (state.lastLocationUpdate + pause >= now) return;
  // Stamped before posting, so positions that arrive during a slow post wait for the next pause.
  state.lastLocationUpdate = now;
  if (getAccessTokenCopy() === undefined) {
    void loadTokenCopy();
    return;
  }
  apiUpdateLocation(coords).catch((failure: unknown) => {
    log.warn('Error updating location', failure);
    report('Error updating location', failure);
  });
}

/** Starts the foreground watch when the permission is already granted; never asks for it. */
export async function watchForLocationUpdates(): Promise<void> {
  let status: string;
  try {
    status = await getForegroundLocationPermission();
  } catch (error) {
    state.watchingLocation = false;
    log.warn('Get location permissions error', error);
    report('Get location permissions error', error);
    return;
  }
  if (status !== 'granted') {
    log.warn('Permission not granted for location updates');
    state.watchingLocation = false;
    return;
  }
  state.watchingLocation = true;
  // One watch serves every later start: the flag decides whether its positions are posted.
  watch ??= watchPositions((position) => receiveLocationUpdate(position, 'foreground')).catch(
    (error: unknown) => {
      watch = undefined;
      log.warn('Starting the location watch failed', error);
    },
  );
  await watch;
}
