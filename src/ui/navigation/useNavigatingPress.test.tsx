/*
 * Mounts a real two-screen native stack and checks useNavigatingPress by the routes that presses
 * leave in it. The List screen waits for a replaceable step before it pushes Details, so a test
 * can open at once, hold the press while it is pending, or let it open nothing.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigatingPress } from './useNavigatingPress';

type Params = { List: undefined; Details: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets the tests read the route list and go back from outside the screens.
 */
const ref = createNavigationContainerRef<Params>();

// What "Open" does before it navigates: by default opens at once.
let beforeOpening: () => Promise<boolean> | boolean = () => true;

function List({ navigation }: NativeStackScreenProps<Params, 'List'>) {
  const open = useNavigatingPress(navigation, async () => {
    // A push adds a new Details each time, so an unguarded double press would show up as List,
    // Details, Details.
    if (await beforeOpening()) navigation.push('Details');
  });
  return (
    <Pressable accessibilityRole="button" onPress={open.run} disabled={open.busy}>
      <Text>Open</Text>
    </Pressable>
  );
}
const Details = () => <Text>Details</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const openButton = () => screen.getByRole('button', { name: 'Open' });
const routes = () => ref.getRootState()?.routes.map((route) => route.name);

// The step is shared by the whole module, so a replacement left by one test would leak into the
// next.
afterEach(() => {
  beforeOpening = () => true;
});

describe('useNavigatingPress', () => {
  it('opens one screen for two presses, and opens it again once the screen is back in front', async () => {
    renderStack();
    await act(async () => {
      fireEvent.press(openButton());
      fireEvent.press(openButton());
    });
    expect(routes()).toEqual(['List', 'Details']);
    // The card is still there under the next one: a press reaching it meanwhile does nothing.
    await act(async () => {
      // List is covered by Details here, and queries skip hidden elements unless told otherwise.
      fireEvent.press(screen.getByText('Open', { includeHiddenElements: true }));
    });
    expect(routes()).toEqual(['List', 'Details']);

    // Going back puts List in front again, which must free the button even though its earlier
    // press did open a screen.
    await act(async () => ref.goBack());
    expect(openButton()).toBeEnabled();
    await act(async () => {
      fireEvent.press(openButton());
    });
    expect(routes()).toEqual(['List', 'Details']);
    expect(ref.getCurrentRoute()?.name).toBe('Details');
  });

  it('is busy while it loads, and releases at once when it opened nothing', async () => {
    let answer: (open: boolean) => void = () => undefined;
    // Keeps the press pending until the test calls answer.
    beforeOpening = () => new Promise<boolean>((resolve) => (answer = resolve));
    renderStack();
    await act(async () => {
      fireEvent.press(openButton());
    });
    expect(openButton()).toBeDisabled();
    // With false nothing is pushed, so List never leaves the front and the release cannot depend
    // on coming back to it.
    await act(async () => answer(false));
    expect(routes()).toEqual(['List']);
    expect(openButton()).toBeEnabled();

    // A further press must still open Details, showing that the empty run left nothing locked.
    beforeOpening = () => true;
    await act(async () => {
      fireEvent.press(openButton());
    });
    expect(routes()).toEqual(['List', 'Details']);
  });
});
