/*
 * The one REST engine for the fetch-based calls. An endpoint is a declaration; the engine sends it,
 * retries it, logs it and answers offline. Never copy a retry loop into a client.
 *
 *   // style A: resolves with the success value, rejects with the failure value
 *   export const apiThingDetails = styleA<[thingId: number], Thing>({
 *     method: 'GET',
 *     path: (thingId) => `/v1/things/${encodePathSegment(thingId)}?camelize=true`,
 *     log: 'Thing details',       // "API: Thing details failure, status: 500 retries 3"
 *     givingUp: true,             // also "API: Thing details giving up retries 500"
 *     offline: (thingId) => thingFixture(thingId), // nothing is read or sent while offline
 *   });
 *
 *   // style B: always resolves with an ApiResult
 *   export const apiThingSave = styleB<[thing: Thing], ApiResult<Thing>>({
 *     method: 'POST',
 *     path: '/v1/things?camelize=true',
 *     body: (thing) => thing,               // sent as JSON (a FormData goes as multipart)
 *     headers: () => ({ AppVersion: '1.0' }),
 *     success: [200, 204],                  // default [200]; a 204 has no body
 *     result: (body, status) => (status === 204 ? { isSuccess: true } : { isSuccess: true, response: body }),
 *     failure: 'error',                     // failed answer in `error` instead of `response`
 *     log: 'Thing save',
 *   });
 *
 * Other style-A fields: `failAtOnce` (statuses rejected at once with the parsed body, e.g. [400, 409]),
 * `fixedAnswers` (a status answered by a fixed success value), `finalFailure` ('status' default,
 * 'statusText', or 'resolveStatus' to complete with the status), `value` (success value from the body).
 * Both styles: `read` ('json' default, 'text', 'raw' for the Response itself), `token: false` (no
 * Authorization header), `tries` (default Settings.apiRetries; `single: true` for one request whose
 * failure line has no "retries" part), `failureText` (a whole failure text of its own), `timeoutMs`
 * (default Settings.apiTimeoutMs; a multipart body Settings.uploadTimeoutMs), `schema` (the shape of
 * the JSON answer, see ./answers.ts: a mismatch is the call's failure).
 * An answer read as JSON that does not parse, or runs past the time limit, fails like a lost request.
 * Every outside value in a path or query goes through `encodePathSegment` / `encodeQueryValue`; a
 * path function that throws (a refused segment or id) fails the call before anything is sent.
 * Further fields: `level` (log level), `failedText` (logged with the body of a status answered at
 * once), `failureLine: false`, `startLine`; style A `rejectLine: false`, `onPassBack`,
 * `handleStatus`; style B `answerAtOnce` (+ `answerAfterLine`) and `failure: 'errorText'`.
 */
import { getBaseUrl } from '../config/environments';
import { isOffline } from '../config/processState';
import { Settings } from '../config/Settings';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { checkAnswer, parseJsonAnswer, timeLimitOf, withTimeLimit, type AnswerSchema } from './answers';
import { RefusedIdError } from './pathIds';
import type { ApiFailure, HttpMethod } from './types';

export type { ApiResult, ApiSuccess, ApiFailure, ApiBareSuccess, HttpMethod } from './types';

type Maybe<T> = T | Promise<T>;

// The URL parser drops "." and climbs for "..", and an empty segment joins its neighbours.
const NO_SEGMENT = ['', '.', '..'];

/**
 * Encodes one outside value for use as a path segment. A value that would not stay one segment
 * of its own ("", ".", "..", or no text at all) throws a `RefusedIdError`: in a path declaration
 * that fails the call before anything is sent.
 */
export function encodePathSegment(value: string | number | boolean): string {
  const kind = typeof value;
  if (kind !== 'string' && kind !== 'number' && kind !== 'boolean') throw new RefusedIdError('path segment');
  if (kind === 'number' && !Number.isFinite(value)) throw new RefusedIdError('path segment');
  const text = String(value);
  if (NO_SEGMENT.includes(text)) throw new RefusedIdError('path segment');
  return encodeURIComponent(text);
}

/** Encodes one outside value for use as a query value. */
export const encodeQueryValue = (value: string | number | boolean): string =>
  encodeURIComponent(String(value));

/** "a=1&b=x%20y": every name and value encoded, pairs in the given order. */
export function buildQuery(pairs: readonly (readonly [string, string | number | boolean])[]): string {
  return pairs.map(([name, value]) => `${encodeQueryValue(name)}=${encodeQueryValue(value)}`).join('&');
}

let baseUrlOverride: string | undefined;

/** For tests: send online calls to this address (offline calls keep the loopback address). */
export function setApiBaseUrlForTests(url: string | undefined): void {
  baseUrlOverride = url;
}

/** The base address of the REST API at this moment, without a trailing slash. */
export function apiBaseUrl(): string {
  const base = baseUrlOverride !== undefined && !isOffline() ? baseUrlOverride : getBaseUrl();
  return base.replace(/\/+$/, '');
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export type BodyRead = 'json' | 'text' | 'raw';

export interface EndpointBase<Args extends unknown[]> {
  method: HttpMethod;
  /** The path with its query, from the base address on ("/v1/…"). */
  path: string | ((...args: Args) => Maybe<string>);
  /** The body: JSON-encoded, or a FormData sent as multipart. */
  body?: (...args: Args) => unknown;
  /** Headers beyond "Content-Type" and "Authorization". */
  headers?: Record<string, string> | ((...args: Args) => Maybe<Record<string, string>>);
  /** Send "Authorization: Bearer <stored token>" (default true). */
  token?: boolean;
  /** Statuses that count as success (default [200]). */
  success?: readonly number[];
  read?: BodyRead;
  /** The name in the log lines: "API: <log> failure, status: ". */
  log: string;
  /** A failure text of its own, in place of the one built from `log`. */
  failureText?: string;
  /** Requests at most (default `Settings.apiRetries`); a call that takes its own count reads it here. */
  tries?: number | ((...args: Args) => number | undefined);
  /** One request, no retry; the failure line carries the status only. */
  single?: boolean;
  /** Abort a request whose answer is not in after this many ms (default `Settings.apiTimeoutMs`). */
  timeoutMs?: number;
  /** The log level of the call's lines (default 'warn'). */
  level?: LogLevel;
  /** Logged with the parsed body of a status answered at once: "<failedText> {…}". */
  failedText?: string;
  /** false: no "… failure, status: …" line (the other lines stay). */
  failureLine?: boolean;
  /** Logged at the start of every try, before the offline test. */
  startLine?: string;
  /** The shape of the JSON answer (the fields the app reads); checked before `value` / `result`. */
  schema?: AnswerSchema;
}

export type LogLevel = 'info' | 'warn' | 'error';

/** Logs at the declaration's level. */
const logAt =
  (level: LogLevel = 'warn') =>
  (...args: unknown[]): void =>
    log[level](...args);

export interface StyleADeclaration<Args extends unknown[], Value> extends EndpointBase<Args> {
  /** The success value from the read body (default: the body). */
  value?: (body: unknown, status: number, args: Args) => Maybe<Value>;
  /** Statuses that reject at once with the parsed body. */
  failAtOnce?: readonly number[];
  /** What `failedText` is logged with for such a status: the parsed body (default) or the status. */
  failedWith?: 'body' | 'status';
  /** Statuses answered by a fixed success value. */
  fixedAnswers?: Readonly<Record<number, Value>>;
  finalFailure?: 'status' | 'statusText' | 'resolveStatus';
  /** Log "API: <log> giving up retries <status>" at the last try. */
  givingUp?: boolean;
  /** Logs no failure lines at all (the caller reports failures itself). */
  quiet?: boolean;
  /** Logs every failure once more as a plain warning before rejecting. */
  warnEveryFailure?: boolean;
  /** The offline demo answer; without it the call goes to the loopback address while offline. */
  offline?: (...args: Args) => Maybe<Value>;
  /** false: a later try's rejection is passed on without the "reject" line. */
  rejectLine?: boolean;
  /** Runs when a later try's rejection comes back to this try, before it is passed on. */
  onPassBack?: (failure: unknown, args: Args) => void;
  /**
   * A status answered before the retry rule: `{ resolve }` settles the call with it (a promise
   * that never settles keeps the call open); undefined lets the usual rules run.
   */
  handleStatus?: (
    status: number,
    response: Response,
    args: Args,
  ) => Maybe<{ resolve: Maybe<Value> } | undefined>;
}

export interface StyleBDeclaration<Args extends unknown[], Success> extends EndpointBase<Args> {
  /** The success result from the read body (default {isSuccess: true, response: body}; a 204: {isSuccess: true}). */
  result?: (body: unknown, status: number) => Maybe<Success>;
  /**
   * Where a failure goes: `response` (default), `error`, or `none` (a failed status carries
   * nothing; a request without an answer or an unreadable body still goes in `response`).
   */
  failure?: 'response' | 'error' | 'errorText' | 'none';
  /**
   * Statuses answered at once with {isSuccess: false, response: the parsed body}: before the
   * failure line (default), or after it with `answerAfterLine`.
   */
  answerAtOnce?: readonly number[];
  answerAfterLine?: boolean;
  /** The offline demo answer, returned unchanged. */
  offline?: (...args: Args) => Maybe<Success | ApiFailure>;
}

const failureTextOf = (decl: { log: string; failureText?: string }): string =>
  decl.failureText ?? `API: ${decl.log} failure, status: `;

/** A short description of a failure for the log: never a request's headers or body. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    const cause = (failure as { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? ` (${cause.message})` : '';
    return `${failure.name}: ${failure.message}${causeText}`;
  }
  if (typeof failure === 'object' && failure !== null) {
    try {
      return JSON.stringify(failure);
    } catch {
      return String(failure);
    }
  }
  return String(failure);
}

/** A request body as sent: JSON text, or a FormData as it is (fetch adds the multipart boundary). */
export function encodeBody(value: unknown): { body: string | FormData | undefined; isForm: boolean } {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return { body: value, isForm: true };
  return { body: value === undefined ? undefined : JSON.stringify(value), isForm: false };
}

async function send<Args extends unknown[]>(decl: EndpointBase<Args>, args: Args): Promise<Response> {
  const token = decl.token === false ? undefined : await storage.getItem('accessToken');
  const path = typeof decl.path === 'function' ? await decl.path(...args) : decl.path;
  const url = `${apiBaseUrl()}${path}`;
  const extra = typeof decl.headers === 'function' ? await decl.headers(...args) : decl.headers;
  const { body, isForm } = encodeBody(decl.body?.(...args));
  const headers: Record<string, string> = {};
  // A multipart body gets its content type with the boundary from the HTTP client.
  if (!isForm) headers['Content-Type'] = 'application/json';
  if (decl.token !== false) headers.Authorization = `Bearer ${token ?? ''}`;
  Object.assign(headers, extra);

  const request = (signal: AbortSignal) =>
    fetch(url, {
      method: decl.method,
      headers,
      body,
      signal,
    }).then((response) => (decl.read === 'raw' ? response : buffered(response)));
  return withTimeLimit(timeLimitOf(decl.timeoutMs, isForm), request);
}

const NO_BODY_STATUSES = [101, 103, 204, 205, 304];

/** The answer with its body read in, so that the time limit covers the body as well. */
async function buffered(response: Response): Promise<Response> {
  const text = await response.text();
  const copy = new Response(NO_BODY_STATUSES.includes(response.status) ? null : text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  // Crash reports name the failed address.
  Object.defineProperty(copy, 'url', { value: response.url });
  return copy;
}

async function readBody(response: Response, read: BodyRead = 'json'): Promise<unknown> {
  if (read === 'raw') return response;
  if (response.status === 204) return undefined;
  const text = await response.text();
  return read === 'text' ? text : parseJsonAnswer(text);
}

/** The success body, read and checked against the declared shape. */
async function readAnswer(
  decl: { read?: BodyRead; schema?: AnswerSchema },
  response: Response,
): Promise<unknown> {
  const body = await readBody(response, decl.read);
  const checked = (decl.read ?? 'json') === 'json' && response.status !== 204;
  return checked ? checkAnswer(decl.schema, body) : body;
}

function triesOf<Args extends unknown[]>(decl: EndpointBase<Args>, args: Args): number {
  if (decl.single) return 1;
  const tries = typeof decl.tries === 'function' ? decl.tries(...args) : decl.tries;
  return tries ?? Settings.apiRetries;
}

/** Style A: a promise of the success value that rejects with the failure value. */
export function styleA<Args extends unknown[], Value = unknown>(
  decl: StyleADeclaration<Args, Value>,
): (...args: Args) => Promise<Value> {
  const success = decl.success ?? [200];
  const failAtOnce = decl.failAtOnce ?? [];
  const failureText = failureTextOf(decl);

  const lineAt = logAt(decl.level);
  const warn = (...args: unknown[]): void => {
    if (!decl.quiet) lineAt(...args);
  };
  const failureLine = (line: string): void => {
    if (decl.failureLine !== false) warn(line);
  };
  const fail = (value: unknown): never => {
    if (decl.warnEveryFailure) warn(describeFailure(value));
    throw value;
  };

  const attempt = async (args: Args, triesLeft: number): Promise<Value> => {
    if (decl.startLine) lineAt(decl.startLine);
    if (decl.offline && isOffline()) return decl.offline(...args);
    let response: Response;
    try {
      response = await send(decl, args);
    } catch (error) {
      warn(`API: ${decl.log} request failed: ${describeFailure(error)}`);
      return fail(error);
    }
    const { status } = response;
    if (success.includes(status)) {
      try {
        const body = await readAnswer(decl, response);
        return decl.value ? await decl.value(body, status, args) : (body as Value);
      } catch (error) {
        warn(`API: ${decl.log} unreadable answer: ${describeFailure(error)}`);
        return fail(error);
      }
    }
    if (decl.fixedAnswers && status in decl.fixedAnswers) return decl.fixedAnswers[status];
    const handled = await decl.handleStatus?.(status, response, args);
    if (handled) return handled.resolve;
    if (failAtOnce.includes(status)) {
      failureLine(`${failureText}${status} retries ${triesLeft}`);
      // A body that is not JSON rejects with the parse error.
      const body = await readBody(response, 'json');
      if (decl.failedText)
        warn(decl.failedText, decl.failedWith === 'status' ? status : describeFailure(body));
      return fail(body);
    }
    const finalValue = (): Value => {
      if (decl.finalFailure === 'resolveStatus') return status as Value;
      return fail(decl.finalFailure === 'statusText' ? String(status) : status);
    };
    if (decl.single) {
      failureLine(`${failureText}${status}`);
      return finalValue();
    }
    failureLine(`${failureText}${status} retries ${triesLeft}`);
    if (triesLeft <= 1) {
      if (decl.givingUp) warn(`API: ${decl.log} giving up retries ${status}`);
      return finalValue();
    }
    await sleep(Settings.retryWait);
    try {
      return await attempt(args, triesLeft - 1);
    } catch (error) {
      decl.onPassBack?.(error, args);
      if (decl.rejectLine !== false) warn('reject', describeFailure(error));
      throw error;
    }
  };

  return (...args: Args) => attempt(args, triesOf(decl, args));
}

/** Style B: a promise of an ApiResult that never rejects. */
export function styleB<Args extends unknown[], Success = { isSuccess: true; response: unknown }>(
  decl: StyleBDeclaration<Args, Success>,
): (...args: Args) => Promise<Success | ApiFailure> {
  const success = decl.success ?? [200];
  const failureText = failureTextOf(decl);

  const line = logAt(decl.level);
  const failureLine = (text: string): void => {
    if (decl.failureLine !== false) line(text);
  };
  const failed = async (value: unknown, isException = false): Promise<ApiFailure> => {
    if (decl.failure === 'none')
      return isException ? { isSuccess: false, response: value } : { isSuccess: false };
    if (decl.failure === 'errorText' && !isException)
      return { isSuccess: false, error: await (value as Response).text() };
    return decl.failure === 'error' || decl.failure === 'errorText'
      ? { isSuccess: false, error: value }
      : { isSuccess: false, response: value };
  };
  const answerAtOnce = decl.answerAtOnce ?? [];
  const answeredAtOnce = async (response: Response): Promise<ApiFailure> => {
    const body = await readBody(response, 'json');
    if (decl.failedText) line(decl.failedText, describeFailure(body));
    return { isSuccess: false, response: body };
  };

  const attempt = async (args: Args, triesLeft: number): Promise<Success | ApiFailure> => {
    if (decl.startLine) line(decl.startLine);
    if (decl.offline && isOffline()) return decl.offline(...args);
    try {
      const response = await send(decl, args);
      const { status } = response;
      if (success.includes(status)) {
        const body = await readAnswer(decl, response);
        if (decl.result) return await decl.result(body, status);
        return (status === 204 ? { isSuccess: true } : { isSuccess: true, response: body }) as Success;
      }
      const atOnce = answerAtOnce.includes(status);
      if (atOnce && !decl.answerAfterLine) return await answeredAtOnce(response);
      if (decl.single) {
        failureLine(`${failureText}${status}`);
        return await failed(response);
      }
      failureLine(`${failureText}${status} retries ${triesLeft}`);
      if (atOnce) return await answeredAtOnce(response);
      if (triesLeft <= 1) return await failed(response);
      await sleep(Settings.retryWait);
      return await attempt(args, triesLeft - 1);
    } catch (error) {
      line(`API: ${decl.log} failed: ${describeFailure(error)}`);
      return failed(error, true);
    }
  };

  return (...args: Args) => attempt(args, triesOf(decl, args));
}
