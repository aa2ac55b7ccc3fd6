/*
 * These tests drive a real store built by createChatTestStore against a local REST server, so a
 * dispatch runs through thunk, HTTP request, reducer and selector in one go. They cover replies in
 * threads, direct messages, channel users and avatars. A test usually queues the answers first,
 * awaits a load, dispatches live events on top and then reads the result through selectors. The
 * order matters, because live messages and arrivals only count for lists that an earlier load or
 * scroll has created.
 */
import { RestTestServer } from '../../../../test/restServer';
import { UnauthorizedError } from '../../../core/api/errors';
import { setApiBaseUrlForTests } from '../../../core/api/restEngine';
import { buildSettings } from '../../../core/config/buildSettings';
import { storage } from '../../../platform/storage';
import type { LiveRoomMessageEvent } from '../plugins/records';
import { ChannelType, type ChatUser } from '../records';
import {
  refreshChatChannelsUsers,
  selectChatChannelsUsersByKey,
  sortChannelUsers,
} from './channelUsersSlice';
import {
  addNewDirectMessage,
  handleOnScrollEvent as handleDirectScroll,
  refreshDirectMessages,
  selectDirectMessagesByKey,
  selectRoomMetadataByKey,
  updateRoomMetadata as updateDirectMetadata,
} from './directMessagesSlice';
import { connectionStateAction, createChatTestStore, roomMessage, type ChatTestStore } from './testStore';
import {
  addNewThreadedMessageReactions,
  addNewThreadedMessages,
  deleteThreadedMessages,
  handleOnScrollEvent as handleThreadScroll,
  refreshThreadedMessages,
  selectThreadedMessagesByKey,
  selectThreadedMessagesMetadataByKey,
  updateThreadedMessagesListMetadata,
} from './threadedMessagesSlice';
import { fetchAvatars } from './userAvatarsSlice';

/**
 * One server serves the whole suite; its queued answers and recorded requests are reset before
 * each test, so indexes such as requests[0] count from the start of a test.
 */
const server = new RestTestServer();
const ROOM = 'a_room@conference.localhost';
const OTHER_ROOM = 'b_room@conference.localhost';
const threadPath = (parent: number) => `/v1/chat/messages/${parent}/thread`;
const DOMAIN = buildSettings.chatDomain;

let store: ChatTestStore;
/**
 * Reads through the variable on every call, since beforeEach replaces the store and a captured
 * state would go stale.
 */
const state = () => store.getState();

beforeAll(async () => {
  await server.start();
});
// The base URL override is dropped before the server stops, so it does not outlive the server it
// points to.
afterAll(async () => {
  setApiBaseUrlForTests(undefined);
  await server.stop();
});
// The base URL and the access token are in place before the store exists, so the first dispatch of
// a test can already send a request. The new store keeps cached messages, metadata and avatars
// from leaking between tests.
beforeEach(async () => {
  server.reset();
  setApiBaseUrlForTests(server.url);
  await storage.setItem('accessToken', 'tok');
  store = createChatTestStore();
});

/**
 * A null thread makes this a plain room message, a number makes it a reply to the message with
 * that timestamp.
 */
const reply = (thread: number | null, timestamp: number, roomJid = ROOM): LiveRoomMessageEvent => ({
  roomJid,
  senderJid: 'u2@localhost',
  content: `reply ${timestamp}`,
  timestamp,
  thread,
});

describe('threads', () => {
  // Keeps the selector's order, so comparing the result checks the sorting as well as the content.
  const stampsOf = (parent: number) =>
    selectThreadedMessagesByKey(state(), parent).threadedMessages.map((m) => m.timestamp);

  // Queues one answer and awaits the load, after which the thread counts as loaded and accepts
  // live replies. Queueing has to come first, because the dispatch sends its request at once.
  async function loadThread(parent: number, stamps: number[], roomJid = ROOM) {
    server.answer('GET', threadPath(parent), { status: 200, body: stamps.map((ts) => roomMessage(ts)) });
    await store.dispatch(refreshThreadedMessages({ messageId: parent, roomJid }));
  }

  it('stores a first page newest first, and lets a later page replace only the stretch it covers', async () => {
    // The three answers are used up one per request, in this order.
    server.answer(
      'GET',
      threadPath(1000),
      { status: 200, body: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((ts) => roomMessage(ts)) },
      { status: 200, body: [8, 5, 7].map((ts) => roomMessage(ts)) },
      { status: 200, body: [] },
    );
    await store.dispatch(refreshThreadedMessages({ messageId: 1000, roomJid: ROOM }));
    expect(stampsOf(1000)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    await store.dispatch(
      refreshThreadedMessages({ messageId: 1000, roomJid: ROOM, timestamp: 11, limit: 20 }),
    );
    // The second page holds 8, 7 and 5 and so covers the stretch from 5 to 8. The stored 6 lies
    // inside it but is absent from the page, so it goes; 10, 9 and 4 to 1 lie outside and stay.
    expect(stampsOf(1000)).toEqual([10, 9, 8, 7, 5, 4, 3, 2, 1]);
    await store.dispatch(refreshThreadedMessages({ messageId: 1000, roomJid: ROOM }));
    // The third answer is an empty page, which covers no stretch and therefore removes nothing.
    expect(stampsOf(1000)).toHaveLength(9);
    // Query values arrive as strings, and camelize is sent along although the caller never passes
    // it.
    expect(server.requests[1].query).toEqual({ camelize: 'true', timestamp: '11', limit: '20' });
  });

  it('files live replies until the first room message of a batch, and never twice', async () => {
    await loadThread(1000, [1]);
    // The room message 6 ends the batch, so 5 is filed and 7 behind it is not. In the next batch 5
    // is already known, and 8 belongs to a thread that was never loaded.
    store.dispatch(addNewThreadedMessages([reply(1000, 5), reply(null, 6), reply(1000, 7)]));
    store.dispatch(addNewThreadedMessages([reply(1000, 5), reply(2000, 8)]));
    expect(stampsOf(1000)).toEqual([5, 1]);
    expect(selectThreadedMessagesByKey(state(), 1000).threadedMessages[0]).toMatchObject({
      reactions: [],
      replyCount: 0,
    });
  });

  it('follows the arrival rule only for a first message that is a reply of a scrolled thread', async () => {
    await loadThread(1000, [1]);
    // No scroll has happened yet, so there is no metadata entry to change and the selector answers
    // its defaults, both false.
    store.dispatch(
      updateThreadedMessagesListMetadata({ newRoomMessages: [reply(1000, 5)], connectionUuid: 'me' }),
    );
    expect(selectThreadedMessagesMetadataByKey(state(), 1000)).toEqual({
      isOffsetReached: false,
      hasSeenLatestMessage: false,
    });
    // An offset of 300 lies past the threshold. The scroll creates the entry, with the latest
    // message counted as seen.
    store.dispatch(handleThreadScroll({ threadId: 1000, contentOffset: 300 }));
    // The batch opens with a room message, so the reply 9 behind it is not looked at and the entry
    // stays as it was.
    store.dispatch(
      updateThreadedMessagesListMetadata({
        newRoomMessages: [reply(null, 9), reply(1000, 9)],
        connectionUuid: 'me',
      }),
    );
    expect(selectThreadedMessagesMetadataByKey(state(), 1000)).toEqual({
      isOffsetReached: true,
      hasSeenLatestMessage: true,
    });
    // Now the reply comes first. The thread is scrolled away and 9 is newer than 1, the newest
    // loaded reply at the time of the scroll, so the latest message turns unseen.
    store.dispatch(
      updateThreadedMessagesListMetadata({ newRoomMessages: [reply(1000, 9)], connectionUuid: 'me' }),
    );
    expect(selectThreadedMessagesMetadataByKey(state(), 1000).hasSeenLatestMessage).toBe(false);
  });

  it('folds reactions into the first loaded reply of each timestamp, skipping events without one', async () => {
    await loadThread(1000, [5]);
    // Timestamp 5 is loaded in both threads on purpose, to show that one event reaches one copy
    // only.
    await loadThread(2000, [5, 6]);
    store.dispatch(
      addNewThreadedMessageReactions([
        { roomJid: ROOM, userUuid: 'u1', reactionType: 'x', messageId: 404, selected: true },
        { roomJid: ROOM, userUuid: 'u1', reactionType: 'x', messageId: 5, selected: true },
        { roomJid: ROOM, userUuid: 'u1', reactionType: 'x', messageId: 6, selected: true },
      ]),
    );
    const reactions = (parent: number) =>
      selectThreadedMessagesByKey(state(), parent).threadedMessages.map((m) => m.reactions.length);
    expect(reactions(1000)).toEqual([1]);
    // The list runs newest first, so this reads reply 6 with one reaction and reply 5 with none:
    // the event for 5 was spent on thread 1000, and the unknown 404 before it did not stop the
    // batch.
    expect(reactions(2000)).toEqual([1, 0]);
  });

  it('removes a noticed reply only from the threads of the notice room', async () => {
    await loadThread(1000, [5]);
    // The same timestamp in another room proves that the room is part of the match and the
    // timestamp alone is not enough.
    await loadThread(2000, [5], OTHER_ROOM);
    store.dispatch(deleteThreadedMessages([{ messageId: 5, threadId: 1000, roomJid: ROOM }]));
    expect(stampsOf(1000)).toEqual([]);
    expect(stampsOf(2000)).toEqual([5]);
  });

  it('keeps the replies on a failed load, reports a 401 as the UnauthorizedError, and waits while disconnected', async () => {
    // The first load succeeds and the second is refused, so the error has to appear beside the
    // reply already stored.
    server.answer('GET', threadPath(1000), { status: 200, body: [roomMessage(5)] }, { status: 401 });
    await store.dispatch(refreshThreadedMessages({ messageId: 1000, roomJid: ROOM }));
    await store.dispatch(refreshThreadedMessages({ messageId: 1000, roomJid: ROOM }));
    const selected = selectThreadedMessagesByKey(state(), 1000);
    expect(selected.threadedMessagesError).toBeInstanceOf(UnauthorizedError);
    expect(selected.threadedMessages).toHaveLength(1);
    store.dispatch(connectionStateAction('Disconnected'));
    const before = state().chat.chatThreadedMessages;
    await store.dispatch(refreshThreadedMessages({ messageId: 1000, roomJid: ROOM }));
    // Comparing by identity shows that a load while disconnected does not even touch the loading
    // flag.
    expect(state().chat.chatThreadedMessages).toBe(before);
    // A thread that was never loaded still gets an empty list and no loading state, so callers
    // need no check for undefined.
    expect(selectThreadedMessagesByKey(state(), 77)).toMatchObject({
      threadedMessages: [],
      threadedMessagesLoading: false,
    });
  });
});

describe('direct messages', () => {
  // The conversation key and the request path use only the part before the @, here c1.
  const contactJid = `c1@${DOMAIN}`;
  const dmPath = '/v1/chat/rooms/c1/direct-messages';
  // By default the contact writes to the user, whose address carries a resource suffix. Swapping
  // the two addresses gives a message of the user's own.
  const dm = (timestamp: number, senderJid = contactJid, receiverJid = `me@${DOMAIN}/res`) => ({
    timestamp,
    senderJid,
    receiverJid,
    content: `dm ${timestamp}`,
    senderName: 'Carla',
  });

  it('drops live messages until the conversation is loaded, then files them first, once', async () => {
    // Sent before any load, this message is dropped; the first page below leaves out 5 to make
    // that visible.
    store.dispatch(addNewDirectMessage({ newDirectMessage: dm(5), isMyMessage: false }));
    server.answer(
      'GET',
      dmPath,
      { status: 200, body: [dm(3), dm(1)] },
      { status: 200, body: [dm(7, `me@${DOMAIN}`, contactJid), dm(5)] },
    );
    await store.dispatch(refreshDirectMessages({ contactJid, limit: 20 }));
    expect(selectDirectMessagesByKey(state(), 'c1').map((m) => m.timestamp)).toEqual([3, 1]);
    // After the load the same message is filed, and its repeat is ignored. The second page then
    // brings 7 and 5 again, and the merge still holds 5 once while 3 and 1, older than the page,
    // remain.
    store.dispatch(addNewDirectMessage({ newDirectMessage: dm(5), isMyMessage: false }));
    store.dispatch(addNewDirectMessage({ newDirectMessage: dm(5), isMyMessage: false }));
    await store.dispatch(refreshDirectMessages({ contactJid, limit: 20 }));
    expect(selectDirectMessagesByKey(state(), 'c1').map((m) => m.timestamp)).toEqual([7, 5, 3, 1]);
  });

  it('files the user’s own live message under its receiver', async () => {
    // An empty answer is enough to make the conversation loaded, which the live message below
    // depends on.
    server.answer('GET', dmPath, { status: 200, body: [] });
    await store.dispatch(refreshDirectMessages({ contactJid }));
    // With isMyMessage set the key comes from the receiver; the sender would file it under the
    // user instead of c1.
    store.dispatch(
      addNewDirectMessage({ newDirectMessage: dm(9, `me@${DOMAIN}`, contactJid), isMyMessage: true }),
    );
    expect(selectDirectMessagesByKey(state(), 'c1').map((m) => m.timestamp)).toEqual([9]);
  });

  it('keeps metadata only for scrolled conversations and answers defaults for unknown ones', async () => {
    server.answer('GET', dmPath, { status: 200, body: [dm(3)] });
    await store.dispatch(refreshDirectMessages({ contactJid }));
    // Without an entry from an earlier scroll the arrival leaves no trace, and the selector
    // answers the defaults.
    store.dispatch(updateDirectMetadata({ newDirectMessage: dm(4), connectionUuid: 'me' }));
    expect(selectRoomMetadataByKey(state(), 'c1')).toEqual({
      hasSeenLatestMessage: false,
      isOffsetReached: false,
    });
    // An offset of 0 creates the entry without reaching the threshold. The arrival of 4 then
    // counts as read at once and moves lastReadTimestamp to 4.
    store.dispatch(handleDirectScroll({ contactJid, contentOffset: 0 }));
    store.dispatch(updateDirectMetadata({ newDirectMessage: dm(4), connectionUuid: 'me' }));
    expect(selectRoomMetadataByKey(state(), 'c1')).toEqual({
      hasSeenLatestMessage: true,
      lastReadTimestamp: 4,
      isOffsetReached: false,
    });
    expect(selectDirectMessagesByKey(state(), 'nobody')).toEqual([]);
  });

  // Unlike the threads, direct messages do not wait for the connection: the request goes out, and
  // its 404 ends the loading and leaves an error.
  it('loads, and can fail, while "Disconnected"', async () => {
    store.dispatch(connectionStateAction('Disconnected'));
    server.answer('GET', dmPath, { status: 404 });
    await store.dispatch(refreshDirectMessages({ contactJid }));
    expect(server.requests).toHaveLength(1);
    expect(state().chat.chatDirectsMessages).toMatchObject({ loading: false });
    expect(state().chat.chatDirectsMessages.error).toBeTruthy();
  });
});

describe('channel users and avatars', () => {
  const user = (userId: string, fullName: string, roleIds: number[]): ChatUser => ({
    userId,
    fullName,
    roleIds,
    platformId: 0,
  });

  it('orders by rank, then by lower-cased name, keeping equal names in their order', () => {
    const sorted = sortChannelUsers([
      user('t1', 'bob', [3]),
      user('c1', 'Ann', [7]),
      user('t2', 'Alice', [3]),
      user('l1', 'Zed', [3, 17]),
      user('x1', 'same', [99]),
      user('x2', 'Same', [99]),
    ]);
    // l1 leads because role 17 outranks the 3 it also holds, whatever its name. Among the two with
    // role 3, Alice precedes bob once case is ignored. Both spellings of "same" are equal and keep
    // their input order.
    expect(sorted.map((u) => u.userId)).toEqual(['l1', 't2', 't1', 'c1', 'x1', 'x2']);
  });

  it('asks for the users of the first room only and files them under the channel key', async () => {
    server.answer('GET', '/v1/chat/rooms/users', {
      status: 200,
      body: [{ users: [user('t1', 'bob', [3]), user('l1', 'Lee', [18])] }],
    });
    await store.dispatch(
      refreshChatChannelsUsers({
        roomJids: ['4711_a', '4711_b'],
        channelId: 4711,
        channelType: ChannelType.TEST_CYCLE,
      }),
    );
    // Two rooms were passed, yet only the first is asked for.
    expect(server.requests[0].query.room_ids).toBe('4711_a');
    const users = selectChatChannelsUsersByKey(state(), 4711, ChannelType.TEST_CYCLE);
    expect(users.map((u) => u.userId)).toEqual(['l1', 't1']);
    // The key joins channel type and id, so a lookup without a type finds nothing and answers an
    // empty list.
    expect(state().chat.chatChannelsUsers.channelsUsers.has('TEST_CYCLE@4711')).toBe(true);
    expect(selectChatChannelsUsersByKey(state(), 4711, undefined)).toEqual([]);
  });

  it('requests only uncached platform ids and caches only the ids answered', async () => {
    server.answer('POST', '/v1/users/avatars', { status: 200, body: { '7': 'https://img/7' } });
    // A platform id of 0 is not worth a request, so the server sees nothing here.
    await store.dispatch(fetchAvatars({ userRecords: [{ chatUuid: 'nobody', platformId: 0 }] }));
    expect(server.requests).toHaveLength(0);
    await store.dispatch(
      fetchAvatars({
        userRecords: [
          { chatUuid: 'p7', platformId: 7 },
          { chatUuid: 'p8', platformId: 8 },
        ],
      }),
    );
    // 7 was answered before and comes from the cache, so the request list still holds the single
    // call for 7 and 8.
    await store.dispatch(fetchAvatars({ userRecords: [{ chatUuid: 'p7', platformId: 7 }] }));
    const avatars = state().chat.chatUserAvatars;
    expect(server.requests.map((r) => r.json())).toEqual([[7, 8]]);
    // 8 was asked for but not answered, so neither map has an entry for it.
    expect([...avatars.usersAvatarsPlatformIdKeyMap]).toEqual([[7, 'https://img/7']]);
    expect([...avatars.usersAvatarsChatUuidKeyMap]).toEqual([['p7', 'https://img/7']]);

    await store.dispatch(
      fetchAvatars({ userRecords: [{ chatUuid: 'p7', platformId: 7 }], forceRefresh: true }),
    );
    // forceRefresh asks for 7 again although it is cached.
    expect(server.requests.map((r) => r.json())).toEqual([[7, 8], [7]]);
  });
});
