import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The device's year class sits with the other device facts (the browser build has none).
export { deviceYearClass } from './device';

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain => typeof value === 'object' && value !== null;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** What the running update's manifest says of itself, when the platform gives one. */
export interface RunningUpdate {
  manifest: Plain;
  version?: string;
  publishedTime?: string;
  releaseChannel?: string;
  channel?: string;
}

export function runningUpdate(): RunningUpdate | undefined {
  const manifest: unknown = Constants.manifest2 ?? Constants.__unsafeNoWarnManifest ?? null;
  if (!isPlain(manifest)) return undefined;
  const metadata = isPlain(manifest.metadata) ? manifest.metadata : {};
  return {
    manifest,
    version: text(manifest.version) ?? Constants.expoConfig?.version,
    publishedTime: text(manifest.publishedTime) ?? text(manifest.createdAt),
    releaseChannel: text(manifest.releaseChannel),
    channel: text(metadata.channel) ?? text(metadata.branchName),
  };
}

export const androidPackage = (): string | undefined =>
  Application.applicationId ?? Constants.expoConfig?.android?.package ?? undefined;
export const appVersion = (): string | undefined =>
  Constants.expoConfig?.version ?? Application.nativeApplicationVersion ?? undefined;
export const versionCode = (): string | undefined =>
  text(Constants.expoConfig?.android?.versionCode) ?? Application.nativeBuildVersion ?? undefined;
export const linkingUri = (): string => Constants.linkingUri;
/** Drawn anew at each launch; not a hardware identifier. */
export const sessionId = (): string => Constants.sessionId;
export const appOwnership = (): string => Constants.appOwnership ?? 'N/A';
export const platformSdkVersion = (): string => String(Platform.Version);
/** The store client's version, only when the app runs inside it. */
export const storeClientVersion = (): string | undefined => Constants.expoVersion ?? undefined;

/** The push project identifier of the build record, when present. */
export function pushProjectId(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  const eas = isPlain(extra) && isPlain(extra.eas) ? extra.eas : {};
  return text(eas.projectId);
}
