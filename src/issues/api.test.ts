/*
 * Checks that fetchIssueMessages fulfils whatever the server answers, giving the thread or
 * undefined, and that its side effects fit the status. Each row is answered by the scripted
 * server, driven to its end under fake timers and compared with the recorded calls.
 */
import * as Sentry from '@sentry/react-native';

import { drive, startRestTestServer, useSocketFriendlyFakeTimers } from '../core/api/testing/restClock';
import { logout } from '../core/auth';
import { showToast } from '../core/helpers/toast';
import { storage } from '../platform/storage';
import { fetchIssueMessages } from './api';

jest.mock('../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Only logout is replaced; the rest of the module stays real.
jest.mock('../core/auth', () => ({
  ...jest.requireActual('../core/auth'),
  logout: jest.fn(async () => undefined),
}));

const server = startRestTestServer();
const navigation = { reset: jest.fn() };

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  jest.clearAllMocks();
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(() => jest.useRealTimers());

describe('fetchIssueMessages', () => {
  // After the name come the server's answer, the resolved value, whether it signs out, and whether
  // it both reports and toasts.
  it.each([
    ['a thread', { status: 200, body: { rows: [{ id: 1 }] } }, { rows: [{ id: 1 }] }, false, false],
    ['401: signs out, no report, no toast', { status: 401 }, undefined, true, false],
    ['500: a report and the toast', { status: 500 }, undefined, false, true],
  ])('%s', async (_name, answer, thread, signsOut, reported) => {
    server.answer('GET', '/v1/issues/4/messages', answer);
    const { outcome } = await drive(server, fetchIssueMessages(navigation, 4));
    expect(outcome).toEqual({ status: 'fulfilled', value: thread });
    expect(jest.mocked(logout).mock.calls.length > 0).toBe(signsOut);
    // Counted at Sentry itself, so the app's own captureException wrapper is exercised too.
    expect(jest.mocked(Sentry.captureException).mock.calls.length > 0).toBe(reported);
    expect(jest.mocked(showToast).mock.calls).toEqual(
      reported ? [['Network error, please check your connection and refresh.']] : [],
    );
  });
});
