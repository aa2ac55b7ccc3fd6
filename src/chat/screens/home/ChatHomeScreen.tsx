/*
 * Draws chat home from the store: cycles, channels, contacts, the stored filter and the user's
 * permissions are turned into sections, and each section is shown collapsed or expanded by its
 * stored pill. Typing goes through a debounced local text into the store, which leads to new
 * sections. Taps on a section change its pill, and taps on an item go through the navigation
 * helper. Beside the drawing, the screen registers the connection's handlers and tries a pending
 * redirect whenever the connection state changes while it has focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, InteractionManager, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AText } from '../../../core/components/AText';
import { TEXT_INPUT_DEBOUNCE_TIME } from '../../../core/constants/chat';
import { PERMISSIONS } from '../../../core/constants/roles';
import { hasUserPermissionOrTestingTeamPermission } from '../../../core/features';
import { Colors, Icons } from '../../../core/theme';
import { useNavigatingPress } from '../../../ui/navigation/useNavigatingPress';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/hooks';
import { selectChatConnection } from '../../core/connection/chatConnectionSlice';
import { setFilterText, setPill, type ChatHomePillValue } from '../../core/slices/homeViewSlice';
import { ChatScreenTemplate } from '../frame/ChatScreenTemplate';
import { ChatHomeSectionView } from './ChatHomeSectionView';
import { registerHandlersWhenConnected } from './homeHandlers';
import { navigateToChannel, performPendingRedirect, type ChatHomeItem } from './homeNavigation';
import { buildChatHomeSections } from './homeSections';
import type { ChatNavigation } from '../../../shell/tabs/routes';

/**
 * Serves as placeholder and as accessibility label, and tests find the box by it.
 */
export const FILTER_LABEL = 'Filter by Project, Cycle or Contact';

/** The filter box keeps its own text; the store gets it once typing pauses. */
function FilterBox() {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  // A ref keeps the timer across renders, and changing it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // On unmount a waiting text is dropped, so the store does not receive a filter from a box that
  // is gone. The ref is read at that moment, so it is the latest timer that gets cleared.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onChangeText = (next: string) => {
    // The box shows the new text at once; the sections keep the earlier filter until the timer
    // fires.
    setText(next);
    // Without this each key would store its own text later. With a wait of 200 ms, keys at 0 and
    // 150 ms lead to one store update at 350 ms, with the second text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => dispatch(setFilterText(next)), TEXT_INPUT_DEBOUNCE_TIME);
  };
  return (
    <View style={styles.filter}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={FILTER_LABEL}
        accessibilityLabel={FILTER_LABEL}
        placeholderTextColor={Colors.brimvaleGrey500}
        maxLength={100}
        style={styles.filterInput}
      />
      <Image source={Icons.chatFilter} style={styles.filterIcon} resizeMode="contain" />
    </View>
  );
}

/**
 * Both permission lists are passed to the shared check. The result is handed to the section
 * builder, where it decides whether archived projects are listed. Each selector returns a stored
 * value rather than a new object, which avoids needless renders.
 */
function useChannelAdmin(): boolean {
  const permissions = useAppSelector((state) => state.userPermissions.permissions);
  const teamPermissions = useAppSelector((state) => state.userPermissions.testingTeamPermissions);
  return hasUserPermissionOrTestingTeamPermission(
    permissions,
    teamPermissions,
    PERMISSIONS.PERMISSION_PROJECT_CHAT_CHANNEL_ADMIN,
  );
}

/** Keeps chat home's handlers on every connection and performs a pending redirect once chat is up. */
function useChatHomeEvents(navigation: ChatNavigation<'ChatScreen'>): void {
  const store = useAppStore();
  const { connectState, xmppConnection } = useAppSelector(selectChatConnection);
  // The function receives just the store, so the state and the connection are listed as triggers:
  // either can change first, and a new connection needs its own handlers. A render that changes
  // neither does not run it again.
  useEffect(() => registerHandlersWhenConnected(store), [store, connectState, xmppConnection]);
  useFocusEffect(
    useCallback(() => {
      // After the transition and touch handling; a blur before then cancels it.
      const task = InteractionManager.runAfterInteractions(() => performPendingRedirect(store, navigation));
      // Runs on blur, on unmount and before the effect repeats, so two tasks cannot wait side by
      // side after a quick change of connection state.
      return () => task.cancel();
      // The state is read from the store when the task runs; connectState only triggers it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [store, navigation, connectState]),
  );
}

/** Chat home: channels, cycles and contacts in collapsible sections with unread counters. */
export function ChatHomeScreen() {
  const navigation = useNavigation<ChatNavigation<'ChatScreen'>>();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  useChatHomeEvents(navigation);

  const testCycles = useAppSelector((state) => state.chat.chatTestCycles.testCycles);
  const projectChannels = useAppSelector((state) => state.chat.chatProjectChannels.projectChatChannels);
  const contacts = useAppSelector((state) => state.chat.chatContacts.contacts);
  const { pills, filterText } = useAppSelector((state) => state.chat.chatHomeView);
  const isChannelAdmin = useChannelAdmin();

  // Typing alone does not rebuild the sections, since filterText changes when the debounce ends.
  // Expanding a section does not either: pills are no input here, so the section objects stay the
  // same.
  const sections = useMemo(
    () => buildChatHomeSections({ testCycles, projectChannels, contacts, filterText, isChannelAdmin }),
    [testCycles, projectChannels, contacts, filterText, isChannelAdmin],
  );
  // A stable callback matters because the section views are memoized; a new function per render
  // would redraw them all.
  const onToggle = useCallback((pill: ChatHomePillValue) => dispatch(setPill(pill)), [dispatch]);
  // Held until chat home shows again: a second tap meanwhile would open the item twice.
  const open = useNavigatingPress(navigation, (pill: ChatHomePillValue, item: ChatHomeItem) =>
    navigateToChannel(store, navigation, pill, item),
  );

  // The top inset keeps the title clear of the status bar. Taps are handled while the keyboard is
  // open, so opening an item after typing a filter takes one tap and not two. A section is the
  // expanded one only if its pill is exactly true, so a missing entry means collapsed.
  return (
    <ChatScreenTemplate>
      <View style={styles.screen}>
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <AText accessibilityRole="header" accessibilityLabel="Chat" style={styles.title}>
            Chat Home
          </AText>
        </View>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <FilterBox />
          <View style={styles.card}>
            {sections.map((section) => (
              <ChatHomeSectionView
                key={section.pill}
                section={section}
                expanded={pills.get(section.pill) === true}
                onToggle={onToggle}
                onOpen={open.run}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </ChatScreenTemplate>
  );
}

export default ChatHomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  header: { backgroundColor: Colors.brimvaleBlue },
  title: {
    color: Colors.white,
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
    paddingVertical: 12,
  },
  scroll: { padding: 12, paddingBottom: 24 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey100,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  filterInput: { flex: 1, minHeight: 44, fontStyle: 'italic', fontSize: 15, color: Colors.brimvaleBlack },
  filterIcon: { width: 20, height: 20, marginLeft: 8 },
  card: { backgroundColor: Colors.white, borderRadius: 8, paddingVertical: 4 },
});
