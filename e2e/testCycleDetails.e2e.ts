import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

const TIMEOUT = 20000;
const NETWORK = 'Network error, please check your connection and retry.';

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

const tab = (name: string) => page.getByRole('tab', { name, exact: true });

/** Opens a top tab and lets its page settle in view before a screenshot. */
async function openTab(name: string): Promise<void> {
  await tab(name).click();
  await page.waitForTimeout(500);
}

async function openCycle(id: number): Promise<void> {
  await page.getByTestId(`testCycleCard-${id}`).click();
  await page.getByTestId('testCycleDetailsScreen').last().waitFor({ timeout: TIMEOUT });
  await tab('Overview').waitFor({ timeout: TIMEOUT });
}

test('Projects → Active → 182961 opens the details with its tabs', async () => {
  await signInToDemo(page, app.server.url);
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('testCycleCard-182961').waitFor({ state: 'visible', timeout: TIMEOUT });
  await openCycle(182961);
  await page.getByRole('heading', { name: 'Test Cycle' }).last().waitFor({ timeout: TIMEOUT });
  for (const name of [
    'Overview',
    'Test Cases',
    'Slots',
    'Issues',
    'Attachments',
    'Announcements',
    'Cycle Feedback',
  ]) {
    await tab(name).waitFor({ timeout: TIMEOUT });
  }
  await screenshot(page, 'details-01-overview');
});

test('the Overview shows the summary, and Expand All opens the pills', async () => {
  const body = page.getByTestId('testCycleDetailsScreen').last();
  await body.getByText('Test Cycle ID:').waitFor({ timeout: TIMEOUT });
  for (const title of ['Test Case Payout', 'Bug Payout', 'Bonus Instructions']) {
    await body.getByRole('button', { name: title }).waitFor({ timeout: TIMEOUT });
  }
  assert.doesNotMatch(await body.innerText(), /undefined|NaN/);
  await body.getByRole('button', { name: 'Expand All' }).click();
  await body.getByText('$2.20 - $5.65').waitFor({ timeout: TIMEOUT });
  await body.getByTestId('paymentTable').waitFor({ timeout: TIMEOUT });
  const bugRows = await body.getByTestId('paymentTable').evaluate((node) => node.children.length - 1);
  assert.equal(bugRows, 5);
  await screenshot(page, 'details-02-expanded');
  await body.getByRole('button', { name: 'Bonus Instructions' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'details-03-expanded-bottom');
  await body.getByRole('button', { name: 'Collapse All' }).scrollIntoViewIfNeeded();
  await body.getByRole('button', { name: 'Collapse All' }).click();
  assert.equal(await body.getByText('$2.20 - $5.65').count(), 0);
});

test('Attachments shows the build section and the NDA', async () => {
  await openTab('Attachments');
  const body = page.getByTestId('testCycleDetailsScreen').last();
  await body.getByRole('heading', { name: 'Builds' }).waitFor({ timeout: TIMEOUT });
  await body.getByTestId('getBuildVersionTextTestId').waitFor({ timeout: TIMEOUT });
  await body.getByText("What's New In This Build").waitFor({ timeout: TIMEOUT });
  await body.getByTestId('getBuildsViewTestId').waitFor({ timeout: TIMEOUT });
  await body.getByRole('heading', { name: 'NDA' }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'details-04-attachments');
});

test('Announcements shows the empty text', async () => {
  await openTab('Announcements');
  await page.getByText('There are no announcements on this test cycle.').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'details-05-announcements');
});

test('Cycle Feedback shows its empty form in the demo, with no failure toast', async () => {
  await openTab('Cycle Feedback');
  await page.getByRole('button', { name: 'Save' }).last().waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByText('Failed to load feedback').count(), 0);
  await screenshot(page, 'details-06-feedback');
});

test('the Issues tab shows the Report Issue button', async () => {
  await openTab('Issues');
  await page.getByRole('button', { name: 'Report Issue' }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'details-06b-issues');
});

test('184491 shows its acknowledged announcement', async () => {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('testCycleCard-184491').waitFor({ state: 'visible', timeout: TIMEOUT });
  await openCycle(184491);
  await openTab('Announcements');
  await page.getByLabel('Announcement acknowledged').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'details-07-acknowledged');
});

test('a Locked cycle toasts and returns to the list', async () => {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Locked' }).click();
  await page.getByTestId('testCycleCard-164815').click();
  await page.getByText(NETWORK).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('testCycleCard-164815').waitFor({ state: 'visible', timeout: TIMEOUT });
  await screenshot(page, 'details-08-locked');
  assert.deepEqual(errors, []);
});
