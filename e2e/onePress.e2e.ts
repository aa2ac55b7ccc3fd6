// Double clicks on writes in the offline demo: a slot claim and the sign-out each happen once.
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
// Each claim logs this line once, before the demo answers it.
const claimLines: string[] = [];
const signOuts: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.text() === 'API: TestCycle Slot Claim') claimLines.push(message.text());
  });
  // The sign-out asks the server to end the session even in the demo; its address does not answer.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/auth/logout') signOuts.push(request.method());
  });
});
after(async () => {
  await app?.stop();
});

const tab = (name: string) => page.getByRole('tab', { name, exact: true });

test('a double click on a slot\'s "Claim", then on "Confirm", claims once and stays on the cycle', async () => {
  await signInToDemo(page, app.server.url);
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('testCycleCard-182961').click({ timeout: TIMEOUT });
  await tab('Slots').click({ timeout: TIMEOUT });
  const claim = page.getByTestId('claimSlotButton-15493').last();
  await claim.scrollIntoViewIfNeeded({ timeout: TIMEOUT });
  await claim.dblclick();
  await page.getByRole('heading', { name: 'Claiming Slot' }).last().waitFor({ timeout: TIMEOUT });
  await page.getByRole('checkbox', { name: 'None', exact: true }).click();
  const confirm = page.getByTestId('confirmEnvironmentButton').last();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="confirmEnvironmentButton"]')].some(
        (node) => node.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: TIMEOUT },
  );
  await confirm.dblclick();
  await page.getByText('You have claimed a slot', { exact: true }).waitFor({ timeout: TIMEOUT });
  // Back on the tab, which loads its lists again at focus.
  await page.getByTestId('claimSlotButton-15493').last().waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'onepress-01-claimed-once');
  assert.equal(claimLines.length, 1);
  assert.equal(await page.getByTestId('testCycleDetailsScreen').last().isVisible(), true);
});

test('a double click on Settings\' "Log Out" signs out once', async () => {
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click({ timeout: TIMEOUT });
  await page.getByTestId('logoutButton').dblclick({ timeout: TIMEOUT });
  await page.getByTestId('webViewLoginLogo').or(page.getByTestId('email')).waitFor({ timeout: TIMEOUT });
  // The sign-in page is up: whatever a second press would have sent has been sent by now.
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'onepress-02-signed-out');
  assert.deepEqual(signOuts, ['DELETE']);
});

test('no page errors', () => {
  assert.deepEqual(errors, []);
});
