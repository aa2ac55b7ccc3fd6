/*
 * Checks the test cycle details screen in two settings. The first tests share one demo page and
 * run in order, going from the Projects list through the tabs of one cycle to a second cycle and a
 * locked one. The describe block uses its own app and a stub API whose calls fail on purpose, to
 * see what happens when the tester goes back while the details are still loading. Its two tests
 * also share a page, so the second needs the sign-in and the list left by the first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';
import { LocalApi } from './support/localApi';
import { answerCycleLoad } from './support/localCycle';
import { openSignedInLocal } from './support/localSession';
import { pageErrors, startLocalApp } from './support/localSurvey';

const TIMEOUT = 20000;
/**
 * Both halves look for this text: the demo when a locked cycle is opened, the stub API when a
 * cycle load fails.
 */
const NETWORK = 'Network error, please check your connection and retry.';

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
/**
 * Gathers page errors over all the demo tests. The locked cycle test, the last of them, checks
 * that none came.
 */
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
 * Looks page up at each call, since it is assigned only in the before hook. The exact match keeps
 * a name from also matching a longer tab title that contains it.
 */
const tab = (name: string) => page.getByRole('tab', { name, exact: true });

/** Opens a top tab and lets its page settle in view before a screenshot. */
async function openTab(name: string): Promise<void> {
  await tab(name).click();
  // A plain pause: the click returns before the tab's page has finished moving into view.
  await page.waitForTimeout(500);
}

async function openCycle(id: number): Promise<void> {
  await page.getByTestId(`testCycleCard-${id}`).click();
  // The last match is used, so that the newest screen is meant if an earlier one is still in the
  // document.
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
    // The three titles must be there while the pills are still closed, before Expand All is
    // pressed.
    await body.getByRole('button', { name: title }).waitFor({ timeout: TIMEOUT });
  }
  assert.doesNotMatch(await body.innerText(), /undefined|NaN/);
  await body.getByRole('button', { name: 'Expand All' }).click();
  // This amount belongs to the opened content. The test ends by checking that it is gone after
  // Collapse All.
  await body.getByText('$2.20 - $5.65').waitFor({ timeout: TIMEOUT });
  await body.getByTestId('paymentTable').waitFor({ timeout: TIMEOUT });
  // One child of the table isn't a bug row and is taken off: 6 children give the expected 5.
  const bugRows = await body.getByTestId('paymentTable').evaluate((node) => node.children.length - 1);
  assert.equal(bugRows, 5);
  await screenshot(page, 'details-02-expanded');
  await body.getByRole('button', { name: 'Bonus Instructions' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'details-03-expanded-bottom');
  // The button is looked up under its new name, which also proves that the label changed once the
  // pills were open.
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
  // count() reads the page as it is now, so the check only means something after the Save button
  // has appeared.
  assert.equal(await page.getByText('Failed to load feedback').count(), 0);
  await screenshot(page, 'details-06-feedback');
});

test('the Issues tab shows the Report Issue button', async () => {
  await openTab('Issues');
  await page.getByRole('button', { name: 'Report Issue' }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'details-06b-issues');
});

test('184491 shows its acknowledged announcement', async () => {
  // Starts from the details of 182961, which the earlier tests left open.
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
  // The card belongs to the list, so seeing it again proves that the failed opening led back
  // there.
  await page.getByTestId('testCycleCard-164815').waitFor({ state: 'visible', timeout: TIMEOUT });
  await screenshot(page, 'details-08-locked');
  assert.deepEqual(errors, []);
});

describe('a details load held by failing calls, in the "local" environment', () => {
  // Date.UTC counts months from 0, so the cycle runs from 1 January 2026 to 1 January 2030.
  const cycle = (id: number) => ({
    id,
    name: `Checkout ${id}`,
    companyName: 'Acme',
    productName: 'Shop',
    activationDate: Date.UTC(2026, 0, 1),
    deactivationDate: Date.UTC(2030, 0, 1),
    invitationStatus: 'accepted',
    testCycleStatus: 'active',
    testingType: 'functional',
    testingMethodologyId: 1,
    totalBugs: 0,
    totalParticipants: 3,
  });
  const CHAT_HELD = 78;
  const CYCLE_FAILS = 79;
  // Each cycle is held at a different call. For 78 the chat rooms answer 404. For 79 the access
  // call succeeds, so the load gets as far as the cycle itself, which answers 500. Both are in the
  // list, and totalResults matches its two rows.
  const api = answerCycleLoad(new LocalApi(), cycle(CHAT_HELD))
    // Every try of the chat rooms fails: the load waits out their pauses.
    .answer('GET', '/v1/chat/rooms', { status: 404, body: {} })
    .answer('GET', `/v1/mfa/${CYCLE_FAILS}`, {
      status: 200,
      body: { result: { has_access: true, participant: true } },
    })
    .answer('GET', `/v1/testcycles/${CYCLE_FAILS}`, { status: 500, body: {} })
    .answer('GET', '/v1/testcycles', {
      status: 200,
      body: { rows: [cycle(CHAT_HELD), cycle(CYCLE_FAILS)], totalResults: 2 },
    })
    .quietHome();
  const local = startLocalApp(api);
  // Counts requests since the API was made, not since the test began, so each test needs a path
  // that nothing called before.
  const count = (path: string) => api.requestsTo('GET', path).length;
  // Looks every 50 ms until the path has been requested often enough. After 30 seconds it throws
  // with the state reached, for example "GET /v1/chat/rooms: 2 of 3".
  const sent = async (path: string, total: number) => {
    const deadline = Date.now() + 30000;
    while (count(path) < total) {
      if (Date.now() > deadline) throw new Error(`GET ${path}: ${count(path)} of ${total}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  // Set by the first test and used again by the second, which therefore can't run alone.
  let tester: Page;
  let localErrors: string[] = [];
  const card = (id: number) => tester.getByTestId(`testCycleCard-${id}`).first();

  /** Opens the cycle from Projects, waits for the held call, presses Back and sees the list. */
  async function leaveDuringLoad(id: number, held: string, shot: string): Promise<void> {
    await card(id).click({ timeout: TIMEOUT });
    // Back must be pressed during the load, so this waits until the held call has really gone out.
    await sent(held, 1);
    await tester.getByRole('heading', { name: 'Test Cycle' }).last().waitFor({ timeout: TIMEOUT });
    await screenshot(tester, shot);
    await tester.getByRole('button', { name: 'Back' }).last().click();
    // Much shorter than TIMEOUT on purpose: the screen has to go because of Back, not because the
    // load gave up in the end.
    await tester.getByTestId('testCycleDetailsScreen').waitFor({ state: 'detached', timeout: 3000 });
    await card(id).waitFor({ state: 'visible', timeout: 3000 });
    // The tester is out while the held call still takes its tries.
    assert.ok(count(held) < 3, `${held}: ${count(held)} tries before the list showed`);
  }

  test("chat rooms failing: Back leaves the spinner at once, and the load's end leaves the list", async (t) => {
    tester = await openSignedInLocal(local.browser, local.url, 4345, { timeout: TIMEOUT });
    localErrors = pageErrors(tester);
    await tester.getByTestId('tab-Projects').click();
    await leaveDuringLoad(CHAT_HELD, '/v1/chat/rooms', 'details-09-held-by-chat');
    const first = Date.now();
    // Waits for the last try, because only the end of the load could wrongly bring the details
    // screen back or move the tester.
    await sent('/v1/chat/rooms', 3);
    t.diagnostic(`chat rooms: third try ${Date.now() - first} ms after the first`);
    // Nothing visible marks the end of the load here, so half a second is left for any late
    // navigation before the checks.
    await tester.waitForTimeout(500);
    await card(CHAT_HELD).waitFor({ state: 'visible' });
    assert.equal(await tester.getByTestId('testCycleDetailsScreen').count(), 0);
  });

  test('a cycle load that fails after the tester left toasts, and sends nobody back', async () => {
    await leaveDuringLoad(CYCLE_FAILS, `/v1/testcycles/${CYCLE_FAILS}`, 'details-10-held-by-cycle');
    // The toast must show although its screen is gone. The longer limit leaves room for three
    // tries and the pauses between them.
    await tester.getByText(NETWORK).first().waitFor({ timeout: 30000 });
    // Read once the toast is up: one call and two repeats, and no more.
    assert.equal(count(`/v1/testcycles/${CYCLE_FAILS}`), 3);
    await card(CYCLE_FAILS).waitFor({ state: 'visible' });
    // With the card still visible, this shows that the late failure moved the tester neither to
    // another screen nor to another tab.
    assert.equal(await tester.getByTestId('tab-Projects').getAttribute('aria-selected'), 'true');
    await screenshot(tester, 'details-11-left-before-failure');
    // Covers both tests of this block, as the list was started at the sign-in in the first one.
    assert.deepEqual(localErrors, []);
  });
});
