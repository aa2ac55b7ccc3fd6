// The browser build draws the first screen in the WOFF2 copies: a TTF changed without them would
// show other letters on the web than on the phone.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

it('serves WOFF2 faces made from the TTF files the phone uses', () => {
  const root = path.resolve(__dirname, '..');
  expect(() =>
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/makeWebFonts.ts', '--check'], {
      cwd: root,
      stdio: 'pipe',
    }),
  ).not.toThrow();
}, 60000);
