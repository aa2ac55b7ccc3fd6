// The Issues tab of a cycle and the issue screen, in offline demo mode. Each test goes on from
// where the one before it left the page, so later roads can be added at the end.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

const TIMEOUT = 20000;
const CYCLE = 182961;
const OWN_ISSUE = 1925667;
const KNOWN_ISSUE = 1925668;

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

// Screens of the stack stay mounted underneath: the one on top is the last.
const issuesTab = (): Locator => page.getByTestId('issuesList').last();
const issueScreen = (): Locator => page.getByTestId('issueScreen').last();

async function rowCount(count: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const lists = document.querySelectorAll('[data-testid="issuesList"]');
      const list = lists[lists.length - 1];
      return !!list && list.querySelectorAll('[data-testid^="issueRow-"]').length === n;
    },
    count,
    { timeout: TIMEOUT },
  );
}

/** Toasts of other screens (the cycle's own loads) would cover the header in a screenshot. */
async function closeToasts(): Promise<void> {
  const close = page.getByTestId('toast-close').first();
  if ((await close.count()) === 0) return;
  // It may still be sliding in: a missed click is fine, it hides by itself.
  await close.click({ timeout: 2000 }).catch(() => undefined);
  // The toast host keeps its panel rendered, slid out of view.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="toast-close"]')].every((node) => {
        const box = node.getBoundingClientRect();
        return box.bottom <= 0 || box.top >= window.innerHeight || box.height === 0;
      }),
    undefined,
    { timeout: TIMEOUT },
  );
}

async function backToTab(): Promise<void> {
  await issueScreen().getByRole('button', { name: 'Back', exact: true }).click();
  await issuesTab().waitFor({ state: 'visible', timeout: TIMEOUT });
}

async function openIssuesTab(p: Page): Promise<void> {
  await p.getByTestId('tab-Projects').click();
  await p.getByTestId(`testCycleCard-${CYCLE}`).click();
  await p.getByTestId('testCycleDetailsScreen').last().waitFor({ timeout: TIMEOUT });
  await p.getByRole('tab', { name: 'Issues', exact: true }).click();
}

test('the demo tester lands on Home, which stores the display name', async () => {
  await signInToDemo(page, app.server.url);
  await page.waitForFunction(() => localStorage.getItem('testerName') === 'Dana Demo', undefined, {
    timeout: TIMEOUT,
  });
});

test(`cycle ${CYCLE}'s Issues tab lists its 11 issues`, async () => {
  await openIssuesTab(page);
  await rowCount(11);
  const own = issuesTab().getByRole('button', {
    name: `Issue #${OWN_ISSUE}, reported by You, INFO REQUESTED , Sign up form accepts an empty email address`,
  });
  await own.waitFor({ timeout: TIMEOUT });
  await issuesTab().getByRole('button', { name: 'Filter', exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'issues-01-tab');
});

test('a search of more than two characters narrows the list; the clear button brings every row back', async () => {
  const box = issuesTab().getByLabel('Search issues');
  await box.fill('lo');
  await rowCount(11);
  await box.fill('login');
  await rowCount(1);
  await issuesTab().getByText('Login fails with a valid password after logout').waitFor();
  await box.fill('sam okafor');
  await rowCount(3);
  await box.fill('19256');
  await rowCount(7);
  await screenshot(page, 'issues-02-search');
  await box.fill('no such issue');
  await issuesTab().getByText('There are no issues reported yet on this Test Cycle.').waitFor();
  await issuesTab().getByRole('button', { name: 'Clear text' }).click();
  await rowCount(11);
});

test('the "New" filter lists the new issues and shows its badge', async () => {
  await issuesTab().getByRole('button', { name: 'Filter', exact: true }).click();
  const filterScreen = page.getByRole('heading', { name: 'Filter' }).last();
  await filterScreen.waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'New', exact: true }).last().click();
  await page.waitForTimeout(200);
  await screenshot(page, 'issues-03-filter');
  await page.getByRole('button', { name: 'Apply' }).last().click();
  await rowCount(7);
  const button = issuesTab().getByRole('button', { name: '1 filter applied' });
  await button.waitFor({ timeout: TIMEOUT });
  assert.equal(await issuesTab().getByTestId('issueFilterBadge').innerText(), '1');
  await screenshot(page, 'issues-04-filtered');
  // Back to every row for the roads that follow.
  await button.click();
  await page.getByRole('button', { name: 'Clear All' }).last().click();
  await page.getByRole('button', { name: 'Apply' }).last().click();
  await rowCount(11);
});

test(`the own issue ${OWN_ISSUE} shows its cards and the message icon with its unread dot`, async () => {
  await issuesTab().getByTestId(`issueRow-${OWN_ISSUE}`).click();
  await issueScreen().getByRole('heading', { name: 'Issue' }).waitFor({ timeout: TIMEOUT });
  const screen = issueScreen();
  await screen.getByText(`Issue ID  #${OWN_ISSUE}`).waitFor();
  await screen.getByText('Sign up form accepts an empty email address').waitFor();
  await screen.getByText('You', { exact: true }).waitFor();
  await screen.getByText('INFO REQUESTED', { exact: true }).waitFor();
  await screen.getByText('Reported from Test Case').waitFor();
  await screen.getByText('Exceptionally valuable').waitFor();
  await screen.getByText('Action Performed').waitFor();
  await screen.getByText('Error Messsage').waitFor();
  assert.equal(await screen.getByTestId('plusOneButton').count(), 0);
  const messages = screen.getByRole('button', { name: 'Show Messages' });
  await messages.waitFor();
  await messages.getByTestId('messageIconUnread').waitFor();
  await screen.getByRole('button', { name: 'More actions' }).waitFor();
  assert.doesNotMatch(await screen.innerText(), /undefined|NaN|null/);
  await closeToasts();
  await screenshot(page, 'issues-05-own-detail');
  await screen.getByTestId('issueTextsCard').scrollIntoViewIfNeeded();
  await screenshot(page, 'issues-06-own-detail-texts');
});

test(`another row's detail: a known issue of cycle 165606, without "+ 1"`, async () => {
  await backToTab();
  await issuesTab().getByTestId(`issueRow-${KNOWN_ISSUE}`).click();
  const screen = issueScreen();
  await screen.getByText(`Issue ID  #${KNOWN_ISSUE}`).waitFor({ timeout: TIMEOUT });
  await screen
    .getByTestId('knownIssueListSection')
    .getByText('Known Issue from Test Cycle\u00a0#165606')
    .waitFor();
  await screen.getByText('Alex Rivera').waitFor();
  assert.equal(await screen.getByTestId('plusOneButton').count(), 0);
  assert.equal(await screen.getByRole('button', { name: 'More actions' }).count(), 0);
  assert.equal(await screen.getByRole('button', { name: 'Show Messages' }).count(), 0);
  await screen.getByText('Notes').waitFor();
  await closeToasts();
  await page.waitForTimeout(300);
  await screenshot(page, 'issues-07-known-issue');
  await backToTab();
  assert.deepEqual(errors, []);
});
