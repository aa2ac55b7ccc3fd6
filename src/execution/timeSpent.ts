// The time a tester spent, from the two short text fields of the complete screen.

/**
 * A field takes a text that is empty or reads as a decimal number, or is on its way to one as it
 * is typed ("-", "."): blanks around it, a sign and a point are kept. "1." counts as one hour;
 * ".5" or "-" make no valid time.
 */
export const acceptsNumberText = (text: string) => /^\s*[+-]?\d*\.?\d*\s*$/.test(text);

/**
 * The whole number of a text (after blanks and a sign), with or without a point behind it; NaN
 * for anything else, so that a fraction is never sent as its whole part.
 */
const leadingInt = (text: string) => (/^\s*[+-]?\d+\.?\s*$/.test(text) ? parseInt(text, 10) : NaN);

/** Minutes in total; NaN when a non-empty field holds no whole number. */
export function totalMinutes(hours: string, minutes: string): number {
  const m = minutes === '' ? 0 : leadingInt(minutes);
  return hours === '' ? m : m + 60 * leadingInt(hours);
}

export function isValidTimeSpent(hours: string, minutes: string): boolean {
  const total = totalMinutes(hours, minutes);
  return (
    total > 0 && (hours === '' || leadingInt(hours) < 24) && (minutes === '' || leadingInt(minutes) < 60)
  );
}
