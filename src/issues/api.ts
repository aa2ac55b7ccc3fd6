// The issue calls that the home area needs: an issue's details and its message thread.
import { pathIdOf } from '../core/api/pathIds';
import { describeFailure, styleA } from '../core/api/restEngine';
import { logout, type ResettableNavigation } from '../core/auth';
import { version } from '../core/config/appVersion';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../core/constants';
import { showToast } from '../core/helpers/toast';
import { apiIssuesDetailsFixture, apiIssuesMessagesFixture } from '../fixtures';
import { captureException } from '../platform/crashReports';
import { log } from '../platform/log';

/** An issue as the details call answers it; screens pass it on whole. */
export interface IssueRecord {
  id: number;
  testCycleId?: number;
  title?: string;
  [field: string]: unknown;
}

/** One message of an issue or test-case result thread. */
export interface ItemMessage {
  id?: number;
  message?: string;
  [field: string]: unknown;
}

export interface MessageThread {
  rows: ItemMessage[];
  totalResults?: number;
}

/** The path segment of an issue id, or a failure before anything is sent. */
export function issueSegment(issueId: unknown): string {
  const segment = pathIdOf(issueId);
  if (segment === undefined) throw new Error('Invalid issue id');
  return segment;
}

export const apiIssuesDetails = styleA<[issueId: number | string], IssueRecord | undefined>({
  method: 'GET',
  path: (issueId) => `/v1/issues/${issueSegment(issueId)}?camelize=true&useLegacyLinks=false`,
  headers: { AppVersion: version },
  failureLine: false,
  rejectLine: false,
  log: 'Issue details',
  offline: (issueId) => apiIssuesDetailsFixture(issueId) as Promise<IssueRecord>,
});

export const apiIssuesMessages = styleA<[issueId: number | string], MessageThread | undefined>({
  method: 'GET',
  path: (issueId) => `/v1/issues/${issueSegment(issueId)}/messages?camelize=true`,
  log: 'Issue Messages',
  offline: (issueId) => apiIssuesMessagesFixture(issueId) as Promise<MessageThread | undefined>,
});

const MESSAGES_FAILED = 'User Issue messages data fetch error';
const NETWORK_REFRESH_TEXT = 'Network error, please check your connection and refresh.';

/** An issue's thread, or nothing after a failure that it has already handled (toast or sign-out). */
export async function fetchIssueMessages(
  navigation: ResettableNavigation,
  issueId: number | string,
): Promise<MessageThread | undefined> {
  try {
    return await apiIssuesMessages(issueId);
  } catch (failure) {
    log.warn(MESSAGES_FAILED, describeFailure(failure));
    if (failure === 401) {
      void logout(navigation);
      return undefined;
    }
    if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(MESSAGES_FAILED, failure);
    showToast(NETWORK_REFRESH_TEXT);
    return undefined;
  }
}
