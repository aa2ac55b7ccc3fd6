import { TEST_CYCLE_TYPE } from '../constants/testCycles';
import { dayjs, formatTime, toDayjs, toMillis, toUtc, type TimeValue } from './dayjs';
import { getDeadline, getDurationString, inHours, inMinutes, inSeconds } from './durations';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const isAbsent = (value: TimeValue | null | undefined): value is null | undefined | '' | 0 =>
  value === null || value === undefined || value === '' || value === 0;

export const getDateTime = (date: TimeValue): string => formatTime(toDayjs(date), 'L LT');

export const getDateTimeString = (date?: TimeValue | null): string => getDateTime(date ?? Date.now());

/** Read as UTC, so that a day-only value does not move with the time zone. */
export const getDateString = (date: TimeValue): string => formatTime(toUtc(date), 'L');

export const formatBirthdateString = (date: TimeValue): string => formatTime(toUtc(date), 'll');

export const showLongUSDate = (date: TimeValue): string => formatTime(toDayjs(date), 'L [at] LT');

export function formatLongUSDate(date?: TimeValue | null): string {
  if (isAbsent(date)) return '';
  return formatTime(toDayjs(date), 'MM/DD/YY [at] h:mm A');
}

/** "in 5 minutes", "2 days ago". */
export function timeLeftFromNow(ms: number | string): string {
  const time = toDayjs(ms);
  return time.isValid() ? time.fromNow() : '';
}

/**
 * How long ago `date` was: seconds, minutes or hours ago under a day; otherwise its date
 * ("on 12/07/2026"). A date at or after the reference shows the reference's date.
 */
export function getTimeSinceString(
  date: TimeValue,
  reference?: TimeValue | null,
  withOn = true,
  withTime = false,
): string {
  const ref = reference === undefined || reference === null ? dayjs() : toDayjs(reference);
  const event = toDayjs(date);
  if (!ref.isValid() || !event.isValid()) return '';
  const prefix = withOn ? 'on ' : '';
  const template = withTime ? 'L LT' : 'L';
  const since = ref.valueOf() - event.valueOf();
  if (since <= 0) return `${prefix}${ref.format(template)}`;
  if (since < MINUTE) return `${inSeconds(since)} ago`;
  if (since < HOUR) return `${inMinutes(since)} ago`;
  if (since < DAY) return `${inHours(since)} ago`;
  // The event's own date, with or without a reference.
  return `${prefix}${event.format(template)}`;
}

/** Time left until `end` inside the window, "Expired" for a window that ends before it starts, else the end date. */
export function getTimeDelta(start: TimeValue, end?: TimeValue | null, withTime = true): string {
  if (end === undefined || end === null) return 'N/A';
  const now = Date.now();
  const startMs = toMillis(start);
  const endMs = toMillis(end);
  if (Number.isNaN(startMs) || Number.isNaN(endMs)) return 'N/A';
  if (now >= startMs && now < endMs) return getDurationString(endMs - now);
  if (endMs < startMs) return 'Expired';
  return formatTime(toDayjs(end), withTime ? 'L LT' : 'L');
}

export interface TimeLeftCycle {
  testCycleTypeId?: number | null;
  deactivationDate?: TimeValue | null;
}

export interface TimeLeftTestCase {
  claimExpirationTime?: TimeValue | null;
  grantExtension?: boolean | null;
  unclaimDate?: TimeValue | null;
}

/** Time left to finish a claimed test case or slot, or "--". */
export function getTestCaseTimeLeft(testCycle: TimeLeftCycle, testCase: TimeLeftTestCase): string {
  const claimExpiration = isAbsent(testCase.claimExpirationTime)
    ? undefined
    : toMillis(testCase.claimExpirationTime);
  if (testCycle.testCycleTypeId === TEST_CYCLE_TYPE.Continuous && claimExpiration === undefined) return '--';
  const deactivation = isAbsent(testCycle.deactivationDate)
    ? undefined
    : toMillis(testCycle.deactivationDate);
  let deadline: number | undefined;
  if (testCase.grantExtension) deadline = claimExpiration;
  else if (claimExpiration !== undefined) deadline = Math.min(claimExpiration, deactivation ?? 0);
  else deadline = deactivation;
  const reference = isAbsent(testCase.unclaimDate) ? Date.now() : toMillis(testCase.unclaimDate);
  if (!deadline || Number.isNaN(deadline) || reference > deadline) return '--';
  return getDeadline((deadline - reference) / MINUTE);
}
