// The Issues tab of a cycle and the issue screen, in offline demo mode. Each test goes on from
// where the one before it left the page, so later roads can be added at the end.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { choiceRow } from './support/choiceRows';
import { signInToDemo } from './support/demoSignIn';
import { closeToasts as closeToastsOf } from './support/toasts';

/**
 * The upper limit for a single wait, in milliseconds. The waits end as soon as their condition
 * holds.
 */
const TIMEOUT = 20000;
const CYCLE = 182961;
/**
 * An issue the demo tester reported, shown as "You", and below it one by another tester that is
 * marked as known. The two screens differ in what they offer, which the detail tests compare.
 */
const OWN_ISSUE = 1925667;
const KNOWN_ISSUE = 1925668;

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
/**
 * Never emptied, so the check in the last test covers the whole run, and the one halfway narrows
 * down where an error came from.
 */
const errors: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  // Attached before signing in, so that errors during the sign-in are recorded too.
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  // When the app fails to start, `app` is still undefined here, and the question mark keeps that
  // first error from being hidden by a second.
  await app?.stop();
});

// Screens of the stack stay mounted underneath: the one on top is the last.
const issuesTab = (): Locator => page.getByTestId('issuesList').last();
/**
 * Functions rather than constants, because `page` has no value until the `before` hook has run.
 */
const issueScreen = (): Locator => page.getByTestId('issueScreen').last();

async function rowCount(count: number): Promise<void> {
  // Waits for the exact number in the topmost list, because filtering takes a moment and a single
  // look could count the old rows. The count is passed as an argument since the function runs in
  // the browser.
  await page.waitForFunction(
    (n) => {
      const lists = document.querySelectorAll('[data-testid="issuesList"]');
      const list = lists[lists.length - 1];
      // Without a list on the page the result is false and the wait goes on, so this can be called
      // while the tab is still opening.
      return !!list && list.querySelectorAll('[data-testid^="issueRow-"]').length === n;
    },
    count,
    { timeout: TIMEOUT },
  );
}

const closeToasts = () => closeToastsOf(page, TIMEOUT);

/**
 * Needs an issue screen on top. It returns once the list can be seen, so a row may be clicked
 * straight after.
 */
async function backToTab(): Promise<void> {
  await issueScreen().getByRole('button', { name: 'Back', exact: true }).click();
  await issuesTab().waitFor({ state: 'visible', timeout: TIMEOUT });
}

/**
 * Starts from a signed-in page that shows the bottom tabs. It does not wait for the rows, so
 * follow it with `rowCount`.
 */
async function openIssuesTab(p: Page): Promise<void> {
  await p.getByTestId('tab-Projects').click();
  await p.getByTestId(`testCycleCard-${CYCLE}`).click();
  await p.getByTestId('testCycleDetailsScreen').last().waitFor({ timeout: TIMEOUT });
  await p.getByRole('tab', { name: 'Issues', exact: true }).click();
}

test('the demo tester lands on Home, which stores the display name', async () => {
  await signInToDemo(page, app.server.url);
  // Polled, because the name is written to the browser's storage at some point after the sign-in.
  await page.waitForFunction(() => localStorage.getItem('testerName') === 'Dana Demo', undefined, {
    timeout: TIMEOUT,
  });
});

test(`cycle ${CYCLE}'s Issues tab lists its 11 issues`, async () => {
  await openIssuesTab(page);
  await rowCount(11);
  // The row is one button whose accessible name joins the number, the reporter, the status and the
  // title, so this single lookup checks all four.
  const own = issuesTab().getByRole('button', {
    name: `#${OWN_ISSUE} You INFO REQUESTED Sign up form accepts an empty email address`,
  });
  await own.waitFor({ timeout: TIMEOUT });
  await issuesTab().getByRole('button', { name: 'Filter', exact: true }).waitFor();
  // A short pause lets the drawing settle before the picture is taken.
  await page.waitForTimeout(300);
  await screenshot(page, 'issues-01-tab');
});

test('a search of more than two characters narrows the list; the clear button brings every row back', async () => {
  const box = issuesTab().getByLabel('Search issues');
  // Two characters are not enough to search, so all eleven rows stay.
  await box.fill('lo');
  await rowCount(11);
  // From here the search runs. A word from a title leaves one row, a reporter's name in small
  // letters leaves three, and the digits "19256", found inside numbers such as 1925667, leave
  // seven.
  await box.fill('login');
  await rowCount(1);
  await issuesTab().getByText('Login fails with a valid password after logout').waitFor();
  await box.fill('sam okafor');
  await rowCount(3);
  await box.fill('19256');
  await rowCount(7);
  await screenshot(page, 'issues-02-search');
  await box.fill('no such issue');
  // A search without a match shows the text of an empty cycle, so the test waits for that text.
  await issuesTab().getByText('There are no issues reported yet on this Test Cycle.').waitFor();
  await issuesTab().getByRole('button', { name: 'Clear text' }).click();
  await rowCount(11);
});

test('the "New" filter lists the new issues and shows its badge', async () => {
  await issuesTab().getByRole('button', { name: 'Filter', exact: true }).click();
  const filterScreen = page.getByRole('heading', { name: 'Filter' }).last();
  await filterScreen.waitFor({ timeout: TIMEOUT });
  // Space works the switch and the status chips from the keyboard.
  const mine = page.getByRole('switch', { name: 'My Issues Only' }).last();
  // Switched on and then off again. Left on, it would narrow the list further, and the seven rows
  // expected after "Apply" would not come out.
  await mine.focus();
  await page.keyboard.press('Space');
  assert.equal(await mine.isChecked(), true);
  await page.keyboard.press('Space');
  assert.equal(await mine.isChecked(), false);
  const approved = page.getByRole('button', { name: 'Approved', exact: true }).last();
  // Polls the attribute, because the chip is redrawn after the key press. Attributes hold text, so
  // the wanted state is turned into "true" or "false" first.
  const pressedIs = (on: boolean) =>
    page.waitForFunction(
      (want) =>
        document.querySelector('[data-testid="touchableOpacityapproved"]')?.getAttribute('aria-pressed') ===
        want,
      String(on),
      { timeout: TIMEOUT },
    );
  await approved.focus();
  await page.keyboard.press('Space');
  await pressedIs(true);
  // The second press takes the status back, which leaves "New" as the one filter applied below.
  await page.keyboard.press('Space');
  await pressedIs(false);
  await page.getByRole('button', { name: 'New', exact: true }).last().click();
  await page.waitForTimeout(200);
  await screenshot(page, 'issues-03-filter');
  await page.getByRole('button', { name: 'Apply' }).last().click();
  await rowCount(7);
  // The same button has a new name once a filter is on. Looking for "Filter" as an exact name
  // would no longer find it.
  const button = issuesTab().getByRole('button', { name: '1 filter applied' });
  await button.waitFor({ timeout: TIMEOUT });
  assert.equal(await issuesTab().getByTestId('issueFilterBadge').innerText(), '1');
  await screenshot(page, 'issues-04-filtered');
  // Back to every row for the roads that follow.
  await button.click();
  // Clearing alone leaves the list as it is for now; "Apply" closes the screen and brings the
  // eleven rows back.
  await page.getByRole('button', { name: 'Clear All' }).last().click();
  await page.getByRole('button', { name: 'Apply' }).last().click();
  await rowCount(11);
});

test(`the own issue ${OWN_ISSUE} shows its cards and the message icon with its unread dot`, async () => {
  await issuesTab().getByTestId(`issueRow-${OWN_ISSUE}`).click();
  await issueScreen().getByRole('heading', { name: 'Issue' }).waitFor({ timeout: TIMEOUT });
  const screen = issueScreen();
  await screen.getByText(`Issue ID  #${OWN_ISSUE}`).waitFor();
  await screen.getByText('Sign up form accepts an empty email address').waitFor();
  await screen.getByText('You', { exact: true }).waitFor();
  await screen.getByText('INFO REQUESTED', { exact: true }).waitFor();
  await screen.getByText('Reported from Test Case').waitFor();
  await screen.getByText('Exceptionally valuable').waitFor();
  await screen.getByText('Action Performed').waitFor();
  await screen.getByText('Error Messsage').waitFor();
  // A tester cannot confirm their own issue, so the "+ 1" must be missing here.
  assert.equal(await screen.getByTestId('plusOneButton').count(), 0);
  const messages = screen.getByRole('button', { name: 'Show Messages' });
  await messages.waitFor();
  await messages.getByTestId('messageIconUnread').waitFor();
  await screen.getByRole('button', { name: 'More actions' }).waitFor();
  // Reads the whole screen for the words a missing value turns into when it is put into a text.
  assert.doesNotMatch(await screen.innerText(), /undefined|NaN|null/);
  await closeToasts();
  await screenshot(page, 'issues-05-own-detail');
  await screen.getByTestId('issueTextsCard').scrollIntoViewIfNeeded();
  await screenshot(page, 'issues-06-own-detail-texts');
});

test(`another row's detail: a known issue of cycle 165606, without "+ 1"`, async () => {
  // The test before this one ended on the own issue, so the list has to come back first.
  await backToTab();
  await issuesTab().getByTestId(`issueRow-${KNOWN_ISSUE}`).click();
  const screen = issueScreen();
  await screen.getByText(`Issue ID  #${KNOWN_ISSUE}`).waitFor({ timeout: TIMEOUT });
  await screen
    .getByTestId('knownIssueListSection')
    .getByText('Known Issue from Test Cycle\u00a0#165606')
    .waitFor();
  await screen.getByText('Alex Rivera').waitFor();
  // This issue belongs to someone else and is already known, so it offers no "+ 1", no menu and no
  // messages. `count` does not wait, which is fine here because the number of the issue has
  // already appeared.
  assert.equal(await screen.getByTestId('plusOneButton').count(), 0);
  assert.equal(await screen.getByRole('button', { name: 'More actions' }).count(), 0);
  assert.equal(await screen.getByRole('button', { name: 'Show Messages' }).count(), 0);
  await screen.getByText('Notes').waitFor();
  await closeToasts();
  await page.waitForTimeout(300);
  await screenshot(page, 'issues-07-known-issue');
  // Returns to the list, where the thread tests begin.
  await backToTab();
  assert.deepEqual(errors, []);
});

// The thread of the own issue with its request confirmation, and a "+1" on another tester's row.
const BANNER =
  'Please provide the information requested by editing the issue, then confirm you provided the required information.';
// The demo thread in the order of its times, whatever order the records come in.
const THREAD_IN_TIME_ORDER = [
  'Which build was this?',
  'I reported this one.',
  'Hello!',
  'It was the latest build.',
  'Does it happen every time?',
  'Yes, the same on every try.',
  'Which browser did you use?',
  'The app, not a browser.',
  'Thanks, could you add a screen recording?',
];

const thread = (): Locator => page.getByTestId('itemMessagesList').last();

async function shownThread(): Promise<string[]> {
  // Reads what is there at this moment without waiting, in document order. Callers wait for the
  // thread or its banner first, or the list may come back empty.
  const texts = await thread().locator('[data-testid="threadMessage"]').allInnerTexts();
  return texts.map((text) => text.trim());
}

test(`the own issue ${OWN_ISSUE} opens its thread`, async () => {
  await issuesTab().getByTestId(`issueRow-${OWN_ISSUE}`).click();
  await issueScreen().getByText(`Issue ID  #${OWN_ISSUE}`).waitFor({ timeout: TIMEOUT });
  await issueScreen().getByRole('button', { name: 'Show Messages' }).click();
  await thread().waitFor({ timeout: TIMEOUT });
});

test('the thread shows its messages by time under the request banner', async () => {
  await page.getByText(BANNER).last().waitFor({ timeout: TIMEOUT });
  // The banner and the line naming who asked are separate texts, and both have to be present
  // before the answer is sent.
  await page.getByText('Request for More Information from').last().waitFor();
  assert.deepEqual(await shownThread(), THREAD_IN_TIME_ORDER);
  // The list scrolls inside the screen: the input bar stays in view under a long thread.
  const bar = await page.getByTestId('itemMessagesInput').last().boundingBox();
  // Without a known window size the height becomes 0, and the check below fails rather than
  // passing unnoticed.
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(bar && bar.y + bar.height <= height, `input bar at ${bar?.y} of ${height}`);
  // The list settles at its end half a second after it is drawn.
  await page.waitForTimeout(900);
  await closeToasts();
  await page.getByRole('button', { name: 'Send Confirmation button' }).last().waitFor();
  assert.ok(await page.getByRole('button', { name: 'Send Confirmation button' }).last().isVisible());
  await screenshot(page, 'threads-01-request');
});

test('"Send Confirmation" on "Edit Confirmation" answers the request; 2000 ms later the thread is back without it', async () => {
  await page.getByRole('button', { name: 'Send Confirmation button' }).last().click();
  const confirmation = page.getByLabel('Confirmation', { exact: true }).last();
  await confirmation.waitFor({ timeout: TIMEOUT });
  await page.getByText('Edit Confirmation').last().waitFor();
  // The form opens with this text already filled in, and the test sends it unchanged.
  assert.equal(await confirmation.inputValue(), 'I confirm all requested info has been provided.');
  await screenshot(page, 'threads-02-edit-confirmation');
  // Read just before the click, so the time measured below includes the whole stay of the
  // confirmation.
  const sent = Date.now();
  await page.getByTestId('sendConfirmationTouchableOpacityTestId').last().click();
  await page.getByText('Discussion with Morgan Lee (PM):').last().waitFor({ timeout: TIMEOUT });
  // The thread's heading could be found while the form still lies over it, so the form itself has
  // to be gone as well.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Confirmation"]'), undefined, {
    timeout: TIMEOUT,
  });
  // The limit is 100 ms below the expected 2000 to allow for small differences between timers:
  // 1950 passes, while a form that closes after 300 fails.
  assert.ok(Date.now() - sent >= 1900, 'the confirmation stays about 2000 ms');
  assert.equal(await page.getByText(BANNER).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Send Confirmation button' }).count(), 0);
  await page.getByRole('button', { name: 'Edit Issue' }).last().waitFor();
  // The same nine messages as before: answering the request clears the banner and adds nothing to
  // the conversation.
  assert.deepEqual(await shownThread(), THREAD_IN_TIME_ORDER);
  await page.waitForTimeout(900);
  await screenshot(page, 'threads-03-answered');
});

test('"+ 1" on another tester\'s row confirms the issue with an environment and a file', async () => {
  // Two steps back, from the thread to the issue and from there to the list.
  await page.getByRole('button', { name: 'Go back', exact: true }).last().click();
  await issueScreen().getByRole('button', { name: 'Back', exact: true }).click();
  await issuesTab().waitFor({ state: 'visible', timeout: TIMEOUT });
  await issuesTab().getByRole('button', { name: '+ 1, confirm issue' }).first().click();
  await page.getByText('Confirm +1', { exact: true }).last().waitFor({ timeout: TIMEOUT });
  // The row is whichever comes first with a "+ 1", so the number is left open in the pattern.
  await page
    .getByText(/^Confirm Issue #\d+ is Reproducible$/)
    .last()
    .waitFor();
  const submit = page.getByTestId('confirmIssueReproductionButton').last();
  // Disabled on arrival. The environment, the comment and the file below are filled in before it
  // is pressed.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await choiceRow(page, 'Windows 11 - Chrome').click();
  await page.getByLabel('Additional comment').last().fill('Same on my laptop.');

  // Written to the system's temporary folder under a fixed name, so a later run replaces the file
  // instead of adding another.
  const file = path.join(os.tmpdir(), 'tavro-e2e-plus-one.png');
  fs.writeFileSync(
    file,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  await page.getByRole('button', { name: 'Add attachment' }).last().click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByText('Photo from library', { exact: true }).last().click();
  await (await chooser).setFiles(file);
  // One attachment at most: the add tile goes once a file is in.
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label="Add attachment"]').length === 0,
    undefined,
    { timeout: TIMEOUT },
  );
  await page.waitForTimeout(300);
  await closeToasts();
  await screenshot(page, 'threads-04-plus-one');
  await submit.click();
  // The message confirms the sending, and after it the app goes back to the list without a further
  // click.
  await page.getByText('You have confirmed an issue').last().waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'threads-05-confirmed');
  await issuesTab().waitFor({ state: 'visible', timeout: TIMEOUT });
  assert.deepEqual(errors, []);
});
