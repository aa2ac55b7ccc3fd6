import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { useSingleFlight } from '../../../core/helpers/useSingleFlight';
import { Colors } from '../../../core/theme';
import type { ChatReaction } from '../../core/records';
import { useChatConnected, type ReactionChangeHandler } from './ChatMessageActionsMenu';
import { useLatestHandler } from './latestHandler';
import { chipLabel, hint, iconOf, isChosen, REACTION_KINDS, sameReactions } from './reactionKinds';

/**
 * Without handlePressReply there is no replies link, whatever replyCount says.
 */
export interface ChatMessageReactionsProps {
  currentUserUuid: string;
  reactions: readonly ChatReaction[];
  replyCount: number;
  messageId: number;
  handleReactionChange: ReactionChangeHandler;
  handlePressReply?: () => void;
  reactionWidth?: number;
}

/**
 * Also used by the bubble, to leave out the space around an empty row. One reaction with a count
 * of 0 and no replies gives false; a single reply is enough for true.
 */
export const hasReactionsContent = (reactions: readonly ChatReaction[], replyCount: number): boolean =>
  replyCount !== 0 || reactions.some((reaction) => reaction.count > 0);

function Reactions({
  currentUserUuid,
  reactions,
  replyCount,
  messageId,
  handleReactionChange,
  handlePressReply,
  reactionWidth = 55,
}: ChatMessageReactionsProps) {
  const connected = useChatConnected();
  // One change at a time for the whole row; the owner reports a failed one.
  const change = useSingleFlight((reaction: ChatReaction, chosen: boolean) =>
    handleReactionChange(reaction, chosen, messageId),
  );
  // Stays below the hooks: returning before them would change their number between renders when
  // the first reaction arrives, which React does not allow.
  if (!hasReactionsContent(reactions, replyCount)) return null;

  const disabled = !connected || change.busy;
  const replies = `${replyCount} ${replyCount === 1 ? 'reply' : 'replies'}`;

  return (
    <View style={styles.row}>
      {REACTION_KINDS.map((kind) => {
        // Going through REACTION_KINDS keeps the chips in a fixed order whatever the order in the
        // message. A type that is not among the kinds gets no chip.
        const reaction = reactions.find((candidate) => candidate.type === kind.type);
        if (!reaction || reaction.count <= 0) return null;
        // The state before the press, which is also what the handler receives. The chip shows at
        // most 99, while its label is given the full count: 120 is drawn as 99 but passed to
        // chipLabel as 120.
        const chosen = isChosen(reaction, currentUserUuid);
        return (
          <Pressable
            key={kind.type}
            accessibilityRole="button"
            accessibilityLabel={chipLabel(kind.label, reaction.count)}
            accessibilityHint={hint(chosen)}
            accessibilityState={{ disabled, selected: chosen }}
            disabled={disabled}
            style={[styles.chip, { width: reactionWidth }, chosen ? styles.chipChosen : styles.chipPlain]}
            onPress={() => void change.run(reaction, chosen)}
          >
            <Image
              source={iconOf(chosen ? kind.rowIconChosen : kind.rowIcon)}
              style={[styles.icon, chosen ? { tintColor: Colors.white } : null]}
              resizeMode="contain"
            />
            <AText style={[styles.count, { color: chosen ? Colors.white : Colors.brimvaleGrey800 }]}>
              {String(Math.min(reaction.count, 99))}
            </AText>
          </Pressable>
        );
      })}
      {replyCount >= 1 && handlePressReply ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={replies}
          style={styles.reply}
          onPress={handlePressReply}
        >
          <AText style={styles.replyText}>{replies}</AText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Compares the whole set of props by name, so a prop added to the interface has to be added here
 * as well for its changes to be drawn.
 */
const DrawnReactions = memo(
  Reactions,
  (before, after) =>
    sameReactions(before.reactions, after.reactions) &&
    before.currentUserUuid === after.currentUserUuid &&
    before.replyCount === after.replyCount &&
    before.messageId === after.messageId &&
    before.reactionWidth === after.reactionWidth &&
    // Stable stand-ins: they change only when one is given or taken away.
    before.handleReactionChange === after.handleReactionChange &&
    before.handlePressReply === after.handlePressReply,
);

/** Redrawn only when what it shows changes, yet a press calls the handlers given last. */
export function ChatMessageReactions(props: ChatMessageReactionsProps) {
  // The cast drops the undefined that the hook's type allows; this handler is a required prop, so
  // there is one to stand in for.
  const handleReactionChange = useLatestHandler(props.handleReactionChange) as ReactionChangeHandler;
  const handlePressReply = useLatestHandler(props.handlePressReply);
  return (
    <DrawnReactions
      {...props}
      handleReactionChange={handleReactionChange}
      handlePressReply={handlePressReply}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 6, alignItems: 'center' },
  chip: {
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  chipChosen: { backgroundColor: Colors.brimvaleBlue, borderColor: Colors.brimvaleBlue },
  chipPlain: { backgroundColor: Colors.brimvaleGrey100, borderColor: Colors.brimvaleGrey100 },
  icon: { width: 15, height: 15 },
  count: { fontSize: 14, fontWeight: '500' },
  reply: { minWidth: 60, justifyContent: 'center', height: 24 },
  replyText: { color: Colors.brimvaleBlue, textDecorationLine: 'underline', fontSize: 14 },
});
