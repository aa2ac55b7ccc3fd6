import { memo, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { useSingleFlight } from '../../../core/helpers/useSingleFlight';
import { Colors, Icons } from '../../../core/theme';
import { useAppSelector } from '../../../core/store/hooks';
import { ConnectState, selectChatConnection } from '../../core/connection/chatConnectionSlice';
import type { ChatReaction } from '../../core/records';
import { useLatestHandler } from './latestHandler';
import { hint, iconOf, isChosen, reactionOf, REACTION_KINDS, sameReactions } from './reactionKinds';

/**
 * isSelected is the state before the press, not the one wanted: true means the user had already
 * chosen this reaction. A returned promise is passed on to useSingleFlight by the callers.
 */
export type ReactionChangeHandler = (
  reaction: ChatReaction,
  isSelected: boolean,
  messageId: number,
) => Promise<unknown> | void;

/**
 * The presence of a handler decides what is drawn: without handleReactionChange there is no
 * reactions row, without handlePressReply no Reply. Delete needs its handler and showDeleteAction.
 */
export interface ChatMessageActionsMenuProps {
  currentUserUuid: string;
  reactions?: readonly ChatReaction[];
  showDeleteAction: boolean;
  messageId: number;
  moreActionsWidth?: number;
  moreActionsHeight?: number;
  moreActionsHitSlopHorizontal?: number;
  moreActionsHitSlopVertical?: number;
  handleReactionChange?: ReactionChangeHandler;
  handlePressReply?: () => void;
  handleDeleteMessage?: (messageId: number) => unknown;
}

/**
 * One shared empty list, used both as the default when drawing and when comparing props, so that a
 * missing list and an empty one are treated alike.
 */
const NO_REACTIONS: readonly ChatReaction[] = [];

/**
 * Selects a boolean and not the state itself, so a move between two states that are both not
 * CONNECTED gives the same value and causes no redraw.
 */
export const useChatConnected = (): boolean =>
  useAppSelector((state) => selectChatConnection(state).connectState === ConnectState.CONNECTED);

function ActionsMenu({
  currentUserUuid,
  reactions = NO_REACTIONS,
  showDeleteAction,
  messageId,
  moreActionsWidth = 20,
  moreActionsHeight = 20,
  moreActionsHitSlopHorizontal = 0,
  moreActionsHitSlopVertical = 0,
  handleReactionChange,
  handlePressReply,
  handleDeleteMessage,
}: ChatMessageActionsMenuProps) {
  const [open, setOpen] = useState(false);
  // Read from the store inside the memoised part: a lost connection disables the buttons even
  // though the props stay the same.
  const connected = useChatConnected();
  const close = () => setOpen(false);
  // A reaction or a deletion goes out once: the menu closes at the first press, not before a second.
  const write = useSingleFlight((action: () => unknown) => {
    // Closing comes first, so the menu is already gone while an asynchronous handler is still
    // running. The action's result is returned so that its promise reaches useSingleFlight.
    close();
    return action();
  });
  // Permission alone is not enough: with showDeleteAction true and no handler, the Delete button
  // is left out.
  const canDelete = showDeleteAction && handleDeleteMessage !== undefined;
  const actions = handlePressReply !== undefined || showDeleteAction;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More actions"
        accessibilityState={{ disabled: !connected }}
        disabled={!connected}
        hitSlop={{
          left: moreActionsHitSlopHorizontal,
          right: moreActionsHitSlopHorizontal,
          top: moreActionsHitSlopVertical,
          bottom: moreActionsHitSlopVertical,
        }}
        onPress={() => setOpen(true)}
      >
        <Image
          source={Icons.more}
          style={[styles.more, { width: moreActionsWidth, height: moreActionsHeight }]}
          resizeMode="contain"
        />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        // The browser draws the menu as a dialog, which needs a name.
        aria-label="Message actions"
      >
        <Pressable testID="reactionsModal" style={styles.layer} onPress={close}>
          {/* Taps on the box itself do not close the menu. */}
          <Pressable style={styles.box} onPress={() => undefined}>
            {handleReactionChange ? (
              <View style={styles.reactions}>
                {REACTION_KINDS.map((kind) => {
                  // The handler takes a ChatReaction and not undefined, so the record comes from
                  // reactionOf, also for a kind that is not in the message's list.
                  const reaction = reactionOf(reactions, kind.type);
                  // Read once per kind: the same value picks the icon, the hint and the selected
                  // state, and goes to the handler as isSelected, so the handler is told what the
                  // user saw when pressing.
                  const chosen = isChosen(reaction, currentUserUuid);
                  return (
                    <Pressable
                      key={kind.type}
                      accessibilityRole="button"
                      accessibilityLabel={`${kind.label} reaction`}
                      accessibilityHint={hint(chosen)}
                      accessibilityState={{ selected: chosen, disabled: !connected || write.busy }}
                      disabled={!connected || write.busy}
                      style={[styles.reaction, chosen ? styles.reactionChosen : null]}
                      onPress={() => void write.run(() => handleReactionChange(reaction, chosen, messageId))}
                    >
                      <Image
                        source={iconOf(chosen ? kind.menuIconChosen : kind.menuIcon)}
                        style={styles.reactionIcon}
                        resizeMode="contain"
                      />
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
            {actions ? (
              <>
                <View style={styles.divider} />
                <View style={styles.actions}>
                  {handlePressReply ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Reply to message"
                      style={styles.action}
                      onPress={() => {
                        // Reply does not go through write, so a reaction or deletion still running
                        // does not hold it back. It closes the menu itself for that reason.
                        close();
                        handlePressReply();
                      }}
                    >
                      <Image source={Icons.chatReactionReplyBlue24} style={styles.actionIcon} />
                      <AText style={styles.actionText}>Reply</AText>
                    </Pressable>
                  ) : null}
                  {canDelete ? (
                    <Pressable
                      accessibilityRole="button"
                      style={styles.action}
                      onPress={() => void write.run(() => handleDeleteMessage(messageId))}
                    >
                      <Image
                        source={Icons.chatMessageDelete}
                        style={[styles.actionIcon, { tintColor: Colors.brimvaleBlue }]}
                      />
                      <AText style={styles.actionText}>Delete</AText>
                    </Pressable>
                  ) : null}
                </View>
              </>
            ) : null}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * Returning true skips the redraw. The comparison names the props one by one and covers the whole
 * of ChatMessageActionsMenuProps, so a new prop needs a line here too, or a change to it alone
 * will not show.
 */
const DrawnMenu = memo(ActionsMenu, (before, after) => {
  const { reactions: a = NO_REACTIONS, ...restBefore } = before;
  const { reactions: b = NO_REACTIONS, ...restAfter } = after;
  return (
    sameReactions(a, b) &&
    restBefore.currentUserUuid === restAfter.currentUserUuid &&
    restBefore.showDeleteAction === restAfter.showDeleteAction &&
    restBefore.messageId === restAfter.messageId &&
    restBefore.moreActionsWidth === restAfter.moreActionsWidth &&
    restBefore.moreActionsHeight === restAfter.moreActionsHeight &&
    restBefore.moreActionsHitSlopHorizontal === restAfter.moreActionsHitSlopHorizontal &&
    restBefore.moreActionsHitSlopVertical === restAfter.moreActionsHitSlopVertical &&
    // The handlers are stable stand-ins: they change only when one is given or taken away.
    restBefore.handleReactionChange === restAfter.handleReactionChange &&
    restBefore.handlePressReply === restAfter.handlePressReply &&
    restBefore.handleDeleteMessage === restAfter.handleDeleteMessage
  );
});

/**
 * Redrawn only when what it shows changes (reactions compare field by field), yet a press calls
 * the handlers given last: a Reply hands over the message as the bubble holds it now.
 */
export function ChatMessageActionsMenu(props: ChatMessageActionsMenuProps) {
  // The hooks run on each render, also for a handler that is undefined, which keeps the hook order
  // fixed. A missing handler has to stay undefined here, because the menu decides by its presence
  // what to draw.
  const handleReactionChange = useLatestHandler(props.handleReactionChange);
  const handlePressReply = useLatestHandler(props.handlePressReply);
  const handleDeleteMessage = useLatestHandler(props.handleDeleteMessage);
  return (
    <DrawnMenu
      {...props}
      handleReactionChange={handleReactionChange}
      handlePressReply={handlePressReply}
      handleDeleteMessage={handleDeleteMessage}
    />
  );
}

/**
 * The layer fills the modal, so a tap beside the box closes the menu. The box's height adds up to
 * 101: reactions 40, divider with margins 13, actions 32, padding 12 and border 4. That leaves 11
 * below maxHeight 112, so a taller row or a third one needs a higher limit.
 */
const styles = StyleSheet.create({
  more: { tintColor: Colors.brimvaleGrey600, transform: [{ rotate: '90deg' }] },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    minWidth: 316,
    maxHeight: 112,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.brimvaleGrey200,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  reactions: { flexDirection: 'row', justifyContent: 'space-between' },
  reaction: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  reactionChosen: { backgroundColor: Colors.brimvaleBlue },
  reactionIcon: { width: 25, height: 25 },
  divider: { height: 1, backgroundColor: Colors.brimvaleGrey200, marginVertical: 6 },
  actions: { flexDirection: 'row', gap: 24, paddingHorizontal: 4 },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: 32, gap: 6 },
  actionIcon: { width: 20, height: 20 },
  actionText: { color: Colors.brimvaleBlue, fontSize: 14 },
});
