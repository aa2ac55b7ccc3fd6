export { mimeTypeFromName } from './mimeTypes';

export interface LocalFileInfo {
  exists: boolean;
  size: number;
  uri: string;
}

// Picked files are blob: or data: addresses in the browser; their size is the blob's.
export async function getFileInfo(uri: string): Promise<LocalFileInfo> {
  try {
    const blob = await (await fetch(uri)).blob();
    return { exists: true, size: blob.size, uri };
  } catch {
    return { exists: false, size: 0, uri };
  }
}
