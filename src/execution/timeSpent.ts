// The time a tester spent, from the two short text fields of the complete screen.

/**
 * A field takes a text that is empty or reads as a whole number. A fraction is refused like a
 * letter: two characters hold "1." of "1.5", which would be sent as one hour.
 */
export const acceptsNumberText = (text: string) => /^\s*([+-]?\d+)?\s*$/.test(text);

/** The whole number a text begins with (after blanks and a sign), as parseInt reads it. */
const leadingInt = (text: string) => parseInt(text, 10);

/** Minutes in total; NaN when a non-empty field does not begin with a whole number. */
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
