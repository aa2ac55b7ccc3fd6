/*
 * Walks through test case execution in the demo app on a single phone-sized page: a claimed case
 * is opened and refused on submit, an available one is previewed, one step is passed and one
 * failed, and a voice case is completed and submitted. The tests share that page and its sign-in,
 * and each starts on the screen the one before it left. They therefore have to run in the order
 * written, and one that stops halfway can strand those after it. Uncaught page errors collect in
 * one list for the whole run, which every test but the first checks at its end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAxeClean } from './support/axe';
import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

/**
 * Milliseconds, for each single wait and not for a whole test.
 */
const TIMEOUT = 20000;

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
/**
 * Never emptied between tests: an error raised in one test also fails the later ones, so the first
 * failure is the one to look at.
 */
const errors: string[] = [];

// The error listener is attached before the first test signs in, so errors from the app's first
// load are caught as well.
before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  // `app` is still unset when `startApp` itself failed; the optional call keeps that failure from
  // being hidden behind a second one.
  await app?.stop();
});

test('cycle 184491 → Test Cases → claimed result 1355063 shows its summary and step statuses', async () => {
  // The only sign-in of the run; the later tests rely on it.
  await signInToDemo(page, app.server.url);
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('testCycleCard-184491').first().waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.getByTestId('testCycleCard-184491').first().click();
  await page.getByRole('tab', { name: 'Test Cases', exact: true }).click();
  await page.getByTestId('claimedTestCasesCarouselTestId').getByText('Question modules and answers').click();
  await page.getByText('Test Case ID #1355063').waitFor({ timeout: TIMEOUT });
  await page.getByRole('heading', { name: 'Test Case' }).last().waitFor({ timeout: TIMEOUT });
  await page.getByText('0 of 2 steps').waitFor({ timeout: TIMEOUT });
  await page.getByText('0% complete').waitFor({ timeout: TIMEOUT });
  const rows = page.getByRole('button', { name: /^Step \d/ });
  // `allInnerTexts` reads at once without waiting, so the waits above must come first. Everything
  // outside printable ASCII, line breaks and icon glyphs included, becomes a space and runs of
  // spaces shrink to one: "Open the start page", a line break and "In Progress" compare as one
  // line.
  assert.deepEqual(
    await rows.allInnerTexts().then((t) =>
      t.map((s) =>
        s
          .replace(/[^\x20-\x7e]/g, ' ')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
    ),
    // The number badge lies over the row, outside its button: the button reads as its label does.
    ['Step 1 - Open the start page In Progress', 'Step 2 - Open the settings Not Started'],
  );
  // A missing value that was formatted into a text would show up as one of these words.
  assert.doesNotMatch(await page.locator('body').innerText(), /undefined|NaN/);
  await screenshot(page, 'execution-01-claimed');
  await assertAxeClean(page, 'Claimed test case');
});

// Continues on the claimed case with 0 of its 2 steps done, which is what makes the submit
// incomplete.
test('"Submit Test Case" marks what is missing', async () => {
  const submit = page.getByTestId('submitTestCaseButtonTestId');
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  await page.getByText('Must provide missing requirements above').waitFor({ timeout: TIMEOUT });
  await page.getByText('Missing Result', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-02-missing');
  await assertAxeClean(page, 'Claimed test case, missing');
  // Covers the first test too, which gathers errors but does not check them.
  assert.deepEqual(errors, []);
});

test('available test case 500289 opens its preview with its step cards', async () => {
  await page.getByLabel('Go back').last().click();
  await page.getByTestId('claimTestCaseButton-500289').waitFor({ timeout: TIMEOUT });
  // The click goes to the card's text and not to its claim button, so the case is opened without
  // being claimed. It takes the first card of the carousel; the name awaited next confirms that it
  // was the right one.
  await page.getByTestId('availableTestCasesCarouselTestId').getByText('Test case payout:').first().click();
  await page.getByLabel('Test Case name: Share a tracking link').waitFor({ timeout: TIMEOUT });
  // Proves that steps 1 to 4 are there; a fifth would not fail the test.
  for (const n of [1, 2, 3, 4]) await page.getByTestId(`testCaseStepCard-${n}`).waitFor({ timeout: TIMEOUT });
  await page.getByText('Step 1 - Open the app').waitFor({ timeout: TIMEOUT });
  assert.doesNotMatch(await page.locator('body').innerText(), /undefined|NaN/);
  await screenshot(page, 'execution-03-preview');
  await assertAxeClean(page, 'Test case preview');
  await page.getByTestId('testCaseStepCard-4').scrollIntoViewIfNeeded();
  await screenshot(page, 'execution-04-preview-bottom');
  assert.deepEqual(errors, []);
});

/** The cycle's feedback toast would cover the headers in the screenshots. */
const dismissToast = async () => {
  const close = page.getByLabel('Close notification');
  // Best effort: a toast that is still sliding in or out is left alone.
  if (await close.isVisible()) await close.click({ timeout: 2000 }).catch(() => undefined);
};

/** Waits until the element has come to rest inside the window (pages slide in). */
const inView = async (locator: ReturnType<Page['getByText']>) => {
  // Visible here does not mean inside the window: an element still sliding in already passes this
  // wait, hence the polling below.
  await locator.waitFor({ timeout: TIMEOUT });
  // 50 tries with pauses of 100 ms give the slide about 5 seconds.
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await locator.boundingBox();
    // Only the horizontal position counts, against a window width of 412. A heading 300 wide
    // passes at x = 16 (right edge 316) but not at x = 206 (right edge 506). A null box, for an
    // element that is not drawn, counts as not there yet.
    if (box && box.x >= 0 && box.x + box.width <= 412) return;
    await page.waitForTimeout(100);
  }
  assert.fail('element never came into view');
};

/** The carousel draws only the cards near the one in view: bring the card's page into view first. */
const openClaimed = async (title: string, id: number, card: number) => {
  await page.getByTestId(`claimedTestCasesCarouselTestId-page-${card}`).scrollIntoViewIfNeeded();
  await page.getByTestId('claimedTestCasesCarouselTestId').getByText(title).click();
  // The id on the opened screen confirms that the title led to the intended result.
  await page.getByText(`Test Case ID #${id}`).waitFor({ timeout: TIMEOUT });
};

test('step 1 of result 1355063 passes with a comment on "Pass Step"', async () => {
  await dismissToast();
  // Leaves the preview that the test before opened and returns to the carousels.
  await page.getByLabel('Go back').last().click();
  await openClaimed('Question modules and answers', 1355063, 2);
  await page.getByRole('button', { name: /^Step 1/ }).click();
  const pass = page.getByTestId('TestCaseStepPassButton-3070713');
  await pass.waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-05-step-1');
  await pass.click();
  await page.getByRole('heading', { name: 'Pass Step' }).waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Comments (optional)').fill('The start page loads');
  await screenshot(page, 'execution-06-pass-step');
  await assertAxeClean(page, 'Pass Step');
  await page.getByTestId('doneButtonTestId').click();
  // The typed comment has to come back under its own heading on the step, which shows that "Done"
  // stored it.
  await page.getByRole('heading', { name: 'Comment', exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('The start page loads').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-07-step-1-passed');
  assert.deepEqual(errors, []);
});

test('step 2 fails with an actual result; "Fail & Report Issue" opens the wizard', async () => {
  // A swipe to the next page: a sideways wheel over the page.
  await page.getByTestId('TestCaseStepTitle-3070713').hover();
  // The wheel acts where the pointer is, so the hover above has to come first. 412 is one window
  // width, which moves on by a single page, from step 1 to step 2.
  await page.mouse.wheel(412, 0);
  await page.getByRole('heading', { name: /^Step 2/ }).waitFor({ timeout: TIMEOUT });
  const fail = page.getByTestId('TestCaseStepFailButton-3070714');
  await fail.waitFor({ timeout: TIMEOUT });
  await fail.click();
  await page.getByRole('heading', { name: 'Fail Step' }).waitFor({ timeout: TIMEOUT });
  const report = page.getByTestId('failReportIssueButtonTestId');
  // Reporting stays disabled until an actual result is typed; the click further down depends on
  // the fill.
  assert.equal(await report.getAttribute('aria-disabled'), 'true');
  await page.getByText('Actual result is required').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Actual Result', { exact: true }).fill('The settings page stays blank');
  await screenshot(page, 'execution-08-fail-step');
  await assertAxeClean(page, 'Fail Step');
  await report.click();
  await page.getByRole('heading', { name: 'Report Issue' }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-09-report-issue');
  // Discarding the prefilled report goes back past the fail step screen.
  await page.getByLabel('Go back').last().click();
  // Only the report is discarded. The step keeps its actual result, as the next two waits check.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('heading', { name: 'Actual Result', exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('The settings page stays blank').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-10-step-2-failed');
  assert.deepEqual(errors, []);
});

test('result 1355065: "Utterance 1", "Next", "Done", then the voice step\'s "Done"', async () => {
  // Two steps back, from the step to its test case and from there to the carousels, with a wait
  // between them so that the second click does not land on the screen being left.
  await page.getByLabel('Go back').last().click();
  await page.getByText('Test Case ID #1355063').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Go back').last().click();
  await openClaimed('Voice utterances', 1355065, 4);
  await page.getByRole('button', { name: /^Step 1/ }).click();
  await dismissToast();
  await page.getByRole('button', { name: 'Utterance 1', exact: true }).click();
  await page.getByText('1 of 40').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-11-voice-1');
  await assertAxeClean(page, 'Voice utterance');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('2 of 40').waitFor({ timeout: TIMEOUT });
  // The counter can change while the page is still moving; the screenshot needs it at rest.
  await inView(page.getByRole('heading', { name: 'Utterance 2' }));
  await screenshot(page, 'execution-12-voice-2');
  // Pressed at 2 of 40: the utterances need not all be visited before the voice step can be marked
  // done.
  await page.getByRole('button', { name: 'Done' }).click();
  const done = page.getByTestId('TestCaseStepPassVoiceUttButton-356');
  await done.waitFor({ timeout: TIMEOUT });
  await done.click();
  await screenshot(page, 'execution-13-voice-step-done');
  await assertAxeClean(page, 'Voice step');
  await page.getByLabel('Go back').last().click();
  // Back on the test case, the step has to count as complete; the submit in the next test builds
  // on this.
  await page.getByText('1 of 1 steps').waitFor({ timeout: TIMEOUT });
  await page
    .getByRole('button', { name: /^Step 1/ })
    .getByText('Completed')
    .waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-14-claimed-completed');
  assert.deepEqual(errors, []);
});

// Submits the voice case that the test before completed, so this time the button leads on to the
// hours instead of to missing requirements.
test('"Submit Test Case" with 1 hour submits: "Nice Job!", then "View Test Cases"', async () => {
  const submit = page.getByTestId('submitTestCaseButtonTestId');
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  await page.getByLabel('Hours spent').fill('1');
  await screenshot(page, 'execution-15-estimated-time');
  await assertAxeClean(page, 'Estimated Time');
  await page.getByTestId('submitTestCaseTouchableOpacityTestId').click();
  await page.getByText('Nice Job! You have just submitted', { exact: false }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-16-submitted');
  await assertAxeClean(page, 'Completed test case');
  await page.getByRole('button', { name: 'View Test Cases' }).click();
  await page.getByTestId('claimedTestCasesCarouselTestId').waitFor({ timeout: TIMEOUT });
  // The claimed carousel still stands at the last card opened: that card must be drawn there.
  await page
    .getByTestId('claimedTestCasesCarouselTestId')
    .getByText('Voice utterances')
    .waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'execution-17-test-cases');
  assert.deepEqual(errors, []);
});
