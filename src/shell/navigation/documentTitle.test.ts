/*
 * Pins down how the browser's title is built: the navigation state is reduced to the focused route
 * names, outermost first, and those names plus the screen's own title give the text.
 */
import { focusedRouteNames, formatDocumentTitle } from './documentTitle';

describe('the document title', () => {
  // Each row holds the focused names, the screen's own title and the expected text. A title of
  // blanks counts as none, so the "Home" row falls back to its tab.
  it.each([
    [['Auth', 'WebViewLogin'], undefined, 'Sign In · Tavro'],
    [['Main', 'Projects', 'ProjectsScreen'], undefined, 'Projects · Tavro'],
    // A screen's own title wins over its tab's.
    [['Main', 'Home', 'TestCycleDetails'], 'Test Cycle', 'Test Cycle · Tavro'],
    [['Main', 'Home', 'HomeScreen'], '  ', 'Home · Tavro'],
    // Nothing known: the app's name alone, never a route name.
    [['AuthLoadingScreen'], undefined, 'Tavro'],
  ])('%j with own title %j reads %j', (names, own, expected) => {
    expect(formatDocumentTitle(names, own)).toBe(expected);
  });

  it('follows the focused route of every nested navigator', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Auth' },
        {
          name: 'Main',
          state: {
            index: 2,
            routes: [
              { name: 'Home' },
              { name: 'Projects' },
              { name: 'Chat', state: { routes: [{ name: 'ChatHome' }] } },
            ],
          },
        },
      ],
    };
    // Index 1 picks Main and index 2 picks Chat; Chat's state has no index, yet its one route is
    // still followed.
    expect(focusedRouteNames(state)).toEqual(['Main', 'Chat', 'ChatHome']);
    expect(focusedRouteNames(undefined)).toEqual([]);
    // Main has no nested state here, so the target in its params names the tab.
    const entering = { routes: [{ name: 'Main', params: { screen: 'Profile' } }] };
    expect(formatDocumentTitle(focusedRouteNames(entering))).toBe('Profile · Tavro');
    // With no tab known, Main reads as Home.
    expect(formatDocumentTitle(['Main'])).toBe('Home · Tavro');
  });
});
