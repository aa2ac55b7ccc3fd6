// The Issues tab and an issue thread in the "local" environment, where the answers can fail and
// the requests are counted: a failed first load, the browser's Refresh, and a thread send.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { closeToasts } from './support/toasts';
import { LocalApi } from './support/localApi';
import { answerCycleLoad } from './support/localCycle';
import { openRoute, openSignedInLocal } from './support/localSession';
import { TIMEOUT, pageErrors, startLocalApp } from './support/localSurvey';

/**
 * This id differs from the testerId 9 on the issue rows below, so none of the listed issues
 * carries the signed-in tester's own id.
 */
const TESTER_ID = 4344;
const CYCLE_ID = 78;
const LIST = '/v1/issues/';
const ISSUE_ID = 880;
const MESSAGES = `/v1/issues/${ISSUE_ID}/messages`;

/**
 * Date.UTC counts months from zero, so this cycle runs from 1 January 2026 to 1 January 2030.
 */
const cycle = {
  id: CYCLE_ID,
  name: 'Checkout flow',
  companyName: 'Acme',
  productName: 'Shop',
  activationDate: Date.UTC(2026, 0, 1),
  deactivationDate: Date.UTC(2030, 0, 1),
  invitationStatus: 'accepted',
  testCycleStatus: 'active',
  testingType: 'functional',
  testingMethodologyId: 1,
  totalBugs: 2,
  totalParticipants: 3,
};
/**
 * Wraps rows as one complete page: totalResults is taken from the array itself, so page(ROWS)
 * reports 2 and never promises rows it does not hold.
 */
const page = (rows: unknown[]) => ({ status: 200, body: { rows, totalResults: rows.length } });
const ROWS = [
  {
    issueId: 881,
    title: 'Pay button does nothing',
    bugStatus: 'new',
    testerId: 9,
    testerName: 'Alex Rivera',
  },
  {
    issueId: 882,
    title: 'Cart empties on refresh',
    bugStatus: 'approved',
    testerId: 9,
    testerName: 'Sam Okafor',
  },
];
const THREAD = [
  {
    id: 1,
    message: 'Which build was it?',
    userName: 'Morgan Lee',
    userRole: 'PM',
    createDate: 1767225600000,
  },
];

/**
 * The list starts as HTML under status 200, so the first load has to fail on what came back, not
 * on the status. Tests change a route later by calling answer again with the same method and path,
 * and must do so before the click that triggers the request.
 */
const api = answerCycleLoad(new LocalApi(), cycle)
  .answer('GET', LIST, { status: 200, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' })
  .answer('GET', MESSAGES, page(THREAD))
  .answer('PUT', `${MESSAGES}/markallread`, { status: 200, body: '' })
  .answer('POST', MESSAGES, { status: 500 })
  .quietHome()
  // The thread tells the tester's own rows by the name Home stores from the profile.
  .answer('GET', '/v1/users/profile', {
    status: 200,
    body: { email: 'local.tester@example.com', firstName: 'Dana', lastName: 'Demo' },
  });

const app = startLocalApp(api);
/**
 * Counts since the app started, across all tests here. A test that shares a route with earlier
 * traffic therefore takes the count first and compares with that, as with loads and reads below.
 */
const count = (method: string, path: string) => api.requestsTo(method, path).length;

/** Waits until the app has sent `total` requests to the route. */
async function sent(method: string, path: string, total: number) {
  // Polls every 50 ms and returns once the count is reached or passed, so extra requests do not
  // fail it. Tests that care about duplicates compare the exact count afterwards.
  const deadline = Date.now() + TIMEOUT;
  while (count(method, path) < total) {
    if (Date.now() > deadline) throw new Error(`${method} ${path}: ${count(method, path)} of ${total}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Opened by the first test and used again by the second, which navigates the same signed-in page.
 * The two must run in file order, and the second cannot run alone.
 */
let tester: Page;

/** Waits for a toast with the text inside the window (the host keeps old ones slid out of view). */
const toastInView = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid^="toast-"]')].some((panel) => {
        // The whole height of the panel must lie inside the window. A panel 60 px high with its
        // top at -80 still holds its text in the DOM, but does not match.
        const box = panel.getBoundingClientRect();
        const inView = box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
        return inView && !!panel.textContent?.includes(wanted);
      }),
    text,
    { timeout: TIMEOUT },
  );

test('an Issues tab whose first load fails says so, and Try again then Refresh load it', async () => {
  tester = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  const errors = pageErrors(tester);
  await tester.getByTestId('tab-Projects').click();
  await tester.getByTestId(`testCycleCard-${CYCLE_ID}`).first().click({ timeout: TIMEOUT });
  await tester.getByRole('tab', { name: 'Issues', exact: true }).click({ timeout: TIMEOUT });
  const tab = tester.getByTestId('issuesList').last();
  await tab.getByRole('alert').getByText('Something went wrong').waitFor({ timeout: TIMEOUT });
  // Checked once the alert is visible: a failed load must not also be presented as a list that is
  // truly empty.
  assert.equal(await tab.getByText('There are no issues reported yet on this Test Cycle.').count(), 0);
  await screenshot(tester, 'issues-local-01-failed-load');

  api.answer('GET', LIST, page(ROWS));
  await tab.getByRole('button', { name: 'Try again' }).click();
  await tab.getByTestId('issueRow-882').waitFor({ timeout: TIMEOUT });
  // Taken after the rows have arrived, so it already includes the failed load and the retry. The
  // later steps expect exactly one more, then two more.
  const loads = count('GET', LIST);
  // A double click on Refresh loads the list once.
  await tab.getByRole('button', { name: 'Refresh', exact: true }).dblclick();
  await sent('GET', LIST, loads + 1);
  await tab.getByTestId('issueRow-881').waitFor();
  // The wait above ends at the first new request. This pause gives a second one from the double
  // click time to show up; without it the exact count could pass too early.
  await tester.waitForTimeout(300);
  assert.equal(count('GET', LIST), loads + 1);
  await screenshot(tester, 'issues-local-02-loaded');

  // An empty answer is no list: the rows stay and the tester is told the load failed.
  await closeToasts(tester);
  api.answer('GET', LIST, { status: 200, body: '' });
  await tab.getByRole('button', { name: 'Refresh', exact: true }).click();
  await sent('GET', LIST, loads + 2);
  // The toast shows that the page has dealt with the empty answer. Counting the rows before that
  // could pass merely because nothing had happened yet.
  await toastInView(tester, 'Network error, please check your connection and refresh.');
  assert.equal(await tab.getByTestId('issueRow-881').count(), 1);
  assert.equal(await tab.getByTestId('issueRow-882').count(), 1);
  await screenshot(tester, 'issues-local-02b-empty-answer');
  assert.deepEqual(errors, []);
});

test('a thread send that fails keeps the typed text; a double click sends it once; Refresh reloads', async () => {
  const errors = pageErrors(tester);
  const issue = { id: ISSUE_ID, testCycleId: CYCLE_ID, bugStatus: 'approved' };
  // The route opens with its messages and issue handed in as parameters. The issue's id is the one
  // in the MESSAGES path, so sends and reloads from this screen reach the answers set above.
  await openRoute(tester, 'ItemMessages', { messages: { rows: THREAD }, issue });
  const input = tester.getByLabel('Your Message').last();
  await input.waitFor({ timeout: TIMEOUT });
  await input.click();
  await input.pressSequentially('Chrome 120 on Windows');
  await tester.getByRole('button', { name: 'Send message' }).last().dblclick();
  // Three tries, five seconds apart, for the one send.
  await sent('POST', MESSAGES, 3);
  // The third request having left does not mean its failure has been handled. The button must be
  // back, and then no longer disabled, before the count and the text are checked.
  await tester.getByRole('button', { name: 'Send message' }).last().waitFor();
  await tester.waitForFunction(
    () => document.querySelector('[aria-label="Send message"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: TIMEOUT },
  );
  // Had the double click started two sends, their retries could bring this to 6.
  assert.equal(count('POST', MESSAGES), 3);
  assert.equal(await input.inputValue(), 'Chrome 120 on Windows');
  await screenshot(tester, 'issues-local-03-send-failed');

  api.answer('POST', MESSAGES, { status: 200, body: '' });
  await tester.getByRole('button', { name: 'Send message' }).last().click();
  await sent('POST', MESSAGES, 4);
  // An emptied field shows that the page took in the success, which the request count alone does
  // not. A missing field gives undefined, not an empty string, so it keeps waiting.
  await tester.waitForFunction(
    () => (document.querySelector('[aria-label="Your Message"]') as HTMLTextAreaElement | null)?.value === '',
    undefined,
    { timeout: TIMEOUT },
  );
  // Index 3 is the fourth POST, after the three failed tries. Its body must be the kept text and
  // nothing else.
  assert.deepEqual(JSON.parse(api.requestsTo('POST', MESSAGES)[3].body), {
    message: 'Chrome 120 on Windows',
  });

  const reads = count('GET', MESSAGES);
  await tester.getByRole('button', { name: 'Refresh', exact: true }).last().click();
  await sent('GET', MESSAGES, reads + 1);
  await screenshot(tester, 'issues-local-04-thread');
  assert.deepEqual(errors, []);
});

test('the last issue row keeps its "+ 1" clear of the Report Issue button, narrow and wide', async () => {
  // Thirty rows get ids 900 to 929, so index 29 is "Row 30 of the long list" with id 929, the last
  // row that the rest of the test looks for.
  const rows = Array.from({ length: 30 }, (_, index) => ({
    issueId: 900 + index,
    title: `Row ${index + 1} of the long list`,
    bugStatus: 'new',
    testerId: 9,
    testerName: 'Alex Rivera',
  }));
  api.answer('GET', LIST, page(rows));
  const wide = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  const errors = pageErrors(wide);
  await wide.getByTestId('tab-Projects').click();
  await wide.getByTestId(`testCycleCard-${CYCLE_ID}`).first().click({ timeout: TIMEOUT });
  await wide.getByRole('tab', { name: 'Issues', exact: true }).click({ timeout: TIMEOUT });
  const tab = wide.getByTestId('issuesList').last();
  await tab.getByTestId('issueRow-929').waitFor({ state: 'attached', timeout: TIMEOUT });
  // A toast still lying over the button would be what the hit test below finds.
  await closeToasts(wide);
  for (const width of [412, 1280]) {
    await wide.setViewportSize({ width, height: 860 });
    // The "+ 1" stands beside the row's own button, in the same card.
    const plusOne = tab.getByTestId('issueRow-929').locator('xpath=..').getByTestId('plusOneButton');
    // This may stop as soon as the button is in view, short of the end. The pointer then has to be
    // over the list, because the wheel scrolls whatever lies beneath it.
    await plusOne.scrollIntoViewIfNeeded();
    // To the very end of the list, as a tester scrolls.
    await tab.hover();
    await wide.mouse.wheel(0, 20000);
    // Until the list stands at its end.
    await wide.waitForFunction(
      () => {
        // Climbs from the row to the nearest ancestor that both overflows and may scroll. If there
        // is none, list ends as null and the wait times out.
        let list = document.querySelector('[data-testid="issueRow-929"]')?.parentElement ?? null;
        while (
          list &&
          !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))
        )
          list = list.parentElement;
        // The 1 px of slack allows for fractional scroll positions: with a scrollHeight of 3000
        // and a clientHeight of 700, a scrollTop of 2299 counts as the end.
        return !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      },
      undefined,
      { timeout: TIMEOUT },
    );
    const box = await plusOne.boundingBox();
    assert.ok(box, 'the last row is drawn');
    const clear = await plusOne.evaluate((button) => {
      const rect = button.getBoundingClientRect();
      const fab = document.querySelector('[aria-label="Report Issue"]')?.getBoundingClientRect();
      // Being separated on one axis is enough: a bottom edge at 700 and a top edge at 720 pass
      // whatever the horizontal positions. If the Report Issue button is absent this is false, so
      // its absence cannot pass as clearance.
      const apart =
        !!fab &&
        (rect.bottom <= fab.top ||
          rect.top >= fab.bottom ||
          rect.right <= fab.left ||
          rect.left >= fab.right);
      // Its centre and the middle of each edge, just inside (its corners are rounded off).
      const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
      const points = [
        [x, y],
        [rect.left + 2, y],
        [rect.right - 2, y],
        [x, rect.top + 2],
        [x, rect.bottom - 2],
      ];
      // A hit on a child of the button, such as its label, counts as the button. elementFromPoint
      // returns null outside the window, so a point scrolled out of view fails too.
      const onTop = points.every(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && button.contains(hit);
      });
      return { apart, onTop, fabShown: !!fab };
    });
    await screenshot(wide, `issues-local-05-last-row-${width}`);
    assert.deepEqual(clear, { apart: true, onTop: true, fabShown: true }, `at ${width} px`);
  }
  assert.deepEqual(errors, []);
  await wide.close();
});
