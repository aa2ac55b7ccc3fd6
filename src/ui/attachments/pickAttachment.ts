import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { log } from '../../platform/log';
import { captureException } from '../../platform/crashReports';
import { getFileInfo, mimeTypeFromName } from '../../platform/files';
import { acquireFile, type FileSource, lastSegment } from './acquireFile';
import type { PickedAttachment } from './records';

export type PickOutcome =
  { kind: 'cancel' } | { kind: 'failure'; reason?: string } | { kind: 'file'; attachment: PickedAttachment };

export const SIZE_EXCEEDED = 'Your attachment exceeded the max file size';

/** Over the limit in kilobytes of 1000 bytes; absent or 0 means no limit. */
export function exceedsKbLimit(size: number, maxSizeInKbs: number | undefined): boolean {
  return !!maxSizeInKbs && size / 1000 > maxSizeInKbs;
}

function newUuid(): string {
  const cryptoApi = globalThis.crypto as { randomUUID?: () => string } | undefined;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r % 4) + 8).toString(16);
  });
}

/** Gets one file from a source for a form, checks its size and makes its pending record. */
export async function pickAttachment(source: FileSource, maxSizeInKbs?: number): Promise<PickOutcome> {
  if (source === 'other') void breadCrumb('action', 'Get other type of attachment', 'info', '');
  else void breadCrumb('action', `Get ${source} attachment`, 'info', 'Test Cases');

  let uri: string;
  let name: string;
  try {
    const acquired = await acquireFile(source);
    if (acquired.status === 'cancel') return { kind: 'cancel' };
    if (acquired.status !== 'file') {
      if (source === 'other' && acquired.status !== 'refused')
        log.warn('DocumentPicker Error: ', 'No document selected');
      return { kind: 'failure' };
    }
    uri = acquired.uri;
    name = acquired.name ?? lastSegment(acquired.uri);
  } catch (error) {
    const text = source === 'other' ? 'Error getting other type of attachment' : 'Error getting image';
    captureException(new Error(text), { failure: error });
    log.warn(text, error);
    return { kind: 'failure' };
  }

  let exists = false;
  let size = 0;
  try {
    const info = await getFileInfo(uri);
    exists = info.exists;
    size = info.size;
  } catch (error) {
    log.warn('Error reading file information', error);
  }
  if (exists && size !== 0 && exceedsKbLimit(size, maxSizeInKbs))
    return { kind: 'failure', reason: SIZE_EXCEEDED };

  return {
    kind: 'file',
    attachment: {
      attachmentUuid: newUuid(),
      storageUrl: uri,
      fileSize: exists ? size : 0,
      fileType: mimeTypeFromName(name),
      fileName: name,
      createDate: Date.now(),
    },
  };
}
