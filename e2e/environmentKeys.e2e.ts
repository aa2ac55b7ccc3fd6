// The environment rows of a list where several may be chosen, from the keyboard: reached with Tab,
// ticked with Space like every other check box, and with Enter, once a press. Offline demo mode, cycle 182961; each test signs in
// on a page of its own, so that one screen's fault leaves the others' tests as they are.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

const TIMEOUT = 20000;
const CYCLE = 182961;

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
const errors: string[] = [];

before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});
beforeEach(async () => {
  page = await openPhonePage(app.browser);
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToDemo(page, app.server.url);
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId(`testCycleCard-${CYCLE}`).click();
});
afterEach(async () => {
  await page.context().close();
  assert.deepEqual(errors.splice(0), []);
});

const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Tab from the screen's header button (the top of the screen) until `target` holds the focus. */
async function tabTo(target: Locator, from: Locator, presses = 30): Promise<void> {
  await from.focus();
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  assert.fail(`Tab never reached ${target.toString()}`);
}

/** Tab on from where the focus is; whether `target` is reached before the focus comes round again. */
async function tabReaches(target: Locator, presses = 30): Promise<boolean> {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return true;
  }
  return false;
}

/** One press of `key` on the focused row turns its tick over once, and the focus stays on it. */
async function keyToggles(row: Locator, key: 'Space' | 'Enter'): Promise<void> {
  const expected = (await row.getAttribute('aria-checked')) === 'true' ? 'false' : 'true';
  await page.keyboard.press(key);
  await page.waitForFunction(
    ([element, value]) => element?.getAttribute('aria-checked') === value,
    [await row.elementHandle(), expected] as const,
    { timeout: TIMEOUT },
  );
  // A second turn of the same press (on its key-up or its click) has drawn two frames later.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  assert.equal(await row.getAttribute('aria-checked'), expected, `${key} turned the tick over once`);
  // Still on the row: the page did not scroll the focus away.
  assert.ok(await isFocused(row));
}

/** Space ticks the unticked row, Enter takes the tick off and puts it back, a turn a press. */
async function keysTick(row: Locator): Promise<void> {
  assert.equal(await row.getAttribute('aria-checked'), 'false');
  await keyToggles(row, 'Space');
  await keyToggles(row, 'Enter');
  await keyToggles(row, 'Enter');
}

test('Claiming Slot: Space on "None" ticks it, Enter turns it over once, and Confirm is enabled and reached by Tab', async () => {
  await tab('Slots').click();
  const claim = page.getByTestId('claimSlotButton-15493').last();
  await claim.waitFor({ timeout: TIMEOUT });
  await claim.scrollIntoViewIfNeeded();
  await claim.click();
  await page.getByRole('heading', { name: 'Claiming Slot' }).last().waitFor({ timeout: TIMEOUT });
  const none = page.getByRole('checkbox', { name: 'None', exact: true }).last();
  const confirm = page.getByTestId('confirmEnvironmentButton').last();
  await none.waitFor({ timeout: TIMEOUT });
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');

  await tabTo(none, page.getByRole('button', { name: 'Back' }).last());
  await keysTick(none);
  assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true');
  assert.ok(await tabReaches(confirm), 'Confirm takes the focus by Tab');
  await screenshot(page, 'environment-keys-01-claim');

  // Space again takes the tick off: Confirm is disabled again.
  await tabTo(none, page.getByRole('button', { name: 'Back' }).last());
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-checked') === 'false',
    await none.elementHandle(),
  );
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
});

test("Report Issue's step 2: Space ticks an environment of the list, Enter turns it over once", async () => {
  await tab('Issues').click();
  await page.getByRole('button', { name: 'Report Issue' }).last().click();
  const title = page.getByLabel('Issue Title').last();
  await title.waitFor({ timeout: TIMEOUT });
  await title.fill('Checkout button crash');
  await page.getByTestId('issueTypePicklist').last().selectOption('2');
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
  const row = page.getByRole('checkbox', { name: 'Windows 11 - Chrome', exact: true }).last();
  await row.waitFor({ timeout: TIMEOUT });

  await tabTo(row, page.getByRole('button', { name: 'Back' }).last());
  await keysTick(row);
  await screenshot(page, 'environment-keys-02-report-step2');
});

test('"+ 1": Space ticks an environment of the list, Enter turns it over once', async () => {
  await tab('Issues').click();
  await page
    .getByTestId('issuesList')
    .last()
    .getByRole('button', { name: '+ 1, confirm issue' })
    .first()
    .click();
  await page.getByText('Confirm +1', { exact: true }).last().waitFor({ timeout: TIMEOUT });
  const row = page.getByRole('checkbox', { name: 'Windows 11 - Chrome', exact: true }).last();
  await row.waitFor({ timeout: TIMEOUT });

  await tabTo(row, page.getByRole('button', { name: 'Cancel', exact: true }).last());
  await keysTick(row);
  await screenshot(page, 'environment-keys-03-plus-one');
});
