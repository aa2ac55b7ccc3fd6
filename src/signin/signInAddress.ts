import type { EnvironmentConfig } from '../core/config/environments';

const AUTH_PATH =
  '/auth/realms/brimvale/protocol/openid-connect/auth/?client_id=zozede-diz-evariv-aze&response_type=code&redirect_uri=';

/**
 * The identity provider's sign-in page of an environment. The redirect address goes in as it is
 * (the provider expects it so); `state` comes back on the redirect and ties it to this page.
 */
export function signInPageAddress(config: EnvironmentConfig, state: string): string {
  return `${config.LOGIN_URL}${AUTH_PATH}${config.REDIRECT_URL}&state=${encodeURIComponent(state)}`;
}

const parse = (address: string): URL | undefined => {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
};

/**
 * The authorisation code of a redirect, or undefined. Only an address whose origin and path are
 * those of the redirect address, and whose `state` is the one this page was opened with, counts.
 */
export function redirectCodeOf(
  address: string | null | undefined,
  redirectUrl: string,
  expectedState: string,
): string | undefined {
  if (!address) return undefined;
  const reached = parse(address);
  const redirect = parse(redirectUrl);
  if (!reached || !redirect) return undefined;
  if (reached.origin !== redirect.origin || reached.pathname !== redirect.pathname) return undefined;
  if (expectedState === '' || reached.searchParams.get('state') !== expectedState) return undefined;
  const code = reached.searchParams.get('code');
  return code ? code : undefined;
}
