/*
 * Draws the rooms of a channel as top tabs, with a room view inside each. The channel screen
 * passes in the tabs, the users and the event callbacks; the tabs set the route names and labels,
 * and everything else goes on unchanged to each room view. While search is open the tab bar is
 * collapsed rather than removed, so the navigator and its pages stay as they are.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';
import type { ChatUser } from '../../core/records';
import { ChatRoomView, type ChatRoomMessagesEvents } from '../room/ChatRoomView';
import type { RoomTab } from './channelRules';
import type { ChatRoomTabParamList } from '../../../shell/tabs/routes';
import { screenFocusLayout } from '../../../ui/navigation/ScreenFocusScope';

const Tab = createMaterialTopTabNavigator<ChatRoomTabParamList>();

export interface ChatChannelTabNavigatorProps {
  tabs: readonly RoomTab[];
  /**
   * Matched against tab names, numbering included, so "General (1)" selects the second room called
   * General.
   */
  initialTab?: string;
  chatUsers: readonly ChatUser[];
  /**
   * Should keep its identity between renders, or the memo around the navigator has no effect.
   */
  events: ChatRoomMessagesEvents;
  connectionUuid: string;
  showSearchMessagesInput: boolean;
  isTestCycleTTL: boolean;
}

/**
 * The focused label is larger and bold; a name that does not fit shrinks to stay on one line.
 */
function TabLabel({ focused, children }: { focused: boolean; children: string }) {
  return (
    <AText numberOfLines={1} adjustsFontSizeToFit style={focused ? styles.labelFocused : styles.label}>
      {children}
    </AText>
  );
}

/** One top tab per allowed room of the channel; tabs change by tapping, never by swiping. */
function ChannelTabs({ tabs, initialTab, showSearchMessagesInput, ...room }: ChatChannelTabNavigatorProps) {
  const { width } = useWindowDimensions();
  // Placed after the hook, since hooks must run on each render, and before tabs[0] is read below.
  if (tabs.length === 0) return null;
  // A missing or unknown name, such as that of an archived room without a tab, falls back to the
  // first tab.
  const initialRouteName = tabs.some((tab) => tab.name === initialTab) ? initialTab : tabs[0].name;
  // Tabs are lazy, so a room's view is first rendered when its tab is opened. Routes are keyed by
  // room JID, and the room is copied with the tab's name when numbering has changed it.
  return (
    <Tab.Navigator
      // The pages of the tabs not shown stay in the page beside the shown one: out of the Tab order.
      screenLayout={screenFocusLayout}
      initialRouteName={initialRouteName}
      screenOptions={{
        lazy: true,
        swipeEnabled: false,
        tabBarScrollEnabled: true,
        tabBarStyle: [styles.bar, { width: width - 52 }, showSearchMessagesInput ? styles.collapsed : null],
        tabBarItemStyle: styles.item,
        tabBarIndicatorStyle: styles.indicator,
        tabBarPressColor: 'transparent',
        tabBarLabel: ({ focused, children }) => <TabLabel focused={focused}>{children}</TabLabel>,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.room.jid}
          name={tab.name}
          getId={() => tab.room.jid}
          options={{ title: tab.name, tabBarAccessibilityLabel: tab.name }}
        >
          {() => (
            <ChatRoomView
              room={tab.room.name === tab.name ? tab.room : { ...tab.room, name: tab.name }}
              showSearchMessagesInput={showSearchMessagesInput}
              {...room}
            />
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/**
 * A shallow comparison of the props, so typing, scrolling or other renders of the screen do not
 * redraw the tabs while the props stay the same.
 */
export const ChatChannelTabNavigator = memo(ChannelTabs);

/**
 * collapsed comes after bar in the style list, so its height of 0 wins over 44.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.brimvaleBlue, height: 44, elevation: 0, shadowOpacity: 0 },
  collapsed: { height: 0, overflow: 'hidden' },
  item: { width: 'auto', paddingHorizontal: 10, minHeight: 44 },
  indicator: { backgroundColor: Colors.white, height: 5 },
  label: { color: Colors.white, fontSize: 16 },
  labelFocused: { color: Colors.white, fontSize: 20, fontWeight: '700' },
});
