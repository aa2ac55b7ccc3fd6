import { toReportableJson } from '../../platform/crashReports';

/** The server answered 401. */
export class UnauthorizedError extends Error {
  constructor() {
    super('Unauthorized');
    this.name = 'UnauthorizedError';
  }
}

/**
 * A shared-client request that failed: a status outside 2xx (`status`, `responseBody`), or no
 * answer at all (`status` null, the failure in `cause`). The report copy keeps these fields and the
 * address without its query; the request's headers and body are never kept.
 */
export class HttpCallError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number | null,
    readonly responseBody: unknown,
    override readonly cause?: unknown,
  ) {
    super(status === null ? 'Request failed without an answer' : `Request failed with status code ${status}`);
    this.name = 'HttpCallError';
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
