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

/** Reports a failed step without a toast: the caller only sees the missing result. */
export function reportUploadFailure(text: string, failure: unknown): void {
  captureException(new Error(text), { failure });
  log.warn(text, failure);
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
 * under its own text and ends the run with no value; nothing is retried as a whole.
 */
export async function runUploadSteps(steps: UploadSteps): Promise<Attachment | undefined> {
  let link: UploadLink;
  try {
    link = await apiAttachmentUpload(steps.fileName, steps.entityId, steps.entityType, steps.attachmentType);
  } catch (failure) {
    reportUploadFailure('Error getting upload info', failure);
    return undefined;
  }
  try {
    await apiAttachmentUploadToS3(link, steps.storageUrl);
  } catch (failure) {
    reportUploadFailure('Error uploading to s3', failure);
    return undefined;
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
    reportUploadFailure('Error attaching image', failure);
    return undefined;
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
