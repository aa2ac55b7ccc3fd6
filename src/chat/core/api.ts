import type { InferOutput } from 'valibot';

import {
  callApiClient,
  encodePathSegment,
  encodeQueryValue,
  numericPathId,
  pathIdOf,
  RefusedIdError,
  styleB,
  type ApiResult,
  type ApiBareSuccess,
} from '../../core/api';
import type {
  ChannelTypeValue,
  ChatContactsMap,
  ChatDirectMessage,
  ChatRoomMessage,
  ChatRoomsAnswer,
  ChatRoomUsersEntry,
  ChatSearchAnswer,
  ChatTestCycle,
  ChatUserCard,
  ProjectChatChannel,
} from './records';
import {
  chatRoomsSchema,
  chatTestCyclesSchema,
  contactsSchema,
  directMessagesSchema,
  projectChannelsSchema,
  roomMessagesSchema,
  roomsUsersSchema,
  searchAnswerSchema,
  userCardSchema,
} from './answerSchemas';

/*
 * The chat REST calls. None rejects: every call answers with a result object whose failure is in
 * `error`.
 */

// A room JID goes into paths with its "@" kept, so only a plain bare JID may pass: no resource,
// no path, query or escape characters. A user's card is asked for by the same bare form.
const ROOM_JID =
  /^[A-Za-z0-9_.-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

/** True for a bare JID that may stand in a path as it is. */
export const isSafeRoomJid = (roomJid: unknown): roomJid is string =>
  typeof roomJid === 'string' && roomJid.length <= 512 && ROOM_JID.test(roomJid);

/**
 * Runs a shared-client call whose path holds `segment`; for none nothing is sent, and the call
 * fails with the same refusal as every other id that cannot stand in a path.
 */
function withSegment<T>(
  kind: string,
  segment: string | undefined,
  request: (segment: string) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  if (segment === undefined) return Promise.resolve({ isSuccess: false, error: new RefusedIdError(kind) });
  return request(segment);
}

/** Runs a shared-client call whose path holds a room JID, after checking the JID. */
const withRoomJid = <T>(
  roomJid: string,
  request: (safeJid: string) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> => withSegment('room', isSafeRoomJid(roomJid) ? roomJid : undefined, request);

// Calls on the shared client.

export const getRoomMessages = (roomJid: string, timestamp?: number, limit?: number) =>
  withRoomJid(roomJid, (jid) =>
    callApiClient<ChatRoomMessage[]>(
      'getRoomMessages',
      {
        method: 'GET',
        url: `/v1/chat/rooms/${jid}/messages`,
        params: { timestamp, limit },
      },
      roomMessagesSchema,
    ),
  );

// A message's timestamp is a whole number by nature; a contact's chat identifier is a plain id text.
export const getThreadedMessages = (parentTimestamp: number, timestamp?: number, limit?: number) =>
  withSegment('message', numericPathId(parentTimestamp), (segment) =>
    callApiClient<ChatRoomMessage[]>(
      'getThreadedMessages',
      {
        method: 'GET',
        url: `/v1/chat/messages/${segment}/thread`,
        params: { timestamp, limit },
      },
      roomMessagesSchema,
    ),
  );

export const getDirectMessages = (contactUuid: string, timestamp?: number, limit?: number) =>
  withSegment('contact', pathIdOf(contactUuid), (segment) =>
    callApiClient<ChatDirectMessage[]>(
      'getDirectMessages',
      {
        method: 'GET',
        url: `/v1/chat/rooms/${segment}/direct-messages`,
        params: { timestamp, limit },
      },
      directMessagesSchema,
    ),
  );

export const getRoomHighlightedMessages = (roomJid: string) =>
  withRoomJid(roomJid, (jid) =>
    callApiClient<ChatRoomMessage[]>(
      'getRoomHighlightedMessages',
      {
        method: 'GET',
        url: `/v1/chat/rooms/${jid}/highlighted-messages`,
      },
      roomMessagesSchema,
    ),
  );

export const postMessageReaction = (messageTimestamp: number, roomJid: string, reactionType: string) =>
  withSegment('message', numericPathId(messageTimestamp), (segment) =>
    callApiClient<unknown>(
      'postMessageReaction',
      {
        method: 'POST',
        url: `/v1/chat/messages/${segment}/reaction`,
        data: { room_jid: roomJid, reaction_type: reactionType },
      },
      'unread',
    ),
  );

export const deleteMessageReaction = (messageTimestamp: number, roomJid: string, reactionType: string) =>
  withSegment('message', numericPathId(messageTimestamp), (segment) =>
    callApiClient<unknown>(
      'deleteMessageReaction',
      {
        method: 'DELETE',
        url: `/v1/chat/messages/${segment}/reaction`,
        data: { room_jid: roomJid, reaction_type: reactionType },
      },
      'unread',
    ),
  );

export const postReadChatRoom = (roomJid: string) =>
  withRoomJid(roomJid, (jid) =>
    callApiClient<unknown>('readChatRoom', { method: 'POST', url: `/v1/chat/rooms/${jid}/read` }, 'unread'),
  );

export const searchForMessages = (
  channelId: number,
  channelType: ChannelTypeValue,
  roomName: string,
  query: string,
) =>
  callApiClient<ChatSearchAnswer>(
    'searchMessages',
    {
      method: 'GET',
      url: '/v1/chat/search',
      // The shared client encodes every value of `params`.
      params: {
        channel_id: channelId,
        channel_type: channelType.toLowerCase(),
        room_name: roomName,
        query: query.toLowerCase(),
      },
    },
    searchAnswerSchema,
  );

// Fetch-based calls: three tries 5000 ms apart, the failed answer or failure in `error`.

export const getChatTestCycles = styleB<[], ApiResult<ChatTestCycle[]>>({
  method: 'GET',
  path: '/v1/chat/testcycles?camelize=true',
  log: 'GetTestCycles',
  failure: 'error',
  schema: chatTestCyclesSchema,
});

export const getProjectChatChannels = styleB<[], ApiResult<ProjectChatChannel[]>>({
  method: 'GET',
  path: '/v1/chat/projectChannels?camelize=true',
  log: 'getProjectChannels',
  failure: 'error',
  schema: projectChannelsSchema,
});

const idsPart = (key: string, ids: readonly number[] | undefined): string =>
  ids && ids.length > 0 ? `${key}=${ids.map(encodeQueryValue).join(',')}` : key;

export const getChatRooms = styleB<
  [testCycleIds?: readonly number[], channelIds?: readonly number[]],
  ApiResult<ChatRoomsAnswer>
>({
  method: 'GET',
  path: (testCycleIds, channelIds) =>
    `/v1/chat/rooms?${idsPart('test_cycle_ids', testCycleIds)}&${idsPart('project_channel_ids', channelIds)}&camelize=true`,
  log: 'getChatRooms',
  failure: 'error',
  schema: chatRoomsSchema,
});

interface RawContact {
  full_name?: string;
  unread_count?: number;
}

/** The contacts body keyed by chat identifier, its values in camel case, keys in their order. */
export function toChatContacts(body: unknown): ChatContactsMap {
  const contacts: ChatContactsMap = {};
  if (typeof body !== 'object' || body === null) return contacts;
  for (const [uuid, value] of Object.entries(body as Record<string, unknown>)) {
    const raw = (typeof value === 'object' && value !== null ? value : {}) as RawContact;
    contacts[uuid] = {
      ...(raw.full_name !== undefined ? { fullName: raw.full_name } : {}),
      unreadCount: raw.unread_count,
    };
  }
  return contacts;
}

export const getTesterContacts = styleB<[], ApiResult<ChatContactsMap>>({
  method: 'GET',
  path: '/v1/chat/contacts?fetch_unread',
  log: 'GetTesterContacts',
  failure: 'error',
  schema: contactsSchema,
  result: (body) => ({ isSuccess: true, response: toChatContacts(body) }),
});

export const getUserVCard = styleB<[userJid: string], ApiResult<ChatUserCard>>({
  method: 'GET',
  // Only a bare JID names a card; anything else fails the call before it is sent.
  path: (userJid) => {
    if (!isSafeRoomJid(userJid)) throw new RefusedIdError('user');
    return `/v1/chat/vcard/${encodePathSegment(userJid)}?camelize=true`;
  },
  log: 'GetUsersVCard',
  failure: 'error',
  schema: userCardSchema,
});

/** The room users with a missing name as empty text and a missing platform id as 0. */
export function toChatRoomsUsers(body: unknown): ChatRoomUsersEntry[] {
  return (body as InferOutput<typeof roomsUsersSchema>).map((entry) => ({
    ...entry,
    users: entry.users.map((user) => ({
      ...user,
      fullName: user.fullName ?? '',
      platformId: user.platformId ?? 0,
    })),
  }));
}

export const getChatRoomsUsers = styleB<[roomNames: readonly string[]], ApiResult<ChatRoomUsersEntry[]>>({
  method: 'GET',
  path: (roomNames) =>
    `/v1/chat/rooms/users?room_ids=${roomNames.map(encodeQueryValue).join(',')}&camelize=true`,
  log: 'getChatRoomsUsers',
  failure: 'error',
  schema: roomsUsersSchema,
  result: (body) => ({ isSuccess: true, response: toChatRoomsUsers(body) }),
});

/** One request; only its status counts. */
export const getChatHealthCheck = styleB<[], ApiBareSuccess>({
  method: 'GET',
  path: '/v1/chat/health-check',
  log: 'Chat svc health check',
  failureText: 'API: Chat svc health check failure, status: ',
  single: true,
  read: 'text',
  failure: 'error',
  result: () => ({ isSuccess: true }),
});
