/*
 * Runs the chat REST calls against a test server, so paths, queries, headers and bodies are
 * checked as they arrive. A typical test queues answers, makes a call, then reads the result
 * object and the recorded requests. The first group deals mainly with the shared client and with
 * refused ids. The second covers the fetch-based calls, whose pauses between tries need fake
 * timers and the settle helper.
 */
import { RestTestServer } from '../../../test/restServer';
import { SentryError, UnauthorizedError } from '../../core/api/errors';
import { isRefusedId } from '../../core/api/pathIds';
import { setApiBaseUrlForTests } from '../../core/api/restEngine';
import { resetProcessState } from '../../core/config/processState';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import {
  deleteMessageReaction,
  getChatHealthCheck,
  getChatRooms,
  getChatRoomsUsers,
  getChatTestCycles,
  getDirectMessages,
  getRoomHighlightedMessages,
  getRoomMessages,
  getTesterContacts,
  getThreadedMessages,
  getUserVCard,
  postMessageReaction,
  postReadChatRoom,
  searchForMessages,
} from './api';
import { ChannelType } from './records';

const server = new RestTestServer();
const ROOM = '4711_general@conference.localhost';

/**
 * Taken at load, before a test installs fake timers, so each tick gives the event loop a real turn
 * in which requests to the test server can move on.
 */
const realImmediate = setImmediate;
const tick = () => new Promise((resolve) => realImmediate(resolve));
let timeouts: jest.SpyInstance;
let warn: jest.SpyInstance;

/** Settles `call`, skipping each 5000 ms pause between tries as soon as it starts. */
async function settle<T>(call: Promise<T>): Promise<{ value: T; pauses: number }> {
  let done = false;
  let pauses = 0;
  // The flag is set on rejection as well as on success, so the loop ends either way; awaiting the
  // outcome afterwards passes a rejection on to the test.
  const outcome = call.finally(() => (done = true));
  while (!done) {
    await tick();
    // Counts the 5000 ms timers started since the spy was installed, so the number covers the test
    // so far and not just this call.
    const started = timeouts.mock.calls.filter(([, ms]) => ms === 5000).length;
    if (started > pauses) {
      pauses = started;
      // The async form also lets promise callbacks run, which the next try needs in order to
      // start.
      await jest.advanceTimersByTimeAsync(5000);
    }
  }
  return { value: await outcome, pauses };
}

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  setApiBaseUrlForTests(undefined);
  await server.stop();
});
beforeEach(async () => {
  server.reset();
  resetProcessState();
  setApiBaseUrlForTests(server.url);
  await storage.setItem('accessToken', 'tok-chat');
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * Joins the arguments of each warning into one line, so a test compares the whole text however it
 * was split between arguments.
 */
const warnings = () => warn.mock.calls.map((args) => args.map(String).join(' '));

describe('calls on the shared client', () => {
  it('keeps the "@" of a room JID and sends only the query values given', async () => {
    const page = [{ timestamp: 2, senderJid: 'a@x', content: 'hi', reactions: [], replyCount: 0 }];
    server.answer('GET', `/v1/chat/rooms/${ROOM}/messages`, { status: 200, body: page });
    await expect(getRoomMessages(ROOM)).resolves.toEqual({ isSuccess: true, response: page });
    // This 16-digit timestamp lies below 2^53, so it is an exact number and reaches the query
    // digit for digit.
    await getRoomMessages(ROOM, 1700000000000001, 20);
    const [bare, paged] = server.requestsTo('GET', `/v1/chat/rooms/${ROOM}/messages`);
    // The call passes only timestamp and limit, so camelize is added by the shared client; the two
    // undefined values leave no key at all.
    expect(bare.query).toEqual({ camelize: 'true' });
    expect(paged.query).toEqual({ camelize: 'true', timestamp: '1700000000000001', limit: '20' });
    expect(paged.headers.authorization).toBe('Bearer tok-chat');
  });

  it.each([
    ['a resource', `${ROOM}/nick`],
    ['a path', '../../users@conference.localhost'],
    ['a query', 'room@conference.localhost?x=1'],
    ['an escape', 'room%2F@conference.localhost'],
    ['no domain', 'room'],
  ])('refuses a room JID with %s, without a request', async (_what, jid) => {
    // All three calls start before the first await. That is fine because a refusal is a resolved
    // result, not a rejection.
    for (const call of [getRoomMessages(jid), getRoomHighlightedMessages(jid), postReadChatRoom(jid)]) {
      const result = await call;
      expect(result.isSuccess).toBe(false);
      expect(isRefusedId((result as { error: unknown }).error)).toBe(true);
    }
    expect(server.requests).toHaveLength(0);
  });

  // No answers are queued here: the calls resolve even on failure, and only the recorded paths
  // matter.
  it('puts contact ids and timestamps in paths as they are', async () => {
    await getDirectMessages('c0ffee-12_ab', 5, 20);
    await getThreadedMessages(1700000000000001);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v1/chat/rooms/c0ffee-12_ab/direct-messages',
      '/v1/chat/messages/1700000000000001/thread',
    ]);
  });

  // ".." reached GET /v1/chat/, "." and "" an address of another call.
  const HOSTILE: [string, unknown][] = [
    ['".."', '..'],
    ['"."', '.'],
    ['an empty text', ''],
    ['"null"', 'null'],
    ['null', null],
    ['"../x"', '../x'],
    ['undefined', undefined],
    ['NaN', NaN],
    ['an object', { id: 12 }],
    ['"12abc"', '12abc'],
    ['-1', -1],
    ['0', 0],
  ];
  // The last column lists the hostile values that the call accepts, which are left out of its
  // refusal cases. The casts let values of the wrong type past the compiler.
  const CALLS: [string, (bad: unknown) => Promise<{ isSuccess: boolean; error?: unknown }>, unknown[]][] = [
    ['a thread timestamp', (bad) => getThreadedMessages(bad as number), []],
    ['a reaction timestamp', (bad) => postMessageReaction(bad as number, ROOM, 'eyes'), []],
    ['a taken-back reaction timestamp', (bad) => deleteMessageReaction(bad as number, ROOM, 'eyes'), []],
    // A chat identifier is text by nature: a word such as "null", or a whole number, stays one
    // segment of its own address.
    ['a contact id', (bad) => getDirectMessages(bad as string), ['null', '12abc', -1, 0]],
    ['a vCard JID', (bad) => getUserVCard(bad as string), []],
  ];
  // Pairs each call with the hostile values it must refuse: four calls take all 12 and the contact
  // id takes 12 - 4 = 8, which makes 56 cases.
  const CASES = CALLS.flatMap(([where, call, taken]) =>
    HOSTILE.filter(([, bad]) => !taken.includes(bad)).map(([name, bad]) => [where, name, call, bad] as const),
  );

  // The vCard refusal is thrown while its path is built and the others come from withSegment; both
  // must end as the same kind of error in the result.
  it.each(CASES)('%s of %s sends nothing and fails as refused', async (_where, _name, call, bad) => {
    const result = await call(bad);
    expect(result.isSuccess).toBe(false);
    expect(isRefusedId(result.error)).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('a JID keeps its dots, and a "null" contact id stays in its own address', async () => {
    server.answer('GET', '/v1/chat/vcard/a.b-c%40chat.localhost', { status: 200, body: { fullName: 'A B' } });
    await expect(getUserVCard('a.b-c@chat.localhost')).resolves.toMatchObject({ isSuccess: true });
    await getDirectMessages('null');
    // The vCard path carries "@" encoded as %40, unlike the room paths, which keep it.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v1/chat/vcard/a.b-c%40chat.localhost',
      '/v1/chat/rooms/null/direct-messages',
    ]);
  });

  it('sends reactions as JSON with the room and type, POST to add and DELETE to take back', async () => {
    const path = '/v1/chat/messages/1700000000000001/reaction';
    // The DELETE answer is a 204 without a body, which must still count as success because the
    // call does not check its answer against a schema.
    server.answer('POST', path, { status: 200, body: {} }).answer('DELETE', path, { status: 204 });
    await expect(postMessageReaction(1700000000000001, ROOM, 'thumbUp')).resolves.toMatchObject({
      isSuccess: true,
    });
    await expect(deleteMessageReaction(1700000000000001, ROOM, 'thumbUp')).resolves.toMatchObject({
      isSuccess: true,
    });
    expect(server.requests.map((r) => [r.method, r.json()])).toEqual([
      ['POST', { room_jid: ROOM, reaction_type: 'thumbUp' }],
      ['DELETE', { room_jid: ROOM, reaction_type: 'thumbUp' }],
    ]);
  });

  it('searches with the channel type and query text lower-cased and every value encoded', async () => {
    server.answer('GET', '/v1/chat/search', { status: 200, body: { rows: [7] } });
    const result = await searchForMessages(4711, ChannelType.TEST_CYCLE, '4711_General', 'Crash & Burn #2');
    expect(result).toEqual({ isSuccess: true, response: { rows: [7] } });
    // The room name keeps its capital G while the query text is lower-cased. Unencoded, "&" would
    // end the query value early and "#" would cut off the rest of the address.
    expect(server.requests[0].query).toEqual({
      camelize: 'true',
      channel_id: '4711',
      channel_type: 'test_cycle',
      room_name: '4711_General',
      query: 'crash & burn #2',
    });
  });

  it.each([
    ['POST', 'reaction', () => postMessageReaction(5, ROOM, 'eyes')],
    ['DELETE', 'reaction', () => deleteMessageReaction(5, ROOM, 'eyes')],
    ['POST', 'read', () => postReadChatRoom(ROOM)],
  ])('takes any 2xx for a write whose answer nothing reads: %s %s', async (method, _what, call) => {
    // Both addresses are prepared for every row, though each call uses just one. A 200 with an
    // empty body and a 204 must give the same empty response.
    server.answer(method, `/v1/chat/messages/5/reaction`, { status: 200, raw: '' });
    server.answer(method, `/v1/chat/rooms/${ROOM}/read`, { status: 204 });
    expect(await call()).toEqual({ isSuccess: true, response: '' });
  });

  it('fails a 401 with the UnauthorizedError and other failures with a SentryError named after the call', async () => {
    // The answers are used in order: the first call gets the 401, the second the 404.
    server.answer('POST', `/v1/chat/rooms/${ROOM}/read`, { status: 401 }, { status: 404 });
    const first = await postReadChatRoom(ROOM);
    expect((first as { error: unknown }).error).toBeInstanceOf(UnauthorizedError);
    const second = await postReadChatRoom(ROOM);
    const error = (second as { error: SentryError }).error;
    expect(error).toBeInstanceOf(SentryError);
    // The error's message is itself an object holding the text, and the name in it is the label
    // given to the client, readChatRoom, not the function's name.
    expect(error.message.message).toBe('Error when trying to execute readChatRoom');
  });
});

describe('fetch-based calls', () => {
  // Runs after the outer setup, which therefore still has real timers. The functions left real
  // keep network and promise work going, and the spy has to follow useFakeTimers to watch the fake
  // setTimeout rather than the one it replaces.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
    timeouts = jest.spyOn(globalThis, 'setTimeout');
  });

  it('builds the rooms query with bare keys for empty lists', async () => {
    server.answer('GET', '/v1/chat/rooms', { status: 200, body: { testCycles: [], projectChannels: [] } });
    await settle(getChatRooms([], []));
    // Leaving out the channel ids gives the same bare key as an empty list.
    await settle(getChatRooms([12, 15]));
    const raw = server.requests.map((r) => r.query);
    expect(raw[0]).toEqual({ test_cycle_ids: '', project_channel_ids: '', camelize: 'true' });
    expect(raw[1]).toEqual({ test_cycle_ids: '12,15', project_channel_ids: '', camelize: 'true' });
  });

  it('encodes room names and vCard JIDs', async () => {
    server.answer('GET', '/v1/chat/rooms/users', { status: 200, body: [] });
    await settle(getChatRoomsUsers(['a&b=c', 'plain']));
    await settle(getChatRoomsUsers([]));
    server.answer('GET', '/v1/chat/vcard/bob%40localhost', { status: 200, body: { fullName: 'Bob' } });
    await settle(getUserVCard('x/../y@localhost'));
    await settle(getUserVCard('bob@localhost'));
    // Each name is encoded on its own and the commas are added afterwards, so "a&b=c" arrives
    // whole and the comma still separates the names.
    expect(server.requests[0].query).toEqual({ room_ids: 'a&b=c,plain', camelize: 'true' });
    expect(server.requests[1].query).toEqual({ room_ids: '', camelize: 'true' });
    // A JID with a path in it is no bare JID: nothing is asked for it.
    expect(server.requests.map((r) => r.path).slice(2)).toEqual(['/v1/chat/vcard/bob%40localhost']);
  });

  it.each([
    [
      'a user without a name or platform id is kept, under its identifier',
      [{ users: [{ userId: 'carol', fullName: null, roleIds: [1], platformId: null }] }],
      true,
    ],
    ['a null user is refused', [{ users: [null] }], false],
    [
      'a user whose roles are not a list is refused',
      [{ users: [{ userId: 'carol', roleIds: 'TTL' }] }],
      false,
    ],
  ])('room users: %s', async (_case, body, taken) => {
    server.answer('GET', '/v1/chat/rooms/users', { status: 200, body });
    const { value } = await settle(getChatRoomsUsers(['r']));
    expect(value.isSuccess).toBe(taken);
    // The schema lets the null name and platform id through, and toChatRoomsUsers then turns them
    // into empty text and 0. The refused bodies fail at the schema, before that step.
    if (taken)
      expect(value).toEqual({
        isSuccess: true,
        response: [{ users: [{ userId: 'carol', fullName: '', roleIds: [1], platformId: 0 }] }],
      });
  });

  it('converts the contacts, keeping their order, and sends the bare fetch_unread key', async () => {
    server.answer('GET', '/v1/chat/contacts', {
      status: 200,
      body: { u2: { full_name: 'Zoe', unread_count: 2 }, u1: { unread_count: 0 } },
    });
    const { value } = await settle(getTesterContacts());
    expect(value).toEqual({
      isSuccess: true,
      response: { u2: { fullName: 'Zoe', unreadCount: 2 }, u1: { unreadCount: 0 } },
    });
    // toEqual ignores key order and treats an undefined property as missing, so the order and the
    // absence of fullName are checked separately.
    expect(Object.keys((value as { response: object }).response)).toEqual(['u2', 'u1']);
    expect('fullName' in (value as { response: Record<string, object> }).response.u1).toBe(false);
    // This address has no camelize, so the keys arrive in snake case and toChatContacts renames
    // them.
    expect(server.requests[0].query).toEqual({ fetch_unread: '' });
  });

  it('tries a failing status three times 5000 ms apart and gives the third answer in `error`', async () => {
    // Three tries have two pauses between them. The last status is a 401 to show that it is
    // retried like the others and handed back as the plain Response, not as an UnauthorizedError.
    server.answer('GET', '/v1/chat/rooms', { status: 500 }, { status: 502 }, { status: 401 });
    const { value, pauses } = await settle(getChatRooms([1]));
    expect(pauses).toBe(2);
    expect(server.requests).toHaveLength(3);
    expect(value.isSuccess).toBe(false);
    expect(((value as { error: Response }).error as Response).status).toBe(401);
    // The number after "retries" counts the tries left including the current one, so the final
    // failure logs 1.
    expect(warnings()).toEqual([
      'API: getChatRooms failure, status: 500 retries 3',
      'API: getChatRooms failure, status: 502 retries 2',
      'API: getChatRooms failure, status: 401 retries 1',
    ]);
  });

  it('makes one request when the answer cannot be read or does not come', async () => {
    // The status is 200, so the failure lies in parsing the body, and that is not tried again.
    server.answer('GET', '/v1/chat/testcycles', { status: 200, raw: 'not json' });
    const { value } = await settle(getChatTestCycles());
    expect(value.isSuccess).toBe(false);
    expect(server.requests).toHaveLength(1);
    // Nothing is expected to listen on this port, so the connection itself fails. The test server
    // cannot count such requests, so the missing pause shows that there was no second try.
    setApiBaseUrlForTests('http://127.0.0.1:1');
    const { value: unreachable, pauses } = await settle(getChatTestCycles());
    expect(unreachable.isSuccess).toBe(false);
    expect(pauses).toBe(0);
  });

  it('asks the health check once, whatever the status', async () => {
    server.answer('GET', '/v1/chat/health-check', { status: 200 }, { status: 503 });
    await expect(settle(getChatHealthCheck())).resolves.toEqual({ value: { isSuccess: true }, pauses: 0 });
    const { value } = await settle(getChatHealthCheck());
    expect(value.isSuccess).toBe(false);
    // Two calls make two requests, so the 503 was not retried; its warning also lacks the
    // "retries" ending of the other calls.
    expect(server.requests).toHaveLength(2);
    expect(warnings()).toEqual(['API: Chat svc health check failure, status: 503']);
  });
});
