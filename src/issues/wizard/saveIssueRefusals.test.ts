/*
 * Drives createIssue and updateIssue against a local test server that refuses the save, and checks
 * what the tester is told. The shared refusal bodies come with the toast expected for each, so one
 * table covers answers with a usable server message and answers that fall back to the save's own
 * text. Both saves must resolve to 'failed' instead of throwing, and show exactly one toast.
 */
import { messageOnlyRefusals } from '../../../test/refusalBodies';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { showToast } from '../../core/helpers/toast';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { createIssue, updateIssue } from './saveIssue';

// The toast of a refused issue create and edit: the server's message, else the save's own text.

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));

const server = startRestTestServer();

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok-1');
});
// Restoring the mocks brings the real console.warn back, and the token is taken out so it does not
// outlive the test.
afterEach(async () => {
  jest.restoreAllMocks();
  await storage.removeItem('accessToken');
});

const NETWORK_ERROR = 'Network error, please check your connection and retry.';
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

describe('a refused issue report', () => {
  // The argument is the fallback text: it becomes the expected toast for those bodies that give no
  // message to show.
  it.each(messageOnlyRefusals('There was an error reporting your issue'))(
    '%s',
    async (_case, body, toast) => {
      server.answer('POST', '/v2/testcycles/7/issues', { status: 409, body });
      expect(await createIssue({ testCycleId: 7, body: { subject: 'Crash' }, attachments: [] })).toBe(
        'failed',
      );
      expect(toasts()).toEqual([toast]);
    },
  );
});

describe('a refused issue edit', () => {
  it.each(messageOnlyRefusals(NETWORK_ERROR))('%s', async (_case, body, toast) => {
    // The spy leaves the real log.warn running; it is read at the end, where the warning with
    // issue id 8 must appear exactly when the fallback toast was shown.
    const warn = jest.spyOn(log, 'warn');
    server.answer('PUT', '/v2/testcycles/7/issues/8', { status: 400, body });
    const outcome = await updateIssue({
      testCycleId: 7,
      issueId: 8,
      body: { subject: 'Crash' },
      attachments: [],
      initialAttachmentIds: [],
      toDelete: [],
      privacyChanges: new Map(),
    });
    expect(outcome).toBe('failed');
    expect(toasts()).toEqual([toast]);
    // Without the server's message the edit names the issue in the log.
    expect(warn.mock.calls.some((call) => call[0] === 'Issue Edit error, issue' && call[1] === 8)).toBe(
      toast === NETWORK_ERROR,
    );
  });
});
