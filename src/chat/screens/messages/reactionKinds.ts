/*
 * Holds the table of reaction kinds and the pure functions that look up, label and compare a
 * message's reactions. A control walks the table, takes the message's record for each type through
 * reactionOf, and derives the chosen state, label and hint from that record. sameReactions is the
 * comparison that sameMessage in bubbleRules.ts uses for the reactions field.
 */
import { ChatMessageReactionType, type ChatReactionKind } from '../../../core/constants/chat';
import { Icons, type IconName } from '../../../core/theme';
import type { ChatReaction } from '../../core/records';

export interface ReactionKind {
  type: ChatReactionKind;
  label: string;
  menuIcon: IconName;
  menuIconChosen: IconName;
  rowIcon: IconName;
  rowIconChosen: IconName;
}

/**
 * The casts switch off the compiler's check of the built names, so the picture must match the icon
 * names exactly. 'Eyes' gives chatReactionEyesBlue24 and chatReactionEyesWhite24 for the menu,
 * chatReactionEyesGrey16 and chatReactionEyesBlue16 for the row.
 */
const kind = (type: ChatReactionKind, label: string, picture: string): ReactionKind => ({
  type,
  label,
  menuIcon: `chatReaction${picture}Blue24` as IconName,
  menuIconChosen: `chatReaction${picture}White24` as IconName,
  rowIcon: `chatReaction${picture}Grey16` as IconName,
  rowIconChosen: `chatReaction${picture}Blue16` as IconName,
});

/** The six reactions in the order both the menu and the row show them. */
export const REACTION_KINDS: readonly ReactionKind[] = [
  kind(ChatMessageReactionType.THUMB_UP, 'Thumbs up', 'ThumbsUp'),
  kind(ChatMessageReactionType.THUMB_DOWN, 'Thumbs down', 'ThumbsDown'),
  kind(ChatMessageReactionType.CHECKMARK, 'Checkmark', 'Check'),
  kind(ChatMessageReactionType.X, 'X', 'X'),
  kind(ChatMessageReactionType.EYES, 'Eyes', 'Eyes'),
  kind(ChatMessageReactionType.PLUS_ONE, 'Plus one', 'PlusOne'),
];

export const iconOf = (name: IconName) => Icons[name];

/** The message's record of a type, or an empty one when it has none. */
export const reactionOf = (reactions: readonly ChatReaction[], type: string): ChatReaction =>
  reactions.find((reaction) => reaction.type === type) ?? { type, count: 0, userUuids: [] };

export const isChosen = (reaction: ChatReaction, userUuid: string): boolean =>
  reaction.userUuids.includes(userUuid);

/**
 * Just a count of exactly 1 takes the singular; 0 and 2 both give "reactions".
 */
export const chipLabel = (label: string, count: number): string =>
  `${label}, ${count} ${count === 1 ? 'reaction' : 'reactions'}`;

export const hint = (chosen: boolean): string => (chosen ? 'Tap to remove' : 'Tap to add');

/** Reactions compared field by field: the slices keep unchanged records identical, so this is cheap. */
export function sameReactions(a: readonly ChatReaction[], b: readonly ChatReaction[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  // Position matters: the same records or users in another order count as different. The length
  // checks come first because every() looks no further than the left list, so ['a'] would
  // otherwise equal ['a', 'b'].
  return a.every((reaction, index) => {
    const other = b[index];
    return (
      reaction === other ||
      (reaction.type === other.type &&
        reaction.count === other.count &&
        reaction.userUuids.length === other.userUuids.length &&
        reaction.userUuids.every((uuid, at) => uuid === other.userUuids[at]))
    );
  });
}
