export * from './records';
export type { ResultStep, ModuleResult } from './resultRecords';
export {
  apiAttachmentUpload,
  apiAttachmentUploadToS3,
  apiAttachmentAssign,
  apiUsabilityAttachmentUpload,
  apiAttachmentDelete,
  apiSetAttachmentPrivacy,
  apiResolveNewAttachmentLink,
  fetchInternalLinksThumbnail,
  attachmentDeletePath,
} from './api';
export type { AttachmentDeleteKind } from './api';
export { uploadAttachment } from './uploadAttachment';
export type { UploadSource } from './uploadAttachment';
export { openUrl } from './openUrl';
export { getPermission } from './getPermission';
export { isInternalLink, withNoRedirect, platformHosts } from './internalLinks';
export { AttachmentIcon } from './AttachmentIcon';
export { NetworkImage } from './NetworkImage';
export { AttachmentPrivacy } from './AttachmentPrivacy';
export { PreviewAttachments } from './PreviewAttachments';
export { ReportIssueFormFieldAttachments } from './ReportIssueFormFieldAttachments';
export { UploadAttachmentToTemp } from './UploadAttachmentToTemp';
export { Attachments } from './Attachments';
export type { AttachmentsProps } from './Attachments';
export type { CarouselChange, CarouselChangeCallback } from './carouselActions';
