/*
 * Turns stored room messages and direct messages into the records the chat displays. Both mappers
 * keep the input order and get the picture through avatarOf; only the room mapper also draws on
 * the channel's users for name and badge, and on the pinned messages for the highlight.
 */
import type { ChatDirectMessage, ChatMessage, ChatRoomMessage, ChatUser } from '../records';
import { jidNode } from './jids';
import { getSenderRoleString } from './roles';

/** Page size of room, thread and direct-message loads. */
export const CHAT_MESSAGES_LIMIT = 20;

export type AvatarsByPlatformId = ReadonlyMap<number, string>;
export type AvatarsByChatUuid = ReadonlyMap<string, string>;

function avatarOf(
  senderJid: string,
  platformId: number | undefined,
  byPlatformId: AvatarsByPlatformId,
  byChatUuid: AvatarsByChatUuid,
): string | undefined {
  // A usable platform id decides alone: if 7 has no entry, the result is undefined even when the
  // sender's chat UUID has an avatar. Only a missing id or 0 leads to the chat UUID.
  if (platformId !== undefined && platformId !== null && platformId !== 0)
    return byPlatformId.get(platformId);
  return byChatUuid.get(jidNode(senderJid));
}

/** Room messages in their display form, same order. */
export function mapRoomMessagesToChatMessages(
  messages: readonly ChatRoomMessage[],
  users: readonly ChatUser[] | null | undefined,
  byPlatformId: AvatarsByPlatformId,
  byChatUuid: AvatarsByChatUuid,
  pinned: readonly ChatRoomMessage[] = [],
): ChatMessage[] {
  // Pinned messages are recognised by timestamp alone; sender and content are not compared.
  const pinnedTimestamps = new Set(pinned.map((message) => message.timestamp));
  return messages.map((message) => {
    let senderName = message.senderName ?? '';
    let senderRole: string | undefined;
    if (users && users.length > 0) {
      const node = jidNode(message.senderJid);
      const user = users.find((candidate) => candidate.userId === node);
      if (user) {
        // An empty full name does not replace the name that came with the message.
        if (user.fullName) senderName = user.fullName;
        // The first role with a badge wins, in the order of roleIds: for [3, 17] role 3 gives none
        // and 17 gives "TTL".
        senderRole = user.roleIds.map(getSenderRoleString).find((badge) => badge !== undefined);
      }
    }
    return {
      senderJid: message.senderJid,
      senderName,
      senderRole,
      timestamp: message.timestamp,
      content: message.content,
      reactions: message.reactions,
      replyCount: message.replyCount,
      avatarUrl: avatarOf(message.senderJid, message.platformId, byPlatformId, byChatUuid),
      platformId: message.platformId,
      isHighlighted: pinnedTimestamps.has(message.timestamp),
    };
  });
}

/**
 * Direct messages in their display form, same order. Callers may pass the contacts map before the
 * avatar maps; it does not change the answer.
 */
export function mapDirectMessagesToChatMessages(
  messages: readonly ChatDirectMessage[],
  byPlatformId: AvatarsByPlatformId,
  byChatUuid: AvatarsByChatUuid,
): ChatMessage[];
export function mapDirectMessagesToChatMessages(
  messages: readonly ChatDirectMessage[],
  contacts: unknown,
  byPlatformId: AvatarsByPlatformId,
  byChatUuid: AvatarsByChatUuid,
): ChatMessage[];
export function mapDirectMessagesToChatMessages(
  messages: readonly ChatDirectMessage[],
  ...maps: [AvatarsByPlatformId, AvatarsByChatUuid] | [unknown, AvatarsByPlatformId, AvatarsByChatUuid]
): ChatMessage[] {
  // The number of arguments tells the two call forms apart, so a contacts argument counts even
  // when its value is undefined.
  const [byPlatformId, byChatUuid] = maps.length === 3 ? [maps[1], maps[2]] : maps;
  return messages.map((message) => ({
    senderJid: message.senderJid,
    senderName: message.senderName || message.senderJid,
    timestamp: message.timestamp,
    content: message.content,
    reactions: [],
    replyCount: 0,
    avatarUrl: avatarOf(message.senderJid, message.platformId, byPlatformId, byChatUuid),
    platformId: message.platformId,
  }));
}
