/*
 * Shows the conversation with one contact and feeds the user's actions back into the Redux store.
 * The route supplies the contact's uuid and title; selectors read that contact's log and metadata,
 * and a cache turns the log's records into the messages the list draws. Sending, refreshing and
 * paging go through the functions of directRules, while scrolling and newly visible items dispatch
 * straight to the store. Live messages take the same road: a handler registered while the chat is
 * connected writes them to the store, and the changed log redraws the list.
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

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';
import { describeFailure } from '../../../core/api';
import { log as logger } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { useAppSelector, useAppStore } from '../../../core/store/hooks';
import { ConnectState, selectChatConnection } from '../../core/connection/chatConnectionSlice';
import type { ChatDirectMessage, ChatUserRecord } from '../../core/records';
import {
  handleOnScrollEvent,
  selectDirectMessagesLog,
  selectRoomMetadataByKey,
} from '../../core/slices/directMessagesSlice';
import { fetchAvatars } from '../../core/slices/userAvatarsSlice';
import { userJid } from '../../core/utils/jids';
import { mapDirectMessagesToChatMessages } from '../../core/utils/messages';
import { ChatMessagesWithComposer } from '../composer/ChatMessagesWithComposer';
import { directCandidates } from '../composer/useMentionComposer';
import { ChatScreenHeader } from '../frame/ChatScreenHeader';
import { ChatScreenTemplate } from '../frame/ChatScreenTemplate';
import { ChatMessagesList } from '../list/ChatMessagesList';
import { ChatAvatar } from '../messages/ChatAvatar';
import { DisplayCache } from '../list/messageSource';
import {
  handleLoadMoreMessages,
  registerConversationHandler,
  reloadNewest,
  sendToContact,
} from './directRules';
import type { ChatRoute } from '../../../shell/tabs/routes';

/** The one-to-one conversation with a contact. */
export function ChatDirectMessageScreen() {
  const { contactUuid, title } = useRoute<ChatRoute<'ChatDirectMessageScreen'>>().params;
  const store = useAppStore();
  // Selectors and the paging call take the bare uuid, while sending, refreshing and the scroll
  // action take this JID, so the two must not be swapped.
  const contactJid = userJid(contactUuid);

  const { connectState, xmppConnection, connectionUuid } = useAppSelector(selectChatConnection);
  const log = useAppSelector((state) => selectDirectMessagesLog(state, contactUuid));
  const metadata = useAppSelector((state) => selectRoomMetadataByKey(state, contactUuid));
  const byPlatformId = useAppSelector((state) => state.chat.chatUserAvatars.usersAvatarsPlatformIdKeyMap);
  const byChatUuid = useAppSelector((state) => state.chat.chatUserAvatars.usersAvatarsChatUuidKeyMap);
  const [testerName, setTesterName] = useState('');
  // 100 stands in until the first layout event reports the list's real height.
  const [maxHeight, setMaxHeight] = useState(100);

  useEffect(() => {
    // The read may finish after the screen is gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let live = true;
    // Without a readable name the user is offered under an empty one; the conversation still works.
    storage.getItem('testerName').then(
      (name) => {
        if (live) setTesterName(name ?? '');
      },
      (error: unknown) => logger.warn('The stored tester name could not be read', describeFailure(error)),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Returning undefined leaves nothing to clean up. When the state or the connection changes,
    // React first runs the earlier cleanup, so the listener leaves the old connection before one
    // is put on the new.
    if (connectState !== ConnectState.CONNECTED || !xmppConnection) return undefined;
    return registerConversationHandler(store, xmppConnection, contactUuid);
  }, [store, connectState, xmppConnection, contactUuid]);

  // The converter closes over both avatar maps, so a change of either needs a new cache; a kept
  // one would go on converting with the old maps. It takes a list, hence one record in and element
  // 0 out.
  const cache = useMemo(
    () =>
      new DisplayCache<ChatDirectMessage>(
        (record) => mapDirectMessagesToChatMessages([record], byPlatformId, byChatUuid)[0],
      ),
    [byPlatformId, byChatUuid],
  );
  const chatMessages = useMemo(() => cache.source(log), [cache, log]);
  // The contact is offered under the route's title and the user under the stored name, which is
  // empty until storage has answered.
  const candidates = useMemo(
    () => directCandidates({ uuid: contactUuid, name: title }, { uuid: connectionUuid, name: testerName }),
    [contactUuid, title, connectionUuid, testerName],
  );

  const send = useCallback((text: string) => sendToContact(store, contactJid, text), [store, contactJid]);
  const onRefresh = useCallback(() => reloadNewest(store, contactJid), [store, contactJid]);
  const onLoadMore = useCallback(() => void handleLoadMoreMessages(store, contactUuid), [store, contactUuid]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      store.dispatch(handleOnScrollEvent({ contentOffset: event.nativeEvent.contentOffset.y, contactJid })),
    [store, contactJid],
  );
  const onViewable = useCallback(
    (record: { userRecords: ChatUserRecord[] }) => void store.dispatch(fetchAvatars(record)),
    [store],
  );
  // The measured height goes to the composer as the limit for its suggestions.
  const onLayout = useCallback((e: LayoutChangeEvent) => setMaxHeight(e.nativeEvent.layout.height), []);
  const avatar = byChatUuid.get(contactUuid);

  // The jump button needs both conditions: isOffsetReached set and hasSeenLatestMessage not set.
  return (
    <ChatScreenTemplate>
      <View style={styles.screen}>
        <ChatScreenHeader title="Direct Message" />
        <View style={styles.contact}>
          <ChatAvatar uri={avatar} style={styles.avatar} />
          <AText style={styles.contactName} numberOfLines={1}>
            {title}
          </AText>
        </View>
        <ChatMessagesWithComposer send={send} candidates={candidates} suggestionsMaxHeight={maxHeight}>
          <ChatMessagesList
            chatMessages={chatMessages}
            connectionUuid={connectionUuid}
            handleRefresh={onRefresh}
            loadMoreMessages={onLoadMore}
            handleOnScroll={onScroll}
            handleOnLayout={onLayout}
            handleViewableItemsChange={onViewable}
            showJumpToNewMessageButton={Boolean(metadata.isOffsetReached && !metadata.hasSeenLatestMessage)}
          />
        </ChatMessagesWithComposer>
      </View>
    </ChatScreenTemplate>
  );
}

export default ChatDirectMessageScreen;

/**
 * The name may shrink and is held to one line, so a long one is cut off instead of pushing past
 * the row's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.brimvaleGrey50,
    borderBottomWidth: 1,
    borderBottomColor: Colors.brimvaleGrey200,
  },
  avatar: { width: 36, height: 36, borderRadius: 4 },
  contactName: { flexShrink: 1, fontSize: 16, fontWeight: '500' },
});
