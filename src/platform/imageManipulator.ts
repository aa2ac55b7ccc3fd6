import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

export interface ManipulatedImage {
  uri: string;
  width: number;
  height: number;
}

/** Re-encodes an image as JPEG after a full turn, so that its orientation lies in the pixels. */
export async function reencodeUpright(uri: string): Promise<ManipulatedImage> {
  const result = await manipulateAsync(uri, [{ rotate: 360 }], { format: SaveFormat.JPEG });
  return { uri: result.uri, width: result.width, height: result.height };
}
