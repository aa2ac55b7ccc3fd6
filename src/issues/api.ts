// The issue calls that the home area needs: an issue's details and its message thread.
import { isRefusedId, numericSegment } from '../core/api/pathIds';
import { describeFailure, styleA } from '../core/api/restEngine';
import { logout, type ResettableNavigation } from '../core/auth';
import { version } from '../core/config/appVersion';
import { isListed, ITEM_NOT_OPENED_TEXT, LOGGING_EXCLUDED_STATUSES } from '../core/constants';
import { showToast } from '../core/helpers/toast';
import { apiIssuesDetailsFixture, apiIssuesMessagesFixture } from '../fixtures';
import { captureException } from '../platform/crashReports';
import { log } from '../platform/log';
import { issueRecordSchema, threadSchema } from './answerSchemas';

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

// A refused id fails the call before anything is sent; screens tell it from a failed request.
export { isRefusedId, numericSegment, RefusedIdError } from '../core/api/pathIds';

export const issueSegment = (issueId: unknown): string => numericSegment(issueId);

export const apiIssuesDetails = styleA<[issueId: number | string], IssueRecord | undefined>({
  method: 'GET',
  path: (issueId) => `/v1/issues/${issueSegment(issueId)}?camelize=true&useLegacyLinks=false`,
  headers: { AppVersion: version },
  failureLine: false,
  rejectLine: false,
  log: 'Issue details',
  schema: issueRecordSchema,
  offline: (issueId) => apiIssuesDetailsFixture(issueId) as Promise<IssueRecord>,
});

export const apiIssuesMessages = styleA<[issueId: number | string], MessageThread | undefined>({
  method: 'GET',
  path: (issueId) => `/v1/issues/${issueSegment(issueId)}/messages?camelize=true`,
  log: 'Issue Messages',
  schema: threadSchema,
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
    if (isRefusedId(failure)) {
      showToast(ITEM_NOT_OPENED_TEXT);
      return undefined;
    }
    if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(MESSAGES_FAILED, failure);
    showToast(NETWORK_REFRESH_TEXT);
    return undefined;
  }
}
