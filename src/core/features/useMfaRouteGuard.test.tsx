/*
 * Runs the MFA guard hook against a local REST test server and checks what a screen would notice:
 * the access flag, the navigation to "MfaScreen", the toast and the crash reports. Each test sets
 * the server's answer or the offline state before it renders the hook, because the hook asks as
 * soon as it mounts. The server and the module mocks are shared by the whole file, so process
 * state and call counts are reset before each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { captureException } from '../../platform/crashReports';
import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../api/testing/restClock';
import { resetProcessState, setOffline } from '../config/processState';
import * as toast from '../helpers/toast';
import { log } from '../../platform/log';
import { useMfaRouteGuard } from './useMfaRouteGuard';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  // Hands the failure through unchanged, since this factory replaces the whole crash report
  // module.
  toReportableJson: (failure: unknown) => failure,
}));
/**
 * Jest lifts the mock factory above the imports and lets it refer to an outer variable only if the
 * name starts with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The inner function reads mockNavigate at render time, when the constant is already set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const server = startRestTestServer();
const access = (has_access: boolean, participant: boolean) => ({
  status: 200,
  body: { result: { has_access, participant } },
});

beforeEach(() => {
  resetProcessState();
  mockNavigate.mockClear();
  jest.mocked(captureException).mockClear();
});

describe('the MFA gate', () => {
  it('grants access without navigating', async () => {
    server.answer('GET', '/v1/mfa/77', access(true, true));
    const { result } = renderHook(() => useMfaRouteGuard(77, null, 'overview'));
    // The flag starts as false, so true proves that the answer has arrived before navigation is
    // checked.
    await waitFor(() => expect(result.current.hasAccess).toBe(true));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // A null bypass falls back to the negated participant flag. The row with false and false must
  // send false: an explicit false is kept, where the fallback would have given true.
  it.each([
    [null, false, true],
    [null, true, false],
    [false, false, false],
    [true, true, true],
  ])(
    'with the bypass argument %j and participant %j sends "MfaScreen" a bypass of %j',
    async (bypass, participant, sent) => {
      server.answer('GET', '/v1/mfa/77', access(false, participant));
      const { result } = renderHook(() => useMfaRouteGuard(77, bypass, 'overview'));
      await waitFor(() =>
        expect(mockNavigate).toHaveBeenCalledWith('MfaScreen', {
          testCycleId: 77,
          isByPassMfaInvitation: sent,
        }),
      );
      expect(result.current.hasAccess).toBe(false);
    },
  );

  it('asks again when the trigger changes', async () => {
    server.answer('GET', '/v1/mfa/77', access(true, true));
    const { rerender } = renderHook(({ tab }: { tab: string }) => useMfaRouteGuard(77, null, tab), {
      initialProps: { tab: 'a' },
    });
    // The first request must be out before the rerender, so that the second can only come from the
    // new trigger.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    rerender({ tab: 'b' });
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  it('an answer without the access flag is a failed check, not a crash', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    server.answer('GET', '/v1/mfa/77', { status: 200, body: {} });
    const { result } = renderHook(() => useMfaRouteGuard(77, null, 'overview'));
    // False is also the starting value of hasAccess, so the toast is the sign that the answer was
    // handled.
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Network error, please check your connection and retry.'),
    );
    expect(result.current.hasAccess).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  // Status 401 is among those excluded from crash reports, so it gives 0 reports, but the warning
  // and the toast still appear.
  it.each([
    [500, 1],
    [401, 0],
  ])(
    'answered %i three times: one warning, one toast, %i crash reports, no access',
    async (status, reports) => {
      const warn = jest.spyOn(log, 'warn');
      const shown = jest.spyOn(toast, 'showToast');
      server.answer('GET', '/v1/mfa/77', { status });
      useSocketFriendlyFakeTimers();
      try {
        const { result } = renderHook(() => useMfaRouteGuard(77, null, 'overview'));
        // The toast is the last step of the hook's failure handler, so once this promise resolves
        // the report and the warning have been made.
        const toastShown = new Promise<void>((resolve) => shown.mockImplementation(() => resolve()));
        const { requestTimes } = await drive(server, toastShown);
        // One request at once and two repeats, 5,000 ms apart; the fake clock spares the test the
        // ten seconds.
        expect(requestTimes).toEqual([0, 5000, 10000]);
        expect(result.current.hasAccess).toBe(false);
      } finally {
        jest.useRealTimers();
      }
      expect(shown).toHaveBeenCalledTimes(1);
      expect(shown).toHaveBeenCalledWith('Network error, please check your connection and retry.');
      expect(
        warn.mock.calls.filter(([text]) => text === 'Failed to fetch user cycle mfa status'),
      ).toHaveLength(1);
      expect(captureException).toHaveBeenCalledTimes(reports);
      expect(mockNavigate).not.toHaveBeenCalled();
      warn.mockRestore();
      shown.mockRestore();
    },
  );

  // The hook has no offline branch of its own: the grant comes from apiMfa, which still answers
  // through a promise, hence the wait.
  it('offline, grants access at once without a request', async () => {
    setOffline(true);
    const { result } = renderHook(() => useMfaRouteGuard(77, null, 'overview'));
    await waitFor(() => expect(result.current.hasAccess).toBe(true));
    expect(server.requests).toHaveLength(0);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
