/*
 * Checks the texts a slot shows for payout, effort and deadline, and the fields that a claim adds
 * to the slot. The clock is pinned to one instant before each test, and dates are written as
 * offsets from it, so the expected texts are exact. Tables hold the cases; those that depend on
 * the clock are wrapped in functions or computed inside the test body.
 */
import type { Slot, TestCycle } from '../testcycles';
import {
  calculateTimeToDeadline,
  getEstimatedTime,
  getMultiTestCasesSlotDeadline,
  getPayout,
  getPayoutForClaimedSlot,
  processDateTimeForSlotClaim,
} from './slotRules';

/**
 * Date.UTC counts months from 0, so the 2 is March.
 */
const NOW = Date.UTC(2025, 2, 3, 12, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const slot = (fields: Partial<Slot>): Slot => ({ slotId: 1, description: '<p>x</p>', ...fields });
/**
 * Without overrides a cycle has no lock date, so deadline cases have to add one themselves.
 */
const cycle = (fields: Partial<TestCycle> = {}): TestCycle => ({
  id: 7,
  name: 'Cycle',
  activationDate: 0,
  deactivationDate: null,
  ...fields,
});

// This runs before each test but after the describe bodies, so calls made while a table is being
// built still see the real clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('slot texts', () => {
  // These calls run while the table is built, so only texts that do not depend on the current time
  // belong here. The value 0.125 is exact in binary, which makes it a true half cent, unlike most
  // decimal fractions.
  test.each([
    [
      'linked slot pays its total, rounded half up',
      getPayout(slot({ totalTestRunTestCases: 2, totalRate: 1.46667, testCasePayout: 0 })),
      '$1.47',
    ],
    [
      'unlinked slot pays its own payout, absent is N/A',
      getPayout(slot({ totalTestRunTestCases: 0, totalRate: 1.46667 })),
      'N/A',
    ],
    ['whole dollars keep two decimals', getPayout(slot({ testCasePayout: 5 })), '$5.00'],
    ['an exact half cent goes up', getPayout(slot({ testCasePayout: 0.125 })), '$0.13'],
    [
      'claimed slot sums its result rates',
      getPayoutForClaimedSlot(
        slot({
          totalTestRunTestCases: 2,
          totalRate: 9,
          testRunResults: [
            { id: 1, testCaseId: 1, testRunResultStatusId: 1, rate: 0.55 },
            { id: 2, testCaseId: 2, testRunResultStatusId: 1, rate: 0.55 },
          ],
        }),
      ),
      '$1.10',
    ],
    [
      'claimed slot without results list is N/A',
      getPayoutForClaimedSlot(slot({ totalTestRunTestCases: 1, totalRate: 9 })),
      'N/A',
    ],
    ['effort of one test case under an hour', getEstimatedTime(slot({ estimatedTimeInMinutes: 33 })), '33m'],
    [
      'effort keeps hours undivided into days',
      getEstimatedTime(slot({ estimatedTimeInMinutes: 1500 })),
      '25h, 0m',
    ],
    ['effort of 90 minutes', getEstimatedTime(slot({ estimatedTimeInMinutes: 90 })), '1h, 30m'],
    ['absent effort', getEstimatedTime(slot({})), '0m'],
    [
      'effort of several test cases in words',
      getEstimatedTime(slot({ totalTestRunTestCases: 3, totalEstimatedTimeMinutes: 1440 })),
      '1 day',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('deadline texts', () => {
  // Builds one linked test case per turnaround. For null, 0, 720 and 300 the first two are passed
  // over and 300 minutes wins, giving '5 hours'.
  const linked = (turnarounds: (number | null)[]) =>
    slot({
      slotTestRunTestCases: turnarounds.map((maxTurnAroundMinutes, i) => ({
        id: i,
        testRunTestCaseId: i,
        testCaseId: i,
        maxTurnAroundMinutes,
      })),
    });
  // Each result is a function, so it is computed inside the test with the clock already pinned.
  // The text names only the largest unit, cut down: 30 hours read '1 day' and 23 hours 59 minutes
  // read '23 hours'. The flag is true for the cases under a day and for the overdue ones.
  test.each([
    ['thirty hours left', () => calculateTimeToDeadline(30 * HOUR), '1 day', false],
    ['just under a day', () => calculateTimeToDeadline(23 * HOUR + 59 * MIN), '23 hours', true],
    ['59 minutes', () => calculateTimeToDeadline(59 * MIN), '59 minutes', true],
    ['20 seconds keeps its leading blank', () => calculateTimeToDeadline(20_000), ' 1 minute', true],
    [
      'claim expired 90 minutes ago',
      () => getMultiTestCasesSlotDeadline(cycle(), slot({ claimExpirationTime: NOW - 90 * MIN })),
      'Overdue 1 hour',
      true,
    ],
    [
      'claim expired 20 seconds ago',
      () => getMultiTestCasesSlotDeadline(cycle(), slot({ claimExpirationTime: NOW - 20_000 })),
      'Overdue  1 minute',
      true,
    ],
    [
      'claim expiring in 2 days',
      () => getMultiTestCasesSlotDeadline(cycle(), slot({ claimExpirationTime: NOW + 2 * DAY + HOUR })),
      '2 days',
      false,
    ],
    [
      'lock date 5 hours past is overdue',
      () => getMultiTestCasesSlotDeadline(cycle({ deactivationDate: NOW - 5 * HOUR }), slot({})),
      'Overdue 5 hours',
      true,
    ],
    [
      'lock date 36 hours past is overdue',
      () => getMultiTestCasesSlotDeadline(cycle({ deactivationDate: NOW - 36 * HOUR }), slot({})),
      'Overdue 1 day',
      true,
    ],
    [
      'lock date 3 days ahead',
      () => getMultiTestCasesSlotDeadline(cycle({ deactivationDate: NOW + 3 * DAY }), slot({})),
      '3 days',
      false,
    ],
    ['no lock date at all draws empty', () => getMultiTestCasesSlotDeadline(cycle(), slot({})), '', false],
    [
      'smallest turnaround wins',
      () => getMultiTestCasesSlotDeadline(cycle(), linked([null, 0, 720, 300])),
      '5 hours',
      true,
    ],
    [
      'no turnaround falls back to a passed lock date',
      () => getMultiTestCasesSlotDeadline(cycle({ deactivationDate: NOW - 5 * HOUR }), linked([0])),
      'Overdue 5 hours',
      true,
    ],
  ])('%s', (_name, result, text, warning) => {
    expect(result()).toEqual({ deadlineString: text, expiringSoonOrOverdue: warning });
  });

  test('"now" is read once per deadline', () => {
    // Spying on a method that is already spied on returns the existing spy, so this is the one set
    // up before the test.
    const now = jest.spyOn(Date, 'now').mockReturnValue(NOW);
    getMultiTestCasesSlotDeadline(
      cycle({ deactivationDate: NOW + DAY }),
      slot({ claimExpirationTime: NOW + DAY }),
    );
    // Both a claim expiry and a lock date are given, yet one reading must serve; two readings
    // could put the text and the flag on different sides of a limit.
    expect(now).toHaveBeenCalledTimes(1);
  });
});

describe('claim deadline', () => {
  // The turnaround of 600 minutes is 10 hours. It gives way to a lock date 5 hours away and also
  // to one exactly 10 hours away; at 599 minutes it ends first and is shown as 9 hours 59 minutes.
  test.each([
    ['turnaround shorter than the time left', 600, NOW + 2 * DAY, 'Max 10 hours after claiming', false],
    ['lock date before the turnaround ends', 600, NOW + 5 * HOUR, 'lockDate', true],
    ['turnaround ending right at the lock date', 600, NOW + 10 * HOUR, 'lockDate', true],
    [
      'turnaround ending a minute before it',
      599,
      NOW + 10 * HOUR,
      'Max 9 hours 59 minutes after claiming',
      false,
    ],
    ['no turnaround', null, NOW + 3 * DAY, 'lockDate', true],
    ['turnaround without lock date', 750, null, 'Max 12 hours 30 minutes after claiming', false],
    ['neither', null, null, undefined, undefined],
  ])('%s', (_name, totalMaxTurnAroundTime, deactivationDate, text, lockAsDeadline) => {
    const record = slot({ totalMaxTurnAroundTime });
    const result = processDateTimeForSlotClaim(record, cycle({ deactivationDate }));
    // The same object must come back, so the deadline fields are written onto the slot that was
    // passed in.
    expect(result).toBe(record);
    expect(result.testcycleLockDate).toBe(deactivationDate);
    // Only the shape of the date text is checked, so the test does not depend on its exact digits.
    if (text === 'lockDate') expect(result.deadlineString).toMatch(/^\d\d\/\d\d\/\d\d at \d+:\d\d [AP]M$/);
    else expect(result.deadlineString).toBe(text);
    expect(result.isTestCycleLockDateAsDeadLine).toBe(lockAsDeadline);
  });

  test('minutes left are cut toward zero, negative once the lock date has passed', () => {
    // 90.9 minutes ahead give 90 and 90.9 minutes past give -90; rounding down would turn the
    // second into -91.
    expect(
      processDateTimeForSlotClaim(slot({}), cycle({ deactivationDate: NOW + 90.9 * MIN })).testCycleLastTime,
    ).toBe(90);
    expect(
      processDateTimeForSlotClaim(slot({}), cycle({ deactivationDate: NOW - 90.9 * MIN })).testCycleLastTime,
    ).toBe(-90);
  });
});
