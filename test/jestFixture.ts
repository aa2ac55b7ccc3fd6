// Test support: runs Jest, as CI runs it, on a small project of fixture suites written to a
// temporary folder, under one of the app's test environments, and gives each suite's outcome.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface FixtureOutcome {
  /** The suite's file name. */
  name: string;
  status: string;
  message: string;
  tests: { title: string; status: string; failureMessages: string[] }[];
}

/**
 * Writes `files` (path from the project root: text) and runs every `*.test.ts` among them under
 * `environment` (a file of test/), after the `setupFiles` among them. TypeScript is compiled
 * without type checks; the lines in messages are the sources'.
 */
export function runJestFixture(
  files: Record<string, string>,
  environment: string,
  setupFiles: string[] = [],
): FixtureOutcome[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-fixture-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    const config = {
      rootDir: dir,
      testPathIgnorePatterns: [],
      transform: {
        '\\.ts$': [
          require.resolve('babel-jest'),
          {
            presets: [require.resolve('@babel/preset-typescript')],
            plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
            babelrc: false,
            configFile: false,
          },
        ],
      },
      testEnvironment: path.join(__dirname, environment),
      setupFiles: setupFiles.map((file) => path.join(dir, file)),
    };
    const out = path.join(dir, 'results.json');
    try {
      execFileSync(
        process.execPath,
        [
          require.resolve('jest/bin/jest'),
          '--config',
          JSON.stringify(config),
          '--json',
          `--outputFile=${out}`,
        ],
        { cwd: dir, stdio: 'pipe' },
      );
    } catch {
      // A failed suite is what some fixtures are for; the results say which.
    }
    const results = JSON.parse(fs.readFileSync(out, 'utf8')) as {
      testResults: {
        name: string;
        status: string;
        message: string;
        assertionResults: FixtureOutcome['tests'];
      }[];
    };
    return results.testResults.map(({ name, status, message, assertionResults }) => ({
      name: path.basename(name),
      status,
      message,
      tests: assertionResults.map(({ title, status: outcome, failureMessages }) => ({
        title,
        status: outcome,
        failureMessages,
      })),
    }));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
