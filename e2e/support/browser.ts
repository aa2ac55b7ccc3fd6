import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

/** Chromium from the TAVRO_CHROMIUM setting, else the first of the usual names on PATH. */
export function findChromium(): string {
  const configured = process.env.TAVRO_CHROMIUM;
  if (configured) {
    if (!fs.existsSync(configured))
      throw new Error(`TAVRO_CHROMIUM points at ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set TAVRO_CHROMIUM.');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page, in the machine's time zone unless one is named. */
export async function openPhonePage(
  browser: Browser,
  { timezoneId }: { timezoneId?: string } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    timezoneId,
  });
  return context.newPage();
}

const shotsDir = path.resolve(__dirname, '..', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(shotsDir, { recursive: true });
  const file = path.join(shotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/**
 * The element's box once `settled` holds for it, or the last one seen when time runs out (for the
 * caller's assertion to show): a resize or a slide is laid out on the browser's own time.
 */
export async function boxWhen(
  locator: Locator,
  settled: (box: Box) => boolean,
  timeout = 20000,
): Promise<Box | null> {
  const end = Date.now() + timeout;
  for (;;) {
    const box = await locator.boundingBox();
    if ((box && settled(box)) || Date.now() > end) return box;
    await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
}
