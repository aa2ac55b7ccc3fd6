/*
 * Shows a thread by joining the route's parent message with the replies, users and avatars in the
 * store. The parent's timestamp identifies the thread: it selects the log and metadata, and
 * together with the room JID it forms the key for sending, refreshing, paging and deleting. While
 * the chat is connected the screen keeps thread handlers registered, and the list redraws when the
 * selected log changes. The actions themselves live in threadRules, and the screen only binds them
 * to the store and the key.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../../core/theme';
import { useAppSelector, useAppStore } from '../../../core/store/hooks';
import { ConnectState, selectChatConnection } from '../../core/connection/chatConnectionSlice';
import { ChannelType, type ChatMessage, type ChatReaction, type ChatRoomMessage } from '../../core/records';
import { selectChatChannelsUsersByKey } from '../../core/slices/channelUsersSlice';
import { selectRoomMessage } from '../../core/slices/roomMessagesSlice';
import {
  handleOnScrollEvent,
  selectThreadedMessagesLog,
  selectThreadedMessagesMetadataByKey,
} from '../../core/slices/threadedMessagesSlice';
import { fetchAvatars } from '../../core/slices/userAvatarsSlice';
import { mapRoomMessagesToChatMessages } from '../../core/utils/messages';
import { isTestCycleTTL as isCycleTTL } from '../../core/utils/roles';
import { ChatMessagesWithComposer } from '../composer/ChatMessagesWithComposer';
import { threadCandidates } from '../composer/useMentionComposer';
import { ChatScreenHeader } from '../frame/ChatScreenHeader';
import { ChatScreenTemplate } from '../frame/ChatScreenTemplate';
import { ChatMessagesList } from '../list/ChatMessagesList';
import { DisplayCache } from '../list/messageSource';
import {
  changeThreadReaction,
  deleteReply,
  handleLoadMoreMessages,
  refreshThread,
  registerThreadHandlers,
  reportThreadError,
  sendReply,
} from './threadRules';
import type { ChatRoute } from '../../../shell/tabs/routes';

/**
 * A shared array keeps the header memo below valid while the parent has no reactions in the store.
 * A new literal on each render would rebuild the header every time.
 */
const NO_REACTIONS: ChatMessage['reactions'] = [];

/** The replies of one room message, its parent on top, with a composer that replies in the thread. */
export function ChatThreadedMessagesScreen() {
  const { message, roomJid, title, channelId, channelType } =
    useRoute<ChatRoute<'ChatThreadedMessagesScreen'>>().params;
  const store = useAppStore();
  const parent = message.timestamp;
  // Memoised because the send, refresh, paging and delete callbacks depend on it, and a new object
  // per render would renew them all.
  const key = useMemo(() => ({ parent, roomJid }), [parent, roomJid]);

  const { connectState, xmppConnection, connectionUuid } = useAppSelector(selectChatConnection);
  const log = useAppSelector((state) => selectThreadedMessagesLog(state, parent));
  // One error for the whole slice, not one per thread, unlike the log and metadata around it.
  const error = useAppSelector((state) => state.chat.chatThreadedMessages.error);
  const metadata = useAppSelector((state) => selectThreadedMessagesMetadataByKey(state, parent));
  // The room's own record of the parent, read for its reactions so that they follow the store
  // while the thread is open.
  const roomParent = useAppSelector((state) => selectRoomMessage(state, roomJid, parent));
  const chatUsers = useAppSelector((state) => selectChatChannelsUsersByKey(state, channelId, channelType));
  const byPlatformId = useAppSelector((state) => state.chat.chatUserAvatars.usersAvatarsPlatformIdKeyMap);
  const byChatUuid = useAppSelector((state) => state.chat.chatUserAvatars.usersAvatarsChatUuidKeyMap);
  const roles = useAppSelector((state) => state.userRoles.testCyclesRoles);
  // The role check applies to test cycle channels only. For any other channel type the flag is
  // false whatever the roles say.
  const isTestCycleTTL = channelType === ChannelType.TEST_CYCLE && isCycleTTL(roles, channelId);
  const [listHeight, setListHeight] = useState(100);

  // Handlers are registered only on a connected, existing connection. The returned value is the
  // effect's cleanup, so a lost or replaced connection first releases the old registration and
  // then, once connected, makes a new one.
  useEffect(() => {
    if (connectState !== ConnectState.CONNECTED || !xmppConnection) return undefined;
    return registerThreadHandlers(store, xmppConnection);
  }, [store, connectState, xmppConnection]);

  // Also the failure of the load made before this screen opened.
  useEffect(() => reportThreadError(error), [error]);

  // Keyed on users and avatars alone, so a new reply does not discard the copies already made.
  // Unlike in the room view, no pins take part in the mapping.
  const cache = useMemo(
    () =>
      new DisplayCache<ChatRoomMessage>(
        (record) => mapRoomMessagesToChatMessages([record], chatUsers, byPlatformId, byChatUuid)[0],
      ),
    [chatUsers, byPlatformId, byChatUuid],
  );
  const replies = useMemo(() => cache.source(log), [cache, log]);
  // If the room's log does not hold the parent, the header gets the empty list and not the
  // reactions that came with the route.
  const parentReactions = roomParent?.reactions ?? NO_REACTIONS;
  // The reactions are written after the spread so that they replace the route's older ones. The
  // result is a new object, and the route's message stays unchanged.
  const threadParentHeader = useMemo(
    () => ({ ...message, reactions: parentReactions, isThreadParent: true }),
    [message, parentReactions],
  );

  const send = useCallback((text: string) => sendReply(store, key, text), [store, key]);
  const candidates = useMemo(() => threadCandidates(chatUsers), [chatUsers]);

  // The promise is returned here, so the list can tell when a pull has ended. Paging below
  // discards its promise.
  const onRefresh = useCallback(() => refreshThread(store, key), [store, key]);
  const onLoadMore = useCallback(() => void handleLoadMoreMessages(store, key), [store, key]);
  // Takes the room and the message id without the thread key, so it depends on roomJid alone.
  const onReaction = useCallback(
    (reaction: ChatReaction, selected: boolean, messageId: number) =>
      changeThreadReaction(store, roomJid, reaction, selected, messageId),
    [store, roomJid],
  );
  const onDelete = useCallback((messageId: number) => deleteReply(store, key, messageId), [store, key]);
  // The vertical offset is stored under the parent's timestamp, which keeps the scroll state of
  // each thread apart.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      store.dispatch(
        handleOnScrollEvent({ contentOffset: event.nativeEvent.contentOffset.y, threadId: parent }),
      ),
    [store, parent],
  );
  const onViewable = useCallback(
    (record: Parameters<typeof fetchAvatars>[0]) => void store.dispatch(fetchAvatars(record)),
    [store],
  );
  // The list's height is the whole limit for the suggestions, since no carousel sits above it.
  // Until the first layout the limit is 100.
  const onLayout = useCallback((e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height), []);

  return (
    <ChatScreenTemplate>
      <View style={styles.screen}>
        <ChatScreenHeader title={title} />
        <ChatMessagesWithComposer send={send} candidates={candidates} suggestionsMaxHeight={listHeight}>
          <ChatMessagesList
            chatMessages={replies}
            threadParentHeader={threadParentHeader}
            connectionUuid={connectionUuid}
            handleRefresh={onRefresh}
            loadMoreMessages={onLoadMore}
            handleReactionChange={onReaction}
            handleDeleteMessage={onDelete}
            handleOnScroll={onScroll}
            handleOnLayout={onLayout}
            handleViewableItemsChange={onViewable}
            showJumpToNewMessageButton={metadata.isOffsetReached && !metadata.hasSeenLatestMessage}
            isTestCycleTTL={isTestCycleTTL}
          />
        </ChatMessagesWithComposer>
      </View>
    </ChatScreenTemplate>
  );
}

/**
 * The screen is available under its name and as the default export, so either form of import
 * works.
 */
export default ChatThreadedMessagesScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
