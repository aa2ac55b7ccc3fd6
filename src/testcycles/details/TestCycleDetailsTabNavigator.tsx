/*
 * Builds the top tab bar of a cycle from the `DETAIL_TABS` list, filtered by the rule the caller
 * passes in. The remaining tabs decide both the screens and the opening tab, and a press on a tab
 * is reported to the caller by route name. Tabs with a kind share one component that tells them
 * apart by parameters; the one without gets the feedback slot.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { Animated } from 'react-native';
import { StyleSheet } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import type { TestCycleDetailsTabParamList } from '../../shell/tabs/routes';
import type { TestCycle } from '../records';
import { TestCycleDetailsTab } from './TestCycleDetailsTab';
import { TestCycleFeedbackTabSlot } from './tabSlots';
import { DETAIL_TABS, openingTab, type DetailTabKey } from './tabRules';
import type { RefreshCycle } from './tabScreens';
import { screenFocusLayout } from '../../ui/navigation/ScreenFocusScope';

/**
 * Created once at module level, since a navigator made during rendering would be a new component
 * type each time and lose its mounted tabs.
 */
const Tab = createMaterialTopTabNavigator<TestCycleDetailsTabParamList>();

export interface TestCycleDetailsTabNavigatorProps {
  testCycle: TestCycle;
  showCurrentTab: (key: DetailTabKey) => boolean;
  /**
   * Read when the navigator mounts; a later change does not switch the tab.
   */
  initialRouteName: string;
  refreshCycle: RefreshCycle;
  refresh: () => Promise<void>;
  onTabPress: (routeName: string) => void;
  scrollY: Animated.Value;
}

/** The cycle's top tabs: those the rules show, opened at the asked tab when it shows. */
export function TestCycleDetailsTabNavigator({
  testCycle,
  showCurrentTab,
  initialRouteName,
  refreshCycle,
  refresh,
  onTabPress,
  scrollY,
}: TestCycleDetailsTabNavigatorProps) {
  // Filtering keeps the order of `DETAIL_TABS`, and runs on every render, so a tab can appear or
  // vanish while the bar is mounted.
  const tabs = DETAIL_TABS.filter((tab) => showCurrentTab(tab.key));
  // React Navigation throws for a navigator without screens, so nothing is drawn when the rules
  // hide every tab.
  if (tabs.length === 0) return null;
  return (
    <Tab.Navigator
      // The pages of the tabs not shown stay in the page beside the shown one: out of the Tab order.
      screenLayout={screenFocusLayout}
      initialRouteName={openingTab(tabs, initialRouteName)}
      // Without a back history a dropped focused tab gives way to the first tab.
      backBehavior="none"
      screenListeners={({ route }) => ({ tabPress: () => onTabPress(route.name) })}
      screenOptions={{
        swipeEnabled: false,
        animationEnabled: false,
        tabBarScrollEnabled: true,
        tabBarItemStyle: styles.item,
        tabBarIndicatorStyle: styles.indicator,
        tabBarStyle: styles.bar,
        tabBarActiveTintColor: Colors.brimvaleBlack,
        tabBarInactiveTintColor: Colors.brimvaleGrey600,
      }}
    >
      {tabs.map((tab) => {
        const options = {
          tabBarAccessibilityLabel: tab.label,
          // A custom label is needed to vary the size by focus: `focused` comes last in the style
          // list, so its 20 overrides the 16 of `label`.
          tabBarLabel: ({ focused, color }: { focused: boolean; color: string }) => (
            <AText
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.label, { color }, focused ? styles.focused : null]}
            >
              {tab.label}
            </AText>
          ),
        };
        // Initial parameters apply when a route is created. A tab that stays mounted keeps the
        // cycle it was given, and gets a new one when the navigator is mounted again after a load.
        return tab.kind === null ? (
          <Tab.Screen
            key={tab.key}
            name={tab.routeName}
            component={TestCycleFeedbackTabSlot}
            initialParams={{ testCycleId: testCycle.id, scrollY }}
            options={options}
          />
        ) : (
          <Tab.Screen
            key={tab.key}
            name={tab.routeName}
            component={TestCycleDetailsTab}
            initialParams={{ kind: tab.kind, overviewOnly: false, testCycle, refreshCycle, refresh, scrollY }}
            options={options}
          />
        );
      })}
    </Tab.Navigator>
  );
}

/**
 * Automatic item width sizes a tab to its label, which lets the scrollable bar hold more than
 * fits. Zero `elevation` removes the bar's shadow on Android, zero `shadowOpacity` on iOS.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
  item: { width: 'auto', paddingHorizontal: 12 },
  indicator: { backgroundColor: Colors.brimvaleBlue, height: 3 },
  label: { fontSize: 16 },
  focused: { fontSize: 20, fontWeight: 'bold' },
});
