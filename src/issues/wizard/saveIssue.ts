// Saving a new or edited issue: the record first, then its files one by one; an edit also
// starts its deletions and privacy changes without waiting for them.
import { describeFailure } from '../../core/api/restEngine';
import { ISSUE, isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { firstErrorMessage } from '../../core/helpers/texts';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import {
  apiAttachmentDelete,
  apiSetAttachmentPrivacy,
  uploadAttachment,
  type UploadSource,
} from '../../ui/attachments';
import { apiIssuesCreate, apiIssuesUpdate, type SavedRecord } from '../issuesApi';
import {
  apiDeleteCancelSuggestedFieldChanges,
  apiPostApplySuggestedFieldChanges,
  type ImprovementSuggestion,
  type QualityResult,
} from '../qualityApi';
import { addInTurn, addToSaved, closingToast, leftWithoutRecord } from '../pickedFiles';
import { RETRY_TOAST } from './startIssueWizard';

export const REPORT_FAILED_TOAST = 'There was an error reporting your issue';

type Attachment = Record<string, unknown>;
const isRecord = (value: unknown): value is SavedRecord => typeof value === 'object' && value !== null;

function report(text: string, failure: unknown): void {
  log.warn(text, describeFailure(failure));
  if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(text, failure);
}

/** One picked file onto the saved issue; a failed step is reported by the upload itself. */
const uploadOne = async (attachment: Attachment, issueId: number | string): Promise<boolean> =>
  (await uploadAttachment(
    attachment as unknown as UploadSource,
    String(attachment.attachmentType),
    ISSUE,
    issueId,
  )) !== undefined;

/** Uploads the files one after another; resolves with how many could not be added. */
const uploadInTurn = (attachments: Attachment[], issueId: number | string): Promise<number> =>
  addInTurn(attachments, (attachment) => uploadOne(attachment, issueId));

const SUBMITTED_TOAST = 'You have submitted an issue';

/** Whether the save went through; a refused or failed call leaves the wizard as it was. */
export type SaveOutcome = 'saved' | 'failed';

export interface CreateInput {
  testCycleId: number;
  body: unknown;
  attachments: Attachment[];
  refreshIssues?: () => unknown;
}

export async function createIssue(input: CreateInput): Promise<SaveOutcome> {
  void breadCrumb('action', 'Submit issue', 'info', 'Issues');
  let saved: SavedRecord | undefined;
  try {
    saved = await apiIssuesCreate(input.testCycleId, input.body);
  } catch (failure) {
    report('Issue Report error', failure);
    showToast(firstErrorMessage(failure) ?? REPORT_FAILED_TOAST);
    return 'failed';
  }
  // From here on the issue exists: a later failure is logged, never shown as a failed report.
  try {
    const notAdded = await addToSaved(input.attachments, saved?.id, uploadOne);
    // Each failed file had its own notice, at once overtaken by the next: the last word counts them.
    showToast(closingToast(SUBMITTED_TOAST, notAdded));
    await input.refreshIssues?.();
  } catch (failure) {
    report('Issue Report error', failure);
  }
  return 'saved';
}

export interface EditAttachments {
  testCycleId: number;
  issueId: number;
  attachments: Attachment[];
  initialAttachmentIds: unknown[];
  toDelete: number[];
  privacyChanges: Map<number, boolean>;
}

/**
 * After a saved edit: upload the files picked here, then start the deletes and privacy changes.
 * Resolves with how many picked files could not be added.
 */
async function finishEditAttachments(
  input: EditAttachments,
  answerIsRecord: boolean,
  failureText: string,
): Promise<number> {
  let notAdded = 0;
  try {
    const initial = new Set(input.initialAttachmentIds);
    const added = input.attachments.filter((entry) => !initial.has(entry.attachmentId));
    const changed = input.attachments.length !== initial.size || added.length > 0;
    if (input.attachments.length > 0 && changed)
      notAdded = answerIsRecord ? await uploadInTurn(added, input.issueId) : leftWithoutRecord(added.length);
  } catch (failure) {
    report(failureText, failure);
  }
  for (const attachmentId of input.toDelete) {
    apiAttachmentDelete(ISSUE, input.testCycleId, input.issueId, undefined, attachmentId).then(
      () => void breadCrumb('action', 'Attachment Delete', 'info', 'Issue'),
      (failure: unknown) => {
        captureException('Error deleting attachment', failure);
        log.warn('Error deleting attachment', describeFailure(failure));
      },
    );
  }
  for (const [attachmentId, isPrivate] of input.privacyChanges) {
    apiSetAttachmentPrivacy(attachmentId, isPrivate).then(
      () => void breadCrumb('action', 'Attachment Privacy Change', 'info', 'Issue'),
      (failure: unknown) => {
        captureException('Error changing attachment privacy', failure);
        log.warn('Error changing attachment privacy', describeFailure(failure));
      },
    );
  }
  return notAdded;
}

export interface UpdateInput extends EditAttachments {
  body: unknown;
}

export async function updateIssue(input: UpdateInput): Promise<SaveOutcome> {
  void breadCrumb('action', 'Edit issue', 'info', 'Issues');
  let saved: SavedRecord | undefined;
  try {
    saved = await apiIssuesUpdate(input.testCycleId, input.issueId, input.body);
  } catch (failure) {
    report('Issue Edit error', failure);
    const message = firstErrorMessage(failure);
    if (!message) log.warn('Issue Edit error, issue', input.issueId);
    showToast(message ?? RETRY_TOAST);
    return 'failed';
  }
  const notAdded = await finishEditAttachments(input, isRecord(saved), 'Issue Edit error');
  showToast(closingToast('You have edited an issue', notAdded));
  return 'saved';
}

export const APPLY_FAILED_TOAST = 'There was an error applying changes';
export const DISCARD_FAILED_TOAST = 'There was an error discarding changes';
const REVISIT_SAVED_TOAST = 'Issue updated successfully';

async function refreshAfterSave(refreshIssues: (() => unknown) | undefined, failureText: string) {
  try {
    await refreshIssues?.();
  } catch (failure) {
    // The change is saved; a list that fails to reload must not undo that.
    report(failureText, failure);
  }
}

export interface ApplyInput extends EditAttachments {
  changes: ImprovementSuggestion[];
  refreshIssues?: () => unknown;
}

/** Sends the revisited values as a new version; a refused call changes no attachment. */
export async function applySuggestedChanges(input: ApplyInput): Promise<SaveOutcome> {
  const text = 'Apply and Save changes error';
  let result: QualityResult;
  try {
    result = await apiPostApplySuggestedFieldChanges(input.issueId, input.changes);
  } catch (failure) {
    result = { isSuccess: false, error: failure };
  }
  if (!result.isSuccess) {
    report(text, result.error);
    showToast(APPLY_FAILED_TOAST);
    return 'failed';
  }
  const notAdded = await finishEditAttachments(input, true, text);
  showToast(closingToast(REVISIT_SAVED_TOAST, notAdded));
  await refreshAfterSave(input.refreshIssues, text);
  return 'saved';
}

/** Drops the review's suggestions; the caller leaves either way. */
export async function discardSuggestedChanges(
  issueId: number,
  refreshIssues?: () => unknown,
): Promise<SaveOutcome> {
  const text = 'Discard changes error';
  let result: QualityResult;
  try {
    result = await apiDeleteCancelSuggestedFieldChanges(issueId);
  } catch (failure) {
    result = { isSuccess: false, error: failure };
  }
  if (!result.isSuccess) {
    report(text, result.error);
    showToast(DISCARD_FAILED_TOAST);
    return 'failed';
  }
  showToast(REVISIT_SAVED_TOAST);
  await refreshAfterSave(refreshIssues, text);
  return 'saved';
}
