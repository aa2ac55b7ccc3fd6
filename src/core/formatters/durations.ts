const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A duration that is not a finite number is written as the empty text. */
const unreadable = (value: number): boolean => !Number.isFinite(value);

const oneUnit = (ms: number, unit: number, word: string): string =>
  unreadable(ms) ? '' : `${Math.round(ms / unit)} ${word}`;

/** The whole duration in one unit, rounded: "45 sec", "12 min", "30 hrs". */
export const inSeconds = (ms: number): string => oneUnit(ms, 1000, 'sec');
export const inMinutes = (ms: number): string => oneUnit(ms, MINUTE, 'min');
export const inHours = (ms: number): string => oneUnit(ms, HOUR, 'hrs');

// Two units: the larger takes the whole part, the smaller is rounded (a rounded-up 60 carries
// over), and a larger unit of 0 is left out with its separator.
function twoUnits(ms: number, big: number, small: number, bigWord: string, smallWord: string): string {
  if (unreadable(ms)) return '';
  let whole = Math.trunc(ms / big);
  let rest = Math.round((ms - whole * big) / small);
  if (Math.abs(rest) * small >= big) {
    whole += Math.sign(rest);
    rest = 0;
  }
  return whole === 0 ? `${rest} ${smallWord}` : `${whole} ${bigWord}, ${rest} ${smallWord}`;
}

/** "h [hrs], m [min]". */
export const hoursAndMinutes = (ms: number): string => twoUnits(ms, HOUR, MINUTE, 'hrs', 'min');
/** "d [days], h [hrs]". */
export const daysAndHours = (ms: number): string => twoUnits(ms, DAY, HOUR, 'days', 'hrs');

/** A duration: hours and minutes under one day, else days and hours. */
export function getDurationString(ms: number): string {
  return ms < DAY ? hoursAndMinutes(ms) : daysAndHours(ms);
}

/** A duration in minutes: days and hours from one whole day, hours and minutes above zero, else minutes. */
export function getDeadline(minutes: number): string {
  const ms = minutes * MINUTE;
  if (ms >= DAY) return daysAndHours(ms);
  if (ms > 0) return hoursAndMinutes(ms);
  return inMinutes(ms);
}

const plural = (count: number, word: string): string => `${count} ${word}${count === 1 ? '' : 's'}`;

/** Minutes written out: 61 gives "1 hour 1 minute", 0 gives "". */
export function formatReadableTimeFromMinutes(minutes: number): string {
  if (unreadable(minutes)) return '';
  const total = Math.ceil(minutes);
  const days = Math.floor(total / 1440);
  const hours = Math.floor((total % 1440) / 60);
  const rest = total % 60;
  const parts: string[] = [];
  if (days !== 0) parts.push(plural(days, 'day'));
  if (hours !== 0) parts.push(plural(hours, 'hour'));
  if (rest !== 0) parts.push(plural(rest, 'minute'));
  return parts.join(' ');
}
