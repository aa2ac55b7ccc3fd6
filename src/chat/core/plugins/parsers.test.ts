/*
 * Checks what the stanza parsers return for well-formed input, and that they give undefined when
 * the data identifying a record is missing. Stanzas are written as XML text, built by the `stanza`
 * helper and passed straight to a parser, with no connection or plug-in between. Since the sender
 * rules are applied outside the parsers, they have their own table of cases at the end. Full
 * `toEqual` comparisons are used for the records, so a field added to a parser's result has to be
 * added here too.
 */
import { stanza } from '../../../../test/xmpp/stanza';
import {
  parseDirectMessage,
  parseHighlight,
  parseMessageDeletion,
  parseOwnPresence,
  parseProjectChannel,
  parseReaction,
  parseRoomMembers,
  parseRoomMessage,
  parseTestCycleUpdate,
} from './parsers';
import { isServiceSender } from './trustedSenders';

const NS = 'https://chat.tavro.invalid/protocol';
/**
 * The room lives on the `conference.` subdomain while users live on `localhost`. The two differ so
 * that a sender address built from the wrong domain would show up.
 */
const ROOM = 'tc42-general@conference.localhost';
const ME = 'me-uuid@localhost/res-1';

/**
 * Wraps the inner XML in a message from a room occupant to `ME`. Passing `attrs` replaces both the
 * id and the type, which lets a test leave one of them out.
 */
const groupchat = (inner: string, attrs = `id="m1" type="groupchat"`) =>
  stanza(`<message ${attrs} from="${ROOM}/sender-uuid" to="${ME}">${inner}</message>`);

describe('room messages', () => {
  it('takes the sender from the nickname and the user domain, the timestamp from the room archive', () => {
    // Both ids are stamped by the room, but `abc` is no number, so the search has to go on to the
    // second element instead of giving up at the first.
    const message = groupchat(
      `<body>hi</body><stanza-id xmlns="urn:xmpp:sid:0" by="${ROOM}" id="abc"/>` +
        `<stanza-id xmlns="urn:xmpp:sid:0" by="${ROOM}" id="1716543210123456"/>`,
    );
    // `senderJid` joins the nickname after the slash in `from` with the domain of `to`:
    // `sender-uuid` and `localhost`, not `conference.localhost`.
    expect(parseRoomMessage(message)).toEqual({
      roomJid: ROOM,
      senderJid: 'sender-uuid@localhost',
      content: 'hi',
      timestamp: 1716543210123456,
      thread: null,
    });
  });

  it('ignores an archive id that someone other than the room put in the message', () => {
    const message = groupchat(
      `<body>x</body><stanza-id xmlns="urn:xmpp:sid:0" by="evil@localhost" id="1"/>` +
        `<stanza-id xmlns="urn:xmpp:sid:0" by="${ROOM}" id="1716543210123457"/>`,
    );
    // The id 1 comes first in the stanza, so taking the first `stanza-id` without comparing its
    // `by` to the room would fail here.
    expect(parseRoomMessage(message)?.timestamp).toBe(1716543210123457);
    // A missing archive id does not drop the message; only its timestamp becomes null.
    expect(parseRoomMessage(groupchat('<body>x</body>'))?.timestamp).toBeNull();
  });

  // The XML parser decodes `&lt;` and `&amp;` once. In the second case `&amp;apos;` decodes to the
  // literal text `&apos;`, which the body rule then turns into an apostrophe.
  it.each([
    ['quotes, < and & unchanged', `<body>it's "q" &lt;b&gt; &amp; c</body>`, `it's "q" <b> & c`],
    ['a literal &apos; becomes an apostrophe', '<body>don&amp;apos;t</body>', "don't"],
    ['no body: empty text', '<subject>s</subject>', ''],
  ])('body text: %s', (_name, inner, content) => {
    expect(parseRoomMessage(groupchat(inner))?.content).toBe(content);
  });

  // Only text made up entirely of digits counts as a thread; the word "null" is treated like any
  // other text that is not a number.
  it.each([
    ['digits', '<thread>1716543210123456</thread>', 1716543210123456],
    ['"null"', '<thread>null</thread>', null],
    ['no number', '<thread>abc</thread>', null],
    ['none', '', null],
  ])('thread %s', (_name, inner, thread) => {
    expect(parseRoomMessage(groupchat(`<body>r</body>${inner}`))?.thread).toBe(thread);
  });

  // Each case breaks one of the two conditions and keeps the other, so both checks are covered
  // separately.
  it.each([
    ['without id', `type="groupchat"`],
    ['not groupchat', `id="m1" type="chat"`],
  ])('ignores a message %s', (_name, attrs) => {
    expect(parseRoomMessage(groupchat('<body>x</body>', attrs))).toBeUndefined();
  });
});

describe('deletion notices', () => {
  it.each([
    [
      'a reply',
      '<message_deleted message_id="1716543210000002" thread_id="1716543210000001"/>',
      1716543210000001,
    ],
    ['a room message', '<message_deleted message_id="1716543210000002"/>', null],
    ['an empty thread id', '<message_deleted message_id="1716543210000002" thread_id=""/>', null],
  ])('%s', (_name, inner, threadId) => {
    // The notice is wrapped in an `x` element, which shows that the parser looks below the direct
    // children.
    const notice = stanza(
      `<message from="${ROOM}" to="${ME}" type="normal"><x xmlns="${NS}">${inner}</x></message>`,
    );
    // An absent and an empty `thread_id` both have to give null, never 0, because null is what
    // marks a message of the room itself.
    expect(parseMessageDeletion(notice)).toEqual({ messageId: 1716543210000002, threadId, roomJid: ROOM });
  });

  it('needs a message id', () => {
    expect(
      parseMessageDeletion(stanza(`<message from="${ROOM}"><message_deleted/></message>`)),
    ).toBeUndefined();
  });
});

describe('direct messages', () => {
  it('keeps the whole "to" and takes the archive id that the receiving account stamped', () => {
    // The sender's own archive id 5 comes first and must be passed over: only the id whose `by`
    // equals the bare form of `to` counts.
    const message = stanza(
      `<message id="d1" type="chat" from="friend@localhost/phone" to="${ME}"><body>yo</body>` +
        `<stanza-id xmlns="urn:xmpp:sid:0" by="friend@localhost" id="5"/>` +
        `<stanza-id xmlns="urn:xmpp:sid:0" by="me-uuid@localhost" id="1716543210123458"/></message>`,
    );
    expect(parseDirectMessage(message)).toEqual({
      senderJid: 'friend@localhost',
      receiverJid: ME,
      content: 'yo',
      timestamp: 1716543210123458,
    });
    // This message lacks an id, and that alone is enough to drop it.
    expect(
      parseDirectMessage(stanza(`<message type="chat" from="a@localhost"><body>x</body></message>`)),
    ).toBeUndefined();
  });
});

describe('presence', () => {
  // The first case has different resources, `r2` and `res-1`, so the comparison must use bare
  // addresses. The last two start from matching addresses and fail on one further condition each.
  it.each([
    ['own presence back', `<presence from="me-uuid@localhost/r2" to="${ME}"/>`, true],
    ['someone else', `<presence from="other@localhost/r" to="${ME}"/>`, false],
    ['with a client-state element', `<presence from="${ME}" to="${ME}"><csi/></presence>`, false],
    ['unavailable', `<presence type="unavailable" from="${ME}" to="${ME}"/>`, false],
  ])('%s', (_name, text, online) => {
    expect(parseOwnPresence(stanza(text))).toBe(online);
  });
});

describe('service notices', () => {
  it('parses a test-cycle update', () => {
    // Two parts are broken on purpose: role `x` is no number, and the second cycle's address
    // starts with `nope` instead of an id. Each is left out on its own, giving roles `[17, 3]` and
    // a single cycle, while the rest of the update survives.
    const update = stanza(
      `<message from="localhost" to="${ME}"><testcycle_update xmlns="${NS}/testcycle#update" jid="42@tc.localhost" type="testcycle_invitation">` +
        `<item jid="u1@localhost"><role id="17"/><role id="x"/><role id="3"/></item>` +
        `<testcycle jid="42@tc.localhost" name="Cycle" status="2"><room jid="${ROOM}" name="General" status="active" unread_count="4"/></testcycle>` +
        `<testcycle jid="nope@tc.localhost" name="Broken"/>` +
        `</testcycle_update></message>`,
    );
    expect(parseTestCycleUpdate(update)).toEqual({
      testcycleJid: '42@tc.localhost',
      type: 'testcycle_invitation',
      rosterUpdates: [{ jid: 'u1@localhost', roles: [17, 3] }],
      testcycles: [
        {
          id: 42,
          jid: '42@tc.localhost',
          title: 'Cycle',
          status: 2,
          rooms: [{ jid: ROOM, name: 'General', status: 'active', unreadCount: 4 }],
        },
      ],
    });
  });

  it('parses a project channel', () => {
    const channel = stanza(
      `<message from="chatservice.localhost"><channel xmlns="${NS}/archive#projectchannel" id="7" project-id="70" project-name="P" name="Chan" description="D" status="archived"/></message>`,
    );
    // `title` and `channelName` both come from the `name` attribute, hence the same value twice.
    expect(parseProjectChannel(channel)).toEqual({
      id: 7,
      projectId: 70,
      projectName: 'P',
      channelName: 'Chan',
      channelDescription: 'D',
      status: 'archived',
      title: 'Chan',
    });
  });

  it('parses a reaction', () => {
    const reaction = stanza(
      `<message from="localhost"><query xmlns="${NS}/archive#msgreactions" room="${ROOM}" user="u1"><msg type="thumbUp" id="1716543210000002" selected="true"/></query></message>`,
    );
    expect(parseReaction(reaction)).toEqual({
      roomJid: ROOM,
      userUuid: 'u1',
      reactionType: 'thumbUp',
      messageId: 1716543210000002,
      selected: true,
    });
  });

  // An added pin carries the user who set it; a removed one has no `from`. An announcements
  // element with neither child gives no event.
  it.each([
    [
      'add',
      '<add from="u1@localhost" id="11"/>',
      { roomJid: ROOM, type: 'ADD', from: 'u1@localhost', messageId: 11 },
    ],
    ['remove', '<remove id="12"/>', { roomJid: ROOM, type: 'REMOVE', messageId: 12 }],
    ['neither', '<other/>', undefined],
  ])('parses a pinned-message notice: %s', (_name, inner, event) => {
    const notice = stanza(
      `<message from="${ROOM}"><query xmlns="${NS}/archive#announce"><room jid="${ROOM}"><announcements>${inner}</announcements></room></query></message>`,
    );
    expect(parseHighlight(notice)).toEqual(event);
  });

  it('parses a room-membership update; role ids stay text', () => {
    // The second member has no role element and must still be listed, with an empty `roleId`. In
    // test-cycle updates, by contrast, roles are numbers and a member can have several.
    const update = stanza(
      `<message from="localhost"><roster-update entity-id="123@tc.localhost" entity-type="test_cycle" change-type="added">` +
        `<item jid="u1@localhost"><role id="17"/></item><item jid="u2@localhost"/></roster-update></message>`,
    );
    expect(parseRoomMembers(update)).toEqual({
      entityId: 123,
      entityType: 'test_cycle',
      type: 'added',
      rosterUpdates: [
        { jid: 'u1@localhost', roleId: '17' },
        { jid: 'u2@localhost', roleId: '' },
      ],
    });
  });

  // Each stanza lacks just what identifies its record. `1e5` is refused although JavaScript's
  // `Number` would read it as 100000, because ids have to be plain digits.
  it.each([
    [
      'update without testcycle_update',
      () => parseTestCycleUpdate(stanza('<message><testcycle jid="1@x"/></message>')),
    ],
    ['channel without id', () => parseProjectChannel(stanza('<message><channel name="c"/></message>'))],
    [
      'reaction without msg',
      () => parseReaction(stanza(`<message><query room="${ROOM}" user="u"/></message>`)),
    ],
    [
      'reaction with a bad id',
      () => parseReaction(stanza('<message><query><msg id="1e5"/></query></message>')),
    ],
    [
      'notice without room',
      () =>
        parseHighlight(
          stanza('<message><query><announcements><add id="1"/></announcements></query></message>'),
        ),
    ],
    [
      'members without entity id',
      () => parseRoomMembers(stanza('<message><roster-update entity-id="x@y"/></message>')),
    ],
  ])('ignores a malformed %s', (_name, parse) => {
    expect(parse()).toBeUndefined();
  });
});

describe('service senders', () => {
  const addresses = {
    domain: 'localhost',
    mucDomain: 'conference.localhost',
    componentJid: 'chatservice.localhost',
  };
  // A bare room address passes but the same address with a nickname does not, since a room relays
  // what its occupants write under that form. The conference domain on its own and a service
  // domain with a resource are refused as well, so a match on the domain part alone would be too
  // loose.
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['chatservice.localhost', true],
    [ROOM, true],
    [`${ROOM}/nick`, false],
    ['user@localhost', false],
    ['user@localhost/res', false],
    ['localhost/res', false],
    ['conference.localhost', false],
    ['room@elsewhere.example', false],
    ['', false],
  ])('%s: %s', (from, trusted) => {
    expect(isServiceSender(from, addresses)).toBe(trusted);
  });
});
