import { buildFingerprint, isPhysicalDevice } from '../../platform/device';
import { buildSettings } from './buildSettings';

/** A physical device whose build fingerprint does not mark it as an emulator. */
export function isDevice(): boolean {
  const fingerprint = buildFingerprint() ?? '';
  return isPhysicalDevice() && !fingerprint.toLowerCase().includes('emu');
}

export const deviceOnAndroid = (): boolean => true;
export const deviceOnIOS = (): boolean => false;
export const isLocalDevelopmentBuild = (): boolean => buildSettings.localDevelopmentBuild;
