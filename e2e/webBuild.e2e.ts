/*
 * Walks the web build through a browser as one visitor would, checking titles, roles, keyboard
 * focus and layout. The tests share a single page and depend on their order: each starts on the
 * screen the previous one left, from the unreachable sign-in page through the e-mail form to Home,
 * a pushed screen and back. Only the wide sign-in test opens a context of its own. Uncaught errors
 * of the shared page gather along the way and are judged by the last test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { boxWhen, screenshot } from './support/browser';
import { oneRound, tabStops } from './support/focus';

// The web build as a newcomer meets it, in the offline demo mode (no server at all).
const TIMEOUT = 20000;
const LOAD_FAILED = 'The page could not be loaded. Check your connection and try again.';

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
const errors: string[] = [];

before(async () => {
  app = await startApp();
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  page = await context.newPage();
  // Attached before the first navigation, so errors thrown while the app starts are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  // If startApp fails, app is still undefined; the optional call keeps the teardown from adding a
  // second error.
  await app?.stop();
});

const names = (stops: { name: string }[]) => stops.map((stop) => stop.name);

/**
 * A locator is resolved on use, so this can be called before the tab bar exists and again after a
 * resize.
 */
const mainTabBar = () => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) });

test("with the identity provider out of reach the sign-in page shows the app's message, not the browser's", async () => {
  // Returns as soon as the navigation commits; the waits below decide when the page is ready, not
  // the load event.
  await page.goto(app.server.url, { waitUntil: 'commit' });
  await page.getByText(LOAD_FAILED).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  // A frame left in place could still show the browser's own error page.
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.title(), 'Sign In · Tavro');
  await screenshot(page, 'web-01-signin-unreachable');
});

test('Tab from the top of the sign-in page visits its own controls, each with a focus ring', async () => {
  const round = oneRound(await tabStops(page, 6));
  // Six presses over two controls go round more than once; the comparison needs a single round.
  assert.deepEqual(names(round), ['Tavro Logo', 'Try again']);
  for (const stop of round) {
    assert.equal(stop.hidden, false, stop.name);
    assert.equal(stop.ring, true, `${stop.name} shows no focus ring`);
  }
  await tabStops(page, 2);
  await screenshot(page, 'web-02-signin-focus');
});

test('the e-mail sign-in page is found by role and name, and Tab stays on it', async () => {
  const logo = page.getByRole('img', { name: 'Tavro Logo' });
  // Fifteen clicks on the logo open the e-mail form; the wait that follows confirms that they took
  // effect.
  for (let tap = 0; tap < 15; tap += 1) await logo.click();
  await page.getByRole('textbox', { name: 'Email Address' }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.title(), 'Log In · Tavro');
  const logIn = page.getByRole('button', { name: 'Log In' });
  assert.equal(await logIn.getAttribute('aria-disabled'), 'true');

  const round = oneRound(await tabStops(page, 10));
  // Log In is missing from this list because it is still disabled while both fields are empty.
  assert.deepEqual(names(round), [
    'Tavro Logo',
    'Email Address',
    'Password',
    'Forgot your password?',
    'Not a member? Sign Up for free',
  ]);
  assert.ok(round.every((stop) => !stop.hidden && stop.ring && stop.testId !== 'toastTouchableContainer'));

  await page.getByRole('textbox', { name: 'Email Address' }).fill('demo@tavro.example');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo123');
  // Leaves the field as a user would, so the button is checked after the password has lost focus.
  await page.getByRole('textbox', { name: 'Password' }).press('Tab');
  // An enabled button has no aria-disabled attribute at all, hence null and not 'false'.
  assert.equal(await logIn.getAttribute('aria-disabled'), null);
  await screenshot(page, 'web-03-login');
});

test('after sign-in the tab bar reads the selected tab, and the title follows the tab', async () => {
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'GOT IT' }).click({ timeout: TIMEOUT });
  // The app's tab bar; a screen may hold a tab bar of its own (the Projects lists).
  const tabs = mainTabBar();
  await tabs.waitFor({ timeout: TIMEOUT });
  assert.equal(await page.title(), 'Home · Tavro');
  assert.equal(await tabs.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Home');
  // Home is selected already, so it comes last: each click changes the tab, and the loop ends
  // where the next tests begin.
  for (const name of ['Projects', 'Chat', 'Profile', 'Home']) {
    await tabs.getByRole('tab', { name }).click();
    // The title follows the click with a delay, so it is waited for before the selected tab is
    // read once.
    await page.waitForFunction((title) => document.title === title, `${name} · Tavro`, { timeout: TIMEOUT });
    assert.deepEqual(await tabs.getByRole('tab', { selected: true }).allTextContents(), [name]);
    assert.equal(await tabs.getByRole('tab', { selected: false }).count(), 3);
  }
  // Role queries skip hidden elements, so headings of the screens waiting behind Home do not
  // count.
  assert.equal(await page.getByRole('heading', { name: 'Home' }).count(), 1);
  await screenshot(page, 'web-04-home');
});

test('Tab on Home visits Home and the tab bar only, never a tab behind it or the empty toast', async () => {
  // Every tab has been drawn once: their screens now wait behind Home.
  const round = oneRound(await tabStops(page, 12));
  assert.deepEqual(names(round), ['Notifications', 'Refresh', 'Home', 'Projects', 'Chat', 'Profile']);
  assert.ok(round.every((stop) => !stop.hidden && stop.ring));
  await page.getByRole('tab', { name: 'Projects' }).focus();
  await screenshot(page, 'web-05-home-focus');
});

test('a screen pushed on a stack hides the one beneath from Tab', async () => {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('heading', { name: 'Notifications' }).last().waitFor({ timeout: TIMEOUT });
  // The title its header draws is the page's title too.
  await page.waitForFunction(() => document.title === 'Notifications · Tavro', undefined, {
    timeout: TIMEOUT,
  });
  const round = oneRound(await tabStops(page, 12));
  // every() is true for an empty list, so without this check a page with no focus stops would
  // pass.
  assert.ok(round.length > 0);
  assert.ok(
    round.every((stop) => !stop.hidden),
    JSON.stringify(round),
  );
  // The bell of Home, beneath, is not among them.
  assert.ok(!names(round).includes('Notifications'), JSON.stringify(names(round)));
  await screenshot(page, 'web-06-pushed-screen');
  // Back to Home, since the next test measures the main tab bar.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('heading', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(() => document.title === 'Home · Tavro', undefined, { timeout: TIMEOUT });
});

test('a wide window keeps a phone-width column centred; a phone-size one is filled', async () => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const column = page.getByTestId('phoneColumn');
  // The column is 480 wide, so in a 1280 window it starts at (1280 - 480) / 2 = 400 and ends at
  // 880; the tab bar must stay between those edges.
  const wide = await boxWhen(column, (box) => box.x === 400 && box.width === 480);
  assert.deepEqual(wide && { x: wide.x, width: wide.width }, { x: 400, width: 480 });
  const bar = await boxWhen(mainTabBar(), (box) => box.x >= 400 && box.x + box.width <= 880);
  assert.ok(bar && bar.x >= 400 && bar.x + bar.width <= 880);
  await screenshot(page, 'web-07-wide-1280x800');

  await page.setViewportSize({ width: 390, height: 844 });
  // 390 is narrower than the 480 column, so the column takes the full width from x = 0.
  const narrow = await boxWhen(column, (box) => box.x === 0 && box.width === 390);
  assert.deepEqual(narrow && { x: narrow.x, width: narrow.width }, { x: 0, width: 390 });
  await screenshot(page, 'web-08-phone-390x844');
});

test('the e-mail sign-in lines up its button with its fields on a wide window', async () => {
  // A new context has its own storage, so the sign-in of the shared page does not carry over.
  const wide = await app.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const login = await wide.newPage();
  // Runs before the page's own scripts, so the app finds the flag at start-up; the e-mail form is
  // then awaited without the logo clicks.
  await login.addInitScript(() => localStorage.setItem('offline', 'true'));
  await login.goto(app.server.url, { waitUntil: 'commit' });
  const email = login.getByRole('textbox', { name: 'Email Address' });
  await email.waitFor({ timeout: TIMEOUT });
  // Measures the input's parent element, not the bare input, against the button.
  const field = await email.locator('xpath=..').boundingBox();
  const button = await login.getByRole('button', { name: 'Log In' }).boundingBox();
  assert.ok(field && button);
  // One pixel of tolerance allows for fractional layout positions.
  assert.ok(Math.abs(field.x - button.x) <= 1, `field at ${field.x}, button at ${button.x}`);
  assert.ok(Math.abs(field.width - button.width) <= 1, `field ${field.width} wide, button ${button.width}`);
  await screenshot(login, 'web-09-login-wide');
  await wide.close();
});

test('no page errors', () => {
  assert.deepEqual(errors, []);
});
