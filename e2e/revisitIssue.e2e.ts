// Revisiting the quality review's suggestions of an issue, in the "local" environment: demo mode
// cannot get there, since the review's calls have no offline answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { openRoute, openSignedInLocal } from './support/localSession';
import { TIMEOUT, pageErrors, startLocalApp } from './support/localSurvey';
import { answerRevisit, revisitedIssue } from './support/revisitIssue';

/**
 * The prepared answers, the session and the issue passed to the screen all use this id, so they
 * describe the same tester.
 */
const TESTER_ID = 4242;
const CHANGES = '/v1/issueQuality/8/suggested-field-changes';

/**
 * answerRevisit hands back the API it was given, so the answer for the submission can be chained
 * on.
 */
const api = answerRevisit(new LocalApi(), TESTER_ID)
  .answer('POST', CHANGES, { status: 200, body: '' })
  .quietHome();

const app = startLocalApp(api);

test('an issue sent back by the quality review opens as a revisit and is submitted as a new version', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  const errors = pageErrors(page);
  // Goes straight to the screen with the issue as a parameter, instead of tapping through the
  // lists.
  await openRoute(page, 'ReportIssue', { testCycleId: 7, editIssue: true, issue: revisitedIssue(TESTER_ID) });

  await page.getByText('Revisit Issue Report').waitFor({ timeout: TIMEOUT });
  await page.getByText(/^Here’s the suggested issue report\./).waitFor();
  // The field starts with the suggested title, not with the tester's own.
  assert.equal(await page.getByLabel('Issue Title').inputValue(), 'The app closes when paying for an order');
  await screenshot(page, 'revisit-01-top');

  await page.getByTestId('revisit-ISSUE_TITLE').click();
  await page.getByText('Revisit Issue Title').waitFor({ timeout: TIMEOUT });
  // Picking a version returns to the report, which the next wait confirms.
  await page.getByRole('button', { name: 'Original Version' }).click();
  await page.getByText('Revisit Issue Report').last().waitFor({ timeout: TIMEOUT });
  // The report may be visible before its field has changed, and inputValue would read it just
  // once, so the value is polled. The optional access covers a moment without the field.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="Issue Title"]') as HTMLInputElement | null)?.value ===
      'Checkout crash',
    undefined,
    { timeout: TIMEOUT },
  );
  await page.getByLabel('Actual Result').fill('The app closes on the payment page');

  // The click would scroll by itself; this is for the screenshot.
  await page.getByRole('button', { name: 'Submit New Version' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'revisit-02-bottom');
  await page.getByRole('button', { name: 'Submit New Version' }).click();
  await page.getByText('Issue updated successfully').waitFor({ timeout: TIMEOUT });

  const [sent] = api.requestsTo('POST', CHANGES);
  // The title was set back to the original, so both its values are "Checkout crash", yet it is
  // still listed. The bug type was left alone and keeps the suggested "Crash", while the actual
  // result carries the typed text. The order of the entries is compared too.
  assert.deepEqual(JSON.parse(sent.body), {
    fieldValueChanges: [
      { fieldName: 'ISSUE_TITLE', beforeValue: 'Checkout crash', afterValue: 'Checkout crash' },
      { fieldName: 'BUG_TYPE', beforeValue: 'Functional', afterValue: 'Crash' },
      { fieldName: 'ATTACHMENTS', beforeValue: '', afterValue: 'Add a screen recording of the crash.' },
      { fieldName: 'ACTUAL_RESULT', beforeValue: '', afterValue: 'The app closes on the payment page' },
    ],
  });
  assert.deepEqual(errors, []);
});
