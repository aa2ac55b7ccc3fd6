/*
 * Connects one room's slice of the store to its search bar, pinned carousel, message list and
 * composer. Log, metadata and pins are selected by the room's JID, turned into display copies with
 * users and avatars, and handed down. User actions travel the other way through callbacks that
 * mostly add the JID and call the matching function in events, so this view dispatches nothing
 * itself. The measured heights of carousel and list are kept here because the suggestions above
 * the composer may cover both.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppSelector } from '../../../core/store/hooks';
import type {
  ChatMessage,
  ChatReaction,
  ChatRoom,
  ChatRoomMessage,
  ChatUser,
  ChatUserRecord,
} from '../../core/records';
import {
  selectRoomHighlightedMessages,
  selectRoomLog,
  selectRoomMetadata,
} from '../../core/slices/roomMessagesSlice';
import { jidNode } from '../../core/utils/jids';
import { mapRoomMessagesToChatMessages } from '../../core/utils/messages';
import { getSenderRoleString } from '../../core/utils/roles';
import { ChatMessagesWithComposer } from '../composer/ChatMessagesWithComposer';
import { roomCandidates } from '../composer/useMentionComposer';
import { ChatMessagesList } from '../list/ChatMessagesList';
import { DisplayCache } from '../list/messageSource';
import { ChatHighlightedMessages } from './ChatHighlightedMessages';
import { ChatRoomSearch } from './ChatRoomSearch';
import type { PinnedMessage } from './pinnedRules';

/** What a room view passes up, each call with its room's JID. */
export interface ChatRoomMessagesEvents {
  /**
   * The list supplies the timestamp, and the view passes it on as it comes, undefined included.
   */
  handleLoadMoreMessages: (roomJid: string, timestamp?: number) => void;
  handleReactionChange: (
    roomJid: string,
    reaction: ChatReaction,
    selected: boolean,
    messageId: number,
  ) => Promise<unknown>;
  handleOnScroll: (roomJid: string, event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  handleSendMessage: (roomJid: string, text: string) => Promise<boolean>;
  /**
   * The message comes first and the JID second, the reverse of the other calls that take a room.
   */
  handleOnReply: (message: ChatMessage, roomJid: string) => void;
  handleRefresh: (roomJid: string) => Promise<unknown>;
  /**
   * Carries no JID: the view gives this function to the list directly, without a wrapper.
   */
  handleViewableItemsChange: (info: { userRecords: ChatUserRecord[] }) => void;
  handleHighlightedVisibleChange: (roomJid: string, messageId: number) => void;
  handleSearchMessages: (roomJid: string, query: string) => Promise<unknown>;
  /**
   * The result is handed back to the search bar, which keeps its step buttons disabled while a
   * returned promise is pending.
   */
  handleSearchResultNavigationChange: (roomJid: string, messageId: number) => unknown;
  handleClearSearchMessages: (roomJid: string) => void;
  handleReadChatRoom: (roomJid: string) => void;
  handleDeleteMessage: (roomJid: string, messageId: number) => unknown;
}

export interface ChatRoomViewProps {
  room: ChatRoom;
  chatUsers: readonly ChatUser[];
  /**
   * Should keep its identity between renders. Each callback below depends on it, and so does the
   * read effect, which would report the room as read again for every new object.
   */
  events: ChatRoomMessagesEvents;
  connectionUuid: string;
  showSearchMessagesInput: boolean;
  isTestCycleTTL: boolean;
}

/** The pinned copies as the carousel shows them: avatar, channel name and role tag. */
function pinnedForDisplay(
  pinned: readonly ChatRoomMessage[],
  users: readonly ChatUser[],
  byPlatformId: ReadonlyMap<number, string>,
  byChatUuid: ReadonlyMap<string, string>,
): PinnedMessage[] {
  return pinned.map((message) => {
    // The node part of the sender's JID serves as the user id here and as the key for avatars
    // stored by chat UUID.
    const node = jidNode(message.senderJid);
    const user = users.find((candidate) => candidate.userId === node);
    // The platform id decides which map is asked, with no second try in the other one. An id of 42
    // looks only in byPlatformId, while a missing id or 0 looks up the JID's node in byChatUuid. A
    // miss leaves the avatar undefined.
    const avatarUrl =
      message.platformId && message.platformId !== 0
        ? byPlatformId.get(message.platformId)
        : byChatUuid.get(node);
    // The spread makes a copy, so the store record stays unchanged. An unknown user or an empty
    // full name falls back to the name in the message, then to an empty string. The role is the
    // first of the user's role ids that yields a badge: if the first id gives undefined and the
    // second gives one, the second is shown.
    return {
      ...message,
      avatarUrl,
      senderName: user?.fullName ? user.fullName : (message.senderName ?? ''),
      senderRole: user?.roleIds.map(getSenderRoleString).find((badge) => badge !== undefined),
    };
  });
}

function RoomView({
  room,
  chatUsers,
  events,
  connectionUuid,
  showSearchMessagesInput,
  isTestCycleTTL,
}: ChatRoomViewProps) {
  const roomJid = room.jid;
  // The selectors take the JID on each call, so a changed room prop switches log, metadata and
  // pins together.
  const log = useAppSelector((state) => selectRoomLog(state, roomJid));
  const metadata = useAppSelector((state) => selectRoomMetadata(state, roomJid));
  const pinned = useAppSelector((state) => selectRoomHighlightedMessages(state, roomJid));
  const byPlatformId = useAppSelector((state) => state.chat.chatUserAvatars.usersAvatarsPlatformIdKeyMap);
  const byChatUuid = useAppSelector((state) => state.chat.chatUserAvatars.usersAvatarsChatUuidKeyMap);
  const [carouselHeight, setCarouselHeight] = useState(0);
  // A starting value until the first layout event. With the carousel still at 0, the suggestions
  // may take up to 100 until then.
  const [listHeight, setListHeight] = useState(100);
  const focused = useIsFocused();

  // Display copies live per store record while the users, avatars and pins stay the same.
  const cache = useMemo(
    () =>
      new DisplayCache<ChatRoomMessage>(
        (record) => mapRoomMessagesToChatMessages([record], chatUsers, byPlatformId, byChatUuid, pinned)[0],
      ),
    [chatUsers, byPlatformId, byChatUuid, pinned],
  );
  // A new log gives the list a new source but goes through the same cache, so records already
  // mapped can keep their display copies. When users, avatars or pins change, the cache is a new
  // one and the records are mapped afresh.
  const chatMessages = useMemo(() => cache.source(log), [cache, log]);
  const pinnedShown = useMemo(
    () => pinnedForDisplay(pinned, chatUsers, byPlatformId, byChatUuid),
    [pinned, chatUsers, byPlatformId, byChatUuid],
  );

  // Any change of the shown room's messages, reactions included, is read at once.
  useEffect(() => {
    // The log is a dependency although the body does not use it: its change is the signal that
    // something new is on screen. Gaining focus runs the effect too, which covers messages that
    // arrived while another screen was in front.
    if (focused) events.handleReadChatRoom(roomJid);
  }, [focused, log, events, roomJid]);

  // Returns the handler's promise, so the composer receives its boolean result.
  const send = useCallback((text: string) => events.handleSendMessage(roomJid, text), [events, roomJid]);
  const candidates = useMemo(() => roomCandidates(chatUsers), [chatUsers]);

  // These wrappers change identity only with the room or the events object, so an ordinary render,
  // such as one after a layout event, passes the same functions down.
  const onReply = useCallback(
    (message: ChatMessage) => events.handleOnReply(message, roomJid),
    [events, roomJid],
  );
  const onReaction = useCallback(
    (reaction: ChatReaction, selected: boolean, messageId: number) =>
      events.handleReactionChange(roomJid, reaction, selected, messageId),
    [events, roomJid],
  );
  const onDelete = useCallback(
    (messageId: number) => events.handleDeleteMessage(roomJid, messageId),
    [events, roomJid],
  );
  const onRefresh = useCallback(() => events.handleRefresh(roomJid), [events, roomJid]);
  const handleLoadMoreMessages = useCallback(
    (ts?: number) => events.handleLoadMoreMessages(roomJid, ts),
    [events, roomJid],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => events.handleOnScroll(roomJid, event),
    [events, roomJid],
  );
  // The search bar passes the JID itself, so the room is not bound here and is not a dependency.
  const handleSearchMessages = useCallback(
    (jid: string, query: string) => events.handleSearchMessages(jid, query),
    [events],
  );
  // The return value matters: without it the bar's single flight would have no promise to wait
  // for, and a second step could start while the first is still loading.
  const handleSearchResultNavigationChange = useCallback(
    (messageId: number) => events.handleSearchResultNavigationChange(roomJid, messageId),
    [events, roomJid],
  );
  const handleClearSearchMessages = useCallback(
    () => events.handleClearSearchMessages(roomJid),
    [events, roomJid],
  );
  const handleHighlightedVisibleChange = useCallback(
    (messageId: number) => events.handleHighlightedVisibleChange(roomJid, messageId),
    [events, roomJid],
  );
  // The empty dependency list is enough because React keeps a state setter the same for the
  // component's whole life.
  const onCarouselLayout = useCallback(
    (e: LayoutChangeEvent) => setCarouselHeight(e.nativeEvent.layout.height),
    [],
  );
  const onListLayout = useCallback((e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height), []);

  // Strict comparisons make a missing flag count against the button: while hasSeenLatestMessage is
  // undefined, the button stays hidden even if isOffsetReached is true.
  const showJump = metadata.hasSeenLatestMessage === false && metadata.isOffsetReached === true;

  // Closing the search bar unmounts it and drops typed text that was not searched, and reopening
  // fills it from the metadata. The carousel is mounted only when there is a pin. A carousel of
  // 120 and a list of 400 let the suggestions grow to 520.
  return (
    <View style={styles.room}>
      {showSearchMessagesInput ? (
        <ChatRoomSearch
          currentRoomJid={roomJid}
          currentRoomName={room.name}
          handleSearch={handleSearchMessages}
          searchInput={metadata.searchMessageText}
          searchResultMessagesIds={metadata.searchResultMessagesIds}
          currentSearchResultMessagesId={metadata.currentSearchResultMessageId}
          handleSearchResultNavigationChange={handleSearchResultNavigationChange}
          handleClearSearchInput={handleClearSearchMessages}
        />
      ) : null}
      {pinnedShown.length > 0 ? (
        <ChatHighlightedMessages
          roomsHighlightedMessages={pinnedShown}
          currentUserUuid={connectionUuid}
          handleHighlightedVisibleChange={handleHighlightedVisibleChange}
          handleReactionChange={onReaction}
          handleOnReply={onReply}
          handleDeleteMessage={onDelete}
          handleOnLayout={onCarouselLayout}
          isTestCycleTTL={isTestCycleTTL}
          searchMessageText={metadata.searchMessageText}
        />
      ) : null}
      <ChatMessagesWithComposer
        send={send}
        candidates={candidates}
        suggestionsMaxHeight={carouselHeight + listHeight}
      >
        <ChatMessagesList
          chatMessages={chatMessages}
          connectionUuid={connectionUuid}
          handleRefresh={onRefresh}
          loadMoreMessages={handleLoadMoreMessages}
          handleReactionChange={onReaction}
          handleOnReply={onReply}
          handleDeleteMessage={onDelete}
          handleOnLayout={onListLayout}
          handleOnScroll={onScroll}
          handleViewableItemsChange={events.handleViewableItemsChange}
          showJumpToNewMessageButton={showJump}
          searchMessageText={metadata.searchMessageText}
          searchResultMessagesIds={metadata.searchResultMessagesIds}
          currentSearchMessageId={metadata.currentSearchResultMessageId}
          isTestCycleTTL={isTestCycleTTL}
        />
      </ChatMessagesWithComposer>
    </View>
  );
}

/** One room of a channel: search bar, pinned messages, the list, suggestions and composer. */
export const ChatRoomView = memo(RoomView);

const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: '#fff' },
});
