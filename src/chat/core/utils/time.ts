const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A reconnect pause: 15000 to 45000 ms. */
export const reconnectDelay = (): number => 15000 + Math.random() * 30000;

/** "3:07 pm": hour 1 to 12, two-digit minutes, am or pm (local time). */
export function displayTime(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** "March 5, 2024" (local time). */
export const displayDate = (date: Date): string =>
  `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;

/** "March 5, 2024 @ 3:07 pm" (local time); a number is milliseconds since the epoch. */
export function displayTimestamp(when: Date | number): string {
  const date = typeof when === 'number' ? new Date(when) : when;
  return `${displayDate(date)} @ ${displayTime(date)}`;
}

/** The date of a message timestamp (microseconds since the epoch). */
export const dateOfTimestamp = (timestamp: number): Date => new Date(Math.floor(timestamp / 1000));

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
