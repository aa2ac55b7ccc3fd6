/*
 * Lighthouse (mobile, simulated throttling: its defaults) on the sign-in page of the app's web
 * export and on the reference app's one screen, both served with gzip: the performance scores and
 * the ratios of first and largest contentful paint, median of 3 runs each. The simulated paint
 * times count each request that ended before the paint seen in the unthrottled load: on a fast
 * machine the fonts fetched after the first display can end before the sign-in page's message
 * shows, and then count towards its largest paint though nothing waits for them.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../e2e/support/browser';
import { startStaticServer } from '../e2e/support/staticServer';
import { gzipOnly } from '../scripts/checkSizes';
import { median } from './webStartup';

const RUNS = 3;
const root = path.resolve(__dirname, '..');
const out = path.join(root, '.tmp/bench/lighthouse');

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  bytes: number;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number }>;
}

async function lighthouse(url: string, report: string): Promise<Run> {
  await promisify(execFile)(
    path.join(root, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      // Chromium refuses its sandbox to the root user, as in the machines the bench runs on.
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  const { categories, audits } = JSON.parse(fs.readFileSync(report, 'utf8')) as Report;
  return {
    score: categories.performance.score,
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    bytes: audits['total-byte-weight'].numericValue,
  };
}

async function medianRun(name: string, dir: string): Promise<Run> {
  const server = await startStaticServer({ root: dir, before: gzipOnly });
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await lighthouse(server.url, path.join(out, `${name}-${run}.json`)));
    }
  } finally {
    await server.close();
  }
  const of = (key: keyof Run) => median(runs.map((run) => run[key]));
  return { score: of('score'), fcp: of('fcp'), lcp: of('lcp'), bytes: of('bytes') };
}

export async function runLighthouseBench(dirs: { app: string; reference: string }): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  const app = await medianRun('app', dirs.app);
  const reference = await medianRun('reference', dirs.reference);
  const ms = (v: number) => `${v.toFixed(0)} ms`.padStart(10);
  const kb = (v: number) => `${(v / 1000).toFixed(0)} kB`.padStart(10);
  console.log('\nLighthouse, sign-in page, median of 3     Tavro  reference   ratio');
  console.log(
    `  performance score${app.score.toFixed(2).padStart(24)}${reference.score.toFixed(2).padStart(11)}`,
  );
  console.log(
    `  first contentful paint${ms(app.fcp).padStart(19)} ${ms(reference.fcp)}   ×${(app.fcp / reference.fcp).toFixed(2)}`,
  );
  console.log(
    `  largest contentful paint${ms(app.lcp).padStart(17)} ${ms(reference.lcp)}   ×${(app.lcp / reference.lcp).toFixed(2)}`,
  );
  console.log(
    `  bytes transferred${kb(app.bytes).padStart(24)} ${kb(reference.bytes)}   ×${(app.bytes / reference.bytes).toFixed(2)}`,
  );
}
