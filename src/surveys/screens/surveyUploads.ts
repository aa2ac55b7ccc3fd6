// Uploads of the files picked for attachment questions: question by question in ascending id
// order, file by file, one at a time.
import { uploadAttachment, type UploadSource } from '../../ui/attachments';

export type PendingFiles = Readonly<Record<string, readonly unknown[] | undefined>>;
export type Upload = typeof uploadAttachment;

/** A file whose upload yielded no attachment record, where that ends the submission. */
export class AttachmentUploadError extends Error {
  constructor() {
    super('Attachment upload failed');
  }
}

const ascending = (pending: PendingFiles) =>
  Object.keys(pending).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));

/**
 * The uploaded ids by question (an empty list for a question without files). A failed file is
 * left out, or with `stopOnFailure` ends the run with an AttachmentUploadError.
 */
export async function uploadQuestionAttachments(
  pending: PendingFiles,
  entityId: number | string,
  { stopOnFailure = false, upload = uploadAttachment }: { stopOnFailure?: boolean; upload?: Upload } = {},
): Promise<Record<string, number[]>> {
  const ids: Record<string, number[]> = {};
  for (const key of ascending(pending)) {
    ids[key] = [];
    for (const file of pending[key] ?? []) {
      const uploaded = await upload(file as UploadSource, 'general_attachment', 'survey_response', entityId);
      if (uploaded?.attachmentId !== undefined) ids[key].push(Number(uploaded.attachmentId));
      else if (stopOnFailure) throw new AttachmentUploadError();
    }
  }
  return ids;
}
