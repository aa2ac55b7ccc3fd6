// The web build draws with the WOFF2 copies: a copy left from an older TTF would show other
// letters (or other icons) on the web than on the phone, and a TTF with no copy would be sent as is.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeWebFonts, webFontOf, webFontSources } from './makeWebFonts';

// The converter is an ES module, which Node (running the build) requires and Jest does not.
const makeInNode = (sources: string[], dir: string): string[] =>
  JSON.parse(
    execFileSync(
      process.execPath,
      [
        '-e',
        'console.log(JSON.stringify(require(process.argv[1]).makeWebFonts(JSON.parse(process.argv[2]), process.argv[3])))',
        require.resolve('./makeWebFonts'),
        JSON.stringify(sources),
        dir,
      ],
      { encoding: 'utf8' },
    ),
  );

const fonts = path.resolve(__dirname, '..', 'assets/fonts');
/**
 * Each test gets a new temporary directory, so a sources.json written by one test cannot make
 * another skip its conversion.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

it('makes a WOFF2 copy of a TTF once, and again when the TTF changes', () => {
  // The test refills this one path with another font's bytes. The copy's name stays Face.woff2
  // throughout, so only the recorded hash can show that the TTF changed.
  const ttf = path.join(dir, 'Face.ttf');
  const out = path.join(dir, 'web');
  fs.copyFileSync(path.join(fonts, 'SpaceMono-Regular.ttf'), ttf);
  expect(makeInNode([ttf], out)).toEqual(['Face.woff2']);
  const first = fs.readFileSync(path.join(out, 'Face.woff2'));
  // A WOFF2 file begins with these four bytes; latin1 turns each byte into one character.
  expect(first.subarray(0, 4).toString('latin1')).toBe('wOF2');
  // The hash in sources.json matches and the copy exists, so nothing is written and the list is
  // empty.
  expect(makeInNode([ttf], out)).toEqual([]);

  fs.copyFileSync(path.join(fonts, 'Roboto-Medium.ttf'), ttf);
  expect(makeInNode([ttf], out)).toEqual(['Face.woff2']);
  expect(fs.readFileSync(path.join(out, 'Face.woff2')).equals(first)).toBe(false);

  // The record still holds the current TTF's hash here, so only the check that the copy exists can
  // bring it back.
  fs.rmSync(path.join(out, 'Face.woff2'));
  expect(makeInNode([ttf], out)).toEqual(['Face.woff2']);
}, 60000);

it('refuses two fonts that would share one copy', () => {
  // The same base name in another directory gives the same copy name. makeWebFonts compares names
  // before it reads a font or loads the converter, so this test can call it inside Jest.
  const other = path.join(dir, 'SpaceMono-Regular.ttf');
  fs.copyFileSync(path.join(fonts, 'SpaceMono-Regular.ttf'), other);
  expect(() => makeWebFonts([path.join(fonts, 'SpaceMono-Regular.ttf'), other], dir)).toThrow(
    'Two web fonts would be written as SpaceMono-Regular.woff2',
  );
});

it("gives the web build each of the app's fonts as its copy, and refuses a font it has no copy of", () => {
  const sources = webFontSources();
  // Sorted, because webFontSources puts the app's own faces before the icon sets. A TTF added to
  // assets/fonts or a set added to ICON_SETS must be added here too.
  expect(sources.map((file) => path.basename(file)).sort()).toEqual([
    'FontAwesome.ttf',
    'Ionicons.ttf',
    'MaterialCommunityIcons.ttf',
    'MaterialIcons.ttf',
    'Roboto-Medium.ttf',
    'SpaceMono-Regular.ttf',
    'Ubuntu-Bold.ttf',
    'Ubuntu-Italic.ttf',
    'Ubuntu-Light.ttf',
    'Ubuntu-Medium.ttf',
    'Ubuntu-Regular.ttf',
  ]);
  const ionicons =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
  // webFontOf looks at the copy's existence and its recorded hash, never at its content, so four
  // bytes are enough.
  fs.writeFileSync(path.join(dir, 'Ionicons.woff2'), 'wOF2');
  const hash = crypto.createHash('sha256').update(fs.readFileSync(ionicons)).digest('hex');
  fs.writeFileSync(path.join(dir, 'sources.json'), JSON.stringify({ 'Ionicons.woff2': hash }));
  expect(webFontOf(ionicons, sources, dir)).toBe(path.join(dir, 'Ionicons.woff2'));
  // Feather comes with the same package but is not in ICON_SETS, so it is refused before a copy is
  // looked for.
  const feather =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf');
  expect(() => webFontOf(feather, sources, dir)).toThrow(/Feather\.ttf has no WOFF2 copy.*ICON_SETS/);
});
