import { humanFileSize } from '../../core/helpers/formatters';
import { replaceFileExtension } from '../../core/helpers/records';

/** The name a tile shows: a last extension "mov" is shown as "mp4". */
export const shownFileName = (fileName: string | undefined): string =>
  replaceFileExtension(fileName ?? '', 'mov', 'mp4');

/** The part of a name after its first "." up to a second one; empty without a ".". */
export function announcedExtension(fileName: string | undefined): string {
  const parts = (fileName ?? '').split('.');
  return parts.length > 1 ? parts[1] : '';
}

/** "Attachment, {extension}, {size}, {position} of {count}"; no size part for an empty size. */
export function attachmentLabel(
  fileName: string | undefined,
  fileSize: number | undefined,
  position: number,
  count: number,
): string {
  const size = fileSize ? `, ${humanFileSize(fileSize)}` : '';
  return `Attachment, ${announcedExtension(fileName)}${size}, ${position} of ${count}`;
}

/** The size line under a name, when the size is known. */
export const sizeSuffix = (fileSize: number | undefined): string =>
  fileSize ? `(${humanFileSize(fileSize)})` : '';

export const PRIVACY_NOTE =
  'If you would like to hide an attachment from other testers, select its "Visible to Testers" setting.';
