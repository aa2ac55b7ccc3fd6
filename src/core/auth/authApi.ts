/*
 * Declares the sign-in calls: code exchange, login, logout, password reset and token refresh.
 * Apart from `apiLogout`, each is a description handed to `styleA`, which turns it into a function
 * that sends the request; `offline`, where given, supplies the answer in offline mode. Online, the
 * login stores its tokens itself, while the exchange and the refresh leave their answer to the
 * caller.
 */
import {
  apiExchangeCodeFixture,
  apiLoginFixture,
  apiPasswordResetFixture,
  apiTokenRefreshFixture,
} from '../../fixtures/signIn';
import { looseObject, number, optional, string, union } from 'valibot';

import { styleA } from '../api/restEngine';
import { storeTokens } from './signInState';

/** The code exchange's answer, in snake case. */
export interface ExchangeCodeAnswer {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  tester_id: number;
}

/** The login's answer, in camel case. */
export interface LoginAnswer {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  testerId: number;
  [field: string]: unknown;
}

/**
 * In milliseconds, so 30 seconds; the token refresh passes it as its `timeoutMs`.
 */
const TOKEN_REFRESH_TIME_LIMIT_MS = 30_000;

// What is stored of a sign-in: without a token and its lifetime, no one is signed in.
const loginAnswerSchema = looseObject({
  accessToken: string(),
  refreshToken: string(),
  expiresIn: number(),
  testerId: optional(union([number(), string()])),
});

export const apiExchangeCode = styleA<[code: string, redirectUri: string], ExchangeCodeAnswer>({
  method: 'POST',
  path: '/v1/auth/exchange-code',
  // The redirect address travels in a header; the body holds the code alone.
  headers: (_code, redirectUri) => ({ 'x-original-uri': redirectUri }),
  body: (code) => ({ code }),
  token: false,
  single: true,
  log: 'Exchange Code',
  failureText: 'API: Exchange Code failure: ',
  offline: () => apiExchangeCodeFixture(),
});

export const apiLogin = styleA<[email: string, password: string], LoginAnswer | true>({
  method: 'POST',
  path: '/v1/auth/login?camelize=true',
  body: (email, password) => ({ email, password }),
  token: false,
  single: true,
  warnEveryFailure: true,
  schema: loginAnswerSchema,
  // The tokens are stored before the answer is handed back, so a caller that awaited the login
  // finds them in storage.
  value: async (body) => {
    const answer = body as LoginAnswer;
    await storeTokens(answer);
    return answer;
  },
  log: 'login',
  offline: (email, password) => apiLoginFixture(email, password),
});

/** Kept for its callers; it has no effect. */
export const apiLogout = async (): Promise<void> => undefined;

export const apiLogoutKeycloak = styleA<[logoutAllSessions?: boolean], void>({
  method: 'DELETE',
  // A call without an argument ends up as `logoutAllSessions=false`; the parameter is sent either
  // way.
  path: (logoutAllSessions = false) =>
    `/v1/auth/logout?logoutAllSessions=${logoutAllSessions ? 'true' : 'false'}`,
  success: [200, 204],
  read: 'raw',
  value: () => undefined,
  single: true,
  warnEveryFailure: true,
  log: 'Logout',
});

export const apiPasswordReset = styleA<[email: string], void>({
  method: 'POST',
  path: '/v1/auth/reset-password',
  body: (email) => ({ email }),
  success: [202],
  read: 'raw',
  // Only 202 counts as success, and nothing is taken from the body, so callers get no value.
  value: () => undefined,
  token: false,
  single: true,
  log: 'Password reset',
  failureText: 'API: Password reset failure: ',
  offline: () => apiPasswordResetFixture(),
});

/** Answers the server's Response unread (the caller parses it); offline, the fixture does the whole refresh. */
export const apiTokenRefresh = styleA<[refreshToken: string, background?: boolean], Response | true>({
  method: 'POST',
  // A true `background` adds `&background=true`; when it is false or left out, the parameter is
  // missing, not sent as false.
  path: (_refreshToken, background) =>
    `/v1/auth/refresh-token?camelize=true${background ? '&background=true' : ''}`,
  body: (refreshToken) => ({ refreshToken }),
  read: 'raw',
  token: false,
  single: true,
  timeoutMs: TOKEN_REFRESH_TIME_LIMIT_MS,
  log: 'token refresh',
  offline: () => apiTokenRefreshFixture(),
});
