import { lazyScreen } from './lazyScreen';

// Everything after sign-in (the tab bar, the four tab stacks and every screen they register) is
// one chunk that the browser fetches when "Main" is first drawn. One chunk, not one per stack:
// the exporter moves whatever two lazy chunks share into a common chunk that the sign-in page
// loads up front, and the stacks share most of their screens.
export const MainTabs = lazyScreen(() => import('./MainTabNavigator'));
