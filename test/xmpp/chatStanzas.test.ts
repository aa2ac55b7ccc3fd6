/*
 * Checks the chat stanzas in both directions over one long-lived session: Alice is connected
 * through the store, Bob directly on the connection layer, and the component plays the server's
 * services and rooms. Alice's room listener collects what arrives into one shared list that grows
 * from test to test, so tests search it or compare its length with an earlier count. The order in
 * `beforeAll` matters, since Bob has to speak in the room before Alice joins.
 */
import { xml, type XmlElement } from '@xmpp/xml';

import { startRestTestServer } from '../../src/core/api/testing/restClock';
import { log } from '../../src/platform/log';
import { storage } from '../../src/platform/storage';
import {
  ConnectState,
  connectToWebSocket,
  disconnectWebSocket,
  handleDeleteMessage,
  handleSendDirectMessage,
  handleSendRoomMessage,
} from '../../src/chat/core/connection/chatConnectionSlice';
import {
  joinRoom,
  registerContactChangeListener,
  registerDirectMessageListener,
  sendGlobalPresence,
  registerMessageHighlightsUpdateListener,
  registerMessageReactionListener,
  registerProjectChatChannelChangeListener,
  registerRoomMembersChangeListener,
  registerRoomMessageListener,
  registerTestCycleChangeListener,
} from '../../src/chat/core/connection/operations';
import { XmppConnection } from '../../src/chat/core/connection/xmppConnection';
import type { LiveRoomMessageEvent, RoomMessageDeletion } from '../../src/chat/core/plugins/records';
import { TEST_CYCLE_ROOM, createChatStore, pause, scriptChatLoads, waitUntil } from './chatHarness';
import { ProsodyTestServer } from './prosodyServer';
import { TestComponent } from './testComponent';

/**
 * Filled in once the server runs. The `mock` prefix is what lets Jest's hoisted factory refer to
 * it.
 */
let mockWsUrl = '';
jest.mock('../../src/core/config/environments', () => ({
  ...jest.requireActual('../../src/core/config/environments'),
  getChatWebSocketUrl: () => mockWsUrl,
}));

const NS = 'https://chat.tavro.invalid/protocol';
/**
 * The server gets the base without `/protocol`, so its namespaces and the ones built from `NS` in
 * the tests share the same root.
 */
const server = new ProsodyTestServer({ namespaceBase: NS.replace('/protocol', '') });
const component = new TestComponent(server);
const rest = startRestTestServer();
/**
 * One store for the whole file, unlike the connection tests, as the session is kept open across
 * the tests.
 */
const store = createChatStore();
const chat = () => store.getState().chat.chatConnection;

let alice: XmppConnection;
let bob: XmppConnection;
/**
 * One entry for each call of the listener: the messages and the deletions it was given together.
 * The two functions below flatten one side each, anew on every call.
 */
const roomEvents: [LiveRoomMessageEvent[], RoomMessageDeletion[]][] = [];
const roomMessages = () => roomEvents.flatMap(([messages]) => messages);
const deletions = () => roomEvents.flatMap(([, removed]) => removed);

async function rawUser(user: string, onConnected: (connection: XmppConnection) => void = () => undefined) {
  const connection = new XmppConnection(server.wsUrl);
  await new Promise<void>((ok, fail) =>
    connection.connect(`${user}@localhost/desk`, `token-${user}`, (status) => {
      if (status === 'connected') {
        // Runs before the presence goes out, so handlers registered here are in place for whatever
        // the server sends in return.
        onConnected(connection);
        sendGlobalPresence(connection);
        ok();
      }
      if (status === 'connfail' || status === 'authfail') fail(new Error(status));
    }),
  );
  return connection;
}

/**
 * `extra` elements follow the body, which lets a test put service elements into an ordinary room
 * message. The send's result is returned so that callers can await it.
 */
const groupchat = (connection: XmppConnection, body: string, extra: XmlElement[] = []) =>
  connection.send(
    xml(
      'message',
      { to: TEST_CYCLE_ROOM, type: 'groupchat', id: `b-${body}` },
      xml('body', {}, body),
      ...extra,
    ),
  );

/** Joins the room and waits for the room to confirm with the user's own presence. */
async function joinAndWait(connection: XmppConnection, nick: string): Promise<void> {
  let joined = false;
  // Registered before the join is sent, or the confirming presence could slip past. Returning
  // `!joined` drops the handler as soon as the nickname has been seen.
  connection.addHandler(
    (presence) => {
      if (presence.attrs.from === `${TEST_CYCLE_ROOM}/${nick}`) joined = true;
      return !joined;
    },
    undefined,
    'presence',
  );
  joinRoom(connection, TEST_CYCLE_ROOM);
  await waitUntil(() => joined, `${nick} in the room`);
}

beforeAll(async () => {
  for (const user of ['alice', 'bob', 'carol']) server.addUser(user, `token-${user}`);
  await server.start();
  await component.connect();
  mockWsUrl = server.wsUrl;

  // Bob talks in the room before Alice joins: her join must not replay it.
  bob = await rawUser('bob');
  await joinAndWait(bob, 'bob');
  let archived = false;
  // A room sends a message back to its author too, so Bob's own copy proves that the room has
  // handled it.
  bob.addHandler(
    (message) => {
      if (message.getChildText('body') === 'before-alice') archived = true;
      return !archived;
    },
    undefined,
    'message',
  );
  await groupchat(bob, 'before-alice');
  // Without this wait Alice might join first and get the message live, which would spoil the check
  // for a replay.
  await waitUntil(() => archived, 'the room passing on the early message');

  await storage.setItem('accessToken', 'token-alice');
  await storage.setItem('testerId', '101');
  // The answers must be in place before the connect below asks for them.
  scriptChatLoads(rest, { testerId: '101', chatUuid: 'alice' });
  await store.dispatch(connectToWebSocket());
  await waitUntil(() => chat().connectState === ConnectState.CONNECTED, 'Connected');
  alice = chat().xmppConnection as XmppConnection;
  // As the chat screens do once connected.
  sendGlobalPresence(alice);
  registerRoomMessageListener(alice, (messages, removed) => roomEvents.push([messages, removed]));
  // Leaves the presence time to reach the server before a test sends anything to Alice.
  await pause(100);
}, 20000);

// The clients leave first, and the server stops after a short pause for their closing traffic.
afterAll(async () => {
  store.dispatch(disconnectWebSocket());
  bob.disconnect();
  component.close();
  await pause(50);
  await server.stop();
});

describe('room and direct messages', () => {
  it('joins without a history replay', async () => {
    // Carol's handlers are in place before she joins, so a replay could not slip past them.
    const seen: string[] = [];
    // The listener goes in through `onConnected`, which runs before `rawUser` returns and so
    // before the join.
    const carol = await rawUser('carol', (connection) =>
      registerRoomMessageListener(connection, (messages) => seen.push(...messages.map((m) => m.content))),
    );
    await joinAndWait(carol, 'carol');
    // A replay would follow the room's confirmation at once.
    await pause(200);
    expect(seen).toEqual([]);
    expect(roomMessages().map((m) => m.content)).not.toContain('before-alice');
    carol.disconnect();
  });

  it('sends and receives room messages with archive ids as timestamps, and thread replies', async () => {
    const onWire: XmlElement[] = [];
    bob.addHandler(
      (message) => {
        // Keeps just what the room passes on from Alice, so Bob's own message doesn't count
        // towards the two expected below.
        if (message.attrs.from === `${TEST_CYCLE_ROOM}/alice`) onWire.push(message);
        return true;
      },
      undefined,
      'message',
      'groupchat',
    );
    // Archive ids count microseconds: 1716543210000 ms times 1000 is 1716543210000000, which has
    // the 16 digits checked below.
    const before = Date.now() * 1000;
    // Quotes, angle brackets and an ampersand show that the text is escaped on the way out and
    // comes back unchanged.
    store.dispatch(handleSendRoomMessage({ roomJid: TEST_CYCLE_ROOM, messageText: `it's <ok> & "fine"` }));
    await waitUntil(() => roomMessages().some((m) => m.senderJid === 'alice@localhost'), 'own message back');
    // The room sends from room/alice, but the event names the user's bare JID, so this finds her
    // message by account and not by nickname.
    const own = roomMessages().find((m) => m.senderJid === 'alice@localhost') as LiveRoomMessageEvent;
    expect(own).toMatchObject({ roomJid: TEST_CYCLE_ROOM, content: `it's <ok> & "fine"`, thread: null });
    expect(own.timestamp).toBeGreaterThanOrEqual(before);
    expect(String(own.timestamp)).toMatch(/^\d{16}$/);

    // `messageId` names the message being answered; it comes back as the reply's `thread`.
    store.dispatch(
      handleSendRoomMessage({
        roomJid: TEST_CYCLE_ROOM,
        messageText: 'a reply',
        messageId: own.timestamp as number,
      }),
    );
    await groupchat(bob, 'from-bob');
    // Three messages: Alice's first, her reply and Bob's.
    await waitUntil(() => roomMessages().length >= 3, 'reply and bob');
    const reply = roomMessages().find((m) => m.content === 'a reply');
    expect(reply?.thread).toBe(own.timestamp);
    const fromBob = roomMessages().find((m) => m.content === 'from-bob');
    expect(fromBob).toMatchObject({ senderJid: 'bob@localhost', thread: null });
    // Later messages get higher ids, so timestamps can be used for ordering.
    expect(fromBob?.timestamp).toBeGreaterThan(own.timestamp as number);

    // As the room passed them on: a thread element only on the reply, fresh ids on each.
    await waitUntil(() => onWire.length === 2, 'both on the wire');
    // In sending order: the plain message first, then the reply.
    const [plain, threaded] = onWire;
    expect(plain.getChild('thread')).toBeUndefined();
    expect(threaded.getChildText('thread')).toBe(String(own.timestamp));
    expect(plain.attrs.id).not.toBe(threaded.attrs.id);
    expect(plain.getChildText('temporary-id')).not.toBe(threaded.getChildText('temporary-id'));
    expect(plain.getChild('x', 'jabber:x:event')?.getChild('composing')).toBeDefined();
  });

  it('sends and receives direct messages', async () => {
    const toBob: string[] = [];
    // Joins sender and text into one string, so a single comparison covers both.
    registerDirectMessageListener(bob, (messages) =>
      toBob.push(...messages.map((m) => `${m.senderJid}:${m.content}`)),
    );
    const toAlice: unknown[] = [];
    registerDirectMessageListener(alice, (messages) => toAlice.push(...messages));

    store.dispatch(handleSendDirectMessage({ contactJid: 'bob@localhost', messageText: 'hello bob' }));
    await waitUntil(() => toBob.length === 1, 'bob receives');
    expect(toBob).toEqual(['alice@localhost:hello bob']);

    // Sent by hand from Bob's connection, so this half tests Alice's receiving side without the
    // store's send action.
    await bob.send(
      xml('message', { to: 'alice@localhost', type: 'chat', id: 'd1' }, xml('body', {}, 'hi alice')),
    );
    await waitUntil(() => toAlice.length === 1, 'alice receives');
    expect(toAlice[0]).toEqual({
      senderJid: 'bob@localhost',
      // The whole "to" as the server delivered it: here the bare JID it was sent to.
      receiverJid: 'alice@localhost',
      content: 'hi alice',
      timestamp: expect.any(Number),
    });
    expect(String((toAlice[0] as { timestamp: number }).timestamp)).toMatch(/^\d{16}$/);
  });
});

describe('the roster', () => {
  it('reaches the contact listeners after its fetch and after each push', async () => {
    const lists: string[][] = [];
    registerContactChangeListener(alice, (items) => lists.push(items.map((item) => item.jid)));
    await waitUntil(() => lists.length === 1, 'the fetched roster');
    // The server's own roster starts out empty; the contact Bob from the REST answers isn't part
    // of it.
    expect(lists[0]).toEqual([]);

    // A roster set makes the server push the changed item to the user's sessions, and that push
    // has to lead to a second list.
    await alice.sendIQ(
      xml(
        'iq',
        { type: 'set' },
        xml('query', { xmlns: 'jabber:iq:roster' }, xml('item', { jid: 'bob@localhost' })),
      ),
    );
    await waitUntil(() => lists.some((jids) => jids.includes('bob@localhost')), 'the push');
  });
});

describe('the service stanzas', () => {
  // Leaves out `from`, because the sender is what these tests vary: the component, the domain, a
  // room or Bob.
  const notice = (to: string, child: XmlElement) => xml('message', { to }, child);
  const reactionQuery = (id: string) =>
    xml(
      'query',
      { xmlns: `${NS}/archive#msgreactions`, room: TEST_CYCLE_ROOM, user: 'bob' },
      xml('msg', { type: 'thumbUp', id, selected: 'true' }),
    );

  it('reach their handlers from the component, the domain or the room', async () => {
    // Each listener adds one telling value to the same array, so it shows which listeners ran and
    // in what order.
    const received: unknown[] = [];
    registerTestCycleChangeListener(alice, (event) => received.push(event.type));
    registerProjectChatChannelChangeListener(alice, (channel) => received.push(channel.title));
    registerMessageReactionListener(alice, (events) => received.push(...events.map((e) => e.messageId)));
    registerMessageHighlightsUpdateListener(alice, (events) => received.push(...events.map((e) => e.type)));
    registerRoomMembersChangeListener(alice, (event) => received.push(event.entityId));

    component.send(
      notice(
        alice.jid,
        xml(
          'testcycle_update',
          { xmlns: `${NS}/testcycle#update`, jid: '42@testcycles.localhost', type: 'testcycle_updated' },
          xml('testcycle', { jid: '42@testcycles.localhost', name: 'Renamed', status: '3' }),
        ),
      ),
    );
    component.relay(
      'domain',
      notice(
        alice.jid,
        xml('channel', { xmlns: `${NS}/archive#projectchannel`, id: '7', name: 'Chan', status: 'active' }),
      ),
    );
    // The id has 16 digits and stays below the largest integer a JavaScript number holds exactly
    // (9007199254740991), so turning it into a number loses nothing.
    component.send(notice(alice.jid, reactionQuery('1716543210000001')));
    component.relay(
      TEST_CYCLE_ROOM,
      notice(
        alice.jid,
        xml(
          'query',
          { xmlns: `${NS}/archive#announce` },
          xml(
            'room',
            { jid: TEST_CYCLE_ROOM },
            xml('announcements', {}, xml('add', { id: '5', from: 'bob@localhost' })),
          ),
        ),
      ),
    );
    component.send(
      notice(
        alice.jid,
        xml('roster-update', { 'entity-id': '42@testcycles.localhost', 'entity-type': 'test_cycle' }),
      ),
    );
    // Deletions arrive through the room message listener from `beforeAll`, which is why they are
    // counted apart from `received`.
    component.relay(
      TEST_CYCLE_ROOM,
      notice(alice.jid, xml('message_deleted', { message_id: '1716543210000009' })),
    );

    // `deletions()` counts from the start of the file, so a deletion received in an earlier test
    // would break this wait.
    await waitUntil(
      () => received.length === 5 && deletions().length === 1,
      'all five notices and the deletion',
    );
    expect(received).toEqual(['testcycle_updated', 'Chan', 1716543210000001, 'ADD', 42]);
    // No thread was named in the notice, which gives null and not undefined.
    expect(deletions()).toEqual([{ messageId: 1716543210000009, threadId: null, roomJid: TEST_CYCLE_ROOM }]);
  });

  it('are ignored from a user, a room occupant, or (for deletions) anyone but the room', async () => {
    const received: unknown[] = [];
    registerMessageReactionListener(alice, (events) => received.push(...events));
    registerRoomMembersChangeListener(alice, (event) => received.push(event));
    registerTestCycleChangeListener(alice, (event) => received.push(event));
    // Starting points for the shared lists, which already hold events from the tests above.
    const deletionsBefore = deletions().length;
    const messagesBefore = roomMessages().length;

    // The same element that was accepted from the component above; the sender is what makes the
    // difference.
    await bob.send(notice(alice.jid, reactionQuery('1')));
    await bob.send(
      notice(
        alice.jid,
        xml('testcycle_update', { xmlns: `${NS}/testcycle#update`, jid: '1@x', type: 'testcycle_removed' }),
      ),
    );
    // The room passes this on from room/bob, an occupant's address and not the room's own, so none
    // of the three elements may count.
    await groupchat(bob, 'occupant-notice', [
      xml(
        'query',
        { xmlns: `${NS}/archive#msgreactions`, room: TEST_CYCLE_ROOM, user: 'x' },
        xml('msg', { id: '2' }),
      ),
      xml('roster-update', { 'entity-id': '9@x' }),
      xml('message_deleted', { message_id: '3' }),
    ]);
    // A "group-chat" message straight from a user is no room's message.
    await bob.send(
      xml('message', { to: alice.jid, type: 'groupchat', id: 'fake' }, xml('body', {}, 'posing as a room')),
    );
    // The component and the domain may send the other notices, but a deletion counts when it comes
    // from the room itself.
    component.send(notice(alice.jid, xml('message_deleted', { message_id: '4' })));
    component.relay('domain', notice(alice.jid, xml('message_deleted', { message_id: '5' })));

    // The room broadcast arrives after the direct ones: once it is here, all are.
    await pause(300);
    expect(received).toEqual([]);
    expect(deletions()).toHaveLength(deletionsBefore);
    // Neither the user's fake nor the occupant's notice (a deletion notice is never a message).
    expect(roomMessages()).toHaveLength(messagesBefore);
  });

  it('sends the deletion request to the room and logs an error answer', async () => {
    // Keeps the expected error out of the test output and records the calls for the check at the
    // end.
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    store.dispatch(handleDeleteMessage({ roomJid: TEST_CYCLE_ROOM, messageId: 1716543210000003 }));
    const roomOnly = await component.waitForRelayed(
      (iq) => iq.getChild('delete_message')?.attrs.message_id === '1716543210000003',
    );
    // Without a parent message the attribute is left out altogether, and isn't sent as the text
    // 'undefined'.
    expect(roomOnly.getChild('delete_message')?.attrs.thread_id).toBeUndefined();
    // Answers in the room's name with the request's own id, which is how an IQ answer is matched
    // to its request.
    component.relay(TEST_CYCLE_ROOM, xml('iq', { type: 'result', id: roomOnly.attrs.id, to: alice.jid }));

    store.dispatch(
      handleDeleteMessage({
        roomJid: TEST_CYCLE_ROOM,
        messageId: 1716543210000002,
        parentMessageId: 1716543210000001,
      }),
    );
    // Looks for this message id because the first request has been relayed as well and would match
    // a looser check.
    const request = await component.waitForRelayed(
      (iq) => iq.getChild('delete_message')?.attrs.message_id === '1716543210000002',
    );
    expect(request.attrs).toMatchObject({ type: 'set', to: TEST_CYCLE_ROOM, from: alice.jid });
    // The parent becomes `thread_id`, and both ids travel as text.
    expect(request.getChild('delete_message')?.attrs).toMatchObject({
      xmlns: `${NS}/archive#delete`,
      message_id: '1716543210000002',
      thread_id: '1716543210000001',
    });

    component.relay(
      TEST_CYCLE_ROOM,
      xml(
        'iq',
        { type: 'error', id: request.attrs.id, to: alice.jid },
        xml('error', { type: 'cancel' }, xml('forbidden', { xmlns: 'urn:ietf:params:xml:ns:xmpp-stanzas' })),
      ),
    );
    // The failure is logged some time after the error stanza is sent, and other errors may be
    // logged too, so this polls for the exact text instead of checking the number of calls.
    await waitUntil(
      () =>
        logged.mock.calls.some(([text]) => text === 'Handled in catch block when trying to delete message'),
      'the logged failure',
    );
    logged.mockRestore();
  });
});
