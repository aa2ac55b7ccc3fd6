// The tabs after sign-in, as the root stack registers them (the browser build fetches them as a
// chunk of their own: mainTabs.web.ts).
export { MainTabNavigator as MainTabs } from './MainTabNavigator';
