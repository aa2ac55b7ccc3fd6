/*
 * Runs the message thread and its confirmation screen inside a real navigation stack against a
 * local REST test server, and checks the sorting, title and footer rules directly. A screen test
 * registers the server's answers, pushes the thread with `open`, lets pending work finish through
 * `settle` or `driveUntil`, and then looks at what is drawn, which route is on top and which
 * requests arrived. The clock, the mocks, the stored name and the token are shared set-up, renewed
 * before each test. Answers have to be registered before the step that asks for them, and the
 * stored name has to be in place before the thread opens.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import { logout } from '../../core/auth';
import { showToast } from '../../core/helpers/toast';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { CopyableText } from '../../ui/CopyableText';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { ConfirmRFI } from './ConfirmRFI';
import { ItemMessages, type ItemMessagesParams } from './ItemMessages';
import { driveUntil, settle, when } from './screenDriver';
import {
  ISSUE_BANNER_TEXT,
  sortMessages,
  TEST_CASE_BANNER_TEXT,
  threadFooter,
  threadTitle,
  counterpartOf,
  type ThreadIssue,
  type ThreadRow,
} from './threadRules';

// Everything else in the auth module stays real; only `logout` is replaced, so the 401 test can
// count its calls without really signing out.
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  logout: jest.fn(async () => undefined),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Counted, still drawn: a keystroke must not redraw the rows or the header.
jest.mock('../../ui/CopyableText', () => ({
  CopyableText: jest.fn(jest.requireActual('../../ui/CopyableText').CopyableText),
}));
// The mock calls the real header, so its number of calls equals the number of times the header was
// drawn.
jest.mock('../../ui/headers/ScreenHeaderView', () => ({
  ScreenHeaderView: jest.fn(jest.requireActual('../../ui/headers/ScreenHeaderView').ScreenHeaderView),
}));

const server = startRestTestServer();
const Stack = createStackNavigator();
/**
 * Lets a test push routes and read the current one from outside the rendered tree.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Draws only the route's name, so a test can navigate to a neighbouring route without that
 * screen's own data.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

/**
 * Must equal the stored `testerName`: rows with this name count as the tester's own, and the
 * others as the counterpart's.
 */
const ME = 'Dana Demo';
/**
 * Built anew on each call, because `sortMessages` reorders the rows in place and a shared array
 * would carry one test's order into the next. By `createDate` the ids come out as 2, 1, 3.
 */
const rows = () => [
  { id: 1, message: 'Second', userName: ME, userRole: 'Tester', createDate: 2000 },
  { id: 2, message: 'First', userName: 'Sam Lead', userRole: 'TTL', createDate: 1000 },
  { id: 3, message: 'Third', userName: 'Morgan Lee', userRole: 'PM', createDate: 3000 },
];
/**
 * By default this issue has an open request that offers both "Edit Issue" and the confirmation.
 * Changes replace top-level fields whole: passing `requestForInfoDetails: { reasonId: 7 }` also
 * drops the requester's name.
 */
const requestIssue = (changes: Partial<ThreadIssue> = {}): ThreadIssue => ({
  id: 80,
  testCycleId: 7,
  bugStatus: 'info requested',
  requestForInfoDetails: { userName: 'Morgan Lee', reasonId: 5 },
  ...changes,
});

beforeEach(async () => {
  // The clock is faked before anything renders, so the 500 ms scroll delay and the 2000 ms return
  // run on the test's own time.
  useSocketFriendlyFakeTimers();
  // Forgets the recorded calls but keeps the implementations, so the counted components still
  // draw.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The screen reads the name once, when it mounts, so it has to be stored before `open`.
  await storage.multiSet([
    ['accessToken', 'tok-1'],
    ['testerName', ME],
  ]);
  // A thread that finds a stored name sends one of these calls right after opening, so both
  // addresses used by the tests have a standing answer.
  server.answer('PUT', '/v1/issues/80/messages/markallread', { status: 200, raw: '' });
  server.answer('PUT', '/v1/testcases/results/41/messages/markallread', { status: 200, raw: '' });
});
afterEach(async () => {
  jest.useRealTimers();
  // Takes the spies off the console, `log` and `FlatList.prototype`, which would otherwise reach
  // into later tests.
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken', 'testerName']);
});

/**
 * "Below" is the first route, so the thread lies on top of another screen and one step back too
 * many would show. The caller's params object is handed over as it is, which the test of in-place
 * sorting relies on.
 */
function open(params: ItemMessagesParams) {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Named} />
        <Stack.Screen name="ItemMessages" component={ItemMessages as never} />
        <Stack.Screen name="ConfirmRFI" component={ConfirmRFI as never} />
        <Stack.Screen name="ReportIssue" component={Named} />
        <Stack.Screen name="TestCycleDetails" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `act` flushes the push and the mount effects, but the name is still being read from storage
  // when this returns, so the spinner is up until the test settles.
  act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'ItemMessages', params } }));
}

const currentRoute = () => nav.getCurrentRoute()?.name;
/**
 * Gives the messages in the order they are drawn. The anchored pattern keeps titles and buttons
 * out, and `getAllByText` throws if none of the four is shown.
 */
const shownMessages = () =>
  screen.getAllByText(/^(First|Second|Third|Fourth)$/).map((node) => node.props.children);
/**
 * Keeps the order of arrival, so comparing the whole list also catches a request too many.
 */
const requests = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe('thread rules', () => {
  it('sorts the rows by time in the very thread object it is given', () => {
    const thread = { rows: rows() };
    // `toBe` compares identity: the same object has to come back, not a sorted copy.
    expect(sortMessages(thread)).toBe(thread);
    expect(thread.rows.map((row) => row.message)).toEqual(['First', 'Second', 'Third']);
  });

  // Shared by the title cases, which only read it. Index 1 is "Second", the tester's own row, so a
  // thread of that row alone has no counterpart.
  const sorted = sortMessages({ rows: rows() }).rows;
  // The columns are the issue, the test-case request flag, the rows and the expected title. In the
  // first case the name comes from the issue's request, Morgan Lee, while the role TTL is that of
  // the counterpart, Sam Lead, who wrote the earliest message. Without an issue both come from the
  // counterpart.
  it.each<[string, ThreadIssue | undefined, boolean, ThreadRow[], string]>([
    [
      'an issue request names the requester with the counterpart role',
      requestIssue(),
      false,
      sorted,
      'Request for More Information from\nMorgan Lee (TTL):',
    ],
    [
      'a test-case request names the counterpart',
      undefined,
      true,
      sorted,
      'Request for More Information from\nSam Lead (TTL):',
    ],
    [
      'no request: a discussion',
      requestIssue({ requestForInfoDetails: null }),
      false,
      sorted,
      'Discussion with Sam Lead (TTL):',
    ],
    ['only own rows', undefined, false, [sorted[1]], 'Discussion with :'],
    [
      'a counterpart without a role',
      undefined,
      false,
      [{ id: 9, userName: 'Kim', createDate: 1 }],
      'Discussion with Kim:',
    ],
  ])('title: %s', (_case, issue, rfi, threadRows, title) => {
    expect(threadTitle(issue, rfi, counterpartOf(threadRows, ME))).toBe(title);
  });

  // The columns are the issue, the test-case request flag, the edit button's label and whether a
  // confirmation is offered. Reason 7, as a number or as the string '7', takes the confirmation
  // away, and with status "new" it changes the label. An approved issue has no edit button, and
  // neither has a thread without an issue.
  it.each<[string, ThreadIssue | undefined, boolean, string | undefined, boolean]>([
    [
      'quality review on a new issue',
      requestIssue({ bugStatus: 'new', requestForInfoDetails: { reasonId: 7 } }),
      false,
      'Revisit Issue Report',
      false,
    ],
    ['other request, info requested', requestIssue(), false, 'Edit Issue', true],
    ['other request on an approved issue', requestIssue({ bugStatus: 'approved' }), false, undefined, true],
    [
      'quality review on an approved issue',
      requestIssue({ bugStatus: 'approved', requestForInfoDetails: { reasonId: '7' } }),
      false,
      undefined,
      false,
    ],
    [
      'new issue without request',
      requestIssue({ bugStatus: 'new', requestForInfoDetails: undefined }),
      false,
      'Edit Issue',
      false,
    ],
    ['test-case thread with a request', undefined, true, undefined, true],
    ['test-case thread without a request', undefined, false, undefined, false],
  ])('footer: %s', (_case, issue, rfi, editText, confirmation) => {
    // `toEqual` ignores undefined properties, so a footer that leaves `editText` out altogether
    // matches as well.
    expect(threadFooter(issue, rfi)).toEqual({ editText, confirmation });
  });
});

describe('the thread screen', () => {
  it('waits for the stored name, marks the thread read once, shows it by time with the issue banner', async () => {
    const thread = { rows: rows() };
    open({ messages: thread, issue: requestIssue() });
    // Checked before settling, while the name is still being read.
    expect(screen.getByTestId('itemMessagesSpinner')).toBeTruthy();
    await settle(server);
    expect(shownMessages()).toEqual(['First', 'Second', 'Third']);
    // The caller's thread object is sorted too.
    expect(thread.rows.map((row) => row.id)).toEqual([2, 1, 3]);
    expect(screen.getByText(ISSUE_BANNER_TEXT)).toBeTruthy();
    expect(screen.getByText('Request for More Information from\nMorgan Lee (TTL):')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Issue' })).toBeTruthy();
    expect(screen.getByText('I confirm all requested info has been provided.')).toBeTruthy();
    // Exactly one call: opening marks the thread read but draws the messages it was given without
    // loading them again.
    expect(requests()).toEqual(['PUT /v1/issues/80/messages/markallread']);

    fireEvent.press(screen.getByRole('button', { name: 'Edit Issue' }));
    expect(currentRoute()).toBe('ReportIssue');
    expect(nav.getCurrentRoute()?.params).toMatchObject({
      testCycleId: 7,
      editIssue: true,
      issue: { id: 80 },
    });
    // Back to the thread, whose rows are needed for the next press.
    act(() => nav.goBack());
    fireEvent.press(screen.getByRole('button', { name: /Third/ }));
    // The issue's `testCycleId`, 7, arrives as the `id` of the cycle screen.
    expect(nav.getCurrentRoute()?.params).toEqual({ id: 7, overviewOnly: undefined });
  });

  // Reason 7 changes only the footer here. The request itself is still open, so the banner stays.
  it('a quality-review request offers only "Revisit Issue Report"', async () => {
    open({
      messages: { rows: rows() },
      issue: requestIssue({ bugStatus: 'new', requestForInfoDetails: { userName: 'Bot', reasonId: 7 } }),
    });
    await settle(server);
    expect(screen.getByText(ISSUE_BANNER_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Revisit Issue Report' })).toBeTruthy();
    expect(screen.queryByLabelText('Send Confirmation button')).toBeNull();
  });

  it('without a stored name stays on the spinner and asks nothing', async () => {
    // Undoes the name stored by the shared set-up, and has to come before `open` because the
    // screen does not read it again.
    await storage.removeItem('testerName');
    const warn = jest.spyOn(log, 'warn');
    open({ messages: { rows: rows() }, issue: requestIssue() });
    await settle(server);
    expect(screen.getByTestId('itemMessagesSpinner')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Couldnt fetch tester name/avatar, status: ', null);
    // The read mark is sent only once a name is found, so without one nothing goes out.
    expect(server.requests).toHaveLength(0);
  });

  it('redraws on a keystroke only the input bar', async () => {
    open({ messages: { rows: rows() }, issue: requestIssue() });
    await settle(server);
    // Counts the draws of the row text and of the header. The first count is taken after settling,
    // so the draws of opening are left out. Text held in the screen's own state would raise the
    // header's count with every key.
    const drawn = () => [CopyableText, ScreenHeaderView].map((part) => jest.mocked(part).mock.calls.length);
    const before = drawn();
    for (const text of ['H', 'He', 'Hel', 'Hell', 'Hello'])
      fireEvent.changeText(screen.getByLabelText('Your Message'), text);
    expect(drawn()).toEqual(before);
    expect(screen.getByLabelText('Your Message').props.value).toBe('Hello');
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
  });

  it('scrolls to the end 500 ms after a redraw, and not before', async () => {
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    open({ messages: { rows: rows() }, issue: requestIssue() });
    await settle(server);
    // Opening schedules scrolls of its own; they are dropped so that only the one caused by the
    // keystroke counts.
    scrollToEnd.mockClear();
    fireEvent.changeText(screen.getByLabelText('Your Message'), 'H');
    // Brackets the delay from both sides: nothing after 499 ms, the scroll after one more.
    act(() => jest.advanceTimersByTime(499));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('cannot send blanks; sends words with their blanks and reloads without a second read mark', async () => {
    server.answer('POST', '/v1/issues/80/messages', { status: 200, body: {} });
    // "Fourth" is last in the answer but has the earliest time, 500, so it has to be drawn first.
    // The thread also grows from three rows to four.
    server.answer('GET', '/v1/issues/80/messages', {
      status: 200,
      body: { rows: [...rows(), { id: 4, message: 'Fourth', userName: ME, createDate: 500 }] },
    });
    open({ messages: { rows: rows() }, issue: requestIssue() });
    await settle(server);
    const input = screen.getByLabelText('Your Message');
    fireEvent.changeText(input, '   ');
    expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
    fireEvent.changeText(input, '  Chrome 120  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // The third request is the reload, after the read mark and the message itself.
    await driveUntil(
      server,
      when(() => server.requests.length === 3),
    );
    await settle(server);
    // No second PUT although the thread has grown: a send reloads through `reload`, while the
    // comparison of row counts and the read mark belong to `refreshMessages`.
    expect(requests()).toEqual([
      'PUT /v1/issues/80/messages/markallread',
      'POST /v1/issues/80/messages',
      'GET /v1/issues/80/messages',
    ]);
    // Blanks decide only whether the button is enabled. The text itself goes out untrimmed.
    expect(server.requests[1].json()).toEqual({ message: '  Chrome 120  ' });
    expect(shownMessages()).toEqual(['Fourth', 'First', 'Second', 'Third']);
    expect(screen.getByLabelText('Your Message').props.value).toBe('');
  });

  it('a failed send toasts after its tries, keeps the typed text and reloads', async () => {
    server.answer('POST', '/v1/issues/80/messages', { status: 500 });
    server.answer('GET', '/v1/issues/80/messages', { status: 200, body: { rows: rows() } });
    open({ messages: { rows: rows() }, issue: requestIssue() });
    await settle(server);
    fireEvent.changeText(screen.getByLabelText('Your Message'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // The reload follows a failed send too, and only after its last try, so its arrival shows that
    // the tries are over.
    await driveUntil(
      server,
      when(() => server.requestsTo('GET', '/v1/issues/80/messages').length === 1),
    );
    // The same 500 answers each try; three are made before the toast.
    expect(server.requestsTo('POST', '/v1/issues/80/messages')).toHaveLength(3);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and refresh.');
    expect(screen.getByLabelText('Your Message').props.value).toBe('Hello');
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
  });

  // The columns are the POST's status, the field's whole text after each change made while the
  // message is out, and the text left at the end. "Chrome" is sent: if the field then reads
  // "Chrome and Firefox", success leaves " and Firefox" with its blank. If it was emptied in
  // between, "Chrome 2" stays whole, so the steps matter and not just the last text. After a
  // failure the sent text is put back only where the field no longer contains it.
  it.each<[string, number, string[], string]>([
    [
      'sent, the field only appended to: what was typed after it',
      200,
      ['Chrome and Firefox'],
      ' and Firefox',
    ],
    ['sent, the sent words changed: all of it', 200, ['Chrone'], 'Chrone'],
    [
      'sent, the field emptied and typed again with the sent words first: all of it',
      200,
      ['', 'Chrome 2'],
      'Chrome 2',
    ],
    ['failed, the field untouched: as it was', 500, [], 'Chrome'],
    ['failed, the field appended to: as it is', 500, ['Chrome and Firefox'], 'Chrome and Firefox'],
    ['failed, words typed before the sent ones: as it is', 500, ['Try Chrome'], 'Try Chrome'],
    ['failed, the field emptied: the failed text back', 500, [''], 'Chrome'],
    [
      'failed, the field emptied and another text typed: the failed text on a line before it',
      500,
      ['', 'Other'],
      'Chrome\nOther',
    ],
    [
      'failed, the sent words changed: the failed text on a line before them',
      500,
      ['Chrone'],
      'Chrome\nChrone',
    ],
  ])('text typed while the message goes out: %s', async (_case, status, meanwhile, left) => {
    let answer!: () => void;
    // The server holds its answer to the POST until `answer` is called. A promise runs its
    // executor at once, so `answer` is set before anyone can call it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.answer('POST', '/v1/issues/80/messages', { status, body: {}, after: held });
    server.answer('GET', '/v1/issues/80/messages', { status: 200, body: { rows: rows() } });
    open({ messages: { rows: rows() }, issue: requestIssue() });
    await settle(server);
    fireEvent.changeText(screen.getByLabelText('Your Message'), 'Chrome');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // The POST has to have arrived before more is typed; otherwise the changes would fall before
    // the send.
    await driveUntil(
      server,
      when(() => server.requestsTo('POST', '/v1/issues/80/messages').length === 1),
    );
    for (const text of meanwhile) fireEvent.changeText(screen.getByLabelText('Your Message'), text);
    answer();
    // The reload comes after success and failure alike, so one condition ends both kinds of case.
    await driveUntil(
      server,
      when(() => server.requestsTo('GET', '/v1/issues/80/messages').length === 1),
    );
    await settle(server);
    // What is typed later must not alter the message already on its way.
    expect(server.requestsTo('POST', '/v1/issues/80/messages')[0].json()).toEqual({ message: 'Chrome' });
    expect(screen.getByLabelText('Your Message').props.value).toBe(left);
  });

  it('a send answered 401 signs out', async () => {
    server.answer('POST', '/v1/testcases/results/41/messages', { status: 401 });
    server.answer('GET', '/v3/testcases/results/41', {
      status: 200,
      body: { testRunResultId: 41, steps: [], messages: rows() },
    });
    // No issue is given, so calls go to the test-case address with result id 41.
    open({ messages: { rows: rows() }, testRunResultId: 41, testCaseRFI: true });
    await settle(server);
    fireEvent.changeText(screen.getByLabelText('Your Message'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // Waits for the sign-out itself, since no reload follows this outcome.
    await driveUntil(
      server,
      when(() => jest.mocked(logout).mock.calls.length > 0),
    );
    // Signing out takes the place of the network error message.
    expect(showToast).not.toHaveBeenCalled();
  });

  it("a test-case thread follows the result's request state on pull to refresh", async () => {
    // The answer differs from the open thread in two ways: the status is no longer an open
    // request, and there are four messages instead of three.
    server.answer('GET', '/v3/testcases/results/41', {
      status: 200,
      body: {
        testRunResultId: 41,
        steps: [],
        approvalStatus: 'approved',
        messages: [...rows(), { id: 4, message: 'Fourth', userName: 'Sam Lead', createDate: 4000 }],
      },
    });
    open({ messages: { rows: rows() }, testRunResultId: 41, testCaseRFI: true });
    await settle(server);
    expect(screen.getByText(TEST_CASE_BANNER_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit Issue' })).toBeNull();
    // A tap on a test-case message goes nowhere.
    expect(screen.queryByRole('button', { name: /First/ })).toBeNull();
    // Calls the pull's handler directly. The asynchronous `act` flushes the state changes it
    // starts.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle(server);
    // The request flag comes back with the reloaded result, so the banner goes and the title turns
    // into a discussion.
    expect(screen.queryByText(TEST_CASE_BANNER_TEXT)).toBeNull();
    expect(screen.getByText('Discussion with Sam Lead (TTL):')).toBeTruthy();
    // More messages than at the last scroll: read again.
    expect(server.requestsTo('PUT', '/v1/testcases/results/41/messages/markallread')).toHaveLength(2);
  });

  // Put into a path, "../41" and "80/../81" would lead to a different address and "me" to a
  // different endpoint, so such ids must be stopped before a request is built.
  it.each<[string, ItemMessagesParams]>([
    ['a result id', { testRunResultId: '../41', testCaseRFI: false }],
    ['an issue id', { issue: requestIssue({ id: '80/../81' }) }],
    ['an issue id naming another endpoint', { issue: requestIssue({ id: 'me' }) }],
  ])('%s from outside that is no whole number reaches no address', async (_case, params) => {
    open({ messages: { rows: rows() }, ...params });
    // Opening, refreshing and sending are tried in turn: the three ways in which this screen calls
    // the server.
    await settle(server);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle(server);
    fireEvent.changeText(screen.getByLabelText('Your Message'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await settle(server);
    expect(server.requests).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith('This item could not be opened.');
    // A reload that yields nothing leaves the messages already on screen.
    expect(shownMessages()).toEqual(['First', 'Second', 'Third']);
  });
});

describe('the confirmation', () => {
  // Goes through the thread's own button, so the confirmation gets the live callbacks of the
  // thread mounted beneath it. The params have to describe a request that offers a confirmation,
  // or there is no button to press.
  async function openConfirmation(params: ItemMessagesParams) {
    open(params);
    await settle(server);
    fireEvent.press(screen.getByLabelText('Send Confirmation button'));
    expect(currentRoute()).toBe('ConfirmRFI');
  }
  // Looked up anew on each call, since the button changes between enabled and disabled.
  const sendButton = () => screen.getByTestId('sendConfirmationTouchableOpacityTestId');
  const backOnThread = () => when(() => currentRoute() === 'ItemMessages');

  it('an emptied or blank text disables the button', async () => {
    await openConfirmation({ messages: { rows: rows() }, issue: requestIssue() });
    // The text is filled in from the message the thread passes along.
    expect(screen.getByLabelText('Confirmation').props.value).toBe(
      'I confirm all requested info has been provided.',
    );
    expect(sendButton()).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Confirmation'), '');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Confirmation'), '  \n ');
    expect(sendButton()).toBeDisabled();
  });

  it('an accepted issue reply clears the request at once and returns 2000 ms later to a reloaded thread', async () => {
    server.answer('POST', '/v1/issues/80/requestinfo/reply', { status: 200, body: {} });
    server.answer('GET', '/v1/issues/80/messages', { status: 200, body: { rows: rows() } });
    await openConfirmation({ messages: { rows: rows() }, issue: requestIssue() });
    fireEvent.changeText(screen.getByLabelText('Confirmation'), ' Added the browser. ');
    fireEvent.press(sendButton());
    // Handles the reply but leaves the 2000 ms timer pending, so the state in between can be
    // checked.
    await settle(server);
    expect(server.requestsTo('POST', '/v1/issues/80/requestinfo/reply')[0].json()).toEqual({
      comment: ' Added the browser. ',
    });
    // Still on the confirmation, its button held; the thread beneath has lost its request.
    expect(sendButton()).toBeDisabled();
    // The thread lies under the confirmation and counts as hidden. Without `includeHiddenElements`
    // the query would find nothing even if the banner were still there.
    expect(screen.queryByText(ISSUE_BANNER_TEXT, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Discussion with Sam Lead (TTL):', { includeHiddenElements: true })).toBeTruthy();
    const start = Date.now();
    const run = await driveUntil(server, backOnThread());
    // `Date.now` follows the fake clock, so the return takes exactly 2000 ms, and the single
    // request at 2000 is the reload made at that moment.
    expect(Date.now() - start).toBe(2000);
    expect(run.requestTimes).toEqual([2000]);
    // Only the request was cleared. The status is still "info requested", which keeps the edit
    // button.
    expect(screen.getByRole('button', { name: 'Edit Issue' })).toBeTruthy();
    expect(screen.queryByLabelText('Send Confirmation button')).toBeNull();
  });

  it('a refused test-case reply names the reason and returns with the request still shown', async () => {
    server.answer('POST', '/v1/testcases/results/41/requestinfo/reply', {
      status: 409,
      body: { errors: [{ error: 'testcase.result.must.be.submitted.before.confirming', message: 'x' }] },
    });
    // The reload still reports an open request, so the banner has to survive the return.
    server.answer('GET', '/v3/testcases/results/41', {
      status: 200,
      body: { testRunResultId: 41, steps: [], approvalStatus: 'info requested', messages: rows() },
    });
    await openConfirmation({ messages: { rows: rows() }, testRunResultId: 41, testCaseRFI: true });
    fireEvent.press(sendButton());
    await settle(server);
    expect(showToast).toHaveBeenCalledWith('Test case result must be submitted before confirming.');
    // Unlike after an accepted reply, the button can be used again while the screen waits to
    // return.
    expect(sendButton()).toBeEnabled();
    await driveUntil(server, backOnThread());
    await settle(server);
    expect(screen.getByText(TEST_CASE_BANNER_TEXT)).toBeTruthy();
    expect(server.requestsTo('GET', '/v3/testcases/results/41')).toHaveLength(1);
  });

  it('an issue reply failing three times toasts after two pauses and stays with its text for another try', async () => {
    server.answer('POST', '/v1/issues/80/requestinfo/reply', { status: 500 });
    server.answer('GET', '/v1/issues/80/messages', { status: 200, body: { rows: rows() } });
    await openConfirmation({ messages: { rows: rows() }, issue: requestIssue() });
    fireEvent.changeText(screen.getByLabelText('Confirmation'), 'Added the browser.');
    fireEvent.press(sendButton());
    const toasted = when(() => jest.mocked(showToast).mock.calls.length > 0);
    const failed = await driveUntil(server, toasted);
    // Three tries with a pause of 5000 ms after the first and the second; the toast follows the
    // third.
    expect(failed.requestTimes).toEqual([0, 5000, 10000]);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and refresh.');
    expect(sendButton()).toBeEnabled();
    // Long past the 2000 ms of an answered reply: still here, nothing reloaded.
    await act(async () => jest.advanceTimersByTime(5000));
    await settle(server);
    expect(currentRoute()).toBe('ConfirmRFI');
    expect(screen.getByLabelText('Confirmation').props.value).toBe('Added the browser.');
    expect(server.requestsTo('GET', '/v1/issues/80/messages')).toHaveLength(0);
    // A failed reply must not clear the request on the thread beneath.
    expect(screen.getByText(ISSUE_BANNER_TEXT, { includeHiddenElements: true })).toBeTruthy();
  });

  it('left by "Cancel" before the 2000 ms, the timer reloads the thread and leaves it on top', async () => {
    server.answer('POST', '/v1/issues/80/requestinfo/reply', { status: 200, body: {} });
    server.answer('GET', '/v1/issues/80/messages', { status: 200, body: { rows: rows() } });
    await openConfirmation({ messages: { rows: rows() }, issue: requestIssue() });
    // The accepted reply starts the 2000 ms timer, which keeps running after "Cancel" has closed
    // the confirmation.
    fireEvent.press(sendButton());
    await settle(server);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(server);
    expect(currentRoute()).toBe('ItemMessages');
    await driveUntil(
      server,
      when(() => server.requestsTo('GET', '/v1/issues/80/messages').length === 1),
    );
    await settle(server);
    // The timer must reload without going back again: a second step back would take the thread off
    // and show "Below".
    expect(currentRoute()).toBe('ItemMessages');
    expect(shownMessages()).toEqual(['First', 'Second', 'Third']);
  });
});
