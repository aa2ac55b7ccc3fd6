import type { Breadcrumb } from '@sentry/react-native';

// The browser build sends no crash reports, so it carries none of the report client: the calls
// stay and record nothing. The scrubbing rules stay too; other code reduces failures with them.
export { pathOnly, toReportableJson } from './reportable';

export function captureException(_error: unknown, _extra?: unknown): void {}

export function addBreadcrumb(_crumb: Breadcrumb): void {}

export function setUser(_user: { id?: string; email?: string; username?: string } | null): void {}

export function setTag(_key: string, _value: string): void {}
