/*
 * Renders the main tabs under a navigation container and checks what the user sees against the
 * navigation state. Each test mounts the tabs with renderMain, moves with tab presses or go, and
 * lets settle run the timers before it looks. The tab bar is found by its test id, while
 * homeStackRoutes reads the Home tab's stack straight from the root state. The tab bar rule is
 * also tested alone, as a plain function from route name to display value.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderMainTabs, type MainTabsParams } from '../../../test/mainTabs';
import { tabBarDisplay } from './tabBarRule';

/**
 * Shared by the tests; it points at whichever container was rendered last.
 */
const ref = createNavigationContainerRef<MainTabsParams>();

/**
 * Runs only the timers that are waiting at the time of the call, so one that sets itself again
 * cannot loop forever. The async act also lets promises and the renders they cause finish.
 */
const settle = () => act(async () => jest.runOnlyPendingTimers());

async function renderMain(params?: object) {
  renderMainTabs(ref, params);
  await settle();
}

/** Navigates from the focused screen, as a screen of the tabs would. */
async function go(name: string, params?: object) {
  // A raw action accepts any route name as a string, and the focused navigator passes it up to its
  // parents if it cannot handle it.
  act(() => ref.dispatch({ type: 'NAVIGATE', payload: { name, params } }));
  await settle();
}

const tabBar = () => screen.queryByTestId('tabBar');
const homeStackRoutes = () => {
  const main = ref.getRootState()?.routes[0].state;
  const home = main?.routes.find((route) => route.name === 'Home');
  // Gives each route as its name plus its parameters, such as TestCycleDetails{"id":1}. The list
  // is empty while the Home stack has no state yet.
  return (home?.state?.routes ?? []).map((route) => `${route.name}${JSON.stringify(route.params ?? {})}`);
};

// The fake timers must be in place before a test renders, because settle can only run timers that
// were set under them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tab bar rule', () => {
  // The undefined row is a tab whose stack has not reported a focused route yet: the bar has to
  // show from the first render.
  it.each([
    [undefined, 'flex'],
    ['HomeScreen', 'flex'],
    ['TestCycleDetails', 'flex'],
    ['Notifications', 'flex'],
    ['ChatThreadedMessagesScreen', 'flex'],
    ['SlotStep', 'none'],
    ['TestCycleDecline', 'none'],
    ['EditProfile', 'none'],
  ])('%s → %s', (name, display) => {
    expect(tabBarDisplay(name)).toBe(display);
  });
});

describe('MainTabNavigator', () => {
  it('draws four tabs, Home first and selected, with their positions as hints', async () => {
    await renderMain();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Projects', 'Chat', 'Profile']);
    expect(tabs.map((tab) => tab.props.accessibilityHint)).toEqual(['1 of 4', '2 of 4', '3 of 4', '4 of 4']);
    expect(tabs[0]).toBeSelected();
    // The home screen itself shows its spinner until its first refresh has run through.
    expect(homeStackRoutes()[0]).toMatch(/^HomeScreen/);
  });

  it('pressing the focused tab stays; another tab opens', async () => {
    await renderMain();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('ProfileScreen');
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
  });

  it('hides the tab bar on screens that are not listed, and shows it back', async () => {
    await renderMain();
    await go('TestCycleDetails', { id: 5 });
    expect(tabBar()).toBeOnTheScreen();
    await go('SlotStep', { slot: {}, testCycle: {} });
    expect(ref.getCurrentRoute()?.name).toBe('SlotStep');
    expect(tabBar()).toBeNull();
    act(() => ref.goBack());
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('TestCycleDetails');
    expect(tabBar()).toBeOnTheScreen();
  });

  it('the chat tab always keeps the tab bar', async () => {
    await renderMain();
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    await settle();
    // The root of a tab's stack offers no way back, though the tabs could go back to Home.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // The focused chat stack handles this itself, so the channel lands on top of ChatScreen and
    // there is now a screen to go back to.
    await go('ChatChannelScreen', { channelId: 1, channelType: 'project' });
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.name).toBe('ChatChannelScreen');
    expect(tabBar()).toBeOnTheScreen();
  });

  it('hides the tab bar while the keyboard is shown', async () => {
    await renderMain();
    // Stands in for the native keyboard event. The navigator asks for this hiding only where
    // deviceOnAndroid() is true.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(tabBar()).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(tabBar()).toBeOnTheScreen();
  });

  it('keeps one test-cycle screen per id', async () => {
    await renderMain();
    await go('TestCycleDetails', { id: 1 });
    const opened = ref.getCurrentRoute()?.key;
    await go('SlotStep', { slot: {}, testCycle: {} });
    // The stack is HomeScreen, TestCycleDetails 1, SlotStep at this point. Asking for id 1 again
    // returns to the open screen and drops SlotStep, and the unchanged key shows it was not
    // mounted anew. Id 2 has no open screen, so it is added on top.
    await go('TestCycleDetails', { id: 1 });
    expect(homeStackRoutes().map((r) => r.split('{')[0])).toEqual(['HomeScreen', 'TestCycleDetails']);
    expect(ref.getCurrentRoute()?.key).toBe(opened);
    await go('TestCycleDetails', { id: 2 });
    // The first entry is left out because HomeScreen's parameters hold the whole tab route.
    expect(homeStackRoutes().slice(1)).toEqual(['TestCycleDetails{"id":1}', 'TestCycleDetails{"id":2}']);
  });

  it.each([
    ['with the first-run parameters', { screen: 'Home', params: { showChatOptimizationModal: true } }, true],
    ['without parameters', { screen: 'Home' }, undefined],
  ])('hands the home screen the Home tab record %s', async (_case, params, shown) => {
    await renderMain(params);
    const home = ref.getCurrentRoute();
    expect(home?.name).toBe('HomeScreen');
    // HomeStackNavigator passes its own route as the initial parameters, so the values sit one
    // level down: params.name is 'Home' and params.params holds what the tab was entered with.
    const record = home?.params as { name?: string; params?: { showChatOptimizationModal?: boolean } };
    expect(record.name).toBe('Home');
    expect(record.params?.showChatOptimizationModal).toBe(shown);
  });
});
