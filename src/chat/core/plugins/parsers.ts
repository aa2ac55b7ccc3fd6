/*
 * Converts stanzas of the chat service into plain records, without keeping state or changing the
 * stanza. Each parser finds its main element at some depth below the root, reads the identifying
 * number and returns undefined if either is missing; the remaining attributes are copied or given
 * defaults. Two small predicates let a plug-in recognise a stanza by its element before parsing
 * it. Who sent a stanza is not examined here: callers apply the sender rules themselves.
 */
import type { XmlElement } from '@xmpp/xml';

import type {
  HighlightEvent,
  LiveDirectMessageEvent,
  LiveRoomMessageEvent,
  ReactionEvent,
  RoomMembersEvent,
  RoomMessageDeletion,
  StanzaProjectChatChannel,
  TestCycleUpdateEvent,
} from './records';
import {
  archiveTimestamp,
  attr,
  bareJid,
  bodyText,
  descendants,
  firstDescendant,
  nodeNumber,
  toInteger,
} from './stanzaRules';

// Each parser reads one stanza shape of the chat service. A stanza that lacks what identifies
// its record gives undefined and is dropped; counters and states that are missing read as 0.

export function parseTestCycleUpdate(stanza: XmlElement): TestCycleUpdateEvent | undefined {
  const update = firstDescendant(stanza, 'testcycle_update');
  if (!update) return undefined;
  const testcycles: TestCycleUpdateEvent['testcycles'] = [];
  // Cycles are searched for in the whole stanza, not just under `update`, because they may stand
  // beside that element as well as inside it.
  for (const cycle of descendants(stanza, 'testcycle')) {
    const jid = attr(cycle, 'jid');
    const id = nodeNumber(jid);
    // One cycle without a numeric id is skipped, and the others are still reported.
    if (id === undefined) continue;
    testcycles.push({
      id,
      jid,
      title: attr(cycle, 'name'),
      status: toInteger(attr(cycle, 'status')) ?? 0,
      rooms: descendants(cycle, 'room').map((room) => ({
        jid: attr(room, 'jid'),
        name: attr(room, 'name'),
        status: attr(room, 'status'),
        unreadCount: toInteger(attr(room, 'unread_count')) ?? 0,
      })),
    });
  }
  return {
    testcycleJid: attr(update, 'jid'),
    type: attr(update, 'type'),
    rosterUpdates: descendants(update, 'item').map((item) => ({
      jid: attr(item, 'jid'),
      roles: descendants(item, 'role')
        .map((role) => toInteger(attr(role, 'id')))
        .filter((id): id is number => id !== undefined),
    })),
    testcycles,
  };
}

export function parseProjectChannel(stanza: XmlElement): StanzaProjectChatChannel | undefined {
  const channel = firstDescendant(stanza, 'channel');
  const id = channel && toInteger(attr(channel, 'id'));
  // The test is against undefined, not falsiness, so an id of 0 would still count as present.
  if (!channel || id === undefined) return undefined;
  const name = attr(channel, 'name');
  return {
    id,
    projectId: toInteger(attr(channel, 'project-id')) ?? 0,
    projectName: attr(channel, 'project-name'),
    channelName: name,
    channelDescription: attr(channel, 'description'),
    status: attr(channel, 'status'),
    title: name,
  };
}

export function parseMessageDeletion(stanza: XmlElement): RoomMessageDeletion | undefined {
  const notice = firstDescendant(stanza, 'message_deleted');
  const messageId = notice && toInteger(attr(notice, 'message_id'));
  if (!notice || messageId === undefined) return undefined;
  // Both an empty and an unreadable thread id end as null, so the deletion is then reported as one
  // of a room message.
  const threadText = attr(notice, 'thread_id');
  return {
    messageId,
    threadId: threadText === '' ? null : (toInteger(threadText) ?? null),
    roomJid: attr(stanza, 'from'),
  };
}

/**
 * Looks for the element alone, not its id. A notice without a usable id is thus still recognised
 * as a notice, and the caller drops it instead of reading it as chat.
 */
export const hasDeletionNotice = (stanza: XmlElement): boolean =>
  firstDescendant(stanza, 'message_deleted') !== undefined;

/** A group-chat message: from room@muc/nick, where the nickname is the sender's chat identifier. */
export function parseRoomMessage(stanza: XmlElement): LiveRoomMessageEvent | undefined {
  if (attr(stanza, 'id') === '' || attr(stanza, 'type') !== 'groupchat') return undefined;
  const from = attr(stanza, 'from');
  // Splits at the first slash, so a nickname that itself contains slashes stays whole.
  const slash = from.indexOf('/');
  if (slash < 0) return undefined;
  const roomJid = from.slice(0, slash);
  const nick = from.slice(slash + 1);
  const to = attr(stanza, 'to');
  // For `me-uuid@localhost/res-1` the slice gives `localhost/res-1` and the split leaves
  // `localhost`. Without an `@`, `indexOf` returns -1, the slice starts at 0 and the whole address
  // is taken up to its slash.
  const ownDomain = to.slice(to.indexOf('@') + 1).split('/')[0];
  const threadElement = firstDescendant(stanza, 'thread');
  const threadText = threadElement ? threadElement.text().trim() : '';
  return {
    roomJid,
    senderJid: `${nick}@${ownDomain}`,
    content: bodyText(stanza),
    timestamp: archiveTimestamp(stanza, roomJid),
    thread: /^\d+$/.test(threadText) ? Number(threadText) : null,
  };
}

export function parseDirectMessage(stanza: XmlElement): LiveDirectMessageEvent | undefined {
  // Repeats the type condition that the plug-in already sets in its `match`, so the parser also
  // holds when called directly.
  if (attr(stanza, 'id') === '' || attr(stanza, 'type') !== 'chat') return undefined;
  const to = attr(stanza, 'to');
  return {
    senderJid: bareJid(attr(stanza, 'from')),
    receiverJid: to,
    content: bodyText(stanza),
    // The receiving account's archive stamps the id.
    timestamp: archiveTimestamp(stanza, bareJid(to)),
  };
}

/** True for the user's own presence coming back, available and without a client-state element. */
export function parseOwnPresence(stanza: XmlElement): boolean {
  // Comparing bare addresses makes presence from any of the user's own devices count, not only
  // from this one.
  return (
    bareJid(attr(stanza, 'from')) === bareJid(attr(stanza, 'to')) &&
    firstDescendant(stanza, 'csi') === undefined &&
    attr(stanza, 'type') !== 'unavailable'
  );
}

export function parseReaction(stanza: XmlElement): ReactionEvent | undefined {
  // The reaction sits in a `msg` inside `query`: room and user are read from the outer element,
  // type, id and state from the inner one.
  const query = firstDescendant(stanza, 'query');
  const msg = query && firstDescendant(query, 'msg');
  const messageId = msg && toInteger(attr(msg, 'id'));
  if (!query || !msg || messageId === undefined) return undefined;
  return {
    roomJid: attr(query, 'room'),
    userUuid: attr(query, 'user'),
    reactionType: attr(msg, 'type'),
    messageId,
    selected: attr(msg, 'selected') === 'true',
  };
}

export function parseHighlight(stanza: XmlElement): HighlightEvent | undefined {
  const query = firstDescendant(stanza, 'query');
  const room = query && firstDescendant(query, 'room');
  const announcements = room && firstDescendant(room, 'announcements');
  if (!room || !announcements) return undefined;
  const roomJid = attr(room, 'jid');
  const add = firstDescendant(announcements, 'add');
  // An `add` decides the result by itself: if its id is unreadable the notice is dropped, and a
  // `remove` beside it is not considered.
  if (add) {
    const messageId = toInteger(attr(add, 'id'));
    return messageId === undefined ? undefined : { roomJid, type: 'ADD', from: attr(add, 'from'), messageId };
  }
  const remove = firstDescendant(announcements, 'remove');
  const messageId = remove && toInteger(attr(remove, 'id'));
  return messageId === undefined ? undefined : { roomJid, type: 'REMOVE', messageId };
}

export function parseRoomMembers(stanza: XmlElement): RoomMembersEvent | undefined {
  const update = firstDescendant(stanza, 'roster-update');
  const entityId = update && nodeNumber(attr(update, 'entity-id'));
  if (!update || entityId === undefined) return undefined;
  return {
    entityId,
    entityType: attr(update, 'entity-type'),
    type: attr(update, 'change-type'),
    rosterUpdates: descendants(update, 'item').map((item) => ({
      jid: attr(item, 'jid'),
      roleId: attr(firstDescendant(item, 'role'), 'id'),
    })),
  };
}

export const hasRoomMembersUpdate = (stanza: XmlElement): boolean =>
  firstDescendant(stanza, 'roster-update') !== undefined;
