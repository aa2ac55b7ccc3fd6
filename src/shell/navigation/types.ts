import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  PartialRoute,
  Route,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AuthStackParamList } from '../../signin/routes';
import type { WelcomeStackParamList } from '../../signin/welcome/routes';
import type { MainTabParamList } from '../tabs/routes';

export type RootStackParamList = {
  AuthLoadingScreen: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Welcome: NavigatorScreenParams<WelcomeStackParamList> | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<K extends RootRouteName> = NativeStackScreenProps<RootStackParamList, K>;

// The sign-in and first-run stacks are typed as stacks: in the browser they are native stacks that
// set no option beyond what both share.
export type AuthScreenProps<K extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, K>,
  RootScreenProps<'Auth'>
>;

export type WelcomeScreenProps<K extends keyof WelcomeStackParamList> = CompositeScreenProps<
  StackScreenProps<WelcomeStackParamList, K>,
  RootScreenProps<'Welcome'>
>;

/** One route of a new root state. */
export type RootRouteEntry = {
  [K in RootRouteName]: PartialRoute<Route<K, RootStackParamList[K]>>;
}[RootRouteName];

/**
 * A new state for the root stack: sign-in, sign-out and the first-run pages replace everything.
 * A screen deeper down resets with it too: the action passes up to the root stack.
 */
export interface RootReset {
  index: number;
  routes: RootRouteEntry[];
}

/** The root routes in stack order; the first is the initial route. */
export const ROOT_ROUTES = [
  'AuthLoadingScreen',
  'Auth',
  'Welcome',
  'Main',
] as const satisfies readonly RootRouteName[];
