/*
 * Dispatches actions to the chat slices and checks the state that results, for test cycles,
 * project channels, contacts, home sections and the pending redirect. A new store is made before
 * each test, while the dispatches within a test build on one another, so their order matters.
 * Where an action should change nothing, the check compares object identity, because an equal copy
 * would still count as a change for whoever selects that state. The last test builds a central
 * store of its own to check the common reset.
 */
import { createAppStore, resetChatStore } from '../../../shell/store/store';
import type { ChatRoom, ChatTestCycle, ProjectChatChannel } from '../records';
import { setChatContacts, updateChatContact, updateChatContacts } from './contactsSlice';
import { ChatHomePill, setPill } from './homeViewSlice';
import { chatReducers, type ChatState } from './index';
import {
  addOrUpdateProjectChatChannel,
  setChatProjectChannelRoomUnreadCounter,
  setProjectChatChannels,
  updateProjectChatChannelsRooms,
} from './projectChannelsSlice';
import {
  initialRedirectionOptions,
  reset,
  setChatRedirectionOptions,
  updateShouldRedirect,
} from './redirectionSlice';
import { createChatTestStore, type ChatTestStore } from './testStore';
import {
  addChatTestCycles,
  clearChatTestCycleRoomsUnreadCounters,
  removeChatTestCycles,
  setChatTestCycles,
  setChatTestCycleRoomUnreadCounter,
  updateChatTestCycles,
  updateChatTestCyclesRooms,
} from './testCyclesSlice';

let store: ChatTestStore;
/**
 * Reads the state anew on each call. A result kept in a constant stays the older snapshot, which
 * the identity checks below depend on.
 */
const chat = () => store.getState().chat;
beforeEach(() => {
  store = createChatTestStore();
});

/**
 * The name is the part before the "@", so "r1@c" is named "r1". The read mark starts at 1, which
 * makes any later change to it visible.
 */
const room = (jid: string, unreadCount = 0): ChatRoom => ({
  jid,
  name: jid.split('@')[0],
  status: 'active',
  unreadCount,
  lastReadTimestamp: 1,
});
/**
 * The rooms key is left out unless a list is passed. An empty array is truthy, so cycle(1, [])
 * carries an empty list while cycle(1) has no rooms at all; the updates treat the two differently.
 */
const cycle = (id: number, rooms?: ChatRoom[]): ChatTestCycle => ({
  id,
  jid: `${id}@localhost`,
  title: `Cycle ${id}`,
  status: 2,
  ...(rooms ? { rooms } : {}),
});
/**
 * Carries no title, so a title found in the state must have been set by the store.
 */
const channel = (id: number, rooms?: ChatRoom[]): ProjectChatChannel => ({
  id,
  projectId: 9,
  projectName: 'P',
  channelName: `chan ${id}`,
  channelDescription: '',
  status: 'active',
  ...(rooms ? { rooms } : {}),
});

describe('test-cycle channels', () => {
  it('keeps the stored list, rooms and counters, when only the rooms differ; replaces it on a reorder', () => {
    store.dispatch(setChatTestCycles([cycle(1, [room('r1@c', 4)]), cycle(2)]));
    const stored = chat().chatTestCycles.testCycles;
    // Apart from the rooms this list equals the stored one, so the whole dispatch is dropped: room
    // r1@c keeps its counter of 4 and x@c is not taken over.
    store.dispatch(setChatTestCycles([cycle(1, []), cycle(2, [room('x@c')])]));
    expect(chat().chatTestCycles.testCycles).toBe(stored);
    // The same two cycles in another order count as a difference. The new records replace the old
    // ones entirely, and as they bring no rooms, the stored rooms are lost.
    store.dispatch(setChatTestCycles([cycle(2), cycle(1)]));
    expect(chat().chatTestCycles.testCycles.map((c) => [c.id, c.rooms])).toEqual([
      [2, undefined],
      [1, undefined],
    ]);
  });

  it('updates by JID: an empty rooms list empties the rooms, a missing one keeps them', () => {
    store.dispatch(setChatTestCycles([cycle(1, [room('r1@c')]), cycle(2, [room('r2@c')])]));
    // Cycle 1 brings an empty list and loses r1@c; cycle 2 has no rooms key and keeps r2@c.
    store.dispatch(updateChatTestCycles([{ ...cycle(1, []), title: 'Renamed', status: 3 }, cycle(2)]));
    expect(chat().chatTestCycles.testCycles).toEqual([
      { ...cycle(1, []), title: 'Renamed', status: 3 },
      cycle(2, [room('r2@c')]),
    ]);
  });

  it('replaces rooms only when they differ, adds each new JID once and removes by JID', () => {
    store.dispatch(setChatTestCycles([cycle(1, [room('r1@c')])]));
    const rooms = chat().chatTestCycles.testCycles[0].rooms;
    // The rooms are a new array with equal content. The stored array has to stay the same object,
    // while the next dispatch, with a count of 3 instead of 0, must get through.
    store.dispatch(updateChatTestCyclesRooms([{ entityId: 1, rooms: [room('r1@c')] }]));
    expect(chat().chatTestCycles.testCycles[0].rooms).toBe(rooms);
    store.dispatch(updateChatTestCyclesRooms([{ entityId: 1, rooms: [room('r1@c', 3)] }]));
    expect(chat().chatTestCycles.testCycles[0].rooms?.[0].unreadCount).toBe(3);
    // Cycle 1 is already stored and cycle 5 comes twice in one action, so exactly one entry is
    // added and the ids read 1, 5.
    store.dispatch(addChatTestCycles([cycle(1), cycle(5), cycle(5)]));
    expect(chat().chatTestCycles.testCycles.map((c) => c.id)).toEqual([1, 5]);
    store.dispatch(removeChatTestCycles([cycle(1)]));
    expect(chat().chatTestCycles.testCycles.map((c) => c.id)).toEqual([5]);
  });

  it('sets and clears room counters of the named cycle only', () => {
    // A fixed clock makes the read mark predictable: 1,700,000,000,000 milliseconds times 1000
    // gives the microseconds expected below.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // Both cycles hold a room with the same JID, so the checks fail if the room is looked up
    // without regard to the cycle id.
    store.dispatch(setChatTestCycles([cycle(1, [room('r1@c', 4)]), cycle(2, [room('r1@c', 6)])]));
    store.dispatch(clearChatTestCycleRoomsUnreadCounters({ testCycleId: 1, roomJid: 'r1@c' }));
    // A room that the cycle does not have must neither throw nor disturb the other rooms.
    store.dispatch(clearChatTestCycleRoomsUnreadCounters({ testCycleId: 1, roomJid: 'none@c' }));
    const [first, second] = chat().chatTestCycles.testCycles;
    expect(first.rooms?.[0]).toMatchObject({ unreadCount: 0, lastReadTimestamp: 1_700_000_000_000_000 });
    expect(second.rooms?.[0].unreadCount).toBe(6);
    store.dispatch(
      setChatTestCycleRoomUnreadCounter({
        testCycleId: 2,
        roomJid: 'r1@c',
        unreadCounter: 0,
        lastReadTimestamp: 77,
      }),
    );
    // The mark comes from the action, 77, and not from the mocked clock.
    expect(chat().chatTestCycles.testCycles[1].rooms?.[0]).toMatchObject({
      unreadCount: 0,
      lastReadTimestamp: 77,
    });
    jest.restoreAllMocks();
  });
});

describe('project channels', () => {
  it('sets titles from channel names, adds or updates by id, and takes rooms whenever given', () => {
    store.dispatch(setProjectChatChannels([channel(1)]));
    expect(chat().chatProjectChannels.projectChatChannels[0].title).toBe('chan 1');
    store.dispatch(addOrUpdateProjectChatChannel({ ...channel(1, [room('p@c')]), channelName: 'renamed' }));
    store.dispatch(addOrUpdateProjectChatChannel(channel(2)));
    // This record has the original name and no rooms: the name and the title both go back to "chan
    // 1", while p@c from the earlier update stays.
    store.dispatch(addOrUpdateProjectChatChannel({ ...channel(1), status: 'archived' }));
    const [first, second] = chat().chatProjectChannels.projectChatChannels;
    expect(first).toMatchObject({
      channelName: 'chan 1',
      title: 'chan 1',
      status: 'archived',
      rooms: [room('p@c')],
    });
    expect(second.title).toBe('chan 2');
    // The entityId is matched against the channel's id. The counter then goes from 2 to 0 and the
    // read mark from 1 to 5.
    store.dispatch(updateProjectChatChannelsRooms([{ entityId: 2, rooms: [room('q@c', 2)] }]));
    store.dispatch(
      setChatProjectChannelRoomUnreadCounter({
        projectChannelId: 2,
        roomJid: 'q@c',
        unreadCounter: 0,
        lastReadTimestamp: 5,
      }),
    );
    expect(chat().chatProjectChannels.projectChatChannels[1].rooms).toEqual([
      { ...room('q@c'), unreadCount: 0, lastReadTimestamp: 5 },
    ]);
  });
});

describe('contacts', () => {
  it('counts unread direct messages of others per sender, with the first message’s name for a new one', () => {
    store.dispatch(setChatContacts({ b: { fullName: 'Bea', unreadCount: 1 }, a: { fullName: 'Al' } }));
    // Messages sent by "me" are skipped. Bea goes from 1 to 2, Al has no counter yet and starts
    // from 0 to reach 1, and the unknown sender's two messages give 2.
    store.dispatch(
      updateChatContacts({
        contactUuid: 'me',
        messages: [
          { senderJid: 'new@localhost', senderName: 'First' },
          { senderJid: 'me@localhost', senderName: 'Me' },
          { senderJid: 'new@localhost', senderName: 'Second' },
          { senderJid: 'b@localhost', senderName: 'Bea' },
          { senderJid: 'a@localhost', senderName: 'Al again' },
        ],
      }),
    );
    // Spreading the map lists its entries in insertion order, so the new contact comes last. A
    // known contact takes the name from the message, as Al does, whereas a new one keeps the name
    // of its first message.
    expect([...chat().chatContacts.contacts]).toEqual([
      ['b', { fullName: 'Bea', unreadCount: 2 }],
      ['a', { fullName: 'Al again', unreadCount: 1 }],
      ['new', { fullName: 'First', unreadCount: 2 }],
    ]);
    const before = chat().chatContacts;
    // With nothing but own messages there is nothing to count, and the slice must stay the same
    // object.
    store.dispatch(updateChatContacts({ contactUuid: 'me', messages: [{ senderJid: 'me@localhost' }] }));
    expect(chat().chatContacts).toBe(before);
    store.dispatch(updateChatContact({ contactUuid: 'b', metadata: { unreadCount: 0 } }));
    // The metadata replaces the contact's record and is not merged into it, so the full name is
    // gone.
    expect(chat().chatContacts.contacts.get('b')).toEqual({ unreadCount: 0 });
  });
});

describe('home view and redirection', () => {
  it('toggles a section, and keeps the redirect record but for the flag', () => {
    store.dispatch(setPill(ChatHomePill.CONTACTS));
    expect(chat().chatHomeView.pills.get('Contacts')).toBe(true);
    // The second dispatch switches the section off but keeps its key, with the value false.
    store.dispatch(setPill(ChatHomePill.CONTACTS));
    expect(chat().chatHomeView.pills.get('Contacts')).toBe(false);

    const options = { ...initialRedirectionOptions, chatChannelId: 4711, chatRoomName: 'General', thread: 5 };
    store.dispatch(setChatRedirectionOptions({ ...options, shouldRedirect: true }));
    store.dispatch(updateShouldRedirect(false));
    // Only the flag differs from what was stored two steps before, so the channel, room name and
    // thread must survive the update.
    expect(chat().chatRedirection.redirectionOptions).toEqual(options);
    store.dispatch(reset());
    expect(chat().chatRedirection.redirectionOptions).toEqual(initialRedirectionOptions);
  });

  it('"resetChatStore" of the central store empties every chat slice', () => {
    const central = createAppStore(chatReducers);
    central.dispatch(setChatTestCycles([cycle(1)]));
    central.dispatch(setPill(ChatHomePill.PROJECTS));
    central.dispatch(resetChatStore());
    const state = central.getState() as { chat: ChatState };
    expect(state.chat.chatTestCycles.testCycles).toEqual([]);
    // The map has to be empty: a pill that was merely switched off would still leave a key behind.
    expect(state.chat.chatHomeView.pills.size).toBe(0);
  });
});
