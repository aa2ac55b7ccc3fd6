/*
 * Shows a test-cycle or project channel as one tab per allowed room and links the tabs to the
 * store and the XMPP connection. Route parameters become a channel object, which is also kept in a
 * ref so that long-lived callbacks see the latest one. Live handlers are registered while
 * connected; on focus the screen loads users, messages and pinned lists, and checks for a pending
 * redirect into a thread. What the room views report goes through one stable events object to the
 * functions in channelRules, whose store updates come back through selectors.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, InteractionManager, Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '../../../core/analytics';
import { Colors, Icons } from '../../../core/theme';
import { useAppSelector, useAppStore } from '../../../core/store/hooks';
import { useNavigatingPress } from '../../../ui/navigation/useNavigatingPress';
import { ConnectState, selectChatConnection } from '../../core/connection/chatConnectionSlice';
import { ChannelType, type ChatMessage } from '../../core/records';
import { selectChatChannelsUsersByKey } from '../../core/slices/channelUsersSlice';
import { clearSearchMessages, handleOnScrollEvent } from '../../core/slices/roomMessagesSlice';
import { fetchAvatars } from '../../core/slices/userAvatarsSlice';
import { isTestCycleTTL as isCycleTTL } from '../../core/utils/roles';
import { ChatScreenHeader } from '../frame/ChatScreenHeader';
import { ChatScreenTemplate } from '../frame/ChatScreenTemplate';
import type { ChatRoomMessagesEvents } from '../room/ChatRoomView';
import { ChatChannelTabNavigator } from './ChatChannelTabNavigator';
import {
  allowedRoomStatuses,
  changeReaction,
  deleteFromRoom,
  handleSearchResultNavigationChange,
  handleHighlightedVisibleChange,
  handleLoadMoreMessages,
  handleReadChatRoom,
  handleSearchMessages,
  loadChannelOnFocus,
  navigateToThreadedMessages,
  performThreadRedirect,
  refreshRoom,
  registerChannelHandlers,
  roomTabs,
  sendToRoom,
  type Channel,
  type ThreadRoute,
} from './channelRules';
import type { ChatNavigation, ChatRoute } from '../../../shell/tabs/routes';

const USERS_SLOP = { top: 0, bottom: 0, left: 0, right: 10 };

/** The rooms of a test-cycle or project channel, one tab each, kept live while open. */
export function ChatChannelScreen() {
  const navigation = useNavigation<ChatNavigation<'ChatChannelScreen'>>();
  const params = useRoute<ChatRoute<'ChatChannelScreen'>>().params;
  const store = useAppStore();
  const channelType = params.channelType;
  // Built from the single parameters, so its identity changes when one of them does. The fallback
  // empty list is made inside the memo; made outside, it would be a new array on each render and
  // defeat the memo of the tabs.
  const channel = useMemo<Channel>(
    () => ({
      channelId: params.channelId,
      channelType,
      title: params.title,
      // A channel opened from outside may come without its rooms: then it shows none.
      rooms: params.rooms ?? [],
      archived: params.archived,
    }),
    [params.channelId, channelType, params.title, params.rooms, params.archived],
  );
  // Lets callbacks read the current channel without depending on it. Were the channel a dependency
  // instead, a change of title or rooms would rebuild the events and register the live handlers
  // again.
  const latestChannel = useRef(channel);
  useEffect(() => {
    latestChannel.current = channel;
  }, [channel]);

  const { connectState, xmppConnection, connectionUuid } = useAppSelector(selectChatConnection);
  const chatUsers = useAppSelector((state) =>
    selectChatChannelsUsersByKey(state, channel.channelId, channelType),
  );
  const roles = useAppSelector((state) => state.userRoles.testCyclesRoles);
  // The roles are looked up for test cycles alone; for a project channel this is false whatever
  // the id.
  const isTestCycleTTL = channelType === ChannelType.TEST_CYCLE && isCycleTTL(roles, channel.channelId);
  const [showSearch, setShowSearch] = useState(false);
  const tabs = useMemo(
    () => roomTabs(channel.rooms, allowedRoomStatuses(channelType, channel.archived)),
    [channel.rooms, channelType, channel.archived],
  );

  // Navigation after an awaited load goes only from a screen that is still there.
  const mounted = useRef(true);
  // Set to true in the effect body too, because React may run the cleanup and then the effect
  // again on the same instance, which would otherwise leave the ref at false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stillMounted = useCallback(() => mounted.current, []);
  const openRoute = useCallback(
    (route: ThreadRoute) => navigation.navigate('ChatThreadedMessagesScreen', route),
    [navigation],
  );

  // One thread at a time: held until this screen shows again, or at once when none opened.
  const reply = useNavigatingPress(navigation, (message: ChatMessage, roomJid: string) =>
    navigateToThreadedMessages(store, latestChannel.current, message, roomJid, openRoute, stillMounted),
  );
  // Taken out by itself so that the events memo depends on this function and not on the object
  // around it.
  const replyRun = reply.run;

  // The cleanup removes the handlers from the connection they were registered on, so after a
  // reconnect the new connection gets its own set and the old one keeps none.
  useEffect(() => {
    if (connectState !== ConnectState.CONNECTED || !xmppConnection) return undefined;
    // The channel goes in as a function, so each delivery is handled with the channel as it is at
    // that moment.
    return registerChannelHandlers(store, xmppConnection, () => latestChannel.current);
  }, [store, connectState, xmppConnection]);

  useFocusEffect(
    useCallback(() => {
      analytics().logScreenView({ screen_name: 'ChatChannelScreen', screen_class: 'ChatChannelScreen' });
      // Read once at the moment of focus and not subscribed to: a later change of the connection
      // does not by itself start these loads.
      const connected = selectChatConnection(store.getState()).connectState === ConnectState.CONNECTED;
      // Waits for running animations, such as the screen transition, before the requests and the
      // renders they cause.
      const task = InteractionManager.runAfterInteractions(() => {
        if (connected) void loadChannelOnFocus(store, latestChannel.current);
      });
      // Losing focus before the task has run drops it. Loads that have already begun are not
      // stopped.
      return () => task.cancel();
    }, [store]),
  );

  useFocusEffect(
    useCallback(() => {
      // The state is captured at focus, before the wait, and the redirect is judged against this
      // snapshot even if the store changes in the meantime.
      const held = store.getState();
      const task = InteractionManager.runAfterInteractions(() =>
        performThreadRedirect(store, latestChannel.current, held, openRoute, stillMounted),
      );
      // connectState is not read inside the callback. It is a dependency so that a change of it
      // makes a new callback, which makes the focus effect run again.
      return () => task.cancel();
      // The check runs again on each change of the state while focused.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [store, openRoute, stillMounted, connectState]),
  );

  // The tab navigator is memoised, so this object must keep its identity between renders. That is
  // why the callbacks read latestChannel.current and not channel.
  const events = useMemo<ChatRoomMessagesEvents>(
    () => ({
      // void drops the promise on purpose: the function reports its own failed load, and the list
      // does not wait for it.
      handleLoadMoreMessages: (roomJid, timestamp) => void handleLoadMoreMessages(store, roomJid, timestamp),
      handleReactionChange: (roomJid, reaction, selected, messageId) =>
        changeReaction(store, roomJid, reaction, selected, messageId),
      handleOnScroll: (roomJid, event) =>
        store.dispatch(handleOnScrollEvent({ roomJid, contentOffset: event.nativeEvent.contentOffset.y })),
      // The promise is handed back because its boolean decides whether the composer clears its
      // text.
      handleSendMessage: (roomJid, text) => sendToRoom(store, roomJid, text),
      handleOnReply: (message, roomJid) => void replyRun(message, roomJid),
      handleRefresh: (roomJid) => refreshRoom(store, roomJid),
      handleViewableItemsChange: (record) => void store.dispatch(fetchAvatars(record)),
      handleHighlightedVisibleChange: (roomJid, messageId) =>
        handleHighlightedVisibleChange(store, roomJid, messageId),
      handleSearchMessages: (roomJid, query) =>
        handleSearchMessages(store, latestChannel.current, roomJid, query),
      handleSearchResultNavigationChange: (roomJid, messageId) =>
        handleSearchResultNavigationChange(store, roomJid, messageId),
      // Clearing drops the stored hits of the room and also closes the search field, which brings
      // the tab bar and the users button back.
      handleClearSearchMessages: (roomJid) => {
        store.dispatch(clearSearchMessages({ roomJid }));
        setShowSearch(false);
      },
      handleReadChatRoom: (roomJid) => handleReadChatRoom(store, latestChannel.current, roomJid),
      handleDeleteMessage: (roomJid, messageId) => deleteFromRoom(store, roomJid, messageId),
    }),
    [store, replyRun],
  );

  const users = useNavigatingPress(navigation, () =>
    navigation.navigate('ChatChannelUsersScreen', {
      title: channel.title,
      channelId: channel.channelId,
      channelType,
    }),
  );

  return (
    <ChatScreenTemplate>
      <View style={styles.screen}>
        <ChatScreenHeader
          title={channel.title}
          action={{
            icon: 'search',
            label: 'Search',
            testID: 'searchButtonTestId',
            // Toggles from the previous value, so quick presses in a row each count.
            onPress: () => setShowSearch((shown) => !shown),
          }}
        />
        <View style={styles.body}>
          {tabs.length > 0 ? (
            <ChatChannelTabNavigator
              tabs={tabs}
              initialTab={params.screen}
              chatUsers={chatUsers}
              events={events}
              connectionUuid={connectionUuid}
              showSearchMessagesInput={showSearch}
              isTestCycleTTL={isTestCycleTTL}
            />
          ) : (
            <View style={styles.emptyBar} />
          )}
          {showSearch ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Users"
              testID="usersButtonTestId"
              hitSlop={USERS_SLOP}
              onPress={users.run}
              style={styles.users}
            >
              <Image source={Icons.users} style={styles.usersIcon} resizeMode="contain" />
            </Pressable>
          )}
        </View>
      </View>
    </ChatScreenTemplate>
  );
}

export default ChatChannelScreen;

/**
 * The users button is 52 wide and 44 high to fill the gap the tab bar leaves: the bar is 44 high
 * and as wide as the window less 52. Change these numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  emptyBar: { height: 44, backgroundColor: Colors.brimvaleBlue },
  users: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 52,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brimvaleBlue,
  },
  usersIcon: { width: 24, height: 24, tintColor: Colors.white },
});
