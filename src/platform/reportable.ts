// How a failure is reduced before it leaves the device in a crash report: the same rules on every
// platform, whether or not that platform sends reports.

type Plain = Record<string, unknown>;

export const isPlain = (value: unknown): value is Plain => typeof value === 'object' && value !== null;

// Keys that may carry a secret: never part of a report, whatever object they sit in.
const SECRET_KEY =
  /authori[sz]ation|password|passwd|token|cookie|secret|^headers$|^config$|^request$|^body$/i;

/** The address's path alone: a query can carry signed values. */
export function pathOnly(url: string): string {
  const withoutQuery = url.split(/[?#]/)[0];
  try {
    return hideCardNumbers(new URL(withoutQuery).pathname);
  } catch {
    return hideCardNumbers(withoutQuery);
  }
}

// A card lookup's address holds the first digits of the tester's card.
const CARD_LOOKUP = /\/financial-card\/.*$/;

/** An address with everything after "/financial-card/" replaced by a placeholder. */
export const hideCardNumbers = (url: string): string => url.replace(CARD_LOOKUP, '/financial-card/[BIN]');

type Crumb = { message?: string; data?: { [key: string]: unknown } };

export function scrubBreadcrumb<B extends Crumb>(crumb: B): B {
  const data = crumb.data ? { ...crumb.data } : crumb.data;
  if (data)
    for (const [key, value] of Object.entries(data))
      if (typeof value === 'string') data[key] = hideCardNumbers(value);
  return {
    ...crumb,
    ...(typeof crumb.message === 'string' ? { message: hideCardNumbers(crumb.message) } : {}),
    ...(data ? { data } : {}),
  };
}

type CrashEvent = { request?: { url?: string }; breadcrumbs?: Crumb[] };

export function scrubCrashEvent<E extends CrashEvent>(event: E): E {
  const out: E = { ...event };
  if (event.request?.url !== undefined)
    out.request = { ...event.request, url: hideCardNumbers(event.request.url) };
  if (Array.isArray(event.breadcrumbs)) out.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return out;
}

function copy(value: unknown, depth: number, seen: Set<unknown>): unknown {
  if (value === null || value === undefined) return value ?? null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value !== 'object') return String(value);
  if (seen.has(value) || depth > 8) return '[…]';
  seen.add(value);

  if (typeof Response !== 'undefined' && value instanceof Response) {
    return { status: value.status, path: pathOnly(value.url) };
  }
  if (value instanceof Error) {
    const out: Plain = { name: value.name, message: value.message };
    const cause = (value as { cause?: unknown }).cause;
    if (cause !== undefined) out.cause = copy(cause, depth + 1, seen);
    return copyEntries(value, out, depth, seen);
  }
  if (Array.isArray(value)) return value.map((inner) => copy(inner, depth + 1, seen));
  if (!isPlain(value)) return String(value);
  return copyEntries(value, {}, depth, seen);
}

const ADDRESS_KEY = /^(url|uri|href|path)$/i;

function copyEntries(value: object, out: Plain, depth: number, seen: Set<unknown>): Plain {
  for (const [key, inner] of Object.entries(value)) {
    if (SECRET_KEY.test(key) || key === 'cause' || typeof inner === 'function') continue;
    out[key] =
      ADDRESS_KEY.test(key) && typeof inner === 'string' ? pathOnly(inner) : copy(inner, depth + 1, seen);
  }
  return out;
}

/**
 * A JSON-safe deep copy of a failure for a crash report: method, path, status and the answer's body
 * stay; request headers, request bodies, query strings and anything keyed like a secret go.
 */
export function toReportableJson(failure: unknown): unknown {
  return copy(failure, 0, new Set());
}
