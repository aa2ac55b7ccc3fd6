export { AuthLoadingScreen } from './AuthLoadingScreen';
export { AuthNavigator } from './AuthNavigator';
export { LoginScreen } from './LoginScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { WebViewLoginScreen } from './WebViewLoginScreen';
export { INTEGRATION_TAP_COUNT, OFFLINE_TAP_COUNT, STAGE_TAP_COUNT } from './hiddenSwitch';
export type { AuthStackParamList } from './routes';
