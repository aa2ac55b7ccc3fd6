/*
 * Takes the app from a fresh start through the offline demo sign-in to Home, then checks a reload
 * and an expired sign-in. All tests but the expired one use the same page, and each needs what the
 * ones before it left in the form and in localStorage. The expired case seeds its own page with
 * old tokens. Errors from both pages go into one list, which the last test expects to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';

// Offline demo mode: nothing here needs a server. The demo account is the build's default.
const DEMO_EMAIL = 'demo@tavro.example';
const DEMO_PASSWORD = 'demo123';
/**
 * The number of logo taps after which the test expects the e-mail form.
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
  await app?.stop();
});

/**
 * These names complete the test ids, as in tab-Home.
 */
const tabs = ['Home', 'Projects', 'Chat', 'Profile'];

async function expectHomeWithTabs(): Promise<void> {
  for (const name of tabs) await page.getByTestId(`tab-${name}`).waitFor({ timeout: TIMEOUT });
}

test('a fresh start shows the sign-in page', async () => {
  // The identity provider is out of reach here: the page's address is read from the app's check
  // of it, made before the frame is shown.
  const probe = page.waitForRequest((request) => request.url().includes('/openid-connect/auth/'), {
    timeout: TIMEOUT,
  });
  await page.goto(app.server.url, { waitUntil: 'commit' });
  await page.getByTestId('webViewLoginLogo').waitFor({ timeout: TIMEOUT });
  const address = new URL((await probe).url());
  // The path is compared whole, closing slash included.
  assert.equal(address.pathname, '/auth/realms/brimvale/protocol/openid-connect/auth/');
  // Only the form of the state is checked: 32 lowercase hexadecimal digits. A missing parameter
  // becomes an empty text and fails the match.
  assert.match(address.searchParams.get('state') ?? '', /^[0-9a-f]{32}$/);
  await screenshot(page, 'signin-01-fresh-start');
});

test('the logo taps turn the offline demo mode on and lead to "Login"', async () => {
  const logo = page.getByTestId('webViewLoginLogo');
  // Each click is awaited, so the taps arrive one after another.
  for (let tap = 0; tap < OFFLINE_TAPS; tap += 1) await logo.click();
  const email = page.getByTestId('email');
  await email.waitFor({ timeout: TIMEOUT });
  assert.equal(await email.getAttribute('placeholder'), 'Offline Email Address');
  // The mode is kept in storage, as text, and so outlasts the page that switched it on.
  assert.equal(await page.evaluate(() => localStorage.getItem('offline')), 'true');
  await screenshot(page, 'signin-02-login-offline');
});

test('a wrong password shows the invalid text', async () => {
  await page.getByTestId('email').fill(DEMO_EMAIL);
  await page.getByTestId('password').fill('wrong-password');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page
    .getByText('Sorry, that email / password combination is invalid. Please try again.')
    .waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'signin-03-invalid');
});

test('the password field asks for the saved password; Enter in the reset address sends the reset', async () => {
  assert.equal(await page.getByTestId('password').getAttribute('autocomplete'), 'current-password');
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  const address = page.getByLabel('Email', { exact: true });
  await address.click({ timeout: TIMEOUT });
  // Typed into the focused field instead of filled, so that the Enter below goes to the same field
  // as the text.
  await page.keyboard.type(DEMO_EMAIL);
  await page.keyboard.press('Enter');
  await page
    .getByText(`An email with instructions has been sent to ${DEMO_EMAIL}`)
    .waitFor({ timeout: TIMEOUT });
  // The app goes back to the sign-in form by itself; the next test starts there.
  await page.getByTestId('password').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'signin-03b-reset-sent');
});

test('the demo account signs in, sees the first-run pages, then Home with the four tabs', async () => {
  // The e-mail is still in the form from the wrong-password test, so only the password is
  // replaced.
  await page.getByTestId('password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('Welcome!').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'signin-04-welcome');
  // The second click of a double click lands on the page that has taken Welcome's place.
  await page.getByRole('button', { name: 'Continue' }).dblclick();
  const gotIt = page.getByRole('button', { name: 'GOT IT' });
  const home = page.getByTestId('tab-Home');
  // Takes whichever page comes first. If the second click got through, Home appears and "GOT IT"
  // does not, and the assertion below can name the cause instead of a timeout.
  await Promise.race([gotIt.waitFor({ timeout: TIMEOUT }), home.waitFor({ timeout: TIMEOUT })]);
  // Waits for one frame and then a task, so that a late press has had the chance to draw Home
  // before it is counted.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  assert.equal(await home.count(), 0, 'the double click pressed "GOT IT" as well');
  await screenshot(page, 'signin-05-push');
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expectHomeWithTabs();
  await screenshot(page, 'signin-06-home');
  // Holds a JSON list of tester ids, so the welcome page is remembered per tester.
  assert.equal(await page.evaluate(() => localStorage.getItem('welcomeShown')), '["221979"]');
});

test('a reload goes straight to Home', async () => {
  await page.reload();
  await expectHomeWithTabs();
  // Counted only after the tabs are up, when a welcome page would already have taken their place.
  assert.equal(await page.getByText('Welcome!').count(), 0);
  await screenshot(page, 'signin-07-reload-home');
});

test('a stored sign-in whose lifetime ran out, and whose refresh fails, returns to the sign-in page', async () => {
  // A separate page, because the stored values must be there before the app's first script runs.
  const expired = await openPhonePage(app.browser);
  expired.on('pageerror', (error) => errors.push(error.message));
  // An init script runs before the page's own scripts, in each frame and on each navigation.
  await expired.addInitScript(() => {
    // Seeds the app's own page once; frames and reloads are left alone.
    if (window.top !== window || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The stored times are in seconds, while Date.now() gives milliseconds.
    const now = Math.round(Date.now() / 1000);
    localStorage.setItem('loggedIn', '1');
    localStorage.setItem('testerId', '221979');
    // Fetched 7200 seconds ago with a lifetime of 3600, the token ran out an hour before the test.
    localStorage.setItem('tokenFetched', String(now - 7200));
    localStorage.setItem('tokenExpiration', '3600');
    // Each token is stored in pieces: the key ending in .n holds their number, here 1, and .0 the
    // first piece.
    localStorage.setItem('secure:accessToken.n', '1');
    localStorage.setItem('secure:accessToken.0', 'old-access');
    localStorage.setItem('secure:refreshToken.n', '1');
    localStorage.setItem('secure:refreshToken.0', 'old-refresh');
  });
  await expired.goto(app.server.url, { waitUntil: 'commit' });
  await expired.getByTestId('webViewLoginLogo').waitFor({ timeout: TIMEOUT });
  // The failed refresh must also remove the stored mark, or the next start would try the dead
  // sign-in again.
  assert.equal(await expired.evaluate(() => localStorage.getItem('loggedIn')), null);
  assert.equal(await expired.getByTestId('tab-Home').count(), 0);
  await screenshot(expired, 'signin-08-expired');
  await expired.context().close();
});

test('no page errors', () => {
  assert.deepEqual(errors, []);
});
