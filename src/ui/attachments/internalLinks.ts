import { apiBaseUrl } from '../../core/api';
import { buildSettings } from '../../core/config/buildSettings';
import { currentEnvironmentName } from '../../core/config/environments';

const hostOf = (address: string): string | undefined => {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return undefined;
  }
};

/** The platform's own hosts: the API's host and any the build lists (comma-separated). */
export function platformHosts(): string[] {
  const listed: string = buildSettings.platformHosts;
  const hosts = listed
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  const api = hostOf(apiBaseUrl());
  if (api) hosts.push(api);
  return hosts;
}

function onPlatformHost(url: URL): boolean {
  const host = url.host.toLowerCase();
  const hostname = url.hostname.toLowerCase();
  // A listed name without a port stands for that name on any port.
  return platformHosts().some((entry) => entry === host || (!entry.includes(':') && entry === hostname));
}

/** Credentials travel over https only; plain http only in the "local" environment. */
function schemeCarriesCredentials(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && currentEnvironmentName() === 'local';
}

/**
 * An internal link: "/internal/" after its first character, on one of the platform's own hosts,
 * over a scheme that may carry the tester's token and cookie. Only such links are resolved
 * with credentials; every other link is used unchanged.
 */
export function isInternalLink(link: string | undefined | null): link is string {
  if (!link || link.indexOf('/internal/', 1) < 1) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return schemeCarriesCredentials(url) && onPlatformHost(url);
}

/** The link with "no_redirect=true" added to its query. */
export function withNoRedirect(link: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}no_redirect=true`;
}
