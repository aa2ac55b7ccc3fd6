/*
 * Walks through the demo's slot and test case cards on one signed-in page. The tests form a chain:
 * each starts on the screen where the one before it ended, so none after the first can run alone
 * or change places. The first signs in and opens cycle 182961, a later one goes back and opens
 * 184491, and the last checks the page errors gathered along the way. The helpers look elements up
 * through the shared page when called, which is why they are functions.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

const TIMEOUT = 20000;

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
/**
 * Filled by the listener set in the before hook and read only by the last test, so an exception
 * during an earlier test shows up there.
 */
const errors: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  await app?.stop();
});

/**
 * The exact match keeps a name such as "Slots" from also matching a longer tab name that contains
 * it.
 */
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
/**
 * When several screens in the DOM carry the same test id, last() takes the one latest in document
 * order.
 */
const details = () => page.getByTestId('testCycleDetailsScreen').last();
/**
 * Finds the cards by the start of their test id: 'availableSlot-' matches availableSlot-15492. It
 * sees only cards that are drawn, so use pagesOf for the length of a list.
 */
const cardsIn = (carousel: string, prefix: string) =>
  page.getByTestId(carousel).last().locator(`[data-testid^="${prefix}"]`);
// Cards far from the current one draw as empty pages: a list's length is its page count.
const pagesOf = (carousel: string) => page.locator(`[data-testid^="${carousel}-page-"]`);

/**
 * Needs the list of cycles on screen. It returns once the Overview tab is there, so openTab can
 * follow directly.
 */
async function openCycle(id: number): Promise<void> {
  await page.getByTestId(`testCycleCard-${id}`).click();
  await details().waitFor({ timeout: TIMEOUT });
  await tab('Overview').waitFor({ timeout: TIMEOUT });
}

/**
 * The fixed pause gives the tab change time to finish but checks nothing, so callers still wait
 * for the content they need.
 */
async function openTab(name: string): Promise<void> {
  await tab(name).click();
  await page.waitForTimeout(600);
}

test('182961 → Slots shows the available, claimed and unclaimed cards', async () => {
  await signInToDemo(page, app.server.url);
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('testCycleCard-182961').waitFor({ state: 'visible', timeout: TIMEOUT });
  await openCycle(182961);
  await openTab('Slots');
  const available = cardsIn('availableSlotsCarouselTestId', 'availableSlot-');
  await available.first().waitFor({ timeout: TIMEOUT });
  assert.equal(await pagesOf('availableSlotsCarouselTestId').count(), 4);
  assert.match(await available.first().innerText(), /3 of 10 left/);
  const claimed = cardsIn('claimedSlotsCarouselTestId', 'claimedSlot-');
  // Both cards of this short list are drawn, so the card count and the page count agree at 2.
  assert.equal(await claimed.count(), 2);
  assert.equal(await pagesOf('claimedSlotsCarouselTestId').count(), 2);
  assert.match(await claimed.first().innerText(), /Claimed on: Pebble 5 - Tern OS 10 - Wi-Fi/);
  const unclaimed = cardsIn('unclaimedSlotsCarouselTestId', 'unclaimedSlot-');
  assert.equal(await unclaimed.count(), 2);
  assert.match(await unclaimed.first().innerText(), /Claimed on: Pebble 5/);
  // A field missing from the data would typically reach the text as "undefined", or as "NaN" after
  // arithmetic.
  assert.doesNotMatch(await details().innerText(), /undefined|NaN/);
  await screenshot(page, 'slots-01-available');
  await page.getByTestId('claimedSlots').last().scrollIntoViewIfNeeded();
  await screenshot(page, 'slots-02-claimed');
  await page.getByTestId('unclaimedSlots').last().scrollIntoViewIfNeeded();
  await screenshot(page, 'slots-03-unclaimed');
});

test('a search narrows the available slots', async () => {
  const box = page.getByLabel('Search available slots').last();
  await box.scrollIntoViewIfNeeded();
  await box.fill('Kestrel');
  // count() does not wait for the filtered list, so the pause has to come first; without it the
  // old 4 could still be read.
  await page.waitForTimeout(300);
  assert.equal(await pagesOf('availableSlotsCarouselTestId').count(), 2);
  await screenshot(page, 'slots-04-search');
  // Emptying the box must bring back all 4 pages, and the tests that follow work on the unfiltered
  // list.
  await box.fill('');
  await page.waitForTimeout(300);
  assert.equal(await pagesOf('availableSlotsCarouselTestId').count(), 4);
});

test('an available card opens the Slot screen', async () => {
  await cardsIn('availableSlotsCarouselTestId', 'availableSlot-').first().scrollIntoViewIfNeeded();
  // Taps near the card's top left corner instead of its middle, where a click would land by
  // default.
  await page
    .getByTestId('availableSlot-15492')
    .last()
    .click({ position: { x: 40, y: 20 } });
  await page.getByRole('heading', { name: 'Slot', exact: true }).last().waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(800);
  await screenshot(page, 'slots-05-slot-detail');
});

test('the Slot description shows that it scrolls, and scrolls from the keyboard', async () => {
  const frameElement = page.locator('iframe[title="Slot description"]').last();
  assert.equal((await frameElement.boundingBox())?.height, 150);
  // The real Frame is needed, not a frame locator, because waitForFunction below has to run inside
  // the frame's own document.
  const frame = await (await frameElement.elementHandle())!.contentFrame();
  const region = frame!.getByRole('region', { name: 'Slot description' });
  await region.waitFor({ timeout: TIMEOUT });
  // Reads the scroll state afresh at each call, in CSS pixels. `more` is what still lies hidden
  // below: content of 300 px in a 150 px box, scrolled by 100, leaves 50.
  const measure = () =>
    region.evaluate((scroller) => {
      // A pseudo-element has no node of its own, so its style is read through its parent. Unless
      // it is sticky and has a gradient, its height counts as 0, and the check for 24 fails on
      // either loss.
      const fade = getComputedStyle(scroller, '::after');
      // The last block of the text; the distance from its bottom edge to the scroller's gives the
      // empty room below it.
      const text = scroller.querySelector('.ql-editor')!.lastElementChild!.getBoundingClientRect();
      return {
        top: scroller.scrollTop,
        more: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
        fade:
          fade.position === 'sticky' && fade.backgroundImage.includes('gradient')
            ? parseFloat(fade.height)
            : 0,
        clearBelowText: scroller.getBoundingClientRect().bottom - text.bottom,
      };
    });
  const start = await measure();
  // More lies below the frame's 150 px, and the bottom edge fades over it.
  assert.ok(start.more > 40, `more below: ${start.more}`);
  assert.equal(start.fade, 24);

  // The tester reaches the text by Tab from the header's back button and scrolls it with the keys.
  await page.getByRole('button', { name: 'Back' }).last().focus();
  let focused = false;
  // Gives up after 12 presses, and stops at the first one that reaches the text, so that focus
  // stays there for the End key.
  for (let press = 0; press < 12 && !focused; press += 1) {
    await page.keyboard.press('Tab');
    // Inside an iframe, activeElement can remain set while the focus is in another document.
    // hasFocus() makes sure that key presses really arrive here.
    focused = await region.evaluate((scroller) => document.activeElement === scroller && document.hasFocus());
  }
  assert.ok(focused, 'the description takes the focus by Tab');
  await screenshot(page, 'slots-05b-description-focused');
  await page.keyboard.press('End');
  // Scrolling may take several frames, so the measuring waits for the end. The 1 px of tolerance
  // allows for fractional scroll positions.
  await frame!.waitForFunction(() => {
    const scroller = document.getElementById('scroller')!;
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  });
  const end = await measure();
  assert.ok(end.top > start.top, `scrolled by keys: ${end.top}`);
  assert.ok(end.more <= 1, `at the end: ${end.more}`);
  // At the end the fade lies over the empty room after the text, not over its last line.
  assert.ok(end.clearBelowText >= end.fade, `room below the text: ${end.clearBelowText}`);
  await screenshot(page, 'slots-05c-description-end');
  // Returns to the Slots tab, where the next test expects to start.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await tab('Slots').waitFor({ timeout: TIMEOUT });
});

test('Claim opens the claim with one None row; Confirm claims and returns', async () => {
  const claim = page.getByTestId('claimSlotButton-15493').last();
  await claim.waitFor({ timeout: TIMEOUT });
  await claim.scrollIntoViewIfNeeded();
  await claim.click();
  await page.getByRole('heading', { name: 'Claiming Slot' }).last().waitFor({ timeout: TIMEOUT });
  await page.getByText('Select Environment', { exact: true }).last().waitFor({ timeout: TIMEOUT });
  const none = page.getByRole('checkbox', { name: 'None', exact: true });
  // One row exactly: a None offered several times would make the locator match more than one
  // element, and the click below would fail.
  assert.equal(await none.count(), 1);
  const confirm = page.getByTestId('confirmEnvironmentButton').last();
  // Confirm stays disabled until a row is chosen; the same attribute is read again after the
  // click.
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  await page.waitForTimeout(500);
  await screenshot(page, 'slots-06-claim');
  await none.click();
  // An enabled button may have the attribute set to 'false' or not have it at all, so the check
  // only rules out 'true'.
  assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'slots-07-claim-chosen');
  await confirm.click();
  await page.getByText('You have claimed a slot', { exact: true }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'slots-08-claimed-toast');
  await tab('Slots').waitFor({ timeout: TIMEOUT });
  await cardsIn('availableSlotsCarouselTestId', 'availableSlot-').first().waitFor({ timeout: TIMEOUT });
});

test('Unclaim opens the Unclaim Slot form with its comment field, and back', async () => {
  // The number 15492 also occurs among the available cards, so the claimedSlot- prefix is what
  // picks the right one. The button is then searched for within that card.
  const unclaim = page
    .getByTestId('claimedSlot-15492')
    .last()
    .getByRole('button', { name: 'Unclaim' })
    .first();
  await unclaim.scrollIntoViewIfNeeded();
  await unclaim.click();
  await page.getByRole('heading', { name: 'Unclaim Slot' }).last().waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Comments').last().waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(500);
  await screenshot(page, 'slots-09-unclaim');
  // Leaves the form without sending it, so the slot stays claimed.
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await tab('Slots').waitFor({ timeout: TIMEOUT });
});

test('184491 → Test Cases shows 16 available and 5 claimed; "1355" narrows the claimed to three', async () => {
  // Leaves cycle 182961 for the list of cycles, which openCycle needs.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('testCycleCard-184491').waitFor({ state: 'visible', timeout: TIMEOUT });
  await openCycle(184491);
  await openTab('Test Cases');
  const available = page
    .getByTestId('availableTestCasesCarouselTestId')
    .last()
    .locator('[data-testid^="claimTestCaseButton-"]');
  await available.first().waitFor({ timeout: TIMEOUT });
  assert.equal(await pagesOf('availableTestCasesCarouselTestId').count(), 16);
  // Only 3 of the 16 pages hold a drawn card with its claim button; the rest are empty, so this
  // count says nothing about the list's length.
  assert.equal(await available.count(), 3);
  const claimedCards = () => pagesOf('claimedTestCasesCarouselTestId');
  assert.equal(await claimedCards().count(), 5);
  assert.doesNotMatch(await details().innerText(), /undefined|NaN/);
  await screenshot(page, 'testcases-01');
  const box = page.getByLabel('Search claimed test cases').last();
  await box.scrollIntoViewIfNeeded();
  await box.fill('1355');
  await page.waitForTimeout(300);
  assert.equal(await claimedCards().count(), 3);
  await screenshot(page, 'testcases-02-search');
});

test('Claim opens Environment, which says the demo offers no environments; Back returns to the tab', async () => {
  const claim = page.getByTestId('claimTestCaseButton-500289').last();
  await claim.scrollIntoViewIfNeeded();
  await claim.click();
  await page.getByRole('heading', { name: 'Environment' }).last().waitFor({ timeout: TIMEOUT });
  await page
    .getByRole('alert')
    .filter({ hasText: 'The environments could not be loaded.' })
    .last()
    .waitFor({ timeout: TIMEOUT });
  // With no environment to choose, the screen must not offer a confirm button. The alert is
  // awaited first because count() does not wait.
  assert.equal(await page.getByTestId('confirmEnvironmentButton').count(), 0);
  await page.getByRole('button', { name: 'Try again' }).last().click();
  await page.waitForTimeout(300);
  await screenshot(page, 'testcases-03-claim');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await tab('Test Cases').waitFor({ timeout: TIMEOUT });
  // Covers the uncaught exceptions of all the tests above, as they share one page and one list.
  assert.deepEqual(errors, []);
});
