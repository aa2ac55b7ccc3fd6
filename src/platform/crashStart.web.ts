import type { ComponentType } from 'react';

import type { CrashStartOptions } from './crashStart';

export type { CrashStartOptions } from './crashStart';

// Crash reports start only on a phone: the browser build starts nothing and wraps nothing.
export function startCrashReports(
  _options: CrashStartOptions,
  _extras: Record<string, unknown>,
  _tags: Record<string, string | undefined>,
): void {}

export function wrapRootComponent<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return root;
}
