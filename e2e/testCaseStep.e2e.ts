/*
 * Opens test case steps in the demo, checks their titles, buttons and saved answers, and then
 * checks that a choice tapped offline is kept without any request or message. All tests share one
 * app, one page and one list of page errors. They depend on their order: the first signs in and
 * ends on a step screen, the second goes back from there to another test case, and the third
 * starts on the step the second left open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAxeClean, attachmentTile } from './support/axe';
import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';
import { closeToasts } from './support/toasts';

const TIMEOUT = 20000;

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
/**
 * Never emptied between tests, so an error raised in one test also fails the checks of the later
 * ones.
 */
const errors: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  // If startApp fails, app is still unset, and the optional call keeps this hook from throwing a
  // second error.
  await app?.stop();
});

// The cycle screen's offline feedback notice comes late and lies over the step title: close it.
async function closeFeedbackNotice() {
  // A notice that doesn't come is no failure: after 20 seconds the timeout is swallowed and the
  // test goes on.
  await page
    .getByText('Failed to load feedback')
    .waitFor({ timeout: TIMEOUT })
    .catch(() => undefined);
  await closeToasts(page, TIMEOUT);
}

test('"Step 1" of claimed result 1355063 opens the step screen on its page, and a swipe reaches step 2', async () => {
  await signInToDemo(page, app.server.url);
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('testCycleCard-184491').first().waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.getByTestId('testCycleCard-184491').first().click();
  await page.getByRole('tab', { name: 'Test Cases', exact: true }).click();
  await page.getByTestId('claimedTestCasesCarouselTestId').getByText('Question modules and answers').click();
  await page.getByText('Test Case ID #1355063').waitFor({ timeout: TIMEOUT });
  // The name is matched only by its start, so the button may carry more text after "Step 1".
  await page.getByRole('button', { name: /^Step 1/ }).click();

  const title = page.getByTestId('TestCaseStepTitle-3070713');
  await title.waitFor({ timeout: TIMEOUT });
  assert.equal(await title.innerText(), 'Step 1 - Open the start page');
  await page.getByText('Expected Result').last().waitFor({ timeout: TIMEOUT });
  const pass = page.getByTestId('TestCaseStepPassButton-3070713');
  const fail = page.getByTestId('TestCaseStepFailButton-3070713');
  await pass.waitFor({ timeout: TIMEOUT });
  assert.equal(await pass.getAttribute('aria-label'), 'Pass Step 1');
  assert.equal(await fail.getAttribute('aria-label'), 'Fail Step 1');
  // Either word in the visible text would mean that a missing value was drawn as it stands.
  assert.doesNotMatch(await page.locator('body').innerText(), /undefined|NaN/);
  // Has to come before the screenshot and the accessibility check, which would otherwise take in
  // the notice.
  await closeFeedbackNotice();
  await screenshot(page, 'testCaseStep-01-step1');
  await assertAxeClean(page, 'Step 1 of 1355063');

  await page.getByText('Result Attachments').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'testCaseStep-02-step1-bottom');

  // The swiper is a horizontal scroller on the web: one page's width further shows step 2.
  await page.getByTestId('TestCaseStepSwiper').evaluate((node) => {
    // Sets an absolute position: with a scroller 400 pixels wide, 400 is where the second page
    // begins.
    node.scrollLeft = node.clientWidth;
  });
  const second = page.getByTestId('TestCaseStepTitle-3070714');
  await second.waitFor({ timeout: TIMEOUT });
  assert.equal(await second.innerText(), 'Step 2 - Open the settings');
  await page.getByTestId('TestCaseStepPassButton-3070714').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'testCaseStep-03-step2');
  assert.deepEqual(errors, []);
});

test('a step with questions shows each answer in its input', async () => {
  // Two steps back: from the step to the claimed test case, then to the cycle screen with the
  // carousel.
  await page.getByLabel('Go back').last().click();
  await page.getByLabel('Go back').last().click();
  // The carousel draws only the cards near the front one: move along until the card is there.
  const carousel = page.getByTestId('claimedTestCasesCarouselTestId');
  const card = carousel.getByText('Branching by an answer');
  // At most 6 moves of 200 pixels, 1200 in all, stopping as soon as the card exists. If it never
  // does, the loop just ends and the click below times out.
  for (let move = 0; move < 6 && (await card.count()) === 0; move += 1) {
    await carousel.evaluate((node) => {
      node.scrollLeft += 200;
    });
    // count() doesn't wait, so the carousel gets a moment to draw new cards before the next look.
    await page.waitForTimeout(200);
  }
  await card.click();
  await page.getByText('Test Case ID #1355064').waitFor({ timeout: TIMEOUT });
  await page
    .getByRole('button', { name: /^Step 1/ })
    .last()
    .click();
  // This test case has the same step id as the one in the first test, so the title can't tell them
  // apart. The wait for "Test Case ID #1355064" does that.
  const title = page.getByTestId('TestCaseStepTitle-3070713');
  await title.last().waitFor({ timeout: TIMEOUT });
  await page.getByRole('radio', { name: 'No' }).last().waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('radio', { name: 'No' }).last().getAttribute('aria-checked'), 'true');
  assert.doesNotMatch(await page.locator('body').innerText(), /undefined|NaN/);
  await closeToasts(page, TIMEOUT);
  await screenshot(page, 'testCaseStep-04-questions');
  await assertAxeClean(page, 'Step 1 of 1355064', attachmentTile);
  assert.deepEqual(errors, []);
});

/** Whether a toast with this text lies in the window (the toast host keeps its panel, slid out). */
const toastInView = (text: string) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('body *')].some((node) => {
        // Only elements without child elements count, because every ancestor wrapping just this
        // text has the same textContent.
        if (node.children.length > 0 || node.textContent !== wanted) return false;
        const box = node.getBoundingClientRect();
        // In a window 800 pixels high, a box from 820 to 860 is below the edge and one from -50 to
        // -10 is above it, so neither counts. One from -10 to 30 does, as part of it shows.
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }),
    text,
  );

test('offline, a tapped choice stays, nothing goes out and no message shows', async () => {
  const calls: string[] = [];
  // Attached before the tap, so a request sent straight away is recorded too.
  page.on('request', (request) => {
    if (request.url().includes('/v1/testruns/')) calls.push(request.url());
  });
  const yes = page.getByRole('radio', { name: 'Yes' }).last();
  await yes.click();
  await page.getByRole('radio', { name: 'Yes', checked: true }).last().waitFor({ timeout: TIMEOUT });
  // Back to the claimed test case and into the step again: the step draws its held answer anew.
  await page.getByLabel('Go back').last().click();
  await page.getByText('Test Case ID #1355064').waitFor({ timeout: TIMEOUT });
  await page
    .getByRole('button', { name: /^Step 1/ })
    .last()
    .click();
  await page.getByTestId('TestCaseStepTitle-3070713').last().waitFor({ timeout: TIMEOUT });
  const shownYes = page.getByRole('radio', { name: 'Yes' }).last();
  await shownYes.waitFor({ timeout: TIMEOUT });
  assert.equal(await shownYes.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('radio', { name: 'No' }).last().getAttribute('aria-checked'), 'false');
  // Checked after the tap and the return to the step, so a late save or a reload on entry would
  // show up here.
  assert.deepEqual(calls, []);
  assert.equal(await toastInView('Network error, please check your connection and retry.'), false);
  await screenshot(page, 'testCaseStep-05-choice-kept');
  assert.deepEqual(errors, []);
});
