import { act, render, screen } from '@testing-library/react-native';

import { log } from '../../platform/log';
import { NavigationShell } from './NavigationShell';
import { navigate, navigationRef } from '../../core/navigation';

// Inside the general-purpose client app (as on the web build) analytics go to the console.
jest.mock('../../platform/analytics', () => ({ platformAnalyticsClient: () => null }));

// Stand-in root stack: the shell's rule does not depend on what the screens draw.
jest.mock('./RootNavigator', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the file's imports.
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { Text } = jest.requireActual('react-native');
  const Stack = createNativeStackNavigator();
  const Named = ({ route }: { route: { name: string } }) => (
    <Text accessibilityRole="header">{route.name}</Text>
  );
  return {
    // The first name listed is the starting route, as no initial route is set.
    RootNavigator: () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {['AuthLoadingScreen', 'Auth', 'Welcome', 'Main'].map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    ),
  };
});

describe('NavigationShell', () => {
  it('starts at the start screen and logs one view per change of screen', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    render(<NavigationShell />);
    expect(await screen.findByRole('header', { name: 'AuthLoadingScreen' })).toBeTruthy();
    // The navigate helper works through this ref, so it has to be ready before the calls below.
    expect(navigationRef.isReady()).toBe(true);
    // The starting screen sets the baseline and is not logged as a view.
    expect(info).not.toHaveBeenCalled();

    await act(async () => navigate('Main'));
    expect(await screen.findByRole('header', { name: 'Main' })).toBeTruthy();
    // Already on Main: the route name does not change, so no second view is expected.
    await act(async () => navigate('Main'));
    await act(async () => navigate('Auth', { screen: 'WebViewLogin' }));

    expect(info.mock.calls).toEqual([
      ['Firebase Analytics Screen View: ', { screen_name: 'Main', screen_class: 'Main' }],
      ['Firebase Analytics Screen View: ', { screen_name: 'Auth', screen_class: 'Auth' }],
    ]);
    info.mockRestore();
  });
});
