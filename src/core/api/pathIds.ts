// Ids from route parameters and push payloads reach REST paths only in this checked, encoded form.

const ID_TEXT = /^-?\d{1,18}$|^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

/** The path segment for an outside id: a whole number or a plain id text, encoded; otherwise none. */
export function pathIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  if (typeof value !== 'string' || !ID_TEXT.test(value)) return undefined;
  return encodeURIComponent(value);
}
