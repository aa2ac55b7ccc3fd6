import { buildSettings } from '../../core/config/buildSettings';
import { navigate } from '../../core/navigation';

/**
 * Browser tests of screens that no built screen links to yet open them by route name. Only a
 * build made with EXPO_PUBLIC_E2E_NAVIGATION=true has the hook.
 */
export function installE2eNavigation(): void {
  if (!buildSettings.e2eNavigation) return;
  (globalThis as { __tavroNavigate?: typeof navigate }).__tavroNavigate = navigate;
}
