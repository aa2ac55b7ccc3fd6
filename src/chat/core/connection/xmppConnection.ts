import { Client } from '@xmpp/client-core';
import iqCaller from '@xmpp/iq/caller.js';
import middleware from '@xmpp/middleware';
import resourceBinding from '@xmpp/resource-binding';
import sasl from '@xmpp/sasl';
import saslPlain from '@xmpp/sasl-plain';
import streamFeatures from '@xmpp/stream-features';
import websocket from '@xmpp/websocket';
import { xml, type XmlElement } from '@xmpp/xml';
import SASLFactory from 'saslmechanisms';

import { buildSettings } from '../../../core/config/buildSettings';
import type { ValueOf } from '../../../core/constants/lookup';
import { log } from '../../../platform/log';
import { CsiExtension, MucExtension, RosterExtension } from './extensions';
import { randomUuid } from './uuid';

/** What a connection reports to its plug-ins and to the callback of `connect`. */
export const XmppStatus = {
  CONNECTING: 'connecting',
  CONNFAIL: 'connfail',
  AUTHFAIL: 'authfail',
  CONNECTED: 'connected',
  DISCONNECTING: 'disconnecting',
  DISCONNECTED: 'disconnected',
} as const;
export type XmppStatusValue = ValueOf<typeof XmppStatus>;

export type StatusCallback = (status: XmppStatusValue, reason?: string) => void;

/** Stays installed while it answers true. */
export type StanzaHandler = (stanza: XmlElement) => boolean;

export interface HandlerRef {
  readonly handler: StanzaHandler;
  readonly ns?: string;
  readonly name?: string;
  readonly type?: string;
}

/** A custom plug-in: one instance per connection, told of every status change. */
export interface ConnectionPlugin {
  init(connection: XmppConnection): void;
  statusChanged?(status: XmppStatusValue, reason?: string): void;
}

const pluginFactories: { name: string; create: () => ConnectionPlugin }[] = [];

/** Registers a plug-in for every connection created afterwards, in registration order. */
export function addConnectionPlugin(name: string, create: () => ConnectionPlugin): void {
  if (pluginFactories.some((entry) => entry.name === name)) return;
  pluginFactories.push({ name, create });
}

export interface XmppConnectionOptions {
  /** ms to wait for the server's stream open and close. */
  timeout?: number;
}

interface PendingIq {
  to: string;
  resolve: (stanza: XmlElement) => void;
  reject: (stanza: XmlElement | Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

const bareOf = (jid: string): string => jid.split('/')[0];

/**
 * A browser's socket write settles at once, so a browser test cannot type while a message goes
 * out: in a build with the test hooks (EXPO_PUBLIC_E2E_NAVIGATION=true) the test may hold the
 * writes until a promise it puts on the page settles. Off in real builds.
 */
const testWriteHold = (): Promise<unknown> | undefined =>
  buildSettings.e2eNavigation
    ? (globalThis as { __tavroHoldChatWrites?: Promise<unknown> }).__tavroHoldChatWrites
    : undefined;

function namespaceMatches(stanza: XmlElement, ns: string): boolean {
  if (stanza.attrs.xmlns === ns) return true;
  return stanza.getChildElements().some((child) => child.getNS() === ns);
}

/**
 * The app's XMPP connection: xmpp.js client-core over WebSocket with SASL PLAIN and resource
 * binding only (no stream management, no built-in reconnect), offering stanza handlers,
 * per-connection plug-ins, a namespace table and the MUC, roster and CSI extensions.
 */
export class XmppConnection {
  readonly service: string;
  /** Own JID: the requested one until bound, then the server's full JID. */
  jid = '';
  readonly namespaces: Record<string, string> = {};
  readonly muc: MucExtension;
  readonly roster: RosterExtension;
  readonly csi: CsiExtension;
  private readonly plugins = new Map<string, ConnectionPlugin>();
  private readonly timeout: number;
  private client: Client | undefined;
  private handlers: HandlerRef[] = [];
  private pendingIqs = new Map<string, PendingIq>();
  private callback: StatusCallback | undefined;
  private online = false;
  /** The app asked for the close (or stopped the client after a failure). */
  private closing = false;
  private serverClosed = false;
  private failureReported = false;
  private ended = false;
  private streamError: string | undefined;

  constructor(service: string, options: XmppConnectionOptions = {}) {
    this.service = service;
    this.timeout = options.timeout ?? 5000;
    this.muc = new MucExtension(this);
    this.roster = new RosterExtension(this);
    this.csi = new CsiExtension(this);
    for (const { name, create } of pluginFactories) {
      const plugin = create();
      this.plugins.set(name, plugin);
      plugin.init(this);
    }
  }

  getPlugin<T extends ConnectionPlugin>(name: string): T | undefined {
    return this.plugins.get(name) as T | undefined;
  }

  get connected(): boolean {
    return this.online && !this.ended && !this.closing && !this.serverClosed;
  }

  /** Forgets handlers and state of an earlier use; plug-ins keep their tables. */
  reset(): void {
    this.handlers = [];
    this.rejectPendingIqs();
    this.online = false;
    this.closing = false;
    this.serverClosed = false;
    this.failureReported = false;
    this.ended = false;
    this.streamError = undefined;
  }

  connect(jid: string, password: string, callback: StatusCallback): void {
    this.jid = jid;
    this.callback = callback;
    const bare = bareOf(jid);
    const resource = jid.slice(bare.length + 1) || randomUuid();
    const at = bare.indexOf('@');
    const username = at >= 0 ? bare.slice(0, at) : '';
    const domain = at >= 0 ? bare.slice(at + 1) : bare;

    const client = new Client({ service: this.service, domain, timeout: this.timeout });
    this.client = client;
    websocket({ entity: client });
    const mw = middleware({ entity: client });
    const features = streamFeatures({ middleware: mw });
    const caller = iqCaller({ entity: client, middleware: mw });
    const saslFactory = new SASLFactory();
    saslPlain(saslFactory);
    sasl({ streamFeatures: features, saslFactory }, async (authenticate, mechanisms) => {
      if (!mechanisms.includes('PLAIN')) throw new Error('SASL: PLAIN not offered');
      await authenticate({ username, password }, 'PLAIN');
    });
    resourceBinding({ streamFeatures: features, iqCaller: caller }, resource);

    client.on('error', (error) => this.onClientError(error));
    client.on('status', (status) => this.onClientStatus(client, status));
    client.on('stanza', (stanza) => this.receive(stanza));

    this.report(XmppStatus.CONNECTING);
    client.start().catch((error: unknown) => this.onStartFailed(client, error));
  }

  /** Closes the stream and the socket; reported as a disconnect without reason. */
  disconnect(): void {
    const client = this.client;
    if (!client || this.ended || this.closing) return;
    this.closing = true;
    this.report(XmppStatus.DISCONNECTING);
    client.stop().catch(() => undefined);
  }

  /** Hands a stanza to the socket; throws when the connection is not usable. */
  send(stanza: XmlElement): Promise<void> {
    const client = this.client;
    if (!client || !this.connected) throw new Error('Not connected');
    const hold = testWriteHold();
    return hold ? hold.then(() => client.send(stanza)) : client.send(stanza);
  }

  /** Sends an iq (given an id when it has none); settles with the answer from its addressee. */
  sendIQ(stanza: XmlElement, timeout = 30000): Promise<XmlElement> {
    if (!stanza.attrs.id) stanza.attrs.id = randomUuid();
    const id = stanza.attrs.id;
    const to = stanza.attrs.to ?? '';
    return new Promise<XmlElement>((resolve, reject) => {
      let sent: Promise<void>;
      try {
        sent = this.send(stanza);
      } catch (error) {
        reject(error);
        return;
      }
      const timer = setTimeout(() => {
        this.pendingIqs.delete(id);
        reject(new Error('IQ timeout'));
      }, timeout);
      this.pendingIqs.set(id, { to, resolve, reject, timer });
      sent.catch((error: unknown) => {
        clearTimeout(timer);
        this.pendingIqs.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  addHandler(handler: StanzaHandler, ns?: string, name?: string, type?: string): HandlerRef {
    const ref: HandlerRef = { handler, ns, name, type };
    this.handlers.push(ref);
    return ref;
  }

  deleteHandler(ref: HandlerRef): void {
    this.handlers = this.handlers.filter((entry) => entry !== ref);
  }

  /** Runs every matching handler for a stanza the server delivered. */
  receive(stanza: XmlElement): void {
    this.settleIq(stanza);
    for (const ref of [...this.handlers]) {
      if (!this.handlers.includes(ref)) continue;
      if (ref.name && stanza.name !== ref.name) continue;
      if (ref.type && stanza.attrs.type !== ref.type) continue;
      if (ref.ns && !namespaceMatches(stanza, ref.ns)) continue;
      let keep = false;
      try {
        keep = ref.handler(stanza) === true;
      } catch (error) {
        log.error('XMPP stanza handler failed', error);
      }
      if (!keep) this.deleteHandler(ref);
    }
  }

  private settleIq(stanza: XmlElement): void {
    const { type, id = '', from = '' } = stanza.attrs;
    if (stanza.name !== 'iq' || (type !== 'result' && type !== 'error')) return;
    const pending = this.pendingIqs.get(id);
    if (!pending) return;
    // An answer counts only from the entity asked (an empty "to" means our own account).
    const expected = pending.to || bareOf(this.jid);
    if (from && from !== expected && from !== bareOf(expected)) return;
    this.pendingIqs.delete(id);
    clearTimeout(pending.timer);
    if (type === 'result') pending.resolve(stanza);
    else pending.reject(stanza);
  }

  private rejectPendingIqs(): void {
    for (const pending of this.pendingIqs.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error('Connection closed'));
    }
    this.pendingIqs.clear();
  }

  private onClientError(error: Error & { condition?: string }): void {
    if (error.name === 'StreamError') this.streamError = error.condition ?? 'stream-error';
  }

  private onStartFailed(client: Client, error: unknown): void {
    if (this.closing || this.ended || this.client !== client) return;
    const failure = error as { name?: string; condition?: string; message?: string; code?: string };
    this.failureReported = true;
    if (failure.name === 'SASLError') {
      this.report(XmppStatus.AUTHFAIL, failure.condition ?? 'not-authorized');
    } else {
      this.report(
        XmppStatus.CONNFAIL,
        failure.condition ?? failure.code ?? failure.message ?? 'connection failed',
      );
    }
    // A client left running after a failed login keeps its socket open.
    this.closing = true;
    client.stop().catch(() => undefined);
  }

  private onClientStatus(client: Client, status: string): void {
    if (this.client !== client) return;
    switch (status) {
      case 'online':
        this.online = true;
        this.jid = client.jid?.toString() ?? this.jid;
        this.report(XmppStatus.CONNECTED);
        break;
      case 'close':
        // The server ended the stream: xmpp.js leaves the socket open, so end it here.
        if (!this.closing && !this.serverClosed) {
          this.serverClosed = true;
          try {
            client.socket?.end();
          } catch {
            // already closed
          }
        }
        break;
      case 'disconnect':
        this.finish();
        break;
      default:
        break;
    }
  }

  private finish(): void {
    if (this.ended) return;
    const wasOnline = this.online;
    this.ended = true;
    this.online = false;
    this.rejectPendingIqs();
    if (!wasOnline && !this.closing && !this.failureReported) {
      // The socket or stream went before the session was up (refused, dropped or closed during login).
      this.failureReported = true;
      this.report(XmppStatus.CONNFAIL, this.streamError ?? 'connection failed');
    }
    const dropped = !this.closing && !this.serverClosed;
    const reason = this.failureReported
      ? undefined
      : (this.streamError ?? (dropped ? 'connection lost' : undefined));
    this.report(XmppStatus.DISCONNECTED, reason);
    this.client?.removeAllListeners('stanza');
  }

  private report(status: XmppStatusValue, reason?: string): void {
    this.csi.statusChanged(status);
    this.roster.statusChanged(status);
    for (const plugin of this.plugins.values()) {
      try {
        plugin.statusChanged?.(status, reason);
      } catch (error) {
        log.error('XMPP plug-in failed on status change', error);
      }
    }
    this.callback?.(status, reason);
  }
}

export { xml };
