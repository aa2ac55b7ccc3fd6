/*
 * Drives a whole sign-in in a real browser, against a scripted API and an identity provider
 * started for the run. The servers start first, and the browser is launched with both their
 * addresses. Each test opens its own page with seeded localStorage, fills in the provider's form
 * inside the iframe, and then checks the screen it lands on and the requests that reached the API.
 * One api object and one provider serve both tests, so the exact request counts and the first
 * issued code depend on the tests running in this order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { webBuildDir } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { startIdentityProvider, type IdentityProvider } from './support/identityProvider';
import { LocalApi } from './support/localApi';
import { LOCAL_API_URL, launchLocalBrowser } from './support/localRoutes';
import { startStaticServer, type StaticServer } from './support/staticServer';

// The "local" environment: its identity provider, and its API with the web build, each on a free
// port. The browser opens the app at the API's address, where the sign-in redirect returns, so
// that the app can read it.
const TIMEOUT = 20000;
/**
 * Sent as a number in the exchange answer, but localStorage holds only strings, so the tests
 * compare and seed it through String().
 */
const TESTER_ID = 4242;

let browser: Browser;
let web: StaticServer;
let identityProvider: IdentityProvider;
const api = new LocalApi()
  .answer('GET', '/skip_code_exchange', { status: 200, contentType: 'text/html', body: '<p>Signing in…</p>' })
  .answer('POST', '/v1/auth/exchange-code', {
    status: 200,
    body: {
      access_token: 'local-access',
      refresh_token: 'local-refresh',
      expires_in: 3600,
      tester_id: TESTER_ID,
    },
  })
  .answer('GET', '/v1/devices/tokens', { status: 200, body: [{ deviceToken: 'known-token' }] })
  .answer('POST', '/v1/devices/register', { status: 201 })
  .answer('POST', '/v1/devices/notification-settings', { status: 204 })
  .answer('GET', '/v1/devices/notification-settings', { status: 204 });

// The order matters: the browser is launched with the URLs of both servers, and those exist only
// once the servers listen.
before(async () => {
  identityProvider = await startIdentityProvider();
  web = await startStaticServer({ root: webBuildDir, before: api.handle });
  browser = await launchLocalBrowser({ api: web.url, signIn: identityProvider.url });
});
// The optional calls let the cleanup run after a start that failed halfway: if the browser never
// launched, both servers are still closed.
after(async () => {
  await browser?.close();
  await web?.close();
  await identityProvider?.close();
});

/**
 * Returns as soon as the navigation is committed, before the app has drawn anything, so callers
 * must wait for an element first. The init script is added before goto because it has to fill
 * localStorage ahead of the app's own scripts.
 */
async function openLocal(seed: Record<string, string>): Promise<Page> {
  const page = await openPhonePage(browser);
  await page.addInitScript((pairs: Record<string, string>) => {
    // Seeds the app's own page once; frames and reloads are left alone.
    if (window.top !== window || sessionStorage.getItem('seeded')) return;
    // sessionStorage outlives a reload in the same tab. Without this mark, a reload would write
    // the seed over values the app has changed since.
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
  }, seed);
  await page.goto(LOCAL_API_URL, { waitUntil: 'commit' });
  return page;
}

/**
 * Needs a page that already shows the sign-in iframe. The environment label is looked up on the
 * outer page, the form fields inside the frame. It returns right after the click, so the caller
 * waits for the screen that follows.
 */
async function signInThroughProvider(page: Page): Promise<void> {
  const provider = page.frameLocator('iframe[title="Sign in"]');
  await provider.getByRole('heading', { name: 'Brimvale sign-in' }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('environmentLabel').waitFor({ timeout: TIMEOUT });
  await provider.getByLabel('Username').fill('tester');
  await provider.getByLabel('Password').fill('secret');
  await provider.getByRole('button', { name: 'Sign In' }).click();
}

test('a new tester signs in through the identity provider and lands on the first-run pages', async () => {
  const page = await openLocal({ environment: 'local' });
  const errors: string[] = [];
  // An uncaught exception in the page does not fail a Playwright step by itself, so the messages
  // are gathered and compared with an empty list at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.getByTestId('webViewLoginLogo').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('environmentLabel').textContent(), 'Local');
  await page.waitForTimeout(500);
  await screenshot(page, 'local-01-provider-page');

  await signInThroughProvider(page);
  await page.getByText('Welcome!').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'local-02-welcome');

  const exchanges = api.requestsTo('POST', '/v1/auth/exchange-code');
  // A code sent twice would give 2 here, even if the sign-in still looked right on screen.
  assert.equal(exchanges.length, 1);
  assert.deepEqual(JSON.parse(exchanges[0].body), { code: identityProvider.codes[0] });
  // The header carries the fixed address on port 8000, although the web server itself listens on a
  // free port.
  assert.equal(exchanges[0].headers['x-original-uri'], 'http://localhost:8000/skip_code_exchange');
  const stored = await page.evaluate(() => ({
    accessToken: localStorage.getItem('secure:accessToken.0'),
    refreshToken: localStorage.getItem('secure:refreshToken.0'),
    loggedIn: localStorage.getItem('loggedIn'),
    testerId: localStorage.getItem('testerId'),
    tokenExpiration: localStorage.getItem('tokenExpiration'),
  }));
  // A key the app never wrote would read as null and fail the comparison. The expiry is stored as
  // the plain number of seconds received, 3600 becoming '3600', not as a point in time.
  assert.deepEqual(stored, {
    accessToken: 'local-access',
    refreshToken: 'local-refresh',
    loggedIn: '1',
    testerId: String(TESTER_ID),
    tokenExpiration: '3600',
  });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a tester this phone has seen before gets the device tokens fetched and lands on Home', async () => {
  // The seed is a JSON list of tester ids as strings, here ["4242"]. It is what leads this tester
  // to Home instead of the "Welcome!" page of the first test.
  const page = await openLocal({ environment: 'local', welcomeShown: JSON.stringify([String(TESTER_ID)]) });
  await page.getByTestId('webViewLoginLogo').waitFor({ timeout: TIMEOUT });
  await signInThroughProvider(page);
  await page.getByTestId('tab-Home').waitFor({ timeout: TIMEOUT });
  assert.equal(api.requestsTo('GET', '/v1/devices/tokens').length, 1);
  // The token must be the one from the exchange answer, which shows that the request was made
  // after the exchange.
  assert.equal(api.requestsTo('GET', '/v1/devices/tokens')[0].headers.authorization, 'Bearer local-access');
  await screenshot(page, 'local-03-home');
  await page.context().close();
});
