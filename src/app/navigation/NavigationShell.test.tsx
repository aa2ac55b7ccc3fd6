/*
 * Renders the real shell, steers it through the shared navigationRef and finds each screen by its
 * header name. The analytics records are read from a spy on log.info, so they can be compared in
 * order.
 */
import { act, render, screen } from '@testing-library/react-native';

import { log } from '../log';
import { NavigationShell } from './NavigationShell';
import { navigate, navigationRef } from './navigationRef';

// Inside the general-purpose client app (as on the web build) analytics go to the console.
jest.mock('../../platform/analytics', () => ({ platformAnalyticsClient: () => null }));

describe('NavigationShell', () => {
  it('starts at the start screen and logs one view per change of screen', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    render(<NavigationShell />);
    expect(await screen.findByRole('header', { name: 'AuthLoadingScreen' })).toBeTruthy();
    expect(navigationRef.isReady()).toBe(true);
    expect(info).not.toHaveBeenCalled();

    await act(async () => navigate('Main'));
    expect(await screen.findByRole('header', { name: 'Main' })).toBeTruthy();
    // Main is already shown, so this adds no record: three calls leave two views.
    await act(async () => navigate('Main'));
    // The record names the root route Auth, not the nested WebViewLogin.
    await act(async () => navigate('Auth', { screen: 'WebViewLogin' }));

    expect(info.mock.calls).toEqual([
      ['Firebase Analytics Screen View: ', { screen_name: 'Main', screen_class: 'Main' }],
      ['Firebase Analytics Screen View: ', { screen_name: 'Auth', screen_class: 'Auth' }],
    ]);
    info.mockRestore();
  });
});
