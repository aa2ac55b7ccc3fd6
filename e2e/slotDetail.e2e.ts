// The slot detail screen of a cycle that is pending activation, in the "local" environment: a
// result's link there brings the details screen back on its Overview tab. Reached by taps only.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { openSignedInLocal } from './support/localSession';
import { TIMEOUT, pageErrors, startLocalApp } from './support/localSurvey';

const TESTER_ID = 4343;
const CYCLE_ID = 77;
const CYCLE = `/v1/testcycles/${CYCLE_ID}`;

/**
 * Answers both the list and the single cycle request, so the card and the details screen show the
 * same data. Date.UTC counts months from 0: (2027, 0, 1) is 1 January 2027, in milliseconds.
 */
const cycle = {
  id: CYCLE_ID,
  name: 'Checkout flow',
  companyName: 'Acme',
  productName: 'Shop',
  activationDate: Date.UTC(2027, 0, 1),
  deactivationDate: Date.UTC(2030, 0, 1),
  invitationStatus: 'accepted',
  testCycleStatus: 'pending_activation',
  testingType: 'functional',
  testingMethodologyId: 1,
  enableSlottingForTestCycle: true,
  totalBugs: 0,
  totalParticipants: 3,
};
/**
 * One id serves as the result's, the test case's and the locator's id, so each call needs a
 * different one.
 */
const result = (id: number, name: string) => ({
  id,
  testCaseId: id,
  testRunResultStatusId: 1,
  testCaseLocator: { id, name },
  testRunResultStatusDescriptor: { id: 1, name: 'New' },
});
/**
 * Its slotId forms the test id the test taps, claimedSlot-15, and the first result's name is the
 * link it follows. The total of 2 matches the two results listed.
 */
const slot = {
  slotId: 15,
  testRunId: 5,
  description: '<p>Evening slot</p>',
  testRunTestCaseId: 9,
  totalTestRunTestCases: 2,
  testRunResults: [result(31, 'Pay with a saved card'), result(32, 'Pay with a new card')],
  environments: [{ id: 11, description: 'Pixel 8' }],
};
/**
 * Wraps rows as a paged answer whose total is their number: page([]) gives no rows and
 * totalResults 0. The name is taken by this helper, so the test calls its browser page
 * browserPage.
 */
const page = (rows: unknown[]) => ({ status: 200, body: { rows, totalResults: rows.length } });

/**
 * The three slot lists differ only in their query string. Just the claimed one holds the slot, so
 * its card can come from no other list.
 */
const api = new LocalApi()
  .answer('GET', '/v1/testcycles', page([cycle]))
  .answer('GET', `/v1/mfa/${CYCLE_ID}`, {
    status: 200,
    body: { result: { has_access: true, participant: true } },
  })
  .answer('GET', CYCLE, { status: 200, body: cycle })
  .answer('GET', `${CYCLE}/announcements`, page([]))
  .answer('GET', `${CYCLE}/announcements/unacknowledgedAnnouncementCount`, { status: 200, body: 0 })
  .answer('GET', `${CYCLE}/bonus-instructions`, { status: 200, body: [] })
  .answer('GET', '/v1/settings/get_feature_flag_enabled', { status: 200, body: { result: false } })
  .answer('GET', '/v1/chat/rooms', { status: 200, body: { testCycles: [], projectChannels: [] } })
  .answer('GET', '/v1/chat/testcycles', { status: 200, body: [] })
  .answer('GET', `${CYCLE}/slots?status=available`, page([]))
  .answer('GET', `${CYCLE}/slots?status=claimed`, page([slot]))
  .answer('GET', `${CYCLE}/slots?status=unclaimed`, page([]))
  .quietHome();

const app = startLocalApp(api);

test('a result of a pending cycle brings the details screen back on its Overview tab', async () => {
  const browserPage = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  const errors = pageErrors(browserPage);
  const tab = (name: string) => browserPage.getByRole('tab', { name, exact: true });

  await browserPage.getByTestId('tab-Projects').click();
  await browserPage.getByTestId(`testCycleCard-${CYCLE_ID}`).first().click({ timeout: TIMEOUT });
  await tab('Slots').click({ timeout: TIMEOUT });
  const card = browserPage.getByTestId(`claimedSlot-${slot.slotId}`).last();
  // A click goes to the middle of an element by default. This one lands 40 px in and 20 px down
  // from the card's top left corner.
  await card.click({ position: { x: 40, y: 20 }, timeout: TIMEOUT });
  const link = browserPage.getByRole('link', { name: 'Pay with a saved card' });
  await link.waitFor({ timeout: TIMEOUT });
  await screenshot(browserPage, 'slotDetail-01-pending-slot');

  await link.click();
  // The Slots tab was selected before, so waiting for Overview to be the selected tab proves the
  // switch; an Overview tab that merely exists would not.
  await browserPage
    .locator('[role="tab"][aria-selected="true"]', { hasText: 'Overview' })
    .waitFor({ timeout: TIMEOUT });
  // Waits until the heading has left the DOM, not just until it is covered by another screen.
  await browserPage.getByRole('heading', { name: 'Slot', exact: true }).waitFor({ state: 'detached' });
  // A second details screen opened on top of the first would make this 2.
  assert.equal(await browserPage.getByTestId('testCycleDetailsScreen').count(), 1);
  await screenshot(browserPage, 'slotDetail-02-overview');
  assert.deepEqual(errors, []);
});
