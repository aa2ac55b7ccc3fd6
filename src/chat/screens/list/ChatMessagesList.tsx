/*
 * Draws a conversation as an inverted virtualized list: index 0, the newest message, is at the
 * bottom of the screen, and reaching the far end asks for older ones. Props are copied into a ref
 * after each render, and most callbacks read that ref, so they keep their identity while calling
 * the owner's current handlers. A search hit is held as a pending request that is tried again when
 * messages, text layout or content size change, until it can be scrolled to. A thread uses a
 * similar pending flag to scroll to its parent message once. Loading more and refreshing look up
 * the connection state in the store at the moment they are asked.
 */
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';
import { log } from '../../../platform/log';
import { useAppStore } from '../../../core/store/hooks';
import { listRefresh } from '../../../ui/listRefresh';
import { ConnectState, selectChatConnection } from '../../core/connection/chatConnectionSlice';
import type { ChatMessage, ChatUserRecord } from '../../core/records';
import { ChatMessageBubble } from '../messages/ChatMessageBubble';
import type { ReactionChangeHandler } from '../messages/ChatMessageActionsMenu';
import { laidOutLines, type Lines } from './laidOutLines';
import { NewMessageButton, NewMessageHostContext } from './NewMessageButton';
import { indexOfTimestamp, searchViewPosition, senderRecords, type MessageSource } from './messageSource';

export interface ChatMessagesListProps {
  /** The conversation newest first, read by index. */
  chatMessages: MessageSource;
  connectionUuid: string;
  handleReactionChange?: ReactionChangeHandler;
  handleDeleteMessage?: (messageId: number) => unknown;
  handleOnReply?: (message: ChatMessage) => void;
  /**
   * The refreshing state lasts until this promise settles.
   */
  handleRefresh: () => Promise<unknown>;
  /**
   * Receives the timestamp of the oldest held message, or undefined when none is held.
   */
  loadMoreMessages: (timestamp?: number) => void;
  handleOnLayout?: (event: LayoutChangeEvent) => void;
  handleOnScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  handleViewableItemsChange?: (info: { userRecords: ChatUserRecord[] }) => void;
  showJumpToNewMessageButton?: boolean;
  searchMessageText?: string;
  /**
   * The timestamp of the hit, compared as a number, so "1000" and 1000 find the same message.
   */
  currentSearchMessageId?: number | string | null;
  searchResultMessagesIds?: readonly number[];
  isTestCycleTTL?: boolean;
  /**
   * Its presence switches the list to thread mode: the parent is drawn above the replies, all held
   * entries are drawn, and the list scrolls to the parent once.
   */
  threadParentHeader?: ChatMessage;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * One shared array, because a new default on each render would rebuild `renderItem` and redraw the
 * entries.
 */
const NO_HITS: readonly number[] = [];
const SCROLL_REPORT_MS = 50;
/**
 * An entry counts as viewed once half of it has been visible for 200 ms, so entries that fly past
 * are not reported.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 200 };
/**
 * Entries in view keep their place when messages are added, unless the reader is within 10 of the
 * newest end; then the list follows to the newest.
 */
const KEEP_PLACE = { minIndexForVisible: 1, autoscrollToTopThreshold: 10 };

/**
 * The cast relies on the list asking only for indexes below `size`.
 */
const getItem = (source: MessageSource, index: number) => source.at(index) as ChatMessage;
const getItemCount = (source: MessageSource) => source.size;
/**
 * Timestamps must be unique within a conversation. Unlike an index, the key stays with its message
 * when a newer one shifts every position.
 */
const keyExtractor = (message: ChatMessage) => String(message.timestamp);

/**
 * The bubble gets only the reaction handler, so no reply, delete or search props reach the parent
 * message.
 */
function ThreadParent({
  message,
  connectionUuid,
  handleReactionChange,
}: {
  message: ChatMessage;
  connectionUuid: string;
  handleReactionChange?: ReactionChangeHandler;
}) {
  return (
    <View style={styles.parentBlock}>
      <View style={styles.parentBar}>
        <AText style={styles.parentTitle} accessibilityRole="header">
          Reply Thread
        </AText>
      </View>
      <ChatMessageBubble
        message={message}
        connectionUuid={connectionUuid}
        handleReactionChange={handleReactionChange}
      />
    </View>
  );
}

function MessagesList(props: ChatMessagesListProps) {
  const {
    chatMessages,
    connectionUuid,
    handleReactionChange,
    handleDeleteMessage,
    handleOnReply,
    searchMessageText = '',
    currentSearchMessageId,
    searchResultMessagesIds = NO_HITS,
    isTestCycleTTL = false,
    threadParentHeader,
    showJumpToNewMessageButton = false,
  } = props;
  const store = useAppStore();
  const listRef = useRef<VirtualizedList<ChatMessage>>(null);
  // Keyed by message timestamp. A ref is enough, since a new measurement needs no render.
  const measuredLines = useRef(new Map<number, Lines>());
  const [refreshing, setRefreshing] = useState(false);
  const pendingThreadScroll = useRef(false);
  const threadScrollDone = useRef(false);
  const lastScrollReport = useRef(0);
  // Handlers given to the list once; they call the owner's latest ones.
  const latest = useRef(props);
  // This effect must stay ahead of the others: effects run in order, and the search effect below
  // would otherwise read the previous search from `latest`.
  useEffect(() => {
    latest.current = props;
  });

  // Reads the store on demand instead of subscribing, so a connection change does not render the
  // list again.
  const connected = useCallback(
    () => selectChatConnection(store.getState()).connectState === ConnectState.CONNECTED,
    [store],
  );

  const hasParent = threadParentHeader !== undefined;
  // Depends on whether a parent exists, not on the object, so an updated parent record does not
  // start another scroll. The done flag also covers a parent that goes away and returns.
  useEffect(() => {
    if (hasParent && !threadScrollDone.current) pendingThreadScroll.current = true;
  }, [hasParent]);

  // The current search hit is scrolled to once it is both loaded and laid out: a hit older than
  // the loaded messages arrives with a later page, and is drawn after that.
  const pendingHit = useRef(false);
  const scrollToHit = useCallback(() => {
    if (!pendingHit.current) return;
    const {
      currentSearchMessageId: hitId,
      searchMessageText: text = '',
      chatMessages: source,
    } = latest.current;
    // Without a hit or a search text there is nothing to wait for, so the request is dropped.
    if (hitId === undefined || hitId === null || !text) {
      pendingHit.current = false;
      return;
    }
    // An index of -1 leaves the request pending for a later page.
    const index = indexOfTimestamp(source, hitId);
    const message = index >= 0 ? source.at(index) : undefined;
    const lines = message
      ? laidOutLines(measuredLines.current.get(message.timestamp), message.content)
      : undefined;
    // A message without content has no text to lay out, so waiting for its lines would never end.
    if (message && !message.content) pendingHit.current = false;
    if (!message?.content || !lines) return;
    // Cleared before scrolling because `scrollToIndex` can call `onScrollToIndexFailed`
    // synchronously, which sets the flag again; clearing it afterwards would lose that retry.
    pendingHit.current = false;
    // With the text on the second of five lines this gives 1 - 1/4 = 0.75, which keeps that line
    // in view even when the message is taller than the list.
    const viewPosition = searchViewPosition(lines, text);
    if (viewPosition === null) return;
    try {
      listRef.current?.scrollToIndex({ index, viewPosition, animated: true });
    } catch {
      log.warn('Scroll to index failed:', index);
    }
  }, []);

  const onTextLayout = useCallback(
    (timestamp: number, lines: Lines) => {
      // Stored for every message, since any of them may become the hit later; only the current
      // hit's own layout triggers a scroll.
      measuredLines.current.set(timestamp, lines);
      if (pendingHit.current && Number(latest.current.currentSearchMessageId) === timestamp) scrollToHit();
    },
    [scrollToHit],
  );

  // These handlers are passed directly rather than through `latest`, so an owner that creates new
  // ones on each render makes the drawn entries render again.
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <View style={styles.entry}>
        <ChatMessageBubble
          message={item}
          connectionUuid={connectionUuid}
          handleOnReply={handleOnReply}
          handleReactionChange={handleReactionChange}
          handleDeleteMessage={handleDeleteMessage}
          searchMessageText={searchMessageText}
          searchResultMessagesIds={searchResultMessagesIds}
          isTestCycleTTL={isTestCycleTTL}
          onMessageContentTextLayout={onTextLayout}
        />
      </View>
    ),
    [
      connectionUuid,
      handleOnReply,
      handleReactionChange,
      handleDeleteMessage,
      searchMessageText,
      searchResultMessagesIds,
      isTestCycleTTL,
      onTextLayout,
    ],
  );

  const onEndReached = useCallback(() => {
    if (!connected()) return;
    const source = latest.current.chatMessages;
    // The last index is the oldest message. An empty source yields undefined here.
    latest.current.loadMoreMessages(source.at(source.size - 1)?.timestamp);
  }, [connected]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // The `finally` ends the refreshing state also when the handler rejects; the rejection still
    // reaches the caller.
    try {
      if (connected()) await latest.current.handleRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [connected]);

  // At most one report per 50 ms, and the last position of a fast scroll comes after it: without
  // it the owner would still take the list for scrolled away from the newest message.
  const trailingScroll = useRef<{ timer: ReturnType<typeof setTimeout> | null; event: ScrollEvent | null }>({
    timer: null,
    event: null,
  });
  const onScroll = useCallback((event: ScrollEvent) => {
    const trailing = trailingScroll.current;
    const wait = SCROLL_REPORT_MS - (Date.now() - lastScrollReport.current);
    // A timer that is due but has not fired yet still takes the event, so reports stay in order.
    if (wait <= 0 && !trailing.timer) {
      lastScrollReport.current = Date.now();
      latest.current.handleOnScroll?.(event);
      return;
    }
    trailing.event = event;
    // A running timer is kept and only its event is replaced. After a report at 0 ms, events at 20
    // and 40 ms share one timer set for 30 ms, and at 50 ms it reports the one from 40.
    trailing.timer ??= setTimeout(
      () => {
        const last = trailing.event;
        trailing.timer = null;
        trailing.event = null;
        lastScrollReport.current = Date.now();
        if (last) latest.current.handleOnScroll?.(last);
      },
      Math.max(wait, 0),
    );
  }, []);
  // Without this, a waiting timer would call the owner after the list is gone.
  useEffect(
    () => () => {
      if (trailingScroll.current.timer) clearTimeout(trailingScroll.current.timer);
    },
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => latest.current.handleOnLayout?.(event), []);

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const shown = viewableItems.map((token) => token.item as ChatMessage).filter(Boolean);
    latest.current.handleViewableItemsChange?.({ userRecords: senderRecords(shown) });
  }, []);

  const onContentSizeChange = useCallback(() => {
    scrollToHit();
    // An empty conversation keeps the request: the parent block alone can change the content size,
    // and scrolling then would use up the single scroll before any reply is drawn.
    if (!pendingThreadScroll.current || latest.current.chatMessages.size === 0) return;
    pendingThreadScroll.current = false;
    threadScrollDone.current = true;
    // The end of an inverted list is the top of the screen, where the parent block is.
    listRef.current?.scrollToEnd({ animated: true });
  }, [scrollToHit]);

  // A hit whose entry is not laid out yet is tried again when the content has grown.
  const onScrollToIndexFailed = useCallback((info: { index: number }) => {
    log.warn('Scroll to index failed:', info.index);
    const { currentSearchMessageId: hitId, chatMessages: source } = latest.current;
    // The index is checked against the current hit, so a failure left over from an earlier search
    // does not start a new attempt.
    if (hitId !== undefined && hitId !== null && source.at(info.index)?.timestamp === Number(hitId))
      pendingHit.current = true;
  }, []);

  useEffect(() => {
    pendingHit.current = true;
    scrollToHit();
  }, [currentSearchMessageId, searchMessageText, scrollToHit]);
  // This only tries a request that is still pending. Setting the flag here would pull the reader
  // back to a hit already reached whenever a message arrives.
  useEffect(() => scrollToHit(), [chatMessages, scrollToHit]);

  const jumpToNewest = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  // Beside a composer the button floats over the whole conversation view.
  const host = useContext(NewMessageHostContext);
  // The cleanup hides the host's button when the list unmounts, the prop turns false or the host
  // changes. With no host, the list draws the button itself.
  useEffect(() => {
    if (!host) return undefined;
    if (!showJumpToNewMessageButton) return undefined;
    host.show(jumpToNewest);
    return () => host.hide();
  }, [host, showJumpToNewMessageButton, jumpToNewest]);

  // Entry heights are not known beforehand, so `scrollToIndex` reaches only entries already
  // measured; drawing all of them makes any held hit reachable. For 300 messages the batch is 300,
  // for 5 it stays at 20.
  const drawAll = searchMessageText !== '' || threadParentHeader !== undefined;
  // Passed as the list's footer, which the inversion puts above the oldest message.
  const parentBlock = threadParentHeader ? (
    <ThreadParent
      message={threadParentHeader}
      connectionUuid={connectionUuid}
      handleReactionChange={handleReactionChange}
    />
  ) : (
    <View style={styles.band} />
  );

  // The phone pulls; the browser gets a Refresh button above the messages.
  const refresh = listRefresh(refreshing, onRefresh);

  return (
    <View style={styles.holder}>
      {refresh.refreshHeader}
      <VirtualizedList<ChatMessage>
        ref={listRef}
        testID="chatMessagesList"
        inverted
        data={chatMessages}
        getItem={getItem}
        getItemCount={getItemCount}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={chatMessages}
        initialNumToRender={drawAll ? Math.max(chatMessages.size, 20) : 20}
        // A search or a thread draws every held entry, also when it starts after the first draw.
        maxToRenderPerBatch={drawAll ? Math.max(chatMessages.size, 20) : 20}
        windowSize={drawAll ? 10_000 : 11}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        refreshControl={refresh.refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onLayout={onLayout}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onContentSizeChange={onContentSizeChange}
        onScrollToIndexFailed={onScrollToIndexFailed}
        maintainVisibleContentPosition={KEEP_PLACE}
        ListHeaderComponent={<View style={styles.band} />}
        ListFooterComponent={parentBlock}
        contentContainerStyle={threadParentHeader ? styles.alignTop : null}
      />
      {showJumpToNewMessageButton && !host ? <NewMessageButton onPress={jumpToNewest} /> : null}
    </View>
  );
}

/** The scrolling messages of a room, a thread or a direct conversation, newest at the bottom. */
export const ChatMessagesList = memo(MessagesList);

const styles = StyleSheet.create({
  holder: { flex: 1 },
  entry: { paddingVertical: 6 },
  band: { height: 12 },
  // The list is inverted: pushing the content to its end puts it at the top of the screen.
  alignTop: { flexGrow: 1, justifyContent: 'flex-end' },
  parentBlock: {
    backgroundColor: Colors.brimvaleGrey50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.brimvaleGrey200,
    paddingBottom: 12,
  },
  parentBar: { height: 40, alignItems: 'center', justifyContent: 'center' },
  parentTitle: { fontWeight: '600' },
});
