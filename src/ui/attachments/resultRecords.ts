import type { Attachment, AttachmentRecord } from './records';

/** The fields of a test-case step result that the attachments carousel reads and writes. */
export interface ResultStep {
  /** Passed back with +1 and -1 around each upload. */
  stepNumber: number;
  /** Entity id of step-result uploads and part of the delete addresses. */
  stepId?: number;
  uploadedAttachments?: (Attachment | AttachmentRecord)[];
}

/** The fields of a required-attachments module result that the carousel reads and writes. */
export interface ModuleResult {
  id?: number;
  moduleId?: number;
  uploadedAttachments?: (Attachment | AttachmentRecord)[];
}
