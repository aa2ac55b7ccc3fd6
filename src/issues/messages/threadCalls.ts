// The thread's REST work: reloads, the read mark and sending, each handling its own failures.
import { describeFailure } from '../../core/api/restEngine';
import { logout, type ResettableNavigation } from '../../core/auth';
import { isListed, ITEM_NOT_OPENED_TEXT, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import {
  apiTestCases,
  apiTestCasesResultsMarkAllRead,
  apiTestCasesResultsMessages,
  type TestCaseResult,
} from '../../testcycles';
import { apiIssuesMessages, isRefusedId, numericSegment } from '../api';
import { apiIssuesMessagesMarkAllRead, apiIssuesMessagesSend } from '../issuesApi';
import { NETWORK_REFRESH_TOAST, sortMessages, type ThreadIssue, type ThreadRow } from './threadRules';

export interface Thread {
  rows: ThreadRow[];
}

/** Which item the thread belongs to: an issue, or a test-case result. */
export interface ThreadItem {
  issue?: ThreadIssue;
  testRunResultId?: unknown;
}

/** Logs a failure and reports it; an id refused before any request is nothing to report. */
export function report(text: string, failure: unknown): void {
  log.warn(text, describeFailure(failure));
  if (!isRefusedId(failure) && !isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(text, failure);
}

/** The toast of a failed thread write: a refused id is no network error. */
export const failureToast = (failure: unknown): string =>
  isRefusedId(failure) ? ITEM_NOT_OPENED_TEXT : NETWORK_REFRESH_TOAST;

// An id that came from outside and is no whole number fails here, before any request.
export const resultSegment = (testRunResultId: unknown): string =>
  numericSegment(testRunResultId, 'test case result');

const asThread = (value: unknown): Thread => {
  const rows = (value as { rows?: unknown } | null | undefined)?.rows;
  return { rows: Array.isArray(rows) ? (rows as ThreadRow[]) : [] };
};

/** The issue's thread, sorted; nothing after a failure, which is logged and reported. */
export async function reloadIssueThread(issueId: unknown): Promise<Thread | undefined> {
  try {
    return sortMessages(asThread(await apiIssuesMessages(issueId as number)));
  } catch (failure) {
    report('Issue messages refresh error', failure);
    return undefined;
  }
}

/** The result's thread, sorted, and whether a request is open on it; nothing after a failure. */
export async function reloadTestCaseThread(
  testRunResultId: unknown,
): Promise<{ thread: Thread; testCaseRFI: boolean } | undefined> {
  try {
    const result = (await apiTestCases(resultSegment(testRunResultId), 'results')) as
      TestCaseResult | undefined;
    return {
      thread: sortMessages({ rows: (result?.messages ?? []) as ThreadRow[] }),
      testCaseRFI: result?.approvalStatus === 'info requested',
    };
  } catch (failure) {
    report('Test case messages refresh error', failure);
    return undefined;
  }
}

export async function markAllMessagesRead(item: ThreadItem): Promise<void> {
  if (item.issue) {
    try {
      await apiIssuesMessagesMarkAllRead(item.issue.id as number);
    } catch (failure) {
      report('Error marking issue messages as read', failure);
    }
    return;
  }
  try {
    await apiTestCasesResultsMarkAllRead(resultSegment(item.testRunResultId));
  } catch (failure) {
    report('Error marking test case messages as read', failure);
  }
}

export type SendOutcome = 'sent' | 'failed' | 'signedOut';

/** Sends one message; a 401 signs out, any other failure reports and toasts. */
export async function sendThreadMessage(
  navigation: ResettableNavigation,
  item: ThreadItem,
  text: string,
): Promise<SendOutcome> {
  try {
    if (item.issue) await apiIssuesMessagesSend(item.issue.id as number, text);
    else await apiTestCasesResultsMessages(resultSegment(item.testRunResultId), text);
    return 'sent';
  } catch (failure) {
    log.warn('Error sending message', describeFailure(failure));
    if (failure === 401) {
      await logout(navigation);
      return 'signedOut';
    }
    if (!isRefusedId(failure)) captureException('Error sending message', failure);
    showToast(failureToast(failure));
    return 'failed';
  }
}
