import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);

/** A time value: milliseconds since the epoch, a date text or a date. */
export type TimeValue = number | string | Date;

/** Reads a time value; a text of digits counts as milliseconds. */
export function toDayjs(value: TimeValue): dayjs.Dayjs {
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return dayjs(Number(value));
  return dayjs(value);
}

/** Reads a time value as UTC: a date text without a zone stays on its own day. */
export function toUtc(value: TimeValue): dayjs.Dayjs {
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return dayjs.utc(Number(value));
  return dayjs.utc(value);
}

export const toMillis = (value: TimeValue): number => toDayjs(value).valueOf();

export { dayjs };
