import { toReportableJson } from '../../platform/crashReports';

/** The server answered 401. */
export class UnauthorizedError extends Error {
  constructor() {
    super('Unauthorized');
    this.name = 'UnauthorizedError';
  }
}

/**
 * A failure to be sent to the crash-report service: `message` is the exception to capture,
 * `extraJson` a reportable copy of the cause taken now (no request headers or body in it).
 */
export class SentryError {
  readonly message: Error;
  readonly extraJson: unknown;

  constructor(text: string, cause: unknown) {
    this.message = new Error(text);
    this.extraJson = toReportableJson(cause);
  }
}
