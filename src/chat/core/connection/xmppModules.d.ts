// Types for the parts of xmpp.js 0.14 (shipped without declarations) that the chat uses.

declare module '@xmpp/xml' {
  // Children mix elements and plain text, so code walking them must check for strings. Like the
  // other declarations here, this is checked only at compile time; a mismatch with the library
  // would surface at run time.
  export type XmlNode = XmlElement | string;

  export class XmlElement {
    constructor(name: string, attrs?: Record<string, string | undefined>);
    name: string;
    /**
     * A missing attribute reads as undefined, hence the fallbacks to an empty string where ids and
     * senders are read. The object is writable, and `sendIQ` uses that to add an id.
     */
    attrs: Record<string, string | undefined>;
    children: XmlNode[];
    parent: XmlElement | null;
    is(name: string, xmlns?: string): boolean;
    getName(): string;
    /**
     * Takes the namespace inherited from a parent when the element has no xmlns of its own, which
     * reading `attrs.xmlns` would miss.
     */
    getNS(): string | undefined;
    getChild(name: string, xmlns?: string): XmlElement | undefined;
    /**
     * Looks at direct children only and gives an empty array when none match, so indexing the
     * result can yield undefined.
     */
    getChildren(name: string, xmlns?: string): XmlElement[];
    getChildElements(): XmlElement[];
    getChildText(name: string, xmlns?: string): string | null;
    getText(): string;
    text(): string;
    append(...nodes: XmlNode[]): this;
    /**
     * Returns the new child, not the element it was called on, so chained calls build downwards;
     * `t` stays on the same element and `up` goes back to the parent.
     */
    c(name: string, attrs?: Record<string, string | undefined>): XmlElement;
    t(text: string): this;
    up(): XmlElement;
    toString(): string;
  }

  // The empty values allow a conditional child to be written in place, as the optional thread
  // element of a room message is. Arrays may nest.
  type Child = XmlNode | null | undefined | false | Child[];

  interface XmlFactory {
    (name: string, attrs?: Record<string, string | undefined> | null, ...children: Child[]): XmlElement;
    Element: typeof XmlElement;
    Parser: typeof XmlParser;
  }

  export class XmlParser {
    constructor();
    write(data: string): void;
    end(data?: string): void;
    on(event: 'start' | 'element' | 'end', listener: (element: XmlElement) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
  }

  const xml: XmlFactory;
  export default xml;
  export { xml, XmlElement as Element, XmlParser as Parser };
}

declare module '@xmpp/client-core' {
  import type { XmlElement } from '@xmpp/xml';

  export interface ClientOptions {
    service: string;
    domain: string;
    lang?: string;
    /**
     * Milliseconds; `XmppConnection` passes 5000 unless told otherwise.
     */
    timeout?: number;
  }

  export class Client {
    constructor(options: ClientOptions);
    /**
     * Null until the server has bound a resource, so `XmppConnection` falls back to the JID it
     * requested.
     */
    jid: { toString(): string } | null;
    status: string;
    options: ClientOptions;
    /**
     * Null when there is no socket. Only `end` is declared, which the chat calls after the server
     * has closed the stream.
     */
    socket: { end(): void } | null;
    timeout: number;
    /**
     * Rejects when connecting or logging in fails; `XmppConnection` turns that rejection into a
     * status for its callback.
     */
    start(): Promise<unknown>;
    stop(): Promise<unknown>;
    disconnect(): Promise<unknown>;
    send(element: XmlElement): Promise<void>;
    on(event: 'status', listener: (status: string, value?: unknown) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
    on(event: 'stanza' | 'element' | 'nonza', listener: (element: XmlElement) => void): this;
    removeAllListeners(event?: string): this;
  }
}

declare module '@xmpp/middleware' {
  import type { Client } from '@xmpp/client-core';
  import type { XmlElement } from '@xmpp/xml';

  export interface MiddlewareContext {
    stanza: XmlElement;
    entity: Client;
    name: string;
    id: string;
    type: string;
  }
  // Calling `next` passes the stanza on to the following middleware.
  export type Middleware = (ctx: MiddlewareContext, next: () => Promise<unknown>) => unknown;
  export interface MiddlewareApi {
    use(fn: Middleware): Middleware;
    filter(fn: Middleware): Middleware;
  }
  export default function middleware(args: { entity: Client }): MiddlewareApi;
}

declare module '@xmpp/iq/caller.js' {
  import type { Client } from '@xmpp/client-core';
  import type { MiddlewareApi } from '@xmpp/middleware';
  import type { XmlElement } from '@xmpp/xml';

  export interface IqCaller {
    request(stanza: XmlElement, timeout?: number): Promise<XmlElement>;
    get(element: XmlElement, to?: string, timeout?: number): Promise<XmlElement>;
    set(element: XmlElement, to?: string, timeout?: number): Promise<XmlElement>;
  }
  export default function iqCaller(args: { entity: Client; middleware: MiddlewareApi }): IqCaller;
}

declare module '@xmpp/stream-features' {
  import type { MiddlewareApi } from '@xmpp/middleware';

  export interface StreamFeatures {
    /**
     * Parameters of type never accept no ordinary argument, so in typed code this object is just
     * passed on to the SASL and binding modules.
     */
    use: (...args: never[]) => unknown;
  }
  export default function streamFeatures(args: { middleware: MiddlewareApi }): StreamFeatures;
}

declare module 'saslmechanisms' {
  export default class SASLFactory {
    use(mechanism: unknown): this;
  }
}

declare module '@xmpp/sasl-plain' {
  import type SASLFactory from 'saslmechanisms';

  export default function saslPlain(factory: SASLFactory): void;
}

declare module '@xmpp/sasl' {
  import type { StreamFeatures } from '@xmpp/stream-features';
  import type SASLFactory from 'saslmechanisms';

  export type Authenticate = (
    credentials: { username: string; password: string },
    mechanism: string,
  ) => Promise<void>;
  // The callback receives the mechanisms the server offers and must call `done` with credentials
  // and its choice. Throwing instead makes the login fail, which the chat does when PLAIN is not
  // offered.
  export default function sasl(
    args: { streamFeatures: StreamFeatures; saslFactory: SASLFactory },
    onAuthenticate: (done: Authenticate, mechanisms: string[]) => Promise<void>,
  ): void;
}

declare module '@xmpp/resource-binding' {
  import type { IqCaller } from '@xmpp/iq/caller.js';
  import type { StreamFeatures } from '@xmpp/stream-features';

  export default function resourceBinding(
    args: { streamFeatures: StreamFeatures; iqCaller: IqCaller },
    resource: string | (() => string | Promise<string>),
  ): void;
}

declare module '@xmpp/websocket' {
  import type { Client } from '@xmpp/client-core';

  export default function websocket(args: { entity: Client }): void;
}

declare module '@xmpp/jid' {
  // Replaces characters that the local part of a JID may not contain, so a space becomes \20 and
  // "@" becomes \40.
  export function escapeLocal(local: string): string;
  export function unescapeLocal(local: string): string;
}
