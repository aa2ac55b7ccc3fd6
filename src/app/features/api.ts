import { encodePathSegment, encodeQueryValue, styleA, styleB } from '../api/restEngine';
import type { ApiSuccess } from '../api/types';

/** The server's answer for one feature flag. */
export interface FeatureFlagAnswer {
  result: boolean;
}

/** The tester's MFA standing in one test cycle, as the server sends it. */
export interface MfaAccess {
  result: { has_access: boolean; participant: boolean };
}

// Test-cycle ids arrive from route parameters and push payloads: only plain ids reach a path.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether an outside id may go into a REST path. */
export const isSafeId = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
  (typeof id === 'string' && ID_PATTERN.test(id));

export const apiGetFeatureFlagEnabled = styleB<[featureFlagName: string], ApiSuccess<FeatureFlagAnswer>>({
  method: 'GET',
  path: (featureFlagName) =>
    `/v1/settings/get_feature_flag_enabled?feature_flag_name=${encodeQueryValue(featureFlagName)}&camelize=true`,
  result: (body) => ({ isSuccess: true, response: body as FeatureFlagAnswer }),
  log: 'apiGetFeatureFlagEnabled',
});

const mfaCall = styleA<[testCycleId: string | number], MfaAccess>({
  method: 'GET',
  path: (testCycleId) => `/v1/mfa/${encodePathSegment(testCycleId)}`,
  log: 'Mfa',
  quiet: true,
});

/** The tester's MFA access to a test cycle; fails with the status (or the transport error). */
export async function apiMfa(testCycleId: unknown): Promise<MfaAccess> {
  if (!isSafeId(testCycleId)) throw new Error('Invalid test cycle id');
  return mfaCall(testCycleId);
}
