/*
 * Checks the password reset with the native renderer, from the typed address to the request, the
 * toast, the navigation and the crash report. A test server answers the calls, and a mocked crash
 * reporter lets the tests count the reports. The process state and the recorded reports outlive a
 * single test, so both are cleared before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureException } from '../platform/crashReports';
import { startRestTestServer } from '../core/api/testing/restClock';
import { resetProcessState } from '../core/config/processState';
import * as toast from '../core/helpers/toast';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { standInNavigation, standInRoute } from '../../test/screenStandIns';

// Jest hoists this call above the imports, so the screen under test loads the mocked reporter as
// well.
jest.mock('../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();

beforeEach(() => {
  resetProcessState();
  jest.mocked(captureException).mockClear();
});

function show() {
  const navigation = { reset: jest.fn(), replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  render(<ResetPasswordScreen navigation={standInNavigation(navigation)} route={standInRoute(undefined)} />);
  return navigation;
}

/**
 * Looks the button up at each press, so it finds the one rendered after the address became valid.
 */
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));

describe('the password reset', () => {
  it('sends the address, tells the tester and goes back', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    server.answer('POST', '/v1/auth/reset-password', { status: 202 });
    const navigation = show();
    expect(screen.getByRole('button', { name: 'Reset password' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email'), 'tester@example.com');
    press();
    // The screen calls `goBack` after the request and the toast, so once it has been called, both
    // can be checked without further waiting.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(shown).toHaveBeenCalledWith('An email with instructions has been sent to tester@example.com');
    expect(server.requests[0].json()).toEqual({ email: 'tester@example.com' });
    shown.mockRestore();
  });

  // Each row pairs a status with its number of crash reports: 500 gives one, 401 is excluded from
  // reporting and gives none. The tester sees the same text in both cases.
  it.each([
    [500, 1],
    [401, 0],
  ])(
    'a refusal with %i keeps "Something went wrong" while the address is corrected (%i reports)',
    async (status, reports) => {
      server.answer('POST', '/v1/auth/reset-password', { status });
      const navigation = show();
      fireEvent.changeText(screen.getByLabelText('Email'), 'tester@example.com');
      press();
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Email'), 'tester@example.org');
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(captureException).toHaveBeenCalledTimes(reports);
      if (reports) {
        // The failure of a refused request is the bare status number, so the second argument is
        // 500 itself.
        expect(captureException).toHaveBeenCalledWith(new Error('Error sending email'), status);
        expect(JSON.stringify(jest.mocked(captureException).mock.calls)).not.toContain('@example.com');
      }
    },
  );
});
