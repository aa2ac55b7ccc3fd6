// A tester's answers on the step and voice screens, in the "local" environment: typed or picked
// into each kind of input, left as a person leaves it (Tab, a click elsewhere, a swipe), and read
// back from what the app sent. Presses that write are double-clicked and counted; axe checks the
// screens on the way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAxeClean } from './support/axe';
import { screenshot } from './support/browser';
import { LocalApi, type ApiRequest } from './support/localApi';
import { openRoute, openSignedInLocal } from './support/localSession';
import { TIMEOUT, pageErrors, startLocalApp } from './support/localSurvey';
import { closeToasts } from './support/toasts';

/**
 * The same id signs the tester in and stands as `testerId` in each served result, so the test
 * cases opened here belong to the signed-in tester. Change it in this one place only.
 */
const TESTER_ID = 4242;
const CYCLE = { id: 77, testCycleTypeId: 1, testingTypeId: 1, testCycleStatusId: 2 };

/**
 * The question id is the module id, so a saved selection can be traced back to its module: the
 * colour question is module 44, and its saves must carry `questionId: 44`.
 */
const question = (moduleId: number, type: string, text: string, options: object[]) => ({
  moduleId,
  moduleType: 'SURVEY_QUESTION',
  questionInfo: { questionId: moduleId, text, questionTypeValue: type, options },
});
/**
 * The single option takes ten times the module id. Module 35 therefore gets option 350, the number
 * the voice test expects in the saved selection.
 */
const freeText = (moduleId: number, text: string, validationTypeValue: 'Text' | 'Number') =>
  question(moduleId, 'FreeText', text, [
    { optionId: moduleId * 10, optionType: 'FREETEXT', validationTypeValue },
  ]);
/**
 * An empty `surveySelections` stands for a question not answered yet. The result id is 7000 plus
 * the module id, so module 41 has result 7041 and the two kinds of id cannot be mixed up
 * unnoticed.
 */
const answer = (moduleId: number, surveySelections: object[] = []) => ({
  id: 7000 + moduleId,
  moduleId,
  moduleType: 'SURVEY_QUESTION',
  surveySelections,
  testCaseStepQuestion: { questionInfo: { questionTypeValue: 'FreeText' } },
});
const colours = [
  { optionId: 441, optionType: 'CHOICE', text: 'Blue' },
  { optionId: 442, optionType: 'CHOICE', text: 'Red' },
];
/**
 * A wall-clock text without a zone. The date tests expect it to read as 2019-08-14 in each of
 * their time zones, and expect saves in this same format.
 */
const STORED_DATE = '08/14/2019, 12:00 AM';

/**
 * Each question module needs an entry with the same `moduleId` in `testRunStepModuleResults`. Only
 * the date (43) starts with an answer; the two texts and the colour start empty, so the first save
 * of each is the tester's own input.
 */
const questionStep = {
  stepId: 501,
  stepNumber: 1,
  stepName: 'Answer the questions',
  instruction: 'Answer each question as you find it',
  testRunResultStatusId: 1,
  uploadedAttachments: [],
  testCaseStepModules: [
    { moduleId: 40, moduleType: 'INSTRUCTION', instruction: 'Answer each question' },
    freeText(41, 'What did the page say?', 'Text'),
    freeText(42, 'How many items?', 'Number'),
    question(43, 'Datetime', 'When did it happen?', [{ optionId: 430, optionType: 'DATETIME' }]),
    question(44, 'SingleSelect', 'Which colour?', colours),
  ],
  testRunStepModuleResults: [
    answer(41),
    answer(42),
    answer(43, [{ optionId: 430, optionType: 'DATETIME', questionId: 43, optionInputMetadata: STORED_DATE }]),
    answer(44),
  ],
};
/**
 * This step has no question, only an expected result to judge. It is the page a swipe from step 1
 * must reach, and the one the Pass Step test passes.
 */
const verdictStep = {
  stepId: 502,
  stepNumber: 2,
  stepName: 'Check the total',
  instruction: 'Add an item to the cart',
  expectedResult: 'The total shows its price',
  testRunResultStatusId: 1,
  uploadedAttachments: [],
  testCaseStepModules: [
    { moduleId: 50, moduleType: 'INSTRUCTION', instruction: 'Add an item' },
    { moduleId: 51, moduleType: 'EXPECTED_RESULT', expectedResult: 'The total shows its price' },
  ],
  testRunStepModuleResults: [
    { id: 7051, moduleId: 51, moduleType: 'EXPECTED_RESULT', testRunResultStatusId: 1 },
  ],
};
/**
 * `testRunResultId` must equal the id in the path that serves it, 41 or 42. These happen to be
 * module ids of the question step as well, but the two have nothing to do with each other.
 */
const result = (testRunResultId: number, testCaseName: string, steps: object[]) => ({
  testRunResultId,
  testRunId: 77,
  testCaseId: 7,
  testCaseName,
  status: 'new',
  testRunResultStatusId: 1,
  approvalStatusId: 1,
  approvalStatus: 'pending',
  testerId: TESTER_ID,
  testerName: 'Local Tester',
  buildName: 'Build 7',
  environmentGroups: [{ description: 'Pebble 5 - Tern OS 10' }],
  description: 'Answer the questions of the checkout.',
  preconditions: '1. Install the build\n2. Sign in with the test account',
  steps,
  totalSteps: steps.length,
  hasGotQuestionOrBranching: false,
  messages: [],
});

/**
 * One question module serves both utterances. What tells their answers apart is the id of the
 * module result, 9050 for the first and 9051 for the second.
 */
const utteranceText = freeText(35, 'What did the speaker say?', 'Text');
/**
 * `numberOfUtterances`, the two intents and the two entries of `utterancesResults` have to agree;
 * the test reads the count on the screen as "1 of 2" and "2 of 2".
 */
const voiceStep = {
  stepId: 601,
  stepNumber: 1,
  stepName: 'Speak to the speaker',
  instruction: 'Say each phrase',
  hasGotVoiceUtterance: true,
  testRunResultStatusId: 1,
  uploadedAttachments: [],
  testCaseStepModules: [
    { moduleId: 60, moduleType: 'INSTRUCTION', instruction: 'Say each phrase' },
    { moduleId: 30, moduleType: 'VOICE', numberOfUtterances: 2, submodules: [utteranceText] },
  ],
  testRunStepModuleResults: [
    {
      id: 710,
      moduleId: 30,
      moduleType: 'VOICE',
      testRunResultStatusId: 1,
      utterances: [{ intent: 'Lights' }, { intent: 'Music' }],
      utterancesResults: [0, 1].map((index) => ({
        id: 800 + index,
        utteranceIndex: index,
        testRunResultStatusId: 1,
        moduleResults: [
          { id: 9050 + index, moduleId: 35, moduleType: 'SURVEY_QUESTION', surveySelections: [] },
        ],
      })),
    },
  ],
};

const ok = { status: 200, body: {} };
/**
 * The bodies are fixed: a save does not change what a later GET returns, which is why each date
 * test can start from the stored date again. The choice PUT answers with Blue even when Red was
 * sent, so the check for Red reads the request and not the radio.
 */
const api = new LocalApi()
  .quietHome()
  .answer('GET', '/v1/testcycles/77', {
    status: 200,
    body: { id: 77, name: 'Local cycle', teamLeadLevel: 0 },
  })
  .answer('GET', '/v3/testcases/results/41', {
    status: 200,
    body: result(41, 'Checkout works', [questionStep, verdictStep]),
  })
  .answer('GET', '/v3/testcases/results/42', {
    status: 200,
    body: result(42, 'Speak to the speaker', [voiceStep]),
  })
  .answer('PUT', '/v1/testcases/results/41/steps/501/module', ok)
  .answer('POST', '/v1/testcases/results/41/steps/501/pass', ok)
  .answer('PUT', '/v1/testcases/results/41/steps/502/module', ok)
  .answer('POST', '/v1/testcases/results/41/steps/502/pass', ok)
  .answer('PUT', '/v1/testruns/results/41/step/501/module', {
    status: 200,
    body: { surveySelections: [colours[0]] },
  })
  .answer('POST', '/v1/testruns/results/41/step/501', { status: 200, body: { testRunResultStatusId: 11 } })
  .answer('POST', '/v1/testcases/results/41/pass', ok)
  .answer('PUT', '/v1/testcases/results/42/steps/601/module', ok)
  .answer('PUT', '/v1/testcases/results/42/steps/601/module/710/utterance', ok);
const app = startLocalApp(api);

/**
 * The requests add up over the whole file, not per test. A test on a path that others have already
 * written to must take the count first and expect one more.
 */
const sent = (method: string, path: string): ApiRequest[] => api.requestsTo(method, path);
/**
 * With no request yet, the text 'null' is parsed and the result is null, where parsing undefined
 * would throw.
 */
const lastBody = (method: string, path: string) => JSON.parse(sent(method, path).at(-1)?.body ?? 'null');
/**
 * Checks first, then sleeps 50 ms, at most 200 times, so it gives up after roughly ten seconds and
 * names what was missing. With an exact count as the check, a duplicate that slips in between two
 * polls takes the count past the target, and the wait fails instead of passing.
 */
const until = async (check: () => boolean, what: string) => {
  for (let turn = 0; turn < 200; turn += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`never came: ${what}`);
};

/**
 * The id is that of the test run result, and the wait for its heading text keeps the next step
 * from acting on the screen that was there before.
 */
async function openClaimed(page: Page, id: number) {
  await openRoute(page, 'ClaimedTestCaseDetails', { id, testCycle: CYCLE, testCycleStatus: 'active' });
  await page.getByText(`Test Case ID #${id}`).waitFor({ timeout: TIMEOUT });
}

const textInput = (page: Page, moduleId: number): Locator =>
  page.getByTestId(`outlinedTextInputSurveyQuestionsTextInput-${moduleId}`);
/**
 * Text, number and date answers of step 501 share this path, so their counts do too. Choices go to
 * a different one, under /v1/testruns.
 */
const modulePut = '/v1/testcases/results/41/steps/501/module';
/**
 * Reads the newest save only, so call it after `until` has seen that save; earlier it would return
 * the previous text, or throw when nothing was sent.
 */
const selectionText = () =>
  (lastBody('PUT', modulePut) as { surveySelections: { optionInputMetadata: string }[] }).surveySelections[0]!
    .optionInputMetadata;

/**
 * Shared by the tests, which run in the order written and pick up the screen the one before left
 * open. Moving or skipping one changes where the next begins. The date tests use pages of their
 * own.
 */
let page: Page;

test('the step screen: free text left by Tab, a number left by a click elsewhere, each saved with its text', async () => {
  page = await openSignedInLocal(app.browser, app.url, TESTER_ID);
  // Collecting starts before the test case is opened, so errors thrown while it loads count as
  // well.
  const errors = pageErrors(page);
  await openClaimed(page, 41);
  await closeToasts(page);
  await screenshot(page, 'executionInputs-01-claimed');
  await assertAxeClean(page, 'Claimed test case');

  await page.getByRole('button', { name: /^Step 1 - Answer the questions/ }).click();
  await textInput(page, 41).waitFor({ timeout: TIMEOUT });
  await textInput(page, 41).click();
  await page.keyboard.type('The cart is empty');
  await page.keyboard.press('Tab');
  // Exactly one PUT for the whole sentence: a save per key would run past this count.
  await until(() => sent('PUT', modulePut).length === 1, 'the free text save');
  assert.equal(selectionText(), 'The cart is empty');

  await textInput(page, 42).click();
  await page.keyboard.type('42');
  // The click lands on the wording of the colour question, not on a radio. It takes the focus out
  // of the number field without choosing a colour, so the choice test still finds no choice
  // written.
  await page.getByText('Which colour?').click();
  await until(() => sent('PUT', modulePut).length === 2, 'the number save');
  // The number travels as text, like the other answers.
  assert.equal(selectionText(), '42');
  await screenshot(page, 'executionInputs-02-step-answers');
  await assertAxeClean(page, 'Step');
  assert.deepEqual(errors, []);
});

test('the step screen: a choice by click and by Space, each written once', async () => {
  const choicePut = '/v1/testruns/results/41/step/501/module';
  // Two presses on the same radio must give one write. A second one arriving late would still be
  // caught, because it would upset the count or the option checked after Space.
  await page.getByRole('radio', { name: 'Blue' }).dblclick();
  await until(() => sent('PUT', choicePut).length === 1, 'the choice save');
  assert.deepEqual((lastBody('PUT', choicePut) as { surveySelections: unknown[] }).surveySelections, [
    { optionId: 441, optionType: 'CHOICE', questionId: 44 },
  ]);
  assert.equal(await page.getByRole('radio', { name: 'Blue' }).getAttribute('aria-checked'), 'true');
  // Focus is set without a click, so the Space that follows is the only thing that can choose Red.
  await page.getByRole('radio', { name: 'Red' }).focus();
  await page.keyboard.press(' ');
  await until(() => sent('PUT', choicePut).length === 2, 'the choice by Space');
  assert.equal(
    (lastBody('PUT', choicePut) as { surveySelections: { optionId: number }[] }).surveySelections[0]!
      .optionId,
    442,
  );
});

test('the step screen: a text typed and then swiped away from is saved too', async () => {
  // The first test has already written to this path, hence a count relative to what is there.
  const before = sent('PUT', modulePut).length;
  await textInput(page, 41).click();
  // A click puts the caret where it lands, which may be the middle of the text. End makes sure "
  // again" is appended to "The cart is empty".
  await page.keyboard.press('End');
  await page.keyboard.type(' again');
  // A swipe: a sideways wheel over the page, with the focus still in the field.
  await page.getByTestId('TestCaseStepTitle-501').hover();
  // The wheel acts at the pointer's position, so the hover on the step title has to come first.
  await page.mouse.wheel(412, 0);
  // The title of step 2 shows that the swipe turned the page; only then is the save looked for.
  await page.getByTestId('TestCaseStepTitle-502').waitFor({ timeout: TIMEOUT });
  await until(() => sent('PUT', modulePut).length === before + 1, 'the save of a swipe');
  assert.equal(selectionText(), 'The cart is empty again');
  await screenshot(page, 'executionInputs-03-step-2');
});

test('Pass Step: a double click on "Done" sends the pass once and returns to the step', async () => {
  // Works on step 2, where the swipe left the page.
  await page.getByTestId('TestCaseStepPassButton-502').click();
  await page.getByRole('heading', { name: 'Pass Step' }).waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Comments (optional)').fill('Total is right');
  await screenshot(page, 'executionInputs-04-pass-step');
  await assertAxeClean(page, 'Pass Step');
  // "Done" leads to two requests, the module PUT and the pass POST, and the double click may
  // repeat neither. The counts are read once the step is back on screen.
  await page.getByTestId('doneButtonTestId').dblclick();
  await page.getByRole('heading', { name: 'Comment', exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(sent('PUT', '/v1/testcases/results/41/steps/502/module').length, 1);
  assert.equal(sent('POST', '/v1/testcases/results/41/steps/502/pass').length, 1);
  await screenshot(page, 'executionInputs-05-step-2-passed');
});

// One zone behind UTC, UTC itself and one ahead. Midnight on 14 August in Tokyo is still 13 August
// in UTC, and midnight UTC is still the 13th in New York, so a detour through UTC would show as a
// wrong day in at least one of them.
for (const timezoneId of ['America/New_York', 'UTC', 'Asia/Tokyo']) {
  test(`a step date picked in ${timezoneId} is saved on its own calendar day`, async () => {
    const zoned = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timezoneId });
    const errors = pageErrors(zoned);
    // Each round adds its own save to the same path, so the expected count moves up by one per
    // zone.
    const before = sent('PUT', modulePut).length;
    await openClaimed(zoned, 41);
    await zoned.getByRole('button', { name: /^Step 1 - Answer the questions/ }).click();
    const date = zoned.getByTestId('surveyQuestionDate-43');
    await date.waitFor({ timeout: TIMEOUT });
    assert.equal(await date.getAttribute('aria-label'), 'Date picker, 2019-08-14');
    await date.click();
    // While the date dialog is open the time field waits.
    assert.equal(await zoned.getByTestId('surveyQuestionTime-43').getAttribute('aria-disabled'), 'true');
    // The input takes the ISO form and the app sends month first, with the stored 12:00 AM kept.
    // On a leap day, a shift by one day would read 02/28 or 03/01.
    await zoned.locator('input[type=date]').fill('2020-02-29');
    await until(() => sent('PUT', modulePut).length === before + 1, 'the date save');
    assert.equal(selectionText(), '02/29/2020, 12:00 AM');
    assert.equal(await date.getAttribute('aria-label'), 'Date picker, 2020-02-29');
    if (timezoneId === 'UTC') await screenshot(zoned, 'executionInputs-06-date');
    assert.deepEqual(errors, []);
    // Closes this zone's context only; the shared page lives in another and is needed by the tests
    // below.
    await zoned.context().close();
  });
}

test('the voice screen: an utterance answer typed and swiped away from is saved before the next page', async () => {
  await openClaimed(page, 42);
  await page.getByRole('button', { name: /^Step 1 - Speak to the speaker/ }).click();
  await page.getByRole('button', { name: 'Utterance 1', exact: true }).click();
  await page.getByText('1 of 2').waitFor({ timeout: TIMEOUT });
  await assertAxeClean(page, 'Voice utterance');
  // Both utterances use module 35, so the test id does not say which one is meant. The wait for "1
  // of 2" above settles that.
  const field = page.getByTestId('outlinedTextInputSurveyQuestionsTextInput-35');
  await field.click();
  await page.keyboard.type('Lights on');
  await screenshot(page, 'executionInputs-07-voice-1');
  await page.getByRole('heading', { name: 'Utterance 1' }).hover();
  await page.mouse.wheel(412, 0);
  await page.getByText('2 of 2').waitFor({ timeout: TIMEOUT });
  const voicePut = '/v1/testcases/results/42/steps/601/module';
  // At least one, not exactly one: the checks below read the first PUT, so a later save does not
  // disturb them.
  await until(() => sent('PUT', voicePut).length >= 1, 'the utterance save');
  assert.deepEqual(
    (JSON.parse(sent('PUT', voicePut)[0]!.body) as { id: number; surveySelections: unknown[] })
      .surveySelections,
    [{ optionId: 350, optionType: 'FREETEXT', questionId: 35, optionInputMetadata: 'Lights on' }],
  );
  // 9050 belongs to the first utterance. 9051 here would mean the text was written to the page
  // swiped to.
  assert.equal(JSON.parse(sent('PUT', voicePut)[0]!.body).id, 9050);
  await page.getByRole('heading', { name: 'Utterance 2' }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'executionInputs-08-voice-2');
});

test('Estimated Time: the point stays where it is typed, ".5" is refused, "1.5" is cut to "1." and a double click submits once', async () => {
  // A fresh tab: the claimed test case and the form on top of it, nothing else below.
  await page.context().close();
  page = await openSignedInLocal(app.browser, app.url, TESTER_ID);
  await openClaimed(page, 41);
  await closeToasts(page);
  // The form as the claimed test case opens it, right above that screen.
  await openRoute(page, 'CompleteTestCase', {
    testRunResultId: 41,
    testCaseResult: { testCaseName: 'Checkout works' },
    failedStep: 0,
  });
  const hours = page.getByLabel('Hours spent');
  await hours.click();
  await page.keyboard.type('.5');
  assert.equal(await hours.inputValue(), '.5');
  await page.getByTestId('submitTestCaseTouchableOpacityTestId').click();
  await page.getByText('Must enter valid time spent').waitFor({ timeout: TIMEOUT });
  // Nothing may have been posted to this path before, since the count is absolute. It shows that
  // the refused ".5" stayed in the form.
  assert.equal(sent('POST', '/v1/testcases/results/41/pass').length, 0);

  // Filling with an empty text clears the field and also focuses it, so the keys that follow go
  // into it.
  await hours.fill('');
  await page.keyboard.type('1.5');
  // Two characters: the point stays, the 5 finds no room and never joins the hour.
  assert.equal(await hours.inputValue(), '1.');
  // Tab moves on to the minutes, which take the 30. "1." counts as one hour, so 1 × 60 + 30 gives
  // the 90 minutes expected in the body.
  await page.keyboard.press('Tab');
  await page.keyboard.type('30');
  await page.keyboard.press('Tab');
  await screenshot(page, 'executionInputs-09-estimated-time');
  await assertAxeClean(page, 'Estimated Time');
  await page.getByTestId('submitTestCaseTouchableOpacityTestId').dblclick();
  await page.getByText('Nice Job! You have just submitted', { exact: false }).waitFor({ timeout: TIMEOUT });
  assert.equal(sent('POST', '/v1/testcases/results/41/pass').length, 1);
  assert.deepEqual(lastBody('POST', '/v1/testcases/results/41/pass'), {
    reportedTimeInMin: 90,
    actualResult: null,
  });
  await screenshot(page, 'executionInputs-10-submitted');
});

test('after the submission the browser back returns to the claimed test case, never to the sent form', async () => {
  await page.goBack();
  await page.getByText('Test Case ID #41').waitFor({ timeout: TIMEOUT });
  // Both screens above the claimed test case are gone from the page, not only out of view.
  await page
    .getByText('Nice Job! You have just submitted', { exact: false })
    .waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await page.getByLabel('Hours spent').count(), 0);
  // Still the one submission of the test before: going back must not send the form again.
  assert.equal(sent('POST', '/v1/testcases/results/41/pass').length, 1);
  await screenshot(page, 'executionInputs-11-back-to-claimed');
});
