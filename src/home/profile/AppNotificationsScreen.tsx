import { Fragment, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { apiGetNotificationSettings, apiUpdateNotificationSettings } from '../../core/devices/api';
import type { NotificationSettings } from '../../core/devices/records';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { getNotificationPermissionAsync } from '../../core/push/notificationPermission';
import { Colors } from '../../core/theme';
import { getNotificationPermissionStatus } from '../../platform/notifications';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { keyPressProps } from '../../ui/keyPressProps';
import { useLeaveWhenShown } from '../../ui/navigation/useScreenPresence';
import { NETWORK_RETRY_TEXT, reportFailure } from './failures';
import { ALL_NOTIFICATIONS_OFF, NOTIFICATION_SWITCHES } from './records';
import { pushSettingsQueue } from './saveQueue';
import { useQueuedSaves } from './useQueuedSaves';
import type { ProfileStackScreenProps } from '../../shell/tabs/routes';

export type AppNotificationsProps = ProfileStackScreenProps<'AppNotifications'>;

/** The push settings: one switch per kind of notification, saved as a whole record on every change. */
export function AppNotificationsScreen({ navigation }: AppNotificationsProps) {
  const leaveWhenShown = useLeaveWhenShown(navigation);
  const {
    record: settings,
    show,
    change,
  } = useQueuedSaves<NotificationSettings>(pushSettingsQueue, ALL_NOTIFICATIONS_OFF, save, saveFailed);
  // Until the record is in, a press would post every flag off over what the tester had set.
  const [loaded, setLoaded] = useState(false);

  // A screen the tester has left by the time its save fails takes no one back.
  const goBack = useCallback(() => leaveWhenShown(() => navigation.goBack()), [leaveWhenShown, navigation]);

  useEffect(() => {
    // Behind the saves still out, of this screen or of one left before it opened: loaded before
    // they land, the screen would show them undone and its next save would undo them.
    pushSettingsQueue.run(
      async () => {
        try {
          // Read for the other phone platform's prompt; this screen never shows it.
          await getNotificationPermissionStatus();
        } catch (failure) {
          reportFailure('Error getting existing notification settings', failure);
        }
        // Loaded whatever the status read gave: a save from an unloaded screen would switch off
        // every flag the tester had set.
        const record = await apiGetNotificationSettings();
        if (record) show(record);
        setLoaded(true);
      },
      (failure) => {
        reportFailure('Get notification settings data fetch error', failure);
        showToast(NETWORK_RETRY_TEXT);
        goBack();
      },
    );
  }, [goBack, show]);

  async function save(record: NotificationSettings): Promise<void> {
    await getNotificationPermissionAsync();
    await apiUpdateNotificationSettings(record);
    void breadCrumb('action', 'App Notifications Accept', 'info', 'Profile');
  }

  // A failed post, or anything else that throws in a save; this screen's saves still waiting are dropped.
  function saveFailed(failure: unknown): void {
    reportFailure('Set notification settings failed API', failure);
    showToast(NETWORK_RETRY_TEXT);
    goBack();
  }

  // No toggle is dropped while a save runs: it is saved after it, so the last one wins.
  const toggleSwitch = (key: keyof NotificationSettings, value: boolean) => {
    // A second event of the same toggle (a double press) changes nothing and sends nothing.
    if (loaded) change((shown) => (shown[key] === value ? shown : { ...shown, [key]: value }));
  };
  const locked = !loaded;

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Push Notifications" goBack={() => navigation.goBack()} />
      <View style={styles.panel}>
        {NOTIFICATION_SWITCHES.map(({ title, key }, index) => {
          const on = settings[key] === true;
          return (
            <Fragment key={key}>
              {index > 0 ? <Divider /> : null}
              {/* The browser's switch answers Space only; Enter is the other key a switch takes. */}
              <View style={styles.row} {...keyPressProps(['Enter'], () => toggleSwitch(key, !on))}>
                <AText accessible={false} importantForAccessibility="no" style={styles.title}>
                  {title}
                </AText>
                {/* The switch carries the role "switch" of its own. */}
                <Switch
                  testID={key}
                  accessible
                  accessibilityLabel={title}
                  accessibilityState={{ checked: on, disabled: locked }}
                  disabled={locked}
                  value={on}
                  onValueChange={(value) => toggleSwitch(key, value)}
                  trackColor={{ true: Colors.brimvaleBlue, false: Colors.brimvaleGrey200 }}
                  thumbColor={Colors.white}
                />
              </View>
            </Fragment>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  panel: { backgroundColor: Colors.white, marginTop: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 54 },
  title: { fontSize: 16, color: Colors.brimvaleBlack, flex: 1, marginRight: 12 },
});

export default AppNotificationsScreen;
