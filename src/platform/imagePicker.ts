import * as ImagePicker from 'expo-image-picker';

/** One picked item as the app reads it. */
export interface PickedAsset {
  uri?: string | null;
  fileName?: string | null;
  fileSize?: number;
  mimeType?: string;
}

/** What a camera or library picker reports: closed without a choice, or the chosen items. */
export interface PickerResult {
  canceled: boolean;
  assets?: PickedAsset[] | null;
  /** Set by pickers that report a failure in their result instead of throwing. */
  error?: unknown;
}

export type LibraryKind = 'photo' | 'video';

export async function getCameraPermissionStatus(): Promise<string> {
  return (await ImagePicker.getCameraPermissionsAsync()).status;
}

export async function requestCameraPermission(): Promise<string> {
  return (await ImagePicker.requestCameraPermissionsAsync()).status;
}

export async function getMediaLibraryPermissionStatus(): Promise<string> {
  return (await ImagePicker.getMediaLibraryPermissionsAsync()).status;
}

export async function requestMediaLibraryPermission(): Promise<string> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).status;
}

/** Opens the camera; the picture's data is not returned inline. */
export async function launchCamera(): Promise<PickerResult> {
  return ImagePicker.launchCameraAsync({ base64: false });
}

/** Opens the photo library for images only or videos only, without inline data. */
export async function launchLibrary(kind: LibraryKind, allowsEditing: boolean): Promise<PickerResult> {
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: kind === 'photo' ? 'images' : 'videos',
    base64: false,
    allowsEditing,
  });
}
