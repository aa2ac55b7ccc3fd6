/*
 * Turns an environment name into the API, login and chat addresses to use. Hosted names take their
 * hosts from the build settings, and other names get fixed localhost records. The parameterless
 * getters read the offline flag and the environment on each call, so a change takes effect at the
 * next call without any reset here.
 */
import { buildSettings } from './buildSettings';
import { getEnvironment, isOffline } from './processState';
import { Settings } from './Settings';
import { isLocalDevelopmentBuild } from './device';

export interface EnvironmentConfig {
  API_URL: string;
  LOGIN_URL: string;
  REDIRECT_URL: string;
  NAME: string;
  KONG_AUTH_COOKIE_NAME: string;
}

export interface AddressConfig {
  API_URL: string;
  NAME: string;
}

type Hosted = 'integration' | 'stage' | 'production';
const hostedNames: readonly Hosted[] = ['integration', 'stage', 'production'];
/**
 * A type guard: after it succeeds, the name can index the hosts and cookie tables without a cast.
 */
const isHosted = (name: string): name is Hosted => (hostedNames as readonly string[]).includes(name);

const cookieNames: Record<Hosted, string> = {
  integration: 'int-brim-auth-tkn',
  stage: 'stg-brim-auth-tkn',
  production: 'brim-auth-tkn',
};

const withRedirect = (config: Omit<EnvironmentConfig, 'REDIRECT_URL'>): EnvironmentConfig => ({
  ...config,
  REDIRECT_URL: `${config.API_URL}/skip_code_exchange`,
});

export function getEnvironmentConfigs(name = ''): EnvironmentConfig {
  if (isHosted(name)) {
    // The scheme is added below, so the settings must hold bare host names.
    const hosts = buildSettings.hosts[name];
    return withRedirect({
      API_URL: `https://${hosts.api}`,
      LOGIN_URL: `https://${hosts.login}`,
      NAME: name,
      KONG_AUTH_COOKIE_NAME: cookieNames[name],
    });
  }
  return withRedirect({
    API_URL: 'http://localhost:8000',
    LOGIN_URL: 'http://localhost:32009',
    NAME: 'local',
    KONG_AUTH_COOKIE_NAME: 'local-brim-auth-tkn',
  });
}

export function getChatUrlsConfigs(name = ''): AddressConfig {
  if (isHosted(name)) return { API_URL: `https://${buildSettings.hosts[name].chatApp}`, NAME: name };
  return { API_URL: 'http://localhost:3012', NAME: 'local' };
}

export function getChatWebsocketConfigs(name = ''): AddressConfig {
  // Hosted sockets use wss, while the local fallback is unencrypted ws.
  if (isHosted(name)) return { API_URL: `wss://${buildSettings.hosts[name].chatSocket}/xmpp_ws`, NAME: name };
  return { API_URL: 'ws://localhost:5280/xmpp_ws', NAME: 'local' };
}

/** The environment in force: the process-wide choice, else the build's default. */
export function currentEnvironmentName(): string {
  // Only an unset environment falls through to the default. An empty string counts as set and ends
  // up at the local record.
  return getEnvironment() ?? (isLocalDevelopmentBuild() ? Settings.localEnv : Settings.defaultEnv);
}

export function getBaseUrl(): string {
  // Tested before the environment is looked up, so offline wins over any choice. This address ends
  // in a slash, unlike the local record's.
  if (isOffline()) return 'https://localhost/';
  return getEnvironmentConfigs(currentEnvironmentName()).API_URL;
}

export function getChatAppBaseUrl(): string {
  if (isOffline()) return 'https://localhost:3012/';
  return getChatUrlsConfigs(currentEnvironmentName()).API_URL;
}

export function getChatWebSocketUrl(): string {
  if (isOffline()) return 'ws://localhost:5280/xmpp_ws';
  return getChatWebsocketConfigs(currentEnvironmentName()).API_URL;
}
