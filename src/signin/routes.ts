import type { ResettableNavigation } from '../core/auth/logout';

/** Routes of the sign-in stack, in stack order; none takes parameters. */
export type AuthStackParamList = {
  Login: undefined;
  WebViewLogin: undefined;
  ResetPasswordScreen: undefined;
};

/** What the sign-in screens use of their navigation object. */
export interface SignInNavigation extends ResettableNavigation {
  replace: (name: keyof AuthStackParamList) => void;
  navigate: (name: keyof AuthStackParamList) => void;
  goBack: () => void;
}
