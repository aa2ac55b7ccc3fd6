import { CONTENT_OFFSET_THRESHOLD } from '../../../core/constants/chat';
import type { ReactionEvent } from '../plugins/records';
import type { ChatReaction, ChatRoomMetadata } from '../records';

/*
 * Rules that the room, thread and direct-message slices share: reaction totals and the list
 * metadata of scrolling and arrivals. All pure.
 */

export type ReactionChange = Pick<ReactionEvent, 'userUuid' | 'reactionType' | 'selected'>;

/**
 * The reaction totals after one user's change, or the same list when nothing changes. A
 * repeated "selected" from a user already listed can only be a replay and counts once.
 */
export function applyReaction(
  reactions: readonly ChatReaction[],
  change: ReactionChange,
): readonly ChatReaction[] {
  const index = reactions.findIndex((reaction) => reaction.type === change.reactionType);
  if (index < 0) {
    if (!change.selected) return reactions;
    return [...reactions, { type: change.reactionType, count: 1, userUuids: [change.userUuid] }];
  }
  const found = reactions[index];
  let next: ChatReaction;
  if (change.selected) {
    if (found.userUuids.includes(change.userUuid)) return reactions;
    next = { ...found, count: found.count + 1, userUuids: [...found.userUuids, change.userUuid] };
  } else {
    if (found.count <= 0) return reactions;
    const at = found.userUuids.indexOf(change.userUuid);
    const userUuids =
      at < 0 ? found.userUuids : [...found.userUuids.slice(0, at), ...found.userUuids.slice(at + 1)];
    next = { ...found, count: found.count - 1, userUuids };
  }
  return reactions.map((reaction, i) => (i === index ? next : reaction));
}

const sameMetadata = (a: ChatRoomMetadata | undefined, b: ChatRoomMetadata): boolean => {
  if (!a) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof ChatRoomMetadata)[]);
  for (const key of keys) {
    const left = a[key];
    const right = b[key];
    if (Array.isArray(left) && Array.isArray(right)) {
      if (left.length !== right.length || left.some((value, i) => value !== right[i])) return false;
    } else if (left !== right) return false;
  }
  return true;
};

/**
 * The scroll rule. `newestTimestamp` is undefined when the list is not loaded, null when it is
 * loaded and empty. Answers the entry to store, or undefined when it stays as it is.
 */
export function scrolledMetadata(
  stored: ChatRoomMetadata | undefined,
  contentOffset: number,
  newestTimestamp: number | null | undefined,
): ChatRoomMetadata | undefined {
  const reached = contentOffset > CONTENT_OFFSET_THRESHOLD;
  const next: ChatRoomMetadata = stored
    ? { ...stored }
    : { hasSeenLatestMessage: true, lastReadTimestamp: 0, isOffsetReached: reached };
  if (reached !== Boolean(next.isOffsetReached)) {
    next.isOffsetReached = reached;
    if (reached) next.hasSeenLatestMessage = true;
  }
  if (newestTimestamp !== undefined) next.lastReadTimestamp = newestTimestamp;
  return sameMetadata(stored, next) ? undefined : next;
}

/** The arrival rule for a new message of a list whose entry exists. */
export function arrivedMetadata(stored: ChatRoomMetadata, messageTimestamp: number): ChatRoomMetadata {
  if (stored.isOffsetReached) {
    const mark = stored.lastReadTimestamp;
    if (mark !== null && mark !== undefined && messageTimestamp > mark)
      return { ...stored, hasSeenLatestMessage: false };
    return stored;
  }
  return { ...stored, hasSeenLatestMessage: true, lastReadTimestamp: messageTimestamp };
}
