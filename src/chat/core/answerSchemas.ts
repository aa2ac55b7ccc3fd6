import * as v from 'valibot';

/*
 * Shapes of the chat answers the store files: only the fields the app reads, other fields pass.
 * A field the records mark optional may also come as null.
 */

const text = v.string();
const count = v.number();
/** An archive id: whole microseconds, a key of the message logs. */
const timestamp = v.pipe(v.number(), v.safeInteger());
const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);

const reaction = v.looseObject({ type: text, count, userUuids: v.array(text) });

export const roomMessagesSchema = v.array(
  v.looseObject({
    timestamp,
    senderJid: text,
    senderName: maybe(text),
    content: text,
    reactions: v.array(reaction),
    replyCount: count,
    platformId: maybe(count),
  }),
);

export const directMessagesSchema = v.array(
  v.looseObject({
    timestamp,
    senderJid: text,
    receiverJid: maybe(text),
    senderName: maybe(text),
    content: text,
    platformId: maybe(count),
  }),
);

export const searchAnswerSchema = v.looseObject({ rows: v.optional(v.array(timestamp)) });

const room = v.looseObject({
  jid: text,
  name: text,
  status: text,
  unreadCount: count,
  lastReadTimestamp: maybe(count),
});
const rooms = v.optional(v.array(room));

export const chatTestCyclesSchema = v.array(
  v.looseObject({ id: count, jid: text, title: text, status: count, rooms }),
);

export const projectChannelsSchema = v.array(
  v.looseObject({
    id: count,
    projectId: count,
    projectName: text,
    channelName: text,
    channelDescription: maybe(text),
    status: text,
    rooms,
  }),
);

const roomsEntry = v.looseObject({ entityId: count, rooms: v.array(room) });
export const chatRoomsSchema = v.looseObject({
  testCycles: v.array(roomsEntry),
  projectChannels: v.array(roomsEntry),
});

// The contacts answer keeps the server's snake-case keys; they are turned into records after the check.
export const contactsSchema = v.record(
  v.string(),
  v.looseObject({ full_name: maybe(text), unread_count: maybe(count) }),
);

export const userCardSchema = v.looseObject({ fullName: maybe(text) });

export const roomsUsersSchema = v.array(
  v.looseObject({
    users: v.array(
      v.looseObject({ userId: text, fullName: text, roleIds: v.array(count), platformId: count }),
    ),
  }),
);
