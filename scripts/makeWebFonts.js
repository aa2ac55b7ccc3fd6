/* global __dirname -- a Node script, also required by metro.config.js */
// The web build serves every font as WOFF2, a quarter fewer bytes than the TTF sent with gzip;
// the phone keeps the TTF files. `npm run fonts:web` makes the WOFF2 copies before each web export
// (Metro sees only files that exist when it begins), and metro.config.js hands a web bundle the
// copy of each TTF it imports. A copy is made again when its TTF changes.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const ownFonts = path.join(root, 'assets/fonts');
const iconFonts = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** The icon sets of @expo/vector-icons that the app's screens import. */
const ICON_SETS = ['Ionicons', 'FontAwesome', 'MaterialIcons', 'MaterialCommunityIcons'];

/** Every TTF file a web bundle may import: the app's own faces and the icon sets'. */
function webFontSources() {
  const own = fs
    .readdirSync(ownFonts)
    .filter((name) => name.endsWith('.ttf'))
    .map((name) => path.join(ownFonts, name));
  return [...own, ...ICON_SETS.map((name) => path.join(iconFonts, `${name}.ttf`))];
}

/** Generated, not committed (.gitignore): inside the project, where Metro looks for files. */
const WEB_FONTS_DIR = path.join(ownFonts, 'web');

const copyName = (ttf) => `${path.basename(ttf, '.ttf')}.woff2`;
const sha256 = (bytes) => crypto.createHash('sha256').update(bytes).digest('hex');

/**
 * Writes the WOFF2 copy of each source into `dir` unless the copy there was made from the same
 * bytes (dir/sources.json records each copy's TTF hash). Returns the names it wrote.
 */
function makeWebFonts(sources = webFontSources(), dir = WEB_FONTS_DIR) {
  const names = sources.map(copyName);
  const twice = names.find((name, at) => names.indexOf(name) !== at);
  if (twice) throw new Error(`Two web fonts would be written as ${twice}`);
  fs.mkdirSync(dir, { recursive: true });
  const manifestFile = path.join(dir, 'sources.json');
  const manifest = readManifest(dir);
  const written = [];
  for (const ttf of sources) {
    const name = copyName(ttf);
    const target = path.join(dir, name);
    const bytes = fs.readFileSync(ttf);
    const hash = sha256(bytes);
    if (manifest[name] === hash && fs.existsSync(target)) continue;
    // Loaded only when a copy is due: most builds find them all made.
    const ttf2woff2 = require('ttf2woff2').default;
    // Written aside and renamed: two builds starting together never read half a file.
    const part = `${target}.${process.pid}.part`;
    fs.writeFileSync(part, ttf2woff2(bytes));
    fs.renameSync(part, target);
    manifest[name] = hash;
    written.push(name);
  }
  if (written.length > 0) {
    const part = `${manifestFile}.${process.pid}.part`;
    fs.writeFileSync(part, `${JSON.stringify(manifest, null, 2)}\n`);
    fs.renameSync(part, manifestFile);
  }
  return written;
}

const readManifest = (dir) => {
  const file = path.join(dir, 'sources.json');
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
};

/**
 * The WOFF2 copy that a web bundle gets for this TTF file. Throws for a font that has none, and
 * for a copy not yet made or made from other bytes: a copy left from an older TTF would draw other
 * letters (or icons) on the web than on the phone.
 */
function webFontOf(ttf, sources = webFontSources(), dir = WEB_FONTS_DIR) {
  if (!sources.some((source) => fs.realpathSync(source) === fs.realpathSync(ttf))) {
    throw new Error(
      `${path.relative(root, ttf)} has no WOFF2 copy for the web build: add its icon set to ICON_SETS in scripts/makeWebFonts.js`,
    );
  }
  const name = copyName(ttf);
  const copy = path.join(dir, name);
  if (!fs.existsSync(copy) || readManifest(dir)[name] !== sha256(fs.readFileSync(ttf))) {
    throw new Error(
      `${path.basename(ttf)} has no up-to-date WOFF2 copy in ${path.relative(process.cwd(), dir) || dir}: ` +
        'run `npm run fonts:web` (scripts/makeWebFonts.js) before a web export',
    );
  }
  return copy;
}

module.exports = { ICON_SETS, WEB_FONTS_DIR, makeWebFonts, webFontOf, webFontSources };

if (require.main === module) {
  const written = makeWebFonts();
  console.log(written.length > 0 ? `Wrote ${written.join(', ')}` : 'Every web font is up to date.');
}
