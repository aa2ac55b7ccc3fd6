import type {
  ChatReactionKind,
  ChatTestCycleStatusId,
  ProjectChatChannelStatusWord,
} from '../../core/constants/chat';

/*
 * Records of the chat REST API. Live events are parsed into the same forms, field by field.
 * Timestamps are the server's archive ids: whole microseconds since the epoch (below 2^53).
 */

/** The kind of a chat channel; lower-cased on the wire ("test_cycle", "project"). */
export const ChannelType = {
  TEST_CYCLE: 'TEST_CYCLE',
  PROJECT: 'PROJECT',
} as const;
export type ChannelTypeValue = (typeof ChannelType)[keyof typeof ChannelType];

export type RoomStatus = 'active' | 'archived';

/** One room of a channel. */
export interface ChatRoom {
  jid: string;
  name: string;
  status: RoomStatus | string;
  unreadCount: number;
  /** The user's read mark, microseconds; live test-cycle updates carry none. */
  lastReadTimestamp?: number;
}

/** A test cycle's chat channel. */
export interface ChatTestCycle {
  id: number;
  jid: string;
  title: string;
  status: ChatTestCycleStatusId | number;
  rooms?: ChatRoom[];
}

/** A project's chat channel; `title` is set from `channelName` by the store. */
export interface ProjectChatChannel {
  id: number;
  projectId: number;
  projectName: string;
  channelName: string;
  channelDescription: string;
  status: ProjectChatChannelStatusWord | string;
  title?: string;
  rooms?: ChatRoom[];
}

/** A direct-message contact, the value of the contacts map keyed by chat identifier. */
export interface ChatContact {
  fullName?: string;
  unreadCount?: number;
}

export type ChatContactsMap = Record<string, ChatContact>;

/** A participant of a channel. */
export interface ChatUser {
  userId: string;
  fullName: string;
  roleIds: number[];
  platformId: number;
}

/** The totals of one reaction kind on one message. */
export interface ChatReaction {
  type: ChatReactionKind | string;
  count: number;
  userUuids: string[];
}

/** A message of a room or a thread reply. */
export interface ChatRoomMessage {
  timestamp: number;
  senderJid: string;
  /** Absent on live messages until the screens map them for display. */
  senderName?: string;
  content: string;
  reactions: ChatReaction[];
  replyCount: number;
  platformId?: number;
  /** Live messages only: the room they arrived in. */
  roomJid?: string;
  /** Live replies only: the parent's timestamp. */
  thread?: number;
  /** Pinned copies only: the one the carousel shows. */
  isVisible?: boolean;
}

/** A one-to-one message. */
export interface ChatDirectMessage {
  timestamp: number;
  senderJid: string;
  receiverJid?: string;
  senderName?: string;
  content: string;
  platformId?: number;
}

/** The list metadata of one room, conversation or thread. */
export interface ChatRoomMetadata {
  isOffsetReached?: boolean;
  hasSeenLatestMessage?: boolean;
  lastReadTimestamp?: number | null;
  searchMessageText?: string;
  searchResultMessagesIds?: number[];
  currentSearchResultMessageId?: number | null;
}

/** The pending redirect into a chat room. */
export interface ChatRedirectionOptions {
  shouldRedirect: boolean;
  chatChannelId: number | null;
  chatRoomType: ChannelTypeValue | '';
  chatRoomName: string;
  screen: string;
  thread: number | null;
  roomJid: string;
  /** Written by the test-cycle details. */
  title?: string;
  chatRooms?: ChatRoom[];
}

/** The display form of a room or direct message. */
export interface ChatMessage {
  senderJid: string;
  senderName: string;
  senderRole?: string;
  timestamp: number;
  content: string;
  reactions: ChatReaction[];
  replyCount: number;
  avatarUrl?: string;
  platformId?: number;
  isHighlighted?: boolean;
  /** Added by the message lists. */
  timeString?: string;
  dateHeader?: string;
  isThreadParent?: boolean;
}

/** A user record for avatar requests; `platformId` 0 means none. */
export interface ChatUserRecord {
  chatUuid: string;
  platformId: number;
}

// Answers of the REST calls.

export interface ChatRoomsEntry {
  entityId: number;
  rooms: ChatRoom[];
}

export interface ChatRoomsAnswer {
  testCycles: ChatRoomsEntry[];
  projectChannels: ChatRoomsEntry[];
}

export interface ChatRoomUsersEntry {
  users: ChatUser[];
  [field: string]: unknown;
}

export interface ChatSearchAnswer {
  rows: number[];
}

export interface ChatUserCard {
  fullName?: string;
  [field: string]: unknown;
}
