export { isTokenExpired, refreshAccessToken, LOGIN_EXPIRED_TEXT } from './token';
export { logout, resetRoot, type ResettableNavigation } from './logout';
export {
  apiExchangeCode,
  apiLogin,
  apiLogout,
  apiLogoutKeycloak,
  apiPasswordReset,
  apiTokenRefresh,
  type ExchangeCodeAnswer,
  type LoginAnswer,
} from './authApi';
export {
  SIGN_IN_KEYS,
  SIGN_OUT_REMOVED_KEYS,
  nowInSeconds,
  storeTokens,
  type SignInKey,
  type SignInState,
  type StoredTokens,
} from './signInState';
