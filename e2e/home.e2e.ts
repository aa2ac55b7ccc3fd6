import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

// The Home tab and the notifications in the offline demo mode: the demo dashboard is empty, and
// the browser is no device, so neither settings nor local projects are read.
const TIMEOUT = 20000;
const NETWORK_TOAST = 'Network error, please check your connection and refresh.';

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
const errors: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  await app?.stop();
});

const heading = (name: string) => page.getByRole('heading', { name, exact: true });

test('Home shows the empty invitations and surveys, and no ending-soon or local projects', async () => {
  await signInToDemo(page, app.server.url);
  await heading('Project Invites').waitFor({ timeout: TIMEOUT });
  await page.getByText('You have no test cycle invitations.').waitFor();
  await heading('Requirement Survey Requested').waitFor();
  await page.getByText('You have no requested surveys.').waitFor();
  assert.equal(await heading('Ending Soon').count(), 0);
  assert.equal(await heading('Local Projects').count(), 0);
  // The refresh has run through (its notifications load answers offline): no network toast.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText(NETWORK_TOAST).count(), 0);
  await screenshot(page, 'home-tab');
});

test('the bell opens the empty notifications list, and back leads home', async () => {
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  await heading('Notifications').waitFor({ timeout: TIMEOUT });
  await page.getByText('You have no new notifications right now.').waitFor();
  await screenshot(page, 'notifications');
  await page.getByTestId('goBackTouchableOpacityTestId').last().click();
  await heading('Project Invites').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
});
