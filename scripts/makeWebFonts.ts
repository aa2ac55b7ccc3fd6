// Writes the WOFF2 copies of the faces the first screen waits for (assets/fonts/*.woff2), which the
// web build serves in place of the TTF files the phone keeps: a browser fetches them before the
// first paint, and WOFF2 is about half the bytes. Run after changing one of those TTF files:
//   node --import tsx scripts/makeWebFonts.ts            (writes the files)
//   node --import tsx scripts/makeWebFonts.ts --check    (exits 1 when a file is not what it makes)
import fs from 'node:fs';
import path from 'node:path';

import ttf2woff2 from 'ttf2woff2';

export const WEB_FACES = ['Ubuntu-Regular', 'Ubuntu-Medium'] as const;

const fontsDir = path.resolve(__dirname, '..', 'assets/fonts');

/** The WOFF2 form of one TTF face, as bytes. */
export function woff2Of(face: string): Buffer {
  return Buffer.from(ttf2woff2(fs.readFileSync(path.join(fontsDir, `${face}.ttf`))) as Uint8Array);
}

function main(): void {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const face of WEB_FACES) {
    const target = path.join(fontsDir, `${face}.woff2`);
    const made = woff2Of(face);
    if (!check) {
      fs.writeFileSync(target, made);
      console.log(`${face}.woff2  ${made.length.toLocaleString('en-US')} B`);
    } else if (!fs.existsSync(target) || !fs.readFileSync(target).equals(made)) {
      console.error(`${face}.woff2 is not made from ${face}.ttf: run scripts/makeWebFonts.ts`);
      stale += 1;
    }
  }
  if (stale > 0) process.exit(1);
}

if (require.main === module) main();
