/*
 * Shows the users of the channel named in the route, read from the store, with their avatars. The
 * screen does not load the users itself: it draws the list once the slice has an entry for the
 * channel. Rows that stay in view trigger an avatar fetch, whose results come back through the
 * store and reach each row by platform id.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';
import { useAppSelector, useAppStore } from '../../../core/store/hooks';
import type { ChatUser } from '../../core/records';
import { fetchAvatars } from '../../core/slices/userAvatarsSlice';
import { getChannelUniqueKey } from '../../core/utils/channels';
import { isTTL } from '../../core/utils/roles';
import { ChatScreenHeader } from '../frame/ChatScreenHeader';
import { ChatScreenTemplate } from '../frame/ChatScreenTemplate';
import { ChatAvatar } from '../messages/ChatAvatar';
import type { ChatRoute } from '../../../shell/tabs/routes';

/**
 * A row counts as viewed only when wholly visible for half a second, so rows that merely scroll
 * past ask for no avatar. Kept outside the component because FlatList does not support changing
 * this config between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100, minimumViewTime: 500 };

/**
 * Memoized because the screen renders again whenever the avatar map changes; a row whose user and
 * url are the same is then skipped.
 */
const UserRow = memo(function UserRow({ user, avatarUrl }: { user: ChatUser; avatarUrl?: string }) {
  // `||` and not `??`, so that an empty full name also falls back to the id.
  const name = user.fullName || user.userId;
  return (
    <View style={styles.row}>
      <ChatAvatar uri={avatarUrl} style={styles.avatar} />
      <AText testID={`userName-${name}`} style={styles.name} numberOfLines={1}>
        {name}
      </AText>
      {isTTL(user.roleIds) ? (
        <View style={styles.badge} testID={`ttlBadgeUserId-${user.userId}`}>
          <AText style={styles.badgeText}>TTL</AText>
        </View>
      ) : null}
    </View>
  );
});

/** The users of one channel, as the channel-users slice holds them. */
export function ChatChannelUsersScreen() {
  const { title, channelId, channelType } = useRoute<ChatRoute<'ChatChannelUsersScreen'>>().params;
  const store = useAppStore();
  // Undefined while never loaded: then nothing shows below the bar.
  const users = useAppSelector((state) =>
    state.chat.chatChannelsUsers.channelsUsers.get(getChannelUniqueKey(channelId, channelType)),
  );
  // Keyed by platform id, not by the chat user id that keys the rows.
  const avatars = useAppSelector((state) => state.chat.chatUserAvatars.usersAvatarsPlatformIdKeyMap);

  // The callback keeps its identity while the store is the same, so FlatList is not handed a new
  // handler on each render.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // FlatList passes all rows now in view, not just the new ones, so the same user can be
      // passed to the fetch again while scrolling.
      const userRecords = viewableItems
        .map((token) => token.item as ChatUser)
        .map((user) => ({ chatUuid: user.userId, platformId: user.platformId }));
      // The list is empty when no row qualifies any more; then no fetch is dispatched.
      if (userRecords.length > 0) void store.dispatch(fetchAvatars({ userRecords }));
    },
    [store],
  );

  return (
    <ChatScreenTemplate>
      <View style={styles.screen}>
        <ChatScreenHeader title={title} />
        <View style={styles.bar}>
          <AText style={styles.barText}>Users In This Room</AText>
        </View>
        {users ? (
          <FlatList
            // The rows hold nothing focusable: the list itself takes the keyboard, to scroll it.
            focusable
            data={users}
            keyExtractor={(user) => user.userId}
            renderItem={({ item }) => <UserRow user={item} avatarUrl={avatars.get(item.platformId)} />}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            contentContainerStyle={styles.list}
          />
        ) : null}
      </View>
    </ChatScreenTemplate>
  );
}

export default ChatChannelUsersScreen;

/**
 * The name may shrink and is cut to one line, so a long one leaves room for the badge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: { height: 48, backgroundColor: Colors.brimvaleGrey50, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 16, fontWeight: '500' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  avatar: { width: 36, height: 36, borderRadius: 4 },
  name: { flexShrink: 1, fontSize: 16 },
  badge: {
    backgroundColor: Colors.brimvaleGrey200,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 12, color: Colors.brimvaleGrey800 },
});
