/*
 * Collects facts about the build, the running update and the session, and hands them to the
 * crash-report client in one call as options, extras and tags. The environment is read at the
 * moment of that call and decides whether the client is enabled and gets an address.
 */
import {
  androidPackage,
  appOwnership,
  appVersion,
  deviceYearClass,
  linkingUri,
  platformSdkVersion,
  runningUpdate,
  sessionId,
  storeClientVersion,
  versionCode,
} from '../../platform/buildInfo';
import { startCrashReports } from '../../platform/crashStart';
import { isDevice } from '../../core/config/device';
import { getEnvironment } from '../../core/config/processState';
import { Settings } from '../../core/config/Settings';

/** The environment at start: the stored choice is restored only later, so normally "production". */
export const startEnvironmentName = (): string => getEnvironment() ?? Settings.defaultEnv;

/** Starts crash reporting on a physical device; an emulator reports nothing. */
export function _handleFinishLoading(): void {
  if (!isDevice()) return;
  const environment = startEnvironmentName();
  const local = environment === Settings.localEnv;
  // There may be no running update; the fields read from it are then undefined, but their keys are
  // still passed.
  const update = runningUpdate();
  startCrashReports(
    {
      enabled: !local,
      dsn: local ? undefined : Settings.sentryDSN,
      release: `${androidPackage() ?? ''}@${appVersion() ?? ''}+${versionCode() ?? ''}`,
      environment,
    },
    {
      manifest: update?.manifest,
      deviceYearClass: deviceYearClass() ?? undefined,
      linkingUri: linkingUri(),
    },
    {
      appVersion: update?.version,
      appPublishedTime: update?.publishedTime,
      deviceId: sessionId(),
      appOwnership: appOwnership(),
      releaseChannel: update?.releaseChannel,
      platformSdkVersion: platformSdkVersion(),
      updateChannel: update?.channel,
      storeClientVersion: storeClientVersion(),
    },
  );
}
