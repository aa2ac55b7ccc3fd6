/*
 * Builds the stack navigator behind the Profile tab, opening at ProfileScreen and holding the
 * settings and edit screens beside issue screens that the cycle stacks register too. Those come
 * from issueScreens, so importing it here also runs that module's registration of the issues tab.
 * The navigator's own headers are off for the whole stack, and screenBoundaryLayout is applied
 * around each screen's content.
 */
import { createStackNavigator } from '@react-navigation/stack';
import {
  AboutScreen,
  AppNotificationsScreen,
  EditAccountScreen,
  EditPersonalScreen,
  EditProfileScreen,
  EditSocialScreen,
  NotificationsScreen,
  ProfileScreen,
  SettingsScreen,
} from '../../home';
import { issueScreens } from './issueScreens';
import type { ProfileStackParamList } from './routes';
import { screenBoundaryLayout } from '../../ui/navigation/ScreenBoundary';

const Stack = createStackNavigator<ProfileStackParamList>();

/** The stack of the Profile tab. */
export function ProfileStackNavigator() {
  // A screen added here needs an entry in ProfileStackParamList as well, or its name fails type
  // checking. The issue routes and Notifications get theirs through SharedRoutes.
  return (
    <Stack.Navigator
      initialRouteName="ProfileScreen"
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="EditPersonal" component={EditPersonalScreen} />
      <Stack.Screen name="EditSocial" component={EditSocialScreen} />
      <Stack.Screen name="EditAccount" component={EditAccountScreen} />
      <Stack.Screen name="AppNotifications" component={AppNotificationsScreen} />
      <Stack.Screen name="ItemMessages" component={issueScreens.ItemMessages} />
      <Stack.Screen name="ConfirmRFI" component={issueScreens.ConfirmRFI} />
      <Stack.Screen name="ReportIssue" component={issueScreens.ReportIssue} />
      <Stack.Screen name="ConfirmIssue" component={issueScreens.ConfirmIssue} />
      <Stack.Screen name="RevisitIssueField" component={issueScreens.RevisitIssueField} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
    </Stack.Navigator>
  );
}

export default ProfileStackNavigator;
