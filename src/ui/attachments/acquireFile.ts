import { isDevice } from '../../core/config/device';
import { getCameraPermissionAsync } from '../../core/helpers/permissions';
import { getCameraRollPermissionAsync } from '../../core/permissions/cameraRoll';
import { pickDocument } from '../../platform/documentPicker';
import { launchCamera, launchLibrary, type PickerResult } from '../../platform/imagePicker';

export type FileSource = 'camera' | 'photo' | 'video' | 'other';

export const SOURCE_ENTRIES: readonly { label: string; source: FileSource }[] = [
  { label: 'Open camera', source: 'camera' },
  { label: 'Photo from library', source: 'photo' },
  { label: 'Video from library', source: 'video' },
  { label: 'Other', source: 'other' },
];

/** The action-sheet entries for the sources offered, "Cancel" last. */
export function sourceSheet(audioOnly: boolean): { options: string[]; sources: FileSource[] } {
  const entries = audioOnly ? SOURCE_ENTRIES.filter((entry) => entry.source === 'other') : SOURCE_ENTRIES;
  return {
    options: [...entries.map((entry) => entry.label), 'Cancel'],
    sources: entries.map((entry) => entry.source),
  };
}

export type Acquired =
  /** `name`: the file's own name, where its location carries none. */
  | { status: 'file'; uri: string; name?: string }
  | { status: 'cancel' }
  | { status: 'refused' }
  | { status: 'noItems' }
  | { status: 'noLocation' }
  | { status: 'resultError'; error: unknown };

function readResult(result: PickerResult | null | undefined): Acquired {
  if (!result || result.canceled) return { status: 'cancel' };
  if (result.error !== undefined && result.error !== null)
    return { status: 'resultError', error: result.error };
  const first = result.assets?.[0];
  if (!first) return { status: 'noItems' };
  if (!first.uri) return { status: 'noLocation' };
  // A browser hands a picked file over at a blob: or data: address, which carries no name (a
  // blob's is a random id); a phone's location names the file.
  const nameless = /^(blob|data):/i.test(first.uri);
  return { status: 'file', uri: first.uri, name: (nameless && first.fileName) || undefined };
}

/**
 * Asks for the permission a source needs and opens its picker. Exceptions are left to the
 * caller, which reports them under its own text.
 */
export async function acquireFile(source: FileSource): Promise<Acquired> {
  if (source === 'other') return readResult(await pickDocument());
  if (source === 'camera') {
    if ((await getCameraPermissionAsync()) !== 'granted') return { status: 'refused' };
    return readResult(await launchCamera());
  }
  if ((await getCameraRollPermissionAsync()) !== 'granted') return { status: 'refused' };
  // Editing the picked item is offered only off a physical device.
  return readResult(await launchLibrary(source, !isDevice()));
}

/** The last segment of a file's location. */
export const lastSegment = (location: string): string =>
  location.slice(Math.max(location.lastIndexOf('/'), location.lastIndexOf('\\')) + 1);
