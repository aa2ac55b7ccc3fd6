/*
 * Shows the illustrated notes about push notifications with a single button that ends the
 * first-run pages. A press asks for the permission, saves the default settings if it was granted,
 * records the tester as having seen the pages and resets the navigation to Home. Failures while
 * asking or saving are caught in that step, so they do not keep the tester on this page.
 */
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isBatteryOptimizationEnabled } from '../../platform/battery';
import { captureException } from '../../platform/crashReports';
import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { isListed } from '../../core/constants/lookup';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { apiUpdateNotificationSettings } from '../../core/devices/api';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { log } from '../../platform/log';
import { getNotificationPermissionAsync } from '../../core/push/notificationPermission';
import { resetToHome } from '../afterSignIn';
import { Colors, Images } from '../../core/theme';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { DEFAULT_NOTIFICATION_SETTINGS } from './defaultNotificationSettings';
import { saveWelcomeShown } from './welcomeShown';
import type { WelcomeScreenProps } from '../../shell/navigation/types';

/**
 * Serves both as the log text and as the message of the reported error, so the two can be matched.
 */
const SETTINGS_FAILED = 'Setting default notification settings failed API';

/**
 * The label is also the React key of its row, so it has to be unique.
 */
const ROWS: { illustration: ImageSourcePropType; note: ImageSourcePropType; label: string }[] = [
  { illustration: Images.welcomeAnnouncement, note: Images.welcomeNote1, label: 'Welcome note 1' },
  { illustration: Images.welcomeMessage, note: Images.welcomeNote2, label: 'Welcome note 2' },
  { illustration: Images.welcomeRfi, note: Images.welcomeNote3, label: 'Welcome note 3' },
];

/** Saves the defaults once the phone can receive push; a failure is reported and the page left all the same. */
export async function setDefaultNotifications(): Promise<void> {
  try {
    // Called without a token list here, whereas `handleLoginNavigation` passes the one the server
    // returned.
    const granted = await getNotificationPermissionAsync();
    // Anything but a plain true ends here without a report, since a tester who declines has caused
    // no failure.
    if (granted !== true) return;
    // Sends a copy, so that setting a field on the argument cannot alter the shared defaults.
    await apiUpdateNotificationSettings({ ...DEFAULT_NOTIFICATION_SETTINGS });
    // Not awaited, so the breadcrumb does not hold up the way to Home.
    void breadCrumb('action', 'Set default push notifications', 'info', 'Profile');
  } catch (failure) {
    log.warn(SETTINGS_FAILED, describeFailure(failure));
    // The log line above is written for each failure, but a crash report is sent only when the
    // failure is not among the excluded statuses.
    if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(new Error(SETTINGS_FAILED), failure);
  }
}

/** The second first-run page: asks for push notifications, then opens the main tabs. */
export function PushNotifications({ navigation, route }: WelcomeScreenProps<'PushNotifications'>) {
  const insets = useSafeAreaInsets();
  // May be missing; the page then still leads to Home, but nothing is recorded about the tester.
  const testerId = route.params?.testerId;

  const goToNextScreen = async () => {
    // Started without waiting, so a slow store does not delay the tabs. The battery check on the
    // next line is awaited, because its answer travels to Home as a parameter.
    if (testerId) void saveWelcomeShown(testerId);
    const showChatOptimizationModal = await isBatteryOptimizationEnabled();
    resetToHome(navigation, { showChatOptimizationModal });
  };

  // Held until the tabs have replaced this page: a second press would save the defaults again.
  const gotIt = useNavigatingPress(navigation, async () => {
    // The order matters: the reset in the second step replaces this page, so the permission is
    // asked for and the defaults are saved while it is still showing.
    await setDefaultNotifications();
    await goToNextScreen();
  });

  // The button row lies outside the scroll view, so it stays in reach on a small screen while the
  // notes scroll above it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView contentContainerStyle={styles.content}>
        {ROWS.map((row) => (
          <View key={row.label} style={styles.row}>
            <Image source={row.illustration} style={styles.illustration} accessibilityElementsHidden />
            <Image source={row.note} style={styles.note} accessibilityLabel={row.label} />
          </View>
        ))}
        <Image source={Images.welcomeCity} style={styles.city} accessibilityLabel="Welcome city image" />
        <AText style={styles.text}>
          Push notifications from this app alert you about cycle invites, announcements and messages.
        </AText>
      </ScrollView>
      <View style={styles.buttonRow}>
        <Button
          isPrimary
          onPress={gotIt.run}
          accessibilityLabel="GOT IT"
          testID="setNavigationSettingsButton"
          buttonText="GOT IT"
        />
      </View>
    </View>
  );
}

/**
 * `contain` fits the note and city images whole into their fixed boxes instead of cropping them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  illustration: { width: 72, height: 72, marginRight: 12 },
  note: { width: 180, height: 72, resizeMode: 'contain' },
  city: { width: 160, height: 120, marginVertical: 16, resizeMode: 'contain' },
  text: { fontSize: 16, textAlign: 'center', color: Colors.brimvaleGrey800 },
  buttonRow: { flexDirection: 'row', paddingHorizontal: 24, paddingBottom: 24 },
});

export default PushNotifications;
