// The issue screen's load: token check, the issue, its thread, the other cycle's options and the
// quality review's proposals, one after another.
import { numericPathId } from '../../core/api/pathIds';
import { describeFailure } from '../../core/api/restEngine';
import { isTokenExpired, logout, type ResettableNavigation } from '../../core/auth';
import { isListed, ITEM_NOT_OPENED_TEXT, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { hasFeature } from '../../core/features';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiTestCycleGetOptions, type TestCycle, type TestCycleOptions } from '../../testcycles';
import {
  apiIssuesDetails,
  fetchIssueMessages,
  isRefusedId,
  RefusedIdError,
  type MessageThread,
} from '../api';
import { apiGetIssueQualityImprovementDetails, type ImprovementDetails } from '../qualityApi';
import { isKnownIssueOfAnotherCycle, isQualityReviewOpen, type DetailIssue } from './issueDetailRules';

/**
 * thread and improvementDetails may be undefined on a successful load, so a reader has to handle
 * their absence.
 */
export interface LoadedDetail {
  issue: DetailIssue;
  thread: MessageThread | undefined;
  allowPrivateAttachments: boolean;
  cyclePermissions: string[];
  qualityFeature: boolean;
  improvementDetails: ImprovementDetails | undefined;
}

/**
 * Check kind before reading anything else: the loaded record's fields exist in that case alone,
 * and the other two carry no data.
 */
export type DetailLoad = { kind: 'signedOut' } | { kind: 'failed' } | ({ kind: 'loaded' } & LoadedDetail);

export interface DetailRequest {
  navigation: ResettableNavigation;
  issueId: unknown;
  testCycleId: unknown;
  testCycle?: Partial<TestCycle>;
}

const LOAD_FAILED = 'Issue details fetch error';
const NETWORK_TEXT = 'Network error, please check your connection and retry.';

/**
 * The shared exit for failures: it logs, shows one toast and returns a value, so callers get a
 * result instead of an exception.
 */
function failed(failure: unknown): DetailLoad {
  log.warn(LOAD_FAILED, describeFailure(failure));
  // An id from outside that is no id was never sent: nothing to report, nothing to retry.
  if (isRefusedId(failure)) {
    showToast(ITEM_NOT_OPENED_TEXT);
    return { kind: 'failed' };
  }
  // Failures with a listed status are left out of the crash reports, but the tester still sees the
  // network toast.
  if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(LOAD_FAILED, failure);
  showToast(NETWORK_TEXT);
  return { kind: 'failed' };
}

/** The load without the token check: also what "+1" runs to refresh the count. */
export async function fetchIssueDetails(request: DetailRequest): Promise<DetailLoad> {
  const { issueId, testCycle } = request;
  // Ids from a notification reach no path unless they pass the id check.
  const segment = numericPathId(issueId);
  if (segment === undefined) return failed(new RefusedIdError('issue'));
  try {
    // The cast rests on the id check above having passed. The original value goes to the requests,
    // and the checked segment is kept as a fallback further down.
    const id = issueId as number | string;
    const issue = (await apiIssuesDetails(id)) as DetailIssue | undefined;
    // An empty answer is thrown into the catch below, so it is logged and shown like other
    // failures, and no later step has to deal with a missing issue.
    if (!issue) throw new Error('No issue record');
    const thread = await fetchIssueMessages(request.navigation, id);
    let allowPrivateAttachments: boolean;
    let cyclePermissions: string[];
    // A known issue of another cycle cannot use the route's cycle, so its attachment setting and
    // permissions are fetched by the issue's own cycle id. Otherwise they come from the route's
    // cycle and the issue, without a further request.
    if (isKnownIssueOfAnotherCycle(issue, request.testCycleId)) {
      // Answers the options record itself, or a failed result without it.
      const answer = await apiTestCycleGetOptions(issue.testCycleId as number);
      const options =
        (answer as { isSuccess?: unknown }).isSuccess === false ? undefined : (answer as TestCycleOptions);
      // A failed options result does not fail the load: private attachments count as not allowed
      // and the permission list is empty.
      allowPrivateAttachments = !!options?.allowPrivateAttachments;
      cyclePermissions = [...(options?.testCyclePermissions ?? [])];
    } else {
      allowPrivateAttachments = !!testCycle?.allowPrivateAttachments;
      // The spread makes a new array, so changing the result's list leaves the one on the issue
      // alone.
      cyclePermissions = [...(issue.testCyclePermissions ?? [])];
    }
    const qualityFeature = await hasFeature('GENAI_ISSUE_REPORT_QUALITY');
    let improvementDetails: ImprovementDetails | undefined;
    // The proposals are requested just when the review is open, using the flag fetched above. An
    // unsuccessful answer leaves them undefined and the load still succeeds; a thrown error fails
    // the whole load.
    if (isQualityReviewOpen(issue, qualityFeature)) {
      const answer = await apiGetIssueQualityImprovementDetails(issue.id ?? Number(segment));
      improvementDetails = answer.isSuccess ? answer.response : undefined;
    }
    return {
      kind: 'loaded',
      issue,
      thread,
      allowPrivateAttachments,
      cyclePermissions,
      qualityFeature,
      improvementDetails,
    };
  } catch (failure) {
    return failed(failure);
  }
}

/** The token check, then the load; an expired sign-in signs out and loads nothing. */
export async function openIssueDetails(
  request: DetailRequest,
): Promise<{ load: DetailLoad; hideAttachments: boolean }> {
  // Both ids are checked before the token and feature calls, so a refused id ends here. A missing
  // test cycle id is accepted, a malformed one is not.
  if (
    numericPathId(request.issueId) === undefined ||
    (request.testCycleId !== undefined && numericPathId(request.testCycleId) === undefined)
  )
    return { load: failed(new RefusedIdError('issue or test cycle')), hideAttachments: false };
  const expired = await isTokenExpired();
  // Asked before the expiry branch because the signed-out result carries this value too.
  const hideAttachments = await hasFeature('HIDE_ATTACHMENTS');
  if (expired) {
    log.warn('Token expired, logging out');
    void breadCrumb('action', 'Token expired logging out', 'info', 'Account');
    // Neither the breadcrumb nor the logout is awaited, so the signedOut result can come back
    // before the logout has finished.
    void logout(request.navigation);
    return { load: { kind: 'signedOut' }, hideAttachments };
  }
  // fetchIssueDetails turns its own failures into a result, so a failed load still comes with the
  // attachment flag.
  return { load: await fetchIssueDetails(request), hideAttachments };
}
