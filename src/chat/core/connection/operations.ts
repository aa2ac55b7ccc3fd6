/*
 * Actions the chat performs on a connection: sending messages and presence, joining rooms,
 * switching client state, and adding or removing listeners. The exported functions accept a
 * missing connection, so callers need not check for one first. A send builds a stanza and passes
 * it to the connection, whose `send` throws at once when not connected and rejects when the write
 * fails later, and both paths end in the log. Listeners go through `register` and `unregister` to
 * the plug-in stored under a name on that connection. Loading this module also registers the
 * plug-in factories, which must happen before a connection is constructed, because the constructor
 * reads them once.
 */
import { escapeLocal } from '@xmpp/jid';
import { xml, type XmlElement } from '@xmpp/xml';

import { log } from '../../../platform/log';
import { captureException } from '../../../platform/crashReports';
import {
  CHAT_PLUGINS,
  PluginName,
  type ChatPluginName,
  digits,
  type AnnouncePlugin,
  type ChatPlugin,
  type DirectMessagePlugin,
  type ProjectChatChannelPlugin,
  type ReactionsPlugin,
  type RoomMembersPlugin,
  type RoomMessagePlugin,
  type RoomPresencePlugin,
  type TestCycleDiscoveryPlugin,
} from '../plugins/chatPlugins';
import type {
  HighlightEvent,
  LiveDirectMessageEvent,
  LiveRoomMessageEvent,
  ReactionEvent,
  RoomMembersEvent,
  RoomMessageDeletion,
  StanzaProjectChatChannel,
  TestCycleUpdateEvent,
} from '../plugins/records';
import { DOMAIN } from './chatSettings';
import type { RosterItem } from './extensions';
import { randomUuid } from './uuid';
import { addConnectionPlugin, type XmppConnection } from './xmppConnection';

export { DOMAIN };

/**
 * Null and undefined belong to the type, so callers can pass whatever they hold before a
 * connection exists. What absence yields differs by function: false, an empty string, undefined or
 * no effect.
 */
export type Connection = XmppConnection | null | undefined;

// Every connection created from now on carries the nine plug-ins, in this order.
for (const [name, create] of CHAT_PLUGINS) addConnectionPlugin(name, create);

/**
 * A ping carries this namespace on the child of its iq, and the handler match in `XmppConnection`
 * looks at child elements as well as the stanza itself.
 */
const NS_PING = 'urn:xmpp:ping';

/**
 * The return type is the literal false, so a caller can report and leave in one statement. The
 * text becomes the error's message in the crash report, while `extra` travels beside it and is
 * left out of the log call when undefined.
 */
function failure(text: string, extra?: unknown): false {
  log.error(text, ...(extra === undefined ? [] : [extra]));
  captureException(new Error(text), extra);
  return false;
}

/** Hands a stanza over; a later socket failure is logged and reported under `text`. */
function sendOrReport(connection: XmppConnection, stanza: XmlElement, text: string): void {
  // Only a later rejection is caught here. When the connection is not usable `send` throws before
  // there is a promise, and that exception passes on to the caller, which therefore needs its own
  // try block.
  connection.send(stanza).catch((error: unknown) => failure(text, error));
}

/**
 * True means the stanza was handed over, not that it was written: a write that fails afterwards is
 * reported, but the caller already has its answer. Use the awaited variant where that difference
 * matters.
 */
export function sendRoomMessage(
  connection: Connection,
  roomJid: string,
  messageText: string,
  threadTimestamp?: number | null,
): boolean {
  if (!connection) return failure('Connection is missing, cannot send room message');
  try {
    const message = roomMessageStanza(connection, roomJid, messageText, threadTimestamp);
    sendOrReport(connection, message, 'Exception when trying to send room message');
    return true;
  } catch (error) {
    return failure('Exception when trying to send room message', error);
  }
}

/**
 * Gives the same early answer as `sendRoomMessage`, so true does not yet prove that the socket
 * took the message.
 */
export function sendDirectMessage(connection: Connection, contactJid: string, messageText: string): boolean {
  if (!connection) return failure('Connection is missing, cannot send direct message');
  try {
    const message = xml(
      'message',
      { to: contactJid, type: 'chat', id: randomUuid(), from: connection.jid },
      xml('body', { xmlns: 'jabber:client' }, messageText),
    );
    sendOrReport(connection, message, 'Exception when trying to send direct message');
    return true;
  } catch (error) {
    return failure('Exception when trying to send direct message', error);
  }
}

function roomMessageStanza(
  connection: XmppConnection,
  roomJid: string,
  text: string,
  thread?: number | null,
) {
  // Both room senders build their stanza here, so the two cannot drift apart. The message id and
  // the temporary-id are separate random values, new on each call. A thread of 0, null or
  // undefined adds no thread element.
  return xml(
    'message',
    { to: roomJid, type: 'groupchat', id: randomUuid(), from: connection.jid },
    xml('body', { xmlns: 'jabber:client' }, text),
    xml('x', { xmlns: 'jabber:x:event' }, xml('composing')),
    xml('temporary-id', {}, randomUuid()),
    thread ? xml('thread', {}, digits(thread)) : null,
  );
}

/** Resolves true only once the socket took the stanza; a refused write is logged and false. */
async function sendAwaited(
  connection: XmppConnection,
  build: () => XmlElement,
  text: string,
): Promise<boolean> {
  // The stanza is built inside the try block, which is why it comes as a function: an exception
  // while building gives false just like a refused write. The await covers both an immediate throw
  // and a later rejection of `send`.
  try {
    await connection.send(build());
    return true;
  } catch (error) {
    return failure(text, error);
  }
}

/** `sendRoomMessage` for callers that must know the message went out. */
export async function sendRoomMessageAwaited(
  connection: Connection,
  roomJid: string,
  messageText: string,
  threadTimestamp?: number | null,
): Promise<boolean> {
  // In an async function this false becomes a resolved promise, so callers test the value and need
  // no catch for a missing connection.
  if (!connection) return failure('Connection is missing, cannot send room message');
  return sendAwaited(
    connection,
    () => roomMessageStanza(connection, roomJid, messageText, threadTimestamp),
    'Exception when trying to send room message',
  );
}

/** `sendDirectMessage` for callers that must know the message went out. */
export async function sendDirectMessageAwaited(
  connection: Connection,
  contactJid: string,
  messageText: string,
): Promise<boolean> {
  if (!connection) return failure('Connection is missing, cannot send direct message');
  // The id is drawn when the stanza is built, so calling again after a false result sends a
  // message with a different id.
  return sendAwaited(
    connection,
    () =>
      xml(
        'message',
        { to: contactJid, type: 'chat', id: randomUuid(), from: connection.jid },
        xml('body', { xmlns: 'jabber:client' }, messageText),
      ),
    'Exception when trying to send direct message',
  );
}

/** The message goes from the lists only when the server's deletion notice arrives. */
export function deleteMessage(
  connection: Connection,
  roomJid: string,
  messageTimestamp: number,
  threadTimestamp?: number | null,
): Promise<void> {
  // The promise resolves without a value whether the deletion was accepted, refused or never sent.
  // A caller cannot read the outcome from it; failures appear only in the log and the crash
  // report.
  if (!connection) {
    failure('Connection is missing, cannot delete message');
    return Promise.resolve();
  }
  try {
    const plugin = connection.getPlugin<RoomMessagePlugin>(PluginName.ROOM_MESSAGE);
    // Thrown only to reach the catch block below, so an absent plug-in is reported the same way as
    // an exception from `delete`.
    if (!plugin) throw new Error('Room message plug-in missing');
    return plugin.delete(roomJid, messageTimestamp, threadTimestamp).then(
      () => undefined,
      (answer: unknown) => {
        // A rejection need not be an Error: `sendIQ`, for one, rejects with the server's error
        // stanza, and String turns that into its XML text for the report.
        failure(
          'Handled in catch block when trying to delete message',
          answer instanceof Error ? answer : String(answer),
        );
      },
    );
  } catch (error) {
    failure('Exception when trying to delete message', error);
    return Promise.resolve();
  }
}

/**
 * False comes back only for a missing connection. Otherwise the result is undefined, also after a
 * caught exception.
 */
export function sendGlobalPresence(connection: Connection): boolean | void {
  if (!connection) return failure('Connection is missing, cannot send global presence');
  try {
    // A presence without type or addressee tells the server that this client is available.
    sendOrReport(connection, xml('presence'), 'Exception when trying to send global presence');
  } catch (error) {
    failure('Exception when trying to send global presence', error);
  }
}

/** Joins with the user's chat identifier as nickname, asking for no history replay. */
export function joinRoom(connection: Connection, roomJid: string): void {
  if (!connection) return;
  // The JID may be the requested one or the full one from the server; both give the same node, as
  // "u17@host/phone" is cut at the "@" to "u17".
  const node = connection.jid.split('@')[0];
  try {
    connection.muc.join(roomJid, escapeLocal(node));
  } catch (error) {
    // A join that cannot be sent is only a warning in the log, without the crash report that
    // failed sends produce.
    log.warn('Room join not sent', error instanceof Error ? error.message : error);
  }
}

/**
 * True means the switch was requested; a rejection that comes later is only logged. A missing
 * connection also goes to the crash report, while a failed switch does not.
 */
export function changeToConnectionCsiActive(connection: Connection): boolean {
  if (!connection) return failure('Connection is missing, cannot go to active mode');
  try {
    connection.csi
      .setActive()
      .catch((error: unknown) =>
        log.error('Error when trying to go to active mode from background mode', error),
      );
    return true;
  } catch (error) {
    log.error('Error when trying to go to active mode from background mode', error);
    return false;
  }
}

export function changeToConnectionCsiInactive(connection: Connection): boolean {
  if (!connection) return failure('Connection is missing, cannot go to inactive mode');
  try {
    connection.csi
      .setInactive()
      .catch((error: unknown) => log.error('Error when trying to go to inactive mode', error));
    return true;
  } catch (error) {
    log.error('Error when trying to go to inactive mode', error);
    return false;
  }
}

/**
 * Undefined means there is no connection to ask, which a caller may need to tell apart from false.
 */
export function isConnectionCsiActive(connection: Connection): boolean | undefined {
  return connection ? connection.csi.isActive() : undefined;
}

/** The callback gets the nicknames (chat identifiers) of the room's occupants. */
export function queryOccupants(
  connection: Connection,
  roomJid: string,
  callback: (nicknames: string[]) => void,
): '' | void {
  if (!connection) return '';
  // The answer arrives after this function has returned. If the query fails the callback is not
  // called, and an exception thrown by the callback itself lands in the catch below too.
  connection.muc
    .queryOccupants(roomJid)
    .then((answer) => {
      // An answer without a query element counts as an empty room, so the callback still runs,
      // with an empty list.
      const query = answer.getChildren('query')[0];
      const items = query ? query.getChildren('item') : [];
      // The nickname is everything after the first slash, and it may contain slashes itself:
      // "room@host/ann/b" gives "ann/b". An item without a JID gives an empty string.
      callback(items.map((item) => (item.attrs.jid ?? '').split('/').slice(1).join('/')));
    })
    .catch((error: unknown) =>
      log.warn('Occupants query failed', error instanceof Error ? error.message : String(error)),
    );
}

// Handler registration. Without a connection nothing is added and "" comes back.

function register<P extends ChatPlugin<A>, A extends unknown[]>(
  connection: Connection,
  name: ChatPluginName,
  handler: (...args: A) => void,
): string {
  // `getPlugin` merely casts its result, so the compiler cannot check that P is the class behind
  // `name`. Each caller below has to pair the two correctly.
  const plugin = connection?.getPlugin<P>(name);
  return plugin ? plugin.addHandler(handler) : '';
}

/**
 * Plug-ins exist once per connection, so pass the connection that issued the key. A missing
 * connection or plug-in is ignored.
 */
function unregister(connection: Connection, name: ChatPluginName, key: string): void {
  connection?.getPlugin<ChatPlugin<unknown[]>>(name)?.removeHandler(key);
}

/**
 * New messages and deletions reach the handler as two lists in one call, so it has to deal with
 * both.
 */
export const registerRoomMessageListener = (
  connection: Connection,
  handler: (messages: LiveRoomMessageEvent[], deletions: RoomMessageDeletion[]) => void,
): string =>
  register<RoomMessagePlugin, [LiveRoomMessageEvent[], RoomMessageDeletion[]]>(
    connection,
    PluginName.ROOM_MESSAGE,
    handler,
  );
export const unregisterRoomMessageListener = (connection: Connection, key: string): void =>
  unregister(connection, PluginName.ROOM_MESSAGE, key);

export const registerDirectMessageListener = (
  connection: Connection,
  handler: (messages: LiveDirectMessageEvent[]) => void,
): string =>
  register<DirectMessagePlugin, [LiveDirectMessageEvent[]]>(connection, PluginName.DIRECT_MESSAGE, handler);
export const unregisterDirectMessageListener = (connection: Connection, key: string): void =>
  unregister(connection, PluginName.DIRECT_MESSAGE, key);

export const registerMessageReactionListener = (
  connection: Connection,
  handler: (events: ReactionEvent[]) => void,
): string =>
  register<ReactionsPlugin, [ReactionEvent[]]>(connection, PluginName.ARCHIVE_MSG_REACTIONS, handler);
export const unregisterMessageReactionListener = (connection: Connection, key: string): void =>
  unregister(connection, PluginName.ARCHIVE_MSG_REACTIONS, key);

export const registerMessageHighlightsUpdateListener = (
  connection: Connection,
  handler: (events: HighlightEvent[]) => void,
): string => register<AnnouncePlugin, [HighlightEvent[]]>(connection, PluginName.ARCHIVE_ANNOUNCE, handler);
export const unregisterMessageHighlightsUpdateListener = (connection: Connection, key: string): void =>
  unregister(connection, PluginName.ARCHIVE_ANNOUNCE, key);

export const registerRoomPresenceListener = (
  connection: Connection,
  handler: (online: boolean[]) => void,
): string => register<RoomPresencePlugin, [boolean[]]>(connection, PluginName.ROOM_PRESENCE, handler);
export const unregisterRoomPresenceListener = (connection: Connection, key: string): void =>
  unregister(connection, PluginName.ROOM_PRESENCE, key);

/**
 * The handler takes a single event, not a list as the listeners above do. In this module
 * `disconnectChatConnection` is what removes it.
 */
export const registerTestCycleChangeListener = (
  connection: Connection,
  handler: (event: TestCycleUpdateEvent) => void,
): string =>
  register<TestCycleDiscoveryPlugin, [TestCycleUpdateEvent]>(
    connection,
    PluginName.TESTCYCLE_DISCOVERY,
    handler,
  );

export const registerProjectChatChannelChangeListener = (
  connection: Connection,
  handler: (channel: StanzaProjectChatChannel) => void,
): string =>
  register<ProjectChatChannelPlugin, [StanzaProjectChatChannel]>(
    connection,
    PluginName.PROJECT_CHAT_CHANNEL,
    handler,
  );

/**
 * The key is dropped, so the caller cannot remove this handler singly; it goes when the plug-in's
 * table is emptied.
 */
export function registerRoomMembersChangeListener(
  connection: Connection,
  handler: (event: RoomMembersEvent) => void,
): void {
  register<RoomMembersPlugin, [RoomMembersEvent]>(connection, PluginName.ROOM_MEMBERS, handler);
}

/**
 * This goes to the roster extension and not to a plug-in, so it lies outside the tables that
 * `disconnectChatConnection` empties.
 */
export function registerContactChangeListener(
  connection: Connection,
  handler: (items: RosterItem[]) => void,
): void {
  connection?.roster.registerCallback(handler);
}

/**
 * The stanza handler holds this object rather than the callback, so assigning a new callback takes
 * effect at the next ping without adding a second handler.
 */
interface PingAnswerer {
  callback: () => void;
}
/**
 * Weak keys let a discarded connection be collected together with its entry.
 */
const pingAnswerers = new WeakMap<XmppConnection, PingAnswerer>();

/**
 * Answers the server's pings on this connection; one answerer per connection, registering
 * again only replaces the callback. Every ping is answered, but only one from the server's
 * domain JID counts as a sign of life.
 */
export function registerPingPongListener(connection: Connection, callback: () => void): void {
  if (!connection) return;
  const existing = pingAnswerers.get(connection);
  if (existing) {
    existing.callback = callback;
    return;
  }
  const answerer: PingAnswerer = { callback };
  pingAnswerers.set(connection, answerer);
  connection.addHandler(
    (stanza) => {
      const from = stanza.attrs.from ?? '';
      // The id is echoed so the asker can match the answer to its ping. A ping without a sender is
      // answered without an addressee, which XMPP routes to the server side of the stream.
      const reply = xml('iq', { type: 'result', id: stanza.attrs.id ?? '', ...(from ? { to: from } : {}) });
      // An exception leaving this handler would make `receive` remove it, and later pings would go
      // unanswered.
      try {
        sendOrReport(connection, reply, 'Ping answer not sent');
      } catch (error) {
        log.warn('Ping answer not sent', error instanceof Error ? error.message : error);
      }
      // Runs even when the answer could not be sent, since the arriving ping is itself the sign of
      // life. Letter case is ignored, but a sender with a node or resource does not match.
      if (from.toLowerCase() === DOMAIN.toLowerCase()) answerer.callback();
      // Anything other than true would uninstall the handler after its first ping.
      return true;
    },
    NS_PING,
    'iq',
    'get',
  );
}

/** Empties the handler tables of all nine plug-ins of this connection. */
export function disconnectChatConnection(connection: Connection): void {
  if (!connection) return;
  // The stream is not closed here; that takes `disconnect` on the connection itself. A name
  // without a plug-in is skipped.
  for (const [name] of CHAT_PLUGINS) connection.getPlugin<ChatPlugin<unknown[]>>(name)?.clearHandlers();
}
