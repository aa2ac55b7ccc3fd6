// The browser build runs the app for testing; it is never a physical phone.
export const isPhysicalDevice = (): boolean => false;
export const buildFingerprint = (): string | undefined => undefined;
export const totalMemory = (): number | null => null;
export const modelName = (): string | null => 'Browser';
export const deviceName = (): string | null => 'Browser';
export const osVersion = (): string | null => null;
export const deviceYearClass = (): number | null => null;
