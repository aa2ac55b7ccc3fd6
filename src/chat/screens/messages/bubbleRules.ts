import { mentionedPipe, tagAtPipe, unmarkMentions } from '../../core/mentions';
import type { ChatMessage } from '../../core/records';
import { isMyMessage } from '../../core/utils/jids';
import { dateOfTimestamp, displayTimestamp } from '../../core/utils/time';
import { sameReactions } from './reactionKinds';

/** The thread parent is always drawn as someone else's message. */
export const isOwnBubble = (message: ChatMessage, connectionUuid: string): boolean =>
  !message.isThreadParent && isMyMessage(message.senderJid, connectionUuid);

export const isLongName = (message: ChatMessage): boolean =>
  message.senderName.length > (message.isThreadParent ? 15 : 25);

export const shownTime = (message: ChatMessage): string =>
  message.isThreadParent ? displayTimestamp(dateOfTimestamp(message.timestamp)) : (message.timeString ?? '');

/** The content with the sender's own name and the mentions that concern the reader marked. */
export const markedText = (message: ChatMessage, connectionUuid: string, isTestCycleTTL: boolean): string =>
  tagAtPipe(mentionedPipe(message.content, message.senderName), connectionUuid, isTestCycleTTL);

/** The text as the bubble shows it, markers taken out. */
export const plainText = (marked: string): string => unmarkMentions(marked).trim();

export function bubbleLabel(message: ChatMessage, own: boolean, text: string): string {
  const time = shownTime(message);
  return own ? `Your message, ${text}, ${time}` : `${message.senderName}, ${text}, ${time}`;
}

/** Only the author may delete, only without replies, and never the parent on top of a thread. */
export const offersDelete = (message: ChatMessage, own: boolean): boolean => own && message.replyCount === 0;

export const sameList = (a: readonly number[], b: readonly number[]): boolean =>
  a === b || (a.length === b.length && a.every((value, index) => value === b[index]));

/** Field by field; the slices keep unchanged records identical, so identity usually decides. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof ChatMessage>;
  for (const key of keys) {
    if (key === 'reactions') continue;
    if (a[key] !== b[key]) return false;
  }
  return sameReactions(a.reactions, b.reactions);
}
