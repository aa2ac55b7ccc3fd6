import { buildSettings } from '../../core/config/buildSettings';
import { getEnvironmentConfigs } from '../../core/config/environments';
import { Settings } from '../../core/config/Settings';

/** "scheme://host[:port]" of an http(s) address, or undefined for anything else. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the web view may load the address: http(s) on one of the given origins. */
export function isAllowedAddress(address: string, origins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== undefined && origins.includes(origin);
}

/** The product web site of an environment: stage and integration have their own, all others production's. */
export function signUpSiteOf(environment: string): string {
  if (environment === Settings.stageEnv) return buildSettings.signUpSites.stage;
  if (environment === Settings.integrationEnv) return buildSettings.signUpSites.integration;
  return buildSettings.signUpSites.production;
}

/** The sign-up page of an environment's product web site. */
export const signUpPageOf = (environment: string): string =>
  `${signUpSiteOf(environment).replace(/\/+$/, '')}/signup/personal`;

/**
 * What the sign-in web view may open: the environment's sign-in host, its API host (where the
 * redirect address lives) and its sign-up site.
 */
export function signInOrigins(environment: string): string[] {
  const config = getEnvironmentConfigs(environment);
  const addresses = [config.LOGIN_URL, config.API_URL, config.REDIRECT_URL, signUpSiteOf(environment)];
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== undefined))];
}
