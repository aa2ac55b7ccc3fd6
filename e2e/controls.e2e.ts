import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { buildControlsPage, controlsBuildDir } from './support/controlsBuild';
import { startStaticServer, type StaticServer } from './support/staticServer';

// The shared controls on a page of their own (e2e/controls/ControlsPage.tsx), built for this file.
const TIMEOUT = 20000;

let browser: Browser;
let server: StaticServer;
let page: Page;
const errors: string[] = [];

before(async () => {
  buildControlsPage();
  server = await startStaticServer({ root: controlsBuildDir });
  browser = await launchBrowser();
  page = await openPhonePage(browser);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'Controls' }).waitFor({ timeout: TIMEOUT });
});
after(async () => {
  await browser?.close();
  await server?.close();
});

const events = async () => (await page.getByTestId('events').textContent()) ?? '';

test('check box, radio buttons and switch report their state in the accessibility tree', async () => {
  const box = page.getByRole('checkbox', { name: 'I accept the terms' });
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await box.click();
  await page
    .getByRole('checkbox', { name: 'I accept the terms', checked: true })
    .waitFor({ timeout: TIMEOUT });
  await box.press('Enter');
  await page
    .getByRole('checkbox', { name: 'I accept the terms', checked: false })
    .waitFor({ timeout: TIMEOUT });

  assert.equal(await page.getByRole('radio', { checked: true }).getAttribute('aria-label'), 'Yes');
  await page.getByRole('radio', { name: 'No' }).click();
  await page.getByRole('radio', { name: 'No', checked: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('radio', { name: 'Yes', checked: false }).count(), 1);

  const visibility = page.getByRole('switch', { name: 'Enable attachment visibility to other testers' });
  assert.equal(await visibility.isChecked(), true);
  await visibility.click();
  await page
    .getByRole('switch', { name: 'Enable attachment visibility to other testers', checked: false })
    .waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('button', { name: 'Disabled' }).getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'controls-01-states');
});

test('an alert shows with its buttons, Escape cancels it and focus returns', async () => {
  const opener = page.getByRole('button', { name: 'Delete', exact: true });
  await opener.focus();
  await opener.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Delete Attachment' });
  await dialog.waitFor({ timeout: TIMEOUT });
  assert.equal(await dialog.getByText('The file is removed for good.').count(), 1);
  assert.deepEqual(
    await dialog.getByRole('button').evaluateAll((list) => list.map((b) => b.getAttribute('aria-label'))),
    ['Cancel', 'Delete'],
  );
  // Focus starts on the first button and stays inside the alert.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Cancel');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Cancel');
  await screenshot(page, 'controls-02-alert');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await events(), 'cancel');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Delete');
});

test("the destructive button's action runs once, however quickly it is clicked", async () => {
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Attachment' });
  await dialog.getByRole('button', { name: 'Delete' }).dblclick();
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.waitForTimeout(200);
  assert.equal(await events(), 'cancel,delete');
});

test('a second alert waits for the first; a click beside the alert cancels only when it may', async () => {
  await page.getByRole('button', { name: 'Two alerts' }).click();
  await page.getByRole('alertdialog', { name: 'First alert' }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('alertdialog').count(), 1);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alertdialog', { name: 'Second alert' }).waitFor({ timeout: TIMEOUT });
  // No cancel button: a click beside it closes it without running a button.
  await page.getByTestId('alertBackdrop').click({ position: { x: 10, y: 10 } });
  await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await events(), 'cancel,delete,first');

  // The deletion question cannot be dismissed: Escape and the backdrop leave it open.
  await page.getByRole('button', { name: 'Ask permission' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete Attachment' });
  await question.waitFor({ timeout: TIMEOUT });
  await page.keyboard.press('Escape');
  await page.getByTestId('alertBackdrop').click({ position: { x: 10, y: 10 } });
  await page.waitForTimeout(200);
  assert.equal(await question.count(), 1);
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Cancel');
  await screenshot(page, 'controls-03-permission');
  await question.getByRole('button', { name: 'Delete' }).click();
  await question.waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await events(), 'cancel,delete,first,permission delete');
});

test('no page errors', () => {
  assert.deepEqual(errors, []);
});
