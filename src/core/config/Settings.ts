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
  apiRetries: 3,
  retryWait: 5000,
  minMemoryForPreviews: 4294967296,
  locationTaskName: 'locationWatcherTask',
  backgroundUpdateFrequencyMins: 5,
  tokenRefreshOffset: 300,
  tokenBackgroundRefreshOffset: 14400,
  tokenRefreshTaskName: 'tokenRefreshTask',
} as const;

export type EnvironmentName = 'production' | 'stage' | 'integration' | 'local';
