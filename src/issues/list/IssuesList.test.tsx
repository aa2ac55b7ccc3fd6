import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import type { DetailTabScreenProps, TestCycle } from '../../testcycles';
import { IssueFilter } from './IssueFilter';
import { IssuesList } from './IssuesList';
import { standInRoute } from '../../../test/screenStandIns';

// Just captureException is replaced; the module's other exports stay real. Jest hoists these mock
// calls above the imports, so the screens already receive the mocked modules.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Async like the call it replaces, so a caller may await it or chain on it.
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = startRestTestServer();
// Longer than the library's default of one second, which leaves room for a load that is tried
// several times before it fails.
configure({ asyncUtilTimeout: 5000 });
/**
 * Also stored as testerId before each test, which is what makes rows 42 and 43 the tester's own.
 */
const ME = 221979;
const CYCLE = 182961;
const LIST = '/v1/issues/';
const REFRESH_TEXT = 'Network error, please check your connection and refresh.';
const EMPTY_TEXT = 'There are no issues reported yet on this Test Cycle.';

/**
 * The defaults describe a new, unresolved issue of another tester in this cycle. The given fields
 * are spread last, so a test row names just what sets it apart.
 */
const row = (issueId: number, fields: Record<string, unknown> = {}) => ({
  issueId,
  title: `Issue ${issueId}`,
  bugStatus: 'new',
  resolveType: 'unresolved',
  isKnownIssue: false,
  testCycleId: CYCLE,
  testerId: 5,
  testerName: 'Alex Rivera',
  testerUnreadMessages: 0,
  numberOfReproducers: 0,
  ...fields,
});
/**
 * One row per case: 42 is the tester's own, 43 is own and pending, 44 belongs to another tester
 * and has three reproducers, and 45 is a known issue of a different cycle. Several expectations
 * below depend on exactly this mix, so a new row can change them.
 */
const ROWS = [
  row(42, { testerId: ME, title: 'Own new crash' }),
  row(43, { testerId: ME, bugStatus: 'pending_rejection', title: 'Own pending' }),
  row(44, { bugStatus: 'approved', title: 'Checkout breaks', numberOfReproducers: 3 }),
  row(45, { isKnownIssue: true, testCycleId: 165606, title: 'Known elsewhere' }),
];
const ok = (rows: unknown[]) => ({ status: 200, body: { rows, totalResults: rows.length } });

/**
 * The cast stands in for a full cycle; a test that needs further fields has to add them here.
 */
const cycle = { id: CYCLE, name: 'Shop', maxBugAttachmentSize: 20 } as TestCycle;
type Params = { Base: undefined; Tab: undefined; Issue: object; ConfirmIssue: object; IssueFilter: object };
const Stack = createStackNavigator<Params>();
/**
 * Lets a test leave the tab and come back without pressing anything on screen.
 */
const ref = createNavigationContainerRef<Params>();
const opened = jest.fn();
/**
 * Records on every render, not once per visit, so the tests look at the last call rather than at
 * the number of calls.
 */
const Named = ({ route }: { route: { name: string; params?: object } }) => {
  opened(route.name, route.params);
  return <Text>{`screen ${route.name}`}</Text>;
};

async function renderTab() {
  // The tab is wrapped to supply the props that the detail screen would give it. Only navigation
  // comes from the real stack, so presses in the list truly change screens.
  const Tab = ({ navigation }: Pick<DetailTabScreenProps, 'navigation'>) => (
    <IssuesList
      navigation={navigation}
      route={standInRoute(undefined)}
      testCycle={cycle}
      refreshCycle={jest.fn(async () => undefined)}
      refresh={jest.fn(async () => undefined)}
      specialRequirementsAccepted={false}
      overviewOnly={false}
      scrollY={new Animated.Value(0)}
    />
  );
  // Starts on "Base" and not on the tab, so the tab is reached by navigation and has a screen
  // beneath it. The filter is the real screen, which lets the second suite test how the two work
  // together.
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Base" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Base" component={Named} />
        <Stack.Screen name="Tab" component={Tab} />
        <Stack.Screen name="Issue" component={Named} />
        <Stack.Screen name="ConfirmIssue" component={Named} />
        <Stack.Screen name="IssueFilter" component={IssueFilter as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => ref.isReady() && (ref.navigate('Tab'), true));
}

/**
 * Reads the ids back from the test ids, in the order drawn: "issueRow-42" gives 42. The query form
 * returns an empty array when no row is shown, where a get query would throw.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^issueRow-/).map((node) => Number(String(node.props.testID).split('-')[1]));
const filterButton = () => screen.getByTestId('issueFilterButton');

beforeAll(() => {
  // Shortens the pause between tries, so that a load failing three times still ends well within
  // the wait limit.
  (Settings as { retryWait: number }).retryWait = 1;
});
// Mocks keep their calls from one test to the next, so counts such as "toast called twice" hold
// only after this clearing. The storage write is awaited so that token and tester id are in place
// before the tab renders.
beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  jest.mocked(captureException).mockClear();
  jest.mocked(breadCrumb).mockClear();
  opened.mockClear();
  await storage.multiSet([
    ['accessToken', 'tok'],
    ['testerId', String(ME)],
  ]);
});

describe('the Issues tab', () => {
  it('loads the cycle list with known issues, then shows every row in the reply order', async () => {
    // Registered before rendering, because the tab asks for its list as soon as it is shown.
    server.answer('GET', LIST, ok(ROWS));
    await renderTab();
    await waitFor(() => expect(shownIds()).toEqual([42, 43, 44, 45]));
    // The server sees the query as text, so the number and the booleans of the call are compared
    // as strings.
    expect(server.requestsTo('GET', LIST)[0].query).toEqual({
      testCycleId: String(CYCLE),
      includeKnownIssues: 'true',
      camelize: 'true',
    });
    // Named by what they show: no label of other words hides a row's text from speech.
    expect(screen.getByTestId('issueRow-42')).toHaveTextContent('#42YouNEWOwn new crash');
    expect(screen.getByTestId('issueRow-42').props.accessibilityLabel).toBeUndefined();
    // The loose middle of the pattern leaves room for the bookmark drawn between the reporter and
    // the pill.
    expect(screen.getByTestId('issueRow-45')).toHaveTextContent(/^#45Alex Rivera.*NEWKnown elsewhere$/);
    expect(within(screen.getByTestId('issueRow-45')).getByLabelText('in known issue list')).toBeTruthy();
    // "+ 1" only for other testers' rows that are not known issues of another cycle
    expect(screen.getAllByTestId('plusOneButton')).toHaveLength(1);
    // Beside the row's own button, not inside it.
    expect(within(screen.getByTestId('issueRow-44')).queryByTestId('plusOneButton')).toBeNull();
    expect(screen.getByLabelText('Number of issue reproductions, 3')).toBeTruthy();
    // The status pending_rejection is shown by the shorter word.
    expect(within(screen.getByTestId('issueRow-43')).getByText('PENDING')).toBeTruthy();
  });

  it('searches above two characters, opens a row and "+ 1" with their parameters, and empties the search on return', async () => {
    server.answer('GET', LIST, ok(ROWS));
    await renderTab();
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    const box = screen.getByLabelText('Search issues');
    // Two characters are too few to search: all four rows stay, although "ch" occurs only in
    // "Checkout breaks". The third character starts the search, and "CHE" finds row 44 whatever
    // the case.
    fireEvent.changeText(box, 'ch');
    expect(shownIds()).toHaveLength(4);
    fireEvent.changeText(box, 'CHE');
    expect(shownIds()).toEqual([44]);
    // A search without a match gives the same text as a cycle without issues.
    fireEvent.changeText(box, 'zzz');
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    // Puts a matching search back, so that there is a row to press "+ 1" on and a text to be
    // emptied on return.
    fireEvent.changeText(box, 'che');

    fireEvent.press(screen.getByTestId('plusOneButton'));
    await screen.findByText('screen ConfirmIssue');
    expect(opened).toHaveBeenLastCalledWith('ConfirmIssue', {
      testCycleId: CYCLE,
      maxBugAttachmentSize: 20,
      refreshIssues: expect.any(Function),
      issueId: 44,
    });
    act(() => ref.goBack());
    // Back on the tab: the search is empty and the list reloaded.
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    expect(screen.getByLabelText('Search issues').props.value).toBe('');
    // One request for the first load and one for the return to the tab.
    await waitFor(() => expect(server.requestsTo('GET', LIST)).toHaveLength(2));

    fireEvent.press(screen.getByTestId('issueRow-42'));
    await screen.findByText('screen Issue');
    const [, params] = opened.mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(params).toMatchObject({ testCycle: cycle, testCycleId: CYCLE, issueId: 42 });
    // The tab's reload, handed on, resolves after a new request.
    await act(async () => {
      await (params.refreshIssues as () => Promise<void>)();
    });
    // Two loads so far plus the one just asked for through refreshIssues. Opening the issue itself
    // must not load the list.
    expect(server.requestsTo('GET', LIST)).toHaveLength(3);
  });

  it('a failed first load toasts and shows the failure, not an empty list; a later failure keeps the list', async () => {
    server.answer('GET', LIST, { status: 500 });
    await renderTab();
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // The failing load is tried three times but toasts and reports at the end, with the status as
    // the reported detail.
    expect(server.requestsTo('GET', LIST)).toHaveLength(3);
    expect(showToast).toHaveBeenCalledWith(REFRESH_TEXT);
    expect(captureException).toHaveBeenCalledWith('Issues List fetch error', 500);

    server.reset();
    // Two answers in a row: the first return to the tab loads the rows, the second meets the 401.
    server.answer('GET', LIST, ok(ROWS), { status: 401 });
    // Leaving and returning is what makes the tab load again; there is no refresh press in this
    // test.
    act(() => ref.navigate('Issue', {}));
    act(() => ref.goBack());
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    // Forgets the report of the 500 above, so that the check below speaks for the 401 alone.
    jest.mocked(captureException).mockClear();
    act(() => ref.navigate('Issue', {}));
    act(() => ref.goBack());
    // The first toast came from the 500, so the second marks the point where the 401 has been
    // handled. Without this wait the two checks below could pass before the failure arrived.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(captureException).not.toHaveBeenCalled();
    expect(shownIds()).toHaveLength(4);
  });
});

describe('the filter screen and the tab', () => {
  const open = async () => {
    fireEvent.press(filterButton());
    await screen.findByRole('header', { name: 'Filter' });
  };
  // Found by the toggle-button role, which is the one used outside the web.
  const pill = (title: string) => screen.getByRole('togglebutton', { name: title });

  it('changes a copy until "Apply", which sets the badge and lists the result over every row', async () => {
    server.answer('GET', LIST, ok(ROWS));
    await renderTab();
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    expect(filterButton().props.accessibilityLabel).toBe('Filter');
    // Typed so that "Apply" has a search to clear. Had it stayed, "Checkout" would have matched
    // row 44 and hidden the expected row 43.
    fireEvent.changeText(screen.getByLabelText('Search issues'), 'Checkout');

    await open();
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Filter issues', 'info', 'Issues');
    fireEvent(screen.getByTestId('mineOnlySwitch'), 'valueChange', true);
    fireEvent.press(pill('Pending'));
    // Pressed twice to show that a status switches off again: New must end unchecked and must not
    // count in the badge.
    fireEvent.press(pill('New'));
    fireEvent.press(pill('New'));
    expect(pill('Pending').props.accessibilityState).toMatchObject({ checked: true });
    expect(pill('New').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    // "My Issues Only" keeps 42 and 43, and Pending then leaves 43.
    await waitFor(() => expect(shownIds()).toEqual([43]));
    expect(screen.getByLabelText('Search issues').props.value).toBe('');
    // The two are the tester's own issues and Pending, so the switch counts like a status.
    expect(filterButton().props.accessibilityLabel).toBe('2 filters applied');
    expect(filterButton().props.accessibilityHint).toBe('Select or remove additional filters');
    expect(within(screen.getByTestId('issueFilterBadge')).getByText('2')).toBeTruthy();

    // "Clear All" then "Cancel" hands nothing back.
    await open();
    // Opened again, the screen starts from the applied filter, not from the empty one.
    expect(screen.getByTestId('mineOnlySwitch').props.on).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(screen.getByTestId('mineOnlySwitch').props.on).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The rows and the badge still follow the applied filter, which shows that clearing changed
    // the screen's copy alone.
    await waitFor(() => expect(filterButton().props.accessibilityLabel).toBe('2 filters applied'));
    expect(shownIds()).toEqual([43]);

    // "Clear All" then "Apply" lists every row again.
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The empty filter means no restriction: other testers' rows come back too, and the badge goes
    // away instead of showing zero.
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    expect(filterButton().props.accessibilityLabel).toBe('Filter');
    expect(screen.queryByTestId('issueFilterBadge')).toBeNull();
  });
});
