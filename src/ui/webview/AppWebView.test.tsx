/*
 * Renders the native web view and calls the callbacks on its props directly, standing in for the
 * platform's own navigation and error events. Two cases cover which addresses load and what a
 * failed load shows; the last calls the origin helpers on their own, without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { AppWebView } from './AppWebView';
import { isAllowedAddress, signInOrigins, signUpPageOf } from './allowedOrigins';
import { LOAD_FAILED_TEXT } from './WebViewLoadError';

describe('the web view', () => {
  it('loads only its origins and keeps files, new windows and mixed content out', () => {
    const onNavigationChange = jest.fn();
    render(
      <AppWebView
        uri="https://login.example/auth"
        allowedOrigins={['https://login.example', 'https://api.example']}
        onNavigationChange={onNavigationChange}
        testID="view"
      />,
    );
    const view = screen.getByTestId('view');
    expect(view.props).toMatchObject({
      source: { uri: 'https://login.example/auth' },
      originWhitelist: ['https://login.example', 'https://api.example'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
    });
    const shouldStart = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    expect(shouldStart('https://api.example/skip_code_exchange?code=1')).toBe(true);
    // Origins are compared whole, not by prefix: this one begins with a listed origin but is a
    // different host.
    expect(shouldStart('https://login.example.evil.example/')).toBe(false);
    // The scheme belongs to the origin, so http does not match the https entry.
    expect(shouldStart('http://login.example/auth')).toBe(false);
    expect(shouldStart('file:///data/data/app/secrets')).toBe(false);
    view.props.onNavigationStateChange({ url: 'https://api.example/x' });
    expect(onNavigationChange).toHaveBeenCalledWith('https://api.example/x');
  });

  it("draws the app's own message with a way to try again where the page failed to load", () => {
    render(
      <AppWebView
        uri="https://login.example/auth"
        allowedOrigins={['https://login.example']}
        testID="view"
      />,
    );
    // renderError only returns an element, so it is rendered by itself here, and screen then
    // queries this latest render.
    render(screen.getByTestId('view').props.renderError('net', -2, 'ERR_NAME_NOT_RESOLVED'));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('allows the sign-in host, the API host and the sign-up site of the environment', () => {
    expect(signInOrigins('stage')).toEqual([
      'https://login.stage.tavro.invalid',
      'https://api.stage.tavro.invalid',
      'https://www.stage.tavro.invalid',
    ]);
    // Four addresses go in, but repeated origins collapse: the redirect address lives on the API
    // host. Local has no sign-up site of its own and gets production's.
    expect(signInOrigins('local')).toEqual([
      'http://localhost:32009',
      'http://localhost:8000',
      'https://www.tavro.invalid',
    ]);
    expect(signUpPageOf('integration')).toBe('https://www.integration.tavro.invalid/signup/personal');
    expect(signUpPageOf('local')).toBe('https://www.tavro.invalid/signup/personal');
    // URL parsing gives a javascript: address the origin "null" as a string, so this list would
    // match it if http(s) were not required first.
    expect(isAllowedAddress('javascript:alert(1)', ['null'])).toBe(false);
  });
});
