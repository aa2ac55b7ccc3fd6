/*
 * Signs in with the demo account and checks chat home when no connection can be made: its
 * sections, filter box, empty texts and disconnect banner. The tests share one page and run in
 * order, since the sign-in in the first provides the session for the others. Uncaught page errors
 * gather in `errors` for the last test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';

// Offline demo mode: there is no chat server, so the first connect fails and the banner shows.
const DEMO_EMAIL = 'demo@tavro.example';
const DEMO_PASSWORD = 'demo123';
/**
 * Clicks on the login logo that must come before the demo details are entered, as they bring up
 * the offline mode.
 */
const OFFLINE_TAPS = 15;
const TIMEOUT = 20000;

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
const errors: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  // `app` stays unset if `startApp` failed, and there is nothing to stop then.
  await app?.stop();
});

test('the demo account signs in and reaches Home', async () => {
  await page.goto(app.server.url, { waitUntil: 'commit' });
  const logo = page.getByTestId('webViewLoginLogo');
  await logo.waitFor({ timeout: TIMEOUT });
  for (let tap = 0; tap < OFFLINE_TAPS; tap += 1) await logo.click();
  await page.getByTestId('email').fill(DEMO_EMAIL);
  await page.getByTestId('password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('Welcome!').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await page.getByTestId('tab-Chat').waitFor({ timeout: TIMEOUT });
});

test('the Chat tab shows chat home with its filter box and sections, then the disconnect banner', async () => {
  await page.getByTestId('tab-Chat').click();
  await page.getByText('Chat Home').waitFor({ timeout: TIMEOUT });
  // `count()` doesn't wait; the "Chat Home" text above has already shown that the screen is there.
  assert.equal(await page.getByRole('heading', { name: 'Chat' }).count(), 1);
  const filter = page.getByLabel('Filter by Project, Cycle or Contact');
  await filter.waitFor({ timeout: TIMEOUT });
  assert.equal(await filter.getAttribute('placeholder'), 'Filter by Project, Cycle or Contact');
  for (const name of ['Active Test Cycles', 'Locked Test Cycles', 'Pending Test Cycles', 'Contacts'])
    await page.getByRole('button', { name, exact: true }).waitFor({ timeout: TIMEOUT });
  // No active project channel in the demo data: the section is not drawn.
  assert.equal(await page.getByRole('button', { name: 'Projects', exact: true }).count(), 0);
  // The banner appears only after the first connection attempt has failed, so it is waited for
  // last.
  await page.getByText('Trying to reconnect').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('button', { name: 'Reconnect' }).count(), 1);
  await screenshot(page, 'chat-home-01-disconnected');
});

test('a section opens and closes, showing its empty text', async () => {
  const contacts = page.getByRole('button', { name: 'Contacts', exact: true });
  await contacts.click();
  assert.equal(await contacts.getAttribute('aria-expanded'), 'true');
  await page.getByText('No Contacts').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Active Test Cycles', exact: true }).click();
  await page.getByText('No Cycles').waitFor({ timeout: TIMEOUT });
  // Typed with both sections open, so the screenshot has the filter filled in too.
  await page.getByLabel('Filter by Project, Cycle or Contact').fill('something');
  await screenshot(page, 'chat-home-02-sections-open');
  await contacts.click();
  assert.equal(await contacts.getAttribute('aria-expanded'), 'false');
  // Closing has to take the empty text out of the page, not just hide it, because `count()`
  // includes hidden elements.
  assert.equal(await page.getByText('No Contacts').count(), 0);
});

test('no page errors', () => {
  assert.deepEqual(errors, []);
});
