/*
 * Draws a tab bar with a single Overview tab and puts the NDA screen under it. The props arrive
 * from the parent and travel on as the tab's `initialParams`, which is where the screen finds them
 * as `route.params`. No request or state lives here; loading and accepting are left to the screen.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import { CycleOverviewNDA, type NdaParams } from './CycleOverviewNDA';
import type { NdaTabParamList } from '../../shell/tabs/routes';
import { screenFocusLayout } from '../../ui/navigation/ScreenFocusScope';

const Tab = createMaterialTopTabNavigator<NdaTabParamList>();

/** The one-tab navigator shown while the cycle's NDA is unsigned. */
export function TestCycleNDANavigator({ testCycle, refreshCycle, scrollY }: NdaParams) {
  return (
    <Tab.Navigator
      // The pages of the tabs not shown stay in the page beside the shown one: out of the Tab order.
      screenLayout={screenFocusLayout}
      screenOptions={{
        swipeEnabled: false,
        tabBarItemStyle: styles.item,
        tabBarIndicatorStyle: styles.indicator,
        tabBarStyle: styles.bar,
        tabBarScrollEnabled: true,
      }}
    >
      <Tab.Screen
        name="Overview"
        component={CycleOverviewNDA}
        initialParams={{ testCycle, refreshCycle, scrollY }}
        options={{
          title: 'Overview',
          tabBarAccessibilityLabel: 'Overview',
          // Given as a function so the label can react to `focused`: the focused style is listed
          // last, and its size of 20 overrides the base 16.
          tabBarLabel: ({ focused }) => (
            <AText numberOfLines={1} style={[styles.label, focused ? styles.focused : null]}>
              Overview
            </AText>
          ),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
  item: { width: 'auto', paddingHorizontal: 12 },
  indicator: { backgroundColor: Colors.brimvaleBlue, height: 3 },
  label: { fontSize: 16, color: Colors.brimvaleBlack },
  focused: { fontSize: 20, fontWeight: 'bold' },
});
