import { pathIdOf } from '../api/pathIds';
import { encodeQueryValue, styleA, styleB } from '../api/restEngine';
import type { ApiSuccess } from '../api/types';

/** The server's answer for one feature flag. */
export interface FeatureFlagAnswer {
  result: boolean;
}

/** The tester's MFA standing in one test cycle, as the server sends it. */
export interface MfaAccess {
  result: { has_access: boolean; participant: boolean };
}

export const apiGetFeatureFlagEnabled = styleB<[featureFlagName: string], ApiSuccess<FeatureFlagAnswer>>({
  method: 'GET',
  path: (featureFlagName) =>
    `/v1/settings/get_feature_flag_enabled?feature_flag_name=${encodeQueryValue(featureFlagName)}&camelize=true`,
  result: (body) => ({ isSuccess: true, response: body as FeatureFlagAnswer }),
  log: 'apiGetFeatureFlagEnabled',
});

const mfaCall = styleA<[pathId: string], MfaAccess>({
  method: 'GET',
  path: (pathId) => `/v1/mfa/${pathId}`,
  log: 'Mfa',
  quiet: true,
  // The demo account may open every demo cycle; without this no cycle could be opened offline.
  offline: () => ({ result: { has_access: true, participant: true } }),
});

/** The tester's MFA access to a test cycle; fails with the status (or the transport error). */
export async function apiMfa(testCycleId: unknown): Promise<MfaAccess> {
  // Test-cycle ids arrive from route parameters and push payloads: only plain ids reach a path.
  const pathId = pathIdOf(testCycleId);
  if (pathId === undefined) throw new Error('Invalid test cycle id');
  return mfaCall(pathId);
}
