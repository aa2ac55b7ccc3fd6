import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { RootNavigator } from '../../shell/navigation/RootNavigator';

// What lies behind the first-run pages is not under test here: only whether it is reached.
jest.mock('../../shell/tabs/mainTabs', () => {
  const { Text } = jest.requireActual('react-native');
  return { MainTabs: () => <Text role="heading">Main tabs</Text> };
});

/** One turn of the event loop: every press's chain of promises has run its course by then. */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The second click of a double click, as the browser sends it: to whatever now lies under the
 * pointer, counted as the second.
 */
function secondClickOn(element: Element) {
  for (const type of ['mouseDown', 'mouseUp', 'click'] as const) fireEvent[type](element, { detail: 2 });
}

describe('the first-run pages in the browser', () => {
  it('a double click on "Continue" opens the push explainer without pressing its "GOT IT"', async () => {
    const user = userEvent.setup();
    render(
      <NavigationContainer initialState={{ routes: [{ name: 'Welcome' }] }}>
        <RootNavigator />
      </NavigationContainer>,
    );
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    act(() => secondClickOn(screen.getByRole('button', { name: 'GOT IT' })));
    await nextTurn();
    expect(screen.getByRole('button', { name: 'GOT IT' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Main tabs' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'GOT IT' }));
    expect(await screen.findByRole('heading', { name: 'Main tabs' })).toBeTruthy();
  });
});
