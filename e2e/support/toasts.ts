import type { Page } from 'playwright-core';

/**
 * Closes the toasts of other screens (the cycle's own loads in demo mode) that would cover the
 * screen under test in a screenshot, and waits until none is in view.
 */
export async function closeToasts(page: Page, timeout = 20000): Promise<void> {
  const close = page.getByTestId('toast-close').first();
  if ((await close.count()) === 0) return;
  // It may still be sliding in, or belong to a screen now behind: a missed click is fine, it hides by itself.
  await close.click({ timeout: 2000 }).catch(() => undefined);
  // The toast host keeps its panel rendered, slid out of view.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="toast-close"]')].every((node) => {
        const box = node.getBoundingClientRect();
        return box.bottom <= 0 || box.top >= window.innerHeight || box.height === 0;
      }),
    undefined,
    { timeout },
  );
}
