import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';

import { deviceOnAndroid } from '../../core/config/device';
import { Icons } from '../../core/theme';
import { screenFocusLayout } from '../../ui/navigation/ScreenFocusScope';
import { wireChat } from '../store/chatStore';
import { ChatStackNavigator } from './ChatStackNavigator';
import { HomeStackNavigator } from './HomeStackNavigator';
import { ProfileStackNavigator } from './ProfileStackNavigator';
import { ProjectsStackNavigator } from './ProjectsStackNavigator';
import type { MainTabParamList } from './routes';
import { TabBar } from './TabBar';
import { tabBarDisplay } from './tabBarRule';
import { TabBarImage } from './TabBarImage';

// The chat core comes with the tabs (in the browser, in their chunk).
wireChat();

const Tab = createBottomTabNavigator<MainTabParamList>();

// Each time a tab's stack changes its focused screen, the tab bar follows the same rule in every tab.
const tab =
  (title: string, name: ImageSourcePropType, nameSelected: ImageSourcePropType) =>
  ({ route }: { route: RouteProp<MainTabParamList> }) => ({
    title,
    tabBarAccessibilityLabel: title,
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <TabBarImage focused={focused} name={name} nameSelected={nameSelected} />
    ),
    tabBarStyle: { display: tabBarDisplay(getFocusedRouteNameFromRoute(route)) },
  });

/** The four main tabs under the app's own tab bar: the content of the root route "Main". */
export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <TabBar {...props} />}
      screenLayout={screenFocusLayout}
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: deviceOnAndroid() }}
    >
      <Tab.Screen
        name="Home"
        component={HomeStackNavigator}
        options={tab('Home', Icons.home, Icons.homeSelected)}
      />
      <Tab.Screen
        name="Projects"
        component={ProjectsStackNavigator}
        options={tab('Projects', Icons.projects, Icons.projectsSelected)}
      />
      <Tab.Screen
        name="Chat"
        component={ChatStackNavigator}
        options={tab('Chat', Icons.chat, Icons.chatSelected)}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileStackNavigator}
        options={tab('Profile', Icons.profile, Icons.profileSelected)}
      />
    </Tab.Navigator>
  );
}

export default MainTabNavigator;
