import { ATTACHMENT_STATUS, ATTACHMENT_TYPES } from '../../core/constants/attachments';
import type { UsabilityAttachment } from '../records';

export type StoredAttachment = UsabilityAttachment & { attachmentUuid: string };

const VIDEO_STATES: readonly number[] = Object.values(ATTACHMENT_STATUS);

/** A video by its encoding state or its type. */
export const isVideo = (entry: UsabilityAttachment): boolean =>
  VIDEO_STATES.includes(entry.attachmentStatusId ?? -1) ||
  entry.attachmentTypeId === ATTACHMENT_TYPES.UsabilityResponseVideo;

/** Each entry keyed by its file name up to the first dot. */
export const withUuids = (list: readonly UsabilityAttachment[]): StoredAttachment[] =>
  list.map((entry) => ({ ...entry, attachmentUuid: (entry.fileName ?? '').split('.')[0] }));

/** One section's entries by ascending `orderId`, entries without one last. */
export function filterAttachments(list: readonly StoredAttachment[], videos: boolean): StoredAttachment[] {
  const order = (entry: StoredAttachment) => entry.orderId ?? Number.POSITIVE_INFINITY;
  return [...list].sort((a, b) => order(a) - order(b)).filter((entry) => isVideo(entry) === videos);
}

/** The sequence number of the next video: one past the highest among the videos. */
export function nextVideoSequence(list: readonly UsabilityAttachment[]): number {
  const videos = list.filter(isVideo);
  if (videos.length === 0) return 1;
  return Math.max(...videos.map((entry) => entry.orderId ?? 0)) + 1;
}

/** "432_JaneD_2": the cycle, the first name's letters and digits with the last name's initial, the sequence. */
export function videoFileName(
  testCycleId: number | string,
  testerName: string | null,
  sequence: number,
): string {
  const [first = '', second = ''] = (testerName ?? '').split(' ');
  return `${testCycleId}_${first.replace(/[^A-Za-z0-9]/g, '')}${second.charAt(0)}_${sequence}`;
}

/** The text after the last dot, or "" without one. */
export const extensionOf = (name: string): string =>
  name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';

/** The sequence number at the start of the text after the last "_"; 0 without one. */
export function sequenceOf(fileName: string): number {
  const match = /^\d+/.exec(fileName.slice(fileName.lastIndexOf('_') + 1));
  return match ? Number(match[0]) : 0;
}

export const SWF_REFUSAL =
  'Unable to Upload\nFile type SWF does not always encode correctly, depending on its contents. Encoding may fail or lead to unexpected results. We recommend you try another file type: AVI, MP4 or FLV.';

export const isSwf = (cleanedName: string): boolean => cleanedName.toLowerCase().endsWith('.swf');

/**
 * The entry a tile asks to delete. Tiles name an entry by its `attachmentId` when it has one, so
 * that is matched first; the shared `attachmentUuid` of two similar names only as a fallback.
 */
export function entryToDelete(
  list: readonly StoredAttachment[],
  identifier: unknown,
): StoredAttachment | undefined {
  return (
    list.find((entry) => entry.attachmentId !== undefined && entry.attachmentId === identifier) ??
    list.find((entry) => entry.attachmentUuid === identifier)
  );
}
