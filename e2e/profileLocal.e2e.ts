// The settings' writes in the "local" environment, where the test sees what reaches the server: the
// push switches by keyboard, toggles made while a save runs, and the deletion alert by keyboard.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { openSignedInLocal } from './support/localSession';
import { TIMEOUT, pageErrors, startLocalApp } from './support/localSurvey';

/**
 * The same id goes into the deletion path and the signed-in session, so the two have to agree.
 */
const TESTER_ID = 4242;
const SETTINGS = '/v1/devices/notification-settings';
const DELETION = `/v1/users/${TESTER_ID}/requestDeletion`;
/**
 * The server's answer to the first read and the base of the records expected later. Two values are
 * true, yet the screen opens with a single checked input: localCycleInvites has no checked switch
 * of its own there, but must still be sent back in each save.
 */
const LOADED = { cycleInvites: true, announcements: false, localCycleInvites: true, chatMentions: false };

/**
 * The deletion gets an answer although no test expects it, so that a request sent by mistake is
 * recorded and can be counted.
 */
const api = new LocalApi()
  .answer('GET', SETTINGS, { status: 200, body: LOADED })
  .answer('POST', SETTINGS, { status: 200, body: {} })
  .answer('POST', '/v1/devices/register', { status: 201, body: {} })
  .answer('PUT', DELETION, { status: 200, body: {} })
  .quietHome();
const app = startLocalApp(api);

let page: Page;
let opened = false;
let errors: string[];

/**
 * Reads the bodies of all saves so far, in order. The record is not reset between tests, so a
 * later test has to count from the length it finds.
 */
const posted = () => api.requestsTo('POST', SETTINGS).map((request) => JSON.parse(request.body) as object);
const aSwitch = (name: string) => page.getByRole('switch', { name, exact: true });

/** Waits, without a fixed pause, until the API has seen what `done` looks for. */
async function waitUntil(done: () => boolean, what: string): Promise<void> {
  const start = Date.now();
  // The condition is polled every 20 ms. Callers compare counts with ===, so an unexpected extra
  // save can make the wait run into its timeout.
  while (!done()) {
    if (Date.now() - start > TIMEOUT) throw new Error(`The app did not send ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The push settings screen, opened from the profile tab once for the file. */
async function openPushSettings(): Promise<void> {
  if (opened) return;
  // Set before the first await, so an opening that fails is not tried again by the next test.
  opened = true;
  page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  errors = pageErrors(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click({ timeout: TIMEOUT });
  await page.getByTestId('appNotificationsButton').click({ timeout: TIMEOUT });
  // Exactly one checked input shows that the loaded record has arrived; before that, a toggle
  // could start from the wrong values.
  await page.waitForFunction(() => document.querySelectorAll('input:checked').length === 1, undefined, {
    timeout: TIMEOUT,
  });
}

test('the push switches answer Space and Enter, each toggle posting the record as shown', async () => {
  await openPushSettings();
  await aSwitch('Chat @ Mentions').focus();
  await page.keyboard.press('Space');
  // The first save has to arrive before the next toggle, which keeps this test clear of
  // overlapping saves.
  await waitUntil(() => posted().length === 1, 'the first save');
  await aSwitch('Messages on Issues').focus();
  await page.keyboard.press('Enter');
  await waitUntil(() => posted().length === 2, 'the second save');
  // Each save sends the whole record, so the second still carries chatMentions: true from the
  // first. testerMessengerIssues was not in the loaded record and appears only once it is toggled.
  assert.deepEqual(posted(), [
    { ...LOADED, chatMentions: true },
    { ...LOADED, chatMentions: true, testerMessengerIssues: true },
  ]);
  assert.equal(await aSwitch('Messages on Issues').isChecked(), true);
  await screenshot(page, 'profile-local-01-push-keys');
});

test('a switch flipped on and off while a save runs ends off, on the screen and on the server', async () => {
  await openPushSettings();
  // The next save is held until both toggles are made.
  let release = () => undefined as void;
  // The promise's executor runs at once, so release is already the real resolver when this line
  // ends.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  // Only the first save waits: held is 0 for it and higher for later ones. fallback hands each
  // request on to the handlers registered earlier instead of answering it here.
  await page.route(`**${SETTINGS}*`, async (route: Route) => {
    if (route.request().method() === 'POST' && held++ === 0) await released;
    await route.fallback();
  });
  // The last saved record is what the screen shows now. With no save yet it is the loaded one, so
  // this test also works alone.
  const shown = posted().at(-1) ?? LOADED;
  const sent = posted().length;
  await aSwitch('Test Cycle Announcements').focus();
  await page.keyboard.press('Space');
  // The switch must show "on" and keep the focus while its save is still held; only then does
  // Enter turn it off again.
  await page.waitForFunction(() => document.activeElement?.matches('input:checked'), undefined, {
    timeout: TIMEOUT,
  });
  await page.keyboard.press('Enter');
  release();
  await waitUntil(() => posted().length === sent + 2, 'both toggles');
  // The order counts: true goes out first and false last, so the server ends with what the screen
  // shows.
  assert.deepEqual(posted().slice(sent), [
    { ...shown, announcements: true },
    { ...shown, announcements: false },
  ]);
  assert.equal(await aSwitch('Test Cycle Announcements').isChecked(), false);
  // Removes the holding handler, so the next test's requests are not routed through it.
  await page.unroute(`**${SETTINGS}*`);
});

test('Enter twice on "Permanently Delete Account" deletes nothing: the alert opens on "Cancel"', async () => {
  await openPushSettings();
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await page.getByTestId('deleteAccountButton').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('deleteAccountButton').focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  await alert.waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'profile-local-02-delete-alert');
  await page.keyboard.press('Enter');
  // "Cancel" took the first Enter and gave the focus back to the row: the second opens the alert anew.
  await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.keyboard.press('Enter');
  await alert.waitFor({ timeout: TIMEOUT });
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
  // Checked after both alerts were cancelled, so neither Enter nor the click may have sent a
  // deletion.
  assert.equal(api.requestsTo('PUT', DELETION).length, 0);
  await page.getByTestId('logoutButton').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  // The page is shared by the whole file, so this test has to stay the last one.
  await page.context().close();
});
