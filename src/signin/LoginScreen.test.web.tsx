/*
 * Types through the e-mail sign-in with a simulated keyboard in a DOM, with the app's store around
 * the screen and a test server behind it. The server refuses with 401, so the run ends at the
 * message for a wrong combination, and no navigation follows.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';

import { startRestTestServer } from '../core/api/testing/restClock';
import { store } from '../shell/store/store';
import { LoginScreen } from './LoginScreen';
import { INVALID_COMBINATION_TEXT } from './loginRules';
import { standInNavigation, standInRoute } from '../../test/screenStandIns';

const server = startRestTestServer();

async function show() {
  const navigation = { reset: jest.fn(), replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <LoginScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />
    </Provider>,
  );
  return { navigation, email: await screen.findByLabelText('Email Address') };
}

describe('the e-mail sign-in in the browser', () => {
  it('Enter moves from the address to the password, and Enter there signs in with what was typed', async () => {
    server.answer('POST', '/v1/auth/login', { status: 401 });
    const user = userEvent.setup();
    const { email } = await show();
    await user.click(email);
    // The typed text starts with a space, yet the request below must carry the address without it:
    // the form trims each change before it keeps the value.
    await user.keyboard(' tester@example.com{Enter}');
    const password = screen.getByLabelText('Password');
    expect(document.activeElement).toBe(password);
    // The browser's password managers offer a saved sign-in only to this token.
    expect(password.getAttribute('autocomplete')).toBe('current-password');
    await user.keyboard('secret1{Enter}');

    // The request goes out some time after Enter, so the count is polled. Exactly one is expected:
    // a single Enter must not send twice.
    await waitFor(() => expect(server.requestsTo('POST', '/v1/auth/login')).toHaveLength(1));
    expect(server.requestsTo('POST', '/v1/auth/login')[0].json()).toEqual({
      email: 'tester@example.com',
      password: 'secret1',
    });
    expect(await screen.findByText(INVALID_COMBINATION_TEXT)).toBeTruthy();
  });
});
