/*
 * Reports an issue in the demo through the wizard's five steps, from the duplicate warning under
 * the title to the notice that it was submitted. The first test leaves the wizard open on its
 * first step with the title filled in, and the second goes on from there, so their order is fixed.
 * Both use one page, whose errors are asserted at the end of the second test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { choiceRow } from './support/choiceRows';
import { signInToDemo } from './support/demoSignIn';

const TIMEOUT = 20000;

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
const errors: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  // Registered before the sign-in loads the app, so start-up errors count as well.
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  await app?.stop();
});

/**
 * The locator is built anew on each call and takes the last match in the document, which allows
 * for more than one "Next" being there at a time.
 */
const next = () => page.getByRole('button', { name: 'Next', exact: true }).last().click();

test("cycle 182961's Report Issue opens the wizard; a familiar title shows the duplicate warning", async () => {
  await signInToDemo(page, app.server.url);
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('testCycleCard-182961').click();
  await page.getByRole('tab', { name: 'Issues', exact: true }).click();
  await page.getByRole('button', { name: 'Report Issue' }).last().click();
  // A locator is looked up again at each use, so it stays valid when the field is redrawn.
  const title = page.getByLabel('Issue Title').last();
  await title.waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'report-01-step1');
  // Shares the words "Checkout button" with the demo issue whose link is expected below.
  await title.fill('Checkout button crash');
  await page
    .getByText(
      /Do not report duplicates\. Make sure your issue was not already reported - these 2 issues look similar:/,
    )
    .last()
    .waitFor({ timeout: TIMEOUT });
  await page
    .getByRole('link', { name: 'Checkout button does nothing after adding a coupon' })
    .last()
    .waitFor();
  await page.getByRole('button', { name: 'Highlight Duplicate Wording' }).last().click();
  // getAttribute gives the state as text, so the pressed state is compared with the string 'true'.
  assert.equal(
    await page
      .getByRole('button', { name: 'Highlight Duplicate Wording' })
      .last()
      .getAttribute('aria-pressed'),
    'true',
  );
  await screenshot(page, 'report-02-duplicates');
});

test('the steps of form A, a file through the file chooser, and Submit', async () => {
  await page.getByTestId('issueTypePicklist').last().selectOption('2');
  await next();
  await choiceRow(page, 'Windows 11 - Chrome').click();
  await screenshot(page, 'report-03-step2');
  await next();
  await page.getByLabel('Actions Performed').last().fill('1. Open checkout\n2. Tap Pay');
  await page.getByLabel('Expected Result').last().fill('The order is placed');
  await page.getByLabel('Actual Result').last().fill('The app crashes');
  await screenshot(page, 'report-04-step3');
  await next();

  // The file chooser needs a real file on disk. The fixed name in the temporary folder means that
  // a later run overwrites it.
  const file = path.join(os.tmpdir(), 'tavro-e2e-shot.png');
  fs.writeFileSync(
    file,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  await page.getByRole('button', { name: 'Add attachment' }).last().click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByText('Photo from library', { exact: true }).last().click();
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: 'Next', exact: true }).last().waitFor({ timeout: TIMEOUT });
  // Leaves the added file time to appear; only the screenshot and the move to the next step
  // follow.
  await page.waitForTimeout(500);
  await screenshot(page, 'report-05-step4');
  await next();

  // From here the custom fields are filled, one after another: short text, long text, number,
  // date, radio choice and list.
  await page.getByLabel('A short answer').last().fill('Short');
  await page.getByLabel('A longer answer').last().fill('Longer\ntext');
  await page.getByLabel('A number').last().fill('12');
  // The click brings up the date input that the next line fills.
  await page.getByTestId('customField-51510').last().click();
  // A date input takes its value as year-month-day, whatever format the browser displays.
  await page.locator('input[type=date]').fill('2026-03-14');
  await page.getByRole('radio', { name: 'Yes', exact: true }).last().click();
  await page.getByTestId('customField-51512').last().selectOption('1224');
  await screenshot(page, 'report-06-step5');
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await page.getByText('You have submitted an issue').last().waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'report-07-submitted');
  // Covers the first test too, since the list is not emptied in between.
  assert.deepEqual(errors, []);
});
