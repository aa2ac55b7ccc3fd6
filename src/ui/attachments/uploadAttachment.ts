import { isOffline } from '../../core/config/processState';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { log } from '../../platform/log';
import { captureException } from '../../platform/crashReports';
import { apiAttachmentAssign, apiAttachmentUpload, apiAttachmentUploadToS3 } from './api';
import type { Attachment, UploadLink } from './records';

/** What an upload reads of a pending file. */
export interface UploadSource {
  fileName: string;
  storageUrl: string;
  fileSize: number;
  privateAttachment?: boolean;
}

/** Reports a failure after (or outside) the three steps, without a toast. */
export function reportUploadFailure(text: string, failure: unknown): void {
  captureException(new Error(text), { failure });
  log.warn(text, failure);
}

export const UPLOAD_FAILED_TOAST = 'Network error, please check your connection and retry.';

// A file that did not reach the platform is a file the tester believes attached: say so. The
// offline demo reaches no platform, so it says nothing.
function uploadFailed(text: string, failure: unknown): undefined {
  reportUploadFailure(text, failure);
  if (!isOffline()) showToast(UPLOAD_FAILED_TOAST);
  return undefined;
}

export interface UploadSteps {
  entityId: number | string;
  entityType: string;
  attachmentType: string;
  fileName: string;
  storageUrl: string;
  fileSize: number;
  privateAttachment: boolean;
}

/**
 * The three steps for one file: upload link, object store, assign. Each failure is reported
 * under its own text, told to the tester, and ends the run with no value; nothing is retried as
 * a whole.
 */
export async function runUploadSteps(steps: UploadSteps): Promise<Attachment | undefined> {
  let link: UploadLink;
  try {
    link = await apiAttachmentUpload(steps.fileName, steps.entityId, steps.entityType, steps.attachmentType);
  } catch (failure) {
    return uploadFailed('Error getting upload info', failure);
  }
  try {
    await apiAttachmentUploadToS3(link, steps.storageUrl);
  } catch (failure) {
    return uploadFailed('Error uploading to s3', failure);
  }
  try {
    return await apiAttachmentAssign(
      link,
      steps.entityId,
      steps.entityType,
      steps.attachmentType,
      steps.fileSize,
      steps.privateAttachment,
    );
  } catch (failure) {
    return uploadFailed('Error attaching image', failure);
  }
}

/** Uploads one pending file to an entity; the new record, or no value when a step failed. Never fails. */
export async function uploadAttachment(
  pending: UploadSource,
  attachmentType: string,
  entityType: string,
  entityId: number | string,
): Promise<Attachment | undefined> {
  const attachment = await runUploadSteps({
    entityId,
    entityType,
    attachmentType,
    fileName: pending.fileName,
    storageUrl: pending.storageUrl,
    fileSize: pending.fileSize,
    privateAttachment: pending.privateAttachment ?? false,
  });
  if (!attachment) return undefined;
  showToast('Attachment uploaded');
  void breadCrumb('action', 'Attachment Added', 'info', 'SRS');
  return attachment;
}
