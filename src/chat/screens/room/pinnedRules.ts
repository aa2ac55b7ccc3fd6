import type { ChatMessage, ChatRoomMessage } from '../../core/records';

/** A pinned message as the room view hands it to the carousel. */
export type PinnedMessage = ChatRoomMessage & { avatarUrl?: string; senderName: string; senderRole?: string };

/** Travel beyond which a drag steps to another pinned message. */
export const DRAG_STEP = 100;

export const oldestFirst = (pinned: readonly PinnedMessage[]): PinnedMessage[] =>
  [...pinned].sort((a, b) => a.timestamp - b.timestamp);

/** The one marked visible, else the oldest. */
export const shownIndex = (ordered: readonly PinnedMessage[]): number =>
  Math.max(
    0,
    ordered.findIndex((message) => message.isVisible === true),
  );

export const previousIndex = (index: number, count: number): number => (index <= 0 ? count - 1 : index - 1);
export const nextIndex = (index: number, count: number): number => (index >= count - 1 ? 0 : index + 1);

/** Which way a released drag steps: -1 to the previous, 1 to the next, 0 not at all. */
export const dragStep = (dx: number): -1 | 0 | 1 => (dx > DRAG_STEP ? -1 : dx < -DRAG_STEP ? 1 : 0);

/** A move to the right or downwards, by any amount, is the carousel's. */
export const takesDrag = (dx: number, dy: number): boolean => dx > 0 || dy > 0;

/** The shown message as a thread parent. */
export const replyParent = (message: PinnedMessage): ChatMessage & { senderRole?: string } => ({
  senderName: message.senderName,
  senderJid: message.senderJid,
  senderRole: message.senderRole ?? undefined,
  timestamp: message.timestamp,
  content: message.content,
  reactions: message.reactions,
  replyCount: message.replyCount,
  platformId: message.platformId,
});
