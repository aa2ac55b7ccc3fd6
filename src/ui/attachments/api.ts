import {
  apiBaseUrl,
  buildQuery,
  describeFailure,
  encodePathSegment,
  numericSegment,
  styleA,
} from '../../core/api';
import { buildSettings } from '../../core/config/buildSettings';
import { ISSUE, MODULE, REPRODUCTION, TEST_CASE } from '../../core/constants';
import { replaceFileExtension } from '../../core/helpers/records';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { appendFilePart, buildFilePart } from './filePart';
import { type Attachment, parseAttachment, parseUploadLink, type UploadLink } from './records';

type Id = number | string;

/** Upload link of one file for an entity; a ".mov" name is asked for as ".mp4". */
export const apiAttachmentUpload = styleA<
  [fileName: string, entityId: Id, entityType: string, attachmentType: string],
  UploadLink
>({
  method: 'GET',
  path: (fileName, entityId, entityType, attachmentType) =>
    `/v1/attachments/upload-link?${buildQuery([
      ['attachmentType', attachmentType],
      ['entityId', entityId],
      ['entityType', entityType],
      ['fileName', replaceFileExtension(fileName, 'mov', 'mp4')],
      ['includeFormData', 'true'],
    ])}`,
  log: 'Attachment Upload Link',
  value: (body) => parseUploadLink(body),
});

/** Creates the attachment record for an object the store holds. */
export const apiAttachmentAssign = styleA<
  [
    link: UploadLink,
    entityId: Id,
    entityType: string,
    attachmentType: string,
    size: number,
    privateAttachment: boolean,
  ],
  Attachment
>({
  method: 'POST',
  path: '/v1/attachments/assign?camelize=true',
  body: (link, entityId, entityType, attachmentType, size, privateAttachment) => ({
    amazonKey: link.fileName,
    attachmentType,
    entityId,
    entityType,
    size,
    privateAttachment,
  }),
  log: 'Attachment Assign',
  value: (body) => parseAttachment(body),
});

const usabilityUpload = styleA<[form: FormData], { attachmentId?: number }>({
  method: 'POST',
  path: '/v1/attachments/upload?camelize=true',
  body: (form) => form,
  log: 'Usability Attachment Upload',
  value: (body) => parseAttachment(body),
});

/** Uploads a usability response file through the API in one multipart request. */
export async function apiUsabilityAttachmentUpload(
  fileName: string,
  entityId: Id,
  entityType: string,
  attachmentType: string,
  mimeType: string,
  location: string,
): Promise<{ attachmentId?: number }> {
  const form = new FormData();
  form.append('fileName', fileName);
  form.append('entityId', String(entityId));
  form.append('attachmentType', attachmentType);
  form.append('entityType', entityType);
  appendFilePart(form, 'file', await buildFilePart(location, fileName, mimeType), fileName);
  return usabilityUpload(form);
}

export type AttachmentDeleteKind = typeof ISSUE | typeof TEST_CASE | typeof MODULE | typeof REPRODUCTION;

/**
 * The delete address of an attachment by the kind of its owner. Every id in it is a positive whole
 * number, or the call fails with a `RefusedIdError` before anything is sent ("..", "null" or an
 * empty step id would name another address).
 */
export function attachmentDeletePath(
  kind: AttachmentDeleteKind,
  parentId: Id,
  childId: Id | undefined,
  attachmentId: Id,
): string {
  const a = numericSegment(attachmentId, 'attachment');
  switch (kind) {
    case ISSUE:
      return `/v1/attachments/${a}?${buildQuery([
        ['entityId', parentId],
        ['attachmentType', 'general_attachment'],
        ['entityType', 'issue'],
        ['attachmentId', attachmentId],
        ['camelize', 'true'],
      ])}`;
    case TEST_CASE:
      return `/v1/testcases/results/steps/${numericSegment(parentId, 'step')}/attachments/${a}`;
    case MODULE:
      return `/v1/testcases/results/steps/${numericSegment(parentId, 'step')}/module/${numericSegment(childId, 'module')}/attachments/${a}`;
    case REPRODUCTION:
      return `/v1/issues/${numericSegment(parentId, 'issue')}/reproductions/${numericSegment(childId, 'reproduction')}/attachments/${a}?camelize=true`;
  }
}

/** Deletes an attachment; the test cycle id is carried but is part of no address. */
export const apiAttachmentDelete = styleA<
  [
    kind: AttachmentDeleteKind,
    testCycleId: Id | undefined,
    parentId: Id,
    childId: Id | undefined,
    attachmentId: Id,
  ],
  void
>({
  method: 'DELETE',
  path: (kind, _testCycleId, parentId, childId, attachmentId) =>
    attachmentDeletePath(kind, parentId, childId, attachmentId),
  read: 'text',
  log: 'Attachment Delete',
  value: () => undefined,
});

/**
 * Hides (true) or shows (false) an attachment to other testers; one try. Resolves with the answer's
 * text. An id that is no positive whole number fails with a `RefusedIdError` before anything is sent.
 */
export const apiSetAttachmentPrivacy = styleA<
  [attachmentId: Id | undefined, attachmentPrivacy: boolean],
  string
>({
  method: 'POST',
  path: (attachmentId) =>
    `/v1/attachments/setAttachmentPrivacy/${numericSegment(attachmentId, 'attachment')}`,
  body: (_attachmentId, attachmentPrivacy) => ({ attachmentPrivacy }),
  read: 'text',
  single: true,
  log: 'Set attachment privacy',
  failureText: 'API: Set attachment privacy failed: ',
  value: (body) => String(body ?? ''),
});

/** Whether a link lies on the API's own address, where the REST engine can send it. */
function onApiOrigin(link: string): boolean {
  try {
    return new URL(link).origin === new URL(apiBaseUrl()).origin;
  } catch {
    return false;
  }
}

/** The path of an internal link on the API's own address. */
function internalLinkPath(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

const resolveHeaders = async (): Promise<Record<string, string>> => ({
  Cookie: (await storage.getItem('imageAuthCookie')) ?? '',
  'Content-Type': 'html/text',
});

/**
 * Internal links on another of the platform's hosts: the same request, sent straight to the
 * link in one try, since the REST engine only reaches paths under the API's address.
 */
async function resolveOffApi(link: string, logName: string, failureText: string): Promise<string> {
  const token = await storage.getItem('accessToken');
  const headers = { ...(await resolveHeaders()), Authorization: `Bearer ${token ?? ''}` };
  let response: Response;
  try {
    response = await fetch(link, { method: 'GET', headers });
  } catch (error) {
    log.warn(`API: ${logName} request failed: ${describeFailure(error)}`);
    throw error;
  }
  if (response.status === 200) return response.text();
  log.warn(`${failureText}${response.status}`);
  throw response.status;
}

function internalLinkResolver(logName: string, failureText: string): (link: string) => Promise<string> {
  const viaApi = styleA<[link: string], string>({
    method: 'GET',
    path: internalLinkPath,
    headers: resolveHeaders,
    read: 'text',
    log: logName,
    failureText,
    value: (body) => String(body),
  });
  return (link) => (onApiOrigin(link) ? viaApi(link) : resolveOffApi(link, logName, failureText));
}

/** The direct link behind an internal link (the caller has added "no_redirect=true"). */
export const apiResolveNewAttachmentLink = internalLinkResolver(
  'Attachment Link fetching',
  'API: Attachment Link fetching failure, status: ',
);

/** The same request for thumbnails, with its own log text. */
export const fetchInternalLinksThumbnail = internalLinkResolver(
  'Attachment Internal link fetch',
  'API: Attachment Internal link fetch failed: ',
);

// --- Object store -------------------------------------------------------------------------------

let objectStoreOverride: string | undefined;
let objectStoreTimeoutMs = 10 * 60 * 1000;

/** For tests: the object store's upload endpoint, and how long an upload may go unanswered. */
export function setObjectStoreForTests(endpoint: string | undefined, timeoutMs?: number): void {
  objectStoreOverride = endpoint;
  if (timeoutMs !== undefined) objectStoreTimeoutMs = timeoutMs;
}

const objectStoreEndpoint = (): string =>
  (objectStoreOverride ?? buildSettings.objectStoreEndpoint).replace(/\/+$/, '');

/** The file part's name: the object key's last segment. */
export const objectKeyFileName = (key: string): string =>
  key.slice(Math.max(key.lastIndexOf('/'), key.lastIndexOf('\\')) + 1);

/**
 * Posts a local file to the object store with the link's signed fields in their order and the
 * file last. One try, without the API token; only 201 counts as stored (resolves with the answer's
 * headers).
 */
export async function apiAttachmentUploadToS3(link: UploadLink, location: string): Promise<Headers> {
  // A ticket without an object key cannot name its file part.
  if (!link.fileName) throw new Error('Upload link has no file name');
  const name = objectKeyFileName(link.fileName);
  const form = new FormData();
  for (const [field, value] of Object.entries(link.formData)) form.append(field, value);
  appendFilePart(form, 'file', await buildFilePart(location, name, link.contentType), name);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), objectStoreTimeoutMs);
  let response: Response;
  try {
    // No Content-Type here: the HTTP client writes "multipart/form-data" with the boundary.
    response = await fetch(`${objectStoreEndpoint()}/${encodePathSegment(link.bucket)}`, {
      method: 'POST',
      body: form,
      signal: controller.signal,
    });
  } catch (error) {
    log.warn('API: Attachment Upload to S3 failed: ', describeFailure(error));
    throw error;
  } finally {
    clearTimeout(timer);
  }
  if (response.status === 201) return response.headers;
  const answer = await response.text().catch(() => '');
  log.warn(`API: Attachment Upload to S3 failure, status: ${response.status} ${answer}`);
  throw response.status;
}
