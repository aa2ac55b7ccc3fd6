import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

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

test('cycle 184491 → Test Cases → claimed result 1355063 shows its summary and step statuses', async () => {
  await signInToDemo(page, app.server.url);
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('testCycleCard-184491').first().waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.getByTestId('testCycleCard-184491').first().click();
  await page.getByRole('tab', { name: 'Test Cases', exact: true }).click();
  await page.getByTestId('claimedTestCasesCarouselTestId').getByText('Question modules and answers').click();
  await page.getByText('Test Case ID #1355063').waitFor({ timeout: TIMEOUT });
  await page.getByRole('heading', { name: 'Test Case' }).last().waitFor({ timeout: TIMEOUT });
  await page.getByText('0 of 2 steps').waitFor({ timeout: TIMEOUT });
  await page.getByText('0% complete').waitFor({ timeout: TIMEOUT });
  const rows = page.getByRole('button', { name: /^Step \d/ });
  assert.deepEqual(
    await rows.allInnerTexts().then((t) =>
      t.map((s) =>
        s
          .replace(/[^\x20-\x7e]/g, ' ')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
    ),
    ['1 Step 1 - Open the start page In Progress', '2 Step 2 - Open the settings Not Started'],
  );
  assert.doesNotMatch(await page.locator('body').innerText(), /undefined|NaN/);
  await screenshot(page, 'execution-01-claimed');
});

test('"Submit Test Case" marks what is missing', async () => {
  const submit = page.getByTestId('submitTestCaseButtonTestId');
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  await page.getByText('Must provide missing requirements above').waitFor({ timeout: TIMEOUT });
  await page.getByText('Missing Result', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-02-missing');
  assert.deepEqual(errors, []);
});

test('available test case 500289 opens its preview with its step cards', async () => {
  await page.getByLabel('Go back').last().click();
  await page.getByTestId('claimTestCaseButton-500289').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('availableTestCasesCarouselTestId').getByText('Test case payout:').first().click();
  await page.getByLabel('Test Case name: Share a tracking link').waitFor({ timeout: TIMEOUT });
  for (const n of [1, 2, 3, 4]) await page.getByTestId(`testCaseStepCard-${n}`).waitFor({ timeout: TIMEOUT });
  await page.getByText('Step 1 - Open the app').waitFor({ timeout: TIMEOUT });
  assert.doesNotMatch(await page.locator('body').innerText(), /undefined|NaN/);
  await screenshot(page, 'execution-03-preview');
  await page.getByTestId('testCaseStepCard-4').scrollIntoViewIfNeeded();
  await screenshot(page, 'execution-04-preview-bottom');
  assert.deepEqual(errors, []);
});
