// Every dev server and both exports load metro.config.js: loading it must cost nothing and write
// nothing (the Android export has no use for web fonts), while a web bundle still gets each font's
// WOFF2 copy, or stops and says how to make it.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** A fresh checkout of what loading the config reads: no web copies made yet. */
function checkout(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-config-'));
  fs.mkdirSync(path.join(dir, 'scripts'));
  fs.mkdirSync(path.join(dir, 'src/platform'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets/fonts'), { recursive: true });
  for (const file of [
    'metro.config.js',
    'package.json',
    'scripts/makeWebFonts.js',
    'src/platform/emptyModule.js',
  ])
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  for (const font of fs.readdirSync(path.join(root, 'assets/fonts')).filter((name) => name.endsWith('.ttf')))
    fs.copyFileSync(path.join(root, 'assets/fonts', font), path.join(dir, 'assets/fonts', font));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/**
 * Loads the checkout's config in Node (as Metro does), noting whether the font converter was
 * loaded, and resolves a font for a platform through a fake context whose own resolver finds the
 * TTF file. Returns what resolving gave, or the message it stopped with.
 */
function loadAndResolve(dir: string, ttf: string, platform: string) {
  const script = `
    const Module = require('module');
    const load = Module._load;
    let converter = false;
    Module._load = function (request, ...rest) {
      if (/ttf2woff2/.test(request)) converter = true;
      return load.call(this, request, ...rest);
    };
    const config = require(process.argv[1]);
    const context = {
      originModulePath: require('path').join(process.argv[2], 'src/platform/fonts.ts'),
      resolveRequest: () => ({ type: 'assetFiles', filePaths: [process.argv[3]] }),
    };
    let resolved;
    try {
      resolved = config.resolver.resolveRequest(context, './font.ttf', process.argv[4]);
    } catch (error) {
      resolved = { refused: error.message };
    }
    console.log(JSON.stringify({ converter, resolved }));
  `;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, path.join(dir, 'metro.config.js'), dir, ttf, platform], {
      encoding: 'utf8',
    }),
  ) as { converter: boolean; resolved: { type?: string; filePaths?: string[]; refused?: string } };
}

const sha256 = (file: string) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

let dir: string;
let ubuntu: string;
let web: string;
beforeEach(() => {
  dir = checkout();
  ubuntu = path.join(dir, 'assets/fonts/Ubuntu-Bold.ttf');
  web = path.join(dir, 'assets/fonts/web');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

it('loads without the converter and writes no web fonts, and hands the phone its TTF', () => {
  const { converter, resolved } = loadAndResolve(dir, ubuntu, 'android');
  expect(converter).toBe(false);
  expect(fs.existsSync(web)).toBe(false);
  expect(resolved).toEqual({ type: 'assetFiles', filePaths: [ubuntu] });
}, 60000);

it('hands a web bundle the WOFF2 copy made from the same TTF, and refuses a missing or older one', () => {
  const refusal =
    /Ubuntu-Bold\.ttf has no up-to-date WOFF2 copy.*npm run fonts:web.*scripts\/makeWebFonts\.js/;
  expect(loadAndResolve(dir, ubuntu, 'web').resolved.refused).toMatch(refusal);

  // A copy as the script leaves it (its bytes do not matter to the resolver).
  fs.mkdirSync(web);
  fs.writeFileSync(path.join(web, 'Ubuntu-Bold.woff2'), 'wOF2');
  fs.writeFileSync(path.join(web, 'sources.json'), JSON.stringify({ 'Ubuntu-Bold.woff2': sha256(ubuntu) }));
  const made = loadAndResolve(dir, ubuntu, 'web');
  expect(made.resolved).toEqual({ type: 'assetFiles', filePaths: [path.join(web, 'Ubuntu-Bold.woff2')] });
  expect(made.converter).toBe(false);

  // The TTF changed since its copy was made.
  fs.copyFileSync(path.join(dir, 'assets/fonts/Ubuntu-Light.ttf'), ubuntu);
  expect(loadAndResolve(dir, ubuntu, 'web').resolved.refused).toMatch(refusal);

  // The record says the copy was made, yet the file is gone.
  fs.copyFileSync(path.join(root, 'assets/fonts/Ubuntu-Bold.ttf'), ubuntu);
  fs.rmSync(path.join(web, 'Ubuntu-Bold.woff2'));
  expect(loadAndResolve(dir, ubuntu, 'web').resolved.refused).toMatch(refusal);
}, 60000);
