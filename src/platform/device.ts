/*
 * Reads hardware and system facts from expo-device and React Native's platform constants. A value
 * the platform cannot tell comes back as null or undefined.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export const isPhysicalDevice = (): boolean => Device.isDevice;

/** The operating system's build fingerprint, when the platform reports one. */
export const buildFingerprint = (): string | undefined => {
  // The cast is needed because Fingerprint exists only among Android's constants; on iOS the read
  // gives undefined.
  const constants = Platform.constants as { Fingerprint?: string };
  return constants.Fingerprint ?? undefined;
};

export const totalMemory = (): number | null => Device.totalMemory;
export const modelName = (): string | null => Device.modelName;
export const deviceName = (): string | null => Device.deviceName;
export const osVersion = (): string | null => Device.osVersion;
export const deviceYearClass = (): number | null => Device.deviceYearClass;
