import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { describeFailure } from '../api/restEngine';
import { apiUsersInfo } from '../api/users';
import { nowInSeconds } from '../auth/signInState';
import { LOGGING_EXCLUDED_STATUSES } from '../constants/shared';
import { log } from '../../platform/log';

/** How long the stored feature list counts as fresh, in seconds. */
export const FEATURE_CACHE_LIFETIME_S = 900;

const READ_FAILED = 'Fetching the features from the persistent store failed';
const STORE_FAILED = 'Storing the features in the persistent store failed';

const isExcluded = (failure: unknown): boolean =>
  (LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure);

function reportFailure(text: string, failure: unknown): void {
  log.warn(text, describeFailure(failure));
  if (!isExcluded(failure)) captureException(new Error(text), failure);
}

function namesOf(features: unknown): string[] {
  if (!Array.isArray(features)) throw new Error('The user info carries no feature list');
  return features.flatMap((entry: unknown) => {
    const name = typeof entry === 'object' && entry !== null ? (entry as { name?: unknown }).name : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}

/** Fetches the tester's features and caches their names; false after any failure (nothing is then stored). */
export async function setUserEnabledFeatures(): Promise<string[] | false> {
  try {
    const testerId = await storage.getItem('testerId');
    const result = await apiUsersInfo(testerId);
    // A failed call carries the answer, not a user record, and so no feature list.
    const response = (result as { response?: unknown }).response;
    const names = namesOf(
      typeof response === 'object' && response !== null
        ? (response as { features?: unknown }).features
        : undefined,
    );
    await storage.multiSet([
      ['features', JSON.stringify(names)],
      ['featureCacheSetAt', String(nowInSeconds())],
    ]);
    return names;
  } catch (failure) {
    reportFailure(STORE_FAILED, failure);
    return false;
  }
}

/** The cached feature names, refreshed when absent or older than the cache lifetime; false after a failure. */
export async function getUserEnabledFeatures(): Promise<string[] | false> {
  try {
    const values = new Map(await storage.multiGet(['features', 'featureCacheSetAt']));
    const features = values.get('features');
    if (features === null || features === undefined) return await setUserEnabledFeatures();
    // A time that cannot be read counts as fresh.
    const setAt = parseInt(values.get('featureCacheSetAt') ?? '', 10);
    if (setAt < nowInSeconds() - FEATURE_CACHE_LIFETIME_S) return await setUserEnabledFeatures();
    const parsed: unknown = JSON.parse(features);
    if (!Array.isArray(parsed)) throw new Error('The stored features are not a list');
    return parsed.filter((name): name is string => typeof name === 'string');
  } catch (failure) {
    reportFailure(READ_FAILED, failure);
    return false;
  }
}

/** Whether the tester has the feature, compared exactly; never fails. */
export async function hasFeature(name: string): Promise<boolean> {
  const names = await getUserEnabledFeatures();
  return names !== false && names.includes(name);
}
