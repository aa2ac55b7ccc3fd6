/** What the browser tab reads: the shown screen's title and the app's name. */
export const APP_NAME = 'Tavro';

// Titles of the screens that set none in their options. Screens under a tab that have no title of
// their own take the tab's.
const SCREEN_TITLES: Record<string, string> = {
  WebViewLogin: 'Sign In',
  Login: 'Log In',
  ResetPasswordScreen: 'Reset Password',
  'Welcome Screen': 'Welcome',
  PushNotifications: 'Push Notifications',
  Home: 'Home',
  Projects: 'Projects',
  Chat: 'Chat',
  Profile: 'Profile',
  // The tabs open on Home until their own state is known.
  Main: 'Home',
};

interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike; params?: object }[];
}

/** Route names from the root to the shown screen. */
export function focusedRouteNames(state: StateLike | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
    // A nested navigator not drawn yet is only named by the parameters it is entered with.
    const screen = route.params && 'screen' in route.params ? route.params.screen : undefined;
    if (!current && typeof screen === 'string') names.push(screen);
  }
  return names;
}

/**
 * "<title> · Tavro" for the shown screen: its own title option first, else the nearest known
 * title on the way up from it; never a route name. Just "Tavro" when none is known.
 */
export function formatDocumentTitle(routeNames: readonly string[], ownTitle?: string): string {
  let title = ownTitle?.trim() || undefined;
  for (let i = routeNames.length - 1; !title && i >= 0; i -= 1) title = SCREEN_TITLES[routeNames[i]];
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
