import { wrapRootComponent } from '../../platform/crashStart';
import { AppRoot } from './AppRoot';

export { AppRoot } from './AppRoot';
export { runStartUpSteps, _loadResourcesAsync } from './startUp';
export { _handleFinishLoading } from './crashReporting';

/** The root component wrapped by the crash-report client, as the entry registers it. */
export const App = wrapRootComponent(AppRoot);
