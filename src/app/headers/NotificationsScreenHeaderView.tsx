/*
 * Draws a coloured bar with a centred title and a bell fed from the store. The component reads the
 * notifications slice once and splits it: the error goes to the reaction hook, the notifications
 * go to the bell button, and both get the same navigation object. It keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ResettableNavigation } from '../auth';
import { AText } from '../components/AText';
import type { UserNotificationsState } from '../store/userNotificationsSlice';
import { Colors } from '../theme';
import { NotificationsIconButton } from './NotificationsIconButton';
import type { BellNavigation } from './NotificationsIconButton';
import { useNotificationsErrorReaction } from './useNotificationsErrorReaction';

/**
 * Returns the slice object as it is stored, so useSelector sees a change only when the slice
 * changes; building a new object here would redraw the header after every action.
 */
const selectNotifications = (state: { userNotifications: UserNotificationsState }) => state.userNotifications;

/** The header of the Home, Projects and Profile tab roots: the title and the notifications bell. */
export function NotificationsScreenHeaderView({ headerText }: { headerText: string }) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<BellNavigation & ResettableNavigation>();
  const { userNotifications, error } = useSelector(selectNotifications);
  useNotificationsErrorReaction(error, navigation);
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side} />
        <View style={styles.middle}>
          <AText accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {headerText}
          </AText>
        </View>
        <View style={[styles.side, styles.right]}>
          <View style={styles.bell}>
            <NotificationsIconButton userNotifications={userNotifications} navigation={navigation} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The areas share the width 2:5:2, so 360 gives 80, 200 and 80. On wider screens the middle stops
 * at 200 and the sides split the rest: 450 gives 125 each.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.brimvaleBlue },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  side: { flex: 2 },
  right: { alignItems: 'flex-end' },
  // A margin on the bell, not padding on its area, keeps the two side areas equal and the title centred.
  bell: { marginRight: 16 },
  middle: { flex: 5, maxWidth: 200, alignItems: 'center' },
  title: { color: Colors.white, fontSize: 20, fontWeight: '500', textAlign: 'center' },
});

export default NotificationsScreenHeaderView;
