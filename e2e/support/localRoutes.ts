import type { Browser, BrowserContext, BrowserContextOptions, Route } from 'playwright-core';

import { launchBrowser } from './browser';

// The "local" environment's REST and sign-in addresses, as the app's settings name them. The web
// build is opened at the REST address too: the sign-in redirect returns there, and the app can
// only read a frame of its own origin.
export const LOCAL_API_URL = 'http://localhost:8000';
export const LOCAL_SIGN_IN_URL = 'http://localhost:32009';

/**
 * Where the local addresses lead inside the browser: a test server's own address (on a free
 * port), or nowhere, where a request fails as at a closed port. Read on every request, so a test
 * may bring a server up while a page is open.
 */
export interface LocalTargets {
  api?: string;
  signIn?: string;
}

/** A page that moves its frame on, the way the redirect it stands for would have. */
const hopTo = (address: string) =>
  `<!doctype html><script>location.replace(${JSON.stringify(address)})</script>`;

async function forward(route: Route, base: string | undefined): Promise<void> {
  if (base === undefined) return route.abort('connectionrefused');
  const request = route.request();
  const asked = new URL(request.url());
  const url = new URL(asked.pathname + asked.search, base).href;
  // Scripts, fonts and API calls go to the server as they are, compressed bodies untouched.
  if (!request.isNavigationRequest()) return route.continue({ url });
  // Playwright never routes the next hop of a redirect, which would then reach the real port: a
  // navigation's answer is fetched here, and a redirect becomes a navigation of its own.
  const response = await route.fetch({ url, maxRedirects: 0 });
  const location = response.headers().location;
  if (response.status() >= 300 && response.status() < 400 && location)
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: hopTo(new URL(location, asked).href),
    });
  return route.fulfill({ response });
}

/**
 * Answers the context's requests to the local addresses from `targets`, or refuses them. A test's
 * own route on these addresses hands a request on with `route.fallback()`: `route.continue()`
 * would send it past these routes to the real port.
 */
export async function routeLocalAddresses(context: BrowserContext, targets: LocalTargets): Promise<void> {
  let closed = false;
  context.on('close', () => {
    closed = true;
  });
  const served = (origin: string, target: () => string | undefined) =>
    context.route(
      (url) => url.origin === origin,
      async (route) => {
        try {
          await forward(route, target());
        } catch (error) {
          // A fetch the closing context cut short has nobody left to answer.
          if (!closed) throw error;
        }
      },
    );
  await served(LOCAL_API_URL, () => targets.api);
  await served(LOCAL_SIGN_IN_URL, () => targets.signIn);
  // A page answered here has no address of its own, so Chromium takes it for a public one and
  // asks before it lets the page reach loopback, where the test servers are.
  for (const origin of [LOCAL_API_URL, LOCAL_SIGN_IN_URL])
    await context.grantPermissions(['local-network-access'], { origin });
}

/** A headless browser whose every context answers the local addresses from `targets`. */
export async function launchLocalBrowser(targets: LocalTargets): Promise<Browser> {
  const browser = await launchBrowser();
  const newContext = browser.newContext.bind(browser);
  // newPage() opens its context through this too.
  browser.newContext = async (options?: BrowserContextOptions) => {
    const context = await newContext(options);
    await routeLocalAddresses(context, targets);
    return context;
  };
  return browser;
}
