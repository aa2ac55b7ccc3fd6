/*
 * Opens the system document picker and reshapes its answer into the PickerResult that the image
 * picker also returns, with name as fileName and size as fileSize, so callers can read both alike.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { PickerResult } from './imagePicker';

/** Opens the document picker with its defaults. */
export async function pickDocument(): Promise<PickerResult> {
  const result = await DocumentPicker.getDocumentAsync();
  if (result.canceled) return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.name,
      fileSize: asset.size,
      mimeType: asset.mimeType,
    })),
  };
}
