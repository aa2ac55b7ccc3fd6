// @ts-check
// `npm run mutate` (scripts/mutate.ts) runs this once per area with MUTATE_AREA set; run alone it
// takes every area in one go. Not part of `npm test` or CI: a full run takes a long while.

/** The folders under src/ a run can be limited to. */
export const AREAS = [
  'testcycles',
  'slots',
  'execution',
  'issues',
  'home',
  'chat',
  'surveys',
  'signin',
  'core',
  'ui',
];

// The plain modules that hold the rules, found by their names wherever they sit in an area.
const LOGIC_NAMES = '{*Rules,rules,records,*Records,*Statuses,branching*,listCore,*Builders}.ts';

// Logic modules whose names do not say so.
const MORE_LOGIC = {
  testcycles: ['details/loadDetails.ts', 'nda/ndaForm.ts'],
  slots: ['claim/postSlotClaim.ts'],
  issues: ['wizard/startIssueWizard.ts'],
  chat: ['screens/composer/composerMachine.ts', 'screens/home/homeNavigation.ts'],
  surveys: [
    'linearAnswers.ts',
    'linearProfileAnswers.ts',
    'questionResponses.ts',
    'screens/questionChanges.ts',
    'profile/bankAccounts.ts',
    'profile/financialCards.ts',
  ],
  core: ['formatters/*.ts', 'validators/*.ts'],
};

const area = process.env.MUTATE_AREA;
if (area !== undefined && !AREAS.includes(area)) {
  throw new Error(`MUTATE_AREA: unknown area "${area}" (one of ${AREAS.join(', ')})`);
}
const areas = area ? [area] : AREAS;
// Each area keeps its own report and its own incremental file, so a run of one area never
// throws away what the others learnt.
const reports = `reports/mutation/${area ?? 'all'}`;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  // The jest runner, loading only the suites that cover each mutant (scripts/mutation/).
  testRunner: 'jest-covering-suites',
  plugins: ['@stryker-mutator/jest-runner', './scripts/mutation/coveringSuitesRunner.mjs'],
  jest: {
    projectType: 'custom',
    configFile: 'scripts/mutation/jestConfig.js',
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    ...areas.flatMap((name) => [
      `src/${name}/**/${LOGIC_NAMES}`,
      ...(MORE_LOGIC[/** @type {keyof typeof MORE_LOGIC} */ (name)] ?? []).map(
        (file) => `src/${name}/${file}`,
      ),
    ]),
    '!src/**/*.test.ts',
    '!src/**/*.web.ts',
    '!src/**/index.ts',
    '!src/**/testing/**',
  ],
  ignorePatterns: [
    'dist',
    'dist-*',
    'coverage',
    '.expo',
    '.tmp',
    '.tmp-os',
    'test-results',
    'e2e/screenshots',
  ],
  incremental: true,
  incrementalFile: `${reports}/incremental.json`,
  reporters: ['progress', 'json'],
  jsonReporter: { fileName: `${reports}/mutation.json` },
  concurrency: 4,
  // The chat suites start a real Prosody: the first, unmutated run of an area takes minutes.
  dryRunTimeoutMinutes: 30,
  timeoutMS: 10000,
  tempDirName: '.stryker-tmp',
  // Babel, not tsc, compiles the sandbox for Jest: no file needs its type checks turned off.
  disableTypeChecks: false,
};
