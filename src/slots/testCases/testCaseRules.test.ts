/*
 * Checks the text and search helpers of the test-case cards with plain values, without rendering a
 * screen. A single table holds each case as a name, a function to run and the expected result, and
 * one test body compares them. The time cases build their dates from the current clock, while the
 * search cases share one read-only list of rows.
 */
import type { CycleTestCaseRow, TestCycle } from '../../testcycles';
import {
  bfvBanner,
  claimedFooter,
  filterClaimedTestCases,
  hoursAndMinutesShort,
  testCasePayout,
  testCaseTimeLeft,
} from './testCaseRules';

/**
 * The start lies one day back (86,400,000 ms), so the cycle has begun, and it has no end unless a
 * case passes one. The spread comes last so that a case's fields win.
 */
const cycle = (fields: Partial<TestCycle> = {}): TestCycle => ({
  id: 1,
  name: 'C',
  activationDate: Date.now() - 86_400_000,
  deactivationDate: null,
  ...fields,
});
/**
 * The digits 1355 occur in the name of the second row and in the id of the third, so one search
 * can prove both matches.
 */
const rows: CycleTestCaseRow[] = [
  { testRunResultId: 1344776, testCaseName: 'Attachments' },
  { testRunResultId: 3, testCaseName: 'Login 1355 flow' },
  { testRunResultId: 1355063, testCaseName: 'Other' },
];

// Each case is a function, so its dates and results are worked out while its own test runs, not
// when the table is built.
test.each<[string, () => unknown, unknown]>([
  ['two characters keep the whole list', () => filterClaimedTestCases(rows, '13').length, 3],
  [
    'the third character starts the search',
    () => [filterClaimedTestCases(rows, 'zz').length, filterClaimedTestCases(rows, '134').length],
    [3, 1],
  ],
  [
    'digits match ids and names',
    () => filterClaimedTestCases(rows, '1355').map((r) => r.testRunResultId),
    [3, 1355063],
  ],
  [
    'names match in any case',
    () => filterClaimedTestCases(rows, 'ATTACH').map((r) => r.testRunResultId),
    [1344776],
  ],
  ['payout of 0 and 7.5', () => [testCasePayout(0), testCasePayout(7.5)], ['N/A', '$7.50']],
  ['effort forms', () => [45, 60, 90].map(hoursAndMinutesShort), ['45m', '1h, 0m', '1h, 30m']],
  [
    'a completed result is submitted and has no time left',
    () => [
      claimedFooter({ result: 'Completed', environmentDescription: '' }),
      testCaseTimeLeft({ result: 'Completed' }, cycle()),
    ],
    ['Submitted on: None', '-'],
  ],
  [
    'a started result is claimed and keeps its time',
    () => [
      claimedFooter({ result: 'Started', environmentDescription: 'Pixel' }),
      testCaseTimeLeft({ result: 'Started', claimExpirationTime: Date.now() + 3_600_000 }, cycle()),
    ],
    ['Claimed on: Pixel', '1 hrs, 0 min'],
  ],
  ['no end at all', () => testCaseTimeLeft({ result: 'New' }, cycle()), 'N/A'],
  [
    'BFV banner hours are rounded',
    () => [
      bfvBanner(cycle({ testCycleTypeId: 2, minutesToUnclaimBfv: 1440 })),
      bfvBanner(cycle({ testCycleTypeId: 2, minutesToUnclaimBfv: 90 })),
    ],
    [
      'BFV test cases will be automatically unclaimed if not submitted in 24 hours and will become available for other testers.',
      'BFV test cases will be automatically unclaimed if not submitted in 2 hours and will become available for other testers.',
    ],
  ],
  ['no banner in other cycles', () => bfvBanner(cycle({ testCycleTypeId: 1 })), null],
])('%s', (_name, actual, expected) => {
  // Deep equality is needed because several cases return new arrays.
  expect(actual()).toEqual(expected);
});
