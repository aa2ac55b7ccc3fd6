import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import * as Sentry from '@sentry/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../chat/core/slices';
import type { UserNotification } from '../core/api/sharedUsers';
import { SentryError, UnauthorizedError } from '../core/api/errors';
import { startRestTestServer, useSocketFriendlyFakeTimers } from '../core/api/testing/restClock';
import { logout } from '../core/auth';
import { showToast } from '../core/helpers/toast';
import { Colors } from '../core/theme';
import { updateUserNotifications } from '../core/user/userNotificationsSlice';
import { storage } from '../platform/storage';
import { createAppStore } from '../shell/store/store';
import { NotificationsScreen } from './NotificationsScreen';
import { runUntil, settle } from './profile/testing/harness';

// The toast is replaced whole, so no toast is drawn; the tests read the recorded calls to learn
// which texts were shown and how often.
jest.mock('../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Sign-out alone is faked and the rest of the auth module stays real. The fake returns a promise,
// so code that awaits it carries on as usual.
jest.mock('../core/auth', () => ({
  ...jest.requireActual('../core/auth'),
  logout: jest.fn(async () => undefined),
}));

const server = startRestTestServer();

/** The drawn box around a card's button: where its highlight and its other controls are. */
function frameOf(button: ReactTestInstance): ReactTestInstance {
  // The climb starts at the parent, so the button's own style is not considered. A host element
  // has a string as its type while a component has a function or object, so the first styled host
  // element above the button is the answer.
  let node = button.parent;
  while (node && !(typeof node.type === 'string' && node.props.style)) node = node.parent;
  if (!node) throw new Error('The card has no frame');
  return node;
}
const Stack = createStackNavigator();
/**
 * One ref serves the whole file and is attached again by each render, so a test must unmount its
 * first screen before it opens a second one.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The parameters are printed as JSON in the order in which they were set, so the exact texts
 * expected below also depend on key order. A route opened without parameters prints its name
 * followed by "undefined".
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Months count from zero in Date.UTC, so 11 is December and this is noon UTC on 31 December 2026.
 */
const DATE = Date.UTC(2026, 11, 31, 12);
let nextId = 1;
/**
 * The default date is worked out before the body raises the counter, so the first entry gets id 1
 * and a date of DATE + 1, the second id 2 and DATE + 2. Dates therefore differ unless a test
 * passes its own.
 */
const entry = (
  action: string,
  extra: Record<string, unknown>,
  date: number | undefined = DATE + nextId,
): UserNotification => ({ id: nextId++, action, date, extra }) as UserNotification;

/**
 * Built once at load and shared by many tests, so it must not be changed in place. It carries no
 * isRead flag, which makes it draw as highlighted, and its ids 80 and 8 appear in the scripted
 * issue and MFA paths.
 */
const issueEntry = entry('new_message', {
  entityType: 'issue',
  entityId: 80,
  testcycleId: 8,
  testcycleName: 'Cycle eight',
  title: 'Issue subject',
  sender: 'Tess',
  userRole: 'TTL',
  details: 'Please look',
});
/**
 * The counterpart for a test case: 70 is the result id in the scripted path and 7 the cycle of its
 * MFA check.
 */
const caseEntry = entry('info_requested', {
  entityType: 'testcase',
  entityId: 70,
  testcycleId: 7,
  testcycleName: 'Cycle seven',
  title: 'Case subject',
  sender: 'Tom',
});

/**
 * Seeds the list by dispatching the finished load, so no list request is sent. With pushed, the
 * list sits on top of another route and can be closed by going back; otherwise it is the first
 * route. The store is returned for tests that dispatch to it or read its state.
 */
async function open(rows: UserNotification[], { profileStack = false, pushed = false } = {}) {
  const store = createAppStore(chatReducers);
  store.dispatch(updateUserNotifications.fulfilled({ rows, totalResults: rows.length }, 'test'));
  // The profile stack has no cycle and no MFA route, so a navigation to either has nowhere to go.
  const routes = profileStack
    ? ['ItemMessages', 'Chat']
    : ['ItemMessages', 'Chat', 'TestCycleDetails', 'MfaScreen'];
  render(
    <Provider store={store}>
      <ActionSheetProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={pushed ? 'Start' : 'Notifications'}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="Start" component={Probe as never} />
            <Stack.Screen name="Notifications" component={NotificationsScreen as never} />
            {routes.map((name) => (
              <Stack.Screen key={name} name={name} component={Probe as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
  // The navigation ref works only once the container is mounted, so this has to follow the render.
  if (pushed) act(() => navigationRef.navigate('Notifications'));
  // The display name is read from storage asynchronously and mention titles depend on it, so tests
  // look at the cards after this wait.
  await settle(server);
  return store;
}

/**
 * A boolean scripts a successful check with that access, a number a bare failing status: mfa(8,
 * false) answers 200 without access, mfa(7, 401) answers 401.
 */
const mfa = (id: number, access: boolean | number) =>
  server.answer(
    'GET',
    `/v1/mfa/${id}`,
    typeof access === 'number'
      ? { status: access }
      : { status: 200, body: { result: { has_access: access, participant: true } } },
  );

/** A card by its title: its button is named by all it shows, the title first. */
const card = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title.replace(/[@()]/g, '\\$&')}`) });
/**
 * The messages of the reported errors, in the order of reporting.
 */
const reports = () => jest.mocked(Sentry.captureException).mock.calls.map(([e]) => (e as Error).message);

// Fake timers come first so that waits started later run on the fake clock. Clearing the mocks
// drops their recorded calls but keeps their implementations, so the faked sign-out still returns
// a promise.
beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.clearAllMocks();
  await storage.setItem('accessToken', 'tok-1');
  // With a stored name the screen does not ask for the profile. The test that expects no request
  // whatsoever relies on this.
  await storage.setItem('testerName', 'Ada Byron');
});
afterEach(() => jest.useRealTimers());

describe('notifications list', () => {
  it('draws each entry kind with its title, highlight and text', async () => {
    await open([
      issueEntry,
      caseEntry,
      entry('new_message', { entityType: 'testcase', title: 'T' }),
      entry('chat_mentions', { details: 'hi @Ada Byron', isRead: true, title: 'Room' }),
      entry('chat_mentions', { details: 'hi @all', title: 'Room 2' }),
      entry('available_waitlisted_slot', {
        testCycleName: 'abcdefghijklmnopqrstu',
        isActive: true,
        title: 'W1',
      }),
      entry('remove_waitlisted_slot', {
        testCycleName: 'abcdefghijklmnopqrst',
        isActive: false,
        title: 'W2',
      }),
      entry('something_else', { title: 'nothing' }),
    ]);
    // Highlighting is checked on the frame because the button inside does not carry it. Unread
    // messages and mentions and an active wait-list slot have it; the read mention, the inactive
    // slot and the request for information do not.
    const highlighted = { backgroundColor: Colors.brimvaleBlue20 };
    const frame = (title: string) => frameOf(card(title));
    expect(frame('Message on Issue')).toHaveStyle(highlighted);
    // Text content joins neighbouring texts without a gap, hence "IssueIssue". The \s accepts a
    // no-break space as well as a plain one.
    expect(card('Message on Issue')).toHaveTextContent(/^Message on IssueIssue subjectFrom:\sTess \(TTL\)/);
    // The cycle link sits beside the card's button, never inside it.
    expect(within(card('Message on Issue')).queryByRole('link')).toBeNull();
    expect(frame('Message on Issue')).toHaveTextContent(/Please lookCycle:\sCycle eight$/);
    expect(frame('Message on Test Case')).toHaveStyle(highlighted);
    expect(frame('Request for More Information')).not.toHaveStyle(highlighted);
    expect(frame('You were mentioned in chat')).not.toHaveStyle(highlighted);
    expect(frame('@all mentioned in chat')).toHaveStyle(highlighted);
    expect(frame('Waitlisted Slot is Available')).toHaveStyle(highlighted);
    expect(
      screen.getByText(
        '[abcdefghijklmnopqrst...] is now available. Claim it as soon as you’re ready to test.',
      ),
    ).toBeOnTheScreen();
    expect(frame('Removed From Waitlist')).not.toHaveStyle(highlighted);
    expect(
      screen.getByText(
        '[abcdefghijklmnopqrst] has changed and you have been removed from the waitlist. Check for new slots now.',
      ),
    ).toBeOnTheScreen();
    // An action of no known kind draws no card, so its title must not turn up.
    expect(screen.queryByText('nothing')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])(
    'a message whose cycle name is %s draws no cycle link, and its card still opens',
    async (_name, name) => {
      // Denying access gives the tap a destination after a single request, so no thread answers
      // are needed. The cycle id is still 8; just the name differs between the rows of the table.
      mfa(8, false);
      await open([entry('new_message', { ...issueEntry.extra, testcycleName: name })]);
      expect(screen.queryByRole('link')).toBeNull();
      expect(frameOf(card('Message on Issue'))).not.toHaveTextContent(/Cycle:/);
      fireEvent.press(card('Message on Issue'));
      await settle(server);
      expect(screen.getByText(/^MfaScreen /)).toBeOnTheScreen();
    },
  );

  it('without a stored name loads it from the profile; a failed load titles every mention "@all"', async () => {
    // Removing the name set up before the test forces the profile request.
    await storage.removeItem('testerName');
    server.answer('GET', '/v1/users/profile', { status: 200, body: { firstName: 'Ada', lastName: 'Byron' } });
    await open([entry('chat_mentions', { details: 'hi @Ada Byron' })]);
    await settle(server);
    expect(card('You were mentioned in chat')).toBeOnTheScreen();
    // The loaded name is also stored, which spares the next opening the request.
    expect(await storage.getItem('testerName')).toBe('Ada Byron');

    // The first screen has to go before the second is rendered, as both would use the same
    // navigation ref and queries would find two lists.
    screen.unmount();
    await storage.removeItem('testerName');
    // The reset also clears the recorded requests; otherwise the first profile load would count
    // towards the three awaited below.
    server.reset();
    server.answer('GET', '/v1/users/profile', { status: 500 });
    await open([entry('chat_mentions', { details: 'hi @Ada Byron' })]);
    await runUntil(server, () => server.requestsTo('GET', '/v1/users/profile').length === 3);
    expect(card('@all mentioned in chat')).toBeOnTheScreen();
  });

  // Equal dates must not lead to equal list keys, or React could drop or mix up a row. Both
  // entries pass DATE explicitly to get the same value.
  it('draws both of two entries with one date, and says so when the list is empty', async () => {
    await open([
      entry('info_requested', { title: 'First' }, DATE),
      entry('info_requested', { title: 'Second' }, DATE),
    ]);
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    screen.unmount();
    await open([]);
    expect(screen.getByText('You have no new notifications right now.')).toBeOnTheScreen();
  });
});

describe('notification taps', () => {
  it('a cycle without MFA access opens the MFA screen, and back shows the list', async () => {
    mfa(8, false);
    await open([issueEntry]);
    fireEvent.press(card('Message on Issue'));
    await settle(server);
    expect(screen.getByText('MfaScreen {"testCycleId":8,"isByPassMfaInvitation":false}')).toBeOnTheScreen();
    // The access check comes before the thread, so a denied check must leave the issue
    // unrequested.
    expect(server.requestsTo('GET', '/v1/issues/80')).toEqual([]);
    act(() => navigationRef.goBack());
    await settle(server);
    expect(card('Message on Issue')).toBeOnTheScreen();
    // Coming back must show the cards again, not the spinner that covered the list during the tap.
    expect(screen.queryByTestId('LoadingSpinner')).toBeNull();
  });

  it('an issue opens its thread after the details and the messages', async () => {
    mfa(8, true);
    server.answer('GET', '/v1/issues/80', { status: 200, body: { id: 80, title: 'Crash' } });
    server.answer('GET', '/v1/issues/80/messages', { status: 200, body: { rows: [{ id: 3 }] } });
    await open([issueEntry]);
    fireEvent.press(card('Message on Issue'));
    await settle(server);
    // The exact text proves that both answers reached the route: the messages with their rows, and
    // the issue as loaded.
    expect(
      screen.getByText('ItemMessages {"messages":{"rows":[{"id":3}]},"issue":{"id":80,"title":"Crash"}}'),
    ).toBeOnTheScreen();
  });

  it('shows only a spinner while a tapped thread loads', async () => {
    // The promise constructor runs its callback at once, so release already holds the real
    // resolver when the test calls it. The first value only satisfies the type checker.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.answer('GET', '/v1/mfa/8', {
      status: 200,
      body: { result: { has_access: true, participant: true } },
      after: held,
    });
    server.answer('GET', '/v1/issues/80', { status: 200, body: { id: 80, title: 'Crash' } });
    server.answer('GET', '/v1/issues/80/messages', { status: 200, body: { rows: [] } });
    await open([issueEntry]);
    fireEvent.press(card('Message on Issue'));
    // The answer is held back until release is called, so the test waits for the request to arrive
    // rather than for everything to finish.
    await runUntil(server, () => server.requestsTo('GET', '/v1/mfa/8').length > 0);
    expect(screen.getByTestId('LoadingSpinner')).toBeOnTheScreen();
    // The spinner takes the place of the list, so no second card can be tapped meanwhile.
    expect(screen.queryByText('Message on Issue')).toBeNull();
    release();
    await settle(server);
    expect(screen.getByText(/^ItemMessages /)).toBeOnTheScreen();
  });

  it('a test case opens its thread with the request-for-information flag', async () => {
    mfa(7, true);
    // One request brings both the details and the messages. The message array is wrapped in rows
    // for the thread, and the approval status "info requested" becomes testCaseRFI true.
    server.answer('GET', '/v3/testcases/results/70', {
      status: 200,
      body: { testRunResultId: 70, steps: [], messages: [{ id: 4 }], approvalStatus: 'info requested' },
    });
    await open([caseEntry]);
    fireEvent.press(card('Request for More Information'));
    await settle(server);
    expect(
      screen.getByText(
        'ItemMessages {"messages":{"rows":[{"id":4}]},"testRunResultId":70,"testCaseRFI":true}',
      ),
    ).toBeOnTheScreen();
  });

  // The columns are the case name, the function that scripts the server, the tapped row, the
  // expected toast, the expected error reports and the card title. Scripting is a function so that
  // it runs inside its own test.
  it.each<[string, () => void, UserNotification, string, string[], string]>([
    [
      'issue messages fail',
      () => {
        mfa(8, true);
        server.answer('GET', '/v1/issues/80', { status: 200, body: { id: 80 } });
        server.answer('GET', '/v1/issues/80/messages', { status: 500 });
      },
      issueEntry,
      'Network error, please check your connection and refresh.',
      ['User Issue messages data fetch error'],
      'Message on Issue',
    ],
    [
      'issue details fail',
      () => {
        mfa(8, true);
        server.answer('GET', '/v1/issues/80', { status: 500 });
      },
      issueEntry,
      'Sorry, we were unable to load the issue messages',
      ['Issue messages data fetch error'],
      'Message on Issue',
    ],
    [
      'the test case MFA check answers 401',
      () => mfa(7, 401),
      caseEntry,
      'Sorry, we were unable to load the test case messages',
      [],
      'Request for More Information',
    ],
  ])('%s: a toast, and the list stays', async (_name, scriptIt, row, toast, reported, title) => {
    scriptIt();
    await open([row]);
    fireEvent.press(card(title));
    // Failed requests may be tried again after a wait, so the clock runs until the toast comes.
    // The settling after it gives a second toast time to show up, which the exact comparison would
    // catch.
    await runUntil(server, () => jest.mocked(showToast).mock.calls.length > 0);
    await settle(server);
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
    // The 401 on the MFA check expects a toast but no report, and as the last line shows, no
    // sign-out either.
    expect(reports()).toEqual(reported);
    expect(card(title)).toBeOnTheScreen();
    expect(logout).not.toHaveBeenCalled();
  });

  it('a wait-list entry opens the Slots tab of its cycle; from the Profile tab, cycle taps open nothing', async () => {
    const waitlist = entry('available_waitlisted_slot', { testCycleId: 12, testCycleName: 'C' });
    await open([waitlist]);
    fireEvent.press(card('Waitlisted Slot is Available'));
    await settle(server);
    expect(
      screen.getByText('TestCycleDetails {"id":12,"overviewOnly":null,"startAtSlots":"true"}'),
    ).toBeOnTheScreen();

    screen.unmount();
    // Without access the message tap would lead to the MFA screen, which the profile stack lacks,
    // so both taps aim at absent routes.
    mfa(8, false);
    await open([waitlist, issueEntry], { profileStack: true });
    fireEvent.press(card('Waitlisted Slot is Available'));
    await settle(server);
    // This second tap also needs the first one to have ended, since the list handles one tap at a
    // time.
    fireEvent.press(card('Message on Issue'));
    await settle(server);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications');
    expect(card('Message on Issue')).toBeOnTheScreen();
  });

  it('a screen closed while the MFA check runs opens nothing afterwards', async () => {
    // The failed first answer forces a second try, which keeps the check running long enough to
    // close the screen in between. The second answer denies access and would open the MFA screen
    // if the list were still there.
    server.answer(
      'GET',
      '/v1/mfa/8',
      { status: 500 },
      { status: 200, body: { result: { has_access: false } } },
    );
    // The list is pushed on top of Start so that going back unmounts it.
    await open([issueEntry], { pushed: true });
    fireEvent.press(card('Message on Issue'));
    await settle(server);
    act(() => navigationRef.goBack());
    await runUntil(server, () => server.requestsTo('GET', '/v1/mfa/8').length === 2);
    await settle(server);
    // Reading the whole stack rather than the visible text shows that nothing was opened on top of
    // Start after the late answer.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Start']);
  });

  // An id becomes part of a request path, where "80/../1" could lead to another resource. Such a
  // tap ends in a toast before a request is made.
  it('ids that are not numbers open nothing and send nothing', async () => {
    await open([
      entry('new_message', { entityType: 'issue', entityId: '80/../1', testcycleId: 8, title: 'Bad' }),
      entry('available_waitlisted_slot', { testCycleId: '../12' }),
    ]);
    fireEvent.press(card('Message on Issue'));
    await settle(server);
    fireEvent.press(card('Waitlisted Slot is Available'));
    await settle(server);
    expect(server.requests).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications');
    // Two toasts for two taps: the refused first tap did not block the second.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['This item could not be opened.'],
      ['This item could not be opened.'],
    ]);
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('a mention while chat is not connected stores the redirect and opens chat home', async () => {
    const store = await open([
      entry('chat_mentions', {
        details: '@all',
        chatRoomId: '77',
        chatRoomType: 'testcycle',
        chatRoomName: 'announce',
        chatUrl: 'https://chat.example/cycles/room-1@conference',
        thread: '',
      }),
    ]);
    fireEvent.press(card('@all mentioned in chat'));
    await settle(server);
    // The room id "77" becomes the number 77, the type "testcycle" becomes "TEST_CYCLE", and the
    // room name gives both the label "Announce" and the screen "announce". The room address is the
    // last path segment of the chat URL.
    expect(store.getState().chat.chatRedirection.redirectionOptions).toEqual({
      shouldRedirect: true,
      chatChannelId: 77,
      chatRoomType: 'TEST_CYCLE',
      chatRoomName: 'Announce',
      screen: 'announce',
      thread: null,
      roomJid: 'room-1@conference',
    });
    expect(screen.getByText('Chat {"screen":"ChatScreen"}')).toBeOnTheScreen();
  });
});

describe('list failures', () => {
  it.each([
    [
      'a failed load is reported and shown',
      new SentryError('Error when trying to execute apiGetUserNotifications', 500),
      false,
    ],
    ['an unauthorised load signs out', new UnauthorizedError(), true],
  ])('%s', async (_name, error, signsOut) => {
    // The list opens normally first, so the failure arrives as a change of state on a mounted
    // screen.
    const store = await open([]);
    act(() => {
      // The error goes in as the fourth argument, the rejected payload, not as the first, which is
      // the thrown error.
      store.dispatch(updateUserNotifications.rejected(null, 'test', undefined, error));
    });
    await settle(server);
    // The two outcomes exclude each other: an unauthorised load signs out silently, another
    // failure gives one report and one toast.
    expect(jest.mocked(logout).mock.calls.length > 0).toBe(signsOut);
    expect(reports()).toEqual(signsOut ? [] : ['Error when trying to execute apiGetUserNotifications']);
    expect(jest.mocked(showToast).mock.calls).toEqual(
      signsOut ? [] : [['Network error, please check your connection and refresh.']],
    );
  });
});
