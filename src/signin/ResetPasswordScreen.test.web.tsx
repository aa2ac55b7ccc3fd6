/*
 * Sends the reset form by keyboard in a DOM, where Enter has to do what the button does. One test
 * goes through a failure and a second attempt; the other checks that an invalid address stops
 * before any request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { startRestTestServer } from '../core/api/testing/restClock';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { standInNavigation, standInRoute } from '../../test/screenStandIns';

const server = startRestTestServer();
const RESET = '/v1/auth/reset-password';

describe('the password reset in the browser', () => {
  it('Enter in the address sends the form; after a failure the next Enter sends it again', async () => {
    // The answers are used in order: the first request gets the 500, the second the 202.
    server.answer('POST', RESET, { status: 500 }, { status: 202 });
    const navigation = { goBack: jest.fn() };
    render(
      <ResetPasswordScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Email'));
    await user.keyboard('tess@example.com{Enter}');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(server.requestsTo('POST', RESET)).toHaveLength(1);
    expect(server.requestsTo('POST', RESET)[0].json()).toEqual({ email: 'tess@example.com' });

    // The address is not typed again: a failure leaves it in the field, so Enter alone is enough
    // for the second request.
    await user.click(screen.getByLabelText('Email'));
    await user.keyboard('{Enter}');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(server.requestsTo('POST', RESET)).toHaveLength(2);
  });

  it('Enter with an address that is not one sends nothing', async () => {
    render(
      <ResetPasswordScreen
        navigation={standInNavigation({ goBack: jest.fn() })}
        route={standInRoute(undefined)}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Email'));
    // 'tess@' fails the address check, so Enter finds the form invalid and returns without a
    // request.
    await user.keyboard('tess@{Enter}');
    expect(server.requests).toHaveLength(0);
  });
});
