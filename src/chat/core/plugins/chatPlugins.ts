/*
 * Turns incoming XMPP stanzas into typed chat events and hands them to handlers the app has
 * registered. A plug-in's `init` stores the connection, empties the handler table and publishes
 * its namespaces; the CONNECTED status then installs one stanza handler, filtered by `match`. From
 * there a stanza goes through `receive`, which in most plug-ins checks the sender, runs a parser
 * and calls the table with the result. `init` has to come before CONNECTED, because without a
 * stored connection nothing is installed. Plug-ins that gather delayed notices add a timer between
 * parser and table, and drop what it holds when the connection closes.
 */
import { xml, type XmlElement } from '@xmpp/xml';

import type { ValueOf } from '../../../core/constants/lookup';
import { log } from '../../../platform/log';
import { protocolNamespaceBase, serviceAddresses } from '../connection/chatSettings';
import {
  XmppStatus,
  type ConnectionPlugin,
  type XmppConnection,
  type XmppStatusValue,
} from '../connection/xmppConnection';
import { DelayedGatherer } from './gatherer';
import { HandlerTable } from './handlerTable';
import {
  hasDeletionNotice,
  hasRoomMembersUpdate,
  parseDirectMessage,
  parseHighlight,
  parseMessageDeletion,
  parseOwnPresence,
  parseProjectChannel,
  parseReaction,
  parseRoomMembers,
  parseRoomMessage,
  parseTestCycleUpdate,
} from './parsers';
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
import { isDelayed } from './stanzaRules';
import { isBareRoomJid, isRoomOccupantJid, isServiceSender } from './trustedSenders';

/** Keys of the service's namespaces in a connection's namespace table. */
export const NamespaceKey = {
  TAVRO_ROOM_MANAGEMENT: 'TAVRO_ROOM_MANAGEMENT',
  TAVRO_TESTCYCLE_UPDATE: 'TAVRO_TESTCYCLE_UPDATE',
  TAVRO_PROJECT_CHAT_CHANNEL: 'TAVRO_PROJECT_CHAT_CHANNEL',
  TAVRO_ARCHIVE_DELETE: 'TAVRO_ARCHIVE_DELETE',
  TAVRO_ARCHIVE_REACTIONS: 'TAVRO_ARCHIVE_REACTIONS',
  TAVRO_ARCHIVE_ANNOUNCE: 'TAVRO_ARCHIVE_ANNOUNCE',
} as const;
export type ChatNamespaceKey = ValueOf<typeof NamespaceKey>;

/**
 * The `Record` type requires a path for every key, so a key added to `NamespaceKey` without an
 * entry here does not compile.
 */
const NAMESPACE_PATHS: Record<ChatNamespaceKey, string> = {
  TAVRO_ROOM_MANAGEMENT: '/protocol/rooms#room_updated',
  TAVRO_TESTCYCLE_UPDATE: '/protocol/testcycle#update',
  TAVRO_PROJECT_CHAT_CHANNEL: '/protocol/archive#projectchannel',
  TAVRO_ARCHIVE_DELETE: '/protocol/archive#delete',
  TAVRO_ARCHIVE_REACTIONS: '/protocol/archive#msgreactions',
  TAVRO_ARCHIVE_ANNOUNCE: '/protocol/archive#announce',
};

/**
 * The base is read on each call, not when the module loads. TAVRO_ARCHIVE_DELETE, for instance,
 * gives the base followed by `/protocol/archive#delete`.
 */
export const chatNamespace = (key: ChatNamespaceKey): string =>
  `${protocolNamespaceBase()}${NAMESPACE_PATHS[key]}`;

export const PluginName = {
  ROOM_MANAGEMENT: 'tavro_room_management',
  TESTCYCLE_DISCOVERY: 'tavro_testcycle_discovery',
  PROJECT_CHAT_CHANNEL: 'tavro_project_chat_channel',
  ROOM_MESSAGE: 'tavro_room_message',
  ROOM_PRESENCE: 'tavro_room_presence',
  DIRECT_MESSAGE: 'tavro_direct_message',
  ARCHIVE_MSG_REACTIONS: 'tavro_archive_msg_reactions',
  ARCHIVE_ANNOUNCE: 'tavro_archive_announce',
  ROOM_MEMBERS: 'tavro_room_members',
} as const;
export type ChatPluginName = ValueOf<typeof PluginName>;

/**
 * A stanza without a `from` attribute yields an empty string, which the service-sender check
 * refuses, so callers need no separate test for a missing sender.
 */
const fromOf = (stanza: XmlElement): string => stanza.attrs.from ?? '';
const fromService = (stanza: XmlElement): boolean => isServiceSender(fromOf(stanza), serviceAddresses());

/**
 * Base of the nine plug-ins: a handler table, and one stanza handler added once the connection
 * is up, which stays installed whatever it receives.
 */
export abstract class ChatPlugin<Args extends unknown[]> implements ConnectionPlugin {
  /**
   * Undefined until `init` runs; code that uses it has to check first.
   */
  protected connection: XmppConnection | undefined;
  protected readonly table = new HandlerTable<Args>();
  /**
   * `ns` is a key into the connection's namespace table, not the URI itself. A field left out is
   * passed on as undefined and so sets no condition, which is why some plug-ins must sort stanzas
   * again in `receive`.
   */
  protected abstract readonly match: { ns?: ChatNamespaceKey; name?: string; type?: string };

  /**
   * Handlers added before this call are lost, since the table is cleared here. The app must
   * register after the plug-in has been set up.
   */
  init(connection: XmppConnection): void {
    this.connection = connection;
    this.table.clear();
    // `statusChanged` looks the URI up in this table, so the entry has to exist before the
    // connection reports CONNECTED.
    for (const key of this.namespaceKeys()) connection.namespaces[key] = chatNamespace(key);
  }

  /**
   * By default just the namespace that is matched on. A subclass that needs a namespace for
   * sending overrides this.
   */
  protected namespaceKeys(): ChatNamespaceKey[] {
    return this.match.ns ? [this.match.ns] : [];
  }

  statusChanged(status: XmppStatusValue): void {
    if (status !== XmppStatus.CONNECTED || !this.connection) return;
    const { ns, name, type } = this.match;
    this.connection.addHandler(
      (stanza) => {
        // An exception from a parser must not escape, or `return true` would be skipped and the
        // handler would not report that it stays installed. Errors thrown by app handlers are
        // already caught one by one in the table.
        try {
          this.receive(stanza);
        } catch (error) {
          log.error('Chat stanza could not be handled', error);
        }
        return true;
      },
      ns ? this.connection.namespaces[ns] : undefined,
      name,
      type,
    );
  }

  protected abstract receive(stanza: XmlElement): void;

  addHandler(handler: (...args: Args) => void): string {
    return this.table.add(handler);
  }

  removeHandler(key: string): void {
    this.table.remove(key);
  }

  clearHandlers(): void {
    this.table.clear();
  }
}

/** Plug-ins whose delayed notices are gathered before delivery. */
abstract class GatheringPlugin<T> extends ChatPlugin<[T[]]> {
  /**
   * The callback reads the table when the window closes, so a batch goes to the handlers
   * registered then, not to those present when its first notice arrived.
   */
  private readonly gatherer = new DelayedGatherer<T>((batch) => this.table.call(batch));

  /**
   * A live record goes out at once as a batch of one and does not wait for an open window. If two
   * delayed notices are queued when a live one arrives, handlers see the live one first and the
   * pair afterwards.
   */
  protected deliver(stanza: XmlElement, record: T): void {
    if (isDelayed(stanza)) this.gatherer.push(record);
    else this.table.call([record]);
  }

  override statusChanged(status: XmppStatusValue): void {
    super.statusChanged(status);
    // A batch must not reach the app once its connection is closing or gone.
    if (status === XmppStatus.DISCONNECTING || status === XmppStatus.DISCONNECTED) this.gatherer.cancel();
  }
}

/**
 * Matches its stanzas and discards them, but `init` still publishes the namespace on the
 * connection.
 */
export class RoomManagementPlugin extends ChatPlugin<[]> {
  protected readonly match = { ns: NamespaceKey.TAVRO_ROOM_MANAGEMENT };
  protected receive(): void {
    // Room updates need nothing from the app.
  }
}

/**
 * Handlers receive one event per call, not an array, because these notices are not gathered.
 */
export class TestCycleDiscoveryPlugin extends ChatPlugin<[TestCycleUpdateEvent]> {
  protected readonly match = { ns: NamespaceKey.TAVRO_TESTCYCLE_UPDATE };
  protected receive(stanza: XmlElement): void {
    if (!fromService(stanza)) return;
    const event = parseTestCycleUpdate(stanza);
    if (event) this.table.call(event);
  }
}

export class ProjectChatChannelPlugin extends ChatPlugin<[StanzaProjectChatChannel]> {
  protected readonly match = { ns: NamespaceKey.TAVRO_PROJECT_CHAT_CHANNEL };
  protected receive(stanza: XmlElement): void {
    if (!fromService(stanza)) return;
    const channel = parseProjectChannel(stanza);
    if (channel) this.table.call(channel);
  }
}

/**
 * Handlers take two lists, new messages and deletions. Each call fills exactly one of them with a
 * single entry and leaves the other empty.
 */
export class RoomMessagePlugin extends ChatPlugin<[LiveRoomMessageEvent[], RoomMessageDeletion[]]> {
  protected readonly match = { name: 'message' };

  /**
   * `match` names no namespace here, so the inherited method would publish none and `delete` would
   * find no `xmlns` for its request.
   */
  protected override namespaceKeys(): ChatNamespaceKey[] {
    return [NamespaceKey.TAVRO_ARCHIVE_DELETE];
  }

  protected receive(stanza: XmlElement): void {
    const from = fromOf(stanza);
    // Deletions are tested first and always end here: a notice that is refused or cannot be parsed
    // never goes on to be read as a chat message.
    if (hasDeletionNotice(stanza)) {
      // Only a room itself removes its messages; the notice names that room by sending it.
      if (!isBareRoomJid(from, serviceAddresses())) return;
      const deletion = parseMessageDeletion(stanza);
      if (deletion) this.table.call([], [deletion]);
      return;
    }
    if (!isRoomOccupantJid(from, serviceAddresses())) return;
    const message = parseRoomMessage(stanza);
    if (message) this.table.call([message], []);
  }

  /** The deletion request; settles with the server's answer stanza. */
  delete(roomJid: string, messageTimestamp: number, parentTimestamp?: number | null): Promise<XmlElement> {
    // Reports a missing connection as a rejected promise, so callers handle it the same way as a
    // failed request.
    const connection = this.connection;
    if (!connection) return Promise.reject(new Error('No connection'));
    const attrs: Record<string, string> = {
      xmlns: connection.namespaces.TAVRO_ARCHIVE_DELETE,
      message_id: digits(messageTimestamp),
    };
    // Null, undefined and 0 all leave `thread_id` out, which makes the request one for a message
    // of the room itself.
    if (parentTimestamp) attrs.thread_id = digits(parentTimestamp);
    return connection.sendIQ(xml('iq', { type: 'set', to: roomJid }, xml('delete_message', attrs)));
  }
}

/** A timestamp in full decimal digits, never in exponent form. */
export const digits = (timestamp: number): string => Math.trunc(timestamp).toFixed(0);

/**
 * Delivers false as well as true: another user's presence, or an unavailable one, still reaches
 * the handlers as false.
 */
export class RoomPresencePlugin extends GatheringPlugin<boolean> {
  protected readonly match = { name: 'presence' };
  protected receive(stanza: XmlElement): void {
    this.deliver(stanza, parseOwnPresence(stanza));
  }
}

export class DirectMessagePlugin extends ChatPlugin<[LiveDirectMessageEvent[]]> {
  protected readonly match = { name: 'message', type: 'chat' };
  protected receive(stanza: XmlElement): void {
    const message = parseDirectMessage(stanza);
    if (message) this.table.call([message]);
  }
}

export class ReactionsPlugin extends GatheringPlugin<ReactionEvent> {
  protected readonly match = { ns: NamespaceKey.TAVRO_ARCHIVE_REACTIONS };
  protected receive(stanza: XmlElement): void {
    if (!fromService(stanza)) return;
    const event = parseReaction(stanza);
    if (event) this.deliver(stanza, event);
  }
}

export class AnnouncePlugin extends GatheringPlugin<HighlightEvent> {
  protected readonly match = { ns: NamespaceKey.TAVRO_ARCHIVE_ANNOUNCE };
  protected receive(stanza: XmlElement): void {
    if (!fromService(stanza)) return;
    const event = parseHighlight(stanza);
    if (event) this.deliver(stanza, event);
  }
}

/**
 * With only the element name to match on, this plug-in is offered ordinary chat messages too, and
 * the element test in `receive` drops them.
 */
export class RoomMembersPlugin extends ChatPlugin<[RoomMembersEvent]> {
  protected readonly match = { name: 'message' };
  protected receive(stanza: XmlElement): void {
    if (!hasRoomMembersUpdate(stanza) || !fromService(stanza)) return;
    const event = parseRoomMembers(stanza);
    if (event) this.table.call(event);
  }
}

/** The nine plug-ins in their set-up order. */
export const CHAT_PLUGINS: readonly (readonly [ChatPluginName, () => ConnectionPlugin])[] = [
  [PluginName.ROOM_MANAGEMENT, () => new RoomManagementPlugin()],
  [PluginName.TESTCYCLE_DISCOVERY, () => new TestCycleDiscoveryPlugin()],
  [PluginName.PROJECT_CHAT_CHANNEL, () => new ProjectChatChannelPlugin()],
  [PluginName.ROOM_MESSAGE, () => new RoomMessagePlugin()],
  [PluginName.ROOM_PRESENCE, () => new RoomPresencePlugin()],
  [PluginName.DIRECT_MESSAGE, () => new DirectMessagePlugin()],
  [PluginName.ARCHIVE_MSG_REACTIONS, () => new ReactionsPlugin()],
  [PluginName.ARCHIVE_ANNOUNCE, () => new AnnouncePlugin()],
  [PluginName.ROOM_MEMBERS, () => new RoomMembersPlugin()],
];
