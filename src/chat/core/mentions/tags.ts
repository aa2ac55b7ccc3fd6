import type { ChatUser } from '../records';

// A mention on the wire: "@[" identifier "|" name "]".
export const AT = '@';
export const TAG_PM = 'PM';
export const TAG_ALL = '_all_';
export const TAG_ALL_LEGACY = 'all';
export const TAG_TTL = '_ttl_';
export const TAG_TTL_LEGACY = 'ttl';

/**
 * The tag pattern. Its group repeats, so tags written back to back form one match whose captured
 * identifier and name are the last tag's.
 */
export const USER_TAG_REGEX = /(@\[([^|]+)\|([^\]]+)\])+/g;

/** Stands for the cycle's test team leads in the suggestion lists. */
export const ttlUser: ChatUser = { fullName: 'TTL', userId: TAG_TTL, roleIds: [], platformId: 0 };

const TTL_TAG = `@[${TAG_TTL}|${TAG_TTL_LEGACY}]`;

/** The tag of an identifier and a name. */
export const createUserTag = (identifier: string, name: string): string => `@[${identifier}|${name}]`;

/** A chosen user in wire form; the team-lead group always as "@[_ttl_|ttl]". */
export const encodeChatMention = (user: ChatUser): string =>
  user.userId === TAG_TTL ? TTL_TAG : createUserTag(user.userId, user.fullName);

const ENDING_TAG = /@\[[A-Za-z0-9-]+\|[A-Za-z0-9\s]+\]$/;

/** Whether the wire text ends with a tag of a plain identifier and plain name. */
export const endsWithMention = (text: string): boolean => text.endsWith(TTL_TAG) || ENDING_TAG.test(text);
