/*
 * Checks the Projects tab's Active, Locked and Pending lists against the demo data, then opens one
 * cycle's details. The tests share a signed-in page and rely on their order: the first signs in
 * and the last reads the errors gathered from all of them. Pages of other tabs lie in the same
 * document, so the cards of the open list are picked by their position on the screen. The longer
 * lists are gathered in a map while scrolling, keyed by cycle id.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

const TIMEOUT = 20000;
/**
 * The sequence itself is the expectation and is not sorted by id: 164815 stands before 164231. The
 * first entry also serves as the sign that the list has opened.
 */
const LOCKED_ORDER = [
  164815, 164231, 164237, 164828, 164867, 164822, 164819, 165460, 165423, 165426, 165427, 165503, 165533,
  165425, 165502, 165492, 166500, 165580, 166479, 167264, 165571,
];

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
const errors: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  await app?.stop();
});

/** The cards of the focused list (the other tabs' pages lie beside it), in order, with their texts. */
async function cards(): Promise<{ id: number; text: string }[]> {
  const found = page.locator('[data-testid^="testCycleCard-"]');
  const all = await found.evaluateAll((nodes) =>
    nodes.map((node) => {
      // A card counts when its full width lies inside the window. In a window 400 wide, a card on
      // the page to the right starts at 400 or beyond and is dropped. Height is not checked, so
      // drawn cards below the fold count too.
      const box = node.getBoundingClientRect();
      return {
        id: Number(node.getAttribute('data-testid')!.replace('testCycleCard-', '')),
        text: (node as HTMLElement).innerText,
        shown: box.width > 0 && box.left >= 0 && box.right <= window.innerWidth,
      };
    }),
  );
  return all.filter((card) => card.shown).map(({ id, text }) => ({ id, text }));
}

/**
 * firstId must be a card of the list being opened. After 100 waits of 100 ms the loop ends without
 * an error, and the caller's own assertions then fail.
 */
async function openList(name: string, firstId: number): Promise<void> {
  await page.getByRole('tab', { name }).click();
  // Waits until the page has slid fully into view.
  for (let wait = 0; wait < 100 && !(await cards()).some((card) => card.id === firstId); wait += 1)
    await page.waitForTimeout(100);
  // A card can be inside the window slightly before the page comes to rest.
  await page.waitForTimeout(300);
}

/**
 * Catches a missing value that was formatted into a card's text, such as "Issues: undefined".
 */
const noBrokenValues = (text: string) => assert.doesNotMatch(text, /undefined|NaN|null/);

test('the demo account signs in and opens the Projects tab on its Active list', async () => {
  await signInToDemo(page, app.server.url);
  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('testCycleCard-182961').waitFor({ state: 'visible', timeout: TIMEOUT });
  const active = await cards();
  assert.deepEqual(
    active.map((card) => card.id),
    [182961, 184491],
  );
  const [first, second] = active;
  // Label and value are joined by a non-breaking space, which an ordinary space in the pattern
  // would not match.
  assert.match(first.text, /Test Cycle ID:\u00a0#182961/);
  assert.match(first.text, /Lumen Harbor Co\. - Parcel Pal/);
  assert.match(first.text, /Start:\u00a0\S+/);
  // Both cycles ended in 2020: the end is a date.
  assert.match(first.text, /End:\u00a0\S+/);
  assert.match(first.text, /Issues:\u00a011/);
  assert.match(first.text, /Testers:\u00a04/);
  // [\s\S]* also crosses line breaks, which the dot would not.
  assert.match(second.text, /Issues:\u00a04[\s\S]*Testers:\u00a03/);
  for (const card of active) noBrokenValues(card.text);
  await screenshot(page, 'projects-01-active');
});

test('the Locked list shows its 21 cycles in the demo order', async () => {
  await openList('Locked', LOCKED_ORDER[0]);
  await screenshot(page, 'projects-02-locked');
  // The list draws rows as they scroll into view: collect them while scrolling.
  const seen = new Map<number, string>();
  // Ends as soon as all 21 ids are seen, or after 30 rounds, when the comparison below reports
  // what is missing.
  for (let round = 0; round < 30 && seen.size < LOCKED_ORDER.length; round += 1) {
    // Setting a key again keeps its first place in the map, so the keys stay in order of first
    // appearance although rounds overlap.
    for (const card of await cards()) seen.set(card.id, card.text);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  assert.deepEqual([...seen.keys()], LOCKED_ORDER);
  for (const text of seen.values()) noBrokenValues(text);
  await screenshot(page, 'projects-03-locked-scrolled');
});

test('the Pending list shows 9 cycles, the first without an end', async () => {
  await openList('Pending', 164821);
  const seen = new Map<number, string>();
  // One round may add several cards, so the size can pass 9 here; the exact check after the loop
  // catches that.
  for (let round = 0; round < 20 && seen.size < 9; round += 1) {
    for (const card of await cards()) seen.set(card.id, card.text);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  assert.equal(seen.size, 9);
  assert.match(seen.get(164821)!, /End:\u00a0N\/A/);
  for (const text of seen.values()) noBrokenValues(text);
  // Back to the top for the screenshot; the distance only has to exceed what was scrolled down.
  await page.mouse.wheel(0, -10000);
  await page.waitForTimeout(200);
  await screenshot(page, 'projects-04-pending');
});

test('a card opens the test-cycle details screen', async () => {
  await openList('Active', 182961);
  await page.getByTestId('testCycleCard-184491').first().click();
  await page.getByTestId('testCycleDetailsScreen').last().waitFor({ state: 'visible', timeout: TIMEOUT });
  await screenshot(page, 'projects-05-details');
});

test('no page errors', () => {
  assert.deepEqual(errors, []);
});
