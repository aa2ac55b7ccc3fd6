/*
 * Loads the signed-in tester's profile and draws it as a column of cards with buttons leading to
 * the edit screens and the settings. Mounting reads the stored tester id, then runs a refresh:
 * check the token, fetch the profile, ask for a notifications update. Each later focus of the
 * screen runs the same refresh. The fetched profile lives in component state and travels to the
 * next screen as a route param, so that screen gets the copy that was on display. An expired token
 * or a 401 ends in a sign-out instead of a redraw.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { apiUsersProfile, type Profile } from '../../core/api/users';
import { isTokenExpired, logout } from '../../core/auth';
import { AText } from '../../core/components/AText';
import { Spinner } from '../../core/components/Spinner';
import { formatBirthdateString } from '../../core/formatters';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { Colors, Icons } from '../../core/theme';
import { updateUserNotifications } from '../../core/user/userNotificationsSlice';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { describeFailure } from '../../core/api/restEngine';
import { useAppDispatch } from '../../core/store/hooks';
import { NotificationsScreenHeaderView } from '../../ui/headers/NotificationsScreenHeaderView';
import { ScreenFailure } from '../../ui/ScreenFailure';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { NETWORK_REFRESH_TEXT, useMounted } from './failures';
import {
  Avatar,
  EditButton,
  HIT_SLOP_20,
  InfoRow,
  renderFunctionalRating,
  SectionTitle,
} from './ProfileParts';
import { displayNameOf, languagesText, personalExtraRows, profileNamingTester, socialRows } from './records';
import type { ProfileStackScreenProps } from '../../shell/tabs/routes';

/** The Profile tab's first screen: the tester's profile, read-only, reloaded on every focus. */
export function ProfileScreen({ navigation }: ProfileStackScreenProps<'ProfileScreen'>) {
  // Used only to start the notifications update; the profile itself stays in this component's
  // state, not in the store.
  const dispatch = useAppDispatch();
  // Read after the profile request has been awaited, so an answer that arrives once the screen is
  // gone is dropped.
  const mounted = useMounted();
  // Undefined until the first load succeeds. Nothing sets it back, so a later refresh that fails
  // leaves the last loaded profile on screen.
  const [profile, setProfile] = useState<Profile | undefined>();
  // Without a profile to show, a failed load offers "Try again" rather than an endless spinner.
  const [failed, setFailed] = useState(false);
  // Comes from storage, not from the profile. It stays undefined when nothing is stored or the
  // read fails; the "Tester ID" line is then left out and the settings screen is opened without an
  // id.
  const [testerId, setTesterId] = useState<string | undefined>();
  // One screen opened per press, held until this screen shows again.
  const go = useNavigatingPress(navigation, (open: () => void) => open());

  // Load failures are handled here and not passed on, so a caller awaiting this learns nothing
  // about the outcome; it shows only in the profile and failed states.
  const fetchUserProfile = useCallback(async () => {
    try {
      // The response passes through profileNamingTester before it is stored, so the rows below and
      // the edit screens work from that result, not from the raw answer.
      const loaded = profileNamingTester(await apiUsersProfile());
      if (mounted.current) setProfile(loaded);
    } catch (failure) {
      // Set for every failure, but it is looked at only while there is no profile. It is not reset
      // on retry, so the failure view stays up until a load succeeds.
      setFailed(true);
      log.warn('User Profile data fetch error', describeFailure(failure));
      // The comparison is with the bare number, so it matches only when the rejected value itself
      // is 401. That case signs out and returns early, skipping the crash report and the toast
      // meant for other failures.
      if (failure === 401) {
        await logout(navigation);
        return;
      }
      captureException('User Profile data fetch error', failure);
      showToast(NETWORK_REFRESH_TEXT);
    }
  }, [mounted, navigation]);

  // Serves the mount, the focus listener and the "Try again" button alike. With an expired token
  // it signs out without sending the profile request.
  const handleRefresh = useCallback(async () => {
    if (await isTokenExpired()) {
      log.warn('Token expired, logging out');
      void breadCrumb('action', 'Token expired logging out', 'info', 'Account');
      await logout(navigation);
      return;
    }
    await fetchUserProfile();
    // Started after the profile request has settled and not awaited, so a slow notifications
    // answer does not hold up whoever awaits the refresh.
    void dispatch(updateUserNotifications());
  }, [dispatch, fetchUserProfile, navigation]);

  // Runs once per mount as long as handleRefresh and navigation keep their identity; the
  // useCallback wrappers are there for that. A fresh handleRefresh on each render would restart
  // the effect, and with it the load, every time.
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    // Belongs to this one run of the effect. The cleanup clears it, and the async steps check it
    // after each wait.
    let alive = true;
    void (async () => {
      let stored: string | null = null;
      try {
        stored = await storage.getItem('testerId');
      } catch (failure) {
        // A failed read is only logged: stored stays null, the id becomes undefined and the
        // profile still loads.
        log.warn('Reading the tester id failed', describeFailure(failure));
      }
      if (!alive) return;
      setTesterId(stored ?? undefined);
      await handleRefresh();
      // Listening starts after the first refresh, so mounting does not load twice.
      if (alive) unsubscribe = navigation.addListener('focus', () => void handleRefresh());
    })();
    // When the cleanup runs before the listener was added, unsubscribe is still undefined and the
    // cleared alive flag keeps it from being added later. Otherwise the listener is removed here.
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, [handleRefresh, navigation]);

  // Three outcomes: no profile and no failure gives the spinner, no profile after a failure gives
  // the retry view, and a profile is drawn whatever the latest refresh did.
  if (!profile)
    return failed ? (
      <View style={styles.screen}>
        <NotificationsScreenHeaderView headerText="Profile" />
        <ScreenFailure onRetry={handleRefresh} />
      </View>
    ) : (
      <Spinner />
    );

  // Builds a press handler for one edit route. All of these, and the settings button, go through
  // the same guard, so pressing two buttons in quick succession opens one screen.
  const open = (route: 'EditProfile' | 'EditPersonal' | 'EditSocial' | 'EditAccount') => () =>
    void go.run(() => navigation.navigate({ name: route, params: { profile } }));
  // Decides the Social card: with no rows it holds a single "Add Social" button, otherwise the
  // rows, with the edit button on the first one only. Both buttons lead to EditSocial.
  const social = socialRows(profile);

  // The birthdate is tested by type, not by truthiness: 0 is a valid timestamp (1 January 1970)
  // and is formatted, while null or a missing value gives an empty string.
  return (
    <View style={styles.screen}>
      <NotificationsScreenHeaderView headerText="Profile" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.topCard]}>
          <View style={styles.topLine}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Settings"
              hitSlop={HIT_SLOP_20}
              onPress={() => void go.run(() => navigation.navigate('SettingsScreen', { profile, testerId }))}
              style={styles.settingsButton}
            >
              <Image source={Icons.profileSettings} style={styles.settingsIcon} resizeMode="contain" />
              <AText style={styles.settingsText}>Settings</AText>
            </Pressable>
            <EditButton label="Edit Profile" onPress={open('EditProfile')} />
          </View>
          <Avatar address={profile.avatarUrl} />
          <AText style={styles.name}>{displayNameOf(profile)}</AText>
          {testerId ? <AText style={styles.testerId}>{`Tester ID: ${testerId}`}</AText> : null}
          {renderFunctionalRating(profile)}
        </View>

        <SectionTitle title="Account" />
        <View style={styles.card}>
          <InfoRow
            label="Email"
            value={profile.email}
            icon={Icons.profileMail}
            action={<EditButton label="Edit Account" onPress={open('EditAccount')} />}
          />
        </View>

        <SectionTitle title="Personal" />
        <View style={styles.card}>
          <InfoRow
            label="Birthdate"
            value={typeof profile.birthDate === 'number' ? formatBirthdateString(profile.birthDate) : ''}
            icon={Icons.profileCake}
            action={<EditButton label="Edit Personal" onPress={open('EditPersonal')} />}
          />
          <InfoRow label="Languages" value={languagesText(profile)} icon={Icons.profileLanguage} />
          {personalExtraRows(profile).map((row) => (
            <InfoRow key={row.label} {...row} />
          ))}
        </View>

        <SectionTitle title="Social" />
        <View style={styles.card}>
          {social.length > 0 ? (
            social.map((row, index) => (
              <InfoRow
                key={row.label}
                {...row}
                action={
                  index === 0 ? <EditButton label="Edit Social" onPress={open('EditSocial')} /> : undefined
                }
              />
            ))
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add Social"
              hitSlop={HIT_SLOP_20}
              onPress={open('EditSocial')}
              style={styles.addSocial}
            >
              <Image source={Icons.plus} style={styles.plusIcon} resizeMode="contain" />
              <AText style={styles.addSocialText}>Add Social</AText>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The first card combines card and topCard. The specific paddingBottom of 16 wins over
 * paddingVertical of 8, so that card has 8 above its content and 16 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { paddingBottom: 24 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  topCard: { marginTop: 12, paddingBottom: 16 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  settingsButton: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  settingsIcon: { width: 20, height: 20, marginRight: 6 },
  settingsText: { fontSize: 16, color: Colors.brimvaleBlue },
  name: { fontSize: 24, textAlign: 'center', color: Colors.brimvaleBlack, marginTop: 8 },
  testerId: { fontSize: 14, textAlign: 'center', color: Colors.brimvaleGrey700, marginTop: 4 },
  addSocial: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  plusIcon: { width: 20, height: 20, marginRight: 8 },
  addSocialText: { fontSize: 16, color: Colors.brimvaleBlue },
});

export default ProfileScreen;
