import { Settings } from '../core/config/Settings';

export const INVALID_COMBINATION_TEXT =
  'Sorry, that email / password combination is invalid. Please try again.';
export const CONNECTION_LOST_TEXT = 'Network connection lost. Please login when connectivity is restored.';
export const LOGIN_SUCCESS_TEXT = 'Log in successful.';
export const LOGIN_ERROR = 'Login error';

/** The e-mail field's placeholder for the screen's environment. */
export function emailPlaceholder(environment: string, offline: boolean): string {
  if (offline) return 'Offline Email Address';
  if (environment === Settings.prodEnv) return 'Email Address';
  return `${environment.toUpperCase()} Email Address`;
}

/** Which message a failed sign-in shows: only a 401 means the account was refused. */
export const loginFailureKind = (failure: unknown): 'invalid' | 'connection' =>
  failure === 401 ? 'invalid' : 'connection';
