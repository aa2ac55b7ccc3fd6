import { Roles } from './roles';
import type { ValueOf } from './lookup';

/** Reaction kinds as the chat service names them, in the order the picker and counts show them. */
export const ChatMessageReactionType = {
  THUMB_UP: 'thumbUp',
  THUMB_DOWN: 'thumbDown',
  CHECKMARK: 'checkmark',
  X: 'x',
  EYES: 'eyes',
  PLUS_ONE: 'plusOne',
} as const;
export type ChatReactionKind = ValueOf<typeof ChatMessageReactionType>;

/** Delayed reaction, presence and pinned notices are gathered this long (ms) after the first. */
export const QUEUED_MESSAGES_GATHER_TIMEOUT = 500;
/** Period (ms) of the connection's ping-stability check. */
export const PING_STABLE_CHECK_TIMEOUT = 10000;
/** Seconds, not milliseconds: the connection is unstable once the last server ping is older. */
export const PING_TIMEOUT_SECONDS = 120;
/** Content offset (display units) beyond which a message list counts as scrolled away. */
export const CONTENT_OFFSET_THRESHOLD = 100;
/** Delay (ms) after the last keystroke before the chat home's filter applies. */
export const TEXT_INPUT_DEBOUNCE_TIME = 200;

/** `status` of a test cycle in the chat service's records. */
export const TestCycleStatus = {
  DRAFT: 1,
  ACTIVE: 2,
  LOCKED: 3,
  CLOSED: 4,
  DISCARDED: 5,
  PENDING: 6,
} as const;
export type ChatTestCycleStatusId = ValueOf<typeof TestCycleStatus>;

/** `type` of a test-cycle update event. The service's member names spell "ROASTER". */
export const TestCycleUpdateActions = {
  TEST_CYCLE_UPDATED: 'testcycle_updated',
  ROASTER_UPDATED: 'roster_updated',
  ROASTER_REMOVED: 'roster_removed',
  TEST_CYCLE_INVITATION: 'testcycle_invitation',
  TEST_CYCLE_REMOVED: 'testcycle_removed',
} as const;
export type TestCycleUpdateAction = ValueOf<typeof TestCycleUpdateActions>;

/** `status` of a project chat channel. */
export const ProjectChatChannelStatus = {
  ACTIVE: 'active',
  ARCHIVED: 'archived',
  REMOVED: 'removed',
} as const;
export type ProjectChatChannelStatusWord = ValueOf<typeof ProjectChatChannelStatus>;

/**
 * Badge beside a chat sender's name, keyed by platform role id (66 has no `Roles` member).
 * A plain object on purpose: a numeric enum would add reverse keys ("TM" -> 2). Look up with
 * `entryById`.
 */
export const ChatRoles = {
  2: 'TM',
  3: 'Tester',
  4: 'PTM',
  6: 'PM',
  17: 'TTL',
  18: 'TLC',
  66: 'TE',
} as const;
export type ChatRoleBadge = ValueOf<typeof ChatRoles>;

/** Role ids that get no badge. */
export const ExcludedChatRoles = [Roles.TESTER] as const;
