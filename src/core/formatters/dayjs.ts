import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);

/** A time value: milliseconds since the epoch, a date text or a date. */
export type TimeValue = number | string | Date;

// A day written "2024-13-01" or "2024-02-30" would roll over into another date; it names no day.
const DAY_TEXT = /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})/;

function noRollover(parsed: dayjs.Dayjs, value: TimeValue): dayjs.Dayjs {
  const day = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!day || !parsed.isValid()) return parsed;
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && date >= 1 && date <= lastDay ? parsed : dayjs(NaN);
}

const isDigits = (value: TimeValue): value is string =>
  typeof value === 'string' && /^-?\d+$/.test(value.trim());

/** Reads a time value; a text of digits counts as milliseconds. An unreadable one is invalid. */
export function toDayjs(value: TimeValue): dayjs.Dayjs {
  if (isDigits(value)) return dayjs(Number(value));
  return noRollover(dayjs(value), value);
}

/** Reads a time value as UTC: a date text without a zone stays on its own day. */
export function toUtc(value: TimeValue): dayjs.Dayjs {
  if (isDigits(value)) return dayjs.utc(Number(value));
  return noRollover(dayjs.utc(value), value);
}

/** The time in the template, or the empty text for a time that cannot be read. */
export const formatTime = (time: dayjs.Dayjs, template: string): string =>
  time.isValid() ? time.format(template) : '';

export const toMillis = (value: TimeValue): number => toDayjs(value).valueOf();

export { dayjs };
