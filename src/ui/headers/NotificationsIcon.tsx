import { Image, StyleSheet, View } from 'react-native';

import { Colors, Icons } from '../../core/theme';

/** The bell, with a red dot while there is something unread. */
export function NotificationsIcon({ unread }: { unread: boolean }) {
  return (
    <View style={styles.box}>
      <Image source={Icons.notificationBell} style={styles.bell} resizeMode="contain" />
      {unread ? <View testID="visibleUnreadIcon" style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 26, height: 26 },
  // The header is blue: the bell is drawn white on it.
  bell: { width: 26, height: 26, tintColor: Colors.white },
  dot: {
    position: 'absolute',
    top: 2,
    right: 1,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: Colors.brimvaleRed,
  },
});

export default NotificationsIcon;
