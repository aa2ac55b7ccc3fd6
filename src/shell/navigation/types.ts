import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainTabParamList } from '../tabs/routes';

/** Entering a nested stack at one of its screens. */
export interface NestedScreen {
  screen: string;
  params?: object;
}

export type RootStackParamList = {
  AuthLoadingScreen: undefined;
  Auth: NestedScreen | undefined;
  Welcome: NestedScreen | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The root routes in stack order; the first is the initial route. */
export const ROOT_ROUTES = [
  'AuthLoadingScreen',
  'Auth',
  'Welcome',
  'Main',
] as const satisfies readonly RootRouteName[];
