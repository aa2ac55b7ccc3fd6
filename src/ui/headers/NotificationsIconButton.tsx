import { Pressable } from 'react-native';

import type { UserNotificationsList } from '../../core/api/sharedUsers';
import type { SharedNavigation } from '../../shell/tabs/routes';
import { NotificationsIcon } from './NotificationsIcon';
import { hasUnreadNotifications } from './unreadRule';

/** What the bell needs of its screen's navigation: a stack that holds "Notifications". */
export type BellNavigation = Pick<SharedNavigation, 'navigate'>;

export interface NotificationsIconButtonProps {
  userNotifications: UserNotificationsList;
  navigation: BellNavigation;
}

const SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** Opens the notifications screen; its hint tells of unread notifications. */
export function NotificationsIconButton({ userNotifications, navigation }: NotificationsIconButtonProps) {
  const unread = hasUnreadNotifications(userNotifications);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      accessibilityHint={unread ? 'You have new notifications' : ''}
      hitSlop={SLOP}
      onPress={() => navigation.navigate('Notifications', { userNotifications })}
    >
      <NotificationsIcon unread={unread} />
    </Pressable>
  );
}

export default NotificationsIconButton;
