// Axe on every screen the other browser tests reach: the offline demo tour first, then the "local"
// environment's survey and revisit screens. Serious and critical violations fail the file unless
// the allow-list (e2e/axeAllowList.ts) leaves them to the folder that draws the screen; moderate
// ones are listed only. The list of every screen's violations is printed at the end.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { AXE_ALLOW_LIST } from './axeAllowList';
import { BLOCKING, isAllowed, reportLines, scanScreen, type Finding } from './support/axe';
import { openPhonePage, screenshot } from './support/browser';
import { buildControlsPage, controlsBuildDir } from './support/controlsBuild';
import { DEMO_EMAIL, DEMO_PASSWORD } from './support/demoSignIn';
import { openRoute, openSignedInLocal } from './support/localSession';
import {
  TIMEOUT,
  answerProfile,
  answerSurvey,
  listOf,
  pageErrors,
  startLocalApp,
  surveyApi,
  surveyRecord,
  takeSurvey,
} from './support/localSurvey';
import { startStaticServer } from './support/staticServer';
import { answerRevisit, revisitedIssue } from './support/revisitIssue';
import { profileQuestion, swipeToPage } from './support/surveyPages';
import { closeToasts } from './support/toasts';

const TESTER_ID = 4242;
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

/**
 * Starts from a profile question and overrides what makes it one; the order matters, since keys
 * after the spread win. A question of type 3 must have at least one attachment, every other type
 * none.
 */
const question = (id: number, type: number, text: string, choiceTexts: string[] = []) => ({
  ...profileQuestion(id, 'NONE', text, choiceTexts),
  requirementSurveyQuestionTypeId: type,
  questionProfile: undefined,
  minRequiredAttachments: type === 3 ? 1 : 0,
});

// One survey of the plain kinds (free text, one choice, several choices, a file) and one of the
// profile kinds that draw pick lists (location, language).
const plain = surveyRecord(7, 70, 'Streaming habits at home', 'Tell us how you watch films.', [
  question(1, 2, 'What did you watch last week?'),
  question(2, 0, 'Where do you watch most?', ['Phone', 'Television']),
  question(3, 1, 'Which services do you use?', ['Streamflix', 'CineBox']),
]);
const profile = surveyRecord(9, 90, 'Where you live', 'Tell us about your home.', [
  profileQuestion(1, 'PETS', 'Do you have pets?', ['Yes', 'No']),
  profileQuestion(2, 'LOCATION', 'Where do you live?'),
  profileQuestion(3, 'LANGUAGE', 'Which languages do you speak?'),
]);
/**
 * The ids have to agree across these answers. The tester's country 233 is the parent in the
 * CountryState path, so its states can be listed, and language 2541, which the language page
 * selects later, is the parent in the LanguageDialectAccent path.
 */
const api = answerProfile(
  surveyApi(listOf([233, 'Estonia'], [40, 'Austria']), plain, {
    requirementSurveyQuestionTypes: ['RADIO', 'CHECKBOX', 'FREE_TEXT', 'ATTACHMENT'],
    requirementSurveyProfileQuestionEnvironmentTypes: [],
  }),
  TESTER_ID,
  { environments: [], environmentGroups: [] },
  { country: { id: 233, name: 'Estonia' }, state: { id: 5, name: 'Harju' }, city: 'Tallinn', languages: [] },
)
  .answer('GET', '/v1/static/CountryState/parent/233', listOf([5, 'Harju'], [6, 'Tartu']))
  .answer('GET', '/v1/static/Language', listOf([2541, 'English'], [2600, 'Estonian']))
  .answer('GET', '/v1/static/LanguageSkill', listOf([3, 'Fluent'], [4, 'Native Speaker']))
  .answer('GET', '/v1/static/LanguageDialectAccent/parent/2541', listOf([7, 'British']));
// Added to the same api object as the plain survey, so one running app can serve both: the tour
// opens survey 7 first and survey 9 after it.
answerSurvey(api, profile, {
  requirementSurveyQuestionTypes: ['PROFILE'],
  requirementSurveyProfileQuestionEnvironmentTypes: ['PETS', 'LOCATION', 'LANGUAGE'],
});
// The tester id has to be the one used for the profile, for the local sign-in and for the
// revisited issue.
answerRevisit(api, TESTER_ID);

/**
 * Its browser and url are read only inside the test bodies, never while this file loads.
 */
const app = startLocalApp(api);
// Every screen at a phone's width and at a desktop window's, where the app's column stands in a
// wider page (and the top tabs lay their pages side by side in view).
const VIEWPORTS = [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
] as const;
type Viewport = (typeof VIEWPORTS)[number];
/**
 * Allow-list entries and scanned screens both get their suffix from here, and they match only if
 * the text is identical. The row "Controls" becomes "Controls @ 412×860" and "Controls @
 * 1280×800".
 */
const sizeName = (size: Viewport) => `${size.width}×${size.height}`;
/**
 * The size of the tour under way. Every test in the loop sets it first, because check() puts it in
 * the screen's name and resize() applies it to new pages.
 */
let size: Viewport = VIEWPORTS[0];
// The allow-list names screens; its rows hold at every width.
const allowList = VIEWPORTS.flatMap((viewport) =>
  AXE_ALLOW_LIST.map((entry) => ({ ...entry, screen: `${entry.screen} @ ${sizeName(viewport)}` })),
);
/**
 * Filled by check() throughout the run, then read by the last test, which judges the findings, and
 * by the after hook, which prints them.
 */
const findings: Finding[] = [];
const scanned: string[] = [];
/**
 * Shared between tests on purpose: the sign-in test opens a page that the following tests go on
 * using until the Chat and Profile test closes it. Each of them starts on the screen the one
 * before left, so they can't be reordered or run alone.
 */
let page: Page;
/**
 * Replaced whenever a new page is opened. For the long tour that happens at sign-in and the list
 * is asserted at the end of Chat and Profile, so an error thrown on a slot screen is reported
 * there.
 */
let errors: string[] = [];

// Runs after the last test whether or not tests failed, so the report is printed in either case.
// It only prints; failing the run is left to the last test.
after(() => {
  const lines = reportLines(findings, allowList);
  console.log(`\naxe on ${scanned.length} screens:\n${lines.join('\n')}\n`);
  const seen = new Set(findings.map((f) => `${f.screen}|${f.rule}`));
  // Compared by screen with size and by rule, so a row seen at one size only is listed for the
  // other. Such a row is still needed; it can go once both sizes are listed. A tour that stopped
  // early also makes the rows of its unvisited screens appear here.
  const stale = allowList.filter((entry) => !seen.has(`${entry.screen}|${entry.rule}`));
  if (stale.length > 0)
    console.log(
      `allow-list entries no longer seen (remove them):\n${stale.map((e) => `${e.screen} | ${e.rule}`).join('\n')}\n`,
    );
});

/** Waits until the element stops moving (screens slide in), then checks the page. */
async function check(screen: string, anchor: Locator): Promise<void> {
  await anchor.waitFor({ timeout: TIMEOUT });
  // No JSON text equals the empty string, so the first reading never counts as settled. The loop
  // ends when two readings about 100 ms apart agree, and a missing box, read as "null" twice,
  // counts as still. After 50 tries, roughly five seconds, the scan goes ahead anyway.
  let last = '';
  for (let tries = 0; tries < 50; tries += 1) {
    const box = JSON.stringify(await anchor.boundingBox());
    if (box === last) break;
    last = box;
    await page.waitForTimeout(100);
  }
  const named = `${screen} @ ${sizeName(size)}`;
  // Recorded before the scan, so a screen whose scan throws is still counted as reached.
  scanned.push(named);
  findings.push(...(await scanScreen(page, named)));
}

/** Gives a new page the size of the tour under way, before the app loads in it. */
const resize = (opened: Page) => opened.setViewportSize(size);
/**
 * Takes the promise of a page, so a call that opens one can be wrapped directly. The caller
 * navigates only after this resolves, which lets the app lay itself out at the right width from
 * its first render.
 */
async function sized(opening: Promise<Page>): Promise<Page> {
  const opened = await opening;
  await resize(opened);
  return opened;
}

/**
 * These helpers are functions because page is replaced during the run: each call builds its
 * locator on the current one. last() takes the match furthest down the document; without it, two
 * elements of the same name would make Playwright refuse the click.
 */
const heading = (name: string) => page.getByRole('heading', { name, exact: true }).last();
const button = (name: string) => page.getByRole('button', { name, exact: true }).last();
const tab = (name: string) => page.getByRole('tab', { name, exact: true }).last();
const goBack = () => page.getByLabel('Go back').last().click();
/**
 * Returns the locator, so the caller has to click it, whereas goBack clicks at once. The name
 * isn't exact here, so Playwright matches it as a substring, ignoring case.
 */
const backButton = () => page.getByRole('button', { name: 'Back' }).last();
const details = () => page.getByTestId('testCycleDetailsScreen').last();

// The tests are registered size by size and run in that order: the whole tour at 412×860, then the
// whole tour at 1280×800. The last test is declared after the loop and so sees the findings of
// both.
for (const viewport of VIEWPORTS) {
  test(`the shared controls on their own page, with the battery notice and an alert open at ${sizeName(viewport)}`, async () => {
    size = viewport;
    buildControlsPage();
    // Closed in the finally block, so a failed check doesn't leave the server listening and the
    // test process alive.
    const controls = await startStaticServer({ root: controlsBuildDir });
    try {
      page = await sized(openPhonePage(app.browser));
      errors = pageErrors(page);
      await page.goto(controls.url, { waitUntil: 'commit' });
      await check('Controls', page.getByRole('heading', { name: 'Controls' }));
      await button('Battery notice').click();
      await check('Controls: battery notice', page.getByRole('dialog'));
      // Playwright clicks the centre of an element by default and waits while something else
      // covers that point. The position moves the click to 10 pixels from the top left corner.
      await page
        .getByRole('button', { name: 'Close battery optimization notice' })
        .click({ position: { x: 10, y: 10 } });
      // Opens the alert, which has a Delete button of its own; that is why the next lookup is
      // scoped to the alertdialog.
      await button('Delete').click();
      // The destructive caption on its focused background.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).focus();
      await check('Controls: alert', page.getByRole('alertdialog'));
      await page.keyboard.press('Escape');
      assert.deepEqual(errors, []);
      await page.context().close();
    } finally {
      await controls.close();
    }
  });

  test(`sign-in, first-run pages and Home at ${sizeName(viewport)}`, async () => {
    size = viewport;
    page = await sized(openPhonePage(app.browser));
    errors = pageErrors(page);
    await page.goto(app.url, { waitUntil: 'commit' });
    const logo = page.getByTestId('webViewLoginLogo');
    await check('Start page', logo);
    // The e-mail form has no link on the start page that this tour could use; repeated taps on the
    // logo bring it up.
    for (let tap = 0; tap < 15; tap += 1) await logo.click();
    await check('E-mail sign-in', page.getByRole('textbox', { name: 'Email Address' }));
    await page.getByText('Forgot your password?').click();
    await check('Reset password', page.getByRole('button', { name: 'Reset Password' }));
    await page.getByLabel('Go back').click();
    await page.getByTestId('email').fill(DEMO_EMAIL);
    await page.getByTestId('password').fill(DEMO_PASSWORD);
    // Moves the focus out of the password field, so whatever the form does on blur happens before
    // Log In is clicked.
    await page.getByTestId('password').press('Tab');
    await page.getByRole('button', { name: 'Log In' }).click();
    await check('Welcome', page.getByRole('button', { name: 'Continue' }));
    await page.getByRole('button', { name: 'Continue' }).click();
    await check('Push opt-in', page.getByRole('button', { name: 'GOT IT' }));
    await page.getByRole('button', { name: 'GOT IT' }).click();
    // The heading alone doesn't show that the invitations have been loaded, so the empty-list
    // message is awaited before the scan.
    await page.getByText('You have no test cycle invitations.').waitFor({ timeout: TIMEOUT });
    await check('Home', heading('Project Invites'));
    await page.getByRole('button', { name: 'Notifications' }).first().click();
    await check('Notifications', page.getByText('You have no new notifications right now.'));
    await goBack();
  });

  test(`Projects lists and the test-cycle tabs at ${sizeName(viewport)}`, async () => {
    size = viewport;
    await page.getByTestId('tab-Projects').click();
    await check('Projects: Active', page.getByTestId('testCycleCard-182961'));
    await tab('Locked').click();
    await check('Projects: Locked', page.getByTestId('testCycleCard-164815').first());
    await tab('Pending').click();
    await check('Projects: Pending', page.getByTestId('testCycleCard-164821').first());
    // The cycle opened next, 182961, was found in the Active list, so that list has to be shown
    // again after Locked and Pending.
    await tab('Active').click();
    await page.getByTestId('testCycleCard-182961').click();
    await check('Cycle: Overview', details().getByText('Test Cycle ID:'));
    await details().getByRole('button', { name: 'Expand All' }).click();
    await check('Cycle: Overview expanded', details().getByTestId('paymentTable'));
    for (const [name, anchor] of [
      ['Attachments', () => details().getByRole('heading', { name: 'NDA' })],
      ['Announcements', () => page.getByText('There are no announcements on this test cycle.')],
      ['Cycle Feedback', () => tab('Cycle Feedback')],
      ['Test Cases', () => tab('Test Cases')],
      ['Slots', () => page.getByTestId('availableSlotsCarouselTestId').last()],
      ['Issues', () => button('Report Issue')],
    ] as const) {
      // Each anchor is a function called after its tab has been clicked. The loop ends on Issues,
      // and the tests that follow choose their own tab in the same open cycle.
      await tab(name).click();
      await check(`Cycle: ${name}`, anchor());
      if (name === 'Test Cases' || name === 'Issues')
        await screenshot(page, `axe-cycle-${name}-${viewport.width}`);
    }
  });

  test(`slot screens at ${sizeName(viewport)}`, async () => {
    size = viewport;
    await tab('Slots').click();
    await page
      .getByTestId('availableSlot-15492')
      .last()
      .click({ position: { x: 40, y: 20 } });
    await check('Slot', heading('Slot'));
    await backButton().click();
    const claim = page.getByTestId('claimSlotButton-15493').last();
    await claim.scrollIntoViewIfNeeded();
    await claim.click();
    await check('Claiming Slot', heading('Claiming Slot'));
    // The claim is left with Go back and the unclaiming below with Cancel, so neither form is sent
    // and both slots stay as they were.
    await goBack();
    const unclaim = page
      .getByTestId('claimedSlot-15492')
      .last()
      .getByRole('button', { name: 'Unclaim' })
      .first();
    await unclaim.scrollIntoViewIfNeeded();
    await unclaim.click();
    await check('Unclaim Slot', heading('Unclaim Slot'));
    await button('Cancel').click();
  });

  test(`issue screens and the report wizard at ${sizeName(viewport)}`, async () => {
    size = viewport;
    await tab('Issues').click();
    // A locator is looked up again at every use, so this one still works after the tour has gone
    // into an issue and come back to the list.
    const list = page.getByTestId('issuesList').last();
    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    await check('Issue filter', heading('Filter'));
    await button('Cancel').click();
    await list.getByTestId('issueRow-1925667').click();
    const issue = page.getByTestId('issueScreen').last();
    await check('Issue', issue.getByText('Issue ID  #1925667'));
    await issue.getByRole('button', { name: 'Show Messages' }).click();
    await check('Issue thread', page.getByTestId('itemMessagesList').last());
    await page.getByRole('button', { name: 'Send Confirmation button' }).last().click();
    await check('Edit Confirmation', page.getByText('Edit Confirmation').last());
    await page.getByTestId('sendConfirmationTouchableOpacityTestId').last().click();
    // The Edit Issue button shows that the edit screen has been left for the thread. Going back
    // before that could act on the wrong screen.
    await page.getByRole('button', { name: 'Edit Issue' }).last().waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Go back', exact: true }).last().click();
    await issue.getByRole('button', { name: 'Back', exact: true }).click();
    await list.getByRole('button', { name: '+ 1, confirm issue' }).first().click();
    await check('Confirm +1', page.getByText('Confirm +1', { exact: true }).last());
    await button('Cancel').click();

    await button('Report Issue').click();
    await page.getByLabel('Issue Title').last().fill('Checkout button crash');
    await check('Report Issue 1', page.getByRole('link').last());
    await page.getByTestId('issueTypePicklist').last().selectOption('2');
    const next = () => button('Next').click();
    await next();
    // Accepts the environment as a radio button or as a checkbox, so the step can be passed
    // whichever control is drawn.
    const windows = page
      .getByRole('radio', { name: 'Windows 11 - Chrome', exact: true })
      .or(page.getByRole('checkbox', { name: 'Windows 11 - Chrome', exact: true }))
      .last();
    await check('Report Issue 2', windows);
    await windows.click();
    await next();
    await check('Report Issue 3', page.getByLabel('Actions Performed').last());
    await page.getByLabel('Actions Performed').last().fill('1. Open checkout\n2. Tap Pay');
    await page.getByLabel('Expected Result').last().fill('The order is placed');
    await page.getByLabel('Actual Result').last().fill('The app crashes');
    // Leaves the last field before Next, so its value is taken over even if the form does that
    // only on blur.
    await page.getByLabel('Actual Result').last().press('Tab');
    await next();
    await check('Report Issue 4', button('Add attachment'));
    const file = path.join(os.tmpdir(), 'tavro-axe-shot.png');
    fs.writeFileSync(file, Buffer.from(ONE_PIXEL_PNG, 'base64'));
    await button('Add attachment').click();
    // Deliberately not awaited here: the wait has to be in place before the click that opens the
    // chooser, or the event could fire with nobody listening. It is awaited once the click is
    // done.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await page.getByText('Photo from library', { exact: true }).last().click();
    await (await chooser).setFiles(file);
    // Waits for the step button to stop being disabled after the file is chosen. The condition
    // also holds when no step button is in the page.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="issueStepButton"][aria-disabled="true"]'),
      undefined,
      { timeout: TIMEOUT },
    );
    await next();
    await check('Report Issue 5', page.getByLabel('A short answer').last());
    // Back walks the steps down to the first, where it asks before the report is dropped.
    for (let step = 5; step > 1; step -= 1) {
      // Four rounds, for steps 5, 4, 3 and 2, end on step 1. The further Go back after the loop is
      // the one that raises the alert.
      await goBack();
      await page.getByTestId('issueStepButton').last().waitFor({ timeout: TIMEOUT });
    }
    await goBack();
    await check('Discard alert', page.getByRole('alertdialog'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await button('Report Issue').waitFor({ timeout: TIMEOUT });
  });

  test(`test case screens at ${sizeName(viewport)}`, async () => {
    size = viewport;
    // Leaves cycle 182961, still open from the issue test, for the list that holds the card of
    // cycle 184491.
    await backButton().click();
    await page.getByTestId('testCycleCard-184491').click();
    await tab('Test Cases').click();
    await check('Cycle: Test Cases (claimed)', page.getByTestId('claimedTestCasesCarouselTestId').last());
    await page
      .getByTestId('claimedTestCasesCarouselTestId')
      .getByText('Question modules and answers')
      .click();
    await check('Test Case', page.getByText('Test Case ID #1355063'));
    await page.getByRole('button', { name: /^Step 1/ }).click();
    // Toasts are closed before the scan, so that they are neither part of the findings nor in the
    // way of the next click.
    await closeToasts(page, TIMEOUT);
    await check('Step', page.getByTestId('TestCaseStepPassButton-3070713'));
    await page.getByTestId('TestCaseStepPassButton-3070713').click();
    await check('Pass Step', heading('Pass Step'));
    // Cancelled, as is Fail Step below, so the step stays unanswered. The submission further down
    // relies on that: it has to be met with the missing requirements message.
    await button('Cancel').click();
    await page.getByTestId('TestCaseStepFailButton-3070713').click();
    await check('Fail Step', heading('Fail Step'));
    await button('Cancel').click();
    await goBack();
    const submit = page.getByTestId('submitTestCaseButtonTestId');
    await submit.scrollIntoViewIfNeeded();
    await submit.click();
    await check('Test Case missing', page.getByText('Must provide missing requirements above'));
    await goBack();
    await page.getByTestId('availableTestCasesCarouselTestId').getByText('Test case payout:').first().click();
    await check('Test Case preview', page.getByTestId('testCaseStepCard-1'));
    await goBack();
    const claim = page.getByTestId('claimTestCaseButton-500289').last();
    await claim.scrollIntoViewIfNeeded();
    await claim.click();
    await check('Environment', heading('Environment'));
    await goBack();

    // The step whose questions hold an attachment.
    const carousel = page.getByTestId('claimedTestCasesCarouselTestId');
    const branching = carousel.getByText('Branching by an answer');
    // Brings the third page of the carousel into view, where the card to be clicked lies; the
    // voice test case is on the fourth.
    await page.getByTestId('claimedTestCasesCarouselTestId-page-3').scrollIntoViewIfNeeded();
    await branching.click();
    await page.getByText('Test Case ID #1355064').waitFor({ timeout: TIMEOUT });
    await page
      .getByRole('button', { name: /^Step 1/ })
      .last()
      .click();
    await closeToasts(page, TIMEOUT);
    await check('Step with questions', page.getByRole('radio', { name: 'No' }).last());
    await screenshot(page, `axe-step-with-questions-${viewport.width}`);
    // Two steps back: from the step to its test case, then from there to the cycle.
    await goBack();
    await goBack();

    await page.getByTestId('claimedTestCasesCarouselTestId-page-4').scrollIntoViewIfNeeded();
    await page.getByTestId('claimedTestCasesCarouselTestId').getByText('Voice utterances').click();
    await page.getByRole('button', { name: /^Step 1/ }).click();
    await closeToasts(page, TIMEOUT);
    await check('Voice step', button('Utterance 1'));
    await button('Utterance 1').click();
    await check('Voice utterance', page.getByText('1 of 40'));
    await button('Done').click();
    // Unlike the earlier step, this one really is passed. That is why the submit button leads on
    // to the estimated time here and not to the missing requirements.
    await page.getByTestId('TestCaseStepPassVoiceUttButton-356').click();
    await goBack();
    const done = page.getByTestId('submitTestCaseButtonTestId');
    await done.scrollIntoViewIfNeeded();
    await done.click();
    await check('Estimated time', page.getByLabel('Hours spent'));
    await page.getByLabel('Hours spent').fill('1');
    await page.getByTestId('submitTestCaseTouchableOpacityTestId').click();
    await check('Test Case submitted', button('View Test Cases'));
    await button('View Test Cases').click();
  });

  test(`an invitation and its decline at ${sizeName(viewport)}`, async () => {
    size = viewport;
    // Goes straight to the invitation by its route, so it needn't be listed on Home, which showed
    // none at sign-in.
    await openRoute(page, 'TestCycleDetails', { id: 184682 });
    await check('Invitation', page.getByRole('button', { name: 'Decline Cycle' }).last());
    await page.getByRole('button', { name: 'Decline Cycle' }).last().click();
    await check('Decline', page.getByText('Reason for Declining Test Cycle').last());
    // Leaves the reasons without choosing one, so the invitation isn't declined. The second step
    // back leaves the cycle, and the next test can use the tab bar.
    await goBack();
    await backButton().click();
  });

  test(`Chat and Profile at ${sizeName(viewport)}`, async () => {
    size = viewport;
    await page.getByTestId('tab-Chat').click();
    await check('Chat home', page.getByText('Chat Home'));
    await page.getByTestId('tab-Profile').click();
    await check('Profile', page.getByText('Tester ID: 221979'));
    for (const [name, field] of [
      ['Edit Profile', 'firstName'],
      ['Edit Personal', 'testFlightEmail'],
      ['Edit Social', 'twitterId'],
      ['Edit Account', 'email'],
    ] as const) {
      await button(name).click();
      // The field names the input awaited: Edit Social waits for
      // outlinedTextInputTextInput-twitterId. Cancel at the end of each round returns to Profile,
      // where the next button is.
      await check(name, page.getByTestId(`outlinedTextInputTextInput-${field}`));
      if (name === 'Edit Personal') {
        await page.getByTestId('phoneCountryButton').last().click();
        const picker = page.getByRole('dialog', { name: 'Select country' });
        await check('Country picker', picker.getByLabel('Search country'));
        await screenshot(page, `axe-country-picker-${viewport.width}`);
        await picker.getByRole('button', { name: 'Close' }).click();
        // Cancel belongs to the form under the picker, so the picker has to be gone before it is
        // clicked.
        await picker.waitFor({ state: 'detached', timeout: TIMEOUT });
      }
      await button('Cancel').click();
    }
    await button('Settings').click();
    await check('Settings', page.getByTestId('logoutButton'));
    await page.getByTestId('aboutButton').click();
    await check('About', page.getByText(/^Tavro is the leading platform/));
    await goBack();
    // Registered before the link is clicked, so the sheet gets this small page and the check
    // doesn't depend on a network.
    await page.route('**/terms-and-conditions', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Terms and Conditions</h1>' }),
    );
    await page.getByTestId('termsAndConditionsLink').click();
    await check('Terms sheet', page.getByRole('button', { name: 'Close' }));
    await page.getByRole('button', { name: 'Close' }).click();
    // The sheet slides away still in the page: the next screen is checked once it has left.
    await page.getByTestId('webPageSheet').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByTestId('appNotificationsButton').click();
    await check('Push Notifications', heading('Push Notifications'));
    await goBack();
    await page.getByTestId('deleteAccountButton').click();
    await check('Delete account alert', page.getByRole('alertdialog'));
    // Closes the alert without deleting the account.
    await button('Cancel').click();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test(`surveys and the revisited issue in the "local" environment at ${sizeName(viewport)}`, async () => {
    size = viewport;
    // Doesn't build on the demo tour: it signs in on a page of its own. The size is passed as
    // prepare, since the page is opened and loaded within this one call.
    page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT, prepare: resize });
    errors = pageErrors(page);
    await openRoute(page, 'RequirementSurvey', { requirementSurveyId: 7 });
    await check('Survey', page.getByRole('button', { name: 'Take Survey' }));
    await page.getByRole('button', { name: 'Take Survey' }).click();
    await check('Survey: free text', page.getByPlaceholder('Your Text...').first());
    // At the desktop size the wheel swipe of this tour leaves the pager where it is: the later
    // pages are checked at the phone's size.
    if (viewport.width === VIEWPORTS[0].width) {
      // Pages count from 0: the free text question is page 0, the one with Television page 1 and
      // the one with Streamflix page 2.
      await swipeToPage(page, 1);
      await check('Survey: one choice', page.getByRole('radio', { name: 'Television' }));
      await swipeToPage(page, 2);
      await check('Survey: several choices', page.getByRole('checkbox', { name: 'Streamflix' }));
    }
    assert.deepEqual(errors, []);
    await page.context().close();

    // The second survey gets a new page and sign-in, so nothing left over from the first can
    // affect it.
    page = await openSignedInLocal(app.browser, app.url, TESTER_ID, { timeout: TIMEOUT, prepare: resize });
    errors = pageErrors(page);
    await takeSurvey(page, 9);
    await check('Survey: pets', page.getByText('Do you have pets?'));
    if (viewport.width === VIEWPORTS[0].width) {
      await swipeToPage(page, 1);
      await check('Survey: location', page.getByTestId('locationState'));
      await swipeToPage(page, 2);
      // The dialect list depends on the language chosen. English, 2541, is the one the api has
      // dialects for, so selecting it makes languageDialect-0 appear.
      await page.getByTestId('language-0').selectOption('2541');
      await check('Survey: language', page.getByTestId('languageDialect-0'));
    }

    // The issue travels whole in the route's parameters and belongs to the tester who is signed
    // in.
    await openRoute(page, 'ReportIssue', {
      testCycleId: 7,
      editIssue: true,
      issue: revisitedIssue(TESTER_ID),
    });
    await check('Revisit issue', page.getByText('Revisit Issue Report'));
    await page.getByTestId('revisit-ISSUE_TITLE').click();
    await check('Revisit field', page.getByText('Revisit Issue Title'));
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('no serious or critical violation outside the allow-list', () => {
  // Moderate and minor findings drop out by impact, and allow-listed ones by screen, size and
  // rule. A violation allowed on "Controls @ 412×860" still fails on any other screen.
  const failing = findings.filter((f) => BLOCKING.includes(f.impact) && !isAllowed(f, allowList));
  // Compares report lines rather than a count, so a failure shows which screens and rules are at
  // fault.
  assert.deepEqual(reportLines(failing, allowList), []);
  // Without any scan there are no findings, and the assertion above would pass on nothing. At
  // least one screen name must therefore end in "@ 412×860" and one in "@ 1280×800".
  for (const viewport of VIEWPORTS)
    assert.ok(
      scanned.some((screen) => screen.endsWith(`@ ${sizeName(viewport)}`)),
      `no screen was checked at ${sizeName(viewport)}`,
    );
});
