import type { ChatRoom, ChatTestCycle, ProjectChatChannel } from '../records';

/*
 * Records that the custom plug-ins parse from the chat service's live stanzas. Timestamps are
 * microseconds since the epoch (below 2^53, so plain numbers hold them exactly).
 */

/** A room as a test-cycle update carries it. */
export type TestCycleUpdateRoom = Pick<ChatRoom, 'jid' | 'name' | 'status' | 'unreadCount'>;

/** A change of the user's test-cycle channels. */
export interface TestCycleUpdateEvent {
  testcycleJid: string;
  /** A `TestCycleUpdateActions` value. */
  type: string;
  rosterUpdates: { jid: string; roles: number[] }[];
  testcycles: (Omit<ChatTestCycle, 'rooms'> & { rooms: TestCycleUpdateRoom[] })[];
}

/** A message removed from a room or a thread. */
export interface RoomMessageDeletion {
  messageId: number;
  /** The thread parent's timestamp for a reply; null for a message of the room itself. */
  threadId: number | null;
  /** The notice's sender: the room the message belongs to. */
  roomJid: string;
}

/** One user's reaction added (`selected`) or taken back. */
export interface ReactionEvent {
  roomJid: string;
  userUuid: string;
  /** A `ChatMessageReactionType` value. */
  reactionType: string;
  messageId: number;
  selected: boolean;
}

/** A message pinned ("ADD") or unpinned ("REMOVE") in a room. */
export interface HighlightEvent {
  roomJid: string;
  type: 'ADD' | 'REMOVE';
  /** Only with "ADD". */
  from?: string;
  messageId: number;
}

/** A change of the members of a channel. */
export interface RoomMembersEvent {
  entityId: number;
  /** "test_cycle" or "project". */
  entityType: string;
  type: string;
  rosterUpdates: { jid: string; roleId: string }[];
}

/** A live room message or thread reply. */
export interface LiveRoomMessageEvent {
  roomJid: string;
  senderJid: string;
  content: string;
  /** null when the stanza carried no archive id. */
  timestamp: number | null;
  /** The parent's timestamp for a reply, else null. */
  thread: number | null;
}

/** A live one-to-one message. */
export interface LiveDirectMessageEvent {
  /** Bare JID. */
  senderJid: string;
  /** The stanza's whole `to`, resource included. */
  receiverJid: string;
  content: string;
  timestamp: number | null;
}

/** A project channel as its stanza carries it: no rooms. */
export type StanzaProjectChatChannel = Omit<ProjectChatChannel, 'rooms' | 'title'> & { title: string };
