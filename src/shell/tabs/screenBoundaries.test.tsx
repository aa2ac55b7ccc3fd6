/*
 * Checks that a screen which throws while drawing is contained by its own boundary, both inside
 * the main tabs and on the sign-in route. Three screens are replaced by mocks that throw while
 * their name is in mockFailing, so a test can break a screen and later mend it. Each test then
 * looks at the alert, the retry button and the errors passed to Sentry.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderMainTabs, type MainTabsParams } from '../../../test/mainTabs';
import { RootNavigator } from '../navigation/RootNavigator';

// Screens that cannot draw while their name is listed; they stand for any render error.
const mockFailing = new Set<string>();
function mockScreen(name: string) {
  return function Screen() {
    // Read at each draw rather than when the mock is built, so clearing the set lets a retry
    // succeed.
    if (mockFailing.has(name)) throw new Error(`${name} cannot draw`);
    const { Text } = jest.requireActual('react-native');
    return <Text>{`${name} drawn`}</Text>;
  };
}
jest.mock('../../chat/screens/users/ChatChannelUsersScreen', () => ({
  ChatChannelUsersScreen: mockScreen('ChatChannelUsersScreen'),
}));
// Spreads the real group first, so the other cycle screens stay as they are.
jest.mock('./cycleScreens', () => ({
  cycleScreens: {
    ...jest.requireActual('./cycleScreens').cycleScreens,
    TestCycleDetails: mockScreen('TestCycleDetails'),
  },
}));
jest.mock('../../signin/ResetPasswordScreen', () => ({
  ResetPasswordScreen: mockScreen('ResetPasswordScreen'),
}));

const ref = createNavigationContainerRef<MainTabsParams>();
/**
 * Runs only the timers already waiting, so a timer that keeps rescheduling itself cannot loop
 * forever.
 */
const settle = () => act(async () => jest.runOnlyPendingTimers());

// The other screens file their own reports (a profile load with no server behind it).
const reported = () =>
  jest
    .mocked(Sentry.captureException)
    .mock.calls.map(([error]) => (error as Error).message)
    .filter((message) => message.endsWith('cannot draw'));
/**
 * Gives null instead of throwing when no alert is shown, which lets tests assert its absence too.
 */
const failure = () => screen.queryByRole('alert');

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Sentry.captureException).mockClear();
  // React names every caught render error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockFailing.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderMain() {
  renderMainTabs(ref);
  await settle();
}

async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

describe('a screen that cannot draw', () => {
  it.each([
    ['Chat', 'ChatChannelUsersScreen', { channelId: 1, channelType: 'project', roomJids: [] }],
    ['Projects', 'TestCycleDetails', { id: 5 }],
  ])(
    'in the %s tab shows its failure there, reports once, and leaves the tabs working',
    async (tab, name, params) => {
      mockFailing.add(name);
      await renderMain();
      // The tab must be open before the dispatch: the action goes to the focused navigator, and
      // TestCycleDetails is a route of the Home stack as well.
      await pressTab(tab);
      act(() => ref.dispatch({ type: 'NAVIGATE', payload: { name, params } }));
      await settle();

      expect(failure()).toHaveTextContent('Something went wrong');
      expect(screen.getByTestId('tabBar')).toBeOnTheScreen();
      expect(reported()).toEqual([`${name} cannot draw`]);

      await pressTab('Profile');
      expect(ref.getCurrentRoute()?.name).toBe('ProfileScreen');
      expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
      expect(failure()).toBeNull();

      await pressTab(tab);
      // The broken screen is still the tab's current route: leaving and returning does not reset
      // the stack.
      expect(ref.getCurrentRoute()?.name).toBe(name);
      // Mended before the press, or the retry would throw again and add a second report.
      mockFailing.clear();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.getByText(`${name} drawn`)).toBeOnTheScreen();
      // Still one report: neither the tab switches nor the retry filed another.
      expect(reported()).toHaveLength(1);
    },
  );

  it('on the sign-in road is caught inside its screen as well', async () => {
    mockFailing.add('ResetPasswordScreen');
    // Starts with the nested route already in place, so no sign-in steps are needed to reach it.
    render(
      <NavigationContainer
        initialState={{ routes: [{ name: 'Auth', state: { routes: [{ name: 'ResetPasswordScreen' }] } }] }}
      >
        <RootNavigator />
      </NavigationContainer>,
    );
    await settle();
    expect(failure()).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(reported()).toEqual(['ResetPasswordScreen cannot draw']);
  });
});
