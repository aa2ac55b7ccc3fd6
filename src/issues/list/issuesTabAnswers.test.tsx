/*
 * Drives the Issues tab inside the real screen stack against a scripted server, to pin down which
 * answers it draws and which it treats as a failed load. Each test queues one or two answers for
 * the list, opens the tab and then reloads by a pull or by "Try again". What counts is the
 * difference between the two loads: a refused answer must leave the earlier rows in place with a
 * toast, while a valid one must replace them. The toast mock is shared and is cleared before each
 * test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openInStack, renderCycleStack, stackRef } from '../../../test/cycleStack';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { baseCycle, scriptLoad } from '../../testcycles/details/detailsTestKit';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// The rest of the module stays real; just the two reporting calls are replaced, so the failures
// provoked here report nothing.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

const server = startRestTestServer();
// Stays well below the 30 seconds that Jest allows a test, so a wait that never comes true usually
// fails with its own message and not as a bare timeout.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

const LIST = '/v1/issues/';
/**
 * Copied from the screen, not imported. A change of wording there has to be made here too, above
 * all for the empty text, whose absence is also checked: an outdated copy would make that check
 * pass for nothing.
 */
const REFRESH_TEXT = 'Network error, please check your connection and refresh.';
const EMPTY_TEXT = 'There are no issues reported yet on this Test Cycle.';
const row = (issueId: number, fields: Record<string, unknown> = {}) => ({
  issueId,
  title: `Issue ${issueId}`,
  bugStatus: 'new',
  testerId: 5,
  testerName: 'Alex Rivera',
  ...fields,
});
/**
 * Ids 42 and 44 appear in no expected result of a second load, so the rows on screen tell which
 * answer is being shown.
 */
const GOOD = { rows: [row(42), row(44)], totalResults: 2 };

/**
 * Reads the ids from the test ids, "issueRow-42" giving 42, in the order drawn. With no rows it
 * returns an empty array instead of throwing, so it can be polled inside `waitFor`.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^issueRow-/).map((node) => Number(String(node.props.testID).split('-')[1]));

/** The cycle's details with the Issues tab shown, its first load answered with `first`. */
async function openTab(first: string, then?: string) {
  // Both the cycle and the list are scripted before anything is drawn, since opening the screens
  // sends the requests.
  scriptLoad(server, baseCycle());
  // Compares `then` with undefined, not by truth, because an empty string is a real second answer:
  // a 200 with no body.
  server.answer(
    'GET',
    LIST,
    { status: 200, raw: first },
    ...(then === undefined ? [] : [{ status: 200, raw: then }]),
  );
  renderCycleStack(stackRef);
  openInStack('TestCycleDetails', { id: baseCycle().id });
  fireEvent.press(await screen.findByRole('tab', { name: 'Issues' }));
}

/** The tester pulls the list down to load it again. */
async function pullToRefresh() {
  // Counted before the pull, so that the wait below can tell the new request from the earlier
  // ones.
  const before = server.requestsTo('GET', LIST).length;
  // Other parts of the stack may have a refresh control of their own, so the one inside the Issues
  // tab is picked.
  const list = screen
    .UNSAFE_getAllByType(RefreshControl)
    .find((control) =>
      within(screen.getByTestId('issuesList')).UNSAFE_queryAllByType(RefreshControl).includes(control),
    );
  // Calls the handler directly in place of the pull gesture.
  await act(async () => list?.props.onRefresh());
  await waitFor(() => expect(server.requestsTo('GET', LIST).length).toBe(before + 1));
}

beforeAll(() => {
  (Settings as { retryWait: number }).retryWait = 1;
});
beforeEach(async () => {
  // The mock outlives a single test, and a toast left over from one would break the "not called"
  // check of the next.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `testerId` is stored as text, the form in which the tab reads it back.
  await storage.multiSet([
    ['accessToken', 'tok'],
    ['testerId', '221979'],
  ]);
});
afterEach(() => jest.restoreAllMocks());

// Answers no screen can draw, or that are no list at all: the call's failure, never an empty list.
const REFUSED: [string, unknown][] = [
  ['null', null],
  ['an empty array', []],
  ['a number', 7],
  ['rows null', { rows: null }],
  ['no rows', { totalResults: 3 }],
  ['an error record', { error: 'boom' }],
  ['rows as text', { rows: 'abc' }],
  ['rows as an object', { rows: { 0: row(1) } }],
  ['a null row', { rows: [null, row(1)] }],
  ['an issue id of null', { rows: [row(1, { issueId: null })] }],
  ['an issue id that is an object', { rows: [row(1, { issueId: {} })] }],
  ['a title that is a number', { rows: [row(1, { title: 5 })] }],
  ['a reporter name that is an object', { rows: [row(1, { testerName: {} })] }],
  ['a status that is a list', { rows: [row(1, { bugStatus: [] })] }],
];

// Answers the tab draws: what the rows may leave out or hold empty.
const DRAWN: [string, unknown, number[]][] = [
  ['rows with their id alone', { rows: [{ issueId: 7 }] }, [7]],
  ['optional fields null', { rows: [row(7, { title: null, testerName: null, bugStatus: null })] }, [7]],
  ['fields no screen reads', { rows: [row(7, { extra: { deep: [1] } })], totalResults: 'many' }, [7]],
  ['an unknown status word', { rows: [row(7, { bugStatus: 'archived' })] }, [7]],
];

describe('the Issues tab, after a good load', () => {
  it.each(REFUSED)('answered %s, keeps its rows and says the load failed', async (_name, answer) => {
    await openTab(JSON.stringify(GOOD), JSON.stringify(answer));
    await waitFor(() => expect(shownIds()).toEqual([42, 44]));
    await pullToRefresh();
    // The toast is awaited first: the rows are the same before and after the reload, so checking
    // them straight away would pass before the answer had been handled.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(REFRESH_TEXT));
    expect(shownIds()).toEqual([42, 44]);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  // Apart from the table, whose answers all go through `JSON.stringify`, which cannot produce an
  // empty body from them.
  it('answered an empty 200, keeps its rows and says the load failed', async () => {
    await openTab(JSON.stringify(GOOD), '');
    await waitFor(() => expect(shownIds()).toEqual([42, 44]));
    await pullToRefresh();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(REFRESH_TEXT));
    expect(shownIds()).toEqual([42, 44]);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it.each(DRAWN)('answered %s, draws them', async (_name, answer, ids) => {
    await openTab(JSON.stringify(GOOD), JSON.stringify(answer));
    await waitFor(() => expect(shownIds()).toEqual([42, 44]));
    await pullToRefresh();
    // Here the ids change from 42 and 44 to 7, so the wait itself proves that the second answer
    // was drawn.
    await waitFor(() => expect(shownIds()).toEqual(ids));
    expect(showToast).not.toHaveBeenCalled();
  });

  // The counterpart of the refused answers: an empty `rows` array is a valid list, so it replaces
  // the old rows.
  it('answered an empty list, says there are no issues', async () => {
    await openTab(JSON.stringify(GOOD), JSON.stringify({ rows: [], totalResults: 0 }));
    await waitFor(() => expect(shownIds()).toEqual([42, 44]));
    await pullToRefresh();
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
  });
});

describe('the Issues tab whose first load fails', () => {
  it.each<[string, string]>([
    ['an unreadable answer', '<html>502</html>'],
    ['a wrong shape', JSON.stringify({ rows: 'abc' })],
  ])('with %s shows the failure and loads again on "Try again"', async (_name, answer) => {
    // The bad answer comes first and the good one is kept for the retry.
    await openTab(answer, JSON.stringify(GOOD));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // With no list ever loaded, the tab must not claim that the cycle has no issues.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(showToast).toHaveBeenCalledWith(REFRESH_TEXT);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownIds()).toEqual([42, 44]));
    // The failure view has to go once a load succeeds, not just have the rows added.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
