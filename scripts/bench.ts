/*
 * The benchmark (not a test: its figures are timings and differ between machines). Prints side
 * by side, in one run:
 *   - the web start-up and the sign-in keystroke, against a one-screen reference app exported
 *     in the same run (bench/webStartup.ts, bench/reference),
 *   - Lighthouse's performance score, first and largest contentful paint of the sign-in page
 *     against the same reference (bench/lighthouse.ts),
 *   - a keystroke on page 1 of a 10-page linear survey against the same reference's bare input
 *     (bench/surveyKeystroke.ts; the "local" environment answered inside the browser),
 *   - the chat store filing and reading live messages at 1,000 and 10,000 (bench/chatStore.ts),
 *   - the room view drawing 50 and 1,000 messages and taking live events, under the screen
 *     tests' Jest preset (bench/chatList.bench.tsx),
 *   - one keystroke of the duplicate-issue matcher over 5,000 and 20,000 issues (bench/duplicateMatcher.ts),
 * each with its goal.
 *
 *   npm run bench                (add -- --skip-export to reuse the exports in .tmp/bench)
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { runChatStoreBench } from '../bench/chatStore';
import { runDuplicateMatcherBench } from '../bench/duplicateMatcher';
import { runLighthouseBench } from '../bench/lighthouse';
import { runSurveyKeystrokeBench } from '../bench/surveyKeystroke';
import { exportTargets, runWebStartupBench } from '../bench/webStartup';

async function main(): Promise<void> {
  const out = path.resolve(__dirname, '..', '.tmp/bench');
  const dirs = process.argv.includes('--skip-export')
    ? { app: path.join(out, 'app'), reference: path.join(out, 'reference') }
    : exportTargets();
  await runWebStartupBench(dirs);
  await runLighthouseBench(dirs);
  await runSurveyKeystrokeBench(dirs);
  runChatStoreBench();
  const root = path.resolve(__dirname, '..');
  spawnSync('npx', ['jest', '-c', 'bench/jest.chatList.config.js', '--silent'], {
    cwd: root,
    stdio: 'inherit',
  });
  runDuplicateMatcherBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
