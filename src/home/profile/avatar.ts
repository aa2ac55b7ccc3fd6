import { isDevice } from '../../core/config/device';
import { getCameraPermissionAsync, processImageForNoRotationAndroid } from '../../core/helpers';
import { getCameraRollPermissionAsync } from '../../core/permissions/cameraRoll';
import { launchCamera, launchLibrary } from '../../platform/imagePicker';
import type { ManipulatedImage } from '../../platform/imageManipulator';

export type AvatarSource = 'camera' | 'photo';

/**
 * Takes or picks a picture and re-encodes it upright. Nothing when the permission is not granted
 * or the tester cancels; a failing picker or re-encoding rejects.
 */
export async function pickAvatarImage(source: AvatarSource): Promise<ManipulatedImage | undefined> {
  const permission =
    source === 'camera' ? await getCameraPermissionAsync() : await getCameraRollPermissionAsync();
  if (permission !== 'granted') return undefined;
  // Cropping only on an emulator, where no camera app offers its own.
  const picked = source === 'camera' ? await launchCamera() : await launchLibrary('photo', !isDevice());
  if (picked.canceled) return undefined;
  return processImageForNoRotationAndroid({ assets: picked.assets?.slice(0, 1) });
}

/** The file name of a local address: what follows its last "/" or "\". */
export const fileNameOf = (address: string): string => address.split(/[/\\]/).pop() ?? address;
