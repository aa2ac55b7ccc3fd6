import { storage } from '../../platform/storage';

/** The stored sign-in keys. */
export const SIGN_IN_KEYS = [
  'accessToken',
  'refreshToken',
  'tokenFetched',
  'tokenExpiration',
  'loggedIn',
  'testerId',
] as const;
export type SignInKey = (typeof SIGN_IN_KEYS)[number];
export type SignInState = Partial<Record<SignInKey, string>>;

/** What `logout` removes; every other stored key stays. */
export const SIGN_OUT_REMOVED_KEYS = [
  'accessToken',
  'refreshToken',
  'testerName',
  'loggedIn',
  'features',
  'featureCacheSetAt',
  // Holds the token for image requests; the next home refresh writes it again.
  'imageAuthCookie',
] as const;

/** Whole seconds since the epoch, to the nearest second. */
export const nowInSeconds = (): number => Math.round(Date.now() / 1000);

export interface StoredTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number | string;
  /** Written by a sign-in, never by a refresh. */
  testerId?: number | string;
}

/** Writes a sign-in's tokens in one multi-write. */
export async function storeTokens(tokens: StoredTokens): Promise<void> {
  const pairs: [string, string][] = [
    ['accessToken', tokens.accessToken],
    ['refreshToken', tokens.refreshToken],
    ['tokenFetched', String(nowInSeconds())],
    ['tokenExpiration', String(tokens.expiresIn)],
    ['loggedIn', '1'],
  ];
  if (tokens.testerId !== undefined) pairs.push(['testerId', String(tokens.testerId)]);
  await storage.multiSet(pairs);
}
