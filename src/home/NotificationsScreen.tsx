/*
 * Draws the notification rows held in the store and turns a tap into a navigation. Each row is
 * sorted into a kind, which picks its card and its tap action; titles also depend on the tester's
 * display name, read from storage or the profile after mounting. Taps share one guard, so a second
 * tap cannot start while the first is under way. The tap helpers get a context through which they
 * navigate, dispatch, read the chat state and switch the whole screen to a spinner.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { UserNotification } from '../core/api/sharedUsers';
import { apiUsersProfile } from '../core/api/users';
import { AText } from '../core/components/AText';
import { Spinner } from '../core/components/Spinner';
import { Colors } from '../core/theme';
import { updateUserNotifications } from '../core/user/userNotificationsSlice';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../shell/store/store';
import { ScreenHeaderView } from '../ui/headers/ScreenHeaderView';
import { listRefresh } from '../ui/listRefresh';
import { useNavigatingPress } from '../ui/navigation/useNavigatingPress';
import { useNotificationsErrorReaction } from '../ui/headers/useNotificationsErrorReaction';
import { chatStateOf } from './chatRedirect';
import { MentionCard, MessageCard, WaitlistCard } from './NotificationCards';
import { entryKeys, entryKindOf, entryTitle } from './notificationRules';
import { goToMessageItem, goToTestCycle, type TapContext } from './notificationTaps';
import { useMounted } from './profile/failures';
import { displayNameOf } from './profile/records';
import type { SharedScreenProps } from '../shell/tabs/routes';

/** The display name, stored by the home refresh; loaded from the profile when not stored yet. */
async function loadDisplayName(): Promise<string> {
  const stored = await storage.getItem('testerName');
  if (stored) return stored;
  try {
    const profile = await apiUsersProfile();
    const name = displayNameOf(profile);
    // An empty name is not stored, so the next opening asks the profile again.
    if (name) await storage.setItem('testerName', name);
    return name;
  } catch (failure) {
    // A failed profile load is logged and swallowed: the list works without the name, only
    // mentions of the tester then get the general title.
    log.warn('User Profile data fetch error', failure instanceof Error ? failure.message : failure);
    return '';
  }
}

const selectList = (state: RootState) => state.userNotifications;

/** The tester's notifications; a tap opens the entry's thread, chat room or cycle. */
export function NotificationsScreen({ navigation }: SharedScreenProps<'Notifications'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const mounted = useMounted();
  const { loading, error, userNotifications } = useSelector(selectList);
  const [displayName, setDisplayName] = useState('');
  // Set by the tap helpers through the context while they load, and separate from the list's own
  // loading flag and from the tap guard.
  const [busy, setLoading] = useState(false);
  // One tap at a time over the whole list, until the screen it opened has gone again.
  const tap = useNavigatingPress(navigation, (open: () => unknown) => open());
  useNotificationsErrorReaction(error, navigation);

  useEffect(() => {
    void loadDisplayName().then((name) => {
      // The name may arrive after the screen has closed, and then it is dropped.
      if (mounted.current) setDisplayName(name);
    });
  }, [mounted]);

  const rows = userNotifications.rows;
  // The keys run parallel to the rows, so keys[index] belongs to rows[index]. Both must come from
  // the same array.
  const keys = useMemo(() => entryKeys(rows), [rows]);
  const context: TapContext = {
    navigation,
    dispatch,
    // A function, so the chat state is read when a tap needs it and not as it was at the last
    // render.
    chat: () => chatStateOf(store.getState()),
    setLoading,
    mounted,
  };

  // Hooks must stay above this return, because React needs the same hooks on each render, with or
  // without the spinner.
  if (busy) return <Spinner />;
  const refresh = listRefresh(loading, () => dispatch(updateUserNotifications()));

  const renderEntry = ({ item }: { item: UserNotification }) => {
    const kind = entryKindOf(item);
    // An unknown kind draws nothing but keeps its place in the data, so the positions of the keys
    // stay right.
    if (!kind) return null;
    const card = { entry: item, title: entryTitle(item, displayName), disabled: tap.busy };
    const onMessage = () => void tap.run(() => goToMessageItem(context, item));
    if (kind === 'message')
      return (
        <MessageCard
          {...card}
          onPress={onMessage}
          onCyclePress={() => void tap.run(() => goToTestCycle(context, item.extra.testcycleId))}
        />
      );
    if (kind === 'mention') return <MentionCard {...card} onPress={onMessage} />;
    // Wait-list entries spell the field testCycleId, message entries testcycleId. The final true
    // makes the cycle open at its Slots tab.
    const onWaitlist = () => void tap.run(() => goToTestCycle(context, item.extra.testCycleId, true));
    return <WaitlistCard {...card} onPress={onWaitlist} />;
  };

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Notifications" goBack={() => navigation.goBack()} />
      <FlatList
        data={rows}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={renderEntry}
        initialNumToRender={20}
        refreshControl={refresh.refreshControl}
        ListHeaderComponent={<>{refresh.refreshHeader}</>}
        ListEmptyComponent={<AText style={styles.empty}>You have no new notifications right now.</AText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  empty: {
    fontSize: 15,
    color: Colors.brimvaleGrey700,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 24,
  },
});
