// The survey screens as a tester meets them in the "local" environment, good days and bad: each is
// checked with axe (no serious or critical violation) and photographed for a look.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BLOCKING, reportLines, scanScreen } from './support/axe';
import { screenshot } from './support/browser';
import { openRoute, openSignedInLocal } from './support/localSession';
import {
  TIMEOUT,
  answerSurvey,
  listOf,
  pageErrors,
  startLocalApp,
  submitPath,
  surveyApi,
  surveyRecord,
  takeSurvey,
} from './support/localSurvey';
import { surveyQuestion, swipeToPage } from './support/surveyPages';
import { closeToasts } from './support/toasts';

const TESTER_ID = 4747;
// A failed call is tried three times, five seconds apart, before the screen hears of it.
const FAILURE_TIMEOUT = 30000;

const question = surveyQuestion;

const TYPES = {
  requirementSurveyQuestionTypes: ['FREE_TEXT', 'RADIO'],
  requirementSurveyProfileQuestionEnvironmentTypes: [],
};
/**
 * Question 1 is answered in a text box and question 2 with radio buttons. "Tablet" is the second
 * choice of question 2, so its choice id is 2 * 10 + 2 = 22, the value posted later, and its id
 * within the version is 2 * 100 + 2 = 202.
 */
const linear = surveyRecord(14, 140, 'Evenings at home', 'Two questions about your evenings.', [
  question(1, 2, 'What did you watch last week?'),
  question(2, 0, 'Where do you watch most?', ['Phone', 'Tablet', 'Television']),
]);
const branching = surveyRecord(
  15,
  150,
  'Games you play',
  'The next question depends on this one.',
  [question(1, 2, 'What do you play?')],
  true,
);
/**
 * Needs no questions, because the request for survey 16 is answered with a 500 below.
 */
const failing = surveyRecord(16, 160, 'Unreachable', 'Never loads.', []);
/**
 * The 150 has to stay equal to the version id of the branching survey above.
 */
const BRANCH = '/v1/requirement-surveys/branching/version/150';

/**
 * The picture is tied to "Tablet" by the entity id 202. The three 500 answers stage the failures;
 * the tests replace two of them later to let the same step succeed. The 204 after question 1 means
 * that no question follows, which leads Next to the confirm view.
 */
const api = surveyApi(listOf([233, 'Estonia']), linear, TYPES)
  // The author's picture beside the "Tablet" choice.
  .answer('GET', '/v1/requirement-surveys/14/version/140/attachments', {
    status: 200,
    body: [
      {
        entityId: 202,
        entityTypeId: 32,
        attachments: [{ attachmentId: 7, fileName: 'tablet.png', fileSize: 2048, fileType: 'image/png' }],
      },
    ],
  })
  .answer('POST', submitPath(linear), { status: 500 })
  .answer('GET', `${BRANCH}/question/first`, { status: 500 })
  .answer('GET', `${BRANCH}/question/1/next`, { status: 204 })
  .answer('GET', '/v1/requirement-surveys/16', { status: 500 });
// Adds the branching survey to the same api object, so one local app serves all the tests. The
// branching test stops at the confirm view and posts nothing.
answerSurvey(api, branching, TYPES, { submit: false });

const app = startLocalApp(api);
/**
 * Shared by the tests and printed at the end of the last one, so a test added after that one would
 * leave its findings out of the output.
 */
const findings: string[] = [];

/** Axe on the screen in view, and its picture. */
async function look(page: Page, name: string): Promise<void> {
  // Toasts go first, since they would cover part of the picture. The picture is taken before the
  // scan, so it exists even when the check below fails.
  await closeToasts(page);
  await screenshot(page, `screens-${name}`);
  const found = await scanScreen(page, name);
  // Findings of every impact are noted before the check, so the milder ones are reported although
  // they don't fail the test.
  findings.push(...reportLines(found, []));
  const blocking = found.filter((f) => BLOCKING.includes(f.impact));
  // The failure message carries the report lines of the blocking findings, so the cause can be
  // read without opening the picture.
  assert.deepEqual(blocking, [], `${name}: ${reportLines(blocking, []).join('\n')}`);
}

test('a linear survey: its detail, its pages, the keys of its radios, a failed and a good submission', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  const errors = pageErrors(page);
  // Opens the detail screen and stays there, so that it can be looked at before the survey is
  // started.
  await openRoute(page, 'RequirementSurvey', { requirementSurveyId: 14 });
  await page.getByRole('button', { name: 'Take Survey' }).waitFor({ timeout: TIMEOUT });
  await look(page, '01-detail');

  await page.getByRole('button', { name: 'Take Survey' }).click();
  const text = page.getByRole('textbox', { name: 'What did you watch last week?' });
  await text.click({ timeout: TIMEOUT });
  await page.keyboard.type('Two documentaries');
  await look(page, '02-free-text');

  await swipeToPage(page, 1);
  // A locator is resolved anew at each use, so the checks below read the current state of the
  // radio and not a remembered element.
  const radio = (name: string) => page.getByRole('radio', { name });
  await radio('Phone').focus();
  await page.keyboard.press(' ');
  assert.equal(await radio('Phone').getAttribute('aria-checked'), 'true');
  // In a radio group an arrow key moves the choice along with the focus. Both radios are checked,
  // because the old one has to be cleared as the new one is set.
  await page.keyboard.press('ArrowDown');
  assert.equal(await radio('Tablet').getAttribute('aria-checked'), 'true');
  assert.equal(await radio('Phone').getAttribute('aria-checked'), 'false');
  // The button comes from the attachments answer, a call of its own, so it is awaited before the
  // picture is taken.
  await page.getByRole('button', { name: 'tablet.png' }).waitFor();
  await look(page, '03-single-choice');

  // The server fails the submission: the tester stays, with every answer.
  await page.getByRole('button', { name: 'Submit Survey' }).click();
  await page
    .getByText('There was an error submitting your requirement survey')
    .waitFor({ timeout: FAILURE_TIMEOUT });
  await page.getByRole('button', { name: 'Submit Survey' }).waitFor();
  // The choice made before the failure must still stand, because the second submission sends it
  // without picking again.
  assert.equal(await radio('Tablet').getAttribute('aria-checked'), 'true');
  await look(page, '04-submission-failed');

  // Replaces the 500 answer for the same path, so the next tap succeeds without reloading the
  // page.
  api.answer('POST', submitPath(linear), { status: 200, body: {} });
  await page.getByRole('button', { name: 'Submit Survey' }).click();
  await page.getByText('You have submitted a requirement survey').waitFor({ timeout: TIMEOUT });
  const posts = api.requestsTo('POST', submitPath(linear));
  // The failed attempts went to the same path, so the last post is the one that counts. It holds
  // the free text as typed and "22", the choice id of Tablet.
  assert.deepEqual(JSON.parse(posts[posts.length - 1].body), {
    details: { '1001': 'Two documentaries', '1002': '22' },
  });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a branching survey: a first question that fails, then the question, Next and the confirm view', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  // The survey itself loads, but its first question is answered with a 500, so Try again is what
  // the tester gets to see.
  await takeSurvey(page, 15);
  await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: FAILURE_TIMEOUT });
  await look(page, '05-first-question-failed');

  // From here on the first question is answered with the one defined in the record, so the retry
  // shows "What do you play?".
  api.answer('GET', `${BRANCH}/question/first`, {
    status: 200,
    body: branching.requestedVersion.versionQuestions[0],
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('textbox', { name: 'What do you play?' }).click({ timeout: TIMEOUT });
  await page.keyboard.type('Chess');
  // Leaves the text box, so the typed answer is complete before the picture and the tap on Next.
  await page.keyboard.press('Tab');
  await look(page, '06-branching-question');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Confirm Answers').waitFor({ timeout: TIMEOUT });
  await look(page, '07-confirm');
  await page.context().close();
});

test('a survey that cannot be loaded, and one whose id names nothing', async () => {
  const page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT });
  // The request for survey 16 keeps failing, so this screen ends at Try again after the last
  // attempt, hence the longer timeout below.
  await openRoute(page, 'RequirementSurvey', { requirementSurveyId: failing.id });
  // The way back stands while the load is tried.
  await page.getByRole('button', { name: 'Cancel' }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: FAILURE_TIMEOUT });
  await look(page, '08-detail-failed');
  await page.getByRole('button', { name: 'Cancel' }).click();

  // A word in place of a number: the screen has to say that the item can't be opened.
  await openRoute(page, 'RequirementSurvey', { requirementSurveyId: 'me' });
  await page.getByText('This item could not be opened.').waitFor({ timeout: TIMEOUT });
  await look(page, '09-refused-id');
  await page.context().close();
  // The tests of a file run one after another, so by now the findings of the earlier screens are
  // in the list as well.
  console.log(findings.join('\n'));
});
