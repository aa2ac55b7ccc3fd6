/*
 * Runs the room messages slice in a test store against a local REST server and checks state
 * through selectors or the raw slice. A test first files messages, either with a hand-made
 * fulfilled action or through a real thunk with a prepared answer. It then dispatches the action
 * under test and compares lists, metadata or the recorded requests. Store and server are shared
 * module variables that are renewed or reset before each test. Several checks use toBe on purpose,
 * because keeping the same reference is part of the behaviour.
 */
import { RestTestServer } from '../../../../test/restServer';
import { SentryError } from '../../../core/api/errors';
import { setApiBaseUrlForTests } from '../../../core/api/restEngine';
import { storage } from '../../../platform/storage';
import type { LiveRoomMessageEvent, ReactionEvent } from '../plugins/records';
import { ChannelType } from '../records';
import {
  addNewMessageReactions,
  addNewRoomMessage,
  changeVisibleHighlightedMessage,
  clearSearchMessages,
  decreaseRepliesCounter,
  deleteRoomMessages,
  handleOnScrollEvent,
  increaseRepliesCounter,
  refreshRoomHighlightedMessages,
  refreshRoomMessages,
  refreshRoomsHighlightedMessages,
  refreshRoomsMessages,
  searchMessages,
  selectRoomHighlightedMessages,
  selectRoomMessages,
  selectRoomMetadata,
  updateRoomMetadata,
} from './roomMessagesSlice';
import { connectionStateAction, createChatTestStore, roomMessage, type ChatTestStore } from './testStore';

const server = new RestTestServer();
const A = 'a_room@conference.localhost';
const B = 'b_room@conference.localhost';
const C = 'c_room@conference.localhost';
const path = (room: string) => `/v1/chat/rooms/${room}/messages`;
const pinnedPath = (room: string) => `/v1/chat/rooms/${room}/highlighted-messages`;

let store: ChatTestStore;
/**
 * Reads the store at call time, since beforeEach puts a new store into the variable for each test.
 */
const slice = () => store.getState().chat.chatRoomsMessages;
/**
 * Keeps the order the selector gives, so comparing with a plain array also checks the newest-first
 * sorting.
 */
const timestamps = (room: string) => selectRoomMessages(store.getState(), room).map((m) => m.timestamp);

/**
 * The content follows from the timestamp, so live(A, 50) carries 'live 50' unless fields override
 * it. A null timestamp is allowed and models an event that cannot be filed.
 */
const live = (roomJid: string, timestamp: number | null, fields: Partial<LiveRoomMessageEvent> = {}) =>
  ({
    roomJid,
    senderJid: 'u2@localhost',
    content: `live ${timestamp}`,
    timestamp,
    thread: null,
    ...fields,
  }) as const;

/**
 * By default user u1 selects thumbUp in room A. The messageId is matched against the timestamp of
 * a message.
 */
const reaction = (messageId: number, fields: Partial<ReactionEvent> = {}): ReactionEvent => ({
  roomJid: A,
  userUuid: 'u1',
  reactionType: 'thumbUp',
  messageId,
  selected: true,
  ...fields,
});

/** Files a page as a finished load does (the requests of a test stay its own). */
function load(room: string, ...stamps: number[]) {
  const messages = stamps.map((ts) => roomMessage(ts));
  // Dispatching the fulfilled action directly runs the same merge as a real load but sends
  // nothing, so request counts in the tests cover only what they trigger themselves.
  store.dispatch(refreshRoomMessages.fulfilled({ roomJid: room, messages }, 'setup', { roomJid: room }));
}

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  // Drops the override before the server stops, so the base URL no longer points to a closed
  // server.
  setApiBaseUrlForTests(undefined);
  await server.stop();
});
beforeEach(async () => {
  server.reset();
  setApiBaseUrlForTests(server.url);
  await storage.setItem('accessToken', 'tok');
  store = createChatTestStore();
});

describe('page loads', () => {
  it('merges a page over the stored messages: one copy per timestamp, page fields win, live fields stay', async () => {
    load(A, 30, 10);
    // Timestamp 40 exists first as a live message and then again in the page below, which makes it
    // the overlap the merge has to resolve.
    store.dispatch(addNewRoomMessage(live(A, 40)));
    server.answer('GET', path(A), {
      status: 200,
      body: [
        roomMessage(40, { reactions: [{ type: 'eyes', count: 1, userUuids: ['u3'] }] }),
        roomMessage(20),
      ],
    });
    await store.dispatch(refreshRoomMessages({ roomJid: A, timestamp: 50, limit: 20 }));
    // Stored 40, 30, 10 and page 40, 20 give four entries: 40 is replaced in place rather than
    // doubled, and 20 lands between 30 and 10.
    expect(timestamps(A)).toEqual([40, 30, 20, 10]);
    const merged = selectRoomMessages(store.getState(), A)[0];
    expect(merged.reactions).toEqual([{ type: 'eyes', count: 1, userUuids: ['u3'] }]);
    expect(merged.roomJid).toBe(A);
    // Numbers arrive as query strings, and camelize is added to the two arguments the thunk was
    // given.
    expect(server.requests[0].query).toEqual({ camelize: 'true', timestamp: '50', limit: '20' });
    expect(slice().loading).toBe(false);
  });

  it('replaces the whole map on a bulk refresh, and keeps it when one room fails', async () => {
    // Room C is loaded only so that the bulk refresh, which does not name it, can be seen to drop
    // it.
    load(C, 5);
    server.answer('GET', path(A), { status: 200, body: [roomMessage(2), roomMessage(3)] });
    // The two answers for B are used in turn: the first refresh succeeds, the second meets the
    // 404.
    server.answer('GET', path(B), { status: 200, body: [roomMessage(9)] }, { status: 404 });
    await store.dispatch(refreshRoomsMessages({ roomJids: [A, B], limit: 20 }));
    expect([...slice().roomsMessages.keys()]).toEqual([A, B]);
    expect(timestamps(A)).toEqual([3, 2]);

    const before = slice().roomsMessages;
    const outcome = await store.dispatch(refreshRoomsMessages({ roomJids: [A, B] }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    // The same Map reference proves that nothing was replaced, although A's answer in this refresh
    // could have been stored. Only error and loading move.
    expect(slice().roomsMessages).toBe(before);
    expect(slice().error).toBeInstanceOf(SentryError);
    expect(slice().loading).toBe(false);
  });

  it('does not start while "Disconnected": no request, no state change, an aborted outcome', async () => {
    store.dispatch(connectionStateAction('Disconnected'));
    const before = slice();
    const outcome = await store.dispatch(refreshRoomMessages({ roomJid: A }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    // Redux Toolkit sets meta.condition when the condition callback refused the thunk, which tells
    // this outcome from a failed request. The cast is there because the outcome's type does not
    // offer the field directly.
    expect((outcome as { meta: { condition?: boolean } }).meta.condition).toBe(true);
    // Comparing the whole slice by reference also rules out a pending action, which would have set
    // loading.
    expect(slice()).toBe(before);
    expect(server.requests).toHaveLength(0);
  });
});

describe('live messages', () => {
  it('files a live message first only in a loaded room, and never twice for one timestamp', async () => {
    // The room has no log yet, so the event is dropped instead of creating a log with a single
    // message that would look like a loaded room.
    store.dispatch(addNewRoomMessage(live(A, 50)));
    expect(slice().roomsMessages.has(A)).toBe(false);
    load(A, 10);
    store.dispatch(addNewRoomMessage(live(A, 50, { thread: 10 })));
    const [filed] = selectRoomMessages(store.getState(), A);
    // The event has neither reactions nor a reply count. Filing adds an empty list and 0, so later
    // reaction and counter updates have something to work on.
    expect(filed).toEqual({
      roomJid: A,
      senderJid: 'u2@localhost',
      content: 'live 50',
      timestamp: 50,
      thread: 10,
      reactions: [],
      replyCount: 0,
    });
    // A replay after a reconnect, and a message without archive id.
    const list = selectRoomMessages(store.getState(), A);
    store.dispatch(addNewRoomMessage(live(A, 50, { content: 'again' })));
    store.dispatch(addNewRoomMessage(live(A, null)));
    // The replay's new content is not taken over either. The same list reference means that
    // readers comparing by reference see no change.
    expect(selectRoomMessages(store.getState(), A)).toBe(list);
  });

  it('follows the scroll and arrival rules of the "New Message" button', async () => {
    load(A, 10, 20);
    // An offset of 150 counts as scrolled away, while 100 further down does not. The entry is
    // created here, and its read mark is 20, the newest loaded timestamp.
    store.dispatch(handleOnScrollEvent({ roomJid: A, contentOffset: 150 }));
    expect(slice().roomsMetadata.get(A)).toEqual({
      isOffsetReached: true,
      hasSeenLatestMessage: true,
      lastReadTimestamp: 20,
    });
    const entry = slice().roomsMetadata.get(A);
    store.dispatch(handleOnScrollEvent({ roomJid: A, contentOffset: 160 }));
    // From 150 to 160 the reached state stays the same, so the entry must too. Otherwise each
    // scroll event would produce new metadata.
    expect(slice().roomsMetadata.get(A)).toBe(entry);

    store.dispatch(addNewRoomMessage(live(A, 30)));
    // Filing a message and updating the metadata are separate actions. Here the reader is scrolled
    // away and 'me' is not the sender, so the latest message becomes unseen.
    store.dispatch(updateRoomMetadata({ newRoomMessage: live(A, 30), connectionUuid: 'me' }));
    expect(slice().roomsMetadata.get(A)?.hasSeenLatestMessage).toBe(false);

    store.dispatch(handleOnScrollEvent({ roomJid: A, contentOffset: 100 }));
    // Coming back under the limit moves the read mark to 30, the newest message filed by then.
    expect(slice().roomsMetadata.get(A)).toMatchObject({ isOffsetReached: false, lastReadTimestamp: 30 });
    store.dispatch(updateRoomMetadata({ newRoomMessage: live(A, 40), connectionUuid: 'me' }));
    // Message 40 was never filed, so the mark of 40 comes from the event itself. Near the latest
    // message, an arrival counts as seen at once.
    expect(slice().roomsMetadata.get(A)).toMatchObject({ hasSeenLatestMessage: true, lastReadTimestamp: 40 });
    expect(selectRoomMetadata(store.getState(), B)).toMatchObject({
      isOffsetReached: false,
      hasSeenLatestMessage: true,
    });
  });
});

describe('reactions', () => {
  // Gives undefined for a message that is not loaded, which differs from the empty array of a
  // loaded message without reactions.
  const reactionsOf = (room: string, ts: number) =>
    selectRoomMessages(store.getState(), room).find((m) => m.timestamp === ts)?.reactions;

  it('skips only the events whose message is not loaded', async () => {
    load(A, 10, 20);
    // The two misses, an unknown id and a room that is not loaded, stand before hits. A loop that
    // stopped at a miss instead of skipping it would leave the later messages unchanged.
    store.dispatch(
      addNewMessageReactions([reaction(999), reaction(10), reaction(20, { roomJid: B }), reaction(20)]),
    );
    expect(reactionsOf(A, 10)).toEqual([{ type: 'thumbUp', count: 1, userUuids: ['u1'] }]);
    expect(reactionsOf(A, 20)).toEqual([{ type: 'thumbUp', count: 1, userUuids: ['u1'] }]);
  });

  it('counts a repeated "selected" from one user once; a take-back at 0 changes nothing', async () => {
    load(A, 10);
    store.dispatch(addNewMessageReactions([reaction(10), reaction(10), reaction(10, { userUuid: 'u2' })]));
    // Three events give a count of 2, because the second one from u1 finds the user already
    // listed.
    expect(reactionsOf(A, 10)).toEqual([{ type: 'thumbUp', count: 2, userUuids: ['u1', 'u2'] }]);
    store.dispatch(
      addNewMessageReactions([
        reaction(10, { selected: false }),
        reaction(10, { selected: false, userUuid: 'u2' }),
        reaction(10, { selected: false, userUuid: 'u2' }),
        reaction(10, { selected: false, reactionType: 'eyes' }),
      ]),
    );
    // The count goes 2, 1, 0 and stays at 0 on the third take-back. The emptied thumbUp entry
    // remains, and taking back 'eyes', which nobody had set, creates no entry.
    expect(reactionsOf(A, 10)).toEqual([{ type: 'thumbUp', count: 0, userUuids: [] }]);
  });

  it('changes a message that is loaded and pinned in both places, the pinned pass on its own', async () => {
    load(A, 10, 20);
    // Message 20 is now both loaded and pinned, while 5 is only pinned.
    server.answer('GET', pinnedPath(A), { status: 200, body: [roomMessage(20), roomMessage(5)] });
    await store.dispatch(refreshRoomHighlightedMessages({ roomJid: A }));
    // The event for 5 finds nothing among the loaded messages but must still reach the pinned
    // copy, so a miss in one list may not end the work on the other.
    store.dispatch(addNewMessageReactions([reaction(5), reaction(20)]));
    expect(reactionsOf(A, 20)).toHaveLength(1);
    expect(reactionsOf(A, 5)).toBeUndefined();
    const pinned = selectRoomHighlightedMessages(store.getState(), A);
    expect(pinned.map((m) => m.reactions.length)).toEqual([1, 1]);
  });
});

describe('pinned messages', () => {
  it('keeps the shown flag over a refresh, drops unpinned ones and sorts newest first', async () => {
    server.answer(
      'GET',
      pinnedPath(A),
      { status: 200, body: [roomMessage(10), roomMessage(30)] },
      { status: 200, body: [roomMessage(20), roomMessage(30, { content: 'edited' })] },
    );
    await store.dispatch(refreshRoomHighlightedMessages({ roomJid: A }));
    store.dispatch(changeVisibleHighlightedMessage({ roomJid: A, messageId: 30 }));
    await store.dispatch(refreshRoomHighlightedMessages({ roomJid: A }));
    expect(
      selectRoomHighlightedMessages(store.getState(), A).map((m) => [m.timestamp, m.isVisible, m.content]),
    ).toEqual([
      [30, true, 'edited'],
      [20, undefined, 'message 20'],
    ]);
    // An id that matches nothing hides every pinned message, and it turns the undefined flag of 20
    // into false.
    store.dispatch(changeVisibleHighlightedMessage({ roomJid: A, messageId: 999 }));
    expect(selectRoomHighlightedMessages(store.getState(), A).map((m) => m.isVisible)).toEqual([
      false,
      false,
    ]);
  });

  it('asks for the avatars of the pinned senders of each room in a bulk refresh', async () => {
    server.answer('GET', pinnedPath(A), {
      status: 200,
      body: [roomMessage(1, { senderJid: 'p7@localhost', platformId: 7 })],
    });
    // B's sender has platformId 0 and must not show up in an avatar request.
    server.answer('GET', pinnedPath(B), { status: 200, body: [roomMessage(2, { platformId: 0 })] });
    server.answer('POST', '/v1/users/avatars', { status: 200, body: { '7': 'https://img/7.png' } });
    await store.dispatch(refreshRoomsHighlightedMessages({ roomJids: [A, B] }));
    const avatars = () => store.getState().chat.chatUserAvatars.usersAvatarsChatUuidKeyMap;
    // The refresh does not wait for the avatar request, so the test polls, for 200 rounds of 5 ms
    // or about a second at the most.
    for (let i = 0; i < 200 && !avatars().has('p7'); i += 1)
      await new Promise((resolve) => setTimeout(resolve, 5));
    expect([...slice().roomsHighlightedMessages.keys()]).toEqual([A, B]);
    // Two rooms lead to a single request with only id 7, as B has no sender to ask for.
    expect(server.requestsTo('POST', '/v1/users/avatars').map((r) => r.json())).toEqual([[7]]);
    expect(store.getState().chat.chatUserAvatars.usersAvatarsChatUuidKeyMap.get('p7')).toBe(
      'https://img/7.png',
    );
  });
});

describe('deletions and reply counters', () => {
  it('removes a noticed message only from the room the notice came from, and leaves pinned copies', async () => {
    load(A, 10, 20);
    // B gets a message with the same timestamp as one in A, so a deletion that ignored the room
    // would show here.
    load(B, 10);
    server.answer('GET', pinnedPath(A), { status: 200, body: [roomMessage(10)] });
    await store.dispatch(refreshRoomHighlightedMessages({ roomJid: A }));
    store.dispatch(deleteRoomMessages([{ messageId: 10, threadId: null, roomJid: A }]));
    expect(timestamps(A)).toEqual([20]);
    expect(timestamps(B)).toEqual([10]);
    expect(selectRoomHighlightedMessages(store.getState(), A)).toHaveLength(1);
    store.dispatch(
      deleteRoomMessages([{ messageId: 10, threadId: null, roomJid: 'other@conference.localhost' }]),
    );
    expect(timestamps(B)).toEqual([10]);
  });

  it('moves reply counters in loaded and pinned lists, never below 0', async () => {
    load(A, 10);
    server.answer('GET', pinnedPath(A), { status: 200, body: [roomMessage(10)] });
    await store.dispatch(refreshRoomHighlightedMessages({ roomJid: A }));
    // The payload is the message id alone, without a room, and both the loaded and the pinned copy
    // have to change.
    store.dispatch(increaseRepliesCounter(10));
    store.dispatch(increaseRepliesCounter(10));
    store.dispatch(decreaseRepliesCounter(10));
    expect(selectRoomMessages(store.getState(), A)[0].replyCount).toBe(1);
    expect(selectRoomHighlightedMessages(store.getState(), A)[0].replyCount).toBe(1);
    store.dispatch(decreaseRepliesCounter(10));
    store.dispatch(decreaseRepliesCounter(10));
    // Starting from 1, the first decrease gives 0 and the second leaves it there.
    expect(selectRoomMessages(store.getState(), A)[0].replyCount).toBe(0);
  });
});

describe('search', () => {
  // The capital letter matters: the request carries 'crash', while the metadata keeps 'Crash' as
  // typed.
  const search = { channelId: 4711, channelType: ChannelType.TEST_CYCLE, roomJid: A, query: 'Crash' };

  it('loads older pages of 20 until every hit is loaded, then records the hits', async () => {
    load(A, 100, 90);
    store.dispatch(handleOnScrollEvent({ roomJid: A, contentOffset: 0 }));
    server.answer('GET', '/v1/chat/search', { status: 200, body: { rows: [85, 60] } });
    server.answer(
      'GET',
      path(A),
      { status: 200, body: [roomMessage(85), roomMessage(80)] },
      { status: 200, body: [roomMessage(70), roomMessage(60)] },
    );
    await store.dispatch(searchMessages(search));
    // The first page is asked for before 90, the oldest loaded message, and brings 85 but not 60.
    // The next starts from 80 and brings 60, which ends the loop.
    expect(server.requestsTo('GET', path(A)).map((r) => r.query.timestamp)).toEqual(['90', '80']);
    expect(server.requestsTo('GET', '/v1/chat/search')[0].query).toMatchObject({
      room_name: 'a_room',
      query: 'crash',
    });
    expect(selectRoomMetadata(store.getState(), A)).toMatchObject({
      searchMessageText: 'Crash',
      searchResultMessagesIds: [85, 60],
      currentSearchResultMessageId: 85,
    });
    store.dispatch(clearSearchMessages({ roomJid: A }));
    expect(selectRoomMetadata(store.getState(), A)).toMatchObject({
      searchResultMessagesIds: [],
      currentSearchResultMessageId: null,
    });
  });

  it('stops at the first page that adds nothing, and records the hits of a room never scrolled', async () => {
    load(A, 100);
    server.answer('GET', '/v1/chat/search', { status: 200, body: { rows: [5] } });
    // The empty page leaves the count at 1, so the loop ends although hit 5 is still missing.
    server.answer('GET', path(A), { status: 200, body: [] });
    await store.dispatch(searchMessages(search));
    expect(server.requestsTo('GET', path(A))).toHaveLength(1);
    // No scroll event came first, so the whole entry is compared: default values plus the three
    // search fields.
    expect(selectRoomMetadata(store.getState(), A)).toEqual({
      isOffsetReached: false,
      hasSeenLatestMessage: true,
      lastReadTimestamp: null,
      searchMessageText: 'Crash',
      searchResultMessagesIds: [5],
      currentSearchResultMessageId: 5,
    });
  });
});
