/*
 * Size budgets of the exported bundles, read after `npm run build:web` and `npm run build:android`:
 *   - the JS the sign-in page loads (every script that index.html references),
 *   - the Android Hermes bundle,
 *   - the bytes fetched before the sign-in page shows (JS, fonts, images, gzip-compressed as a
 *     server would send them), recorded in headless Chromium, and the fonts among them,
 *   - the bytes the sign-in page transfers until the network is idle (the later fonts included),
 *     as Chromium counts them from a server that sends gzip.
 * Prints each figure beside its budget and exits 1 when one is over. Byte counts, not timings:
 * the same on every machine.
 *
 *   node --import tsx scripts/checkSizes.ts [--web dist-web] [--android dist-android]
 *
 * A feature may raise ANDROID_BUDGET by what it weighs, in the same commit, saying why; the
 * sign-in budgets stay.
 */
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';

import { FIRST_SCREEN_MARK } from '../src/core/start/firstScreen';
import { launchBrowser } from '../e2e/support/browser';
import { startStaticServer } from '../e2e/support/staticServer';

// The web alert presenter, the phone column and the focus scope of inactive screens sit on the
// sign-in road; the shared client on fetch and the shaken answer shapes brought it to 991,940 B.
// The focus that follows the screen added 3.9 KB and the issues' demo records left it: 996,186 B.
export const SIGN_IN_JS_BUDGET = 1_000_000;
// 4,943,685 B before the feature screens; the home, profile, test-cycle, slots, execution, issue
// wizard, chat and survey screens brought it to 8,058,895 B (tree shaking on); the step screens,
// the issue browsing and thread screens, the revisit mode and the remaining profile questions
// brought it to 8,435,420 B; the libraries imported by name, without axios, the CSS parser and
// the browser session replay, to 7,124,960 B; the answer shapes of every feature client, the
// screens' failure states, accessible choice rows and the split screens' parts to 7,220,329 B.
export const ANDROID_BUDGET = 7_250_000;
export const FIRST_FETCH_BUDGET = 510_000;
// The two faces of the first screen, as WOFF2.
export const FIRST_FONTS_BUDGET = 226_000;
// The later fonts as TTF came to 1,418,724 B; as WOFF2, 1,220,460 B.
export const UNTIL_IDLE_BUDGET = 1_250_000;

const root = path.resolve(__dirname, '..');

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return path.resolve(root, at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback);
}

/** The scripts (and preloaded modules) that index.html names, as paths inside the export. */
export function entryScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(src);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+\.js)"/.exec(tag)?.[1];
    if (href && /\brel="(?:preload|modulepreload)"/.test(tag)) found.add(href);
  }
  return [...found].map((src) => path.join(webDir, new URL(src, 'http://x/').pathname));
}

const fileSize = (file: string): number => fs.statSync(file).size;

export function signInJsBytes(webDir: string): number {
  return entryScripts(webDir).reduce((sum, file) => sum + fileSize(file), 0);
}

export function androidBundle(androidDir: string): string {
  const dir = path.join(androidDir, '_expo/static/js/android');
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
  if (bundles.length !== 1) throw new Error(`Expected one Android bundle in ${dir}, found ${bundles.length}`);
  return path.join(dir, bundles[0]);
}

/**
 * Opens the sign-in page from the web build with the identity provider's page kept out (its web
 * view is not part of the app), waits until the page is idle after its first screen, and answers
 * what `measure` gathered. `watch` starts before the page is opened.
 */
async function onSignInPage<T>(
  webDir: string,
  options: { before?: (req: IncomingMessage) => boolean },
  watch: (page: Page, origin: string) => Promise<() => Promise<T>>,
): Promise<T> {
  const server = await startStaticServer({ root: webDir, before: options.before });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const origin = new URL(server.url).origin;
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    const measure = await watch(page, origin);
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.getByTestId('webViewLoginLogo').waitFor({ timeout: 30000 });
    // The app marks the moment its first screen replaced the start screen.
    await page.waitForFunction(`performance.getEntriesByName('${FIRST_SCREEN_MARK}').length > 0`);
    await page.waitForLoadState('networkidle');
    return await measure();
  } finally {
    await browser.close();
    await server.close();
  }
}

const summed = (items: [string, number][]) => ({
  total: items.reduce((sum, [, bytes]) => sum + bytes, 0),
  items,
});

/**
 * Loads the sign-in page and sums what it had asked of the app's own origin by the time the page
 * shows (its first screen in place of the start screen), each body gzip-compressed as a server would send it.
 */
export function firstFetchBytes(webDir: string): Promise<{ total: number; items: [string, number][] }> {
  return onSignInPage(webDir, {}, async (page, origin) => async () => {
    // What loads after the first screen (the other faces, the icon fonts) is not needed to show
    // the sign-in page. Its images start as the page mounts, beside the mark, and count.
    const asked = (await page.evaluate(`(() => {
      const shownAt = performance.getEntriesByName('${FIRST_SCREEN_MARK}')[0].startTime;
      return performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shownAt || entry.initiatorType === 'img' || /\\.(png|jpe?g|svg|gif|webp)$/.test(entry.name))
        .map((entry) => entry.name);
    })()`)) as string[];
    const items: [string, number][] = [];
    for (const address of [origin + '/', ...asked]) {
      const url = new URL(address);
      if (url.origin !== origin) continue;
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      items.push([url.pathname, zlib.gzipSync(body).length]);
    }
    return summed(items);
  });
}

/** A static server's first look at a request: it answers in gzip though the browser offers brotli too. */
export function gzipOnly(req: IncomingMessage): boolean {
  if (req.headers['accept-encoding']) req.headers['accept-encoding'] = 'gzip';
  return false;
}

/**
 * Loads the sign-in page from a server that answers with gzip and sums the bytes Chromium
 * received for each of the app's responses (headers and encoded body) until the network is idle:
 * the page's whole first load, the batch of fonts after its first display among it.
 */
export function untilIdleBytes(webDir: string): Promise<{ total: number; items: [string, number][] }> {
  return onSignInPage(webDir, { before: gzipOnly }, async (page, origin) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const items: [string, number][] = [];
    cdp.on('Network.responseReceived', ({ requestId, response }) => urls.set(requestId, response.url));
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const url = urls.get(requestId);
      if (url && new URL(url).origin === origin) items.push([new URL(url).pathname, encodedDataLength]);
    });
    return async () => summed(items);
  });
}

const fmt = (n: number): string => n.toLocaleString('en-US');

/** The files of one figure, largest first. */
export function printItems(title: string, items: [string, number][]): void {
  console.log(`  ${title}:`);
  for (const [file, bytes] of [...items].sort((a, b) => b[1] - a[1]))
    console.log(`    ${fmt(bytes).padStart(9)}  ${file}`);
}

async function main(): Promise<void> {
  const webDir = option('--web', 'dist-web');
  const androidDir = option('--android', 'dist-android');
  const rows: { name: string; bytes: number; budget: number }[] = [];

  rows.push({ name: 'sign-in page JS', bytes: signInJsBytes(webDir), budget: SIGN_IN_JS_BUDGET });
  rows.push({
    name: 'Android Hermes bundle',
    bytes: fileSize(androidBundle(androidDir)),
    budget: ANDROID_BUDGET,
  });
  const fetched = await firstFetchBytes(webDir);
  rows.push({ name: 'fetched before sign-in shows', bytes: fetched.total, budget: FIRST_FETCH_BUDGET });
  const fonts = fetched.items.filter(([file]) => /\.(ttf|otf|woff2?)$/.test(file));
  rows.push({
    name: 'fonts before sign-in shows',
    bytes: fonts.reduce((sum, [, bytes]) => sum + bytes, 0),
    budget: FIRST_FONTS_BUDGET,
  });
  const idle = await untilIdleBytes(webDir);
  rows.push({ name: 'sign-in page until idle', bytes: idle.total, budget: UNTIL_IDLE_BUDGET });

  let over = 0;
  for (const { name, bytes, budget } of rows) {
    const ok = bytes <= budget;
    if (!ok) over += 1;
    console.log(
      `${ok ? 'ok  ' : 'OVER'} ${name.padEnd(30)} ${fmt(bytes).padStart(11)} B  (budget ${fmt(budget)} B)`,
    );
  }
  printItems('fetched before sign-in shows, gzip', fetched.items);
  printItems('sign-in page until idle, as sent with gzip', idle.items);
  if (over > 0) {
    console.error(`${over} size budget(s) exceeded: run "npm run size" to see what each package adds.`);
    process.exit(1);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
