import {
  array,
  looseObject,
  nullish,
  number,
  optional,
  pipe,
  record,
  safeInteger,
  string,
  type GenericSchema,
} from 'valibot';

/*
 * Shapes of the chat answers the store files: only the fields the app reads, other fields pass.
 * A field the records mark optional may also come as null.
 */

const text = string();
const count = number();
/** An archive id: whole microseconds, a key of the message logs. */
const timestamp = pipe(number(), safeInteger());
const maybe = <T extends GenericSchema>(schema: T) => nullish(schema);

const reaction = looseObject({ type: text, count, userUuids: array(text) });

export const roomMessagesSchema = array(
  looseObject({
    timestamp,
    senderJid: text,
    senderName: maybe(text),
    content: text,
    reactions: array(reaction),
    replyCount: count,
    platformId: maybe(count),
  }),
);

export const directMessagesSchema = array(
  looseObject({
    timestamp,
    senderJid: text,
    receiverJid: maybe(text),
    senderName: maybe(text),
    content: text,
    platformId: maybe(count),
  }),
);

export const searchAnswerSchema = looseObject({ rows: optional(array(timestamp)) });

const room = looseObject({
  jid: text,
  name: text,
  status: text,
  unreadCount: count,
  lastReadTimestamp: maybe(count),
});
const rooms = optional(array(room));

export const chatTestCyclesSchema = array(
  looseObject({ id: count, jid: text, title: text, status: count, rooms }),
);

export const projectChannelsSchema = array(
  looseObject({
    id: count,
    projectId: count,
    projectName: text,
    channelName: text,
    channelDescription: maybe(text),
    status: text,
    rooms,
  }),
);

const roomsEntry = looseObject({ entityId: count, rooms: array(room) });
export const chatRoomsSchema = looseObject({
  testCycles: array(roomsEntry),
  projectChannels: array(roomsEntry),
});

// The contacts answer keeps the server's snake-case keys; they are turned into records after the check.
export const contactsSchema = record(
  string(),
  looseObject({ full_name: maybe(text), unread_count: maybe(count) }),
);

export const userCardSchema = looseObject({ fullName: maybe(text) });

// A user may come without a name (listed under its identifier) or without a platform id.
export const roomsUsersSchema = array(
  looseObject({
    users: array(
      looseObject({ userId: text, fullName: maybe(text), roleIds: array(count), platformId: maybe(count) }),
    ),
  }),
);
