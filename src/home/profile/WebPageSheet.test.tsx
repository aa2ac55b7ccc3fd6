/*
 * Drives the web-page sheet through the about page's own link rather than rendering the sheet
 * alone. Each test starts from openSheet, which presses that link and hands back the web view; the
 * test then reads the view's props or calls its load handler as the native side would. The mocked
 * breadcrumb and link opener are shared, so the call counts in the address table hold only because
 * the calls are cleared before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { log } from '../../platform/log';
import { openUrl } from '../../ui/attachments';
import { AboutScreen } from './AboutScreen';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));
jest.mock('../../ui/attachments', () => ({ openUrl: jest.fn(async () => undefined) }));
// A phone with a 40-point status bar.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  useSafeAreaInsets: () => ({ top: 40, bottom: 0, left: 0, right: 0 }),
}));

// Forgets recorded calls but keeps the implementations, so both mocks still return promises.
beforeEach(() => jest.clearAllMocks());

function openSheet() {
  render(
    <AboutScreen navigation={standInNavigation({ goBack: jest.fn() })} route={standInRoute(undefined)} />,
  );
  const link = screen.getByRole('link', { name: 'Visit www.tavro.invalid' });
  expect(link).toHaveProp('accessibilityHint', 'Opens in a new window');
  fireEvent.press(link);
  return screen.getByTestId('webview');
}

describe('the web-page sheet', () => {
  it('opens the product site from the about page, with the breadcrumb, and closes', () => {
    const view = openSheet();
    expect(breadCrumb).toHaveBeenCalledWith('action', 'View Tavro', 'info', 'Profile');
    expect(view).toHaveProp('source', { uri: 'https://www.tavro.invalid' });
    // Pages run their scripts and storage, but reach no file and no bridge into the app.
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closing leaves the sheet without an address, which unmounts the web view; queryByTestId
    // returns null where getByTestId would throw.
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('lies below the status bar, its close button floating half the inset over the page', () => {
    const view = openSheet();
    const sheet = screen.getByTestId('webPageSheet');
    expect(sheet).toHaveStyle({ paddingTop: 40 });
    // Half of the 40-point inset, counted from the top of the page area, which already starts
    // below the sheet's padding of 40.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ position: 'absolute', top: 20 });
    expect(within(sheet).getByTestId('webview')).toBe(view);
  });

  // The flags are whether the view loads the address and whether openUrl gets it; both false means
  // dropped with one warning.
  it.each([
    ['a page of the site loads in the sheet', 'https://www.tavro.invalid/privacy-policy', true, false],
    ['another web page opens outside it', 'https://partner.example/offer?ref=1', false, true],
    ['plain http elsewhere opens outside it', 'http://partner.example/', false, true],
    ['a mail link is dropped', 'mailto:help@tavro.invalid?subject=x', false, false],
    ['an app link is dropped', 'intent://scan/?token=secret#Intent;end', false, false],
    ['a local file is dropped', 'file:///data/user/0/app/files/tokens.json', false, false],
  ])('%s', (_case, url, loads, opensOutside) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const view = openSheet();
    // A refusal returns false and also runs handleRefusedAddress: the partner page has another
    // origin, so it goes to openUrl, while "mailto:" is no web protocol and is only logged.
    expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(loads);
    expect(openUrl).toHaveBeenCalledTimes(opensOutside ? 1 : 0);
    if (opensOutside) expect(openUrl).toHaveBeenCalledWith(url);
    const dropped = !loads && !opensOutside;
    expect(warn).toHaveBeenCalledTimes(dropped ? 1 : 0);
    // The log never carries the query, where signed values live.
    if (dropped) expect(warn.mock.calls[0].join(' ')).not.toMatch(/subject=|secret|\?/);
    warn.mockRestore();
  });
});
