/*
 * Draws one pinned message of a room as a card, with buttons and a sideways drag to step to the
 * others. The position is not kept here: a step reports the target's timestamp to the owner, and
 * the card moves when a list with another visible message comes back. Local state is just the
 * expanded flag and the drag offset. The long-lived callbacks read their data from a ref that is
 * refreshed after every draw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors, Icons } from '../../../core/theme';
import { setupWordsForHighlight } from '../../core/mentions';
import type { ChatMessage } from '../../core/records';
import { isMyMessage } from '../../core/utils/jids';
import { displayTimestamp } from '../../core/utils/time';
import { markedText } from '../messages/bubbleRules';
import { ChatAvatar } from '../messages/ChatAvatar';
import { ChatMessageActionsMenu, type ReactionChangeHandler } from '../messages/ChatMessageActionsMenu';
import { ChatMessageReactions, hasReactionsContent } from '../messages/ChatMessageReactions';
import {
  dragStep,
  nextIndex,
  oldestFirst,
  previousIndex,
  replyParent,
  shownIndex,
  takesDrag,
  type PinnedMessage,
} from './pinnedRules';

export interface ChatHighlightedMessagesProps {
  /**
   * May come in any order, since the card sorts it. The sorted copy is remembered by the identity
   * of this array, so a change has to arrive as a new array.
   */
  roomsHighlightedMessages: readonly PinnedMessage[];
  currentUserUuid: string;
  /**
   * Receives the timestamp of the message to show next, which serves as its id. Until the owner
   * passes a list that marks that message visible, the card stays where it is.
   */
  handleHighlightedVisibleChange: (messageId: number) => void;
  handleReactionChange: ReactionChangeHandler;
  handleOnReply: (message: ChatMessage) => void;
  handleDeleteMessage: (messageId: number) => unknown;
  handleOnLayout?: (event: LayoutChangeEvent) => void;
  searchMessageText?: string;
  isTestCycleTTL?: boolean;
}

function HighlightedMessages(props: ChatHighlightedMessagesProps) {
  const { roomsHighlightedMessages, currentUserUuid, searchMessageText = '', isTestCycleTTL = false } = props;
  const [expanded, setExpanded] = useState(true);
  const ordered = useMemo(() => oldestFirst(roomsHighlightedMessages), [roomsHighlightedMessages]);
  const index = shownIndex(ordered);
  const shown = ordered[index];
  const count = ordered.length;
  // Carries the current props and position to callbacks that are created once. Without it they
  // would keep the values of the first draw and step from an outdated position.
  const latest = useRef({ props, index, count, ordered });
  // Has no dependency list, so it runs after every draw; the ref is written here and not while
  // drawing.
  useEffect(() => {
    latest.current = { props, index, count, ordered };
  });

  const step = useCallback((direction: -1 | 1) => {
    const { props: now, index: at, count: n, ordered: list } = latest.current;
    // Both directions wrap round: with three messages and position 0, previous gives 2 and next
    // gives 1.
    const target = direction < 0 ? previousIndex(at, n) : nextIndex(at, n);
    // A single message has no buttons, but it can still be dragged, so the step has to be stopped
    // here as well.
    if (n > 1) now.handleHighlightedVisibleChange(list[target].timestamp);
  }, []);

  // Held in state with an initialiser so that one value lasts as long as the card; a new one on
  // each draw would lose the drag in progress.
  const [offset] = useState(() => new Animated.Value(0));
  // Both dependencies keep their identity, so one responder serves all draws and a redraw in the
  // middle of a drag does not replace its handlers.
  const responder = useMemo(
    () =>
      // The gesture callbacks read the latest step data when they run, never during a draw.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // The capture variant asks the card before its children, so a drag that starts on a button
        // inside can still be taken over.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => takesDrag(gesture.dx, gesture.dy),
        // Just the sideways part is followed. The header lies outside the animated view and stays
        // in place.
        onPanResponderMove: (_event, gesture) => offset.setValue(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // Releasing at 101 points gives -1 and steps back; at 100 the result is 0 and the
          // content just springs back.
          const direction = dragStep(gesture.dx);
          if (direction !== 0) step(direction);
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        // Runs in place of release when something else takes over the gesture. The content returns
        // to its place, but no step is made.
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, step],
  );

  // Runs before the check for an empty list further down, hence the empty text when there is no
  // message to show.
  const marked = useMemo(
    () => (shown ? markedText(shown as ChatMessage, currentUserUuid, isTestCycleTTL) : ''),
    [shown, currentUserUuid, isTestCycleTTL],
  );
  const words = useMemo(
    () => setupWordsForHighlight(marked, searchMessageText || undefined),
    [marked, searchMessageText],
  );
  // Looks up the message at press time, so the thread opens for the one now shown although the
  // callback keeps its identity. The guard covers a list that has become empty.
  const reply = useCallback(() => {
    const { props: now, ordered: list, index: at } = latest.current;
    if (list[at]) now.handleOnReply(replyParent(list[at]));
  }, []);

  // Has to stay below all hooks: React needs the same hooks in the same order on each draw, also
  // when the list becomes empty or fills again.
  if (!shown) return null;
  // Decides on Delete together with the reply count: the reader's own message offers it just while
  // nobody has replied.
  const own = isMyMessage(shown.senderJid, currentUserUuid);

  return (
    <View style={styles.card} onLayout={props.handleOnLayout} {...responder.panHandlers}>
      <View style={styles.header}>
        <Image source={Icons.chatHighlightPinYellow} style={styles.pin} />
        <AText style={styles.counter}>{`Pinned (${index + 1} of ${count})`}</AText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Expand/collapse highlighted message"
          accessibilityHint={expanded ? 'Tap to collapse' : 'Tap to expand'}
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((value) => !value)}
          style={styles.toggle}
        >
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={Colors.brimvaleGrey600}
          />
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        <View style={[styles.body, count > 1 ? null : styles.bodyPadded]}>
          {count > 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Swipe to previous highlighted message"
              onPress={() => step(-1)}
              style={styles.stepButton}
            >
              <Ionicons name="chevron-back" size={20} color={Colors.brimvaleGrey700} />
            </Pressable>
          ) : null}
          <View style={styles.message}>
            <AText numberOfLines={expanded ? 10 : 1} testID={`Highlighted message id: ${shown.timestamp}`}>
              {words}
            </AText>
            {expanded && hasReactionsContent(shown.reactions, shown.replyCount) ? (
              <ChatMessageReactions
                currentUserUuid={currentUserUuid}
                reactions={shown.reactions}
                replyCount={shown.replyCount}
                messageId={shown.timestamp}
                handleReactionChange={props.handleReactionChange}
                handlePressReply={reply}
                reactionWidth={55}
              />
            ) : null}
          </View>
          {count > 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Swipe to next highlighted message"
              onPress={() => step(1)}
              style={styles.stepButton}
            >
              <Ionicons name="chevron-forward" size={20} color={Colors.brimvaleGrey700} />
            </Pressable>
          ) : null}
        </View>
        {expanded ? (
          <View style={styles.footer}>
            <ChatAvatar uri={shown.avatarUrl} style={styles.avatar} />
            <View style={styles.sender}>
              <View style={styles.nameRow}>
                <AText style={styles.name} numberOfLines={1}>
                  {shown.senderName}
                </AText>
                {shown.senderRole ? <AText style={styles.role}>{shown.senderRole}</AText> : null}
              </View>
              <AText style={styles.time}>{displayTimestamp(shown.timestamp / 1000)}</AText>
            </View>
            <ChatMessageActionsMenu
              currentUserUuid={currentUserUuid}
              reactions={shown.reactions}
              showDeleteAction={own && shown.replyCount === 0}
              messageId={shown.timestamp}
              moreActionsWidth={36}
              moreActionsHeight={36}
              handleReactionChange={props.handleReactionChange}
              handlePressReply={reply}
              handleDeleteMessage={props.handleDeleteMessage}
            />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The pinned messages of a room, one at a time, oldest first. */
export const ChatHighlightedMessages = memo(HighlightedMessages);

/**
 * The step buttons take up the sides of the body. With a single message they are absent, and
 * bodyPadded gives the text the same inset of 12 as the header and footer.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.brimvaleMessageHighlight,
    borderWidth: 1,
    borderColor: Colors.brimvaleMessageHighlightBorder,
    paddingVertical: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  pin: { width: 12, height: 12, marginRight: 4, tintColor: Colors.brimvaleGrey500 },
  counter: { flex: 1, fontSize: 12, color: Colors.brimvaleGrey600 },
  toggle: { padding: 4 },
  body: { flexDirection: 'row', alignItems: 'stretch' },
  bodyPadded: { paddingHorizontal: 12 },
  stepButton: { width: 36, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, paddingVertical: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 6, gap: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  sender: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 16, fontWeight: '500', flexShrink: 1 },
  role: { fontSize: 12, color: Colors.brimvaleGrey700 },
  time: { fontSize: 12, color: Colors.brimvaleGrey600 },
});
