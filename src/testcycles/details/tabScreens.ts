import type { ComponentType } from 'react';
import type { Animated } from 'react-native';

import type { CycleDetailsTabProps } from '../../shell/tabs/routes';
import type { TestCycle } from '../records';
import type { KindTabName } from './tabRules';

/** What a tab screen of another feature is given (Slots, Test Cases, Issues). */
export interface DetailTabScreenProps extends CycleDetailsTabProps<KindTabName> {
  testCycle: TestCycle;
  refreshCycle: RefreshCycle;
  refresh: () => Promise<void>;
  specialRequirementsAccepted: boolean;
  overviewOnly: boolean | null;
  scrollY: Animated.Value;
}

export type RefreshCycle = (
  overviewOnly: boolean | null,
  goToClaimTab?: boolean,
  tab?: string,
) => Promise<void>;

/** Tab kinds whose screens other features supply. */
export type RegisteredTabKind = 'slots' | 'test_case' | 'issues';

/** Filled at start-up; read by the tab dispatcher. */
export const registeredTabScreens: Partial<Record<RegisteredTabKind, ComponentType<DetailTabScreenProps>>> =
  {};

/**
 * The app registers the tab screens of the slots and issues features at start-up: they read this
 * feature's context and calls, so this feature cannot import them.
 */
export function registerTestCycleTabScreen(
  kind: RegisteredTabKind,
  component: ComponentType<DetailTabScreenProps>,
): void {
  registeredTabScreens[kind] = component;
}
