/** An uploaded file's record as the API gives it (camel-case keys). */
export interface Attachment {
  /** The record's id; a few lists carry it as `id` instead. */
  attachmentId?: number;
  id?: number;
  attachmentType?: string;
  entityId?: number;
  fileName?: string;
  fileSize?: number;
  fileType?: string;
  /** A signed object-store link, or an internal link resolved before use. */
  storageUrl?: string;
  /** Milliseconds since the epoch. */
  createDate?: number;
  privateAttachment?: boolean;
  commentText?: string | null;
  /** On a test cycle's own files: true while the file cannot be opened yet. */
  deferred?: boolean;
}

/** A file picked by the attachment picker, not yet uploaded; identity `attachmentUuid`. */
export interface PickedAttachment {
  attachmentUuid: string;
  storageUrl: string;
  fileName: string;
  fileSize: number;
  fileType?: string;
  createDate: number;
  entityType?: string;
  attachmentType?: string;
  /** Set by the privacy switch; absent means visible. */
  privateAttachment?: boolean;
  commentText?: string | null;
}

/** A file the carousel keeps for a later upload by its owner; identity a local `attachmentId`. */
export interface DeferredAttachment {
  attachmentId: number;
  deferred: true;
  storageUrl: string;
  fileName: string;
  fileSize: number;
  fileType?: string;
  privateAttachment?: boolean;
}

export type PendingAttachment = PickedAttachment | DeferredAttachment;

/** Any record an attachment control shows. */
export type AttachmentRecord = Attachment | PendingAttachment;

/** The answer of the upload-link call. */
export interface UploadLink {
  /** The object key: a path whose last segment is the file's name. */
  fileName: string;
  bucket: string;
  /** The signed form fields, in the order the answer lists them. */
  formData: Record<string, string>;
  contentType: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads an upload link from a parsed answer; throws on a malformed one. */
export function parseUploadLink(body: unknown): UploadLink {
  if (!isRecord(body)) throw new Error('Upload link: not an object');
  const { fileName, bucket, formData, contentType } = body;
  if (typeof fileName !== 'string' || typeof bucket !== 'string')
    throw new Error('Upload link: no key or bucket');
  if (formData !== undefined && formData !== null && !isRecord(formData))
    throw new Error('Upload link: bad form data');
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(formData ?? {})) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      throw new Error(`Upload link: field ${name} is not text`);
    }
    fields[name] = String(value);
  }
  return {
    fileName,
    bucket,
    formData: fields,
    contentType: typeof contentType === 'string' ? contentType : 'application/octet-stream',
  };
}

/** Reads an attachment record from a parsed answer; throws when it is not one. */
export function parseAttachment(body: unknown): Attachment {
  if (!isRecord(body)) throw new Error('Attachment: not an object');
  return body as Attachment;
}

/** The display identity: `attachmentId`, else `attachmentUuid`. */
export function displayIdentity(record: AttachmentRecord): string | number | undefined {
  if ('attachmentId' in record && record.attachmentId !== undefined) return record.attachmentId;
  if ('attachmentUuid' in record) return record.attachmentUuid;
  return undefined;
}

/**
 * An attachment's id as the record holds it: `attachmentId`, else `id`. A path takes it as it is;
 * turned into text first, a null would read "null".
 */
export function attachmentIdOf(record: AttachmentRecord): number | undefined {
  if ('attachmentId' in record && record.attachmentId !== undefined) return record.attachmentId;
  if ('id' in record) return record.id;
  return undefined;
}

/** An attachment's id as text, for comparing records: `attachmentId`, else `id`. */
export function attachmentIdText(record: AttachmentRecord): string {
  const id = attachmentIdOf(record);
  return id === undefined ? '' : String(id);
}

/** Not yet uploaded: no `attachmentId`, or an `attachmentUuid`. */
export function isPendingRecord(record: AttachmentRecord): boolean {
  return !('attachmentId' in record) || record.attachmentId === undefined || 'attachmentUuid' in record;
}

export function isDeferred(record: AttachmentRecord): record is DeferredAttachment {
  return 'deferred' in record && record.deferred === true;
}
