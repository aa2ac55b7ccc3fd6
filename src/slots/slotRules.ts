// Payout, effort and deadline texts of a slot card and of the claim screen.
import { formatLongUSDate, formatReadableTimeFromMinutes } from '../core/formatters';
import type { Slot, TestCycle } from '../testcycles';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface DeadlineResult {
  deadlineString: string;
  /** Shown as a warning: expiring within a day, or overdue. */
  expiringSoonOrOverdue: boolean;
}

/** The fields the claim screen reads from the slot it is handed. */
export interface SlotClaimDeadline {
  testcycleLockDate?: number | null;
  testCycleLastTime?: number | null;
  deadlineString?: string;
  isTestCycleLockDateAsDeadLine?: boolean;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// toFixed picks the nearest cent of the stored double and, on an exact tie, the larger one.
function dollars(amount: unknown): string {
  if (!isNumber(amount) || amount === 0) return 'N/A';
  return `$${amount.toFixed(2)}`;
}

const linkedCount = (slot: Slot): number =>
  isNumber(slot.totalTestRunTestCases) ? slot.totalTestRunTestCases : 0;

export function getPayout(slot: Slot): string {
  return dollars(linkedCount(slot) > 0 ? slot.totalRate : slot.testCasePayout);
}

/** A claimed slot pays what its results carry, not the row's total. */
export function getPayoutForClaimedSlot(slot: Slot): string {
  if (linkedCount(slot) <= 0) return dollars(slot.testCasePayout);
  const sum = (slot.testRunResults ?? []).reduce(
    (total, result) => total + (isNumber(result.rate) ? result.rate : 0),
    0,
  );
  return dollars(sum);
}

export function getEstimatedTime(slot: Slot): string {
  if (linkedCount(slot) > 1) {
    return formatReadableTimeFromMinutes(
      isNumber(slot.totalEstimatedTimeMinutes) ? slot.totalEstimatedTimeMinutes : 0,
    );
  }
  const minutes = isNumber(slot.estimatedTimeInMinutes) ? slot.estimatedTimeInMinutes : 0;
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  return hours === 0 ? `${rest}m` : `${hours}h, ${rest}m`;
}

const unit = (count: number, word: string): string =>
  `${Math.abs(count)} ${word}${Math.abs(count) === 1 ? '' : 's'}`;

export function calculateTimeToDeadline(ms: number, overdue = false): DeadlineResult {
  const prefix = overdue ? 'Overdue ' : '';
  const days = Math.floor(ms / DAY);
  const rest = ms - days * DAY;
  const hours = Math.floor(rest / HOUR);
  const minutes = Math.floor((rest - hours * HOUR) / MINUTE);
  if (days !== 0) return { deadlineString: prefix + unit(days, 'day'), expiringSoonOrOverdue: overdue };
  if (hours !== 0) return { deadlineString: prefix + unit(hours, 'hour'), expiringSoonOrOverdue: true };
  if (minutes !== 0) return { deadlineString: prefix + unit(minutes, 'minute'), expiringSoonOrOverdue: true };
  return { deadlineString: `${prefix} 1 minute`, expiringSoonOrOverdue: true };
}

const NO_DEADLINE: DeadlineResult = { deadlineString: '', expiringSoonOrOverdue: false };

// A date in the past reads as overdue by the time since, never as time left.
function untilDate(date: unknown, now: number): DeadlineResult {
  if (!isNumber(date)) return NO_DEADLINE;
  return date < now ? calculateTimeToDeadline(now - date, true) : calculateTimeToDeadline(date - now);
}

export function getMultiTestCasesSlotDeadline(testCycle: TestCycle, slot: Slot): DeadlineResult {
  const now = Date.now();
  const linked = slot.slotTestRunTestCases;
  if (!Array.isArray(linked)) {
    if (isNumber(slot.claimExpirationTime)) return untilDate(slot.claimExpirationTime, now);
    return untilDate(testCycle.deactivationDate, now);
  }
  const turnarounds = linked
    .map((testCase) => testCase.maxTurnAroundMinutes)
    .filter((minutes): minutes is number => isNumber(minutes) && minutes !== 0)
    .sort((a, b) => a - b);
  if (turnarounds.length === 0) return untilDate(testCycle.deactivationDate, now);
  return calculateTimeToDeadline(turnarounds[0] * MINUTE);
}

/** Adds the claim's deadline to the slot record itself, which the claim screen reads. */
export function processDateTimeForSlotClaim<S extends Slot>(
  slot: S,
  testCycle: TestCycle,
): S & SlotClaimDeadline {
  const target = slot as S & SlotClaimDeadline;
  const lockDate = testCycle.deactivationDate;
  const hasLockDate = isNumber(lockDate);
  target.testcycleLockDate = lockDate;
  target.testCycleLastTime = hasLockDate ? Math.trunc((lockDate - Date.now()) / MINUTE) : null;
  const turnaround = slot.totalMaxTurnAroundTime;
  const minutesLeft = target.testCycleLastTime;
  if (isNumber(turnaround) && turnaround !== 0 && (minutesLeft === null || minutesLeft > turnaround)) {
    target.deadlineString = `Max ${formatReadableTimeFromMinutes(turnaround)} after claiming`;
    target.isTestCycleLockDateAsDeadLine = false;
  } else if (hasLockDate && minutesLeft !== 0) {
    target.deadlineString = formatLongUSDate(lockDate);
    target.isTestCycleLockDateAsDeadLine = true;
  }
  return target;
}
