import type { Page } from 'playwright-core';

export interface FocusStop {
  role: string | null;
  name: string;
  testId: string | null;
  /** Inside an aria-hidden or inert part of the page. */
  hidden: boolean;
  /** A focus ring the eye can see: an outline, or a box shadow the element has only while focused. */
  ring: boolean;
}

/** Where focus lands on each of `presses` Tab presses from the top of the page. */
export async function tabStops(page: Page, presses: number): Promise<FocusStop[]> {
  // Start from the top: focus on the body, as after a fresh load.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const stops: FocusStop[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body)
          return { role: null, name: '(page)', testId: null, hidden: false, ring: false };
        let hidden = false;
        for (let node: HTMLElement | null = element; node; node = node.parentElement)
          if (node.getAttribute('aria-hidden') === 'true' || node.inert) hidden = true;
        const style = getComputedStyle(element);
        const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
        return {
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
          testId: element.getAttribute('data-testid'),
          hidden,
          ring: outline || style.boxShadow !== 'none',
        };
      }),
    );
  }
  return stops;
}

/** The stops of one round through the page: up to the first stop seen twice (or leaving the page). */
export function oneRound(stops: FocusStop[]): FocusStop[] {
  const round: FocusStop[] = [];
  for (const stop of stops) {
    if (stop.name === '(page)') break;
    if (round.some((seen) => seen.testId === stop.testId && seen.name === stop.name)) break;
    round.push(stop);
  }
  return round;
}
