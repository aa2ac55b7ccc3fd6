import { CommonActions } from '@react-navigation/native';

import { buildSettings } from '../../core/config/buildSettings';
import { navigationRef } from '../../core/navigation';

/**
 * Browser tests of screens that no built screen links to yet open them by route name. Only a
 * build made with EXPO_PUBLIC_E2E_NAVIGATION=true has the hook. The names come from the test as
 * text, nested routes among them, so the hook hands them on as the library's own action.
 */
export function installE2eNavigation(): void {
  if (!buildSettings.e2eNavigation) return;
  (globalThis as { __tavroNavigate?: (name: string, params?: object) => void }).__tavroNavigate = (
    name,
    params,
  ) => {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
  };
}
