// The screens of the home area that the tab stacks register.
export { AppNotificationsScreen } from './profile/AppNotificationsScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { SettingsScreen } from './profile/SettingsScreen';
export { AboutScreen } from './profile/AboutScreen';
export { EditProfileScreen } from './profile/EditProfileScreen';
export { EditPersonalScreen } from './profile/EditPersonalScreen';
export { EditSocialScreen } from './profile/EditSocialScreen';
export { EditAccountScreen } from './profile/EditAccountScreen';
export { HomeScreen } from './HomeScreen';
export { NotificationsScreen } from './NotificationsScreen';
