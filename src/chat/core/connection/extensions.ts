/*
 * Builds room, roster and client-state stanzas on top of one connection. The roster and
 * client-state classes rely on statusChanged being called with "connected": that is when the
 * stanza handlers are added and the active state is announced. Sends that nobody waits for end in
 * a logged warning, while the occupants query and the client-state changes hand their promise to
 * the caller.
 */
import { xml, type XmlElement } from '@xmpp/xml';

import { log } from '../../../platform/log';
import type { XmppConnection, XmppStatusValue } from './xmppConnection';

export const NS_MUC = 'http://jabber.org/protocol/muc';
export const NS_DISCO_ITEMS = 'http://jabber.org/protocol/disco#items';
export const NS_ROSTER = 'jabber:iq:roster';
export const NS_CSI = 'urn:xmpp:csi:0';

/**
 * Cuts the resource: "abc@localhost/res" gives "abc@localhost", and a JID without a slash comes
 * back unchanged.
 */
const bareOf = (jid: string): string => jid.split('/')[0];
const attr = (element: XmlElement, name: string): string => element.attrs[name] ?? '';

/**
 * Ends a promise nobody awaits, so its rejection becomes a warning and not an unhandled one.
 */
const swallow =
  (what: string) =>
  (error: unknown): void =>
    log.warn(what, error instanceof Error ? error.message : error);

/** Multi-user chat: joins and the occupants query. */
export class MucExtension {
  constructor(private readonly connection: XmppConnection) {}

  /** Joins without a replay of the room's history: the app loads history over REST. */
  join(roomJid: string, nick: string): void {
    const presence = xml(
      'presence',
      { from: this.connection.jid, to: `${roomJid}/${nick}` },
      xml('x', { xmlns: NS_MUC }, xml('history', { maxstanzas: '0' })),
    );
    this.connection.send(presence).catch(swallow('Room join not sent'));
  }

  /**
   * Resolves with the raw answer stanza; reading the items and handling a rejection are left to
   * the caller.
   */
  queryOccupants(roomJid: string): Promise<XmlElement> {
    return this.connection.sendIQ(
      xml(
        'iq',
        { type: 'get', from: this.connection.jid, to: roomJid },
        xml('query', { xmlns: NS_DISCO_ITEMS }),
      ),
    );
  }
}

export interface RosterItem {
  jid: string;
  name: string;
  subscription: string;
  ask: string;
  groups: string[];
}

export type RosterCallback = (items: RosterItem[]) => void;

function readItem(item: XmlElement): RosterItem {
  return {
    jid: attr(item, 'jid'),
    name: attr(item, 'name'),
    subscription: attr(item, 'subscription'),
    ask: attr(item, 'ask'),
    groups: item.getChildren('group').map((group) => group.text()),
  };
}

/**
 * The roster: fetched once per connection when the first callback registers (the server pushes
 * changes only to resources that fetched it); callbacks get the whole list after every push and
 * every available or unavailable presence of a known contact.
 */
export class RosterExtension {
  items: RosterItem[] = [];
  private callbacks: RosterCallback[] = [];
  private fetched = false;

  constructor(private readonly connection: XmppConnection) {}

  statusChanged(status: XmppStatusValue): void {
    if (status !== 'connected') return;
    this.connection.addHandler((stanza) => this.onPush(stanza), NS_ROSTER, 'iq', 'set');
    this.connection.addHandler((stanza) => this.onPresence(stanza), undefined, 'presence');
  }

  registerCallback(callback: RosterCallback): void {
    this.callbacks.push(callback);
    // A callback registered after the fetch, or while not connected, is kept but not called now;
    // it first gets the list at the next notification.
    if (this.fetched || !this.connection.connected) return;
    // Set before the answer arrives, so a second callback registering meanwhile does not send
    // another request.
    this.fetched = true;
    this.connection
      .sendIQ(xml('iq', { type: 'get' }, xml('query', { xmlns: NS_ROSTER })))
      .then((answer) => {
        // The answer replaces the whole list; one without a query element gives an empty list.
        this.items = (answer.getChild('query', NS_ROSTER)?.getChildren('item') ?? []).map(readItem);
        this.notify();
      })
      .catch(swallow('Roster not loaded'));
  }

  private notify(): void {
    // Callbacks get a copy, so they cannot alter the stored list, and the loop runs over a copy so
    // that registering during it is harmless. A callback that throws does not stop the others.
    const items = [...this.items];
    for (const callback of [...this.callbacks]) {
      try {
        callback(items);
      } catch (error) {
        log.error('Roster callback failed', error);
      }
    }
  }

  private onPush(stanza: XmlElement): boolean {
    const from = attr(stanza, 'from');
    // Only our own account may push roster changes.
    if (from && from !== bareOf(this.connection.jid)) return true;
    for (const element of stanza.getChild('query', NS_ROSTER)?.getChildren('item') ?? []) {
      const item = readItem(element);
      // The old entry is dropped first, so a JID appears once. With [a, b], a push for a gives [b,
      // a], and a push with "remove" gives [b].
      const rest = this.items.filter((known) => known.jid !== item.jid);
      this.items = item.subscription === 'remove' ? rest : [...rest, item];
    }
    // The answer repeats the push's id so the server can match it, and is addressed only if the
    // push named a sender.
    this.connection
      .send(xml('iq', { type: 'result', id: attr(stanza, 'id'), ...(from ? { to: from } : {}) }))
      .catch(swallow('Roster push not answered'));
    this.notify();
    return true;
  }

  private onPresence(stanza: XmlElement): boolean {
    const type = attr(stanza, 'type');
    // An available presence carries no type; others, such as "subscribe", say nothing about being
    // online.
    if (type !== '' && type !== 'unavailable') return true;
    // Presence comes from a full JID while the roster lists bare ones, so the resource is cut
    // before comparing.
    const from = bareOf(attr(stanza, 'from'));
    if (this.items.some((item) => item.jid === from)) this.notify();
    return true;
  }
}

/** Client state indication: announces "active" once connected and remembers the state. */
export class CsiExtension {
  /**
   * Undefined until a state has been announced on the current connection; isActive then answers
   * false.
   */
  private state: 'active' | 'inactive' | undefined;

  constructor(private readonly connection: XmppConnection) {}

  statusChanged(status: XmppStatusValue): void {
    if (status === 'connected') {
      // Forgets the state of an earlier connection first, so if the announcement throws, the
      // client does not count as active.
      this.state = undefined;
      this.setActive().catch(swallow('Client state not sent'));
    } else if (status === 'disconnected') {
      this.state = undefined;
    }
  }

  isActive(): boolean {
    return this.state === 'active';
  }

  /** Throws at once when the connection is not usable. */
  setActive(): Promise<void> {
    // Sending comes before the state change: a throw leaves the old state, while a later rejection
    // does not undo the new one.
    const sent = this.connection.send(xml('active', { xmlns: NS_CSI }));
    this.state = 'active';
    return sent;
  }

  /** Sent only while active. */
  setInactive(): Promise<void> {
    // A second call, or one before anything was announced, resolves without sending.
    if (this.state !== 'active') return Promise.resolve();
    const sent = this.connection.send(xml('inactive', { xmlns: NS_CSI }));
    this.state = 'inactive';
    return sent;
  }
}
