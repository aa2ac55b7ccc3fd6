// A timer the app's code leaves pending fails its suite, naming the line that started it; a
// library's is ended quietly. Run as Jest runs it: a fixture project under both test environments.
import { runJestFixture, type FixtureOutcome } from './jestFixture';
import { appSourceOf } from './suiteTimers';

const files: Record<string, string> = {
  // Type-only lines that the transform drops: the line named must be the source's, not the output's.
  'src/wait.ts': [
    'interface Wait {',
    '  ms: number;',
    '}',
    'export const wait = ({ ms }: Wait) => new Promise((resolve) => setTimeout(resolve, ms));',
    'export const poll = () => setInterval(() => undefined, 60000);',
    '',
  ].join('\n'),
  'node_modules/lib/index.js': 'exports.later = () => setTimeout(() => undefined, 60000);\n',
  'src/app.test.ts': [
    "import { poll, wait } from './wait';",
    "it('leaves a wait and a poll', () => {",
    '  void wait({ ms: 60000 });',
    '  void wait({ ms: 60000 });',
    '  poll();',
    '});',
    '',
  ].join('\n'),
  'src/library.test.ts': [
    "import { poll, wait } from './wait';",
    "it('leaves a library timer and its own, and ends or sees out its waits', async () => {",
    "  require('lib').later();",
    '  setTimeout(() => undefined, 60000);',
    '  await wait({ ms: 1 });',
    '  clearInterval(poll());',
    '});',
    '',
  ].join('\n'),
};

describe.each(['nativeTestEnvironment.js', 'webTestEnvironment.js'])('a suite under %s', (environment) => {
  let results: FixtureOutcome[];
  beforeAll(() => {
    // Both fixture suites run once per environment; the tests below only look up their outcomes by
    // name.
    results = runJestFixture(files, environment);
  }, 120000);
  const suite = (name: string) => results.find((result) => result.name === name);

  it('fails when it ends with timers of the app pending, naming the lines that started them', () => {
    expect(suite('app.test.ts')?.status).toBe('failed');
    // Both waits start on one line in one test, so they merge into a single entry with a count.
    expect(suite('app.test.ts')?.message).toContain(
      'src/wait.ts:4, in "leaves a wait and a poll" (2 timers)',
    );
    // The poll is alone on its line and gets no count, which the line break right after the test
    // name proves.
    expect(suite('app.test.ts')?.message).toContain('src/wait.ts:5, in "leaves a wait and a poll"\n');
  });

  // Two timers are still pending at the end, but neither starts in app code: one comes from
  // `node_modules/lib`, the other from the test file. The 1 ms wait drops out when it fires, and
  // `clearInterval` drops the poll.
  it('passes with only a library’s and its own timers left, and the app’s ended or run', () => {
    expect(suite('library.test.ts')).toMatchObject({ status: 'passed', message: '' });
  });
});

it.each([
  [
    'a caller in the app',
    '    at wait (/repo/src/core/api/restEngine.ts:93:60)',
    'src/core/api/restEngine.ts:93',
  ],
  ['a library', '    at later (/repo/node_modules/undici/lib/timers.js:40:3)', undefined],
  ['a library inside src', '    at x (/repo/src/vendor/node_modules/lib/index.js:1:1)', undefined],
  ['a test', '    at Object.<anonymous> (/repo/src/slots/onePress.test.tsx:12:5)', undefined],
  ['test support', '    at pause (/repo/src/core/api/testing/restClock.ts:14:40)', undefined],
  ['shared test support', '    at pause (/repo/test/restServer.ts:20:1)', undefined],
  [
    'an unnamed frame first',
    '    at new Promise (<anonymous>)\n    at sleep (/repo/src/a.ts:3:9)',
    'src/a.ts:3',
  ],
])('takes a timer started by %s for the app’s or not', (_, frames, source) => {
  // The leading "Error" fills the message line, which is skipped before frames are read. In the
  // last row the anonymous frame has no file and line, so the next one counts and gives
  // `src/a.ts:3`, without its column.
  expect(appSourceOf(`Error\n${frames}`, '/repo')).toBe(source);
});
