import type { Page } from 'playwright-core';

// The build's default demo account; offline demo mode needs no server.
export const DEMO_EMAIL = 'demo@tavro.example';
export const DEMO_PASSWORD = 'demo123';
const OFFLINE_TAPS = 15;
const TIMEOUT = 20000;

/**
 * From a fresh start to Home in offline demo mode: 15 taps on the logo, the demo account's
 * sign-in, then past the first-run pages until the four tabs show.
 */
export async function signInToDemo(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl, { waitUntil: 'commit' });
  const logo = page.getByTestId('webViewLoginLogo');
  await logo.waitFor({ timeout: TIMEOUT });
  for (let tap = 0; tap < OFFLINE_TAPS; tap += 1) await logo.click();
  await page.getByTestId('email').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('email').fill(DEMO_EMAIL);
  await page.getByTestId('password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  // The first-run pages show once per tester and device.
  const welcome = page.getByRole('button', { name: 'Continue' });
  const home = page.getByTestId('tab-Home');
  await Promise.race([welcome.waitFor({ timeout: TIMEOUT }), home.waitFor({ timeout: TIMEOUT })]);
  if (await welcome.isVisible()) {
    await welcome.click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
  }
  for (const name of ['Home', 'Projects', 'Chat', 'Profile'])
    await page.getByTestId(`tab-${name}`).waitFor({ timeout: TIMEOUT });
}
