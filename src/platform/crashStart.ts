import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { scrubBreadcrumb, scrubCrashEvent } from './reportable';

export interface CrashStartOptions {
  enabled: boolean;
  dsn: string | undefined;
  release: string;
  environment: string;
}

/** Starts crash reporting with the given extras and tags (absent values are left unset). */
export function startCrashReports(
  options: CrashStartOptions,
  extras: Record<string, unknown>,
  tags: Record<string, string | undefined>,
): void {
  // The automatic HTTP breadcrumbs record request addresses; a card lookup's holds a BIN.
  Sentry.init({
    ...options,
    debug: false,
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    beforeSend: (event) => scrubCrashEvent(event),
  });
  for (const [key, value] of Object.entries(extras)) if (value !== undefined) Sentry.setExtra(key, value);
  for (const [key, value] of Object.entries(tags)) if (value !== undefined) Sentry.setTag(key, value);
}

/** The crash-report client's wrapper for the root component. */
export function wrapRootComponent<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(root);
}
