import { humanFileSize } from '../../core/formatters';
import type { CycleAttachment, TestCycle } from '../records';

/** The text between a file name's first and second dot (to the end with one dot). */
export function labelExtension(fileName: string | undefined): string {
  const parts = (fileName ?? '').split('.');
  return parts.length > 1 ? parts[1] : '';
}

const identity = (file: CycleAttachment) => file.attachmentId ?? file.id;

/** What a tile shows: "plan.v2.pdf (1.2 MB)". */
export const tileText = (file: CycleAttachment): string =>
  `${file.fileName ?? ''}${file.fileSize ? ` (${humanFileSize(file.fileSize)})` : ''}`;

/**
 * "plan.v2.pdf (1.2 MB), attachment, pdf, 2 of 3": the shown text first, then the kind and the
 * place, found by the file's identity in its own list.
 */
export function tileLabel(file: CycleAttachment, list: readonly CycleAttachment[]): string {
  const place = list.findIndex((entry) => identity(entry) === identity(file)) + 1;
  const parts = [tileText(file), 'attachment', labelExtension(file.fileName), `${place} of ${list.length}`];
  return parts.filter(Boolean).join(', ');
}

export const ndaTileLabel = (file: CycleAttachment): string => `${tileText(file)}, attachment`;

const listed = (list: unknown): boolean => Array.isArray(list) && list.length > 0;
const filled = (text: unknown): boolean => typeof text === 'string' && text !== '';

export interface AttachmentSections {
  attachments: boolean;
  builds: boolean;
  bfvWarning: boolean;
  nda: boolean;
  empty: boolean;
}

/** Which sections the tab draws for a cycle. */
export function attachmentSections(cycle: TestCycle): AttachmentSections {
  const urls = Array.isArray(cycle.applicationUrls);
  const buildContent =
    filled(cycle.buildDescription) || filled(cycle.buildVersion) || listed(cycle.builds) || urls;
  const builds = cycle.testCycleStatus !== 'pending_activation' && buildContent;
  const attachments = listed(cycle.attachments);
  const nda = Boolean(cycle.ndaAttachment);
  return {
    attachments,
    builds,
    bfvWarning: builds && cycle.testCycleTypeId === 2,
    nda,
    // Build files or a version alone still show their section; pending activation, the empty text.
    empty: !attachments && !builds && !nda,
  };
}
