import { reencodeUpright, type ManipulatedImage } from '../../platform/imageManipulator';

export interface PickedImage {
  localUri?: string | null;
  assets?: readonly { uri?: string | null }[] | null;
}

/** Re-encodes a picked image as JPEG so that its orientation lies in the pixels. */
export async function processImageForNoRotationAndroid(picked: PickedImage): Promise<ManipulatedImage> {
  const uri = picked.localUri || picked.assets?.[0]?.uri;
  if (!uri) throw new Error('No image address');
  return reencodeUpright(uri);
}
