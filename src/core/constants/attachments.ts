import type { ValueOf } from './lookup';

// The kind of entity an attachment belongs to; it chooses the endpoints and the size limit.
export const TEST_CASE = 'testcase';
export const MODULE = 'module';
export const ISSUE = 'issue';
export const REPRODUCTION = 'reproduction';
export const USABILITY = 'usability';
export type AttachmentEntityKind =
  typeof TEST_CASE | typeof MODULE | typeof ISSUE | typeof REPRODUCTION | typeof USABILITY;

/** `attachmentTypeId`. */
export const ATTACHMENT_TYPES = {
  GeneralAttachment: 1,
  NDA: 7,
  Application: 8,
  UsabilityResponseVideo: 12,
  StringsSummary: 15,
  LoadTestReport: 16,
} as const;
export type AttachmentTypeId = ValueOf<typeof ATTACHMENT_TYPES>;

/** `attachmentStatusId`: encoding state of an uploaded video. */
export const ATTACHMENT_STATUS = {
  VideoEncodingStarted: 4,
  VideoEncodingFinished: 5,
  VideoEncodingFailed: 6,
} as const;
export type AttachmentStatusId = ValueOf<typeof ATTACHMENT_STATUS>;
