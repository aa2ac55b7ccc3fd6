/*
 * Web start-up and keystroke cost in headless Chromium, for the app's web export and for the
 * one-screen reference app of bench/reference, both exported by the same toolchain in this run:
 *   - first paint of the sign-in page (the first animation frame with its first element drawn)
 *     and the JS heap after it, median of 7 loads, at no and at 4× CPU slowdown;
 *   - one keystroke in the sign-in e-mail field against the reference's bare text input, median
 *     of 50 keystrokes (the time to handle the input event and its render).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { EXPORT_ENV } from '../scripts/exportEnv';
import { startStaticServer } from '../e2e/support/staticServer';

const root = path.resolve(__dirname, '..');
const out = path.join(root, '.tmp/bench');
const LOADS = 7;
const KEYSTROKES = 50;

interface Target {
  name: string;
  dir: string;
  /** The element whose first frame counts as the page shown. */
  shown: string;
  /** The text field to type into, and what to store first to reach it. */
  field: string;
  seed: Record<string, string>;
}

export function exportTargets(): { app: string; reference: string } {
  // The same tree shaking as npm run build:web, so that the figure is the build users get.
  const env = { ...process.env, ...EXPORT_ENV };
  const app = path.join(out, 'app');
  const reference = path.join(out, 'reference');
  const run = (cwd: string, dir: string) =>
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      cwd,
      env,
      stdio: 'ignore',
    });
  // The app's web export takes the fonts' WOFF2 copies, which are made in a step of their own.
  execFileSync('npm', ['run', '--silent', 'fonts:web'], { cwd: root, stdio: 'ignore' });
  run(root, app);
  run(path.join(root, 'bench/reference'), reference);
  return { app, reference };
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

// Page scripts go as text: the script runner's own helpers do not exist inside the page.
const watchFirstFrame = (selector: string) => `
  (() => {
    const look = () => {
      if (document.querySelector(${JSON.stringify(selector)})) window.__shownAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;

const seedScript = (seed: Record<string, string>) => `
  if (window.top === window && !sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(k, v);
  }`;

/** The page script that types `count` keystrokes (after 5 unmeasured ones) into an input or a text area. */
export const typeScript = (selector: string, count: number) => `
  (async () => {
    const field = document.querySelector(${JSON.stringify(selector)});
    const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    const setValue = Object.getOwnPropertyDescriptor(proto, 'value').set;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    field.focus();
    const times = [];
    for (let i = 0; i < ${count} + 5; i += 1) {
      const start = performance.now();
      setValue.call(field, field.value + 'a');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
      const spent = performance.now() - start;
      if (i >= 5) times.push(spent);
      await frame();
    }
    return times;
  })()`;

async function startUp(browser: Browser, url: string, target: Target, slowdown: number) {
  const paints: number[] = [];
  const heaps: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.route(
      (address) => address.origin !== new URL(url).origin,
      (route) => route.abort(),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(watchFirstFrame(target.shown));
    await page.goto(url);
    await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 60000 });
    paints.push((await page.evaluate('window.__shownAt')) as number);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heaps.push(heap.usedSize / 1e6);
    await context.close();
  }
  return { paint: median(paints), heap: median(heaps) };
}

async function keystroke(browser: Browser, url: string, target: Target, slowdown: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.route(
    (address) => address.origin !== new URL(url).origin,
    (route) => route.abort(),
  );
  await page.addInitScript(seedScript(target.seed));
  await page.goto(url);
  await page.locator(target.field).waitFor({ timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const times = (await page.evaluate(typeScript(target.field, KEYSTROKES))) as number[];
  await context.close();
  return median(times);
}

export async function runWebStartupBench(dirs: { app: string; reference: string }): Promise<void> {
  const app: Target = {
    name: 'Tavro',
    dir: dirs.app,
    shown: '[data-testid="webViewLoginLogo"]',
    field: '[data-testid="email"]',
    // The demo mode opens the e-mail sign-in at once.
    seed: { offline: 'true' },
  };
  const reference: Target = {
    name: 'reference',
    dir: dirs.reference,
    shown: '[data-testid="referenceTitle"]',
    field: '[data-testid="referenceInput"]',
    seed: {},
  };
  const browser = await launchBrowser();
  const servers = await Promise.all([app, reference].map((t) => startStaticServer({ root: t.dir })));
  try {
    const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);
    const mb = (v: number) => `${v.toFixed(1)} MB`.padStart(9);
    console.log('\nWeb start-up, median of 7 loads        Tavro  reference   ratio');
    for (const slowdown of [1, 4]) {
      const a = await startUp(browser, servers[0].url, app, slowdown);
      const r = await startUp(browser, servers[1].url, reference, slowdown);
      const label = slowdown === 1 ? 'no slowdown' : `${slowdown}× CPU slowdown`;
      console.log(
        `  first paint, ${label.padEnd(18)}${ms(a.paint)} ${ms(r.paint)}   ×${(a.paint / r.paint).toFixed(2)}   (goal ≤ ×2)`,
      );
      console.log(
        `  JS heap after it, ${label.padEnd(13)}${mb(a.heap)}  ${mb(r.heap)}   ×${(a.heap / r.heap).toFixed(2)}`,
      );
    }
    console.log('\nOne keystroke, median of 50            sign-in  bare input  ratio');
    for (const slowdown of [1, 4]) {
      const a = await keystroke(browser, servers[0].url, app, slowdown);
      const r = await keystroke(browser, servers[1].url, reference, slowdown);
      const label = slowdown === 1 ? 'no slowdown' : `${slowdown}× CPU slowdown`;
      console.log(`  ${label.padEnd(30)}${ms(a)} ${ms(r)}   ×${(a / r).toFixed(2)}   (goal ≤ ×1.3)`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}
