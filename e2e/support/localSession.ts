import type { Browser, Page } from 'playwright-core';

import { openPhonePage } from './browser';

/**
 * Opens the app in the "local" environment already signed in as `testerId`: the stored session
 * is seeded once per tab, before the app's first script runs, and the page waits for Home. The
 * browser is one from `launchLocalBrowser` (as `startLocalApp` gives), which answers `url`.
 */
export async function openSignedInLocal(
  browser: Browser,
  url: string,
  testerId: number,
  {
    timeout = 20000,
    prepare,
    timezoneId,
  }: { timeout?: number; prepare?: (page: Page) => Promise<unknown>; timezoneId?: string } = {},
): Promise<Page> {
  const page = await openPhonePage(browser, { timezoneId });
  await prepare?.(page);
  const now = Math.floor(Date.now() / 1000);
  await page.addInitScript(
    ({ pairs }: { pairs: Record<string, string> }) => {
      if (window.top !== window || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
    },
    {
      pairs: {
        environment: 'local',
        loggedIn: '1',
        tokenFetched: String(now),
        tokenExpiration: '3600',
        'secure:accessToken.0': 'local-access',
        'secure:refreshToken.0': 'local-refresh',
        testerId: String(testerId),
        welcomeShown: JSON.stringify([String(testerId)]),
      },
    },
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('tab-Home').waitFor({ timeout });
  return page;
}

/** Opens a route by name through the test navigation hook of a build made for browser tests. */
export async function openRoute(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate(
    ({ name: route, params: routeParams }) => {
      const open = (globalThis as { __tavroNavigate?: (n: string, p: object) => void }).__tavroNavigate;
      if (!open) throw new Error('This build has no test navigation hook');
      open(route, routeParams);
    },
    { name, params },
  );
}
