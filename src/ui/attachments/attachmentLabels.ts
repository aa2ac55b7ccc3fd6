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

/**
 * "report.final.pdf (1.5 MB), attachment, final, 1 of 2": the words the tile shows first, then its
 * kind, the extension and its place, so a name spoken or typed by its words finds it.
 */
export function attachmentLabel(
  fileName: string | undefined,
  fileSize: number | undefined,
  position: number,
  count: number,
): string {
  const shown = [shownFileName(fileName), sizeSuffix(fileSize)].filter(Boolean).join(' ');
  return [shown, 'attachment', announcedExtension(fileName), `${position} of ${count}`]
    .filter(Boolean)
    .join(', ');
}

/** The size line under a name, when the size is known. */
export const sizeSuffix = (fileSize: number | undefined): string =>
  fileSize ? `(${humanFileSize(fileSize)})` : '';

export const PRIVACY_NOTE =
  'If you would like to hide an attachment from other testers, select its "Visible to Testers" setting.';
