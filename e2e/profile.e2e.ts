/*
 * Walks one browser page through the Profile tab, its settings and its edit screens, and checks
 * what each shows. The tests share that page and run in file order, each starting on the screen
 * the one before left open, so none can be moved or run alone. The first test signs in, the one
 * before the last signs out, and the last asserts over the page errors gathered since the start.
 * Many waits are assertions as well: a text that does not appear ends its test by timeout.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';

// The Profile tab in the offline demo mode: the demo records answer every read.
const TIMEOUT = 20000;
// The web alert modal lives beside the phone's alert; without it the browser shows no alert.
const webAlerts = fs.existsSync(path.resolve(__dirname, '..', 'src', 'platform', 'alert.web.ts'));

/**
 * Both are assigned in the before hook; the helpers below read them only when called, not while
 * the module loads.
 */
let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
/**
 * An exception in the page fails the last test, not the one during which it was thrown.
 */
const errors: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  // Attached before the first navigation, so errors thrown while the app starts are kept too.
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  // If startApp failed, app is still undefined; the optional call keeps a TypeError here from
  // adding to the real failure.
  await app?.stop();
});

/**
 * Without exact, a role name matches as a case-insensitive substring, and "Account" would accept
 * any longer heading that contains it.
 */
const header = (name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Goes from an unopened page to the signed-in tabs: logo clicks, the e-mail form, then the two
 * first-run pages. It resolves once the Profile tab button is visible, so the caller can click it
 * at once.
 */
async function signInOffline(): Promise<void> {
  // Resolves when the response is committed, without waiting for the load event; the wait for the
  // logo is what tells that the app has drawn.
  await page.goto(app.server.url, { waitUntil: 'commit' });
  const logo = page.getByTestId('webViewLoginLogo');
  await logo.waitFor({ timeout: TIMEOUT });
  for (let tap = 0; tap < 15; tap += 1) await logo.click();
  await page.getByTestId('email').fill('demo@tavro.example');
  await page.getByTestId('password').fill('demo123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'GOT IT' }).click({ timeout: TIMEOUT });
  await page.getByTestId('tab-Profile').waitFor({ timeout: TIMEOUT });
}

test('the Profile tab shows the demo profile', async () => {
  await signInOffline();
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Dana Demo').waitFor({ timeout: TIMEOUT });
  await page.getByText('Tester ID: 221979').waitFor();
  await page.getByText('RATED', { exact: true }).waitFor();
  for (const title of ['Account', 'Personal', 'Social']) await header(title).waitFor();
  // A locator's waitFor is strict: a value shown twice on the page fails here just as a missing
  // one does.
  for (const text of [
    'demo.tester@tavro.example',
    'Apr 12, 1990',
    'English, French, German, Spanish, Italian',
    'demo.flight@tavro.example',
    'demo.play@tavro.example',
    'social.example/demotester',
    'facebook.example/demo.tester',
    'linkedin.example/in/demo-tester',
  ])
    await page.getByText(text, { exact: true }).waitFor();
  await screenshot(page, 'profile-01-profile');
  // A wheel event goes to what lies under the pointer, so the pointer has to be over the profile
  // before scrolling.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 800);
  // The wheel call does not wait for the scrolling to end; the pause lets it settle for the
  // screenshot.
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-02-profile-scrolled');
});

test('"Settings" shows the version line; "About" its text and link', async () => {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // Version and build number are written out, so raising either in the app means changing this
  // text.
  await page.getByText('Version 3.1.0 (631)', { exact: true }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'profile-03-settings');
  await page.getByTestId('aboutButton').click();
  await page.getByText(/^Tavro is the leading platform/).waitFor({ timeout: TIMEOUT });
  await page.getByRole('link', { name: /^Visit / }).waitFor();
  await screenshot(page, 'profile-04-about');
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await page.getByTestId('termsAndConditionsLink').waitFor({ timeout: TIMEOUT });
});

test('"Terms & Conditions" opens the sheet and "Close" closes it', async () => {
  // The product site is out of reach here: answer its address check and page locally.
  await page.route('**/terms-and-conditions', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Terms and Conditions</h1>' }),
  );
  await page.getByTestId('termsAndConditionsLink').click();
  const frame = page.locator('iframe[title="Web page"]');
  // Attached is enough here, since the frame need not be visible yet while the sheet opens.
  await frame.waitFor({ state: 'attached', timeout: TIMEOUT });
  // Only the end of the address is compared, which leaves the host free; a missing src becomes an
  // empty text and fails the match.
  assert.match((await frame.getAttribute('src')) ?? '', /\/terms-and-conditions$/);
  await page.getByRole('dialog', { name: 'Terms & Conditions' }).waitFor({ timeout: TIMEOUT });
  // Gives the sheet time to settle for the screenshot; no assertion depends on it.
  await page.waitForTimeout(800);
  await screenshot(page, 'profile-05-terms-sheet');
  await page.getByRole('button', { name: 'Close' }).click();
  // Closing has to take the frame out of the document, not just hide it.
  await frame.waitFor({ state: 'detached', timeout: TIMEOUT });
});

test('"Push Notifications" shows the demo switches; a toggle stays', async () => {
  await page.getByTestId('appNotificationsButton').click();
  await header('Push Notifications').waitFor({ timeout: TIMEOUT });
  const invitations = page.getByRole('switch', { name: 'Test Cycle Invitations', exact: true });
  // The switches can be drawn before their values arrive, and isChecked does not retry. Two
  // checked inputs mark the loaded state, matching the two true values expected below.
  await page.waitForFunction(() => document.querySelectorAll('input:checked').length >= 2, undefined, {
    timeout: TIMEOUT,
  });
  const titles = [
    'Test Cycle Invitations',
    'Test Cycle Announcements',
    'Messages on Test Cases',
    'Messages on Issues',
    'Requests for Information',
    'Rapid Test Case Availability',
    'Chat @ Mentions',
    'Special Requirements Surveys',
  ];
  // Filled in the order of titles, so a position in the expected array stands for the title at the
  // same position.
  const states = [];
  for (const name of titles) states.push(await page.getByRole('switch', { name, exact: true }).isChecked());
  // Rules out a further switch that the list of titles does not name.
  assert.equal(await page.getByRole('switch').count(), 8);
  assert.deepEqual(states, [true, true, false, false, false, false, false, false]);
  await screenshot(page, 'profile-06-push');
  await page.getByRole('switch', { name: 'Chat @ Mentions', exact: true }).click();
  // isChecked reads the state once; the pause gives a toggle that falls back time to do so before
  // it is read.
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('switch', { name: 'Chat @ Mentions', exact: true }).isChecked(), true);
  // Toggling one switch must leave the others alone; this one was on from the start.
  assert.equal(await invitations.isChecked(), true);
  await screenshot(page, 'profile-07-push-toggled');
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await page.getByTestId('logoutButton').waitFor({ timeout: TIMEOUT });
});

test('"Edit Profile" refuses a name with a digit; "Cancel" goes back', async () => {
  // The previous test ended on the settings, so one step back leads to the profile with its edit
  // buttons.
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await page.getByRole('button', { name: 'Edit Profile' }).click({ timeout: TIMEOUT });
  const firstName = page.getByTestId('outlinedTextInputTextInput-firstName');
  // The second character is the digit zero, which makes the name invalid.
  await firstName.fill('J0hn');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Invalid first name: No special characters').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'profile-08-edit-profile-invalid');
  // The notice may be gone before the click reaches it. A failed click is ignored, since the test
  // only needs "Cancel" afterwards.
  await page
    .getByRole('button', { name: 'Close notification' })
    .click()
    .catch(() => undefined);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Dana Demo').waitFor({ timeout: TIMEOUT });
});

test('the edit screens show the demo values', async () => {
  // Each entry holds the button that opens the screen, the screenshot's name and a field whose
  // appearance shows that the screen is up.
  const screens: [string, string, string][] = [
    ['Edit Personal', 'profile-09-edit-personal', 'outlinedTextInputTextInput-testFlightEmail'],
    ['Edit Social', 'profile-10-edit-social', 'outlinedTextInputTextInput-twitterId'],
    ['Edit Account', 'profile-11-edit-account', 'outlinedTextInputTextInput-email'],
  ];
  for (const [button, shot, field] of screens) {
    await page.getByRole('button', { name: button }).click({ timeout: TIMEOUT });
    await page.getByTestId(field).waitFor({ timeout: TIMEOUT });
    await screenshot(page, shot);
    // Cancelling brings each round back to the profile, where the next round finds its button.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Dana Demo').waitFor({ timeout: TIMEOUT });
  }
});

// This test starts and ends on the profile, so the sign-out test finds the same screen whether it
// ran or was skipped.
test(
  '"Permanently Delete Account" asks first; "Cancel" stays on the settings',
  { skip: !webAlerts },
  async () => {
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('deleteAccountButton').click({ timeout: TIMEOUT });
    // The text may occur more than once while the alert is open; without first() the strict
    // locator would then throw.
    await page.getByText('Delete Account', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'profile-12-delete-alert');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('logoutButton').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Go back' }).last().click();
  },
);

test('"Log Out", double-clicked, signs out once and returns to the sign-in page', async () => {
  const signOuts: string[] = [];
  // Listens from here on, so only requests made by this test are counted.
  page.on('request', (request) => {
    if (request.url().includes('/v1/auth/logout')) signOuts.push(request.url());
  });
  await page.getByRole('button', { name: 'Settings', exact: true }).click({ timeout: TIMEOUT });
  await page.getByTestId('logoutButton').dblclick({ timeout: TIMEOUT });
  // With the demo mode still on, the sign-in entry shows the e-mail sign-in page.
  await page.getByTestId('webViewLoginLogo').or(page.getByTestId('email')).waitFor({ timeout: TIMEOUT });
  // Signing out must also clear the stored mark, or a reload could take the user for signed in.
  assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), null);
  // Each logout request adds one entry, so a handler that ran for both clicks would make this 2.
  assert.equal(signOuts.length, 1);
  await screenshot(page, 'profile-13-signed-out');
});

test('no page errors', () => {
  assert.deepEqual(errors, []);
});
