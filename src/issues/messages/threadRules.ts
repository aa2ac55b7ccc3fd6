// What the thread screen derives from its issue, its request flag and the rows it holds.
import type { ItemMessage } from '../api';

/** The request reason of the automatic issue-quality review. */
export const QUALITY_REVIEW_REASON_ID = 7;

export const CONFIRMATION_TEXT = 'I confirm all requested info has been provided.';
export const REQUEST_TITLE = 'Request for More Information from';
export const ISSUE_BANNER_TEXT =
  'Please provide the information requested by editing the issue, then confirm you provided the required information.';
export const TEST_CASE_BANNER_TEXT =
  'Please provide the information requested, then confirm you provided the required information.';
export const NETWORK_REFRESH_TOAST = 'Network error, please check your connection and refresh.';

export interface ThreadRow extends ItemMessage {
  userName?: string;
  userRole?: string | null;
  avatarUrl?: string | null;
  createDate?: number | string;
}

export interface ThreadIssue {
  id: number | string;
  testCycleId?: number | string;
  bugStatus?: string;
  requestForInfoDetails?: { userName?: string; reasonId?: number | string } | null;
  [field: string]: unknown;
}

const timeOf = (row: ThreadRow): number => {
  const value = row.createDate;
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(parsed) ? 0 : parsed;
};

/**
 * Sorts the rows by ascending time, in place: a caller that holds the same thread object (the demo
 * records do) sees it sorted too.
 */
export function sortMessages<T extends { rows?: ThreadRow[] | null }>(thread: T): T {
  thread.rows?.sort((a, b) => timeOf(a) - timeOf(b));
  return thread;
}

export const isQualityReviewRequest = (issue: ThreadIssue | undefined): boolean =>
  !!issue?.requestForInfoDetails && Number(issue.requestForInfoDetails.reasonId) === QUALITY_REVIEW_REASON_ID;

export const isRequestMode = (issue: ThreadIssue | undefined, testCaseRFI: boolean): boolean =>
  !!issue?.requestForInfoDetails || testCaseRFI;

export const isIssueEditable = (issue: ThreadIssue | undefined): boolean =>
  issue?.bugStatus === 'new' || issue?.bugStatus === 'info requested';

export interface Counterpart {
  name: string;
  roleSuffix: string;
}

/** The first row written by someone other than the tester, with its role as " (role)". */
export function counterpartOf(rows: readonly ThreadRow[], testerName: string): Counterpart {
  const other = rows.find((row) => row.userName !== testerName);
  if (!other) return { name: '', roleSuffix: '' };
  return {
    name: other.userName ?? '',
    roleSuffix: other.userRole ? ` (${other.userRole})` : '',
  };
}

/** The title under the banner: the request's author for an issue request, else the counterpart. */
export function threadTitle(
  issue: ThreadIssue | undefined,
  testCaseRFI: boolean,
  counterpart: Counterpart,
): string {
  if (issue?.requestForInfoDetails)
    return `${REQUEST_TITLE}\n${issue.requestForInfoDetails.userName ?? ''}${counterpart.roleSuffix}:`;
  if (!issue && testCaseRFI) return `${REQUEST_TITLE}\n${counterpart.name}${counterpart.roleSuffix}:`;
  return `Discussion with ${counterpart.name}${counterpart.roleSuffix}:`;
}

export interface ThreadFooter {
  /** "Edit Issue" or "Revisit Issue Report", when the issue may still be edited. */
  editText?: string;
  /** Whether the confirmation block with "Send Confirmation" shows. */
  confirmation: boolean;
}

export function threadFooter(issue: ThreadIssue | undefined, testCaseRFI: boolean): ThreadFooter {
  const quality = isQualityReviewRequest(issue);
  const editText =
    issue && isIssueEditable(issue) ? (quality ? 'Revisit Issue Report' : 'Edit Issue') : undefined;
  const confirmation = issue ? !!issue.requestForInfoDetails && !quality : testCaseRFI;
  return { editText, confirmation };
}
