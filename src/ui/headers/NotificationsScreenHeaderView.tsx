import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AText } from '../../core/components/AText';
import type { UserNotificationsState } from '../../core/user/userNotificationsSlice';
import { Colors } from '../../core/theme';
import type { SharedNavigation } from '../../shell/tabs/routes';
import { HeaderBackButton } from './HeaderBackButton';
import { NotificationsIconButton } from './NotificationsIconButton';
import { useNotificationsErrorReaction } from './useNotificationsErrorReaction';
import { useScreenTitle } from './useScreenTitle';

const selectNotifications = (state: { userNotifications: UserNotificationsState }) => state.userNotifications;

export interface NotificationsScreenHeaderViewProps {
  headerText: string;
  /** A second, smaller line under the title. */
  additionalHeaderText?: string;
  /** Without it the header has no back button (the tab roots). */
  goBack?: () => void;
  backText?: string;
  isBackButtonDisabled?: boolean;
}

/** The header of the Home, Projects and Profile tab roots: the title and the notifications bell. */
export function NotificationsScreenHeaderView({
  headerText,
  additionalHeaderText,
  goBack,
  backText,
  isBackButtonDisabled = false,
}: NotificationsScreenHeaderViewProps) {
  useScreenTitle(headerText);
  const insets = useSafeAreaInsets();
  // Drawn by the first screens of the stacks that hold the shared routes.
  const navigation = useNavigation<SharedNavigation>();
  const { userNotifications, error } = useSelector(selectNotifications);
  useNotificationsErrorReaction(error, navigation);
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {goBack ? (
            <HeaderBackButton
              goBack={goBack}
              backText={backText}
              isBackButtonDisabled={isBackButtonDisabled}
            />
          ) : null}
        </View>
        <View style={styles.middle}>
          <AText accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {headerText}
          </AText>
          {additionalHeaderText ? (
            <AText numberOfLines={1} style={styles.additional}>
              {additionalHeaderText}
            </AText>
          ) : null}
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

const styles = StyleSheet.create({
  header: { backgroundColor: Colors.brimvaleBlue },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  side: { flex: 2 },
  right: { alignItems: 'flex-end' },
  // A margin on the bell, not padding on its area, keeps the two side areas equal and the title centred.
  bell: { marginRight: 16 },
  middle: { flex: 5, maxWidth: 200, alignItems: 'center' },
  title: { color: Colors.white, fontSize: 20, fontWeight: '500', textAlign: 'center' },
  additional: { color: Colors.white, fontSize: 14, textAlign: 'center' },
});

export default NotificationsScreenHeaderView;
