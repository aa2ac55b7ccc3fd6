/*
 * Opens the sign-in while nothing answers, then brings the identity provider up in the middle of
 * the test and checks that the retry button recovers on the same page. The shared targets object
 * links the two halves: it is empty when the browser is launched and receives the provider's
 * address later.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { webBuildDir } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { startIdentityProvider, type IdentityProvider } from './support/identityProvider';
import { launchLocalBrowser, type LocalTargets } from './support/localRoutes';
import { startStaticServer, type StaticServer } from './support/staticServer';

// The "local" environment with neither its API nor its identity provider running: the browser
// refuses both addresses, and the web build is served from a port of its own.
const TIMEOUT = 20000;

let browser: Browser;
let web: StaticServer;
let identityProvider: IdentityProvider | undefined;
/**
 * Has to stay the same object: the browser is launched with it, and the address is added to it
 * afterwards.
 */
const targets: LocalTargets = {};

before(async () => {
  web = await startStaticServer({ root: webBuildDir });
  browser = await launchLocalBrowser(targets);
});
after(async () => {
  await browser?.close();
  await web?.close();
  // Started by the test itself, so it is undefined here when the test fails before that point.
  await identityProvider?.close();
});

test('"Try again" loads the sign-in page once the identity provider answers', async () => {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('environment', 'local');
  });
  await page.goto(web.url, { waitUntil: 'commit' });
  await page.getByTestId('environmentLabel').waitFor({ timeout: TIMEOUT });
  const message = page.getByText('The page could not be loaded. Check your connection and try again.');
  await message.waitFor({ timeout: TIMEOUT });
  // count() reads the page at once without waiting, so the message is awaited first.
  assert.equal(await page.locator('iframe').count(), 0);
  await screenshot(page, 'unreachable-01-message');

  // Still nobody there: the message stays.
  await page.getByRole('button', { name: 'Try again' }).click();
  await message.waitFor({ timeout: TIMEOUT });
  // The message may still be on screen from the first attempt, so the wait above can pass at once.
  // The pause gives an iframe time to appear before the count.
  await page.waitForTimeout(300);
  assert.equal(await page.locator('iframe').count(), 0);

  identityProvider = await startIdentityProvider();
  // Must be set before the click, or the retry would meet the same refused address.
  targets.signIn = identityProvider.url;
  await page.getByRole('button', { name: 'Try again' }).click();
  const provider = page.frameLocator('iframe[title="Sign in"]');
  await provider.getByRole('heading', { name: 'Brimvale sign-in' }).waitFor({ timeout: TIMEOUT });
  assert.equal(await message.count(), 0);
  await screenshot(page, 'unreachable-02-reloaded');
  assert.deepEqual(errors, []);
  await page.context().close();
});
