import type { Breadcrumb } from '@sentry/react-native';

import { isPlain, toReportableJson } from './reportable';
import type * as ReportCalls from './reportCalls';

export { pathOnly, toReportableJson } from './reportable';

// Loaded on first use: the library starts a timer when it loads, which modules that only might
// report should not pay for.
let sentry: typeof ReportCalls | undefined;
function sentryLib(): typeof ReportCalls {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sentry ??= require('./reportCalls') as typeof ReportCalls;
  return sentry;
}

/** Sends an exception; `extra` is reduced to its reportable form first. */
export function captureException(error: unknown, extra?: unknown): void {
  const reported =
    error instanceof Error ? error : new Error(typeof error === 'string' ? error : 'Unknown error');
  if (extra === undefined) {
    sentryLib().captureException(reported);
    return;
  }
  const safe = toReportableJson(extra);
  sentryLib().captureException(reported, {
    extra: isPlain(safe) && !Array.isArray(safe) ? safe : { failure: safe },
  });
}

export function addBreadcrumb(crumb: Breadcrumb): void {
  sentryLib().addBreadcrumb(crumb);
}

export function setUser(user: { id?: string; email?: string; username?: string } | null): void {
  sentryLib().setUser(user);
}

export function setTag(key: string, value: string): void {
  sentryLib().setTag(key, value);
}
