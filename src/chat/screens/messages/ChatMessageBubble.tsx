/*
 * Draws one chat message: avatar and role, a header with name and time, the text with mentions and
 * search hits coloured, the actions menu, and the reactions row. Whether the bubble counts as own
 * is decided once and then sets the side, the order of the parts and the colours. The text is
 * marked once, and both the coloured words and the spoken label are made from that result. The
 * exported component is memoised: new handler functions alone do not redraw it, while giving or
 * taking one away does.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors, Icons } from '../../../core/theme';
import { setupWordsForHighlight } from '../../core/mentions';
import type { ChatMessage } from '../../core/records';
import {
  bubbleLabel,
  isLongName,
  isOwnBubble,
  markedText,
  offersDelete,
  plainText,
  sameList,
  sameMessage,
  shownTime,
} from './bubbleRules';
import { ChatAvatar } from './ChatAvatar';
import { ChatMessageActionsMenu, type ReactionChangeHandler } from './ChatMessageActionsMenu';
import { ChatMessageReactions, hasReactionsContent } from './ChatMessageReactions';

/**
 * A message is identified by its timestamp: searchResultMessagesIds holds timestamps, and the
 * messageId given to the reaction and delete handlers is one too. Without handleReactionChange and
 * handleOnReply there is no menu.
 */
export interface ChatMessageBubbleProps {
  message: ChatMessage;
  connectionUuid: string;
  handleOnReply?: (message: ChatMessage) => void;
  handleReactionChange?: ReactionChangeHandler;
  handleDeleteMessage?: (messageId: number) => unknown;
  searchMessageText?: string;
  searchResultMessagesIds?: readonly number[];
  isTestCycleTTL?: boolean;
  onMessageContentTextLayout?: (timestamp: number, lines: TextLayoutEventData['lines']) => void;
}

/**
 * Stands for missing hits both when drawing and in the memo's comparison, so undefined and an
 * empty list count as the same.
 */
const NO_HITS: readonly number[] = [];
const HIT_SLOP = { left: 10, right: 10, top: 10, bottom: 10 };

function Header({ message, own }: { message: ChatMessage; own: boolean }) {
  const name = (
    <AText numberOfLines={1} style={[styles.name, own ? styles.alignRight : null]}>
      {message.senderName}
    </AText>
  );
  const time = <AText style={styles.time}>{shownTime(message)}</AText>;
  // The text area below reads out name and time.
  const hidden = {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  // A long name gets a line of its own above the time. In the shared row below it would be cut to
  // one line with less room.
  if (isLongName(message))
    return (
      <View {...hidden} testID="messageHeader" style={own ? styles.alignEnd : null}>
        {name}
        {time}
      </View>
    );
  // The order is mirrored for an own message, so the name is at the outer end, next to the avatar,
  // in both cases.
  return (
    <View {...hidden} testID="messageHeader" style={[styles.headerRow, own ? styles.headerRowOwn : null]}>
      {own ? time : name}
      {own ? name : time}
    </View>
  );
}

/**
 * Hidden from screen readers as a whole, picture and role alike. The picture's address may be
 * missing; ChatAvatar then shows the default.
 */
function Avatar({ message }: { message: ChatMessage }) {
  return (
    <View
      style={styles.avatarColumn}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ChatAvatar uri={message.avatarUrl} style={styles.avatar} />
      {message.senderRole ? <AText style={styles.role}>{message.senderRole}</AText> : null}
    </View>
  );
}

function Bubble({
  message,
  connectionUuid,
  handleOnReply,
  handleReactionChange,
  handleDeleteMessage,
  searchMessageText,
  searchResultMessagesIds = NO_HITS,
  isTestCycleTTL = false,
  onMessageContentTextLayout,
}: ChatMessageBubbleProps) {
  // False for a thread parent even when the user wrote it, so that one is laid out like another
  // person's message.
  const own = isOwnBubble(message, connectionUuid);
  // Both are needed: a search text, and this message among the hits. A message that contains the
  // word but is not a hit stays unmarked, and an empty search text marks nothing.
  const searchHit = !!searchMessageText && searchResultMessagesIds.includes(message.timestamp);
  // Kept apart from the highlighting below, so typing another search word does not mark the
  // mentions again.
  const marked = useMemo(
    () => markedText(message, connectionUuid, isTestCycleTTL),
    [message, connectionUuid, isTestCycleTTL],
  );
  // Outside a hit the search text is passed as undefined, which leaves the mentions coloured and
  // the search words plain.
  const words = useMemo(
    () => setupWordsForHighlight(marked, searchHit ? searchMessageText : undefined),
    [marked, searchHit, searchMessageText],
  );
  // Holds the record of the latest redraw, and both the menu's Reply and the replies link use it.
  // A changed record gives a new function, so both hand over the message as it is now drawn.
  const reply = useCallback(() => handleOnReply?.(message), [handleOnReply, message]);
  // Adds the timestamp, so one handler can serve many bubbles and still tell whose lines were
  // measured.
  const onTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) =>
      onMessageContentTextLayout?.(message.timestamp, event.nativeEvent.lines),
    [onMessageContentTextLayout, message.timestamp],
  );

  // The menu shows Reply when it is given a handler. Since reply is a function in any case, it is
  // passed on only when handleOnReply exists; otherwise a button that does nothing would appear.
  const actions = (
    <View style={styles.actions}>
      {handleReactionChange || handleOnReply ? (
        <ChatMessageActionsMenu
          currentUserUuid={connectionUuid}
          reactions={message.reactions}
          messageId={message.timestamp}
          showDeleteAction={offersDelete(message, own)}
          moreActionsHitSlopHorizontal={HIT_SLOP.left}
          moreActionsHitSlopVertical={HIT_SLOP.top}
          handleReactionChange={handleReactionChange}
          handleDeleteMessage={handleDeleteMessage}
          handlePressReply={handleOnReply ? reply : undefined}
        />
      ) : null}
      {message.isHighlighted ? (
        <Image source={Icons.chatHighlightPinYellow} style={styles.pin} testID="pinIcon" />
      ) : null}
    </View>
  );
  // The text is read out as one element whose label carries name, words and time, which is why the
  // header can be hidden. The reactions row needs a reaction handler, even if there are just
  // replies to show. A thread parent passes a reply count of 0, so its reactions appear without a
  // replies link.
  const text = (
    <View style={styles.textArea}>
      <AText
        accessible
        accessibilityLabel={bubbleLabel(message, own, plainText(marked))}
        style={styles.text}
        onTextLayout={onTextLayout}
      >
        {words}
      </AText>
      {handleReactionChange && hasReactionsContent(message.reactions, message.replyCount) ? (
        <View testID={own ? 'messageReactions' : undefined}>
          <ChatMessageReactions
            currentUserUuid={connectionUuid}
            reactions={message.reactions}
            replyCount={message.isThreadParent ? 0 : message.replyCount}
            messageId={message.timestamp}
            handleReactionChange={handleReactionChange}
            handlePressReply={reply}
          />
        </View>
      ) : null}
    </View>
  );
  // The order matters: the pinned style comes last, so its border colour replaces the grey one of
  // another person's bubble. An own bubble has no border until it is pinned.
  const body = [
    styles.body,
    own ? styles.bodyOwn : styles.bodyOther,
    message.isHighlighted ? styles.bodyPinned : null,
  ];

  // Above its message: the first message of a day reads as the start of that day.
  return (
    <View>
      {!message.isThreadParent && message.dateHeader ? (
        <View style={styles.dateHeader}>
          <AText style={styles.dateText}>{message.dateHeader}</AText>
          <View style={styles.divider} />
        </View>
      ) : null}
      <View testID={`message-${message.timestamp}`} style={[styles.row, own ? styles.rowOwn : null]}>
        {own ? null : <Avatar message={message} />}
        <View style={styles.column}>
          <Header message={message} own={own} />
          <View style={body}>
            {own ? actions : text}
            {own ? text : actions}
          </View>
        </View>
        {own ? <Avatar message={message} /> : null}
      </View>
    </View>
  );
}

/**
 * Redrawn when the message, the user, the search text or its hits change; a change of the
 * team-lead flag alone does not redraw a bubble already shown.
 */
export const ChatMessageBubble = memo(
  Bubble,
  (before, after) =>
    sameMessage(before.message, after.message) &&
    before.connectionUuid === after.connectionUuid &&
    before.searchMessageText === after.searchMessageText &&
    sameList(before.searchResultMessagesIds ?? NO_HITS, after.searchResultMessagesIds ?? NO_HITS) &&
    (before.handleReactionChange === undefined) === (after.handleReactionChange === undefined) &&
    (before.handleOnReply === undefined) === (after.handleOnReply === undefined) &&
    (before.handleDeleteMessage === undefined) === (after.handleDeleteMessage === undefined),
);

/**
 * The square corner points at the avatar: top right for own messages, top left for others. The
 * avatar column is as wide as the picture, 36, and the middle column takes the rest of the row, so
 * a change to one width moves the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  rowOwn: { justifyContent: 'flex-end' },
  column: { flex: 1, marginHorizontal: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 2 },
  headerRowOwn: { justifyContent: 'flex-end' },
  alignEnd: { alignItems: 'flex-end' },
  alignRight: { textAlign: 'right' },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '500', color: Colors.brimvaleBlack },
  time: { fontSize: 12, color: Colors.brimvaleGrey600 },
  avatarColumn: { width: 36, alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 12 },
  role: { fontSize: 14, fontWeight: '300', textAlign: 'center', color: Colors.brimvaleGrey600 },
  body: { flexDirection: 'row', minHeight: 48, borderRadius: 16, padding: 10 },
  bodyOwn: { backgroundColor: Colors.brimvaleGrey50, borderTopRightRadius: 0 },
  bodyOther: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#E6E6E6',
    borderTopLeftRadius: 0,
  },
  bodyPinned: { borderWidth: 1, borderColor: Colors.brimvaleMessageHighlightBorder },
  actions: { justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
  pin: { width: 20, height: 20 },
  textArea: { flex: 1 },
  text: { fontSize: 14, color: Colors.brimvaleBlack },
  dateHeader: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  dateText: { fontSize: 12, fontWeight: '500', color: Colors.brimvaleGrey600, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.brimvaleGrey200, marginTop: 4 },
});
