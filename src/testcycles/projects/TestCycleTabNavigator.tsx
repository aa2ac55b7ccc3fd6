import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { StyleSheet } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import type { ProjectsListParamList } from '../../shell/tabs/routes';
import { TestCyclesTab } from './TestCyclesTab';
import { screenFocusLayout } from '../../ui/navigation/ScreenFocusScope';

const Tab = createMaterialTopTabNavigator<ProjectsListParamList>();

// The label comes from the route name; no title option, so the browser tab keeps the screen's title.
const tab = (name: keyof ProjectsListParamList) => ({ tabBarAccessibilityLabel: name });

function TabLabel({ focused, color, children }: { focused: boolean; color: string; children: string }) {
  return (
    <AText numberOfLines={1} style={[styles.label, { color }, focused ? styles.focused : styles.plain]}>
      {children}
    </AText>
  );
}

/** The Active, Locked and Pending lists: a fixed bar, no swiping, the focused label bold. */
export function TestCycleTabNavigator() {
  return (
    <Tab.Navigator
      // The pages of the tabs not shown stay in the page beside the shown one: out of the Tab order.
      screenLayout={screenFocusLayout}
      screenOptions={{
        swipeEnabled: false,
        tabBarScrollEnabled: false,
        tabBarActiveTintColor: Colors.brimvaleBlue,
        tabBarInactiveTintColor: Colors.brimvaleGrey700,
        tabBarIndicatorStyle: { backgroundColor: Colors.brimvaleBlue },
        tabBarLabel: ({ focused, color, children }) => (
          <TabLabel focused={focused} color={color}>
            {children}
          </TabLabel>
        ),
      }}
    >
      <Tab.Screen
        name="Active"
        component={TestCyclesTab}
        initialParams={{ kind: 'active' }}
        options={tab('Active')}
      />
      <Tab.Screen
        name="Locked"
        component={TestCyclesTab}
        initialParams={{ kind: 'locked' }}
        options={tab('Locked')}
      />
      <Tab.Screen
        name="Pending"
        component={TestCyclesTab}
        initialParams={{ kind: 'pending' }}
        options={tab('Pending')}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15 },
  focused: { fontWeight: '700' },
  plain: { fontWeight: '400' },
});
