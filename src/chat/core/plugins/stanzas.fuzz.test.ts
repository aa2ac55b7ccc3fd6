// Generated stanzas through every chat plug-in, with the events filed into the real chat slices
// the way the screens file them: nothing throws, and a sender that is not the service changes
// nothing the service alone may change.
import { xml, type XmlElement } from '@xmpp/xml';
import * as fc from 'fast-check';

import { checkProperty, FUZZ_TIMEOUT } from '../../../../test/fuzz/property';
import { log } from '../../../platform/log';
import {
  registerMessageHighlightsUpdateListener,
  registerMessageReactionListener,
  registerProjectChatChannelChangeListener,
  registerRoomMembersChangeListener,
  registerRoomMessageListener,
  registerRoomPresenceListener,
  registerTestCycleChangeListener,
  registerDirectMessageListener,
} from '../connection/operations';
import { XmppConnection, XmppStatus } from '../connection/xmppConnection';
import { addNewDirectMessage } from '../slices/directMessagesSlice';
import {
  addNewMessageReactions,
  addNewRoomMessage,
  deleteRoomMessages,
  refreshRoomMessages,
} from '../slices/roomMessagesSlice';
import { createChatTestStore, roomMessage } from '../slices/testStore';
import { CHAT_PLUGINS, chatNamespace, NamespaceKey, type ChatPlugin } from './chatPlugins';
import { MAX_STANZA_DEPTH } from './stanzaRules';

const BOUNDARY = 'stanzas';
const ROOM = 'room1@conference.localhost';
const ME = 'me-uuid@localhost/res-1';

/**
 * With localhost as the domain, conference.localhost as the MUC domain and chatservice.localhost
 * as the component, isServiceSender accepts all of these. LOCALHOST is listed because domains are
 * compared without regard to case.
 */
const SERVICE = ['localhost', 'chatservice.localhost', ROOM, 'LOCALHOST'];
/**
 * Near misses of the addresses above: an occupant or a resource behind a slash, plain users, the
 * service's domain as a prefix or suffix of another, and the empty sender. The second test expects
 * that none of them has any effect, so add only addresses that isServiceSender turns down.
 */
const FORGED = [
  `${ROOM}/mallory`,
  'mallory@localhost',
  'mallory@localhost/res',
  'localhost/res',
  'localhost.evil',
  'evil.localhost',
  'conference.localhost.evil',
  'room1@conference.localhost.evil',
  'chatservice.localhost/x',
  '',
];

const NAMES = [
  'body',
  'stanza-id',
  'thread',
  'delay',
  'csi',
  'testcycle_update',
  'testcycle',
  'room',
  'item',
  'role',
  'channel',
  'message_deleted',
  'query',
  'msg',
  'announcements',
  'add',
  'remove',
  'roster-update',
  'x',
];
const ATTR_NAMES = [
  'id',
  'jid',
  'by',
  'name',
  'status',
  'type',
  'from',
  'unread_count',
  'message_id',
  'thread_id',
  'entity-id',
  'entity-type',
  'change-type',
  'room',
  'user',
  'selected',
  'project-id',
  'project-name',
  'xmlns',
];
/**
 * The fixed values aim at the parsing rules. Forty nines pass a digits-only test yet become about
 * 1e40, far above the exact integers; "-1" is a number for toInteger but no archive id;
 * "a@b@c/d/e" has more separators than a JID should, and bareJid cuts it to "a@b@c".
 */
const ATTR_VALUES = fc.oneof(
  fc.constantFrom(
    '',
    '1716543210123456',
    '-1',
    '9'.repeat(40),
    'null',
    'true',
    'NaN',
    ROOM,
    `${ROOM}/x`,
    '42@localhost',
    'a@b@c/d/e',
    ...Object.values(NamespaceKey).map(chatNamespace),
  ),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
);
/**
 * One text in six is a special case: the literal entity that bodyText turns into an apostrophe,
 * markup characters, unusual code points, or a body of 100,000 characters.
 */
const text = fc.oneof(
  { weight: 5, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('&apos;', '\'"<&>', '\u0000\uFFFF\uD83D\uDE00', 'x'.repeat(100_000)),
  },
);

type Node = XmlElement | string;
/**
 * A name drawn twice keeps its last value, so an element gets from zero to four attributes.
 */
const attrs = fc
  .array(fc.tuple(fc.constantFrom(...ATTR_NAMES), ATTR_VALUES), { maxLength: 4 })
  .map((pairs) => Object.fromEntries(pairs));
/**
 * Text comes first in the choice because it is the leaf that ends the recursion, and
 * withCrossShrink lets a failing tree shrink to that first alternative.
 */
const node: fc.Arbitrary<Node> = fc.letrec<{ node: Node }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    text,
    fc
      .tuple(fc.constantFrom(...NAMES), attrs, fc.array(tie('node'), { maxLength: 4 }))
      .map(([name, a, children]) => xml(name, a, ...children)),
  ),
})).node;

/** A subtree wrapped in many levels, built without recursion. */
const deep = fc.tuple(fc.integer({ min: MAX_STANZA_DEPTH - 2, max: 5000 }), node).map(([levels, inner]) => {
  // The range starts just inside the search limit. With 30 levels there are 31 wrappers, at depths
  // 1 to 31 below the stanza, so an inner element sits at depth 32 and is still visited; with 31
  // levels it sits at 33 and is ignored.
  let element = xml('x', {}, inner);
  // Half of the wrappers are named testcycle and carry a JID, so a search by name finds matches on
  // the way down and not only at the bottom.
  for (let i = 0; i < levels; i += 1)
    element = xml(i % 2 ? 'testcycle' : 'x', { jid: '1@localhost' }, element);
  return element;
});

/**
 * Undefined stands for no chosen namespace; the payload may then still carry a random xmlns from
 * its attributes.
 */
const payloadNamespace = fc.option(fc.constantFrom(...Object.values(NamespaceKey)).map(chatNamespace), {
  nil: undefined,
});
/**
 * The chosen namespace is spread last, so it wins over a generated xmlns. Names and namespaces are
 * paired at random, which gives known elements in the wrong namespace as well as right ones.
 */
const loosePayload = fc
  .tuple(payloadNamespace, fc.constantFrom(...NAMES), attrs, fc.array(node, { maxLength: 4 }))
  .map(([ns, name, a, children]) => xml(name, ns ? { ...a, xmlns: ns } : a, ...children));

// The service's notices in their own shapes, with generated values.
const v = fc.oneof(fc.constantFrom('1716543210123456', '42@localhost', ROOM, 'true', '7'), ATTR_VALUES);
const ns = (key: keyof typeof NamespaceKey) => chatNamespace(NamespaceKey[key]);
/**
 * One generated value often fills several fields, such as the jid of both the update and its
 * testcycle. The last alternative yields an array of two siblings, body and stanza-id, which
 * stanzaOf has to flatten.
 */
const notice = fc.oneof(
  fc
    .tuple(v, v, v, v)
    .map(([jid, type, itemJid, role]) =>
      xml(
        'testcycle_update',
        { xmlns: ns('TAVRO_TESTCYCLE_UPDATE'), jid, type },
        xml('item', { jid: itemJid }, xml('role', { id: role })),
        xml('testcycle', { jid, name: type, status: role }, xml('room', { jid: itemJid })),
      ),
    ),
  fc
    .tuple(v, v, v)
    .map(([id, name, status]) =>
      xml('channel', { xmlns: ns('TAVRO_PROJECT_CHAT_CHANNEL'), id, name, status }),
    ),
  fc
    .tuple(v, v, v, v)
    .map(([room, user, id, selected]) =>
      xml(
        'query',
        { xmlns: ns('TAVRO_ARCHIVE_REACTIONS'), room, user },
        xml('msg', { type: 'eyes', id, selected }),
      ),
    ),
  fc
    .tuple(v, fc.constantFrom('add', 'remove'), v)
    .map(([jid, kind, id]) =>
      xml(
        'query',
        { xmlns: ns('TAVRO_ARCHIVE_ANNOUNCE') },
        xml('room', { jid }, xml('announcements', {}, xml(kind, { id, from: jid }))),
      ),
    ),
  fc
    .tuple(v, v)
    .map(([id, thread]) =>
      xml('message_deleted', { xmlns: ns('TAVRO_ARCHIVE_DELETE'), message_id: id, thread_id: thread }),
    ),
  fc
    .tuple(v, v, v)
    .map(([entity, jid, role]) =>
      xml(
        'roster-update',
        { 'entity-id': entity, 'change-type': 'add' },
        xml('item', { jid }, xml('role', { id: role })),
      ),
    ),
  fc.tuple(text, v).map(([body, id]) => [xml('body', {}, body), xml('stanza-id', { by: ROOM, id })]),
);
const payload = fc.oneof(loosePayload, notice);

/**
 * Three of the five names are "message", so about 60 percent of the stanzas are messages. The
 * sender and the type are parameters because the forged test narrows both.
 */
const stanzaOf = (from: fc.Arbitrary<string>, types: fc.Arbitrary<string | undefined>) =>
  fc
    .tuple(
      fc.constantFrom('message', 'message', 'message', 'presence', 'iq'),
      from,
      fc.constantFrom(ME, 'me-uuid@localhost', '', ROOM),
      types,
      fc.constantFrom('m1', '', undefined),
      fc.array(fc.oneof({ weight: 4, arbitrary: payload }, { weight: 1, arbitrary: deep }, node), {
        maxLength: 5,
      }),
    )
    .map(([name, sender, to, type, id, children]) => {
      // Type and id are set only when defined, so the generator covers an absent attribute as well
      // as one present but empty.
      const a: Record<string, string> = { from: sender, to };
      if (type !== undefined) a.type = type;
      if (id !== undefined) a.id = id;
      // Flattening one level unpacks the body and stanza-id pair into separate children; elements
      // and strings pass through unchanged.
      return xml(name, a, ...children.flat());
    });

/**
 * The weights add up to 8: three parts service, two a room occupant, two forged and one arbitrary
 * text.
 */
const anySender = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...SERVICE) },
  { weight: 2, arbitrary: fc.constant(`${ROOM}/member-uuid`) },
  { weight: 2, arbitrary: fc.constantFrom(...FORGED) },
  { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
);
const anyType = fc.constantFrom(
  'groupchat',
  'chat',
  'normal',
  'headline',
  'error',
  'unavailable',
  '',
  undefined,
);

/** A room member's message in the room's shape: body, archive id, maybe a thread, other children. */
const memberMessage = fc
  .tuple(
    text,
    fc.integer({ min: 3, max: 2 ** 52 }),
    fc.option(v),
    fc.array(fc.oneof(node, deep), { maxLength: 3 }),
  )
  .map(([body, id, thread, children]) =>
    xml(
      'message',
      { from: `${ROOM}/member-uuid`, to: ME, type: 'groupchat', id: `m${id}` },
      xml('body', {}, body),
      xml('stanza-id', { xmlns: 'urn:xmpp:sid:0', by: ROOM, id: String(id) }),
      ...(thread === null ? [] : [xml('thread', {}, thread)]),
      ...children,
    ),
  );
/**
 * Half of the stanzas are well-formed room messages, because random ones seldom have the shape
 * that gets filed. Their ids start at 3, clear of the 1 and 2 used for the seeded messages, and
 * end at 2^52, where integers are still exact.
 */
const anyStanza = fc.oneof(stanzaOf(anySender, anyType), memberMessage);

/**
 * Builds one connection, one store and one event list that a whole property shares, so the effects
 * of its runs add up. The closing expectations of the first test rely on that.
 */
function harness() {
  const connection = new XmppConnection('ws://127.0.0.1:9/xmpp_ws');
  // Plug-ins are told directly that the connection is up, as no server answers here; those without
  // a statusChanged are skipped.
  for (const [name] of CHAT_PLUGINS)
    connection.getPlugin<ChatPlugin<unknown[]>>(name)?.statusChanged?.(XmppStatus.CONNECTED);
  const store = createChatTestStore();
  store.dispatch(
    refreshRoomMessages.fulfilled({ roomJid: ROOM, messages: [roomMessage(1), roomMessage(2)] }, 'x', {
      roomJid: ROOM,
    }),
  );
  // Collects a label for each event that only the service may cause. Ordinary room and direct
  // messages add none, since users send those. Six labels exist: deletion, reaction, highlight,
  // testcycle, channel and members.
  const serviceEvents: string[] = [];
  // Filed the way the chat screens file them.
  registerRoomMessageListener(connection, (messages, deletions) => {
    for (const message of messages) store.dispatch(addNewRoomMessage(message));
    // This listener also runs for plain messages, so a deletion is recorded only when the list has
    // entries; otherwise every room message would count as a service event.
    if (deletions.length > 0) {
      serviceEvents.push('deletion');
      store.dispatch(deleteRoomMessages(deletions));
    }
  });
  registerDirectMessageListener(connection, (messages) => {
    for (const message of messages)
      store.dispatch(addNewDirectMessage({ newDirectMessage: message, isMyMessage: false }));
  });
  registerMessageReactionListener(connection, (events) => {
    serviceEvents.push('reaction');
    store.dispatch(addNewMessageReactions(events));
  });
  registerMessageHighlightsUpdateListener(connection, () => serviceEvents.push('highlight'));
  registerTestCycleChangeListener(connection, () => serviceEvents.push('testcycle'));
  registerProjectChatChannelChangeListener(connection, () => serviceEvents.push('channel'));
  registerRoomMembersChangeListener(connection, () => serviceEvents.push('members'));
  // Presence gets a handler so that its path runs, but it is not counted as a service event.
  registerRoomPresenceListener(connection, () => undefined);
  return { connection, store, serviceEvents };
}

let errors: unknown[];
// Fake timers must be in place before a harness exists, so that a gathering started by a stanza
// ends when the test advances the clock and not in real time.
beforeEach(() => {
  jest.useFakeTimers();
  errors = [];
  // Errors that are logged instead of thrown would go unnoticed; they are collected here, and the
  // first property turns them into a failure. Warnings are silenced and do not count.
  jest.spyOn(log, 'error').mockImplementation((...args: unknown[]) => errors.push(args));
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('generated stanzas', () => {
  it(
    'go through every plug-in and into the slices without an exception',
    async () => {
      const { connection, store, serviceEvents } = harness();
      await checkProperty(
        BOUNDARY,
        'any stanza',
        fc.property(anyStanza, (stanza) => {
          connection.receive(stanza);
          // Delayed notices are handed over when their gathering ends.
          jest.advanceTimersByTime(600);
          if (errors.length > 0) throw new Error(`a plug-in failed: ${String(errors[0])}`);
        }),
        400,
        0.6,
      );
      // The generated notices reach the service handlers and the store, not only the parsers.
      expect(new Set(serviceEvents).size).toBeGreaterThanOrEqual(4);
      // The room was seeded with two messages, so a larger size proves that at least one generated
      // message was stored. A missing room gives undefined, which fails the matcher too.
      expect(store.getState().chat.chatRoomsMessages.roomsMessages.get(ROOM)?.size).toBeGreaterThan(2);
    },
    FUZZ_TIMEOUT,
  );

  it(
    'from a sender that is not the service change nothing the service alone may change',
    () => {
      // A fresh harness, so the event list starts empty and any label in it comes from a forged
      // stanza.
      const { connection, store, serviceEvents } = harness();
      return checkProperty(
        BOUNDARY,
        'forged senders',
        fc.property(
          stanzaOf(fc.constantFrom(...FORGED), fc.constantFrom('normal', 'headline', '', undefined)),
          (stanza) => {
            // Reducers that change nothing hand back the same state object, so comparing
            // references catches every write, even one that stores equal values.
            const before = store.getState();
            connection.receive(stanza);
            // The clock has to move before the checks, or a forged notice still being gathered
            // would be missed. The types drawn above leave out chat and groupchat, with which
            // users' own messages arrive.
            jest.advanceTimersByTime(600);
            if (serviceEvents.length > 0) throw new Error(`forged ${serviceEvents.join(', ')}`);
            if (store.getState() !== before) throw new Error('a forged stanza changed the store');
          },
        ),
        200,
        0.4,
      );
    },
    FUZZ_TIMEOUT,
  );
});
