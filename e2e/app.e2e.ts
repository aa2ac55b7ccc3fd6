/*
 * Starts the app once for the file and checks that its first page, at phone size, shows the logo
 * and a retry button without any uncaught page error.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';

let app: Awaited<ReturnType<typeof startApp>>;

before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

test('the app opens on the sign-in page', async () => {
  const page = await openPhonePage(app.browser);
  const errors: string[] = [];
  // Attached before the navigation, so an exception thrown while the app boots is caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url, { waitUntil: 'commit' });
  await page.getByTestId('webViewLoginLogo').waitFor({ timeout: 20000 });
  // No network here: the app's own message stands where the identity provider's page would be.
  await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20000 });
  await screenshot(page, 'first-screen');
  assert.deepEqual(errors, []);
});
