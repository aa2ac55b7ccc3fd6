// History loads against the REST test server with answers a broken proxy or server gives: each is
// the load's failure, and the messages already held stay as they were.
import { RestTestServer, type ScriptedAnswer } from '../../../../test/restServer';
import { SentryError } from '../../../core/api/errors';
import { setApiBaseUrlForTests } from '../../../core/api/restEngine';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { refreshDirectMessages, selectDirectMessagesByKey } from './directMessagesSlice';
import {
  refreshRoomHighlightedMessages,
  refreshRoomMessages,
  refreshRoomsMessages,
  selectRoomMessages,
} from './roomMessagesSlice';
import { refreshThreadedMessages } from './threadedMessagesSlice';
import { createChatTestStore, roomMessage, type ChatTestStore } from './testStore';

const server = new RestTestServer();
const ROOM = 'a_room@conference.localhost';
const CONTACT = 'c0ffee';
const CONTACT_JID = `${CONTACT}@localhost`;
/**
 * Replaced before each test, so no messages or errors carry over from one case to the next.
 */
let store: ChatTestStore;

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  setApiBaseUrlForTests(undefined);
  await server.stop();
});
// The base URL and the token are set before the store is made, so they are in place when the first
// load is dispatched.
beforeEach(async () => {
  server.reset();
  setApiBaseUrlForTests(server.url);
  await storage.setItem('accessToken', 'tok');
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  store = createChatTestStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each answer has status 200, so a load can fail only through what is found in the body. The last
 * two rows spoil a single field of an otherwise ordinary message.
 */
const BAD_ANSWERS: [string, ScriptedAnswer][] = [
  ['an HTML error page', { status: 200, raw: '<html>502 Bad Gateway</html>' }],
  ['an empty body', { status: 200, raw: '' }],
  ['an object', { status: 200, body: {} }],
  ['true', { status: 200, body: true }],
  ['[null]', { status: 200, body: [null] }],
  ['a message without a timestamp', { status: 200, body: [{ ...roomMessage(1), timestamp: null }] }],
  ['a message whose content is not text', { status: 200, body: [{ ...roomMessage(1), content: 7 }] }],
];

const roomTimestamps = () => selectRoomMessages(store.getState(), ROOM).map((m) => m.timestamp);

/**
 * Fills the room through a real load and checks it first, so that a later unchanged list proves
 * the messages were kept and not that there were none. The reset then clears the way for the bad
 * answer.
 */
async function holdTwoRoomMessages() {
  server.answer('GET', `/v1/chat/rooms/${ROOM}/messages`, {
    status: 200,
    body: [roomMessage(20), roomMessage(10)],
  });
  await store.dispatch(refreshRoomsMessages({ roomJids: [ROOM] }));
  expect(roomTimestamps()).toEqual([20, 10]);
  server.reset();
}

describe.each(BAD_ANSWERS)('history answering %s', (_name, bad) => {
  it('fails the room loads and keeps the room', async () => {
    await holdTwoRoomMessages();
    server.answer('GET', `/v1/chat/rooms/${ROOM}/messages`, bad);
    server.answer('GET', `/v1/chat/rooms/${ROOM}/highlighted-messages`, bad);
    // The loads are wrapped in functions so that each starts only when its turn comes in the loop,
    // after the one before has been checked. They share one error field, which would otherwise mix
    // their outcomes.
    const loads = [
      () => store.dispatch(refreshRoomsMessages({ roomJids: [ROOM] })),
      () => store.dispatch(refreshRoomMessages({ roomJid: ROOM, timestamp: 10 })),
      () => store.dispatch(refreshRoomHighlightedMessages({ roomJid: ROOM })),
    ];
    for (const load of loads) {
      const outcome = await load();
      expect(outcome.meta.requestStatus).toBe('rejected');
      expect(store.getState().chat.chatRoomsMessages.error).toBeInstanceOf(SentryError);
    }
    expect(roomTimestamps()).toEqual([20, 10]);
  });

  it('fails the conversation and thread loads and keeps what they hold', async () => {
    const page = [roomMessage(5, { senderJid: CONTACT_JID })];
    // Two answers are scripted per path: the first load gets the good page and the second the bad
    // one.
    server.answer('GET', `/v1/chat/rooms/${CONTACT}/direct-messages`, { status: 200, body: page }, bad);
    server.answer('GET', '/v1/chat/messages/20/thread', { status: 200, body: page }, bad);
    await store.dispatch(refreshDirectMessages({ contactJid: CONTACT_JID }));
    await store.dispatch(refreshThreadedMessages({ messageId: 20, roomJid: ROOM }));
    const direct = selectDirectMessagesByKey(store.getState(), CONTACT);
    const thread = store.getState().chat.chatThreadedMessages.threadedMessagesParentMap.get(20);
    // These checks make sure that both holders have one message before the failing loads run.
    expect(thread?.size).toBe(1);
    expect(direct).toHaveLength(1);

    expect(
      (await store.dispatch(refreshDirectMessages({ contactJid: CONTACT_JID }))).meta.requestStatus,
    ).toBe('rejected');
    expect(
      (await store.dispatch(refreshThreadedMessages({ messageId: 20, roomJid: ROOM }))).meta.requestStatus,
    ).toBe('rejected');
    // Identity is asked for, not just equal content. The loading flags change the slice and make
    // the selector run again, but the list is cached per log, so the same array returns only if
    // the log itself was not replaced.
    expect(selectDirectMessagesByKey(store.getState(), CONTACT)).toBe(direct);
    // A thread is compared as the log value, which a failed load must leave in the map as the very
    // same instance.
    expect(store.getState().chat.chatThreadedMessages.threadedMessagesParentMap.get(20)).toBe(thread);
  });
});
