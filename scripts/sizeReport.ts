/*
 * What each package adds to the bundles: exports the web build and the Android JS (before
 * bytecode) with their source maps into .tmp/size, then prints the bytes by package for the
 * sign-in page's JS, for the chunks fetched after sign-in and for the Android bundle, then the
 * bytes the sign-in page transfers until idle (served with gzip, in headless Chromium), with the
 * budgets of scripts/checkSizes.ts beside the totals.
 *
 *   npm run size            (add -- --skip-export to read the last export again)
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { explore } from 'source-map-explorer';

import {
  ANDROID_BUDGET,
  entryScripts,
  printItems,
  SIGN_IN_JS_BUDGET,
  UNTIL_IDLE_BUDGET,
  untilIdleBytes,
} from './checkSizes';
import { EXPORT_ENV } from './exportEnv';

const root = path.resolve(__dirname, '..');
const out = path.join(root, '.tmp/size');
const webDir = path.join(out, 'web');
const androidDir = path.join(out, 'android');

function exportBundles(): void {
  const env = { ...process.env, ...EXPORT_ENV };
  const run = (args: string[]) =>
    execFileSync('npx', ['expo', 'export', ...args], { cwd: root, env, stdio: 'inherit' });
  // The web export takes the fonts' WOFF2 copies, which are made in a step of their own.
  execFileSync('npm', ['run', '--silent', 'fonts:web'], { cwd: root, stdio: 'inherit' });
  run(['--platform', 'web', '--source-maps', '--output-dir', webDir]);
  run(['--platform', 'android', '--source-maps', '--no-bytecode', '--output-dir', androidDir]);
}

/** node_modules/<package>, the app's folders two levels deep, or the explorer's own labels. */
export function owner(file: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (pkg) return pkg[1];
  const app = /(?:^|\/)(src\/[^/]+(?:\/[^/.]+)?)/.exec(file);
  if (app) return app[1];
  return file.startsWith('[') ? file : 'other';
}

async function breakdown(files: string[]): Promise<{ total: number; parts: Map<string, number> }> {
  const parts = new Map<string, number>();
  let total = 0;
  for (const file of files) {
    const map = `${file}.map`;
    total += fs.statSync(file).size;
    if (!fs.existsSync(map)) {
      parts.set('[no map]', (parts.get('[no map]') ?? 0) + fs.statSync(file).size);
      continue;
    }
    const result = await explore({ code: file, map }, { noBorderChecks: true, output: { format: 'json' } });
    for (const bundle of result.bundles) {
      if (!('files' in bundle)) continue;
      for (const [name, { size }] of Object.entries(bundle.files)) {
        const key = owner(name);
        parts.set(key, (parts.get(key) ?? 0) + size);
      }
    }
  }
  return { total, parts };
}

const fmt = (n: number): string => n.toLocaleString('en-US').padStart(11);

function print(
  title: string,
  { total, parts }: { total: number; parts: Map<string, number> },
  budget?: number,
) {
  console.log(
    `\n${title}: ${fmt(total).trim()} B${budget ? ` (budget ${budget.toLocaleString('en-US')} B)` : ''}`,
  );
  const sorted = [...parts].sort((a, b) => b[1] - a[1]);
  const shown = sorted.slice(0, 40);
  for (const [name, bytes] of shown) console.log(`${fmt(bytes)}  ${name}`);
  const rest = sorted.slice(40).reduce((sum, [, bytes]) => sum + bytes, 0);
  if (rest > 0) console.log(`${fmt(rest)}  (${sorted.length - 40} more)`);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--skip-export')) exportBundles();
  const entry = entryScripts(webDir);
  const jsDir = path.join(webDir, '_expo/static/js/web');
  const later = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f))
    .filter((f) => !entry.includes(f));
  print('Sign-in page JS', await breakdown(entry), SIGN_IN_JS_BUDGET);
  print('Chunks fetched after sign-in', await breakdown(later));
  const androidJs = path.join(androidDir, '_expo/static/js/android');
  const bundle = fs.readdirSync(androidJs).filter((f) => f.endsWith('.js'));
  print('Android JS before bytecode', await breakdown(bundle.map((f) => path.join(androidJs, f))));
  console.log(
    `(the Hermes bundle itself has the budget ${ANDROID_BUDGET.toLocaleString('en-US')} B; see npm test)`,
  );
  const idle = await untilIdleBytes(webDir);
  console.log(
    `\nSign-in page until idle, sent with gzip: ${fmt(idle.total).trim()} B (budget ${UNTIL_IDLE_BUDGET.toLocaleString('en-US')} B)`,
  );
  printItems('by file', idle.items);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
