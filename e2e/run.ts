// `npm run test:e2e`: the browser tests alone, against the web build in dist-web (built first
// when it is missing, or always with --build).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The browser tests reach routes that no screen opens yet through a navigation hook of the build.
const env = { ...process.env, EXPO_PUBLIC_E2E_NAVIGATION: 'true' };
const run = (command: string, args: string[]): number =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;

if (process.argv.includes('--build') || !fs.existsSync(path.join(root, 'dist-web', 'index.html'))) {
  const built = run('npm', ['run', '--silent', 'build:web']);
  if (built !== 0) process.exit(built);
}

const files = fs
  .readdirSync(__dirname)
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()
  .map((name) => path.join('e2e', name));
process.exit(run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]));
