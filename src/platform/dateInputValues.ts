// The browser's date and time inputs hold wall-clock text ("1991-06-15", "09:05"). These read a
// moment as that text and a picked text back as a moment, either in a fixed offset (minutes east
// of UTC: 0 reads a UTC-midnight day as its own day everywhere) or, without one, in local time.

export type DateInputMode = 'date' | 'time';

interface Clock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

const MINUTE = 60000;
const pad = (n: number) => String(n).padStart(2, '0');

function clockOf(value: Date, offset: number | undefined): Clock {
  if (offset === undefined)
    return {
      year: value.getFullYear(),
      month: value.getMonth(),
      day: value.getDate(),
      hours: value.getHours(),
      minutes: value.getMinutes(),
    };
  const shifted = new Date(value.getTime() + offset * MINUTE);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
  };
}

/** The input's text for a moment: its day as "YYYY-MM-DD", or its time as "HH:mm". */
export function dateInputText(value: Date, mode: DateInputMode, offset?: number): string {
  const c = clockOf(value, offset);
  if (mode === 'time') return `${pad(c.hours)}:${pad(c.minutes)}`;
  return `${String(c.year).padStart(4, '0')}-${pad(c.month + 1)}-${pad(c.day)}`;
}

const DAY = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})/;

/**
 * The moment a picked text names: a picked day keeps the opened value's time of day, a picked
 * time keeps its day. No moment for a text that is not one.
 */
export function pickedDateInput(
  opened: Date,
  mode: DateInputMode,
  text: string,
  offset?: number,
): Date | undefined {
  const match = (mode === 'date' ? DAY : TIME).exec(text);
  if (!match) return undefined;
  const [a, b, c] = match.slice(1).map(Number);
  const was = clockOf(opened, offset);
  const picked =
    mode === 'date' ? { ...was, year: a!, month: b! - 1, day: c! } : { ...was, hours: a!, minutes: b! };
  if (offset === undefined) {
    // Local setters keep the wall-clock time across a change of summer time.
    const local = new Date(opened.getTime());
    if (mode === 'date') local.setFullYear(picked.year, picked.month, picked.day);
    else local.setHours(picked.hours, picked.minutes, 0, 0);
    return local;
  }
  const seconds = mode === 'date' ? opened.getUTCSeconds() : 0;
  const millis = mode === 'date' ? opened.getUTCMilliseconds() : 0;
  const utc = Date.UTC(picked.year, picked.month, picked.day, picked.hours, picked.minutes, seconds, millis);
  return new Date(utc - offset * MINUTE);
}
