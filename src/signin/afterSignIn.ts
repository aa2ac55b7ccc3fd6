/*
 * Decides where the app goes once a sign-in is stored: it reads two stored values, chooses between
 * Home and the first-run pages, and resets the root navigation to the choice. An unreadable store,
 * an unsuccessful token fetch or a failing `beforeWelcome` is logged or reported, and the
 * navigation still takes place.
 */
import { captureException } from '../platform/crashReports';
import { storage } from '../platform/storage';
import { resetRoot, type ResettableNavigation } from '../core/auth/logout';
import type { HomeTabParams } from '../shell/tabs/routes';
import { describeFailure } from '../core/api/restEngine';
import { apiGetUserDeviceTokens } from '../core/devices/api';
import { log } from '../platform/log';
import { getNotificationPermissionAsync } from '../core/push/notificationPermission';
import { isWelcomeShown } from './welcome/welcomeShown';

export const FETCH_DEVICE_TOKENS_ERROR = 'Fetch device tokens error';

/**
 * The inner `params` key is left out altogether when no parameters are given, so the route is then
 * just Main with the screen Home.
 */
export const resetToHome = (navigation: ResettableNavigation, params?: HomeTabParams): void =>
  resetRoot(navigation, {
    index: 0,
    routes: [{ name: 'Main', params: { screen: 'Home', ...(params ? { params } : {}) } }],
  });

/**
 * An absent key and a failed read both come out as null, so the caller has one case to handle.
 */
async function readSignedInTester(): Promise<{ testerId: string | null; welcomeShown: string | null }> {
  try {
    const values = new Map(await storage.multiGet(['testerId', 'welcomeShown']));
    return { testerId: values.get('testerId') ?? null, welcomeShown: values.get('welcomeShown') ?? null };
  } catch (error) {
    log.warn('Reading the tester id failed', describeFailure(error));
    return { testerId: null, welcomeShown: null };
  }
}

/**
 * After a sign-in: a tester whom this phone has recorded in "welcomeShown" gets the phone
 * registered for push (unless the server knows its token) and the main tabs; anyone else the
 * first-run pages, after `beforeWelcome`.
 */
export async function handleLoginNavigation(
  navigation: ResettableNavigation,
  beforeWelcome?: () => Promise<void>,
): Promise<void> {
  const { testerId, welcomeShown } = await readSignedInTester();
  if (isWelcomeShown(welcomeShown, testerId)) {
    // The fetch tells of failure through `isSuccess`. Both branches go on to Home, but the
    // permission step is awaited first.
    const result = await apiGetUserDeviceTokens();
    if (result.isSuccess) await getNotificationPermissionAsync(result.response);
    else captureException(new Error(FETCH_DEVICE_TOKENS_ERROR), result);
    resetToHome(navigation);
    return;
  }
  try {
    await beforeWelcome?.();
  } catch (error) {
    log.warn('Before the first-run pages', describeFailure(error));
  }
  resetRoot(navigation, { index: 0, routes: [{ name: 'Welcome' }] });
}
