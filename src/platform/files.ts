import { getInfoAsync } from 'expo-file-system/legacy';

export { mimeTypeFromName } from './mimeTypes';

export interface LocalFileInfo {
  exists: boolean;
  /** Bytes; 0 when the file does not exist. */
  size: number;
  uri: string;
}

/** Whether a local file exists, and its size. */
export async function getFileInfo(uri: string): Promise<LocalFileInfo> {
  const info = await getInfoAsync(uri);
  return { exists: info.exists, size: info.exists ? (info.size ?? 0) : 0, uri };
}
