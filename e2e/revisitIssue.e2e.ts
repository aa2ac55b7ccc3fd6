// Revisiting the quality review's suggestions of an issue, in the "local" environment: demo mode
// cannot get there, since the review's calls have no offline answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from './support/browser';
import { LocalApi } from './support/localApi';
import { openRoute, openSignedInLocal } from './support/localSession';
import { TIMEOUT, pageErrors, startLocalApp } from './support/localSurvey';

const TESTER_ID = 4242;
const CHANGES = '/v1/issueQuality/8/suggested-field-changes';

const ISSUE = {
  id: 8,
  testCycleId: 7,
  subject: 'Checkout crash',
  bugTypeId: 2,
  bugFrequencyId: 1,
  bugSeverityId: 4,
  actionPerform: '1. Add a shirt to the cart\n2. Tap Pay',
  expectedResult: 'The order is paid',
  actualResult: 'The app closes',
  errorMessage: '',
  environments: [{ id: 11, description: 'Google - Pixel 8 - Android - 15' }],
  attachments: [],
  customFields: [],
  testerId: TESTER_ID,
  bugStatusId: 9,
  requestForInfoDetails: { reasonId: 7, comment: 'Please improve the report' },
};

const api = new LocalApi()
  .answer('GET', `/v1/users/userInfo/${TESTER_ID}`, {
    status: 200,
    body: { chatUUID: 'tester', features: [{ name: 'GENAI_ISSUE_REPORT_QUALITY' }] },
  })
  .answer('GET', '/v2/issues/form', {
    status: 200,
    body: {
      appComponents: [],
      attachmentsRequired: false,
      bugType: [
        { id: 2, description: 'Functional' },
        { id: 40, description: 'Crash' },
      ],
      bugFrequency: [
        { id: 1, description: 'Every Time' },
        { id: 4, description: 'Once' },
      ],
      bugSeverity: [
        { id: 1, description: 'Low' },
        { id: 4, description: 'Critical' },
      ],
      customFields: [],
      environments: {
        primaryEnvironments: [{ id: 11, description: 'Google - Pixel 8 - Android - 15' }],
        additionalEnvironments: [],
        environments: [],
      },
    },
  })
  .answer('GET', '/v1/issues/', { status: 200, body: { rows: [], totalResults: 0 } })
  .answer('GET', '/v1/testcycles/7', { status: 200, body: { id: 7, testingMethodologyId: 1, name: 'Shop' } })
  .answer('GET', '/v1/issueQuality/8/improvement-details', {
    status: 200,
    body: {
      improvementSuggestions: [
        {
          fieldName: 'ISSUE_TITLE',
          beforeValue: 'Checkout crash',
          afterValue: 'The app closes when paying for an order',
        },
        { fieldName: 'BUG_TYPE', beforeValue: 'Functional', afterValue: 'Crash' },
        { fieldName: 'ATTACHMENTS', beforeValue: '', afterValue: 'Add a screen recording of the crash.' },
      ],
    },
  })
  .answer('POST', CHANGES, { status: 200, body: '' })
  .quietHome();

const app = startLocalApp(api);

test('an issue sent back by the quality review opens as a revisit and is submitted as a new version', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  const errors = pageErrors(page);
  await openRoute(page, 'ReportIssue', { testCycleId: 7, editIssue: true, issue: ISSUE });

  await page.getByText('Revisit Issue Report').waitFor({ timeout: TIMEOUT });
  await page.getByText(/^Here’s the suggested issue report\./).waitFor();
  assert.equal(await page.getByLabel('Issue Title').inputValue(), 'The app closes when paying for an order');
  await screenshot(page, 'revisit-01-top');

  await page.getByTestId('revisit-ISSUE_TITLE').click();
  await page.getByText('Revisit Issue Title').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Original Version' }).click();
  await page.getByText('Revisit Issue Report').last().waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="Issue Title"]') as HTMLInputElement | null)?.value ===
      'Checkout crash',
    undefined,
    { timeout: TIMEOUT },
  );
  await page.getByLabel('Actual Result').fill('The app closes on the payment page');

  await page.getByRole('button', { name: 'Submit New Version' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'revisit-02-bottom');
  await page.getByRole('button', { name: 'Submit New Version' }).click();
  await page.getByText('Issue updated successfully').waitFor({ timeout: TIMEOUT });

  const [sent] = api.requestsTo('POST', CHANGES);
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
