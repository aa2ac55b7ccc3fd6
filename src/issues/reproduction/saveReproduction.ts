// Saving, updating and withdrawing a "+1": the POST, then the attachment work, one file at a time.
import { describeFailure } from '../../core/api/restEngine';
import { isListed, LOGGING_EXCLUDED_STATUSES, REPRODUCTION } from '../../core/constants';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiAttachmentDelete } from '../../ui/attachments';
import { runUploadSteps } from '../../ui/attachments/uploadAttachment';
import { apiIssuesConfirm, type SavedRecord } from '../issuesApi';
import { firstErrorMessage } from '../../core/helpers/texts';
import { addInTurn, addToSaved, closingToast, leftWithoutRecord } from '../pickedFiles';
import { attachmentChanges, type ListedAttachment } from './reproductionRules';

const ENTITY_TYPE = 'bug_reproduction';
const ATTACHMENT_TYPE = 'general_attachment';

/**
 * Each failure is logged as a warning, but it goes on to captureException only when isListed does
 * not find it among the excluded statuses.
 */
function report(text: string, failure: unknown): void {
  log.warn(text, describeFailure(failure));
  if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(text, failure);
}

/**
 * One picked file onto the saved reproduction, and whether it was added; a failed step is reported
 * by the steps themselves.
 */
export async function uploadReproductionAttachment(
  file: ListedAttachment,
  reproductionId: number,
): Promise<boolean> {
  // The size, URL and privacy flag are optional on a listed attachment, so each gets a default
  // here and the steps receive a defined value. Only the reproduction id ties the file to its
  // record, which is why the POST has to come first.
  const attached = await runUploadSteps({
    entityId: reproductionId,
    entityType: ENTITY_TYPE,
    attachmentType: ATTACHMENT_TYPE,
    fileName: file.fileName,
    storageUrl: file.storageUrl ?? '',
    fileSize: file.fileSize ?? 0,
    privateAttachment: file.privateAttachment ?? false,
  });
  // A false result shows no success toast and is passed up, so that the caller can count the file
  // as not added.
  if (!attached) return false;
  showToast('Attachment uploaded');
  void breadCrumb('action', 'Attachment Added', 'info', 'Issue');
  return true;
}

/**
 * Nothing is caught here, so each caller decides what a rejected delete means: an update ends as
 * failed, while a withdrawal reports it and carries on.
 */
const deleteStored = (issueId: number, attachment: ListedAttachment) =>
  apiAttachmentDelete(REPRODUCTION, undefined, issueId, attachment.entityId, attachment.attachmentId ?? '');

export interface SaveInput {
  testCycleId: number;
  issueId: number;
  body: unknown;
  /** Whether the tester already had a "+1" of this issue. */
  update: boolean;
  /**
   * An update compares this list with the listed one by attachmentUuid; a withdrawal deletes every
   * entry of it and never reads the listed one.
   */
  stored: ListedAttachment[];
  listed: ListedAttachment[];
}

/**
 * Failures resolve to 'failed' instead of rejecting, so callers must check the value. 'saved' also
 * stands for a completed withdrawal, and for a save where some files could not be added.
 */
export type SaveOutcome = 'saved' | 'failed';

/**
 * A new "+1" uploads its files; an update first deletes the stored ones taken off, then uploads.
 * Resolves with how many picked files could not be added.
 */
async function addOrDeleteAttachments(input: SaveInput, savedId: number | undefined): Promise<number> {
  if (!input.update) return addToSaved(input.listed, savedId, uploadReproductionAttachment);
  // With a and b stored and b and c listed, a is deleted, c is uploaded and b is left alone.
  const { toDelete, toUpload } = attachmentChanges(input.stored, input.listed);
  // Deletes run one after another. A rejection leaves this function before any upload starts and
  // ends up in the catch of confirmReproduction.
  for (const attachment of toDelete) {
    showToast('Delete attachments');
    void breadCrumb('action', 'Attachment Deleted', 'info', 'Reproduction');
    await deleteStored(input.issueId, attachment);
  }
  const failed = await addInTurn(toUpload, async (file) => {
    showToast('Adding attachments');
    void breadCrumb('action', 'Attachment Added', 'info', 'Reproduction');
    // Without a saved id the file counts as not added and no upload is attempted, since there is
    // no record to attach it to.
    return savedId !== undefined && (await uploadReproductionAttachment(file, savedId));
  });
  return savedId === undefined ? leftWithoutRecord(toUpload.length) : failed;
}

export async function confirmReproduction(input: SaveInput): Promise<SaveOutcome> {
  void breadCrumb('action', 'Confirm issue', 'info', 'Issues');
  const { update } = input;
  let notAdded: number;
  // The attachment work shares this try with the POST, so a delete that throws also ends in
  // 'failed', although the POST itself has already succeeded.
  try {
    const saved: SavedRecord | undefined = await apiIssuesConfirm(
      input.testCycleId,
      input.issueId,
      input.body,
    );
    notAdded = await addOrDeleteAttachments(input, saved?.id);
  } catch (failure) {
    report('Issue Report error', failure);
    // The message found in the failure wins; the fixed text is used only when there is none.
    showToast(
      firstErrorMessage(failure) ??
        (update
          ? 'There was an error updating the issue reproduction'
          : 'There was an error confirming the issue'),
    );
    return 'failed';
  }
  showToast(
    closingToast(update ? 'You have updated an issue reproduction' : 'You have confirmed an issue', notAdded),
  );
  return 'saved';
}

/** Withdraws the "+1": its attachments go first, then the POST marked deleted. */
export async function deleteReproduction(input: SaveInput): Promise<SaveOutcome> {
  void breadCrumb('action', 'Delete issue reproduction', 'info', 'Issues');
  showToast('Deleting attachments');
  for (const attachment of input.stored) {
    // The try sits inside the loop so that one failed delete is reported and the next is still
    // attempted. The POST below goes out either way.
    try {
      await deleteStored(input.issueId, attachment);
    } catch (failure) {
      report('Confirm Issue attachment delete error', failure);
    }
  }
  try {
    // The body is sent exactly as given. The caller must have built it with the deleted flag set,
    // because nothing here adds it.
    await apiIssuesConfirm(input.testCycleId, input.issueId, input.body);
  } catch (failure) {
    report('Issue Reproduction deletion error', failure);
    showToast(firstErrorMessage(failure) ?? 'There was an error deleting the issue reproduction');
    return 'failed';
  }
  showToast('You have deleted the issue reproduction');
  return 'saved';
}
