/*
 * Tests the chat utilities through their index: the display form of messages, the small text, time
 * and role rules, and the lookup and opening of channels. The data is built in place by small
 * factories, and only Math.random and the navigation function are replaced by Jest mocks.
 */
import { ChannelType, type ChatRoomMessage, type ChatUser } from '../records';
import {
  displayTimestamp,
  filterAndSort,
  filterByText,
  findRoomsFromTestCyclesOrProjectChannels,
  getSenderRoleString,
  getSumFromObjectArrayByField,
  goToChatRoom,
  isMyMessage,
  isSameDay,
  isSearchTextMatch,
  isTestCycleTTL,
  mapDirectMessagesToChatMessages,
  mapRoomMessagesToChatMessages,
  reconnectDelay,
} from './index';

/**
 * The default name "From message" lets a test see whether a displayed name came from the message
 * or from the channel's users.
 */
const message = (fields: Partial<ChatRoomMessage>): ChatRoomMessage => ({
  timestamp: 1,
  senderJid: 'u1@localhost',
  senderName: 'From message',
  content: 'hi',
  reactions: [],
  replyCount: 0,
  ...fields,
});
const user = (userId: string, fullName: string, roleIds: number[]): ChatUser => ({
  userId,
  fullName,
  roleIds,
  platformId: 0,
});

describe('display form of messages', () => {
  // The two maps hold different URLs, so an expected avatar also proves which map it was read
  // from.
  const byPlatformId = new Map([[7, 'https://img/platform-7']]);
  const byChatUuid = new Map([['u1', 'https://img/chat-u1']]);

  it('takes name and badge from the channel users and the avatar by platform id, else by chat id', () => {
    const [known, emptyName, stranger, withPlatform] = mapRoomMessagesToChatMessages(
      [
        message({ timestamp: 1 }),
        message({ timestamp: 2, senderJid: 'u2@localhost' }),
        message({ timestamp: 3, senderJid: 'u9@localhost', platformId: 0 }),
        message({ timestamp: 4, senderJid: 'u1@localhost', platformId: 7 }),
      ],
      [user('u1', 'Una', [3, 17]), user('u2', '', [66])],
      byPlatformId,
      byChatUuid,
      [message({ timestamp: 2 })],
    );
    // This message has no platform id, so its avatar is found by the node "u1". Of the roles 3 and
    // 17 only the second has a badge.
    expect(known).toMatchObject({
      senderName: 'Una',
      senderRole: 'TTL',
      avatarUrl: 'https://img/chat-u1',
      isHighlighted: false,
    });
    // The pinned message was built with the default sender u1, yet it highlights the message from
    // u2, because only timestamp 2 is compared.
    expect(emptyName).toMatchObject({ senderName: 'From message', senderRole: 'TE', isHighlighted: true });
    // Platform id 0 counts as none, and the node "u9" is in neither the user list nor the avatar
    // map.
    expect(stranger).toMatchObject({
      senderName: 'From message',
      senderRole: undefined,
      avatarUrl: undefined,
    });
    // Same sender as the first message, but platform id 7 takes precedence over the chat UUID.
    expect(withPlatform.avatarUrl).toBe('https://img/platform-7');
  });

  it('shows a direct message without name by its sender JID', () => {
    const [shown] = mapDirectMessagesToChatMessages(
      [{ timestamp: 1, senderJid: 'u1@localhost', content: 'x' }],
      byPlatformId,
      byChatUuid,
    );
    expect(shown).toMatchObject({
      senderName: 'u1@localhost',
      reactions: [],
      replyCount: 0,
      avatarUrl: 'https://img/chat-u1',
    });
    // The form with contacts in front must give the same result; the empty Map would hide the
    // avatar if it were taken for the platform map.
    const withContacts = mapDirectMessagesToChatMessages(
      [{ timestamp: 1, senderJid: 'u1@localhost', content: 'x' }],
      new Map(),
      byPlatformId,
      byChatUuid,
    );
    expect(withContacts).toEqual([shown]);
  });

  it.each([
    [3, undefined],
    [5, undefined],
    [17, 'TTL'],
    [66, 'TE'],
    [undefined, undefined],
  ])('badge of role %s is %s', (roleId, badge) => {
    expect(getSenderRoleString(roleId)).toBe(badge);
  });
});

describe('small rules', () => {
  // The identifier "abc" is completed with the configured chat domain, so the true cases hold only
  // while that domain is localhost in the test settings. The false cases rule out comparing by
  // prefix, by node alone or by the ending of the domain.
  it.each([
    ['own JID with a resource', 'abc@localhost/res', true],
    ['own JID in another letter case', 'ABC@LocalHost', true],
    ['a longer node', 'abcd@localhost', false],
    ['another domain with the user’s node', 'abc@elsewhere.example', false],
    ['another domain ending like ours', 'abc@evil-localhost', false],
    ['a contact', 'bob@localhost', false],
  ])('tells the user’s own messages by the whole bare JID: %s', (_case, senderJid, own) => {
    expect(isMyMessage(senderJid, 'abc')).toBe(own);
  });

  it('has no own messages before the chat identifier is known', () => {
    expect(isMyMessage('@localhost', '')).toBe(false);
  });

  it('counts a cycle role as team lead unless it is missing, none or inactive', () => {
    // Id 1 holds the inactive value 0, id 3 holds null and id 4 has no key at all, which leaves id
    // 2 as the only lead.
    const roles = { '1': 0, '2': 2, '3': null };
    expect([1, 2, 3, 4].map((id) => isTestCycleTTL(roles, id))).toEqual([false, true, false, false]);
  });

  it('draws reconnect delays from 15 to 45 s', () => {
    const random = jest.spyOn(Math, 'random');
    // Covers both ends of the range: 0 gives exactly 15000, and 0.999999 gives 44999.97, which is
    // within the 0.5 that toBeCloseTo allows at 0 digits.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect(reconnectDelay()).toBe(15000);
    expect(reconnectDelay()).toBeCloseTo(45000, 0);
    // Puts the real Math.random back for the tests that follow.
    random.mockRestore();
  });

  it('formats long timestamps with a 12-hour clock', () => {
    // Date counts months from 0, so 2 is March and 11 is December.
    expect(displayTimestamp(new Date(2024, 2, 5, 15, 7))).toBe('March 5, 2024 @ 3:07 pm');
    // Noon and midnight both leave 0 when divided by 12 and must be shown as 12, told apart by pm
    // and am.
    expect(displayTimestamp(new Date(2024, 11, 31, 12, 0))).toBe('December 31, 2024 @ 12:00 pm');
    expect(displayTimestamp(new Date(2024, 11, 31, 0, 5))).toBe('December 31, 2024 @ 12:05 am');
    expect(isSameDay(new Date(2024, 0, 1, 0, 1), new Date(2024, 0, 1, 23, 59))).toBe(true);
  });

  it('matches search text literally within one line', () => {
    // A regular expression would let the dot match any character and would fail on the unclosed
    // bracket, so these cases hold only for a literal search.
    expect(isSearchTextMatch('a.c', 'xa.cx')).toBe(true);
    expect(isSearchTextMatch('a.c', 'abc')).toBe(false);
    expect(isSearchTextMatch('(x', 'see (x here')).toBe(true);
    expect(isSearchTextMatch('ab', 'a\nb')).toBe(false);
  });

  it('filters and sorts records by a field, records without it never passing a filter', () => {
    // The row without a title is kept and placed last while the filter text is empty, and drops
    // out as soon as there is text to match.
    const rows = [{ title: 'beta' }, { title: 'Alpha' }, {}, { title: 'alpine' }];
    expect(filterAndSort(rows, 'title', '')).toEqual([
      { title: 'Alpha' },
      { title: 'alpine' },
      { title: 'beta' },
      {},
    ]);
    expect(filterAndSort(rows, 'title', 'ALP')).toEqual([{ title: 'Alpha' }, { title: 'alpine' }]);
    expect(filterByText({ a: { b: 'Deep' } }, { 'a.b': 'deep' }, false, true)).toBe(true);
    expect(filterByText({ a: 'x' }, { a: 'x' }, true)).toBe(false);
    // With no filter keys there is nothing that could hold, so the answer is false rather than
    // true.
    expect(filterByText({ a: 'x' }, {})).toBe(false);
  });

  it('sums a field, 0 for none', () => {
    expect(getSumFromObjectArrayByField([{ unreadCount: 2 }, { unreadCount: 3 }], 'unreadCount')).toBe(5);
    // The type argument is spelled out because undefined gives the compiler nothing to infer the
    // record type from.
    expect(getSumFromObjectArrayByField<{ unreadCount: number }>(undefined, 'unreadCount')).toBe(0);
  });
});

describe('channels of rooms and chat routes', () => {
  const room = (jid: string) => ({ jid, name: 'General', status: 'active', unreadCount: 0 });
  const cycles = [{ id: 1, jid: '1@localhost', title: 'C', status: 2, rooms: [room('r1@c')] }];
  const projects = [
    {
      id: 2,
      projectId: 3,
      projectName: 'P',
      channelName: 'p',
      channelDescription: '',
      status: 'active',
      rooms: [room('p1@c')],
    },
  ];

  it('finds the owning channel and copies its rooms', () => {
    const found = findRoomsFromTestCyclesOrProjectChannels('r1@c', cycles, projects);
    expect(found).toMatchObject({
      channelType: ChannelType.TEST_CYCLE,
      testCycle: cycles[0],
      rooms: cycles[0].rooms,
    });
    // The array must be a new one, so that a caller who changes the list does not alter the
    // channel's own rooms.
    expect(found.rooms).not.toBe(cycles[0].rooms);
    expect(findRoomsFromTestCyclesOrProjectChannels('p1@c', cycles, projects).channelType).toBe(
      ChannelType.PROJECT,
    );
    // With no owner the type is still PROJECT, so callers have to look at testCycle,
    // projectChannel or the empty rooms to know that nothing was found.
    expect(findRoomsFromTestCyclesOrProjectChannels('none@c', cycles, projects)).toEqual({
      channelType: ChannelType.PROJECT,
      testCycle: undefined,
      projectChannel: undefined,
      rooms: [],
    });
  });

  it('opens a room on the chat tab', () => {
    const navigate = jest.fn();
    // "General" ends up as the inner screen parameter, while the outer screen names the route
    // within the Chat tab.
    goToChatRoom({ navigate }, 1, ChannelType.TEST_CYCLE, 'General', { title: 'C', rooms: cycles[0].rooms });
    expect(navigate).toHaveBeenCalledWith('Chat', {
      screen: 'ChatChannelScreen',
      params: {
        channelId: 1,
        channelType: 'TEST_CYCLE',
        title: 'C',
        rooms: cycles[0].rooms,
        screen: 'General',
      },
    });
  });
});
