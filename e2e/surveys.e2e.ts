/*
 * Walks a tester through a linear survey with four kinds of question, including a file upload, and
 * through a branching survey with a confirm step. The stub API and the app are shared, while each
 * test signs in on a fresh page whose object store requests are answered inside the browser. After
 * submitting, the tests check the posted answers. The linear one also checks the upload count and
 * that the survey screens are gone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { openRoute, openSignedInLocal } from './support/localSession';
import {
  TIMEOUT,
  answerBranching,
  branchingResponsePath,
  listOf,
  pageErrors,
  postedAnswers,
  startLocalApp,
  submitSurvey,
  surveyApi,
  surveyRecord,
  takeSurvey,
} from './support/localSurvey';
import { surveyQuestion, swipeToPage } from './support/surveyPages';

// The "local" environment, signed in from the start. No built screen links to a survey yet, so
// the test opens "RequirementSurvey" by name through the build's test navigation hook (a build
// made with EXPO_PUBLIC_E2E_NAVIGATION=true). The object store is the build's placeholder
// address, answered through the browser's request routing.
const TESTER_ID = 4242;
const OBJECT_STORE = 'https://object-store.tavro.invalid';

/**
 * Only type 4 asks for a file: question 4 gets a minimum of 1, which its page shows as "Minimum 1
 * Attachment Required", and the other types get 0.
 */
const question = (id: number, type: number, text: string, choiceTexts: string[] = []) => ({
  ...surveyQuestion(id, type, text, choiceTexts),
  minRequiredAttachments: type === 4 ? 1 : 0,
});

const DESCRIPTION = 'Tell us how you watch films and series at home. Details are at www.tavro.invalid/help.';

/**
 * One question for each kind of input: type 2 is free text, 0 a single choice, 1 a multiple choice
 * and 4 an attachment. Their order sets the page numbers used in the swipes, so question 3 is on
 * page 2.
 */
const linear = surveyRecord(7, 70, 'Streaming habits at home', DESCRIPTION, [
  question(1, 2, 'What did you watch last week?'),
  question(2, 0, 'Where do you watch most?', ['Phone', 'Television']),
  question(3, 1, 'Which services do you use?', ['Streamflix', 'CineBox', 'Other']),
  question(4, 4, 'Add a photo of your set-up.'),
]);
const branching = surveyRecord(
  8,
  80,
  'Gaming set-up',
  DESCRIPTION,
  [question(1, 2, 'What do you play?'), question(2, 0, 'Online?', ['Yes', 'No'])],
  true,
);
const TYPES = {
  requirementSurveyQuestionTypes: ['FREE_TEXT', 'RADIO', 'CHECKBOX', 'ATTACHMENT'],
  requirementSurveyProfileQuestionEnvironmentTypes: [],
};

/**
 * The two extra answers serve the attachment question: one hands out the upload form, the other
 * registers the file. The attachmentId 601 is what the survey must later post for question 4.
 */
const api = surveyApi(listOf([1, 'United States']), linear, TYPES)
  .answer('GET', '/v1/attachments/upload-link', {
    status: 200,
    body: {
      fileName: 'uploads/setup.png',
      bucket: 'tavro-bucket',
      formData: { key: 'uploads/setup.png' },
      contentType: 'image/png',
    },
  })
  .answer('POST', '/v1/attachments/assign', {
    status: 200,
    body: {
      attachmentId: 601,
      fileName: 'setup.png',
      fileSize: 68,
      storageUrl: 'https://files.tavro.invalid/601',
    },
  });
answerBranching(api, branching, TYPES, 900);

const app = startLocalApp(api);
/**
 * Shared by the whole module. The expected length of 1 holds because only the linear test uploads
 * a file.
 */
const objectStorePosts: string[] = [];

const openSignedIn = (): Promise<Page> =>
  openSignedInLocal(app.browser, app.url, TESTER_ID, {
    timeout: TIMEOUT,
    // The route goes on the page that openSignedInLocal makes, so each signed-in page has its own
    // handler while the list of URLs is common.
    prepare: (page) =>
      page.route(`${OBJECT_STORE}/**`, async (route) => {
        objectStorePosts.push(route.request().url());
        // The store is on another origin than the app, so without the allow-origin header the
        // browser would keep the response from the app's code.
        await route.fulfill({ status: 201, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' });
      }),
  });

const openSurvey = (page: Page, requirementSurveyId: number) =>
  openRoute(page, 'RequirementSurvey', { requirementSurveyId });

test('a linear survey is opened, taken page by page with a file, and submitted', async () => {
  const page = await openSignedIn();
  const errors = pageErrors(page);
  await openSurvey(page, 7);
  await page.getByRole('button', { name: 'Take Survey' }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Requirement Survey ID #7').waitFor();
  await page.getByText('Dana Reyes').waitFor();
  await screenshot(page, 'survey-01-detail');

  await page.getByRole('button', { name: 'Take Survey' }).click();
  await page.getByText('What did you watch last week?').waitFor({ timeout: TIMEOUT });
  await page.getByText('Swipe right for next question').waitFor();
  await page.getByPlaceholder('Your Text...').first().fill('Two documentaries and a comedy series');
  await screenshot(page, 'survey-02-free-text');

  await swipeToPage(page, 1);
  await page.getByRole('radio', { name: 'Television' }).click();
  await screenshot(page, 'survey-03-single-choice');

  await swipeToPage(page, 2);
  await page.getByRole('checkbox', { name: 'Streamflix' }).click();
  await page.getByRole('checkbox', { name: 'Other' }).click();
  await screenshot(page, 'survey-04-multiple-choice');

  await swipeToPage(page, 3);
  await page.getByText('Minimum 1 Attachment Required').waitFor();
  // A fixed name in the temporary folder, so a repeated run overwrites the file.
  const picture = path.join(os.tmpdir(), 'setup.png');
  // The tile is expected to show this file's own size, 70 B. The assign answer says 68, so the two
  // sizes can't be confused.
  fs.writeFileSync(
    picture,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  await page.getByRole('button', { name: /Add attachment/i }).click();
  // The wait is set up before the click that opens the chooser and awaited only afterwards.
  // Awaiting it here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  // "Other" is also a choice of question 3, so the last match is taken to reach the attachment
  // menu's entry.
  await page.getByText('Other', { exact: true }).last().click();
  await (await chooser).setFiles(picture);
  // The carousel shows the picked file as a pending tile with its size.
  await page.getByText('(70 B)').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'survey-05-attachment');

  await submitSurvey(page);
  await page.getByTestId('tab-Home').waitFor();
  await screenshot(page, 'survey-06-submitted');

  // Choice ids follow the question and the position: Television is the second choice of question
  // 2, so "22", and Streamflix and Other are the first and third of question 3, so "31" and "33".
  // A single choice is a plain string, several choices are an array, and attachments are an array
  // of numbers.
  assert.deepEqual(postedAnswers(api, linear), {
    details: {
      '1001': 'Two documentaries and a comedy series',
      '1002': '22',
      '1003': ['31', '33'],
      '1004': [601],
    },
  });
  assert.equal(objectStorePosts.length, 1);
  // Two screens back: neither the taking screen nor the detail screen is left on top.
  await page.getByRole('button', { name: 'Take Survey' }).waitFor({ state: 'hidden' });
  // isVisible answers at once without waiting, so it comes after the wait for the detail screen to
  // be hidden.
  assert.equal(await page.getByRole('button', { name: 'Submit Survey' }).isVisible(), false);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a branching survey reaches "Confirm Answers" and submits', async () => {
  const page = await openSignedIn();
  await takeSurvey(page, 8);
  await page.getByText('What do you play?').waitFor({ timeout: TIMEOUT });
  await page.getByPlaceholder('Your Text...').fill('Strategy games');
  await screenshot(page, 'survey-07-branching-question');
  // Branching questions move on by Next, not by a swipe, and the last Next leads to the confirm
  // screen.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: 'Yes' }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Confirm Answers').waitFor({ timeout: TIMEOUT });
  await page.getByText('Strategy games').waitFor();
  await screenshot(page, 'survey-08-confirm');
  await submitSurvey(page);
  const [posted] = api.requestsTo('POST', branchingResponsePath(branching));
  const records = JSON.parse(posted.body) as { surveyVersionQuestionId: number; freeTextResponse: string }[];
  // Here the records carry the plain question ids 1 and 2, unlike the 1001-style keys of the
  // linear post. The radio question still has a record, with an empty free text.
  assert.deepEqual(
    records.map((r) => [r.surveyVersionQuestionId, r.freeTextResponse]),
    [
      [1, 'Strategy games'],
      [2, ''],
    ],
  );
  await screenshot(page, 'survey-09-branching-submitted');
  await page.context().close();
});
