export { NavigationShell } from './NavigationShell';
export { RootNavigator } from './RootNavigator';
export { currentRouteName, navigate, navigationRef } from '../../core/navigation';
export { createScreenViewTracker } from './screenViews';
export type { LogScreenView, ScreenViewTracker } from './screenViews';
export { ROOT_ROUTES } from './types';
export type { RootRouteName, RootStackParamList } from './types';
