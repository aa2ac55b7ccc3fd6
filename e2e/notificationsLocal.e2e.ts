// The notifications list in the "local" environment with a message whose cycle has no name: its
// card draws no cycle link, so nothing nameless takes a stop in the tab order, at a phone's width
// and at a desktop's.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAxeClean } from './support/axe';
import { screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { openSignedInLocal } from './support/localSession';
import { TIMEOUT, pageErrors, startLocalApp } from './support/localSurvey';

const TESTER_ID = 4242;
const now = Date.now();

/**
 * The id also sets the age and the entity: message 1 is one minute old and about issue 81, message
 * 2 is two minutes old and about issue 82.
 */
const message = (id: number, testcycleName: string | null, title: string) => ({
  id,
  action: 'new_message',
  date: now - id * 60 * 1000,
  extra: {
    entityType: 'issue',
    entityId: 80 + id,
    testcycleId: 8,
    testcycleName,
    title,
    sender: 'Tess',
    userRole: 'TTL',
    details: 'Please add a video of the crash',
  },
});

/**
 * The two messages differ in having a cycle name or null, so the second shows that links are drawn
 * at all while the first must have none.
 */
const api = new LocalApi()
  .answer('GET', '/v1/users/notifications', {
    status: 200,
    body: {
      rows: [message(1, null, 'Crash on pay'), message(2, 'Checkout cycle', 'Wrong total')],
      totalResults: 2,
    },
  })
  .answer('GET', `/v1/users/userInfo/${TESTER_ID}`, { status: 200, body: { permissions: [] } })
  .quietHome();
const app = startLocalApp(api);

for (const size of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width}×${size.height} a message without a cycle name has no cycle link`, async () => {
    // Each size signs in on its own page, and the finally block closes its context even when a
    // check fails.
    const page = await openSignedInLocal(app.browser, app.url, TESTER_ID);
    const errors = pageErrors(page);
    try {
      await page.setViewportSize(size);
      await page.getByRole('button', { name: 'Notifications' }).first().click();
      const nameless = page.getByRole('button', { name: /Crash on pay/ });
      await nameless.waitFor({ timeout: TIMEOUT });
      // Waiting for the named cycle's link comes before the count, which does not wait and could
      // otherwise run before the links are drawn.
      await page.getByRole('link', { name: 'Checkout cycle' }).waitFor();
      await assertAxeClean(page, `Notifications at ${size.width}×${size.height}`);
      // Exactly one link on the whole page: a link on the nameless card, even one without text,
      // would make it 2.
      assert.equal(await page.getByRole('link').count(), 1);
      await screenshot(page, `notifications-nameless-cycle-${size.width}x${size.height}`);
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  });
}
