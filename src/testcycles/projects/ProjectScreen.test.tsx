/*
 * Drives the Projects tab through the real tab navigator, store and REST layer, with a test server
 * answering the list and notification requests. Sign-out, token expiry, crash reports, toasts and
 * breadcrumbs are mocked, so the tests can check these side effects by their calls. Each test sets
 * the list answers first, then opens the tab, because the first load starts with the screen.
 * Answer order matters where several are queued: loads consume them one try at a time.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../../chat/core/slices';
import { analytics } from '../../core/analytics';
import { isTokenExpired, logout } from '../../core/auth';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import { getTimeDelta } from '../../core/formatters/dates';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { createAppStore } from '../../shell/store/store';
import { MainTabNavigator } from '../../shell/tabs/MainTabNavigator';
import { endRequests, trackRequests } from '../../surveys/screens/testing/requests';
import type { TestCycleListRow } from '../records';
import { ACTIVE_EMPTY_TEXT, LOAD_FAILED_TEXT } from './TestCyclesTab';

// Jest lifts these mock calls above the imports, so the screens receive the mocked functions too.
// Spreading the actual module keeps its other exports working.
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  logout: jest.fn(async () => undefined),
  isTokenExpired: jest.fn(async () => false),
}));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = startRestTestServer();
const requests = trackRequests();
const LIST = '/v1/testcycles';
const NOTIFICATIONS = '/v1/users/notifications';
/**
 * Read before the setup below overwrites it, so that the teardown can put the real pause back.
 */
const retryWait = Settings.retryWait;

type RootParams = { Main: object | undefined };
const Root = createStackNavigator<RootParams>();
/**
 * Gives the tests the current route and the whole navigation state, and lets them dispatch actions
 * from outside the screens.
 */
const ref = createNavigationContainerRef<RootParams>();

beforeAll(() => {
  // The pause between tries is the REST tests' concern; here it only slows the screens down.
  (Settings as { retryWait: number }).retryWait = 1;
});
afterAll(() => {
  (Settings as { retryWait: number }).retryWait = retryWait;
});
beforeEach(async () => {
  // Clears recorded calls but keeps the mock implementations, so call counts in each test start
  // from zero.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok');
  // A finished list load goes on to ask for the notifications, so they need an answer in every
  // test, even those about the list alone.
  server.answer('GET', NOTIFICATIONS, { status: 200, body: { rows: [], totalResults: 0 } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last and win over the defaults; a test names only the fields it cares
 * about, such as a null end date.
 */
const row = (id: number, fields: Partial<TestCycleListRow> = {}): TestCycleListRow => ({
  activationDate: 1586440566000,
  companyName: 'Lumen Harbor Co.',
  deactivationDate: 1589029200000,
  id,
  name: `Cycle ${id}`,
  productName: 'Parcel Pal',
  testingType: 'functional',
  totalBugs: 4,
  totalParticipants: 3,
  ...fields,
});
/**
 * The total equals the number of rows sent, so the answer describes a list that is complete on its
 * first page.
 */
const paged = (...rows: TestCycleListRow[]) => ({ status: 200, body: { rows, totalResults: rows.length } });

/**
 * Builds a new store for each call, so no list carries over in it from an earlier test. Returns
 * once the Projects header is drawn, which may be before the list has loaded; tests wait for the
 * list themselves.
 */
async function openProjects() {
  render(
    <Provider store={createAppStore(chatReducers)}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={MainTabNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(await screen.findByRole('tab', { name: 'Projects' }));
  await screen.findByRole('header', { name: 'Projects' });
}

/**
 * Functions rather than values: inside `waitFor` they must read the server's record again on each
 * attempt.
 */
const listRequests = () => server.requestsTo('GET', LIST);
const notificationRequests = () => server.requestsTo('GET', NOTIFICATIONS).length;
/**
 * Takes the last match when several tabs bear the name. The assertion cannot hit undefined, as
 * `getAllByRole` throws when nothing matches.
 */
const topTab = (name: string) => screen.getAllByRole('tab', { name }).at(-1)!;
const openTopTab = async (name: string) => {
  await act(async () => fireEvent.press(topTab(name)));
};

describe('Projects tab', () => {
  it('shows Active, Locked and Pending with the focused label bold, each asking its own sort order', async () => {
    server.answer('GET', LIST, paged(row(1)));
    // Set before the screen opens, because the screen view is logged on focus and a later spy
    // would miss it.
    const screenViews = jest.spyOn(analytics(), 'logScreenView');
    await openProjects();
    expect(screenViews).toHaveBeenCalledWith({
      screen_name: 'ProjectsScreen',
      screen_class: 'ProjectsScreen',
    });
    const labels = ['Active', 'Locked', 'Pending'];
    // The bottom tabs have the same role, so they are filtered out before the order of the three
    // labels is compared.
    expect(
      screen
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel)
        .filter((label) => labels.includes(label)),
    ).toEqual(labels);
    // The bar draws each label in two crossfading layers; the focused tab's are bold.
    const layers = (name: string) =>
      within(topTab(name))
        .getAllByText(name)
        .map((label) => StyleSheet.flatten(label.props.style).fontWeight);
    // One inner array per tab and one entry per layer: Active is focused, so both of its layers
    // are 700 and the other tabs stay at 400.
    expect(labels.map(layers)).toEqual([
      ['700', '700'],
      ['400', '400'],
      ['400', '400'],
    ]);
    expect(topTab('Active')).toBeSelected();
    await screen.findByText('Cycle 1');
    await openTopTab('Locked');
    await waitFor(() => expect(topTab('Locked')).toBeSelected());
    await openTopTab('Pending');
    // Exactly one request per kind, in the order the tabs were opened: a tab not yet visited must
    // not have loaded.
    await waitFor(() =>
      expect(listRequests().map((r) => r.query.status)).toEqual(['active', 'locked', 'pending']),
    );
    // Locked alone sorts descending, so its latest end date comes first; the other two start with
    // the earliest.
    expect(
      listRequests().map((r) => [
        r.query.sortField,
        r.query.sortDirection,
        r.query.pageSize,
        r.query.pageNumber,
      ]),
    ).toEqual([
      ['deactivation_date', 'asc', '100', '1'],
      ['deactivation_date', 'desc', '100', '1'],
      ['deactivation_date', 'asc', '100', '1'],
    ]);
  });

  it('draws a card per cycle and opens its details, one screen per cycle', async () => {
    // Carries a company name on purpose, so that its absence from the screen proves that the flag
    // hides it.
    const hidden = row(184491, { hideCompanyProductInfo: true, companyName: 'Secret Co.' });
    server.answer('GET', LIST, paged(row(182961, { deactivationDate: null }), hidden));
    await openProjects();
    const card = await screen.findByTestId('testCycleCard-182961');
    expect(within(card).getByText('Lumen Harbor Co. - Parcel Pal')).toBeOnTheScreen();
    expect(within(card).getByText('Test Cycle ID:\u00a0#182961')).toBeOnTheScreen();
    // The expected text comes from the same formatter as the card's, so this checks which dates
    // are passed, a null end included, and not the wording.
    expect(within(card).getByText(`End:\u00a0${getTimeDelta(1586440566000, null)}`)).toBeOnTheScreen();
    expect(within(card).getByText('Issues:\u00a04')).toBeOnTheScreen();
    expect(within(card).getByText('Testers:\u00a03')).toBeOnTheScreen();
    expect(within(card).getByTestId('testingTypeCircle-functional')).toBeOnTheScreen();
    expect(screen.queryByText(/Secret Co\./)).toBeNull();
    expect(
      within(screen.getByTestId('testCycleCard-184491')).getByText(
        `End:\u00a0${getTimeDelta(1586440566000, 1589029200000)}`,
      ),
    ).toBeOnTheScreen();

    fireEvent.press(card);
    await waitFor(() =>
      expect(ref.getCurrentRoute()).toMatchObject({
        name: 'TestCycleDetails',
        params: { id: 182961, overviewOnly: false },
      }),
    );
    // The key identifies this one instance of the screen; a second details screen for the same
    // cycle would get another key.
    const opened = ref.getCurrentRoute()!.key;
    act(() =>
      ref.dispatch({ type: 'NAVIGATE', payload: { name: 'TestCycleDecline', params: { id: 182961 } } }),
    );
    // Navigating back to the cycle's details from the decline screen must return to the open
    // instance instead of pushing a copy.
    act(() =>
      ref.dispatch({
        type: 'NAVIGATE',
        payload: { name: 'TestCycleDetails', params: { id: 182961, overviewOnly: false } },
      }),
    );
    await waitFor(() => expect(ref.getCurrentRoute()?.key).toBe(opened));
    // The first root route is Main, its state holds the bottom tabs, and the Projects tab holds
    // its own stack. Two routes there show that the decline screen was dropped on the way back.
    const projects = ref.getRootState()!.routes[0]!.state!.routes.find((r) => r.name === 'Projects')!;
    expect(projects.state!.routes.map((r) => r.name)).toEqual(['ProjectsScreen', 'TestCycleDetails']);
    // The details' own loads (not answered here) run to their end within the test.
    await endRequests(server, requests);
  });

  it('registers the decline screen in its own stack', async () => {
    server.answer('GET', LIST, paged());
    await openProjects();
    // Dispatched as a raw action because the typed root parameters know only Main, not the screens
    // nested in it.
    act(() => ref.dispatch({ type: 'NAVIGATE', payload: { name: 'TestCycleDecline', params: { id: 5 } } }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TestCycleDecline'));
    const main = ref.getRootState()!.routes[0]!.state!;
    // The focused bottom tab is still Projects, so the screen was found in that tab's stack and
    // not in another one's.
    expect(main.routes[main.index!].name).toBe('Projects');
    // The list's load ends as every load does, with the notifications.
    await waitFor(() => expect(notificationRequests()).toBe(1));
  });

  it('tells an empty list per kind; "Check Invites" opens Home', async () => {
    server.answer('GET', LIST, paged());
    await openProjects();
    expect(await screen.findByText(ACTIVE_EMPTY_TEXT)).toBeOnTheScreen();
    await openTopTab('Locked');
    expect(await screen.findByText('You have no locked test cycles right now.')).toBeOnTheScreen();
    await openTopTab('Pending');
    expect(await screen.findByText('You have no pending test cycles right now.')).toBeOnTheScreen();
    // Hidden tabs are out of reach: only the Active one offers the button.
    expect(screen.queryByRole('button', { name: 'Check Invites' })).toBeNull();
    await openTopTab('Active');
    // Waits for the selection first, so that the button is sought on the focused page.
    await waitFor(() => expect(topTab('Active')).toBeSelected());
    fireEvent.press(await screen.findByRole('button', { name: 'Check Invites' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('HomeScreen'));
  });

  it('a failed first load reports, toasts and shows its failure; "Try again" and a later focus load again', async () => {
    // Each load makes three tries, so the six failures cover the first load and "Try again". The
    // empty page then goes to Locked and the row with id 7 to the return to Active.
    server.answer('GET', LIST, ...Array.from({ length: 6 }, () => ({ status: 500 })), paged(), paged(row(7)));
    await openProjects();
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and refresh.'),
    );
    expect(captureException).toHaveBeenCalledWith(new Error('TestCycles data fetch error'), 500);
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    // A failed load stops short of the notifications; the first request for them comes after
    // Locked has loaded.
    expect(notificationRequests()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Six in total means that the button started one more load of three tries.
    await waitFor(() => expect(listRequests()).toHaveLength(6));
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    await openTopTab('Locked');
    await screen.findByText('You have no locked test cycles right now.');
    await waitFor(() => expect(notificationRequests()).toBe(1));
    await openTopTab('Active');
    // Coming back to the tab is enough to load it again after the failure, with no press on a
    // button.
    expect(await screen.findByText('Cycle 7')).toBeOnTheScreen();
    await waitFor(() => expect(notificationRequests()).toBe(2));
  });

  it('signs out on a 401 and shows the empty text, renewing the notifications as after any load', async () => {
    server.answer('GET', LIST, { status: 401 });
    await openProjects();
    expect(await screen.findByText(ACTIVE_EMPTY_TEXT)).toBeOnTheScreen();
    // One sign-out for the whole load, although the 401 was received on three requests.
    expect(logout).toHaveBeenCalledTimes(1);
    // A rejected sign-in is not reported as a crash, unlike the server errors in the test above.
    expect(captureException).not.toHaveBeenCalled();
    expect(listRequests()).toHaveLength(3);
    await waitFor(() => expect(notificationRequests()).toBe(1));
  });

  it('signs out at once when the sign-in has expired', async () => {
    jest.mocked(isTokenExpired).mockResolvedValue(true);
    server.answer('GET', LIST, paged(row(1)));
    await openProjects();
    await waitFor(() => expect(logout).toHaveBeenCalled());
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Token expired logging out', 'info', 'Account');
    // The expiry check comes before any request, so the answer prepared above stays unused.
    expect(listRequests()).toHaveLength(0);
    expect(notificationRequests()).toBe(0);
    // The load never completes in this case, so the spinner remains instead of an empty text.
    expect(screen.getAllByTestId('LoadingSpinner').length).toBeGreaterThan(0);
  });
});
