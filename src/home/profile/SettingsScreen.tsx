/*
 * Shows the settings list and carries out its two lasting actions, signing out and deleting the
 * account. Both actions run through single-flight wrappers, and while either is busy a spinner
 * replaces the whole screen. A granted deletion ends in the same sign-out as the "Log Out" button,
 * which closes a live chat connection before it calls logout. Legal pages open in a sheet on top
 * of this screen, while the other rows navigate away through one shared press guard.
 */
import { Fragment, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { disconnectChatConnection, disconnectWebSocket, selectChatConnection } from '../../chat';
import { apiUsersRequestDeletion } from '../../core/api/users';
import { logout } from '../../core/auth';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { Spinner } from '../../core/components/Spinner';
import { buildNumber, version } from '../../core/config/appVersion';
import { isOffline } from '../../core/config/processState';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { showToast } from '../../core/helpers/toast';
import { Colors, Icons, Images } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { NETWORK_RETRY_TEXT, reportFailure, useMounted } from './failures';
import { HIT_SLOP_20, SectionTitle } from './ProfileParts';
import { deletionPathId, LEGAL_ROWS, legalPageAddress, getExtraVersionInfo, type LegalPage } from './records';
import { WebPageSheet } from './WebPageSheet';
import type { ProfileStackScreenProps } from '../../shell/tabs/routes';

export type SettingsProps = ProfileStackScreenProps<'SettingsScreen'>;

/**
 * One tappable line with a chevron. The role changes only what assistive technology announces: a
 * 'link' also gets the hint that it opens in a new window.
 */
function SettingsRow({
  label,
  onPress,
  testID,
  role = 'button',
}: {
  label: string;
  onPress: () => void;
  testID: string;
  role?: 'button' | 'link';
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={role === 'link' ? 'Opens in a new window' : undefined}
      hitSlop={HIT_SLOP_20}
      onPress={onPress}
      style={styles.row}
    >
      <AText style={styles.rowText}>{label}</AText>
      <Image source={Icons.next} style={styles.chevron} resizeMode="contain" />
    </Pressable>
  );
}

/** Settings: about, legal pages, push settings, sign-out, version and account deletion. */
export function SettingsScreen({ navigation, route }: SettingsProps) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  // Follows the store, so logOut sees the connection held at the latest render. Without a live
  // chat it is empty and the disconnect steps are skipped.
  const connection = useAppSelector((state) => selectChatConnection(state).xmppConnection);
  // Used for the version line until a stored value is read, and kept when there is none.
  const [environment, setEnvironment] = useState('production');
  // Doubles as the open state of the sheet: a page opens it, undefined closes it.
  const [page, setPage] = useState<LegalPage | undefined>();
  const testerId = route.params?.testerId;
  const go = useNavigatingPress(navigation, (open: () => void) => open());

  // The empty rejection handler is deliberate in effect: a failed read leaves the default in place
  // and raises no unhandled rejection.
  useEffect(() => {
    void storage.getItem('environment').then(
      (stored) => {
        if (stored && mounted.current) setEnvironment(stored);
      },
      () => undefined,
    );
  }, [mounted]);

  // The chat goes first so that it is already closed when the logout request reaches the server.
  // An error while disconnecting jumps to the catch and logout is not called, so the tester stays
  // signed in, sees the toast and returns to the profile.
  const logOut = async () => {
    void breadCrumb('action', 'Logout', 'info', 'Account');
    try {
      if (connection) {
        disconnectChatConnection(connection);
        // Follows the disconnect above, so by the time logout starts the store no longer holds the
        // connection.
        dispatch(disconnectWebSocket());
      }
      await logout(navigation);
    } catch (failure) {
      reportFailure('Logout failed', failure);
      showToast(NETWORK_RETRY_TEXT);
      // The logout may outlast the screen. Going back after it is gone could pop a different
      // screen.
      if (mounted.current) navigation.goBack();
    }
  };
  // One sign-out at a time, whether "Log Out" or a finished deletion started it.
  const signOut = useSingleFlight(logOut);

  // Three failures end the same way. An unusable tester id sends no request and gives undefined, a
  // rejected request is turned into undefined, and a completed one may lack isSuccess. Each leads
  // to the warning and the toast, and the tester stays signed in.
  const deleteAccount = useSingleFlight(async () => {
    const id = deletionPathId(testerId);
    const result = id === undefined ? undefined : await apiUsersRequestDeletion(id).catch(() => undefined);
    if (result?.isSuccess) {
      // Awaited, so the deletion counts as busy until the sign-out has ended and the spinner does
      // not flicker between the two steps.
      await signOut.run();
      return;
    }
    log.warn('User account deletion failed');
    showToast(NETWORK_RETRY_TEXT);
  });

  // The request is started only from the destructive button's handler. "Cancel" has no handler, so
  // it just closes the alert.
  const getDeleteAccountPermission = () =>
    showAlert(
      'Delete Account',
      'Are you sure that you want to permanently delete your Tavro account and erase your account data?',
      [
        { text: 'Delete Account', style: 'destructive', onPress: () => void deleteAccount.run() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );

  // Sets the page that the sheet at the bottom of the screen turns into an address and a title. No
  // navigation takes place, so the press guard is not involved.
  const openPage = (legal: LegalPage) => {
    void breadCrumb('action', `View ${legal}`, 'info', 'Settings');
    setPage(legal);
  };

  const signingOut = signOut.busy;
  // Comes after all the hooks, so their order stays the same whether or not the spinner is shown.
  // The component stays mounted meanwhile, and the list returns if the action fails.
  if (signingOut || deleteAccount.busy) return <Spinner />;

  // In the legal card a divider precedes every row but the first, so three rows get two dividers.
  // With no page chosen the sheet receives an undefined address and an empty title.
  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText="Settings"
        goBack={() => {
          if (!signingOut) navigation.goBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle title="General" />
        <View style={styles.card}>
          <SettingsRow
            label="About"
            testID="aboutButton"
            onPress={() => void go.run(() => navigation.navigate('About'))}
          />
        </View>

        <SectionTitle title="Legal" />
        <View style={styles.card}>
          {LEGAL_ROWS.map((row, index) => (
            <Fragment key={row.page}>
              {index > 0 ? <Divider /> : null}
              <SettingsRow
                label={row.label}
                testID={row.testID}
                role="link"
                onPress={() => openPage(row.page)}
              />
            </Fragment>
          ))}
        </View>

        <SectionTitle title="Notifications" />
        <View style={styles.card}>
          <SettingsRow
            label="Push Notifications"
            testID="appNotificationsButton"
            onPress={() => void go.run(() => navigation.navigate('AppNotifications'))}
          />
        </View>

        <View style={styles.logout}>
          <Button
            isPrimary
            buttonText="Log Out"
            accessibilityLabel="Log Out"
            testID="logoutButton"
            onPress={signOut.run}
          />
        </View>

        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
        <AText style={styles.version}>
          {getExtraVersionInfo(version, buildNumber, environment, isOffline())}
        </AText>

        <SectionTitle title="My Account" />
        <View style={styles.account}>
          <Pressable
            testID="deleteAccountButton"
            accessibilityRole="button"
            accessibilityLabel="Permanently Delete Account"
            onPress={getDeleteAccountPermission}
          >
            <AText style={styles.deleteText}>Permanently Delete Account</AText>
          </Pressable>
          <AText style={styles.deleteNote}>
            This permanently deletes your Tavro account and erases your account data. If you wish to
            participate in the future, you will need to create a new account.
          </AText>
        </View>
      </ScrollView>
      <WebPageSheet
        uri={page ? legalPageAddress(page) : undefined}
        title={LEGAL_ROWS.find((row) => row.page === page)?.label ?? ''}
        onClose={() => setPage(undefined)}
      />
    </View>
  );
}

/**
 * SettingsRow is defined above this constant but reads it only when it renders, after the module
 * has finished loading. The label's flex of 1 takes up the free width and pushes the chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { paddingBottom: 32 },
  card: { backgroundColor: Colors.white, borderRadius: 10, marginHorizontal: 12, paddingHorizontal: 16 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 16, color: Colors.brimvaleBlack, flex: 1 },
  chevron: { width: 16, height: 16 },
  logout: { marginHorizontal: 12, marginTop: 24 },
  logo: { width: 135, height: 49.5, alignSelf: 'center', marginTop: 24 },
  version: { fontSize: 16, color: Colors.brimvaleGrey600, textAlign: 'center', marginTop: 8 },
  account: { marginHorizontal: 16 },
  deleteText: { fontSize: 16, color: Colors.tavroTeal, fontWeight: '500' },
  deleteNote: { fontSize: 14, color: Colors.brimvaleGrey700, marginTop: 8 },
});

export default SettingsScreen;
