/** Routes of the sign-in stack, in stack order; none takes parameters. */
export type AuthStackParamList = {
  Login: undefined;
  WebViewLogin: undefined;
  ResetPasswordScreen: undefined;
};
