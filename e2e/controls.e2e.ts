/*
 * Drives the shared controls in a real browser by mouse and keyboard and reads back their roles,
 * states, focus and sizes. The page writes what its controls report into one comma-separated
 * `events` text, which grows over the run. Several tests compare that whole text or rely on the
 * state an earlier one left, so they must run in this order. The time zone tests open pages of
 * their own, but report uncaught errors to the same list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { buildControlsPage, controlsBuildDir } from './support/controlsBuild';
import { oneRound, tabStops } from './support/focus';
import { startStaticServer, type StaticServer } from './support/staticServer';

// The shared controls on a page of their own (e2e/controls/ControlsPage.tsx), built for this file.
const TIMEOUT = 20000;

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * Takes the errors of the main page and of the time zone pages; the last test expects none.
 */
const errors: string[] = [];

before(async () => {
  // Has to come first, because the server hands out the directory this build fills.
  buildControlsPage();
  server = await startStaticServer({ root: controlsBuildDir });
  browser = await launchBrowser();
  page = await openPhonePage(browser);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url, { waitUntil: 'commit' });
  await page.getByRole('heading', { name: 'Controls' }).waitFor({ timeout: TIMEOUT });
});
after(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Reads the whole log so far, an empty string if there is none. A new event therefore shows as a
 * longer text, as in "cancel" and then "cancel,delete".
 */
const events = async () => (await page.getByTestId('events').textContent()) ?? '';

test('check box, radio buttons and switch report their state in the accessibility tree', async () => {
  const box = page.getByRole('checkbox', { name: 'I accept the terms' });
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await box.click();
  await page
    .getByRole('checkbox', { name: 'I accept the terms', checked: true })
    .waitFor({ timeout: TIMEOUT });
  // Puts the box back to unchecked, this time from the keyboard.
  await box.press('Enter');
  await page
    .getByRole('checkbox', { name: 'I accept the terms', checked: false })
    .waitFor({ timeout: TIMEOUT });

  assert.equal(await page.getByRole('radio', { checked: true }).getAttribute('aria-label'), 'Yes');
  // "No" stays chosen after this test, and the radio test further down starts from that.
  await page.getByRole('radio', { name: 'No' }).click();
  await page.getByRole('radio', { name: 'No', checked: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('radio', { name: 'Yes', checked: false }).count(), 1);

  const visibility = page.getByRole('switch', { name: 'Enable attachment visibility to other testers' });
  assert.equal(await visibility.isChecked(), true);
  await visibility.click();
  await page
    .getByRole('switch', { name: 'Enable attachment visibility to other testers', checked: false })
    .waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('button', { name: 'Disabled' }).getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'controls-01-states');
});

test('an alert shows with its buttons, Escape cancels it and focus returns', async () => {
  const opener = page.getByRole('button', { name: 'Delete', exact: true });
  // Opened from the keyboard with the button focused, so that there is a known place for focus to
  // return to when the alert closes.
  await opener.focus();
  await opener.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Delete Attachment' });
  await dialog.waitFor({ timeout: TIMEOUT });
  assert.equal(await dialog.getByText('The file is removed for good.').count(), 1);
  assert.deepEqual(
    await dialog.getByRole('button').evaluateAll((list) => list.map((b) => b.getAttribute('aria-label'))),
    ['Cancel', 'Delete'],
  );
  // Focus starts on the first button and stays inside the alert.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Cancel');
  // With two buttons, the first Tab goes to Delete and the second has to wrap round to Cancel
  // instead of leaving the alert.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Cancel');
  await screenshot(page, 'controls-02-alert');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await events(), 'cancel');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Delete');
});

test("the destructive button's action runs once, however quickly it is clicked", async () => {
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Attachment' });
  // The second click comes while the alert is closing, or just after it has closed.
  await dialog.getByRole('button', { name: 'Delete' }).dblclick();
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  // Leaves time for a late second run to reach the log before it is read.
  await page.waitForTimeout(200);
  assert.equal(await events(), 'cancel,delete');
});

test('a second alert waits for the first; a click beside the alert cancels only when it may', async () => {
  await page.getByRole('button', { name: 'Two alerts' }).click();
  await page.getByRole('alertdialog', { name: 'First alert' }).waitFor({ timeout: TIMEOUT });
  // The second alert has already been asked for, but may not be shown beside the first.
  assert.equal(await page.getByRole('alertdialog').count(), 1);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alertdialog', { name: 'Second alert' }).waitFor({ timeout: TIMEOUT });
  // No cancel button: a click beside it closes it without running a button.
  await page.getByTestId('alertBackdrop').click({ position: { x: 10, y: 10 } });
  await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  // The second alert adds nothing to the log: closing it by the backdrop runs no button.
  assert.equal(await events(), 'cancel,delete,first');

  // The deletion question cannot be dismissed: Escape and the backdrop leave it open.
  await page.getByRole('button', { name: 'Ask permission' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete Attachment' });
  await question.waitFor({ timeout: TIMEOUT });
  await page.keyboard.press('Escape');
  await page.getByTestId('alertBackdrop').click({ position: { x: 10, y: 10 } });
  // Something that must not happen can't be waited for, so the alert gets 200 ms in which it could
  // wrongly close.
  await page.waitForTimeout(200);
  assert.equal(await question.count(), 1);
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Cancel');
  await screenshot(page, 'controls-03-permission');
  await question.getByRole('button', { name: 'Delete' }).click();
  await question.waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await events(), 'cancel,delete,first,permission delete');
});

const active = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
/**
 * Gives the colour the browser really draws, as an `rgb(...)` text, whatever form the style sheet
 * uses.
 */
const borderOf = (label: string) =>
  page.getByLabel(label).evaluate((node) => getComputedStyle(node).borderTopColor);

test('a text field reports leaving it by Tab and by a click elsewhere, and drops its focus colour', async () => {
  const field = page.getByLabel('Note');
  await field.click();
  await page.keyboard.type('typed answer');
  assert.equal(await borderOf('Note'), 'rgb(2, 114, 180)');
  await page.keyboard.press('Tab');
  // The event can reach the page a moment after the key press, so the log is polled. `endsWith`
  // looks at the newest entry alone.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="events"]')?.textContent?.endsWith('left typed answer'),
  );
  assert.equal(await borderOf('Note'), 'rgb(134, 135, 138)');

  await field.click();
  await page.keyboard.type(' more');
  await page.getByRole('heading', { name: 'Controls' }).click();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="events"]')?.textContent?.endsWith('left typed answer more'),
  );
});

// Starts with "No" checked, as the first test left it. With two radios either arrow leads to the
// other one, and the arrow has to move the focus and the choice together; Space and Enter choose
// the radio that is focused.
test('radios take Space, Enter and the arrow keys, and the group is one stop for Tab', async () => {
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  const checked = async () =>
    page
      .getByRole('radio', { checked: true })
      .evaluateAll((list) => list.map((r) => r.getAttribute('aria-label')));
  assert.deepEqual(await checked(), ['No']);
  // Tab enters the group at its checked radio and leaves it for the next control.
  await page.getByRole('checkbox', { name: 'I accept the terms' }).focus();
  await page.keyboard.press('Tab');
  assert.equal(await active(), 'No');
  await page.keyboard.press('ArrowDown');
  await radio('Yes')
    .and(page.getByRole('radio', { checked: true }))
    .waitFor({ timeout: TIMEOUT });
  assert.equal(await active(), 'Yes');
  await page.keyboard.press('ArrowLeft');
  await radio('No')
    .and(page.getByRole('radio', { checked: true }))
    .waitFor({ timeout: TIMEOUT });
  assert.equal(await active(), 'No');
  await radio('Yes').focus();
  await page.keyboard.press('Space');
  await radio('Yes')
    .and(page.getByRole('radio', { checked: true }))
    .waitFor({ timeout: TIMEOUT });
  await radio('No').focus();
  await page.keyboard.press('Enter');
  await radio('No')
    .and(page.getByRole('radio', { checked: true }))
    .waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await checked(), ['No']);
  // One Tab must leave the whole group and land on the switch, not on the other radio.
  await page.keyboard.press('Tab');
  assert.equal(await active(), 'Enable attachment visibility to other testers');
  assert.equal(await page.getByRole('radiogroup').count(), 1);
});

test('a date and a time field lock each other while one is open', async () => {
  const date = page.getByTestId('pickDate');
  const time = page.getByTestId('pickTime');
  assert.equal(await date.getAttribute('aria-label'), 'Date picker, 2019-08-14');
  assert.equal(await time.getAttribute('aria-label'), 'Time picker, 11:30 PM');
  await date.click();
  assert.equal(await date.getAttribute('aria-expanded'), 'true');
  assert.equal(await time.getAttribute('aria-disabled'), 'true');
  await page.locator('input[type=date]').fill('2020-02-29');
  await page.getByText('2020-02-29').waitFor({ timeout: TIMEOUT });
  // Only the day may change: the shared value keeps its 11:30 PM, written 23:30:00 here. The
  // chosen day exists only in leap years, so a slip in the date arithmetic would show.
  assert.match(await events(), /date Sat Feb 29 2020 23:30:00$/);
  assert.notEqual(await time.getAttribute('aria-disabled'), 'true');

  // A dismissed dialog says nothing: the next click on the page ends it, and unlocks the date.
  await time.click();
  assert.equal(await date.getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'controls-04-dates');
  // Kept for comparison, since giving up the time field must add no event.
  const before = await events();
  await page.getByRole('heading', { name: 'Controls' }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="pickDate"]')?.getAttribute('aria-disabled') !== 'true',
  );
  assert.notEqual(await time.getAttribute('aria-expanded'), 'true');
  assert.equal(await page.locator('input[type=time]').count(), 0);
  assert.equal(await events(), before);
});

// One zone behind UTC, UTC itself and one ahead, because mistakes show on different sides.
// Midnight UTC on June 15, 1991 is still 8 PM on the 14th in New York, while local midnight on
// March 20, 1985 in Tokyo is 15:00 UTC on the 19th.
for (const timezoneId of ['America/New_York', 'UTC', 'Asia/Tokyo']) {
  test(`dates keep their calendar day in ${timezoneId}`, async () => {
    // A time zone is fixed when its context is created, so each zone needs a new one, closed again
    // even if the test fails.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId });
    try {
      const zoned = await context.newPage();
      zoned.on('pageerror', (error) => errors.push(error.message));
      await zoned.goto(server.url, { waitUntil: 'commit' });
      const birth = zoned.getByTestId('pickBirth');
      await birth.waitFor({ timeout: TIMEOUT });
      // The stored birth date is 1991-06-15 at UTC midnight.
      assert.equal(await birth.innerText(), 'Jun 15, 1991');
      assert.equal(await birth.getAttribute('aria-label'), 'Jun 15, 1991, Date picker, 1991-06-15');
      await birth.click();
      const input = zoned.locator('input[type=date]');
      assert.equal(await input.inputValue(), '1991-06-15');
      assert.equal(await input.getAttribute('min'), '1890-01-01');
      await input.fill('1985-03-20');
      await zoned.getByText('Mar 20, 1985').waitFor({ timeout: TIMEOUT });
      // The birth date has to go back as midnight UTC of the chosen day, whatever the zone of the
      // page.
      assert.match(await zoned.getByTestId('events').innerText(), /birth 1985-03-20T00:00:00.000Z$/);

      // A local day, late in the evening, stays that day and keeps its time.
      await zoned.getByTestId('pickDate').click();
      // The locator looks afresh on each use, so it now finds the other field's input. This value
      // is a local time: 23:30 on August 14 in New York is already 03:30 UTC on the 15th, and a
      // field that read it in UTC would show the wrong day.
      assert.equal(await input.inputValue(), '2019-08-14');
      await input.fill('2019-08-15');
      await zoned.getByText('2019-08-15').waitFor({ timeout: TIMEOUT });
      assert.match(await zoned.getByTestId('events').innerText(), /date Thu Aug 15 2019 23:30:00$/);
    } finally {
      await context.close();
    }
  });
}

test('Space and Enter both toggle the check box and the switch', async () => {
  const box = page.getByRole('checkbox', { name: 'I accept the terms' });
  // Starts from whatever state the earlier tests left and toggles twice, so the box ends as it
  // began. The local `after` hides the hook of the same name inside this test.
  const before = await box.getAttribute('aria-checked');
  const after = before === 'true' ? 'false' : 'true';
  await box.press(' ');
  await page.getByRole('checkbox', { name: 'I accept the terms', checked: after === 'true' }).waitFor();
  await box.press('Enter');
  await page.getByRole('checkbox', { name: 'I accept the terms', checked: before === 'true' }).waitFor();

  const name = 'Enable attachment visibility to other testers';
  const visibility = page.getByRole('switch', { name });
  // The switch gets the same round trip, with Enter first and Space second.
  const on = await visibility.isChecked();
  await visibility.press('Enter');
  await page.getByRole('switch', { name, checked: !on }).waitFor();
  await visibility.press(' ');
  await page.getByRole('switch', { name, checked: on }).waitFor();
});

test('every control Tab reaches shows a focus ring', async () => {
  // Takes 40 Tab presses' worth of stops and cuts them down to one trip round the page.
  const round = oneRound(await tabStops(page, 40));
  // Guards the next check, which a short or empty round would pass without proving much.
  assert.ok(round.length >= 10, JSON.stringify(round));
  // Lists the stops by name, or by test id where there is no name, so a failure says which control
  // lacks its ring.
  const without = round.filter((stop) => !stop.ring).map((stop) => stop.name || stop.testId);
  assert.deepEqual(without, []);
});

test('buttons keep their height in a column and share the width of a row', async () => {
  for (const name of ['Decline Cycle', 'Accept Cycle']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    assert.equal(box?.height, 60, `${name} is ${box?.height} px high`);
  }
  const [left, right] = await Promise.all(
    ['Delete', 'Disabled'].map((name) => page.getByRole('button', { name, exact: true }).boundingBox()),
  );
  assert.ok(left && right);
  assert.equal(left.height, 60);
  // Allows one pixel, since sharing a row's width can leave fractions.
  assert.ok(Math.abs(left.width - right.width) <= 1, `${left.width} and ${right.width}`);
  await page.getByTestId('buttonColumn').scrollIntoViewIfNeeded();
  await screenshot(page, 'controls-04-buttons');
});

test("the header's captions keep off the screen's edges", async () => {
  // The test before scrolled down to the button column, and the header is to be measured and
  // pictured from the top of the page.
  await page.evaluate(() => window.scrollTo(0, 0));
  const width = page.viewportSize()?.width ?? 0;
  // Measures the caption's text inside the button, because the button's own box may reach the
  // edge.
  const cancel = await page.getByRole('button', { name: 'Cancel' }).getByText('Cancel').boundingBox();
  const done = await page.getByRole('button', { name: 'Done' }).getByText('Done').boundingBox();
  assert.ok(cancel && done);
  assert.ok(cancel.x >= 8, `"Cancel" starts ${cancel.x} px from the left edge`);
  // The space to the right is the screen's width minus the caption's right edge: on a 412 px
  // screen, a caption at 360 that is 40 wide leaves 12.
  assert.ok(
    width - (done.x + done.width) >= 8,
    `"Done" ends ${width - done.x - done.width} px from the right edge`,
  );
  await screenshot(page, 'controls-05-header');
});

test('a mouse reloads the list with its Refresh button, once for a double click', async () => {
  const refreshes = async () => (await events()).split(',').filter((e) => e === 'refresh').length;
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await refresh.dblclick();
  // The button is disabled while the reload runs. Seeing it go off and on again means that the
  // reload is over, so the count that follows is final.
  await page.getByRole('button', { name: 'Refresh', disabled: true }).waitFor();
  await page.getByRole('button', { name: 'Refresh', disabled: false }).waitFor();
  assert.equal(await refreshes(), 1);
  await refresh.click();
  // Splitting at a word gives one piece more than its occurrences, so 3 pieces mean two refreshes:
  // the one from the double click and this one.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="events"]')?.textContent ?? '').split('refresh').length === 3,
  );
});

test('no page errors', () => {
  // Stays last, so that it covers the errors of all the tests above.
  assert.deepEqual(errors, []);
});
