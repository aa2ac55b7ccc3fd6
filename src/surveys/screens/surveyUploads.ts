// Uploads of the files picked for attachment questions: question by question in ascending id
// order, file by file, one at a time.
import { uploadAttachment, type UploadSource } from '../../ui/attachments';

export type PendingFiles = Readonly<Record<string, readonly unknown[] | undefined>>;
export type Upload = typeof uploadAttachment;
/** The attachment id of each file already uploaded, kept by the screen across its submissions. */
export type UploadedFiles = WeakMap<object, number>;

/** A file whose upload yielded no attachment record, where that ends the submission. */
export class AttachmentUploadError extends Error {
  constructor() {
    super('Attachment upload failed');
  }
}

const ascending = (pending: PendingFiles) =>
  Object.keys(pending).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));

export interface UploadOptions {
  stopOnFailure?: boolean;
  upload?: Upload;
  /** Files a failed submission already uploaded are not sent again; new uploads are added. */
  uploaded?: UploadedFiles;
}

/**
 * The uploaded ids by question (an empty list for a question without files). A failed file is
 * left out, or with `stopOnFailure` ends the run with an AttachmentUploadError.
 */
export async function uploadQuestionAttachments(
  pending: PendingFiles,
  entityId: number | string,
  { stopOnFailure = false, upload = uploadAttachment, uploaded }: UploadOptions = {},
): Promise<Record<string, number[]>> {
  const ids: Record<string, number[]> = {};
  for (const key of ascending(pending)) {
    ids[key] = [];
    for (const file of pending[key] ?? []) {
      const earlier = uploaded?.get(file as object);
      if (earlier !== undefined) {
        ids[key].push(earlier);
        continue;
      }
      const record = await upload(file as UploadSource, 'general_attachment', 'survey_response', entityId);
      if (record?.attachmentId !== undefined) {
        const id = Number(record.attachmentId);
        ids[key].push(id);
        uploaded?.set(file as object, id);
      } else if (stopOnFailure) throw new AttachmentUploadError();
    }
  }
  return ids;
}
