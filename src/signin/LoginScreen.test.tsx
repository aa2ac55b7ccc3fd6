/*
 * Drives the e-mail sign-in screen as a user would, with the real store, storage and a scripted
 * local server behind it. Tests go through show(), which fills the storage and renders the screen,
 * and those that sign in then use signIn() and check the text, the navigation call and what was
 * stored. Some child components are wrapped in counting mocks that still draw the real thing, so
 * redraws can be measured. The cases cover the demo mode, refused and malformed answers, field
 * validity, environment stepping and the ways out to other pages.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { captureException } from '../platform/crashReports';
import { storage } from '../platform/storage';
import { setApiBaseUrlForTests } from '../core/api/restEngine';
import { startRestTestServer } from '../core/api/testing/restClock';
import { isOffline, resetProcessState } from '../core/config/processState';
import { Settings } from '../core/config/Settings';
import { store } from '../shell/store/store';
import { Button } from '../core/components/Button';
import { KeyboardAvoidingScrollView } from '../core/components/KeyboardAvoidingScrollView';
import { LoginScreen } from './LoginScreen';
import { Logo } from './Logo';
import { SignUpSheet } from './SignUpSheet';
import { CONNECTION_LOST_TEXT, INVALID_COMBINATION_TEXT, LOGIN_ERROR } from './loginRules';
import { standInNavigation, standInRoute } from '../../test/screenStandIns';

jest.mock('../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

// Counted, still drawn: a keystroke must not redraw the parts that do not depend on the field.
jest.mock('./Logo', () => ({ Logo: jest.fn(jest.requireActual('./Logo').Logo) }));
jest.mock('./SignUpSheet', () => ({ SignUpSheet: jest.fn(jest.requireActual('./SignUpSheet').SignUpSheet) }));
// The real component is loaded inside the factory because jest hoists these calls above the
// imports, so an imported binding could not be used here.
jest.mock('../core/components/KeyboardAvoidingScrollView', () => ({
  KeyboardAvoidingScrollView: jest.fn(
    jest.requireActual('../core/components/KeyboardAvoidingScrollView').KeyboardAvoidingScrollView,
  ),
}));
jest.mock('../core/components/Button', () => ({
  Button: jest.fn(jest.requireActual('../core/components/Button').Button),
}));

const server = startRestTestServer();
/**
 * The reset expected for an account that is not yet listed in "welcomeShown".
 */
const WELCOME = { index: 0, routes: [{ name: 'Welcome' }] };

// The crash-report mock is cleared because some tests require that it was never called, and an
// earlier failure case would spoil that.
beforeEach(async () => {
  resetProcessState();
  jest.mocked(captureException).mockClear();
  await storage.multiRemove(['environment', 'offline', 'welcomeShown', 'loginEmail', 'testerId', 'loggedIn']);
});

/**
 * The pairs are written before the render, since the screen reads them when it starts. The result
 * is the navigation stub, whose calls the tests inspect.
 */
async function show(stored: [string, string][] = []) {
  if (stored.length > 0) await storage.multiSet(stored);
  const navigation = {
    reset: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    // The stub always counts as focused, and adding a listener returns a function that does
    // nothing, to serve as the unsubscribe.
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  render(
    <Provider store={store}>
      <LoginScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />
    </Provider>,
  );
  // The form is not assumed to be there after the first render; without this wait the field
  // lookups that follow could fail.
  await waitFor(() => expect(screen.getByTestId('email')).toBeTruthy());
  return navigation;
}

/**
 * Both fields are filled before the press because "Log In" stays disabled until they are valid,
 * and a press on a disabled button does nothing.
 */
function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email'), email);
  fireEvent.changeText(screen.getByTestId('password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
}

describe('the e-mail sign-in', () => {
  it('in the demo mode lets the demo account in, trimmed, and opens the first-run pages', async () => {
    // The spy has to be in place before the screen is shown, as the store reset is dispatched
    // without any user action.
    const dispatch = jest.spyOn(store, 'dispatch');
    const navigation = await show([['offline', 'true']]);
    expect(dispatch).toHaveBeenCalledWith({ type: 'resetRootStore', payload: undefined });
    await waitFor(() => expect(screen.getByTestId('email').props.placeholder).toBe('Offline Email Address'));

    // The added spaces must not reach the comparison or the storage: "loginEmail" is checked below
    // against the plain address.
    signIn(`  ${Settings.offlineEmail} `, Settings.offlinePassword);

    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(WELCOME));
    expect(screen.getByText('Log in successful.')).toBeTruthy();
    expect(await storage.getItem('loginEmail')).toBe(Settings.offlineEmail);
    expect(await storage.getItem('loggedIn')).toBe('1');
    expect(server.requests).toHaveLength(0);
    dispatch.mockRestore();
  });

  it('in the demo mode refuses any other password with the invalid text', async () => {
    const navigation = await show([['offline', 'true']]);
    signIn(Settings.offlineEmail, 'wrong1');
    expect(await screen.findByText(INVALID_COMBINATION_TEXT)).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
  });

  // Each row gives the case name, a function that sets the server up, the expected text and
  // whether a crash report is due. A 401 is an ordinary wrong password and is not reported; a 500
  // and a failed connection are.
  it.each([
    ['401', () => server.answer('POST', '/v1/auth/login', { status: 401 }), INVALID_COMBINATION_TEXT, false],
    ['500', () => server.answer('POST', '/v1/auth/login', { status: 500 }), CONNECTION_LOST_TEXT, true],
    ['no answer', () => setApiBaseUrlForTests('http://127.0.0.1:1'), CONNECTION_LOST_TEXT, true],
  ])('a live sign-in answered %s shows the matching text', async (_case, script, text, reported) => {
    // Runs inside the test rather than in the table, so that it takes effect after the set-up and
    // only for its own row.
    script();
    try {
      await show();
      signIn('tester@example.com', 'secret1');
      expect(await screen.findByText(text)).toBeTruthy();
    } finally {
      // The "no answer" row moved the base URL away from the server; restoring it in finally keeps
      // a failed expectation from breaking the tests that follow.
      setApiBaseUrlForTests(server.url);
    }
    // Jest compares errors by their message here, not by identity, so a fresh Error is enough.
    if (reported) expect(captureException).toHaveBeenCalledWith(new Error(LOGIN_ERROR), expect.anything());
    else expect(captureException).not.toHaveBeenCalled();
  });

  it('compares the stored tester id, not the e-mail, with "welcomeShown"', async () => {
    server.answer('POST', '/v1/auth/login', {
      status: 200,
      body: { accessToken: 'a1', refreshToken: 'r1', expiresIn: 3600, testerId: 23 },
    });
    server.answer('GET', '/v1/devices/tokens', { status: 200, body: [] });
    // The list holds the text "23" while the server answers the number 23, so the match also
    // depends on the id being compared as text. Had the e-mail been looked up instead, the
    // first-run pages would have opened.
    const navigation = await show([['welcomeShown', '["23"]']]);
    signIn('tester@example.com', 'secret1');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(navigation.reset.mock.calls[0][0].routes[0]).toEqual({ name: 'Main', params: { screen: 'Home' } });
    expect(server.requestsTo('POST', '/v1/auth/login')[0].json()).toEqual({
      email: 'tester@example.com',
      password: 'secret1',
    });
  });

  // All of these come with status 200, so it is the content of the answer that must be checked
  // before anything is stored. Each of the last two rows spoils a single field of an otherwise
  // complete record.
  it.each([
    ['an empty record', {}],
    ['a token that is no text', { accessToken: 5, refreshToken: 'r1', expiresIn: 3600, testerId: 23 }],
    ['no lifetime', { accessToken: 'a1', refreshToken: 'r1', testerId: 23 }],
  ])('a sign-in answered with %s signs no one in', async (_case, body) => {
    server.answer('POST', '/v1/auth/login', { status: 200, body });
    const navigation = await show();
    signIn('tester@example.com', 'secret1');
    expect(await screen.findByText(CONNECTION_LOST_TEXT)).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await storage.getItem('loggedIn')).toBeNull();
  });

  it('keeps "Log In" disabled until both fields are valid', async () => {
    await show();
    // Looked up anew for each check, so the assertion sees the button as last drawn.
    const button = () => screen.getByRole('button', { name: 'Log In' });
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('email'), 'not-an-address');
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('email'), 'tester@example.com');
    expect(button()).toBeEnabled();
  });

  it('redraws on a keystroke only the field and, when the validity changes, the button', async () => {
    await show();
    // A valid password is entered before counting starts, which leaves the e-mail alone to decide
    // whether the button changes.
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    const drawn = () =>
      [Logo, SignUpSheet, KeyboardAvoidingScrollView, Button].map(
        (part) => jest.mocked(part).mock.calls.length,
      );
    const before = drawn();
    // None of these four texts is a complete address, so the validity stays false and no counted
    // part may be drawn again.
    for (const text of ['t', 'te', 'tes', 'test']) fireEvent.changeText(screen.getByTestId('email'), text);
    expect(drawn()).toEqual(before);
    expect(screen.getByTestId('email').props.value).toBe('test');
    fireEvent.changeText(screen.getByTestId('email'), 'test@example.com');
    // The order follows the array in drawn(): only the fourth count, that of Button, rises by one,
    // when the address becomes valid.
    expect(drawn()).toEqual([before[0], before[1], before[2], before[3] + 1]);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });

  it('shows the stepped environment in the placeholder and leaves for the web view when the demo mode ends', async () => {
    const navigation = await show();
    const logo = () => screen.getByTestId('loginLogo');
    expect(screen.getByTestId('email').props.placeholder).toBe('Email Address');
    // Five taps on the logo make one step. The next loop counts on from 5 to 15, so the demo mode
    // is reached after 15 taps in all.
    for (let tap = 0; tap < 5; tap += 1) fireEvent.press(logo());
    await waitFor(() => expect(screen.getByTestId('email').props.placeholder).toBe('STAGE Email Address'));
    for (let tap = 5; tap < 15; tap += 1) fireEvent.press(logo());
    await waitFor(() => expect(screen.getByTestId('email').props.placeholder).toBe('Offline Email Address'));
    expect(isOffline()).toBe(true);
    // Another 15 taps lead out of the demo mode, and only then is this screen replaced by the web
    // view sign-in.
    for (let tap = 0; tap < 15; tap += 1) fireEvent.press(logo());
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('WebViewLogin'));
    expect(isOffline()).toBe(false);
    // Leaving the demo mode writes "false" instead of removing the key; the start screen takes
    // only "true" as on.
    expect(await storage.getItem('offline')).toBe('false');
  });

  it('opens the password reset', async () => {
    const navigation = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ResetPasswordScreen');
  });

  it('shows the sign-up page of the production site in a sheet that closes', async () => {
    await show();
    // The web view exists only while the sheet is open, so the page is not loaded before the link
    // is pressed, and closing removes it again.
    expect(screen.queryByTestId('signUpWebView')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Not a member? Sign Up for free' }));
    expect(screen.getByTestId('signUpWebView').props.source).toEqual({
      uri: 'https://www.tavro.invalid/signup/personal',
    });
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('signUpWebView')).toBeNull();
  });
});
