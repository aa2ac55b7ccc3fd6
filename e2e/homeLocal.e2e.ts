// Home, the notifications and Edit Personal in the "local" environment, where the test answers
// what the demo records cannot show: a failed dashboard, cards of every kind, notifications of
// every kind, and the profile write as it reaches the server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AXE_ALLOW_LIST } from './axeAllowList';
import { BLOCKING, isAllowed, reportLines, scanScreen } from './support/axe';
import { screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { openSignedInLocal } from './support/localSession';
import { TIMEOUT, pageErrors, startLocalApp } from './support/localSurvey';
import { closeToasts } from './support/toasts';

/**
 * The id each test signs in with. The `userInfo` answer below builds its path from it, so a change
 * here carries over to both.
 */
const TESTER_ID = 4242;
const DAY = 24 * 60 * 60 * 1000;
/**
 * Read once, when the module loads, so the dates in the records count from a single instant. The
 * cycles started three days ago and end in four, whatever day the run falls on.
 */
const now = Date.now();

/**
 * Builds one cycle record. A call without a status gives an open invitation, and `recruited` is
 * true for id 101 alone, so the other ids share the plain case.
 */
const cycle = (id: number, name: string, invitationStatus = 'invited') => ({
  id,
  name,
  companyName: 'Northwind',
  productName: 'Shop',
  activationDate: now - 3 * DAY,
  deactivationDate: now + 4 * DAY,
  testingType: 'functional',
  invitationStatus,
  recruited: id === 101,
});

/**
 * The ids are what the tests look for: 101 becomes the button "#101 - Spring checkout", 201 the
 * cycle card and 301 the test case card. The second row holds both a cycle and a test case, and
 * its card is found by `testRunResultId` rather than by the cycle's id 202.
 */
const DASHBOARD = {
  testCyclesInvitation: [cycle(101, 'Spring checkout'), cycle(102, 'Wallet', 'accepted')],
  testCyclesEndingSoon: {
    rows: [
      { testCycle: cycle(201, 'Gift cards', 'accepted') },
      {
        testCycle: cycle(202, 'Returns', 'accepted'),
        testCase: { testRunResultId: 301, testCaseName: 'Refund to card', testCasePayout: 12.5 },
      },
    ],
    totalResults: 2,
  },
  requirementSurveys: [
    {
      requirementSurveyId: 501,
      name: 'Your phones',
      dateSent: now - DAY,
      description: 'Which phones you own',
    },
  ],
};

/**
 * One record for each action the bell test expects. The message names its cycle with `testcycleId`
 * and `testcycleName`, the two slot records with `testCycleId` and `testCycleName`, so keep each
 * spelling with its action.
 */
const NOTIFICATIONS = {
  rows: [
    {
      id: 1,
      action: 'new_message',
      date: now - 5 * 60 * 1000,
      extra: {
        entityType: 'issue',
        entityId: 80,
        testcycleId: 8,
        testcycleName: 'Checkout cycle',
        title: 'Crash on pay',
        sender: 'Tess',
        userRole: 'TTL',
        details: 'Please add a video of the crash',
      },
    },
    {
      id: 2,
      action: 'available_waitlisted_slot',
      date: now - 60 * 60 * 1000,
      extra: {
        testCycleId: 12,
        testCycleName: 'Shirt shop spring release',
        title: 'Slot open',
        isActive: true,
      },
    },
    {
      id: 3,
      action: 'remove_waitlisted_slot',
      date: now - 2 * DAY,
      extra: { testCycleId: 13, testCycleName: 'Short', title: 'Slot changed', isActive: false },
    },
  ],
  totalResults: 3,
};

/**
 * `Date.UTC` counts months from zero, so 5 is June and the birth date is midnight UTC on 15 June
 * 1991. In New York that instant still falls on 14 June, which is what the time zone tests below
 * rely on. The phone and the two mail fields start empty so that what they send later comes from
 * typing.
 */
const PROFILE = {
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.com',
  birthDate: Date.UTC(1991, 5, 15),
  languages: [{ id: 1, name: 'English' }],
  mobileNumber: '',
  testFlightEmail: '',
  googlePlayEmail: '',
};

/**
 * The dashboard starts with a 500 so that the first test meets a failed load. A later `answer` for
 * the same method and path takes over from the earlier one, which is how the tests change what the
 * server says while the app runs.
 */
const api = new LocalApi()
  .answer('GET', '/v1/users/profile', { status: 200, body: PROFILE })
  .answer('GET', '/v1/users/notifications', { status: 200, body: NOTIFICATIONS })
  .answer('GET', `/v1/users/userInfo/${TESTER_ID}`, { status: 200, body: { permissions: [] } })
  .answer('GET', '/v1/config', { status: 200, body: { KONG_AUTH_COOKIE_NAME: 'kong' } })
  .answer('PUT', '/v1/users/profile', { status: 200 })
  .answer('GET', '/v3/dashboard', { status: 500 });
/**
 * One app serves all the tests here, so an answer changed in one test still holds in the next, and
 * the request log keeps growing. That is why the tests compare counts with a number read just
 * before the action.
 */
const app = startLocalApp(api);

/** Axe on what the page shows: no serious or critical finding beyond the ones left to their owners. */
async function expectAxeClean(page: Page, screen: string): Promise<void> {
  // A finding counts when its impact is among the blocking ones and the allow list does not cover
  // it. Both conditions are needed: a minor finding passes without an entry in the list.
  const blocking = (await scanScreen(page, screen)).filter(
    (finding) => BLOCKING.includes(finding.impact) && !isAllowed(finding, AXE_ALLOW_LIST),
  );
  // Comparing the report lines with an empty list, rather than checking a length, makes a failure
  // print the findings themselves.
  assert.deepEqual(reportLines(blocking, AXE_ALLOW_LIST), []);
}

/** Waits, without a fixed pause, until the API has seen what `done` looks for. */
async function waitUntil(done: () => boolean): Promise<void> {
  const start = Date.now();
  // The condition is tested before the clock, so a request that has already arrived returns at
  // once. Otherwise it is asked again about every 20 ms until `TIMEOUT` has passed.
  while (!done()) {
    if (Date.now() - start > TIMEOUT) throw new Error('The app did not send what was expected');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Shared by the first four tests. The first one opens the page, the bell test closes it, and
 * `cardInView` reads it when called, so these tests need their order and cannot run alone.
 */
let page: Page;
let errors: string[];

test('Home after a failed load offers "Try again", which loads the dashboard', async () => {
  page = await openSignedInLocal(app.browser, app.url, TESTER_ID);
  // Errors gather in this list through the next three tests as well, and the bell test compares it
  // with an empty one at its end.
  errors = pageErrors(page);
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  // Three tries, five seconds apart, before the load counts as failed.
  await tryAgain.waitFor({ timeout: 3 * TIMEOUT });
  // A failed load must not pass for an empty dashboard: the text for "no invitations" would tell
  // the tester something the app does not know.
  assert.equal(await page.getByText('You have no test cycle invitations.').count(), 0);
  await closeToasts(page);
  await screenshot(page, 'home-local-01-failed');

  // The good answer has to be in place before the click. The count is read after the failed tries
  // are over, so the one extra request further down belongs to the button.
  api.answer('GET', '/v3/dashboard', { status: 200, body: DASHBOARD });
  const loads = api.requestsTo('GET', '/v3/dashboard').length;
  await tryAgain.click();
  await page.getByRole('button', { name: '#101 - Spring checkout' }).waitFor({ timeout: TIMEOUT });
  // Exactly one more: a load that succeeds at its first try is not repeated.
  assert.equal(api.requestsTo('GET', '/v3/dashboard').length, loads + 1);
  await screenshot(page, 'home-local-02-loaded');
});

test('Home draws every card as one control, and "Refresh" loads it again', async () => {
  // Waits for a card from the second section, so that axe scans drawn cards and not a screen still
  // loading.
  await page.getByTestId('endingSoonTestCaseCard-301').waitFor({ timeout: TIMEOUT });
  await expectAxeClean(page, 'Home: cards');
  const loads = api.requestsTo('GET', '/v3/dashboard').length;
  // Both counts are taken before the double click, since the refresh touches both routes.
  const configurations = api.requestsTo('GET', '/v1/config').length;
  await page.getByRole('button', { name: 'Refresh', exact: true }).dblclick();
  // The whole refresh runs, once for the double click: its last step reads the configuration.
  await waitUntil(() => api.requestsTo('GET', '/v1/config').length > configurations);
  // Checked after the configuration request has arrived. Asked right after the click, the count
  // could still be short of its final value.
  assert.equal(api.requestsTo('GET', '/v3/dashboard').length, loads + 1);
  await screenshot(page, 'home-local-03-refreshed');
});

/** Waits until the card lies whole inside its carousel's frame and the window. */
const cardInView = (cardId: string, frameId: string) =>
  page.waitForFunction(
    ([card, frame]) => {
      // This function runs inside the browser and cannot see the test's variables, so both ids
      // come in as arguments.
      const box = document.querySelector(`[data-testid="${card}"]`)?.getBoundingClientRect();
      const outer = document.querySelector(`[data-testid="${frame}"]`)?.getBoundingClientRect();
      // A missing element makes the result falsy and the wait goes on. The frame is cut to the
      // window because it may reach past it. With a frame from 16 to 374 in a window 390 wide, a
      // card from 20 to 300 passes and one from 320 to 600 does not.
      return (
        box && outer && box.left >= Math.max(outer.left, 0) && box.right <= Math.min(outer.right, innerWidth)
      );
    },
    [cardId, frameId],
    { timeout: TIMEOUT },
  );

test('a carousel card that takes the keyboard focus is paged into view whole', async () => {
  const frame = 'endingSoonCarouselTestId';
  // Focus is set by hand on the first card only; the second has to receive it from a real Tab, as
  // it does for a keyboard user.
  await page.getByTestId('endingSoonTestCycleCard-201').focus();
  await page.keyboard.press('Tab');
  const second = page.getByTestId('endingSoonTestCaseCard-301');
  // Confirms that Tab went to the neighbouring card and to nothing in between, so the paging
  // checked next is the result of that focus.
  assert.equal(await second.evaluate((card) => card === document.activeElement), true);
  await cardInView('endingSoonTestCaseCard-301', frame);
  await screenshot(page, 'home-local-03a-second-card-focused');
  // The way back is checked too: the first card has to return whole after being paged out.
  await page.keyboard.press('Shift+Tab');
  await cardInView('endingSoonTestCycleCard-201', frame);
});

test('the bell opens every kind of notification, each card one control with its icon in its box', async () => {
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  const waitlisted = page.getByRole('button', { name: 'Waitlisted Slot is Available' });
  await waitlisted.waitFor({ timeout: TIMEOUT });
  await expectAxeClean(page, 'Notifications: every kind');
  await page.getByRole('link', { name: 'Checkout cycle' }).waitFor();
  // The megaphone's two layers keep to the 24-point box at the left of the title.
  const layers = await waitlisted.evaluate((card) =>
    [...card.querySelectorAll<HTMLElement>('div')]
      .filter((node) => getComputedStyle(node).backgroundImage.startsWith('url('))
      .map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
  );
  // Playwright measures this box against the window, as `getBoundingClientRect` does for the
  // layers, so the two can be compared directly.
  const title = await waitlisted.getByText('Waitlisted Slot is Available').boundingBox();
  // The number comes first, because the loop below would pass on an empty list.
  assert.equal(layers.length, 2);
  for (const layer of layers) {
    assert.ok(layer.width <= 24 && layer.height <= 24, `a layer of ${layer.width}×${layer.height}`);
    // Should the title have no box, its left edge counts as 0 and the check fails instead of being
    // skipped.
    assert.ok(layer.right <= (title?.x ?? 0), 'the icon runs into the title');
  }
  await screenshot(page, 'home-local-04-notifications');
  const lists = api.requestsTo('GET', '/v1/users/notifications').length;
  await page.getByRole('button', { name: 'Refresh', exact: true }).last().click();
  await waitUntil(() => api.requestsTo('GET', '/v1/users/notifications').length > lists);
  await page.getByTestId('goBackTouchableOpacityTestId').last().click();
  // The heading belongs to Home, so seeing it shows that the back button closed the notifications.
  await page.getByRole('heading', { name: 'Project Invites', exact: true }).waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await page.context().close();
});

// One zone behind UTC, UTC itself and one ahead. Reading the stored midnight in local time would
// show 14 June in New York, and sending local midnight for 20 March would give 15:00 UTC on 19
// March from Tokyo. A shift in either direction therefore fails in one of the runs.
for (const timezoneId of ['America/New_York', 'UTC', 'Asia/Tokyo']) {
  test(`Edit Personal in ${timezoneId}: the birth day and a phone number typed and left, as sent`, async () => {
    const zoned = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timezoneId });
    const zonedErrors = pageErrors(zoned);
    try {
      await zoned.getByTestId('tab-Profile').click();
      await zoned.getByRole('button', { name: 'Edit Personal' }).click({ timeout: TIMEOUT });
      const birth = zoned.getByTestId('customDatePicker');
      await birth.waitFor({ timeout: TIMEOUT });
      assert.equal(await birth.innerText(), 'Jun 15, 1991');
      await birth.click();
      const dialog = zoned.locator('input[type=date]');
      // The browser's date input holds its value as year, month and day, so this checks the day
      // behind the field as well as the text in it.
      assert.equal(await dialog.inputValue(), '1991-06-15');
      await dialog.fill('1985-03-20');
      await zoned.getByText('Mar 20, 1985').waitFor({ timeout: TIMEOUT });

      const phone = zoned.getByLabel('Mobile Number (optional)');
      await phone.click();
      // The keyboard types into whatever has the focus, so the click before it is required.
      await zoned.keyboard.type('2025550123');
      await zoned.keyboard.press('Tab');
      // Read after Tab, when the field has had its chance to format the number, and kept for
      // comparison with the body. The pattern accepts both "(202) 555-0123" and plain
      // "2025550123".
      const shown = await phone.inputValue();
      assert.match(shown, /^\(?202\)? ?555-?0123$/);
      const flight = zoned.getByLabel('Test Flight email');
      await flight.click();
      await zoned.keyboard.type('ada.flight@example.com');
      // Clicking elsewhere leaves the field as a tester would.
      await zoned.getByText('LANGUAGES', { exact: true }).click();
      await screenshot(zoned, `home-local-05-edit-personal-${timezoneId.replace('/', '-')}`);
      if (timezoneId === 'UTC') await expectAxeClean(zoned, 'Edit Personal');

      // The three zones write to the same log, so each run counts from what the earlier ones left.
      const before = api.requestsTo('PUT', '/v1/users/profile').length;
      await zoned.getByRole('button', { name: 'Done' }).click();
      // The name is the cue that the editor has given way to the profile. The request log is read
      // straight after, without polling, and depends on this wait.
      await zoned.getByText('Ada Byron').waitFor({ timeout: TIMEOUT });
      const sent = api.requestsTo('PUT', '/v1/users/profile');
      assert.equal(sent.length, before + 1);
      const body = JSON.parse(sent[sent.length - 1].body) as Record<string, unknown>;
      // The picked day travels as the milliseconds of its midnight in UTC, whichever zone the
      // browser is in.
      assert.equal(new Date(body.birthDate as number).toISOString(), '1985-03-20T00:00:00.000Z');
      // The country code goes in front of the text as the field shows it, punctuation included:
      // "(202) 555-0123" is sent as "+1(202) 555-0123".
      assert.equal(body.mobileNumber, `+1${shown}`);
      assert.equal(body.testFlightEmail, 'ada.flight@example.com');
      assert.deepEqual(zonedErrors, []);
    } finally {
      // Closes the context after a failed check too, so a broken zone leaves no page open for the
      // next.
      await zoned.context().close();
    }
  });
}

test('a dashboard with a null list and a card it cannot draw shows the rest; a rating without its score shows its badge', async () => {
  // An invitation complete but for its end date. It has to be drawn, unlike the record beside it
  // in the answer below, which holds nothing but an id.
  const openEnded = { ...cycle(103, 'Open ended'), deactivationDate: null };
  api
    .answer('GET', '/v3/dashboard', {
      status: 200,
      body: { ...DASHBOARD, testCyclesInvitation: [openEnded, { id: 104 }], requirementSurveys: null },
    })
    .answer('GET', '/v1/users/profile', {
      status: 200,
      body: { ...PROFILE, state: { id: 7 }, userRatings: [{ environmentId: 3139, currentTier: 4 }] },
    });
  // Counted before signing in, because signing in is what starts the load awaited further down.
  const configurations = api.requestsTo('GET', '/v1/config').length;
  const fresh = await openSignedInLocal(app.browser, app.url, TESTER_ID);
  const freshErrors = pageErrors(fresh);
  try {
    const card = fresh.getByRole('button', { name: '#103 - Open ended' });
    await card.waitFor({ timeout: TIMEOUT });
    // The pattern allows a line break between the label and its value, which may be separate
    // pieces of text on the card.
    assert.match(await card.innerText(), /End:\s*N\/A/);
    // Matched by the number alone, since the record has no name to look for.
    assert.equal(await fresh.getByRole('button', { name: /^#104 - / }).count(), 0);
    await fresh.getByTestId('endingSoonTestCaseCard-301').waitFor();
    // The list of surveys came as null and is shown like an empty one.
    await fresh.getByText('You have no requested surveys.').waitFor();
    // The refresh has run through: its last step reads the configuration.
    await waitUntil(() => api.requestsTo('GET', '/v1/config').length > configurations);
    // One card that cannot be drawn must not turn the whole answer into a reported network
    // failure.
    assert.equal(
      await fresh.getByText('Network error, please check your connection and refresh.').count(),
      0,
    );
    await screenshot(fresh, 'home-local-06-partial-dashboard');

    await fresh.getByTestId('tab-Profile').click();
    // The rating record has an environment and a tier but no score, and the badge still has to
    // appear under this label.
    await fresh.getByLabel('Functional rating, proven').waitFor({ timeout: TIMEOUT });
    await screenshot(fresh, 'home-local-07-profile-rating');
    assert.deepEqual(freshErrors, []);
  } finally {
    await fresh.context().close();
  }
});
