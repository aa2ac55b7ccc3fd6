import dayjs from 'dayjs';

/** "08/14/2019, 12:00 AM": the answer text of a date question, in local time. */
export function formatDateAnswer(date: Date, time: Date): string {
  return `${dayjs(date).format('MM/DD/YYYY')}, ${dayjs(time).format('h:mm A')}`;
}

/**
 * Reads a stored answer leniently: month, day, year, hour, minutes and AM/PM in that order,
 * whatever stands between them. Anything else is no date.
 */
export function parseDateAnswer(text: string | null | undefined): Date | undefined {
  const match = /^\D*(\d{1,2})\D+(\d{1,2})\D+(\d{4})\D+(\d{1,2})\D+(\d{1,2})\s*([AaPp])[Mm]\s*$/.exec(
    text ?? '',
  );
  if (!match) return undefined;
  const [, month, day, year, hour, minute, half] = match.map(String) as string[];
  const h = (Number(hour) % 12) + (half!.toUpperCase() === 'P' ? 12 : 0);
  const date = new Date(Number(year), Number(month) - 1, Number(day), h, Number(minute));
  // 02/31 rolls into March: a date the text does not name is no date.
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : undefined;
}
