// Draws the theme's built-in pictures (assets/images/icons/*.png and the first-run illustrations)
// from the glyph outlines of the icon fonts that @expo/vector-icons ships, so that the pictures
// stay small, sharp and reproducible. Run: node --import tsx scripts/makeThemePictures.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Taken from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/**
 * Each name also serves as a file name: fontOf appends .json for the glyph map and .ttf for the
 * outlines, so a new entry needs both files under vendor.
 */
type FontName = 'Ionicons' | 'MaterialIcons' | 'MaterialCommunityIcons';
type Point = { x: number; y: number };
/**
 * One closed outline in font units, with y growing upward. A point with `on` false is the control
 * point of a quadratic curve, not a place the outline passes through.
 */
type Contour = { x: number; y: number; on: boolean }[];

/**
 * Reads glyph outlines straight from the bytes of a TrueType file, whose numbers are big-endian.
 * The constructor only indexes the tables; callers turn a code point into a glyph number with
 * glyphIndex and pass that to contours, which hands composite glyphs to compositeContours and is
 * called back by it for each part.
 */
class TrueTypeFont {
  private readonly data: Buffer;
  /**
   * Four-letter table tag to the table's byte offset from the start of the file.
   */
  private readonly tables = new Map<string, number>();
  readonly unitsPerEm: number;
  /**
   * Width of the entries in the loca table: true for four-byte offsets, false for two-byte entries
   * that hold half the offset.
   */
  private readonly longLoca: boolean;

  constructor(file: string) {
    this.data = fs.readFileSync(file);
    const count = this.data.readUInt16BE(4);
    for (let i = 0; i < count; i += 1) {
      // Table records follow a 12-byte header and take 16 bytes each, so record 2 starts at byte
      // 44. The tag comes first and the table's offset 8 bytes in.
      const at = 12 + i * 16;
      this.tables.set(this.data.toString('latin1', at, at + 4), this.data.readUInt32BE(at + 8));
    }
    const head = this.table('head');
    this.unitsPerEm = this.data.readUInt16BE(head + 18);
    this.longLoca = this.data.readInt16BE(head + 50) === 1;
  }

  /**
   * Throws with the missing tag, so that an unsuitable font stops here and not later in a read at
   * a meaningless offset.
   */
  private table(tag: string): number {
    const at = this.tables.get(tag);
    if (at === undefined) throw new Error(`font has no ${tag} table`);
    return at;
  }

  /**
   * Searches the format 12 subtables first, because they can hold code points above 0xFFFF, then
   * falls back to format 4, which is limited to 16 bits. Subtables in other formats are ignored,
   * and a code point found in neither kind throws.
   */
  glyphIndex(codePoint: number): number {
    const d = this.data;
    const cmap = this.table('cmap');
    const count = d.readUInt16BE(cmap + 2);
    const subtables: number[] = [];
    // Each 8-byte record starts with two ids that are skipped here; the offset after them counts
    // from the start of cmap, not of the file.
    for (let i = 0; i < count; i += 1) subtables.push(cmap + d.readUInt32BE(cmap + 4 + i * 8 + 4));
    for (const sub of subtables) {
      if (d.readUInt16BE(sub) !== 12) continue;
      const groups = d.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = sub + 16 + g * 12;
        const start = d.readUInt32BE(at);
        // A group maps a run of code points to consecutive glyphs: if it starts at 100 with glyph
        // 7, code point 103 gives glyph 10.
        if (codePoint >= start && codePoint <= d.readUInt32BE(at + 4))
          return d.readUInt32BE(at + 8) + codePoint - start;
      }
    }
    for (const sub of subtables) {
      if (d.readUInt16BE(sub) !== 4) continue;
      // The file stores twice the number of segments. The ends, starts, deltas and ranges are four
      // parallel arrays of two-byte entries, with two bytes of padding after the ends, hence the
      // extra 2 in `starts`.
      const segments = d.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = d.readUInt16BE(ends + s * 2);
        const start = d.readUInt16BE(starts + s * 2);
        if (codePoint < start || codePoint > end) continue;
        const delta = d.readInt16BE(deltas + s * 2);
        const range = d.readUInt16BE(ranges + s * 2);
        // The sum wraps at 65536, which lets a signed 16-bit delta reach low glyph numbers: code
        // point 0xF101 (61697) with delta 3840 gives 65537, which is glyph 1.
        if (range === 0) return (codePoint + delta) & 0xffff;
        // A nonzero range is a byte distance measured from the position of that range entry
        // itself, so the entry's own address is part of the sum.
        const glyph = d.readUInt16BE(ranges + s * 2 + range + (codePoint - start) * 2);
        // Zero marks a missing glyph and must stay zero; adding the delta would turn it into some
        // unrelated glyph.
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
    throw new Error(`no glyph for U+${codePoint.toString(16)}`);
  }

  /**
   * Decodes one glyph into contours in font units, shifted by dx and dy, which compositeContours
   * uses to place a part. The cursor `at` moves through end points, instructions, flags, x values
   * and y values in the order they are stored, so none of these steps can be skipped or swapped.
   */
  contours(glyph: number, dx = 0, dy = 0): Contour[] {
    const d = this.data;
    const loca = this.table('loca');
    // A glyph's data runs from its own loca entry to the next one, so the entry after it is read
    // as well.
    const start = this.longLoca ? d.readUInt32BE(loca + glyph * 4) : d.readUInt16BE(loca + glyph * 2) * 2;
    const end = this.longLoca
      ? d.readUInt32BE(loca + glyph * 4 + 4)
      : d.readUInt16BE(loca + glyph * 2 + 2) * 2;
    // Equal offsets mean a glyph without an outline, such as a space; there is no header to read
    // in that case.
    if (end <= start) return [];
    let at = this.table('glyf') + start;
    const contourCount = d.readInt16BE(at);
    // Skips the contour count and the four numbers of the bounding box. What follows depends on
    // the sign of the count: negative means a composite glyph.
    at += 10;
    if (contourCount < 0) return this.compositeContours(at, dx, dy);
    const ends: number[] = [];
    // Each entry is the index of a contour's last point, so ends of 3 and 9 describe two contours
    // and ten points in all.
    for (let i = 0; i < contourCount; i += 1) ends.push(d.readUInt16BE(at + i * 2));
    at += contourCount * 2;
    // Steps over the hinting instructions: a two-byte length and then that many bytes.
    at += 2 + d.readUInt16BE(at);
    const pointCount = ends.length ? ends[ends.length - 1] + 1 : 0;
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = d[at++];
      flags.push(flag);
      // With this bit set, the next byte says how many extra copies of the flag follow: a flag
      // repeated 3 times fills four entries.
      if (flag & 8) for (let r = d[at++]; r > 0; r -= 1) flags.push(flag);
    }
    // Reads one coordinate for every point and advances the shared cursor, so the x call must come
    // before the y call. Values are stored as differences from the previous point and summed up
    // here.
    const readAxis = (short: number, same: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        // A short step is one unsigned byte whose sign comes from the `same` bit. Without `short`,
        // the `same` bit means the coordinate did not change and no bytes are stored for it.
        if (flag & short) {
          const step = d[at++];
          value += flag & same ? step : -step;
        } else if (!(flag & same)) {
          value += d.readInt16BE(at);
          at += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = readAxis(2, 16);
    const ys = readAxis(4, 32);
    const result: Contour[] = [];
    let first = 0;
    for (const last of ends) {
      const contour: Contour = [];
      for (let i = first; i <= last; i += 1)
        contour.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
      result.push(contour);
      first = last + 1;
    }
    return result;
  }

  /**
   * Collects the contours of all parts of a composite glyph. `at` must point just past the 10-byte
   * glyph header; dx and dy add up through nested composites because each part goes back through
   * contours.
   */
  private compositeContours(at: number, dx: number, dy: number): Contour[] {
    const d = this.data;
    const result: Contour[] = [];
    let more = true;
    while (more) {
      const flags = d.readUInt16BE(at);
      const glyph = d.readUInt16BE(at + 2);
      at += 4;
      const words = (flags & 1) !== 0;
      const ax = words ? d.readInt16BE(at) : d.readInt8(at);
      const ay = words ? d.readInt16BE(at + 2) : d.readInt8(at + 1);
      at += words ? 4 : 2;
      // A part may carry a scale of 2, 4 or 8 bytes. It is stepped over so that the next part's
      // record is read from the right place.
      if (flags & 8) at += 2;
      else if (flags & 0x40) at += 4;
      else if (flags & 0x80) at += 8;
      // Only offsets matter for the icon fonts used here; scaled parts do not occur.
      const offset = (flags & 2) !== 0;
      result.push(...this.contours(glyph, dx + (offset ? ax : 0), dy + (offset ? ay : 0)));
      more = (flags & 0x20) !== 0;
    }
    return result;
  }
}

/**
 * A directed line in pixel coordinates. The direction from 0 to 1 matters, since rasterize derives
 * the winding from it.
 */
type Edge = { x0: number; y0: number; x1: number; y1: number };

/** Polygon edges of glyph contours, with curves flattened. */
function contourEdges(contours: Contour[], map: (p: Point) => Point): Edge[] {
  const edges: Edge[] = [];
  for (const contour of contours) {
    // Fewer than two points enclose no area, and the branch below for contours without an on-curve
    // point needs two.
    if (contour.length < 2) continue;
    // Rotate so that the walk begins on an on-curve point (implied midpoint when there is none).
    let points = contour;
    const firstOn = contour.findIndex((p) => p.on);
    if (firstOn < 0) {
      const a = contour[0];
      const b = contour[1];
      points = [{ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true }, ...contour.slice(1), a];
    } else {
      points = [...contour.slice(firstOn), ...contour.slice(0, firstOn)];
    }
    const line: Point[] = [points[0]];
    let control: Point | null = null;
    // Adds a quadratic curve as eight straight pieces. t starts at 1 because the start point is
    // already the last entry of `line`. From (0,0) to (16,0) with control (8,16), the fourth point
    // is (8,8).
    const curveTo = (c: Point, to: Point) => {
      const from = line[line.length - 1];
      for (let t = 1; t <= 8; t += 1) {
        const u = t / 8;
        const v = 1 - u;
        line.push({
          x: v * v * from.x + 2 * u * v * c.x + u * u * to.x,
          y: v * v * from.y + 2 * u * v * c.y + u * u * to.y,
        });
      }
    };
    // The starting point is visited again at the end, which closes the outline and finishes a
    // curve whose control point comes last.
    for (const p of [...points.slice(1), points[0]]) {
      if (p.on) {
        if (control) curveTo(control, p);
        else line.push(p);
        control = null;
      } else {
        // Two control points in a row imply an on-curve point halfway between them: (0,10) and
        // (10,10) end the first curve at (5,10), and the second point then becomes the pending
        // control.
        if (control) curveTo(control, { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2 });
        control = p;
      }
    }
    const mapped = line.map(map);
    for (let i = 0; i + 1 < mapped.length; i += 1) {
      edges.push({ x0: mapped[i].x, y0: mapped[i].y, x1: mapped[i + 1].x, y1: mapped[i + 1].y });
    }
  }
  return edges;
}

/**
 * Samples per pixel along each axis, so coverage moves in steps of 1/16. Both rasterize and
 * ellipse use it.
 */
const SAMPLES = 4;

/** Coverage (0..1) per pixel of a nonzero-filled polygon, by supersampling. */
function rasterize(edges: Edge[], width: number, height: number): Float32Array {
  const coverage = new Float32Array(width * height);
  for (let row = 0; row < height; row += 1) {
    for (let sub = 0; sub < SAMPLES; sub += 1) {
      // Sample lines run through the middle of each quarter row: 0.125, 0.375, 0.625 and 0.875 for
      // row 0.
      const y = row + (sub + 0.5) / SAMPLES;
      const crossings: { x: number; dir: number }[] = [];
      for (const e of edges) {
        // The lower bound is included and the upper one is not, so a line through a vertex shared
        // by two stacked edges counts it once. Horizontal edges are dropped, which also avoids
        // dividing by zero below.
        if (e.y0 === e.y1 || y < Math.min(e.y0, e.y1) || y >= Math.max(e.y0, e.y1)) continue;
        crossings.push({ x: e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.y1 > e.y0 ? 1 : -1 });
      }
      // The winding sum below is only meaningful when crossings are taken from left to right.
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i + 1 < crossings.length; i += 1) {
        winding += crossings[i].dir;
        // Zero winding means the span up to the next crossing lies outside. Contours running the
        // opposite way bring the sum back to zero, and that is how holes stay empty.
        if (winding === 0) continue;
        // Converts to sample numbers, where sample s sits at (s + 0.5) / SAMPLES. Crossings at 1
        // and 2 give 3.5 and 7.5, so samples 4 to 7 are filled, exactly pixel 1.
        const from = crossings[i].x * SAMPLES - 0.5;
        const to = crossings[i + 1].x * SAMPLES - 0.5;
        for (
          let s = Math.max(0, Math.ceil(from));
          s <= Math.min(width * SAMPLES - 1, Math.floor(to));
          s += 1
        ) {
          coverage[row * width + Math.floor(s / SAMPLES)] += 1 / (SAMPLES * SAMPLES);
        }
      }
    }
  }
  return coverage;
}

/**
 * Coverage of a filled ellipse, tested at 16 points per pixel. The centre and radii are in pixels
 * and may reach beyond the picture, which the wave at the end relies on; the radii must not be
 * zero.
 */
function ellipse(
  width: number,
  height: number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
): Float32Array {
  const coverage = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const px = (x + (sx + 0.5) / SAMPLES - cx) / rx;
          const py = (y + (sy + 0.5) / SAMPLES - cy) / ry;
          if (px * px + py * py <= 1) hits += 1;
        }
      }
      coverage[y * width + x] = hits / (SAMPLES * SAMPLES);
    }
  }
  return coverage;
}

/**
 * Keeps each font and its name-to-code-point map after first use, so the many icons drawn from one
 * font read its files once.
 */
const fonts = new Map<FontName, { font: TrueTypeFont; glyphs: Record<string, number> }>();
function fontOf(name: FontName) {
  let entry = fonts.get(name);
  if (!entry) {
    const glyphs = JSON.parse(
      fs.readFileSync(path.join(vendor, 'glyphmaps', `${name}.json`), 'utf8'),
    ) as Record<string, number>;
    entry = { font: new TrueTypeFont(path.join(vendor, 'Fonts', `${name}.ttf`)), glyphs };
    fonts.set(name, entry);
  }
  return entry;
}

/** Coverage of one glyph drawn in a width x height box, its em square scaled to `fill` of the box. */
function glyphCoverage(fontName: FontName, glyphName: string, width: number, height: number, fill: number) {
  const { font, glyphs } = fontOf(fontName);
  const codePoint = glyphs[glyphName];
  if (codePoint === undefined) throw new Error(`${fontName} has no glyph ${glyphName}`);
  const contours = font.contours(font.glyphIndex(codePoint));
  // The bounds cover control points too, so they may be a little larger than the visible shape. A
  // glyph without contours gets infinite bounds, but `map` is then never called and the result is
  // blank.
  const all = contours.flat();
  const minX = Math.min(...all.map((p) => p.x));
  const maxX = Math.max(...all.map((p) => p.x));
  const minY = Math.min(...all.map((p) => p.y));
  const maxY = Math.max(...all.map((p) => p.y));
  // Dividing by the largest of the em and the glyph's own extents keeps oversized glyphs inside
  // the box. With an em of 512, a 60 px box and a fill of 0.9, one unit becomes 54 / 512 px.
  const scale = (Math.min(width, height) * fill) / Math.max(font.unitsPerEm, maxX - minX, maxY - minY);
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  // Centres the glyph by its bounds, not by its em square, and flips y because fonts count upward
  // and pictures downward.
  const map = (p: Point): Point => ({
    x: width / 2 + (p.x - cx) * scale,
    y: height / 2 - (p.y - cy) * scale,
  });
  return rasterize(contourEdges(contours, map), width, height);
}

/**
 * Expects a hash and six digits: '#0272B4' gives 2, 114 and 180. The short three-digit form would
 * be split wrongly.
 */
function hex(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

type Layer = { coverage: Float32Array; colour: string };

/**
 * Precomputes the CRC-32 of each byte value, with the bit-reversed polynomial that PNG uses, so
 * that crc32 handles a whole byte per step.
 */
function crcTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}
/**
 * Has to be set before the drawing loops further down run, as every chunk written there needs it.
 */
const CRC = crcTable();
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE in chunk rejects
  // negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the body alone, while the checksum covers the type and
 * the body.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Layers composed bottom first, written as an RGBA PNG. */
function writePng(file: string, width: number, height: number, layers: Layer[]): void {
  // One extra byte per row holds the PNG filter type; it stays at the zero that Buffer.alloc
  // wrote, meaning unfiltered.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of layers) {
        // Sums in rasterize can pass 1 where a sample falls exactly on the border of two spans,
        // hence the clamp.
        const alpha = Math.min(1, layer.coverage[y * width + x]);
        const [lr, lg, lb] = hex(layer.colour);
        // Puts the layer over what is already there. Half-covered white on opaque teal gives a
        // green value of 127.5 + 81 = 208.5 and leaves alpha at 1.
        r = lr * alpha + r * (1 - alpha);
        g = lg * alpha + g * (1 - alpha);
        b = lb * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      }
      // Skips the filter byte of each row: at a width of 60 a row takes 241 bytes, so pixel 2 of
      // row 1 starts at byte 250.
      const at = y * (width * 4 + 1) + 1 + x * 4;
      // Colours are kept premultiplied above; store them straight.
      rows[at] = a ? Math.round(r / a) : 0;
      rows[at + 1] = a ? Math.round(g / a) : 0;
      rows[at + 2] = a ? Math.round(b / a) : 0;
      rows[at + 3] = Math.round(a * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type RGBA, then the standard compression and filter methods and
  // no interlacing. This must match the four bytes per pixel laid out above.
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}

const blue = '#0272B4';
const teal = '#00A2C7';
const grey = '#86878A';
const dark = '#4A4A4A';
const white = '#ffffff';
const yellow = '#FFC400';

type Glyph = [FontName, string];
/**
 * The three helpers fix the font, and their return type keeps the pair a Glyph. The glyph name is
 * not checked until glyphCoverage looks it up and throws if the font lacks it.
 */
const ion = (name: string): Glyph => ['Ionicons', name];
const mi = (name: string): Glyph => ['MaterialIcons', name];
const mci = (name: string): Glyph => ['MaterialCommunityIcons', name];

/** Icon name -> glyph, colour, edge in px (twice the largest size it is drawn at) and an optional disc. */
const icons: Record<string, { glyph: Glyph; colour: string; px?: number; disc?: string }> = {
  home: { glyph: ion('home-outline'), colour: grey },
  homeSelected: { glyph: ion('home'), colour: blue },
  projects: { glyph: ion('briefcase-outline'), colour: grey },
  projectsSelected: { glyph: ion('briefcase'), colour: blue },
  chat: { glyph: ion('chatbubbles-outline'), colour: grey },
  chatSelected: { glyph: ion('chatbubbles'), colour: blue },
  profile: { glyph: ion('person-outline'), colour: grey },
  profileSelected: { glyph: ion('person'), colour: blue },
  profileEdit: { glyph: ion('create-outline'), colour: blue },
  profileSettings: { glyph: ion('settings-outline'), colour: dark },
  profileMail: { glyph: ion('mail-outline'), colour: dark },
  profileCake: { glyph: mci('cake-variant-outline'), colour: dark },
  profileLanguage: { glyph: ion('language-outline'), colour: dark },
  profilePhone: { glyph: ion('call-outline'), colour: dark },
  profileTestFlight: { glyph: ion('logo-apple'), colour: dark },
  profileGoogle: { glyph: ion('logo-google-playstore'), colour: dark },
  profileTwitter: { glyph: ion('logo-twitter'), colour: '#1DA1F2' },
  profileFacebook: { glyph: ion('logo-facebook'), colour: '#1877F2' },
  profileLinkedIn: { glyph: ion('logo-linkedin'), colour: '#0A66C2' },
  chatOutline: { glyph: ion('chatbubble-outline'), colour: blue, px: 48 },
  readMessage: { glyph: ion('checkmark-done'), colour: blue, px: 48 },
  send: { glyph: ion('send'), colour: blue },
  chatFilter: { glyph: ion('options-outline'), colour: dark },
  users: { glyph: ion('people-outline'), colour: dark },
  arrowDownward: { glyph: mi('arrow-downward'), colour: blue },
  chatMessageDelete: { glyph: ion('trash-outline'), colour: blue },
  chatHighlightPinSmallGrey: { glyph: mci('pin'), colour: grey, px: 32 },
  chatHighlightPinYellow: { glyph: mci('pin'), colour: yellow },
  chatReactionReplyBlue24: { glyph: ion('arrow-undo'), colour: blue, px: 48 },
  rfi: { glyph: mci('message-question-outline'), colour: blue },
  megaphoneOval: { glyph: ion('megaphone'), colour: white, disc: teal },
  megaphoneShape: { glyph: ion('megaphone-outline'), colour: teal },
  announcements: { glyph: mci('bullhorn-outline'), colour: blue },
  newBug: { glyph: ion('bug-outline'), colour: white, disc: teal },
  search: { glyph: ion('search-outline'), colour: grey, px: 48 },
  filter: { glyph: ion('funnel-outline'), colour: dark, px: 48 },
  recruited: { glyph: mci('account-check-outline'), colour: blue, px: 48 },
  testingTypeAc: { glyph: mi('accessibility'), colour: white, px: 70, disc: teal },
  testingTypeAu: { glyph: mci('robot-outline'), colour: white, px: 70, disc: teal },
  testingTypeFn: { glyph: ion('construct-outline'), colour: white, px: 70, disc: teal },
  testingTypeLd: { glyph: ion('speedometer-outline'), colour: white, px: 70, disc: teal },
  testingTypeLn: { glyph: ion('globe-outline'), colour: white, px: 70, disc: teal },
  testingTypeOm: { glyph: mci('devices'), colour: white, px: 70, disc: teal },
  testingTypePi: { glyph: ion('card-outline'), colour: white, px: 70, disc: teal },
  testingTypeSc: { glyph: ion('shield-checkmark-outline'), colour: white, px: 70, disc: teal },
  testingTypeUx: { glyph: ion('hand-left-outline'), colour: white, px: 70, disc: teal },
  testingTypeVo: { glyph: ion('mic-outline'), colour: white, px: 70, disc: teal },
  email: { glyph: ion('mail-outline'), colour: grey, px: 48 },
  password: { glyph: ion('lock-closed-outline'), colour: grey, px: 48 },
  back: { glyph: ion('chevron-back'), colour: white, px: 48 },
  next: { glyph: ion('chevron-forward'), colour: grey, px: 48 },
  alarm: { glyph: ion('alarm-outline'), colour: dark, px: 48 },
  plus: { glyph: ion('add'), colour: blue, px: 48 },
  minus: { glyph: ion('remove'), colour: blue, px: 48 },
  checkCircle: { glyph: ion('checkmark-circle-outline'), colour: grey, px: 48 },
  checkCircleSelected: { glyph: ion('checkmark-circle'), colour: blue, px: 48 },
  largeCheckCircle: { glyph: ion('checkmark-circle'), colour: blue, px: 120 },
  close: { glyph: ion('close'), colour: grey, px: 48 },
  check: { glyph: ion('checkmark'), colour: white, px: 48 },
  checkBlue: { glyph: ion('checkmark'), colour: blue, px: 48 },
  tick: { glyph: ion('checkmark'), colour: white, px: 40 },
  edit: { glyph: ion('pencil'), colour: blue, px: 48 },
  link: { glyph: ion('link-outline'), colour: blue, px: 48 },
  upload: { glyph: ion('cloud-upload-outline'), colour: blue },
  dismiss: { glyph: ion('close-circle-outline'), colour: grey, px: 48 },
  info: { glyph: ion('information-circle-outline'), colour: dark, px: 48 },
  more: { glyph: ion('ellipsis-horizontal'), colour: dark, px: 48 },
  bookmark: { glyph: ion('bookmark-outline'), colour: blue, px: 48 },
  genericFile: { glyph: ion('document-outline'), colour: grey },
  archiveIcon: { glyph: ion('archive-outline'), colour: grey },
  date: { glyph: ion('calendar-outline'), colour: grey, px: 48 },
  time: { glyph: ion('time-outline'), colour: grey, px: 48 },
  watermark: { glyph: mci('shield-check'), colour: '#D2D3D4' },
  defaultAvatar: { glyph: ion('person-circle'), colour: '#BABABA', px: 120 },
  notificationBell: { glyph: ion('notifications-outline'), colour: dark, px: 52 },
};

const reactionGlyphs: Record<string, Glyph> = {
  Check: ion('checkmark'),
  Eyes: ion('eye-outline'),
  PlusOne: mi('plus-one'),
  ThumbsDown: ion('thumbs-down'),
  ThumbsUp: ion('thumbs-up'),
  X: ion('close'),
};
const reactionVariants: Record<string, { colour: string; px: number }> = {
  Blue16: { colour: blue, px: 32 },
  Grey16: { colour: grey, px: 32 },
  Blue24: { colour: blue, px: 48 },
  White24: { colour: white, px: 48 },
};
// Adds every glyph in every variant, 6 x 4 = 24 icons with names such as
// chatReactionThumbsUpBlue16. It must run before the loop below, which draws whatever `icons`
// holds by then.
for (const [kind, glyph] of Object.entries(reactionGlyphs)) {
  for (const [variant, { colour, px }] of Object.entries(reactionVariants)) {
    icons[`chatReaction${kind}${variant}`] = { glyph, colour, px };
  }
}

const iconDir = path.join(root, 'assets/images/icons');
for (const [name, { glyph, colour, px = 60, disc }] of Object.entries(icons)) {
  const layers: Layer[] = [];
  // The disc goes in first because writePng composes from the bottom up; its radius of half the
  // edge makes it touch all four sides.
  if (disc) layers.push({ coverage: ellipse(px, px, px / 2, px / 2, px / 2, px / 2), colour: disc });
  // The smaller fill keeps the glyph within the disc: a square of 0.55 of the edge has a diagonal
  // of about 0.78, less than the disc's diameter of 1.
  layers.push({ coverage: glyphCoverage(glyph[0], glyph[1], px, px, disc ? 0.55 : 0.9), colour });
  writePng(path.join(iconDir, `${name}.png`), px, px, layers);
}

// First-run illustrations: simple drawings on pale discs.
const imageDir = path.join(root, 'assets/images');
const pale = '#EBF2F9';
const illustrations: Record<string, Glyph> = {
  welcomeAnnouncement: ion('megaphone-outline'),
  welcomeMessage: ion('chatbubbles-outline'),
  welcomeRfi: ion('help-circle-outline'),
  welcomeWorld: ion('earth'),
  welcomeCity: mci('city'),
  welcomeNote1: ion('document-text-outline'),
  welcomeNote2: ion('notifications-outline'),
  welcomeNote3: ion('checkmark-circle-outline'),
};
// The glyph takes at most 96 of the 160 px, which leaves a pale margin all round.
for (const [name, [fontName, glyphName]] of Object.entries(illustrations)) {
  writePng(path.join(imageDir, `${name}.png`), 160, 160, [
    { coverage: ellipse(160, 160, 80, 80, 80, 80), colour: pale },
    { coverage: glyphCoverage(fontName, glyphName, 160, 160, 0.6), colour: teal },
  ]);
}
writePng(path.join(imageDir, 'welcomeOval.png'), 240, 120, [
  { coverage: ellipse(240, 120, 120, 60, 120, 60), colour: pale },
]);
// A wave: the lower part of a wide ellipse, cut off by a second one.
const curve = ellipse(320, 80, 160, 160, 220, 140);
/**
 * In the middle column the first ellipse begins at y = 20 and this one at y = 40, leaving a band
 * 20 px high; at the left edge the band runs from about 64 to 78.
 */
const cut = ellipse(320, 80, 160, 190, 240, 150);
// Subtracts in place, so `curve` holds the finished band when it is written. The limit at zero
// keeps the values valid as coverage.
for (let i = 0; i < curve.length; i += 1) curve[i] = Math.max(0, curve[i] - cut[i]);
writePng(path.join(imageDir, 'welcomeCurve.png'), 320, 80, [{ coverage: curve, colour: teal }]);
