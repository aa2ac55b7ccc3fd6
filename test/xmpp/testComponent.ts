import { createHash } from 'node:crypto';
import { connect, type Socket } from 'node:net';

import { Parser, xml, type XmlElement } from '@xmpp/xml';

import type { ProsodyTestServer } from './prosodyServer';

export const NS_RELAY = 'urn:tavro:test:relay';

type Predicate = (stanza: XmlElement) => boolean;

interface Waiter {
  predicate: Predicate;
  resolve: (stanza: XmlElement) => void;
}

/**
 * A tiny XEP-0114 component over a raw socket that plays the chat service: it sends the service's
 * stanzas from its own JID, and through the test relay module from the server's domain JID or a
 * bare room JID. Everything it receives is kept in `received`.
 */
export class TestComponent {
  readonly received: XmlElement[] = [];
  private socket: Socket | undefined;
  private waiters: Waiter[] = [];

  constructor(private readonly server: ProsodyTestServer) {}

  get jid(): string {
    return this.server.componentJid;
  }

  async connect(): Promise<void> {
    const socket = connect({ host: '127.0.0.1', port: this.server.componentPort });
    this.socket = socket;
    const parser = new Parser();
    let ready: (() => void) | undefined;
    let failed: ((error: Error) => void) | undefined;
    const handshake = new Promise<void>((ok, fail) => {
      ready = ok;
      failed = fail;
    });
    parser.on('start', (header) => {
      const digest = createHash('sha1')
        .update(`${header.attrs.id ?? ''}${this.server.componentSecret}`)
        .digest('hex');
      socket.write(`<handshake>${digest}</handshake>`);
    });
    parser.on('element', (element) => {
      if (element.name === 'handshake') {
        ready?.();
        return;
      }
      if (element.name === 'stream:error') {
        failed?.(new Error(`component refused: ${element.toString()}`));
        return;
      }
      this.received.push(element);
      for (const waiter of [...this.waiters]) {
        if (waiter.predicate(element)) {
          this.waiters = this.waiters.filter((w) => w !== waiter);
          waiter.resolve(element);
        }
      }
    });
    socket.on('data', (chunk: Buffer) => parser.write(chunk.toString('utf8')));
    socket.once('error', (error) => failed?.(error));
    await new Promise<void>((ok, fail) => {
      socket.once('connect', ok);
      socket.once('error', fail);
    });
    socket.write(
      `<stream:stream xmlns="jabber:component:accept" xmlns:stream="http://etherx.jabber.org/streams" to="${this.jid}">`,
    );
    await handshake;
  }

  send(stanza: XmlElement | string): void {
    if (!this.socket) throw new Error('component not connected');
    const element = typeof stanza === 'string' ? stanza : this.withDefaults(stanza).toString();
    this.socket.write(element);
  }

  /** Sends a stanza whose `from` is the server's domain JID, or a bare JID of the MUC service. */
  relay(from: string | 'domain', stanza: XmlElement): void {
    const host = from === 'domain' ? this.server.domain : this.server.mucDomain;
    const attrs: Record<string, string> = from === 'domain' ? {} : { from };
    this.send(
      xml('message', { from: this.jid, to: host }, xml('relay', { xmlns: NS_RELAY, ...attrs }, stanza)),
    );
  }

  /** Has the server end a client's stream cleanly, as a server-side close does. */
  closeSession(fullJid: string): void {
    this.send(
      xml(
        'message',
        { from: this.jid, to: this.server.domain },
        xml('close-session', { xmlns: NS_RELAY, jid: fullJid }),
      ),
    );
  }

  /** The first stanza (already received or still to come) that matches. */
  waitFor(predicate: Predicate, timeoutMs = 3000): Promise<XmlElement> {
    const seen = this.received.find(predicate);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w.predicate !== predicate);
        reject(new Error('component: nothing matching arrived'));
      }, timeoutMs);
      this.waiters.push({
        predicate,
        resolve: (stanza) => {
          clearTimeout(timer);
          resolve(stanza);
        },
      });
    });
  }

  /** What the relay reports (answers to relayed iqs, client-state switches, room requests). */
  relayed(predicate: Predicate = () => true): XmlElement[] {
    return this.received
      .map((stanza) => stanza.getChild('relayed', NS_RELAY)?.getChildElements()[0])
      .filter((inner): inner is XmlElement => inner !== undefined && predicate(inner));
  }

  waitForRelayed(predicate: Predicate, timeoutMs = 3000): Promise<XmlElement> {
    const inner = (stanza: XmlElement) => stanza.getChild('relayed', NS_RELAY)?.getChildElements()[0];
    return this.waitFor((stanza) => {
      const found = inner(stanza);
      return found !== undefined && predicate(found);
    }, timeoutMs).then((stanza) => inner(stanza) as XmlElement);
  }

  close(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.end('</stream:stream>');
    socket.destroy();
  }

  private withDefaults(stanza: XmlElement): XmlElement {
    if (stanza.attrs.from === undefined) stanza.attrs.from = this.jid;
    return stanza;
  }
}
