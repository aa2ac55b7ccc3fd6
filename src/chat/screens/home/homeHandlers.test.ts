/*
 * Tests chat home's handlers on a real connection to a local chat server, with a scripted REST
 * server behind the loads. A test component sends stanzas as rooms and services would, the
 * handlers change the store, and the tests read counters, contacts and channels from it.
 * beforeEach connects alice, registers the handlers and then a set of counting listeners; a test
 * waits for those counts before it looks at the state. Each test gets a new store and connection,
 * while the servers live for the whole file.
 */
import { xml, type XmlElement } from '@xmpp/xml';

import {
  PROJECT_ROOM,
  TEST_CYCLE_ROOM,
  pause,
  scriptChatLoads,
  waitUntil,
} from '../../../../test/xmpp/chatHarness';
import { ProsodyTestServer } from '../../../../test/xmpp/prosodyServer';
import { TestComponent } from '../../../../test/xmpp/testComponent';
import { startRestTestServer } from '../../../core/api/testing/restClock';
import { storage } from '../../../platform/storage';
import { createAppStore, type AppStore, type RootState } from '../../../shell/store/store';
import {
  ConnectState,
  connectToWebSocket,
  disconnectWebSocket,
} from '../../core/connection/chatConnectionSlice';
import type { RosterItem } from '../../core/connection/extensions';
import {
  registerDirectMessageListener,
  sendGlobalPresence,
  registerProjectChatChannelChangeListener,
  registerRoomMembersChangeListener,
  registerRoomMessageListener,
  registerTestCycleChangeListener,
} from '../../core/connection/operations';
import type { XmppConnection } from '../../core/connection/xmppConnection';
import type { ChatRoom } from '../../core/records';
import { chatReducers } from '../../core/slices';
import { setChatContacts, updateChatContact } from '../../core/slices/contactsSlice';
import { updateProjectChatChannelsRooms } from '../../core/slices/projectChannelsSlice';
import { refreshRoomMessages } from '../../core/slices/roomMessagesSlice';
import { updateChatTestCyclesRooms } from '../../core/slices/testCyclesSlice';
import { onContactChange, onNewRoomMessages, registerWebsocketHandlers } from './homeHandlers';

// Real servers and connections need more time than Jest's default of 5 seconds allows for.
jest.setTimeout(30000);

/**
 * The mock prefix allows the hoisted factory below to use this variable.
 */
let mockWsUrl = '';
jest.mock('../../../core/config/environments', () => ({
  ...jest.requireActual('../../../core/config/environments'),
  // Read at each call and not when the module loads, so the address that beforeAll fills in later
  // is the one used.
  getChatWebSocketUrl: () => mockWsUrl,
}));

const NS = 'https://chat.tavro.invalid/protocol';
/**
 * The server gets the namespace without its last segment; the stanzas further down append their
 * own endings to the full one.
 */
const server = new ProsodyTestServer({ namespaceBase: NS.replace('/protocol', '') });
const component = new TestComponent(server);
const rest = startRestTestServer();

/**
 * The read mark, in microseconds. It lies well below the largest integer that a number holds
 * exactly, so MARK + 1 is a distinct value and tests can go one step past the mark.
 */
const MARK = 1_700_000_000_000_000;
/**
 * The name follows from the address, so that a room built for an expectation equals the stored
 * one. Without a mark the key is left out altogether.
 */
const room = (jid: string, unreadCount: number, lastReadTimestamp?: number): ChatRoom => ({
  jid,
  name: jid.startsWith('tc42') ? 'General' : 'Main',
  status: 'active',
  unreadCount,
  ...(lastReadTimestamp !== undefined ? { lastReadTimestamp } : {}),
});

let store: AppStore;
let alice: XmppConnection;
/** Calls seen by handlers registered after chat home's, so chat home's have run by then. */
const seen = { room: 0, direct: 0, cycle: 0, channel: 0, members: 0 };

/**
 * Reads through the current store at each call, because beforeEach replaces the store and reducers
 * replace the state.
 */
const chat = (): RootState['chat'] => store.getState().chat;
/**
 * Gives undefined if the cycle or its rooms are missing, so a check fails with a clear difference
 * instead of an exception.
 */
const cycleRoom = () => chat().chatTestCycles.testCycles.find((c) => c.id === 42)?.rooms?.[0];
const projectRoom = () => chat().chatProjectChannels.projectChatChannels.find((c) => c.id === 7)?.rooms?.[0];
const cardRequests = () =>
  rest.requests.filter((r) => r.path.startsWith('/v1/chat/vcard/')).map((r) => r.path);
/**
 * The store holds a Map; a plain object makes the comparisons below easy to write and read.
 */
const contacts = () => Object.fromEntries(chat().chatContacts.contacts);

// The users have to exist before anybody logs in, and the address is taken from the server after
// its start.
beforeAll(async () => {
  for (const user of ['alice', 'bob']) server.addUser(user, `token-${user}`);
  await server.start();
  await component.connect();
  mockWsUrl = server.wsUrl;
}, 20000);

afterAll(async () => {
  // The component closes first and gets a moment to finish before the server under it stops.
  component.close();
  await pause(50);
  await server.stop();
});

beforeEach(async () => {
  store = createAppStore(chatReducers);
  rest.reset();
  scriptChatLoads(rest, { testerId: '101', chatUuid: 'alice' });
  // The names on the cards differ from the names in the seeded contacts, so a test can tell
  // whether a card was used.
  rest.answer('GET', '/v1/chat/vcard/carol%40localhost', { status: 200, body: { fullName: 'Carol C' } });
  rest.answer('GET', '/v1/chat/vcard/bob%40localhost', { status: 200, body: { fullName: 'Bob B' } });
  // Token and tester id are stored before connecting, as the connect action takes no arguments.
  await storage.setItem('accessToken', 'token-alice');
  await storage.setItem('testerId', '101');
  await store.dispatch(connectToWebSocket());
  // The state is awaited on its own, since the connection it holds is needed for the registrations
  // that follow.
  await waitUntil(() => chat().chatConnection.connectState === ConnectState.CONNECTED, 'Connected');
  alice = chat().chatConnection.xmppConnection as XmppConnection;
  // As the chat frame does once connected.
  sendGlobalPresence(alice);
  registerWebsocketHandlers(store, alice);
  registerWebsocketHandlers(store, alice); // a second call adds nothing
  // The object is changed in place because the listeners below write to this same object.
  Object.assign(seen, { room: 0, direct: 0, cycle: 0, channel: 0, members: 0 });
  registerRoomMessageListener(alice, () => (seen.room += 1));
  registerDirectMessageListener(alice, () => (seen.direct += 1));
  registerTestCycleChangeListener(alice, () => (seen.cycle += 1));
  registerProjectChatChannelChangeListener(alice, () => (seen.channel += 1));
  registerRoomMembersChangeListener(alice, () => (seen.members += 1));
  // The starting values for the tests: 2 unread messages in the cycle's room, 0 in the project's
  // room and 1 from Bob. Both rooms are read up to MARK.
  store.dispatch(updateChatTestCyclesRooms([{ entityId: 42, rooms: [room(TEST_CYCLE_ROOM, 2, MARK)] }]));
  store.dispatch(updateProjectChatChannelsRooms([{ entityId: 7, rooms: [room(PROJECT_ROOM, 0, MARK)] }]));
  store.dispatch(setChatContacts({ bob: { fullName: 'Bob', unreadCount: 1 } }));
  // Emptying the list drops the requests made while connecting, so that tests can count their own
  // from 0.
  rest.requests.length = 0;
});

afterEach(async () => {
  // Ends this test's connection before the next test logs in as the same user; the pause gives it
  // time to go.
  store.dispatch(disconnectWebSocket());
  await pause(20);
});

/** A live room message as the room passes it on, with its archive id. */
function roomMessage(nick: string, timestamp: number, options: { thread?: number; roomJid?: string } = {}) {
  // Tests use the cycle's room unless they name another one.
  const roomJid = options.roomJid ?? TEST_CYCLE_ROOM;
  // The nick after the slash tells who wrote the message. The archive id carries the timestamp,
  // and that is the value compared with the read mark. A message without a thread gets no thread
  // element.
  component.relay(
    `${roomJid}/${nick}`,
    xml(
      'message',
      { to: alice.jid, type: 'groupchat', id: `m-${timestamp}` },
      xml('body', {}, 'hello'),
      xml('stanza-id', { xmlns: 'urn:xmpp:sid:0', by: roomJid, id: String(timestamp) }),
      options.thread ? xml('thread', {}, String(options.thread)) : null,
    ),
  );
}

function deletion(messageId: number, threadId?: number, roomJid = TEST_CYCLE_ROOM) {
  // The deleted message's id is its timestamp, so it can be older or newer than the mark. A thread
  // id is present only when a reply was deleted.
  component.relay(
    roomJid,
    xml(
      'message',
      { to: alice.jid },
      xml('message_deleted', {
        message_id: String(messageId),
        ...(threadId ? { thread_id: String(threadId) } : {}),
      }),
    ),
  );
}

const notice = (child: XmlElement) => component.send(xml('message', { to: alice.jid }, child));

/**
 * Accepts more calls than asked for, so it proves that handling has taken place and not that it
 * took place just so often.
 */
async function delivered(kind: keyof typeof seen, count: number): Promise<void> {
  await waitUntil(() => seen[kind] >= count, `${count} ${kind} call(s)`);
}

describe('room messages and deletions', () => {
  // Each row gives the action, the listener calls to wait for and the counter expected after
  // starting from 2. A message counts if somebody else wrote it, it is in no thread and it is
  // newer than the mark: MARK gives 2, MARK + 1 gives 3. A deletion takes 1 off under the same
  // limits of thread and mark. In the last row the message at the mark adds nothing and the later
  // one adds 1, so the result is 3.
  it.each([
    ['a message from the user on another device', () => roomMessage('alice', MARK + 5), 1, 2],
    ['a thread reply', () => roomMessage('bob', MARK + 5, { thread: MARK + 1 }), 1, 2],
    ['a message at the mark', () => roomMessage('bob', MARK), 1, 2],
    ['a message 1 µs after the mark', () => roomMessage('bob', MARK + 1), 1, 3],
    ['a deletion of a message older than the mark', () => deletion(MARK - 1), 1, 2],
    ['a deletion of a message newer than the mark', () => deletion(MARK + 9), 1, 1],
    ['a deletion of a thread reply', () => deletion(MARK + 9, MARK + 2), 1, 2],
    [
      'a message at the mark, then a newer one: the first stops the counting of its call only',
      () => {
        roomMessage('bob', MARK);
        roomMessage('bob', MARK + 3);
      },
      2,
      3,
    ],
  ])('%s', async (_case, send, calls, counter) => {
    send();
    await delivered('room', calls);
    // Comparing the whole room also shows that counting leaves the read mark where it was.
    expect(cycleRoom()).toEqual(room(TEST_CYCLE_ROOM, counter, MARK));
  });

  it('never takes a counter below 0: deleting one’s own new message', async () => {
    // The counter starts at 0. Alice's own message does not raise it, so its deletion would lead
    // to -1 if nothing stopped it.
    store.dispatch(updateChatTestCyclesRooms([{ entityId: 42, rooms: [room(TEST_CYCLE_ROOM, 0, MARK)] }]));
    roomMessage('alice', MARK + 5);
    deletion(MARK + 5);
    await delivered('room', 2);
    expect(cycleRoom()?.unreadCount).toBe(0);
    roomMessage('bob', MARK + 6);
    await delivered('room', 3);
    // Exactly 1 shows that the deletion left no hidden debt: from -1 the same message would have
    // led to 0.
    expect(cycleRoom()?.unreadCount).toBe(1);
  });

  it('does not count a message again that an open room has already filed', async () => {
    // The open room has filed it (its own handler ran before ours in an earlier delivery).
    const filed = {
      timestamp: MARK + 7,
      senderJid: 'bob@localhost',
      content: 'hello',
      reactions: [],
      replyCount: 0,
    };
    // The fulfilled action is built by hand, with a made-up request id, so the message is in the
    // store without a request.
    store.dispatch(
      refreshRoomMessages.fulfilled({ roomJid: TEST_CYCLE_ROOM, messages: [filed] }, 'seed', {
        roomJid: TEST_CYCLE_ROOM,
      }),
    );
    // The same timestamp as the filed message, and newer than the mark, so it would raise the
    // counter to 3 if being filed did not matter.
    roomMessage('bob', MARK + 7);
    await delivered('room', 1);
    expect(cycleRoom()?.unreadCount).toBe(2);
  });

  it('counts in a project channel’s room too', async () => {
    roomMessage('bob', MARK + 1, { roomJid: PROJECT_ROOM });
    await delivered('room', 1);
    expect(projectRoom()?.unreadCount).toBe(1);
  });

  it('ignores a room that no loaded channel holds, and the deletions of that call', () => {
    // Keeping the reference allows a strict check: reducers that change something produce a new
    // object.
    const before = chat().chatTestCycles;
    // The service sends one item per notice, so a combined call comes straight to the handler.
    onNewRoomMessages(
      store,
      [
        {
          roomJid: 'unknown@conference.localhost',
          senderJid: 'bob@localhost',
          content: 'x',
          timestamp: MARK + 9,
          thread: null,
        },
      ],
      [{ messageId: MARK + 9, threadId: null, roomJid: TEST_CYCLE_ROOM }],
    );
    // The deletion names a loaded room and a message past the mark, so by itself it would take 1
    // off. The same object means that it was not applied either.
    expect(chat().chatTestCycles).toBe(before);
  });
});

describe('direct messages', () => {
  // A connection sends through the server like a real user. A plain address goes through the
  // component instead, which can speak for another domain.
  const direct = (from: XmppConnection | string, body: string) => {
    const stanza = xml('message', { to: alice.jid, type: 'chat', id: `d-${body}` }, xml('body', {}, body));
    if (typeof from === 'string')
      component.send(xml('message', { ...stanza.attrs, from, to: alice.jid }, ...stanza.children));
    else void from.send(stanza);
  };
  let bob: XmppConnection;
  beforeAll(async () => {
    // The file imports this class just as a type, so the real one is loaded here to create a
    // second user.
    const { XmppConnection: Connection } = jest.requireActual<
      typeof import('../../core/connection/xmppConnection')
    >('../../core/connection/xmppConnection');
    bob = new Connection(server.wsUrl);
    // A failed connection or login rejects at once instead of leaving the setup to run into its
    // timeout.
    await new Promise<void>((ok, fail) =>
      bob.connect('bob@localhost/desk', 'token-bob', (status) => {
        if (status === 'connected') ok();
        if (status === 'connfail' || status === 'authfail') fail(new Error(status));
      }),
    );
  });
  afterAll(() => bob.disconnect());

  // 1 + 1 gives 2, and the stored name stays as it was, since the card would have changed it to
  // Bob B.
  it('raises a known contact’s counter by 1 without asking for a card', async () => {
    direct(bob, 'one');
    await waitUntil(() => contacts().bob?.unreadCount === 2, 'bob at 2');
    expect(contacts().bob).toEqual({ fullName: 'Bob', unreadCount: 2 });
    expect(cardRequests()).toEqual([]);
  });

  it('adds an unknown sender with the card’s name and counter 1', async () => {
    // An empty contact list makes Bob unknown, and that is what leads to the request for his card.
    store.dispatch(setChatContacts({}));
    direct(bob, 'two');
    await waitUntil(() => contacts().bob !== undefined, 'bob added');
    expect(contacts().bob).toEqual({ fullName: 'Bob B', unreadCount: 1 });
    expect(rest.requestsTo('GET', '/v1/chat/vcard/bob%40localhost')).toHaveLength(1);
  });

  it('leaves an open conversation’s counter at 0: its -1 comes first', async () => {
    // Plays the part of an open conversation: it stores -1, and chat home's raise by 1 then brings
    // the counter to 0. The result depends on that order.
    registerDirectMessageListener(alice, () =>
      store.dispatch(
        updateChatContact({ contactUuid: 'bob', metadata: { fullName: 'Bob', unreadCount: -1 } }),
      ),
    );
    direct(bob, 'three');
    await delivered('direct', 1);
    // The listener's call does not prove that chat home has finished its own update, so there is
    // some more time for it.
    await pause(100);
    expect(contacts().bob).toEqual({ fullName: 'Bob', unreadCount: 0 });
  });

  // The last two rows share the part before the @ with a contact or with the user. They show that
  // the domain has to match as well.
  it.each([
    ['a message without content', () => direct(bob, '')],
    ['a sender of another domain with a contact’s node', () => direct('bob@chatservice.localhost', 'x')],
    ['a sender of another domain with the user’s node', () => direct('alice@chatservice.localhost', 'x')],
  ])('%s changes no counter and adds no contact', async (_case, send) => {
    send();
    await delivered('direct', 1);
    // The test expects that nothing happens, so it has to give a late card request or contact a
    // chance to appear.
    await pause(150);
    expect(contacts()).toEqual({ bob: { fullName: 'Bob', unreadCount: 1 } });
    expect(cardRequests()).toEqual([]);
  });
});

describe('roster changes', () => {
  // The fourth field holds a pending request; by default there is none.
  const item = (jid: string, subscription: string, ask = ''): RosterItem => ({
    jid,
    name: '',
    subscription,
    ask,
    groups: [],
  });

  it('fetches one card per item, one after another; "both" and "subscribe" reset to 0, "remove" and "none" go', async () => {
    store.dispatch(
      setChatContacts({
        bob: { fullName: 'Bob', unreadCount: 4 },
        carol: { fullName: 'Carol', unreadCount: 2 },
        dave: { fullName: 'Dave', unreadCount: 1 },
        erin: { fullName: 'Erin', unreadCount: 1 },
        frank: { fullName: 'Frank', unreadCount: 3 },
      }),
    );
    // A card without a name, for a contact that the same call removes.
    rest.answer('GET', '/v1/chat/vcard/dave%40localhost', { status: 200, body: {} });
    // The handler is called directly and awaited, so all five items are done before the checks.
    // Carol has no subscription but a pending request, which keeps her and resets her counter,
    // whereas Erin has neither and goes. Frank's subscription is one-way and leaves his entry as
    // it was, with 3 unread messages.
    await onContactChange(store, [
      item('bob@localhost', 'both'),
      item('carol@localhost', 'none', 'subscribe'),
      item('dave@localhost', 'remove'),
      item('erin@localhost', 'none'),
      item('frank@localhost', 'to'),
    ]);
    expect(contacts()).toEqual({
      bob: { fullName: 'Bob B', unreadCount: 0 },
      carol: { fullName: 'Carol C', unreadCount: 0 },
      frank: { fullName: 'Frank', unreadCount: 3 },
    });
    const cards = cardRequests();
    // Sets ignore order and repeats; of the order, just the first card is checked below.
    expect(new Set(cards)).toEqual(
      new Set(['bob', 'carol', 'dave', 'erin', 'frank'].map((u) => `/v1/chat/vcard/${u}%40localhost`)),
    );
    expect(cards[0]).toBe('/v1/chat/vcard/bob%40localhost');
  });

  it('hears a roster push on the connection', async () => {
    // Alice changes her own list, and the server tells her connection about it, which is the path
    // that the test above skips.
    await alice.sendIQ(
      xml(
        'iq',
        { type: 'set' },
        xml('query', { xmlns: 'jabber:iq:roster' }, xml('item', { jid: 'bob@localhost' })),
      ),
    );
    // Bob is on the list without subscription: "none" takes him off the contacts.
    await waitUntil(() => contacts().bob === undefined, 'bob removed');
    const cards = rest.requestsTo('GET', '/v1/chat/vcard/bob%40localhost').length;
    // A lower limit is enough, as the change may be reported more than once.
    expect(cards).toBeGreaterThanOrEqual(1);

    // Off the list again: the next tests' connections would each fetch his card.
    await alice.sendIQ(
      xml(
        'iq',
        { type: 'set' },
        xml(
          'query',
          { xmlns: 'jabber:iq:roster' },
          xml('item', { jid: 'bob@localhost', subscription: 'remove' }),
        ),
      ),
    );
  });
});

describe('channel events', () => {
  // Builds the notice for cycle 43 with status 2 unless told otherwise, with any rooms as children
  // of the cycle.
  const cycleUpdate = (type: string, rooms: XmlElement[] = [], id = 43, status = 2) =>
    notice(
      xml(
        'testcycle_update',
        { xmlns: `${NS}/testcycle#update`, jid: `${id}@testcycles.localhost`, type },
        xml(
          'testcycle',
          { jid: `${id}@testcycles.localhost`, name: `Cycle ${id}`, status: String(status) },
          ...rooms,
        ),
      ),
    );
  const cycleIds = () => chat().chatTestCycles.testCycles.map((cycle) => cycle.id);

  it('adds an invited cycle once, asks for its rooms and joins them', async () => {
    const joined: string[] = [];
    // Records who sent each presence, which is how a finished join shows itself.
    alice.addHandler((presence) => (joined.push(presence.attrs.from ?? ''), true), undefined, 'presence');
    // The answer set up below replaces the one from beforeEach, so that the rooms of cycle 43 can
    // be loaded.
    rest.reset();
    rest.answer('GET', '/v1/chat/rooms', {
      status: 200,
      body: {
        testCycles: [
          {
            entityId: 43,
            rooms: [
              { jid: 'tc43-general@conference.localhost', name: 'General', status: 'active', unreadCount: 0 },
            ],
          },
        ],
        projectChannels: [],
      },
    });
    // Sent twice on purpose: the cycle must be stored once, while each invitation asks for the
    // rooms again.
    cycleUpdate('testcycle_invitation');
    cycleUpdate('testcycle_invitation');
    await delivered('cycle', 2);
    expect(cycleIds()).toEqual([42, 43]);
    await waitUntil(() => rest.requestsTo('GET', '/v1/chat/rooms').length === 2, 'rooms asked twice');
    expect(rest.requestsTo('GET', '/v1/chat/rooms')[0].query).toMatchObject({ test_cycle_ids: '43' });
    // The join reaches the room: it answers with the user's own presence.
    await waitUntil(() => joined.includes('tc43-general@conference.localhost/alice'), 'joined tc43');
  });

  it('keeps the read marks when a cycle’s rooms are updated, and removes a cycle', async () => {
    // The notice has no read mark, so the one expected below can only come from the room already
    // stored. Its count arrives as text and is stored as the number 5.
    cycleUpdate(
      'testcycle_updated',
      [xml('room', { jid: TEST_CYCLE_ROOM, name: 'General', status: 'active', unread_count: '5' })],
      42,
      3,
    );
    await delivered('cycle', 1);
    // Status and title are taken from the notice; the title is the cycle's name there.
    expect(chat().chatTestCycles.testCycles[0]).toMatchObject({ id: 42, status: 3, title: 'Cycle 42' });
    expect(cycleRoom()).toEqual(room(TEST_CYCLE_ROOM, 5, MARK));
    cycleUpdate('testcycle_removed', [], 42);
    await delivered('cycle', 2);
    expect(cycleIds()).toEqual([]);
  });

  // Each row gives the status, the case, the channel's id and the ids expected afterwards,
  // starting from channel 7 alone. A status that the handler does not know must leave the list
  // alone.
  it.each([
    ['active', 'a new channel is added without rooms', 8, [7, 8]],
    ['archived', 'a known channel keeps its rooms', 7, [7]],
    ['removed', 'a channel goes', 7, []],
    ['other', 'nothing changes', 7, [7]],
  ])('project channel "%s": %s', async (status, _case, id, ids) => {
    notice(xml('channel', { xmlns: `${NS}/archive#projectchannel`, id: String(id), name: 'Chan', status }));
    await delivered('channel', 1);
    const channels = chat().chatProjectChannels.projectChatChannels;
    expect(channels.map((c) => c.id)).toEqual(ids);
    // The notice names no rooms, so the stored ones with their read mark have to be carried over
    // to the updated channel.
    if (status === 'archived')
      expect(channels[0]).toMatchObject({ status, title: 'Chan', rooms: [room(PROJECT_ROOM, 0, MARK)] });
    // Undefined and not an empty list, which is the state that chat home refuses to open for a
    // project channel.
    if (status === 'active') expect(channels[1].rooms).toBeUndefined();
  });

  it('reloads the users of the first room of a channel whose members changed, under the channel key', async () => {
    rest.answer('GET', '/v1/chat/rooms/users', {
      status: 200,
      body: [{ users: [{ userId: 'bob', fullName: 'Bob', roleIds: [3], platformId: 1 }] }],
    });
    notice(xml('roster-update', { 'entity-id': '42@testcycles.localhost', 'entity-type': 'test_cycle' }));
    // Cycle 99 is not loaded and so has no room to ask about; of the two notices one leads to a
    // request.
    notice(xml('roster-update', { 'entity-id': '99@testcycles.localhost', 'entity-type': 'test_cycle' }));
    await delivered('members', 2);
    await waitUntil(() => rest.requestsTo('GET', '/v1/chat/rooms/users').length === 1, 'users asked');
    // A second request could still be on its way, so the count is checked again after a pause.
    await pause(100);
    expect(rest.requestsTo('GET', '/v1/chat/rooms/users')).toHaveLength(1);
    // The room is named by the part of its address before the @.
    expect(rest.requestsTo('GET', '/v1/chat/rooms/users')[0].query).toMatchObject({
      room_ids: 'tc42-general',
    });
    // The users are stored under the channel's type and id, not under the address of the room they
    // were loaded from.
    await waitUntil(() => chat().chatChannelsUsers.channelsUsers.has('TEST_CYCLE@42'), 'users stored');
  });
});
