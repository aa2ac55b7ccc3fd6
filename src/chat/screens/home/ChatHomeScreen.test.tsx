/*
 * Renders chat home over a real store made from chatReducers, with navigation and the frame's
 * rules mocked, and checks what a user would see and open. setUp seeds cycles, channels and
 * contacts before rendering and returns the store, so that a test can dispatch further actions and
 * read the state they lead to. The helpers find sections and items by accessibility label in
 * screen order, which makes those labels part of what is tested. The redirect and handler tests
 * drive the connection state by hand instead of connecting to a server.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../shell/store/store';
import * as chatApi from '../../core/api';
import type { ChatRoom } from '../../core/records';
import { chatReducers } from '../../core/slices';
import { ConnectState, setConnectState, setXmppConnection } from '../../core/connection/chatConnectionSlice';
import type { XmppConnection } from '../../core/connection/xmppConnection';
import { setChatContacts } from '../../core/slices/contactsSlice';
import { initialRedirectionOptions, setChatRedirectionOptions } from '../../core/slices/redirectionSlice';
import { ChatHomePill, setFilterText } from '../../core/slices/homeViewSlice';
import { setProjectChatChannels } from '../../core/slices/projectChannelsSlice';
import { setChatTestCycles } from '../../core/slices/testCyclesSlice';
import { ChatHomeScreen, FILTER_LABEL } from './ChatHomeScreen';

/**
 * Jest hoists jest.mock above this line and lets a factory use outer variables whose names start
 * with mock. The variable is read when a component calls useNavigation, and by then it has its
 * value.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // This gives a new object on each call, so effects with navigation among their dependencies run
  // again after each render of the screen here.
  useNavigation: () => ({ navigate: mockNavigate }),
  // Chat home has focus throughout.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));
// The frame's connection rules have their own tests against a chat server.
jest.mock('../frame/frameRules', () => ({ applyFrameRules: jest.fn(), reconnectChat: jest.fn() }));

/**
 * The rooms share the name General, which is also the room name that the redirect tests ask for.
 */
const room = (jid: string, unreadCount: number): ChatRoom => ({
  jid,
  name: 'General',
  status: 'active',
  unreadCount,
});
/**
 * Leaving out rooms keeps the field undefined, which is a different case from an empty list:
 * channel 10 stands for a channel whose rooms have not arrived. The project id follows from the
 * id, so channel 7 belongs to project 70.
 */
const channel = (id: number, channelName: string, status: string, rooms?: ChatRoom[]) => ({
  id,
  projectId: id * 10,
  projectName: 'P',
  channelName,
  channelDescription: '',
  status,
  rooms,
});

/**
 * Without options this gives a tester without the channel administrator permission who has active
 * projects. The state is filled before the render, so the first frame already shows it.
 */
function setUp({ admin = false, projects = true } = {}) {
  const store = createAppStore(chatReducers);
  // Cycles 1 and 2 differ in the case of one letter, for the sorting and filter tests, and their
  // 150 + 3 unread messages go past the cap of 99. Cycle 5 has 7 unread messages, yet the tests
  // expect no counter on the locked section and an empty pending one, so a cycle with status 4
  // must not be counted there.
  store.dispatch(
    setChatTestCycles([
      { id: 1, jid: '1@tc', title: 'beta cycle', status: 2, rooms: [room('r1@c', 150)] },
      { id: 2, jid: '2@tc', title: 'Beta cycle', status: 2, rooms: [room('r2@c', 3)] },
      { id: 3, jid: '3@tc', title: 'Alpha', status: 2, rooms: [] },
      { id: 4, jid: '4@tc', title: 'Locked one', status: 3, rooms: [room('r4@c', 0)] },
      { id: 5, jid: '5@tc', title: 'Closed one', status: 4, rooms: [room('r5@c', 7)] },
    ]),
  );
  // Without projects just the archived channel is left, and the Projects section must then
  // disappear. The deleted channel must not turn up among the archived ones.
  store.dispatch(
    setProjectChatChannels(
      projects
        ? [
            channel(7, 'Main', 'active', [room('p7@c', 2)]),
            channel(8, 'Old', 'archived', [room('p8@c', 1)]),
            channel(9, 'Gone', 'deleted', [room('p9@c', 1)]),
            channel(10, 'Fresh', 'active'),
          ]
        : [channel(8, 'Old', 'archived', [room('p8@c', 1)])],
    ),
  );
  // 60 + 40 is 100, one more than the counter shows. The second contact has no name and tests the
  // fallback label and its place at the end.
  store.dispatch(setChatContacts({ bob: { fullName: 'Bob', unreadCount: 60 }, anon: { unreadCount: 40 } }));
  // Dispatching the plain fulfilled action puts the permission into the store without running the
  // request behind it.
  if (admin)
    store.dispatch({
      type: 'userPermissions/fetch/fulfilled',
      payload: { permissions: [{ permissionCode: 'PERMISSION_PROJECT_CHAT_CHANNEL_ADMIN' }] },
    });
  render(
    <Provider store={store}>
      <ChatHomeScreen />
    </Provider>,
  );
  return store;
}

/**
 * Labels come in screen order. With all sections collapsed these are the section names alone; an
 * expanded section adds its items right after its own name.
 */
const sectionNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l !== 'Reconnect');
const expand = (pill: string) => fireEvent.press(screen.getByRole('button', { name: pill }));
/**
 * Takes the labels between this section and the next one. With Projects, Active Test Cycles,
 * Alpha, Beta cycle, beta cycle, Locked Test Cycles, the start is 1 and the next section is found
 * 3 places after it began looking, so the slice from 2 to 5 holds the three cycles. The section
 * has to be on screen, and no item may bear the name of a section.
 */
const items = (pill: string) => {
  const names = sectionNames();
  const start = names.indexOf(pill);
  const next = names
    .slice(start + 1)
    .findIndex((name) => (Object.values(ChatHomePill) as string[]).includes(name));
  // A result below 0 means that no section follows, so the slice runs to the end of the list.
  return names.slice(start + 1, next < 0 ? undefined : start + 1 + next);
};

// The navigation mock is shared by the whole file, so calls of an earlier test would break the
// checks that nothing was opened. Real timers come back because the filter test installs fake ones
// and the redirect tests wait for real time.
beforeEach(() => {
  mockNavigate.mockClear();
  jest.useRealTimers();
});

describe('chat home sections', () => {
  it.each([
    [
      'a tester',
      { admin: false },
      ['Projects', 'Active Test Cycles', 'Locked Test Cycles', 'Pending Test Cycles', 'Contacts'],
    ],
    [
      'a channel administrator',
      { admin: true },
      [
        'Projects',
        'Active Test Cycles',
        'Locked Test Cycles',
        'Pending Test Cycles',
        'Contacts',
        'Archived Projects',
      ],
    ],
    [
      'no active project channel',
      { admin: true, projects: false },
      ['Active Test Cycles', 'Locked Test Cycles', 'Pending Test Cycles', 'Contacts', 'Archived Projects'],
    ],
  ])('for %s', (_case, options, expected) => {
    setUp(options);
    // The header's accessible name differs from the text it shows, so both are checked.
    expect(screen.getByRole('header', { name: 'Chat' })).toHaveTextContent('Chat Home');
    expect(sectionNames()).toEqual(expected);
    // A section without an entry in the stored pills counts as collapsed.
    for (const pill of expected)
      expect(screen.getByRole('button', { name: pill })).toHaveProp('accessibilityState', {
        expanded: false,
      });
  });

  it('lists items sorted by plain character order, untitled last, with counters capped at 99 (totals too, while collapsed)', () => {
    setUp({ admin: true });
    // The sum is 150 + 3 = 153, shown as 99.
    expect(screen.getByTestId('Section Pill Active Test Cycles')).toHaveTextContent('99');
    expect(screen.getByTestId('Section Pill Contacts')).toHaveTextContent('99');
    // The one locked cycle has 0 unread messages, and a total of 0 draws no counter at all.
    expect(screen.queryByTestId('Section Pill Locked Test Cycles')).toBeNull();
    expand('Active Test Cycles');
    // Plain character order puts capitals before small letters, hence Beta before beta. A
    // locale-aware comparison could put them the other way round.
    expect(items('Active Test Cycles')).toEqual(['Alpha', 'Beta cycle', 'beta cycle']);
    expect(screen.getByTestId('Unread Pill Item beta cycle')).toHaveTextContent('99');
    expect(screen.getByTestId('Unread Pill Item Beta cycle')).toHaveTextContent('3');
    expect(screen.queryByTestId('Unread Pill Item Alpha')).toBeNull();
    expect(screen.getByRole('button', { name: 'Active Test Cycles' })).toHaveProp('accessibilityState', {
      expanded: true,
    });
    expand('Contacts');
    // The nameless contact is found by its fallback label, and it comes after the named one.
    expect(items('Contacts')).toEqual(['Bob', 'Unnamed contact']);
    expand('Pending Test Cycles');
    expect(screen.getByText('No Cycles')).toBeTruthy();
    expand('Archived Projects');
    // The deleted channel is left out even for an administrator.
    expect(items('Archived Projects')).toEqual(['Old']);
  });

  it('stores the filter once, 200 ms after the last key; totals follow it and "Projects" goes when nothing matches', () => {
    jest.useFakeTimers();
    const store = setUp();
    const box = screen.getByLabelText(FILTER_LABEL);
    const dispatched = jest.spyOn(store, 'dispatch');
    // Each key comes 150 ms after the one before and so restarts the 200 ms wait. After the loop
    // 150 ms have passed since BETA, and the 50 ms below complete the wait.
    for (const text of ['b', 'be', 'bet', 'BETA']) {
      fireEvent.changeText(box, text);
      act(() => jest.advanceTimersByTime(150));
    }
    expect(store.getState().chat.chatHomeView.filterText).toBe('');
    act(() => jest.advanceTimersByTime(50));
    expect(store.getState().chat.chatHomeView.filterText).toBe('BETA');
    // Counting the actions shows that the three earlier texts never reached the store; the final
    // state alone would not tell.
    expect(
      dispatched.mock.calls.filter(
        ([action]) => (action as { type: string }).type === 'chatHomeView/setFilterText',
      ),
    ).toHaveLength(1);

    // Neither Main nor Fresh contains the filter text, so the whole section goes, while other
    // sections stay and show their empty text.
    expect(sectionNames()).not.toContain('Projects');
    // Both beta cycles match whatever their case, so the total is still 153 and the counter stays
    // at 99.
    expect(screen.getByTestId('Section Pill Active Test Cycles')).toHaveTextContent('99');
    expect(screen.queryByTestId('Section Pill Contacts')).toBeNull();
    expand('Active Test Cycles');
    expect(items('Active Test Cycles')).toEqual(['Beta cycle', 'beta cycle']);
    expand('Contacts');
    expect(screen.getByText('No Contacts')).toBeTruthy();
  });

  it('a filter starts empty on a new chat home although one is stored', () => {
    const store = setUp();
    act(() => void store.dispatch({ type: 'chatHomeView/setFilterText', payload: 'zzz' }));
    // The box starts from its own local state, not from the stored filter.
    expect(screen.getByLabelText(FILTER_LABEL)).toHaveProp('value', '');
  });
});

describe('opening an item', () => {
  // Alpha opens although its list of rooms is empty; the next test shows that a project channel
  // with undefined rooms does not. The section decides the channel type and the archived flag in
  // the parameters.
  it.each([
    [
      'Active Test Cycles',
      'Alpha',
      { channelId: 3, channelType: 'TEST_CYCLE', title: 'Alpha', rooms: [], archived: false },
    ],
    [
      'Archived Projects',
      'Old',
      { channelId: 8, channelType: 'PROJECT', title: 'Old', rooms: [room('p8@c', 1)], archived: true },
    ],
  ])('%s › %s opens the channel screen', (pill, title, params) => {
    setUp({ admin: true });
    expand(pill);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(mockNavigate).toHaveBeenCalledWith('ChatChannelScreen', params);
  });

  it('a project channel without rooms and a contact without a name do nothing', () => {
    setUp();
    expand('Projects');
    fireEvent.press(screen.getByRole('button', { name: 'Fresh' }));
    expand('Contacts');
    fireEvent.press(screen.getByRole('button', { name: 'Unnamed contact' }));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('a contact gets its newest page asked for and its counter set to 0, then its conversation opens', () => {
    // The answer is faked so that the thunk can finish without a server; its arguments are checked
    // further down.
    const directMessages = jest
      .spyOn(chatApi, 'getDirectMessages')
      .mockResolvedValue({ isSuccess: true, response: [] });
    const store = setUp();
    const dispatched = jest.spyOn(store, 'dispatch');
    expand('Contacts');
    fireEvent.press(screen.getByRole('button', { name: 'Bob' }));
    const types = dispatched.mock.calls.map(([action]) =>
      typeof action === 'function' ? 'thunk' : (action as { type: string }).type,
    );
    expect(types.slice(0, 2)).toEqual(['thunk', 'chatContacts/updateChatContact']);
    // No starting point is passed, which asks for the newest page, with 20 messages at most.
    expect(directMessages).toHaveBeenCalledWith('bob', undefined, 20);
    expect(store.getState().chat.chatContacts.contacts.get('bob')).toEqual({
      fullName: 'Bob',
      unreadCount: 0,
    });
    expect(mockNavigate).toHaveBeenCalledWith('ChatDirectMessageScreen', {
      contactUuid: 'bob',
      title: 'Bob',
    });
    // Bob's 60 are gone from the total, which leaves the 40 of the nameless contact. The search
    // stays inside the section's header button.
    expect(
      within(screen.getByRole('button', { name: 'Contacts' })).queryByTestId('Section Pill Contacts'),
    ).toHaveTextContent('40');
  });
});

describe('the pending redirect', () => {
  const pending = (fields: object) => ({
    ...initialRedirectionOptions,
    shouldRedirect: true,
    chatRoomName: 'General',
    ...fields,
  });
  // Real time has to pass here, because the redirect runs as a task after interactions; act lets
  // the state updates of that time reach the screen.
  const settle = () => act(() => new Promise((ok) => setTimeout(ok, 20)));

  it.each([
    [
      'without a thread: opens the room and clears the record',
      { chatChannelId: 2, chatRoomType: 'TEST_CYCLE' },
      false,
    ],
    [
      'with a thread: opens the room and leaves the record',
      { chatChannelId: 7, chatRoomType: 'PROJECT', thread: 123 },
      true,
    ],
  ])('waits for "Connected" while chat home has focus; %s', async (_case, fields, stays) => {
    const store = setUp();
    act(() => void store.dispatch(setChatRedirectionOptions(pending(fields))));
    // The record is already pending here, so this shows that a state other than Connected holds
    // the redirect back.
    act(() => void store.dispatch(setConnectState(ConnectState.RECONNECTING)));
    await settle();
    expect(mockNavigate).not.toHaveBeenCalled();

    act(() => void store.dispatch(setConnectState(ConnectState.CONNECTED)));
    await settle();
    // The title and rooms in the parameters come from the loaded channel, as the redirect record
    // carries just its id, type and room name.
    const loaded =
      fields.chatRoomType === 'TEST_CYCLE'
        ? { title: 'Beta cycle', rooms: [room('r2@c', 3)] }
        : { title: 'Main', rooms: [room('p7@c', 2)] };
    // One call is expected even in the thread case, where the record stays pending after the room
    // has been opened.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('Chat', {
      screen: 'ChatChannelScreen',
      params: {
        channelId: fields.chatChannelId,
        channelType: fields.chatRoomType,
        ...loaded,
        screen: 'General',
      },
    });
    expect(store.getState().chat.chatRedirection.redirectionOptions.shouldRedirect).toBe(stays);
  });

  // No cycle has the id 99. The record has to survive, so that the redirect is still possible
  // later.
  it('does nothing for a channel that is not loaded, and keeps it pending', async () => {
    const store = setUp();
    act(
      () =>
        void store.dispatch(
          setChatRedirectionOptions(pending({ chatChannelId: 99, chatRoomType: 'TEST_CYCLE' })),
        ),
    );
    act(() => void store.dispatch(setConnectState(ConnectState.CONNECTED)));
    await settle();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(store.getState().chat.chatRedirection.redirectionOptions.shouldRedirect).toBe(true);
  });
});

describe('registering the handlers', () => {
  it('registers once on each connection that reports "Connected", also when chat home opens on one', () => {
    // Offers just what registering needs: plug-ins that take handlers and a roster that takes a
    // callback. Counting calls on each fake shows which connection was used.
    const fakeConnection = () => ({
      getPlugin: jest.fn(() => ({ addHandler: jest.fn(() => 'key') })),
      roster: { registerCallback: jest.fn() },
    });
    const store = createAppStore(chatReducers);
    const first = fakeConnection();
    // Connection and state are set before the render, so registering has to happen on mount and
    // not upon a change.
    store.dispatch(setXmppConnection(first as unknown as XmppConnection));
    store.dispatch(setConnectState(ConnectState.CONNECTED));
    render(
      <Provider store={store}>
        <ChatHomeScreen />
      </Provider>,
    );
    expect(first.roster.registerCallback).toHaveBeenCalledTimes(1);
    // Five plug-in handlers and the roster callback.
    expect(first.getPlugin).toHaveBeenCalledTimes(5);

    act(() => void store.dispatch(setConnectState(ConnectState.RECONNECTING)));
    const second = fakeConnection();
    // The new connection is in the store while the state is still reconnecting, and nothing may be
    // registered on it yet.
    act(() => void store.dispatch(setXmppConnection(second as unknown as XmppConnection)));
    expect(second.roster.registerCallback).not.toHaveBeenCalled();
    act(() => void store.dispatch(setConnectState(ConnectState.CONNECTED)));
    // Changing the filter redraws the screen without touching the connection; a registration tied
    // to rendering would show up as a second call.
    act(() => void store.dispatch(setFilterText('redraw')));
    expect(second.roster.registerCallback).toHaveBeenCalledTimes(1);
    expect(first.roster.registerCallback).toHaveBeenCalledTimes(1);
  });
});
