export {
  hasFeature,
  getUserEnabledFeatures,
  setUserEnabledFeatures,
  FEATURE_CACHE_LIFETIME_S,
} from './features';
export { apiGetFeatureFlagEnabled, apiMfa, type FeatureFlagAnswer, type MfaAccess } from './api';
export { hasUserPermission, hasUserPermissionOrTestingTeamPermission } from './permissions';
export { useMfaRouteGuard } from './useMfaRouteGuard';
