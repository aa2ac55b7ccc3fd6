// The keyboard focus follows the screens, in offline demo mode: a screen opened from the keyboard
// takes the focus, Back gives it to the control that opened the screen, a pressed tab keeps it.
// The first test signs in; each after it starts at the first screen of a tab.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startApp } from './support/app';
import { assertAxeClean } from './support/axe';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

/**
 * Also the limit for the polling in `focusWhen`, not only for the waits on locators.
 */
const TIMEOUT = 20000;
/**
 * Ids from the demo data, used to build test ids such as testCycleCard-182961. They have to exist
 * there, the cycle in the Active list and the issue and the slot within that cycle.
 */
const CYCLE = 182961;
const ISSUE = 1925667;
const SLOT = 15493;

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;
/**
 * Filled by all the tests and checked once, in the last one.
 */
const errors: string[] = [];

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
  // Attached before the first test loads the app, so errors during start-up are recorded too.
  page.on('pageerror', (error) => errors.push(error.message));
});
after(async () => {
  // `app` is still undefined when starting it failed; the optional call keeps that first error
  // from being covered by a second one.
  await app?.stop();
});

interface Focus {
  /** "body", or whether the focused element can be seen: the screens beneath are hidden. */
  where: 'body' | 'hidden' | 'tab bar' | 'screen';
  role: string | null;
  name: string;
  testId: string | null;
  /** The test ids of the elements around it, innermost first. */
  within: string[];
  /**
   * True when Tab can reach the element. A heading focused by script with a tabindex of -1 has the
   * focus but is no control.
   */
  control: boolean;
}

/**
 * The function runs inside the browser, so it can use nothing from this module and must return
 * plain data, not the element.
 */
const focusNow = (): Promise<Focus> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const within: string[] = [];
    // The walk begins at the parent: the element's own test id is in `testId` and does not appear
    // in `within`.
    for (let node = element?.parentElement; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) within.push(id);
    }
    // The document reports its body as the active element when nothing in particular has the
    // focus, so null and body mean the same here. The name is left empty then, as the text of the
    // body would be the whole page.
    const onBody = !element || element === document.body;
    const base = {
      role: element?.getAttribute('role') ?? null,
      name: onBody ? '' : (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      testId: element?.getAttribute('data-testid') ?? null,
      within,
      control: !!element && element.tabIndex >= 0,
    };
    if (onBody) return { ...base, where: 'body' as const };
    // Three ways of being out of sight: inside (or itself) an inert or aria-hidden part, without
    // any box on the page, or with a computed visibility other than visible. A focus left on a
    // covered screen is reported as hidden, not as screen.
    const hidden =
      !!element.closest('[inert], [aria-hidden="true"]') ||
      element.getClientRects().length === 0 ||
      getComputedStyle(element).visibility !== 'visible';
    if (hidden) return { ...base, where: 'hidden' as const };
    return { ...base, where: within.includes('tabBar') ? ('tab bar' as const) : ('screen' as const) };
  });

/** The focus once `settled` holds for it, or the last one seen when time runs out (for the assertion). */
async function focusWhen(settled: (focus: Focus) => boolean): Promise<Focus> {
  const end = Date.now() + TIMEOUT;
  for (;;) {
    const focus = await focusNow();
    // The focus is read before the clock is checked, so even a late round gets one more look.
    // Running out of time does not throw, so callers must assert on what they get back.
    if (settled(focus) || Date.now() > end) return focus;
    // Waits one animation frame in the page between two looks, instead of asking without a pause.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
}

/** After a few frames more: a focus that moves late would have moved by then. */
async function focusAfterFrames(): Promise<Focus> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 10; frame += 1) await new Promise((done) => requestAnimationFrame(done));
  });
  return focusNow();
}

/**
 * Covered screens stay in the page, so a locator can match there too. This takes the first match
 * that is visible.
 */
const shown = (locator: Locator) => locator.locator('visible=true').first();

/**
 * The control gets the focus before the key is sent, so it is the one holding it when the next
 * screen opens, and the one Back has to return to.
 */
async function press(locator: Locator, key = 'Enter'): Promise<void> {
  await shown(locator).focus({ timeout: TIMEOUT });
  await page.keyboard.press(key);
}

/**
 * Anchored at both ends, so that a longer name which merely contains "Back" does not match.
 */
const back = () => press(page.getByRole('button', { name: /^(Go back|Back)$/ }));

/** Opens a screen of the tabs by its route, as a link does (the build's test hook). */
const navigateInTabs = (params: object) =>
  page.evaluate(
    (tabParams) =>
      (window as { __tavroNavigate?: (name: string, params?: object) => void }).__tavroNavigate?.(
        'Main',
        tabParams,
      ),
    params,
  );

/** Each test starts at the first screen of a tab, whatever the one before it left open. */
async function startAt(tab: 'Home' | 'Projects' | 'Profile', screen: string, list?: string): Promise<void> {
  // `list` is the innermost of three levels: tab, screen of the tab, list on that screen. Without
  // it the screen gets no params at all.
  await navigateInTabs({ screen: tab, params: { screen, params: list ? { screen: list } : undefined } });
  // Both conditions must hold for one element: it is this tab, and it is selected.
  await page.getByTestId(`tab-${tab}`).and(page.locator('[aria-selected="true"]')).waitFor();
}

/**
 * Returns once the cycle is visible, which may be before the focus has moved into it. A test that
 * depends on the focus waits for that separately.
 */
async function openCycle(): Promise<void> {
  await startAt('Projects', 'ProjectsScreen', 'Active');
  await press(page.getByTestId(`testCycleCard-${CYCLE}`));
  await shown(page.getByTestId('testCycleDetailsScreen')).waitFor({ timeout: TIMEOUT });
}

/** A control of the shown screen, which the next Tab reaches from the screen's first focus. */
async function assertNextTabInScreen(screenTestId?: string): Promise<void> {
  // Tab continues from wherever the focus is, so the caller must first have waited for the new
  // screen to take it.
  await page.keyboard.press('Tab');
  const next = await focusNow();
  // Being on "screen" rules out three failures at once: focus lost to the body, caught in a
  // covered screen, or gone to the tab bar.
  assert.equal(next.where, 'screen', `Tab went to ${JSON.stringify(next)}`);
  assert.ok(next.control, `Tab went to ${JSON.stringify(next)}`);
  if (screenTestId) assert.ok(next.within.includes(screenTestId), `Tab went to ${JSON.stringify(next)}`);
}

test('a tab pressed with Enter keeps the focus', async () => {
  await signInToDemo(page, app.server.url);
  // Home comes last because signing in already ends there; this way each press really changes the
  // tab.
  for (const name of ['Projects', 'Profile', 'Home']) {
    await press(page.getByTestId(`tab-${name}`));
    await page.getByTestId(`tab-${name}`).and(page.locator('[aria-selected="true"]')).waitFor();
    // The pressed tab has the focus from the start, so `focusWhen` would be satisfied at once.
    // Letting some frames pass shows that the newly shown screen does not take it away.
    const focus = await focusAfterFrames();
    assert.deepEqual([focus.where, focus.testId], ['tab bar', `tab-${name}`], JSON.stringify(focus));
  }
});

test('the bell opens Notifications with the focus on its heading; Back returns it to the bell', async () => {
  await startAt('Home', 'HomeScreen');
  await press(page.getByRole('button', { name: 'Notifications', exact: true }));
  const opened = await focusWhen((focus) => focus.where === 'screen' && focus.name === 'Notifications');
  assert.deepEqual([opened.where, opened.role, opened.name], ['screen', 'heading', 'Notifications']);
  await assertAxeClean(page, 'Notifications');
  await assertNextTabInScreen();

  await back();
  // The role matters here: the heading of the screen being left is called Notifications as well,
  // and only the bell is a button.
  const returned = await focusWhen((focus) => focus.role === 'button' && focus.name === 'Notifications');
  assert.deepEqual([returned.where, returned.role, returned.name], ['screen', 'button', 'Notifications']);
});

test('Enter on a cycle card puts the focus in the cycle; Back returns it to the card', async () => {
  await openCycle();
  // Any element inside the cycle will do; which one gets the focus first is not fixed by this
  // test.
  const opened = await focusWhen((focus) => focus.within.includes('testCycleDetailsScreen'));
  assert.equal(opened.where, 'screen', JSON.stringify(opened));
  assert.ok(opened.within.includes('testCycleDetailsScreen'), JSON.stringify(opened));
  await screenshot(page, 'focus-01-cycle-opened');
  await assertAxeClean(page, 'Test cycle details');
  await assertNextTabInScreen('testCycleDetailsScreen');

  await back();
  const returned = await focusWhen((focus) => focus.testId === `testCycleCard-${CYCLE}`);
  assert.deepEqual([returned.where, returned.testId], ['screen', `testCycleCard-${CYCLE}`]);
});

test('a list brought back without the card that opened the cycle takes the focus on its heading', async () => {
  await openCycle();
  // The focus has to be inside the cycle before leaving it, otherwise the list would not be taking
  // it back from there.
  await focusWhen((focus) => focus.within.includes('testCycleDetailsScreen'));
  // Back to the cycle lists, on another list than the card's.
  await navigateInTabs({
    screen: 'Projects',
    params: { screen: 'ProjectsScreen', params: { screen: 'Locked' } },
  });
  // The card is not on the Locked list, so there is no control to return to, and the heading of
  // the screen stands in for it.
  const returned = await focusWhen((focus) => focus.where === 'screen');
  assert.deepEqual([returned.where, returned.role, returned.name], ['screen', 'heading', 'Projects']);
});

test('Enter on an issue row puts the focus in the issue; Back returns it to the row', async () => {
  await openCycle();
  await press(page.getByRole('tab', { name: 'Issues', exact: true }));
  await shown(page.getByTestId(`issueRow-${ISSUE}`)).waitFor({ timeout: TIMEOUT });
  // The rows are already visible, and still the focus must stay on the pressed tab: loading the
  // list may not move it.
  const onTab = await focusAfterFrames();
  assert.deepEqual([onTab.role, onTab.name], ['tab', 'Issues']);

  await press(page.getByTestId(`issueRow-${ISSUE}`));
  const opened = await focusWhen((focus) => focus.within.includes('issueScreen'));
  assert.equal(opened.where, 'screen', JSON.stringify(opened));
  assert.ok(opened.within.includes('issueScreen'), JSON.stringify(opened));
  await assertAxeClean(page, 'Issue');
  await assertNextTabInScreen('issueScreen');

  await back();
  // The row is found by its test id, so another row of the same list would not pass for it.
  const returned = await focusWhen((focus) => focus.testId === `issueRow-${ISSUE}`);
  assert.deepEqual([returned.where, returned.testId], ['screen', `issueRow-${ISSUE}`]);
});

test('"Claim" puts the focus in the claim; Back returns it to "Claim"', async () => {
  await openCycle();
  await press(page.getByRole('tab', { name: 'Slots', exact: true }));
  // The focus call inside `press` waits for the button, so no separate wait for the slots is
  // needed.
  await press(page.getByTestId(`claimSlotButton-${SLOT}`));
  const opened = await focusWhen((focus) => focus.where === 'screen' && focus.name === 'Claiming Slot');
  assert.deepEqual([opened.where, opened.role, opened.name], ['screen', 'heading', 'Claiming Slot']);
  await assertAxeClean(page, 'Claiming Slot');
  await assertNextTabInScreen();

  await back();
  const returned = await focusWhen((focus) => focus.testId === `claimSlotButton-${SLOT}`);
  assert.deepEqual([returned.where, returned.testId], ['screen', `claimSlotButton-${SLOT}`]);
});

test('"Yes" to "Discard issue?" leaves the wizard with the focus back on "Report Issue"', async () => {
  await openCycle();
  await press(page.getByRole('tab', { name: 'Issues', exact: true }));
  await press(page.getByRole('button', { name: 'Report Issue', exact: true }));
  const opened = await focusWhen((focus) => focus.where === 'screen' && focus.name === 'Report Issue');
  assert.deepEqual([opened.role, opened.name], ['heading', 'Report Issue']);
  await assertAxeClean(page, 'Report Issue');

  await back();
  await page.getByRole('alertdialog').waitFor({ timeout: TIMEOUT });
  // The alert opens on its harmless answer, so an Enter pressed too soon does not discard the
  // issue.
  assert.equal((await focusNow()).name, 'Cancel');
  await page.keyboard.press('Tab');
  assert.equal((await focusNow()).name, 'Yes');
  await page.keyboard.press('Enter');
  // The wizard's heading and the button on the cycle share the name "Report Issue"; the
  // surrounding cycle screen tells them apart.
  const returned = await focusWhen((focus) => focus.within.includes('testCycleDetailsScreen'));
  assert.deepEqual(
    [returned.where, returned.role, returned.name, returned.within.includes('testCycleDetailsScreen')],
    ['screen', 'button', 'Report Issue', true],
  );
});

test('Escape or a click beside the Delete Account alert leaves the focus off "Delete Account"', async () => {
  await startAt('Profile', 'ProfileScreen');
  await press(page.getByRole('button', { name: 'Settings', exact: true }));
  await press(page.getByTestId('deleteAccountButton'));
  const dialog = page.getByRole('alertdialog', { name: 'Delete Account' });
  await dialog.waitFor({ timeout: TIMEOUT });
  assert.equal((await focusNow()).name, 'Cancel');
  await assertAxeClean(page, 'Delete Account alert');

  // Kept as functions so that each action runs in its own round, after the focus has been moved,
  // and its label names the round in a failed assertion.
  const dismissals: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['a click beside it', () => page.mouse.click(10, 10)],
  ];
  for (const [dismissal, dismiss] of dismissals) {
    // Moves from Cancel to the dangerous answer first. Without this step the focus would already
    // be on Cancel, and the check after the dismissal would prove nothing.
    await page.keyboard.press('Tab');
    assert.equal((await focusNow()).name, 'Delete Account');
    await dismiss();
    // The alert cannot be dismissed: it stays, with the focus back on its safe answer.
    const focus = await focusAfterFrames();
    assert.equal(await dialog.isVisible(), true, dismissal);
    assert.deepEqual([focus.role, focus.name], ['button', 'Cancel'], dismissal);
  }
  // The last round left the focus on Cancel, so this Enter cancels and closes the alert.
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  const returned = await focusWhen((focus) => focus.testId === 'deleteAccountButton');
  assert.deepEqual([returned.where, returned.testId], ['screen', 'deleteAccountButton']);
});

// Has to stay last: tests run in the order written, and errors from a test placed after it would
// go unchecked.
test('no page errors', () => {
  assert.deepEqual(errors, []);
});
