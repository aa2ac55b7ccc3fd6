import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startApp, webBuildDir } from './support/app';
import { openPhonePage, screenshot } from './support/browser';
import { signInToDemo } from './support/demoSignIn';

// The web build sends every font as WOFF2, the phone's TTF files stay out of it, and the text and
// icons drawn in those fonts still show.
const TIMEOUT = 20000;
const FAMILIES = [
  'Ubuntu-Regular',
  'Ubuntu-Medium',
  'Ubuntu-Light',
  'Ubuntu-Bold',
  'Ubuntu-Italic',
  'ionicons',
  'FontAwesome',
  'space-mono',
  'Roboto-Medium',
];

let app: Awaited<ReturnType<typeof startApp>>;
let page: Page;

before(async () => {
  app = await startApp();
  page = await openPhonePage(app.browser);
});
after(async () => {
  await app?.stop();
});

const filesIn = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesIn(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );

/** The load state of each face the page has by family, as the browser holds them. */
const faceStates = (): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries([...document.fonts].map((face) => [face.family, face.status])));

test('the web export holds each font as WOFF2 and no TTF file', () => {
  const fonts = filesIn(webBuildDir).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  assert.deepEqual(
    fonts.filter((file) => !file.endsWith('.woff2')),
    [],
  );
  const names = fonts.map((file) => path.basename(file).split('.')[0]).sort();
  assert.deepEqual(names, [
    'FontAwesome',
    'Ionicons',
    'MaterialCommunityIcons',
    'MaterialIcons',
    'Roboto-Medium',
    'SpaceMono-Regular',
    'Ubuntu-Bold',
    'Ubuntu-Italic',
    'Ubuntu-Light',
    'Ubuntu-Medium',
    'Ubuntu-Regular',
  ]);
});

test('the sign-in page and the batch after its first display fetch every font as WOFF2', async () => {
  const answers: { address: string; status: number; type?: string }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(response.url()))
      answers.push({
        address: new URL(response.url()).pathname,
        status: response.status(),
        type: response.headers()['content-type'],
      });
  });
  await page.goto(app.server.url, { waitUntil: 'commit' });
  await page.getByTestId('webViewLoginLogo').waitFor({ timeout: TIMEOUT });
  // The batch starts after the first display: wait for as many fonts, then for anything more.
  await page.waitForFunction(
    (count) =>
      performance.getEntriesByType('resource').filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name))
        .length >= count,
    FAMILIES.length,
    { timeout: TIMEOUT },
  );
  await page.waitForLoadState('networkidle');
  assert.equal(answers.length, FAMILIES.length, answers.map((a) => a.address).join('\n'));
  for (const answer of answers) {
    assert.match(answer.address, /\.woff2$/);
    assert.deepEqual([answer.status, answer.type], [200, 'font/woff2'], answer.address);
  }
  // Each face the app registered decodes: a face the browser cannot read ends in "error".
  const states = await page.evaluate(async (families) => {
    const loaded: Record<string, string[]> = {};
    for (const family of families)
      loaded[family] = (await document.fonts.load(`16px "${family}"`)).map((face) => face.status);
    return loaded;
  }, FAMILIES);
  for (const family of FAMILIES) assert.deepEqual(states[family], ['loaded'], family);
});

/** The fonts the texts inside an element are drawn in: an icon is a text of one glyph. */
const drawnIn = (element: Locator): Promise<string[]> =>
  element.evaluate((node) =>
    [node, ...node.querySelectorAll('*')]
      .filter((inner) => inner.childElementCount === 0 && inner.textContent)
      .map((inner) => getComputedStyle(inner).fontFamily),
  );

test('the Ionicons and MaterialCommunityIcons glyphs draw from their WOFF2 fonts', async () => {
  await signInToDemo(page, app.server.url);
  // Home's list, whose refresh button has an Ionicons glyph.
  const refresh = page.getByTestId('listRefreshButton').filter({ visible: true });
  await refresh.waitFor({ timeout: TIMEOUT });
  // An icon draws its glyph only once its font has loaded: until then it is an empty text.
  await page.waitForFunction(() => document.fonts.check('16px ionicons'), undefined, { timeout: TIMEOUT });
  assert.ok((await drawnIn(refresh)).includes('ionicons'));
  await screenshot(page, 'web-fonts-ionicons');

  await page.getByTestId('tab-Projects').click();
  await page.getByTestId('testCycleCard-182961').click();
  await page.getByRole('tab', { name: 'Attachments', exact: true }).click();
  const body = page.getByTestId('testCycleDetailsScreen').last();
  const pdf = body.getByTestId('attachmentIconPdf').first();
  await pdf.waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(() => document.fonts.check('32px material-community'), undefined, {
    timeout: TIMEOUT,
  });
  assert.deepEqual(await drawnIn(pdf), ['material-community']);
  const states = await faceStates();
  assert.deepEqual([states.ionicons, states['material-community']], ['loaded', 'loaded']);
  const sources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((address) => /\.(ttf|otf|woff2?)$/.test(address)),
  );
  assert.ok(
    sources.some((address) => /MaterialCommunityIcons\.[0-9a-f]+\.woff2$/.test(address)),
    sources.join('\n'),
  );
  for (const address of sources) assert.match(address, /\.woff2$/);
  await page.waitForTimeout(500);
  await screenshot(page, 'web-fonts-attachment-icons');
});
