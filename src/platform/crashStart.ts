import { init, setExtra, setTag, wrap } from '@sentry/react-native';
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
  init({
    ...options,
    debug: false,
    integrations: withoutUnused,
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    beforeSend: (event) => scrubCrashEvent(event),
  });
  for (const [key, value] of Object.entries(extras)) if (value !== undefined) setExtra(key, value);
  for (const [key, value] of Object.entries(tags)) if (value !== undefined) setTag(key, value);
}

// The app records no sessions and asks no one for feedback.
const UNUSED_INTEGRATIONS = new Set(['MobileReplay', 'Replay', 'MobileFeedback']);

/** The library's default integrations without session replay and user feedback. */
export function withoutUnused<I extends { name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => !UNUSED_INTEGRATIONS.has(integration.name));
}

/** The crash-report client's wrapper for the root component. */
export function wrapRootComponent<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return wrap(root);
}
