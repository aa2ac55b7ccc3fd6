import { buildSettings } from './buildSettings';

export const Settings = {
  defaultEnv: 'production',
  prodEnv: 'production',
  stageEnv: 'stage',
  integrationEnv: 'integration',
  localEnv: 'local',
  offline: false,
  offlineEmail: buildSettings.offlineEmail,
  offlinePassword: buildSettings.offlinePassword,
  defaultEmail: '',
  defaultPassword: '',
  sentryDSN: buildSettings.sentryDSN,
  helpCentreUrl: buildSettings.helpCentreUrl,
  apiRetries: 3,
  retryWait: 5000,
  /** Time limit of every REST call that declares none of its own. */
  apiTimeoutMs: 30000,
  /** Time limit of a multipart upload: a large file on a slow network must still get through. */
  uploadTimeoutMs: 600000,
  minMemoryForPreviews: 4294967296,
  locationTaskName: 'locationWatcherTask',
  backgroundUpdateFrequencyMins: 5,
  tokenRefreshOffset: 300,
  tokenBackgroundRefreshOffset: 14400,
  tokenRefreshTaskName: 'tokenRefreshTask',
  /** The public how-to site whose page on finding a phone's IMEI the device questions link to. */
  imeiHelpSiteUrl: buildSettings.imeiHelpSiteUrl,
} as const;

export type EnvironmentName = 'production' | 'stage' | 'integration' | 'local';
