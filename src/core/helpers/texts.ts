import { DOMAIN_ERROR } from '../constants/shared';

export function capitalize(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

export interface ServerErrorEntry {
  error?: string | null;
  message?: string | null;
}

/** The toast text of one entry of a server error's `errors` list; may be "". */
export function errorMessageHelper(entry: ServerErrorEntry): string {
  const code = entry.error;
  const prefix =
    typeof code === 'string' && Object.hasOwn(DOMAIN_ERROR, code)
      ? `${DOMAIN_ERROR[code as keyof typeof DOMAIN_ERROR]}\n`
      : '';
  return entry.message ? `${prefix}${entry.message}` : prefix;
}

/**
 * The tester-facing text of a refused call, from its first `errors` entry: that entry's `message`,
 * or with `codeTextFirst` (the slot claim's toast) the text of `errorMessageHelper`, a known code's
 * own words leading. None when that gives no text, so the caller shows its own.
 */
export function firstErrorMessage(
  failure: unknown,
  { codeTextFirst = false }: { codeTextFirst?: boolean } = {},
): string | undefined {
  const errors =
    typeof failure === 'object' && failure !== null ? (failure as { errors?: unknown }).errors : null;
  const first: unknown = Array.isArray(errors) ? errors[0] : null;
  if (typeof first !== 'object' || first === null) return undefined;
  const { error, message } = first as Record<string, unknown>;
  const entry = {
    error: typeof error === 'string' ? error : null,
    message: typeof message === 'string' ? message : null,
  };
  const text = codeTextFirst ? errorMessageHelper(entry) : entry.message;
  return text ? text : undefined;
}

/** A text of only blanks (or empty) becomes null, so that a form can refuse to send it. */
export function handleBlankCommment(text: string | null): string | null {
  if (text === null) return null;
  return text.trim() === '' ? null : text;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "test_cycle_id", "test-cycle id" and "TestCycleId" all give testCycleId. */
export function camelCase(key: string): string {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[_\-\s]+/)
    .filter((word) => word !== '');
  return words
    .map((word, i) =>
      i === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

/** A deep copy of parsed JSON with every record key in camel case. */
export function camelizeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelizeKeys);
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) out[camelCase(key)] = camelizeKeys(inner);
  return out;
}
