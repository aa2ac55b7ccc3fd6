/*
 * Picks what a top tab draws from the `kind` in its route parameters: three kinds come from the
 * registered screens, the rest from `kindScreens`, with a text as fallback. The cycle and
 * callbacks come from the route, while values that change between loads come from the context.
 */
import { useContext } from 'react';
import type { Animated } from 'react-native';

import type { CycleDetailsTabProps } from '../../shell/tabs/routes';
import type { TestCycle } from '../records';
import { TestCycleDetailsContext } from './contexts';
import { TabText } from './TabText';
import { kindScreens } from './tabSlots';
import type { KindTabName } from './tabRules';
import { registeredTabScreens, type RefreshCycle } from './tabScreens';

export interface DetailTabParams {
  kind: string;
  overviewOnly: false;
  testCycle: TestCycle;
  refreshCycle: RefreshCycle;
  refresh: () => Promise<void>;
  scrollY: Animated.Value;
}

type Props = CycleDetailsTabProps<KindTabName>;

/** The screen of one top tab: route parameters fixed at creation, context read at every redraw. */
export function TestCycleDetailsTab({ navigation, route }: Props) {
  const context = useContext(TestCycleDetailsContext);
  // Draws nothing outside the details provider or when the route was opened without parameters.
  if (!context || !route.params) return null;
  const { kind, testCycle, refreshCycle, scrollY } = route.params;
  // `overviewOnly` is read from the context because the route parameter is fixed at false.
  const shared = { navigation, testCycle, refreshCycle, scrollY, overviewOnly: context.overviewOnly };

  if (kind === 'slots' || kind === 'test_case' || kind === 'issues') {
    // A kind with no registered screen shows its route name instead.
    const Registered = registeredTabScreens[kind];
    if (!Registered) return <TabText text={route.name} />;
    return (
      <Registered
        {...shared}
        route={route}
        refresh={context.refresh}
        specialRequirementsAccepted={context.specialRequirementsAccepted}
      />
    );
  }
  const Screen = kindScreens[kind];
  if (!Screen) return <TabText text="Coming soon..." />;
  return <Screen {...shared} context={context} />;
}
