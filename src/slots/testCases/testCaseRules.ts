// Texts of the Test Cases tab's cards and its claimed-list search.
import { getDeadline, getTimeDelta } from '../../core/formatters';
import type { CycleTestCaseRow, TestCycle } from '../../testcycles';

/** Labels end in a colon and a no-break space. */
export const label = (text: string): string => `${text}:\u00a0`;

/**
 * Zero, a missing amount, a non-number and NaN all give N/A; 7.5 gives $7.50.
 */
export const testCasePayout = (amount: unknown): string =>
  typeof amount === 'number' && Number.isFinite(amount) && amount !== 0 ? `$${amount.toFixed(2)}` : 'N/A';

/**
 * For 90 the hours are floor(1.5) = 1 and the rest is 90 - 60 = 30, so the text is "1h, 30m"; 45
 * has no full hour and gives "45m".
 */
export function hoursAndMinutesShort(minutes: unknown): string {
  // Anything but a finite number counts as 0 and gives "0m".
  const total = typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0;
  const hours = Math.floor(total / 60);
  const rest = total - hours * 60;
  return hours === 0 ? `${rest}m` : `${hours}h, ${rest}m`;
}

/**
 * A turnaround of 0 counts as none and gives the dash.
 */
export const deadlineToComplete = (row: CycleTestCaseRow): string =>
  row.maxTurnAroundMinutes ? getDeadline(row.maxTurnAroundMinutes) : '-';

export const isTestCaseSubmitted = (row: CycleTestCaseRow): boolean =>
  row.result === 'Passed' || row.result === 'Failed' || row.result === 'Completed';

/**
 * The claim's own expiry comes before the end of the cycle; the latter counts only when the row
 * has no expiry or a 0.
 */
export function testCaseTimeLeft(row: CycleTestCaseRow, testCycle: TestCycle): string {
  if (isTestCaseSubmitted(row)) return '-';
  return getTimeDelta(testCycle.activationDate, row.claimExpirationTime || testCycle.deactivationDate);
}

export const claimedFooter = (row: CycleTestCaseRow): string =>
  `${row.result === 'New' || row.result === 'Started' ? 'Claimed' : 'Submitted'} on: ${row.environmentDescription || 'None'}`;

export function filterClaimedTestCases(
  rows: readonly CycleTestCaseRow[],
  text: string | null | undefined,
): CycleTestCaseRow[] {
  // Up to two characters do not search. The result is a copy, so the caller may sort it without
  // touching the rows.
  if (!text || text.length <= 2) return [...rows];
  const wanted = text.toUpperCase();
  // Upper case on both sides makes names match in any case; missing names and ids become empty
  // text instead of throwing.
  return rows.filter(
    (row) =>
      (row.testCaseName ?? '').toUpperCase().includes(wanted) ||
      String(row.testRunResultId ?? '').includes(wanted),
  );
}

export function bfvBanner(testCycle: TestCycle): string | null {
  if (testCycle.testCycleTypeId !== 2) return null;
  const minutes = typeof testCycle.minutesToUnclaimBfv === 'number' ? testCycle.minutesToUnclaimBfv : 0;
  // Whole hours only: 90 minutes is 1.5 and reads as 2.
  return `BFV test cases will be automatically unclaimed if not submitted in ${Math.round(minutes / 60)} hours and will become available for other testers.`;
}
