/*
 * Drives the exported web app in a real browser and watches when the script chunk holding the tabs
 * is requested. The first test signs in through the form and saves the browser's storage, which
 * the other two load to start already signed in, so the tests depend on file order. Each test has
 * its own context and sets up its request listeners or route handlers before opening the page,
 * since the chunk may be requested during loading. The later tests hold the chunk back or abort
 * it, then let it through and check what is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { startApp } from './support/app';
import { screenshot } from './support/browser';

// Offline demo mode, as in the sign-in tests: nothing here needs a server.
const DEMO_EMAIL = 'demo@tavro.example';
const DEMO_PASSWORD = 'demo123';
const OFFLINE_TAPS = 15;
const TIMEOUT = 20000;
const TABS = ['Home', 'Projects', 'Chat', 'Profile'];
// The chunk of everything after sign-in, as the export names it.
const MAIN_CHUNK = /\/_expo\/static\/js\/web\/MainTabNavigator-[0-9a-f]+\.js$/;

let app: Awaited<ReturnType<typeof startApp>>;
/**
 * Filled at the end of the first test. While it is undefined, phoneContext opens a context with
 * empty storage, which is a signed-out visitor.
 */
let signedIn: Awaited<ReturnType<BrowserContext['storageState']>>;

before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

async function phoneContext(storageState?: typeof signedIn): Promise<BrowserContext> {
  return app.browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    storageState,
  });
}

/**
 * Returns the live array at once, and the listener keeps adding to it, so callers read it later.
 * Call it before goto or early requests are missed. Repeated fetches of the same address are each
 * recorded.
 */
const chunkRequests = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (MAIN_CHUNK.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
};

/**
 * What push routing and the chat redirects do: a navigation from outside the screens, here
 * through the navigation object that the root stack hands its screens (found in React's tree).
 */
async function navigateFromOutside(page: Page, name: string, params: unknown): Promise<void> {
  // The function runs inside the page and cannot see variables of this process, so the name and
  // parameters are passed as an argument.
  await page.evaluate(
    ({ name, params }) => {
      const root = document.getElementById('root') as unknown as Record<string, unknown>;
      // React stores its root fiber on the container element under a key with a random suffix, so
      // the key is found by its prefix.
      const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      type Fiber = {
        memoizedProps?: { navigation?: { navigate?: unknown } };
        child?: Fiber;
        sibling?: Fiber;
      };
      const stack: Fiber[] = [root[key as string] as Fiber];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        const navigation = fiber.memoizedProps?.navigation as
          | { navigate: (n: string, p: unknown) => void; getState: () => { routeNames?: string[] } }
          | undefined;
        // Nested navigators hand out navigation objects as well. Only one whose own state lists
        // the route "Main" is used; otherwise the walk goes on.
        if (
          navigation &&
          typeof navigation.navigate === 'function' &&
          navigation.getState().routeNames?.includes('Main')
        ) {
          navigation.navigate(name, params);
          return;
        }
        // The sibling is pushed before the child, so the child is popped first and the walk goes
        // down a branch before it moves sideways.
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      throw new Error('no root stack screen found');
    },
    { name, params },
  );
}

test('the sign-in page loads no code of the tabs; after sign-in each tab draws through the chunk', async () => {
  const context = await phoneContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const requested = chunkRequests(page);

  await page.goto(app.server.url, { waitUntil: 'commit' });
  const logo = page.getByTestId('webViewLoginLogo');
  await logo.waitFor({ timeout: TIMEOUT });
  for (let tap = 0; tap < OFFLINE_TAPS; tap += 1) await logo.click();
  await page.getByTestId('email').fill(DEMO_EMAIL);
  await page.getByTestId('password').fill(DEMO_PASSWORD);
  // Must come before Log In is clicked, because the chunk is expected from then on.
  assert.deepEqual(requested, [], 'the sign-in page fetched the chunk of the tabs');

  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'GOT IT' }).click({ timeout: TIMEOUT });
  for (const tab of TABS) {
    await page.getByTestId(`tab-${tab}`).click({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: TIMEOUT });
  }
  await screenshot(page, 'lazy-01-profile-tab');
  // Four tabs have been opened by now, so a single request shows that they share the one chunk and
  // that switching does not fetch it again.
  assert.equal(requested.length, 1, 'the chunk is fetched once, when the tabs are first drawn');
  assert.deepEqual(errors, []);
  // Saved after Continue and GOT IT have been clicked; the later tests go straight to the tabs
  // without those steps.
  signedIn = await context.storageState();
  await context.close();
});

test('a navigation into a tab screen whose chunk has not arrived lands on that screen', async () => {
  const context = await phoneContext(signedIn);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The chunk is held back until the navigation has been made.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already holds the real resolver when the route
  // handler first waits on released.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_CHUNK, async (route: Route) => {
    await released;
    await route.continue();
  });

  // Not until "load": a chunk request that starts before it holds "load" back with the chunk.
  await page.goto(app.server.url, { waitUntil: 'commit' });
  await page.getByTestId('LoadingSpinner').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'lazy-02-chunk-loading');
  await navigateFromOutside(page, 'Main', {
    screen: 'Chat',
    params: { screen: 'ChatChannelScreen', params: { channelId: 7, channelType: 'project' } },
  });
  // The order is the point of the test: the spinner is up and the navigation has been made while
  // the tab screens' code is still missing. Releasing earlier would test an ordinary navigation.
  release();
  await page.getByTestId('usersButtonTestId').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('placeholder-HomeScreen').count(), 0);
  await screenshot(page, 'lazy-03-landed-in-chat-channel');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a chunk that cannot be fetched shows the error and "Try again", which fetches it anew', async () => {
  const context = await phoneContext(signedIn);
  const page = await context.newPage();
  let blocked = true;
  // The handler reads blocked at each request, so clearing the flag before the click on Try again
  // is enough to let the next fetch through.
  await page.route(MAIN_CHUNK, (route: Route) => (blocked ? route.abort('failed') : route.continue()));
  const requested = chunkRequests(page);

  await page.goto(app.server.url, { waitUntil: 'commit' });
  await page.getByText('Something went wrong').waitFor({ timeout: TIMEOUT });
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  assert.equal(await tryAgain.isVisible(), true);
  await screenshot(page, 'lazy-04-chunk-failed');

  blocked = false;
  await tryAgain.click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: TIMEOUT });
  for (const tab of TABS) await page.getByTestId(`tab-${tab}`).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByText('Something went wrong').count(), 0);
  // The aborted fetch also raises a request event, so the two are the failed one and the retry.
  assert.equal(requested.length, 2);
  await screenshot(page, 'lazy-05-after-try-again');
  await context.close();
});
