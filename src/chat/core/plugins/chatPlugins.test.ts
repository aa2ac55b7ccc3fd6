/*
 * Feeds hand-written stanzas to a connection and checks which registered handlers run, when and
 * with what. The first group drives fake timers to pin down how delayed reactions are gathered
 * into one batch and dropped on disconnect. The second checks the handler tables: order, failing
 * handlers, removal by key, clearing, and notices that must be ignored.
 */
import { stanza } from '../../../../test/xmpp/stanza';
import { log } from '../../../platform/log';
import {
  disconnectChatConnection,
  registerMessageHighlightsUpdateListener,
  registerMessageReactionListener,
  registerRoomMessageListener,
  unregisterRoomMessageListener,
} from '../connection/operations';
import { XmppConnection, XmppStatus } from '../connection/xmppConnection';
import { CHAT_PLUGINS, type ChatPlugin } from './chatPlugins';
import type { ReactionEvent } from './records';

const NS = 'https://chat.tavro.invalid/protocol';
const ROOM = 'room1@conference.localhost';

/** A connection that never opens a socket: stanzas are fed to it as if the server sent them. */
function fedConnection(): XmppConnection {
  const connection = new XmppConnection('ws://127.0.0.1:9/xmpp_ws');
  // No server answers here, so the plugins are told directly that the connection is up; those
  // without statusChanged are skipped.
  for (const [name] of CHAT_PLUGINS)
    connection.getPlugin<ChatPlugin<unknown[]>>(name)?.statusChanged?.(XmppStatus.CONNECTED);
  return connection;
}

/**
 * The delay element is all that sets a delayed notice apart from a live one; the id serves as
 * message number and in the user name.
 */
const reaction = (id: number, delayed: boolean, from = 'localhost') =>
  stanza(
    `<message from="${from}"><query xmlns="${NS}/archive#msgreactions" room="${ROOM}" user="u${id}">` +
      `<msg type="eyes" id="${id}" selected="true"/></query>${delayed ? '<delay xmlns="urn:xmpp:delay" stamp="2024-01-01T00:00:00Z"/>' : ''}</message>`,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('delayed notices', () => {
  it('hands delayed reactions over once, 500 ms after the first; a live one goes at once', () => {
    const connection = fedConnection();
    const batches: number[][] = [];
    registerMessageReactionListener(connection, (events: ReactionEvent[]) =>
      batches.push(events.map((e) => e.messageId)),
    );

    // Delayed reactions arrive at 0, 200 and 450 ms and the batch goes out at 500, so later
    // arrivals join it without restarting the wait.
    connection.receive(reaction(1, true));
    jest.advanceTimersByTime(200);
    connection.receive(reaction(2, true));
    // The live one neither waits for the batch nor flushes it.
    connection.receive(reaction(9, false));
    jest.advanceTimersByTime(250);
    connection.receive(reaction(3, true));
    expect(batches).toEqual([[9]]);
    jest.advanceTimersByTime(49);
    expect(batches).toEqual([[9]]);
    jest.advanceTimersByTime(1);
    expect(batches).toEqual([[9], [1, 2, 3]]);
  });

  it.each([XmppStatus.DISCONNECTING, XmppStatus.DISCONNECTED])(
    'drops a batch still gathering when the connection reports %s',
    (status) => {
      const connection = fedConnection();
      const handler = jest.fn();
      registerMessageReactionListener(connection, handler);
      connection.receive(reaction(1, true));
      for (const [name] of CHAT_PLUGINS)
        connection.getPlugin<ChatPlugin<unknown[]>>(name)?.statusChanged?.(status);
      jest.advanceTimersByTime(1000);
      expect(handler).not.toHaveBeenCalled();
      // The pending timer itself must be gone, not just its effect.
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('handler tables', () => {
  it('calls handlers in order, keeps going past a failing one, and forgets removed and cleared ones', () => {
    const connection = fedConnection();
    const calls: string[] = [];
    // Keeps the expected failure out of the test output and records the call for the check below.
    const spy = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    registerRoomMessageListener(connection, () => calls.push('first'));
    registerRoomMessageListener(connection, () => {
      throw new Error('boom');
    });
    const third = registerRoomMessageListener(connection, () => calls.push('third'));
    const message = stanza(
      `<message id="m" type="groupchat" from="${ROOM}/u1" to="me@localhost/r"><body>x</body></message>`,
    );

    connection.receive(message);
    expect(calls).toEqual(['first', 'third']);
    expect(spy).toHaveBeenCalledWith('Chat event handler failed', expect.any(Error));

    // An unknown key must leave the registered handlers as they are and not throw.
    unregisterRoomMessageListener(connection, 'no-such-key');
    unregisterRoomMessageListener(connection, third);
    connection.receive(message);
    // Just one more "first": the second handler threw again and the third was removed.
    expect(calls).toEqual(['first', 'third', 'first']);

    disconnectChatConnection(connection);
    connection.receive(message);
    expect(calls).toHaveLength(3);
    spy.mockRestore();
  });

  it('registers nothing without a connection', () => {
    expect(registerRoomMessageListener(null, jest.fn())).toBe('');
  });

  it('goes on after pinned notices it ignores (neither add nor remove, no room)', () => {
    const connection = fedConnection();
    const handler = jest.fn();
    registerMessageHighlightsUpdateListener(connection, handler);
    const notice = (inner: string) =>
      stanza(
        `<message from="${ROOM}"><query xmlns="${NS}/archive#announce"><room jid="${ROOM}"><announcements>${inner}</announcements></room></query></message>`,
      );
    // Two ignored notices come before a valid one, so the single call at the end shows that they
    // neither reached the handler nor stopped later delivery.
    connection.receive(notice('<other/>'));
    connection.receive(stanza(`<message from="${ROOM}"><query xmlns="${NS}/archive#announce"/></message>`));
    connection.receive(notice('<remove id="5"/>'));
    expect(handler).toHaveBeenCalledTimes(1);
    // The id is text in the stanza and reaches the handler as a number.
    expect(handler).toHaveBeenCalledWith([{ roomJid: ROOM, type: 'REMOVE', messageId: 5 }]);
  });
});
