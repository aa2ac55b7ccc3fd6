// Stanzas built to exhaust the parsers, fed through the real plug-ins of a connection.
import { stanza } from '../../../../test/xmpp/stanza';
import { registerRoomMessageListener, registerTestCycleChangeListener } from '../connection/operations';
import { XmppConnection, XmppStatus } from '../connection/xmppConnection';
import { CHAT_PLUGINS, type ChatPlugin } from './chatPlugins';
import type { LiveRoomMessageEvent, TestCycleUpdateEvent } from './records';
import { descendants, firstDescendant, MAX_STANZA_DEPTH } from './stanzaRules';

/**
 * `chatNamespace` must build URIs with this same prefix, or the test-cycle stanza below would not
 * fit its plug-in's namespace filter.
 */
const NS = 'https://chat.tavro.invalid/protocol';
const ROOM = 'room1@conference.localhost';

/**
 * Reports CONNECTED to the plug-ins by hand, with no server involved. That step installs their
 * stanza handlers, without which `receive` would reach none of them.
 */
function fedConnection(): XmppConnection {
  const connection = new XmppConnection('ws://127.0.0.1:9/xmpp_ws');
  for (const [name] of CHAT_PLUGINS)
    connection.getPlugin<ChatPlugin<unknown[]>>(name)?.statusChanged?.(XmppStatus.CONNECTED);
  return connection;
}

/**
 * `attrs` is pasted straight after the tag name and needs its own leading space. `nested('d', 2,
 * '<b/>')` gives `<d><d><b/></d></d>`.
 */
const nested = (name: string, depth: number, inner = '', attrs = '') =>
  `<${name}${attrs}>`.repeat(depth) + inner + `</${name}>`.repeat(depth);

describe('deeply nested stanzas', () => {
  it('still delivers a room message that carries 10,000 nested elements', () => {
    const connection = fedConnection();
    const received: LiveRoomMessageEvent[] = [];
    registerRoomMessageListener(connection, (messages) => received.push(...messages));
    // The thread element sits under 10,000 levels, while the body and the archive id are direct
    // children of the message and stay in reach.
    const deep = nested('x', 10_000, '<thread>5</thread>');
    const message = stanza(
      `<message id="m1" type="groupchat" from="${ROOM}/sender" to="me@localhost/r">` +
        `<body>hello</body>${deep}<stanza-id xmlns="urn:xmpp:sid:0" by="${ROOM}" id="1716543210123456"/></message>`,
    );
    expect(() => connection.receive(message)).not.toThrow();
    // The thread hidden below the limit is ignored; the rest of the message parses.
    expect(received).toEqual([
      expect.objectContaining({ content: 'hello', timestamp: 1716543210123456, thread: null }),
    ]);
  });

  it('reads 6,000 nested test cycles in bounded time, down to the depth limit', () => {
    const connection = fedConnection();
    const events: TestCycleUpdateEvent[] = [];
    registerTestCycleChangeListener(connection, (event) => events.push(event));
    const cycles = nested('testcycle', 6000, '', ' jid="42@localhost" name="T" status="1"');
    const update = stanza(
      `<message from="localhost"><testcycle_update xmlns="${NS}/testcycle#update" jid="42@localhost" type="testcycle_updated"/>${cycles}</message>`,
    );
    // Each cycle is searched for its own rooms. Without a depth limit, 6,000 nested cycles would
    // cost about 6000 × 5999 / 2, or 18 million, element visits.
    const started = performance.now();
    connection.receive(update);
    expect(performance.now() - started).toBeLessThan(500);
    expect(events).toHaveLength(1);
    // The cycles nest one per level starting directly below the message, so the number found
    // equals the limit.
    expect(events[0].testcycles).toHaveLength(MAX_STANZA_DEPTH);
  });
});

describe('the walk', () => {
  it('finds elements in document order and stops at the depth limit', () => {
    const root = stanza(
      `<message><a><b n="1"/><c><b n="2"/></c></a><b n="3"/>${nested('d', MAX_STANZA_DEPTH, '<b n="deep"/>')}</message>`,
    );
    // The order is depth first: 2 precedes 3 although it lies one level deeper. The last `b` is at
    // `MAX_STANZA_DEPTH + 1` and is left out.
    expect(descendants(root, 'b').map((b) => b.attrs.n)).toEqual(['1', '2', '3']);
    expect(firstDescendant(root, 'b')?.attrs.n).toBe('1');
    // One wrapper fewer puts `b` exactly at the limit, which still counts as reachable.
    const atLimit = stanza(`<message>${nested('d', MAX_STANZA_DEPTH - 1, '<b n="last"/>')}</message>`);
    expect(firstDescendant(atLimit, 'b')?.attrs.n).toBe('last');
  });
});
